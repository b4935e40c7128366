/*
 * Follows a start of the page through the three sources its settings can come from: the fetched
 * file, the copy kept in localStorage and the shipped JSON. Each test stubs fetch, loads the
 * module afresh and calls loadSettings, so what one start hands to the next is what localStorage
 * holds. The kept copy lacks the upload token, which is why a start that falls back on it takes
 * the shipped token instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import shipped from '../../../public/settings.json';
import { SETTINGS_WAIT_MS } from '../../../src/platform/settings.ts';

/** A start of the page: the settings module as loaded afresh. */
async function start(): Promise<(typeof import('../../../src/platform/settings.ts'))['loadSettings']> {
  // Without emptying the module registry the import would return the instance already evaluated,
  // along with anything it remembers from the start before.
  vi.resetModules();
  return (await import('../../../src/platform/settings.ts')).loadSettings;
}

const GOOD = {
  base_url: 'https://srv.test/admincp.php/',
  upload_token: '0123456789abcdef0123456789abcdef',
  upload_timestamp: '1234567890',
  package_public_key: null,
};

function answer(res: () => Promise<Response>): void {
  vi.stubGlobal('fetch', vi.fn(res));
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

describe('settings.json', () => {
  it('a good file serves and is kept for the next start, without the upload token', async () => {
    answer(() => Promise.resolve(Response.json(GOOD)));
    expect(await (await start())()).toEqual(GOOD);
    const kept = JSON.parse(localStorage.getItem('global_settings')!) as Record<string, unknown>;
    expect(kept.base_url).toBe(GOOD.base_url);
    expect(JSON.stringify(kept)).not.toContain(GOOD.upload_token);
  });

  const unreadable: [string, () => Promise<Response>][] = [
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['HTTP 500', () => Promise.resolve(new Response('oops', { status: 500 }))],
    ["a portal's page", () => Promise.resolve(new Response('<html>WiFi</html>', { status: 200 }))],
    ['JSON that is no settings', () => Promise.resolve(Response.json({ hello: 1 }))],
  ];

  it.each(unreadable)('%s: the kept settings serve, with the shipped token', async (_n, res) => {
    answer(() => Promise.resolve(Response.json(GOOD)));
    // This good start fills localStorage; the second start then meets the bad answer with a kept
    // copy at hand.
    await (
      await start()
    )();
    answer(res);
    const s = await (await start())();
    expect(s.base_url).toBe(GOOD.base_url);
    expect(s.upload_token).toBe(shipped.upload_token);
  });

  it('an answer that never comes holds the start for the wait only; a late good answer takes over', async () => {
    vi.useFakeTimers();
    try {
      let late!: (r: Response) => void;
      answer(() => new Promise<Response>((r) => (late = r)));
      const loadSettings = await start();
      // Left unawaited on purpose: the promise settles once the fake clock has moved, so awaiting
      // it here would hang.
      const first = loadSettings();
      await vi.advanceTimersByTimeAsync(SETTINGS_WAIT_MS);
      expect((await first).base_url).toBe(shipped.base_url);
      late(Response.json(GOOD));
      // The first start has already returned the shipped settings, so the late answer can be seen
      // in storage alone.
      await vi.waitFor(() => expect(localStorage.getItem('global_settings')).toContain(GOOD.base_url));
    } finally {
      vi.useRealTimers();
    }
  });
});
