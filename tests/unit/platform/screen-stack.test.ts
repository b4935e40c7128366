/*
 * Pins how the screen stack delivers events, with page loading under the test's control. Each
 * page's promise stays open until load or fail settles it; events fired meanwhile wait in a queue
 * and reach the handlers once the set-up has added them. The entry events go_to_parameter and
 * page_init raise the screen's generation, which guard and current use to recognise outdated work.
 * The logging set-up records name, payload and generation, so both order and timing can be
 * compared.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ScreenStack,
  type Payload,
  type Screen,
  type ScreenSetup,
} from '../../../src/platform/screen-stack.ts';

/** A stack whose pages load when the test says so. */
function stackWithLoads() {
  // Keyed by page id, so creating a second screen of an id replaces the settled entry and load
  // then acts on the newer one.
  const pending = new Map<string, { resolve: (s: ScreenSetup) => void; reject: (e: Error) => void }>();
  const container = document.createElement('div');
  const stack = new ScreenStack(
    container,
    (id) =>
      new Promise<ScreenSetup>((resolve, reject) => {
        pending.set(id, { resolve, reject });
      }),
  );
  /** Lets the page of `id` load with `setup`, and waits until the stack has run it. */
  const load = async (id: string, setup: ScreenSetup = () => {}): Promise<void> => {
    // Resolving only schedules the stack's next step. Without the wait, a test would go on before
    // the handlers exist.
    pending.get(id)!.resolve(setup);
    await vi.waitFor(() => expect(stack.find(id)?.loaded).toBe(true));
  };
  const fail = async (id: string): Promise<void> => {
    // A failed page is recognised by its screen leaving the stack, so the wait is for find to come
    // back empty.
    pending.get(id)!.reject(new Error('no code'));
    await vi.waitFor(() => expect(stack.find(id)).toBeUndefined());
  };
  return { stack, load, fail };
}

/** A set-up that logs what its screen is given, with the generation each handler saw. */
function logging(log: [string, Payload, number][], names = ['go_to_parameter', 'page_init', 'refresh_view']) {
  return (screen: Screen): void => {
    // The generation is read inside the handler, so the log shows its value at delivery and not at
    // registration.
    for (const n of names) screen.on(n, (p) => log.push([n, p, screen.generation]));
  };
}

describe('screen stack delivery', () => {
  it('gives each handler its own deep copy of the payload', async () => {
    const { stack, load } = stackWithLoads();
    stack.create('a');
    const seen: Payload[] = [];
    await load('a', (s) => {
      // Changes a nested field and adds a top-level one. With a shallow copy, n = 99 would show up
      // in the second handler's payload and in the sender's object.
      s.on('go_to_parameter', (p) => {
        (p.record as { n: number }).n = 99;
        p.extra = 'x';
        seen.push(p);
      });
      s.on('go_to_parameter', (p) => seen.push(p));
    });
    const sent = { item_id: '1', record: { n: 1 } };
    stack.fire('a', 'go_to_parameter', sent);
    expect(sent).toEqual({ item_id: '1', record: { n: 1 } });
    expect(seen[1]).toEqual({ item_id: '1', record: { n: 1 } });
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('queues what comes while the page loads and replays it in order, after the opener', async () => {
    const { stack, load } = stackWithLoads();
    const log: [string, Payload, number][] = [];
    stack.create('a');
    // This callback fires its event only once the page has loaded, yet n 0 must arrive ahead of
    // the three events already queued: the opener's parameters come first.
    stack.whenLoaded('a', () => stack.fire('a', 'go_to_parameter', { n: 0 }));
    stack.fire('a', 'go_to_parameter', { n: 1 });
    stack.fire('a', 'refresh_view', { n: 2 });
    const payload = { n: 3 };
    stack.fire('a', 'page_init', payload);
    // A change after firing does not reach the queued copy.
    payload.n = 30;
    expect(log).toEqual([]);
    await load('a', logging(log));
    expect(log.map(([n, p]) => [n, p])).toEqual([
      ['go_to_parameter', { n: 0 }],
      ['go_to_parameter', { n: 1 }],
      ['refresh_view', { n: 2 }],
      ['page_init', { n: 3 }],
    ]);
  });

  it('bumps the generation on entry events only, before their handlers run', async () => {
    const { stack, load } = stackWithLoads();
    const log: [string, Payload, number][] = [];
    stack.create('a');
    await load('a', logging(log, ['go_to_parameter', 'page_init', 'refresh_view', 'search_list']));
    // Each number is the generation expected while the handler runs. refresh_view and search_list
    // leave it alone and the two entry events add one, giving 0, 1, 1, 2, 2, 3.
    const cases: [string, number][] = [
      ['refresh_view', 0],
      ['go_to_parameter', 1],
      ['search_list', 1],
      ['page_init', 2],
      ['refresh_view', 2],
      ['go_to_parameter', 3],
    ];
    for (const [name] of cases) stack.fire('a', name, {});
    expect(log.map(([n, , g]) => [n, g])).toEqual(cases);
  });

  it('drops a callback of an earlier generation, and only an entry event makes one earlier', async () => {
    const { stack, load } = stackWithLoads();
    const screen = stack.create('a');
    await load('a', logging([]));
    const late = vi.fn();
    // guard binds the callback to the generation at the time of wrapping. refresh_view does not
    // change that, so "still" gets through; page_init raises it, and "dropped" never reaches late.
    const kept = screen.guard(late);
    stack.fire('a', 'refresh_view', {});
    kept('still');
    const gen = screen.generation;
    stack.fire('a', 'page_init', {});
    kept('dropped');
    expect(late.mock.calls).toEqual([['still']]);
    expect(screen.current(gen)).toBe(false);
    expect(screen.current(screen.generation)).toBe(true);
  });

  it('an event for a page id with no screen is dropped, and never reaches a later screen of that id', async () => {
    const { stack, load } = stackWithLoads();
    const log: [string, Payload, number][] = [];
    // Queueing needs an existing screen. If the stack kept this event by id alone, the screen
    // created next would receive it.
    expect(() => stack.fire('a', 'go_to_parameter', { n: 1 })).not.toThrow();
    stack.create('a');
    await load('a', logging(log));
    expect(log).toEqual([]);
  });

  it('a page that fails to load drops what was queued for it; the next screen of the id starts clean', async () => {
    const { stack, load, fail } = stackWithLoads();
    const errors: string[] = [];
    stack.onLoadError = (id) => errors.push(id);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    stack.create('a');
    stack.fire('a', 'go_to_parameter', { n: 1 });
    await fail('a');
    expect(errors).toEqual(['a']);
    const log: [string, Payload, number][] = [];
    stack.create('a');
    stack.fire('a', 'go_to_parameter', { n: 2 });
    await load('a', logging(log));
    // Generation 1 shows that the new screen counts from 0 again, and the missing n 1 that the
    // failed screen's queue went with it.
    expect(log).toEqual([['go_to_parameter', { n: 2 }, 1]]);
  });

  it('tells the observer each event as the handlers get it, not while it waits', async () => {
    const { stack, load } = stackWithLoads();
    const seen: [string, string, Payload][] = [];
    stack.onDeliver = (id, name, p) => seen.push([id, name, p]);
    stack.create('a');
    const payload = { n: 1 };
    stack.fire('a', 'go_to_parameter', payload);
    expect(seen).toEqual([]);
    // The handler sets its own copy to 2, while the observer's record must still read 1.
    await load('a', (s) => s.on('go_to_parameter', (p) => (p.n = 2)));
    // Also events no handler listens for: the record is of what was delivered.
    stack.fire('a', 'unheard', {});
    expect(seen).toEqual([
      ['a', 'go_to_parameter', { n: 1 }],
      ['a', 'unheard', {}],
    ]);
  });
});
