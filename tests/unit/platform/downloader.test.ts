/*
 * Checks what the downloader returns and stores for each kind of reply, with fetch stubbed. In
 * these cases only a 200 gives a blob, and a file is kept only if a name came with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchDownloader } from '../../../src/platform/downloader.ts';
import { getFile, hasFile, removeFile } from '../../../src/platform/files.ts';

// The stored file outlives a test; left in place, it would make the 404 and 500 rows find a file.
afterEach(async () => {
  vi.unstubAllGlobals();
  await removeFile('_downloads/a1.amr');
});

describe('the downloader', () => {
  it.each([
    ['200, named: kept under its name', 200, 'a1.amr', '_downloads/a1.amr'],
    ['200, no name: handed back only', 200, null, null],
    ['404: nothing kept', 404, 'a1.amr', null],
    ['500: nothing kept', 500, 'a1.amr', null],
  ])('%s', async (_name, status, filename, path) => {
    const fetch = vi.fn(() => Promise.resolve(new Response(status === 200 ? '#!AMR\n' : 'no', { status })));
    vi.stubGlobal('fetch', fetch);
    const r = await fetchDownloader('http://h/voice/a1.amr', filename);
    expect([r.status, r.path, r.blob !== null]).toEqual([status, path, status === 200]);
    expect(fetch.mock.calls[0]).toEqual([
      'http://h/voice/a1.amr',
      { credentials: 'omit', cache: 'no-store' },
    ]);
    expect(await hasFile('_downloads/a1.amr')).toBe(path !== null);
    if (path) expect(await (await getFile(path))!.text()).toBe('#!AMR\n');
  });

  it('no connection reads as status 0', async () => {
    // fetch rejects when there is no connection; the downloader resolves all the same, so callers
    // can judge by status alone.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await fetchDownloader('http://h/voice/a1.amr', 'a1.amr')).toEqual({
      status: 0,
      path: null,
      blob: null,
    });
  });
});
