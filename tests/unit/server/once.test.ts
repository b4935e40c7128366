/*
 * Exercises the guard that keeps a write from going out twice, for one function as a whole or per
 * key. Replies are promises the test settles by hand, so calls can be made while a write is still
 * out. A call held back resolves to undefined without reaching the wrapped function, and a reply
 * or an error opens the guard again.
 */
import { describe, expect, it, vi } from 'vitest';
import { oncePerFlight, oncePerFlightBy } from '../../../src/server/once.ts';

/** A write whose reply the test hands in. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('once per flight', () => {
  it('a second tap while the write is out sends nothing; the next tap after the reply sends again', async () => {
    const replies = [deferred<string>(), deferred<string>()];
    const send = vi.fn((n: number) => replies[n].promise);
    const save = oncePerFlight(send);
    expect(save.state).toBe('idle');
    const first = save(0);
    const second = save(1);
    expect(save.state).toBe('in_flight');
    expect(send).toHaveBeenCalledTimes(1);
    expect(await second).toBeUndefined();
    replies[0].resolve('ok');
    expect(await first).toBe('ok');
    expect(save.state).toBe('idle');
    const third = save(1);
    expect(send).toHaveBeenCalledTimes(2);
    replies[1].resolve('again');
    expect(await third).toBe('again');
  });

  it('a write that throws is open again at once', async () => {
    const save = oncePerFlight(() => Promise.reject(new Error('lost')));
    await expect(save()).rejects.toThrow('lost');
    // The error reaches the caller, and the guard is already idle by then, so a retry needs no
    // reset.
    expect(save.state).toBe('idle');
    await expect(save()).rejects.toThrow('lost');
  });

  it('per key: another record goes out alongside, the same record waits for its reply', async () => {
    const out = new Map<string, ReturnType<typeof deferred<boolean>>>();
    const send = vi.fn((type: string, id: string) => {
      const d = deferred<boolean>();
      out.set(`${type}/${id}`, d);
      return d.promise;
    });
    // The newline keeps the parts apart: without it 'a' with 'bc' and 'ab' with 'c' would share a
    // key.
    const toggle = oncePerFlightBy((type: string, id: string) => `${type}\n${id}`, send);
    const a = toggle('house', '1');
    const b = toggle('house', '2');
    const again = toggle('house', '1');
    expect(send.mock.calls).toEqual([
      ['house', '1'],
      ['house', '2'],
    ]);
    expect(await again).toBeUndefined();
    out.get('house/1')!.resolve(true);
    out.get('house/2')!.resolve(false);
    expect([await a, await b]).toEqual([true, false]);
    void toggle('house', '1');
    expect(send).toHaveBeenCalledTimes(3);
  });
});
