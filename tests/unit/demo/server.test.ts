// @vitest-environment node
/**
 * The demo server left running on a network: bad input, oversized bodies,
 * floods of requests, guessed passwords and idle sessions.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  BAD_REQUEST,
  FIELD_CAP,
  FIELD_TOO_LONG,
  FORM_BODY_CAP,
  HIDDEN,
  UPLOAD_CAP,
} from '../../../demo/body.ts';
import { storedText } from '../../../demo/records/followups.ts';
import { LOCK_MS, LOCKED_MESSAGE, MAX_FAILURES } from '../../../demo/ops/session.ts';
import { createDemo, LOG_CAP, serveDemo, type Demo, type DemoOptions } from '../../../demo/server.ts';
import { PAGE_CSP } from '../../../src/sw-rules.ts';

// The flag is set while the process runs, and a context created afterwards has a gc function; the
// current one was created too early. This way the tests need no special command line.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

/**
 * Collects garbage before measuring, so the figure in MB reflects memory still held rather than
 * waiting to be freed.
 */
function heapMb(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

/** A built client of one page. */
function fakeDist(): string {
  // Each call makes a new directory under the system's temp folder, so parallel runs do not share
  // files.
  const dir = mkdtempSync(join(tmpdir(), 'kemvo-dist-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(
    join(dir, 'settings.json'),
    JSON.stringify({ base_url: 'x', upload_token: 'a'.repeat(32), upload_timestamp: '1700000000' }),
  );
  return dir;
}
const dist = fakeDist();

/**
 * Overrides are spread last, so passing origin as undefined really removes the default origin.
 */
function newDemo(over: Partial<DemoOptions> = {}): Demo {
  return createDemo({ dist, test: false, demoPassword: 'pw', origin: 'https://demo.example', ...over });
}

const API = 'http://127.0.0.1/admincp.php/';

/**
 * Goes straight to the app's fetch handler without a socket. A path that starts with http is used
 * whole; anything else is put under the API root.
 */
function call(demo: Demo, path: string, init: RequestInit = {}): Promise<Response> {
  return Promise.resolve(demo.app.fetch(new Request(path.startsWith('http') ? path : API + path, init)));
}

/**
 * A URLSearchParams body makes Request set the form content type by itself.
 */
const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  body: new URLSearchParams(fields),
});

/** A body of `total` zero bytes in 1 MB chunks, made only as the reader pulls; `pulled` counts them. */
function lazyBody(total: number) {
  // One chunk is reused for the whole body, so the test itself does not hold 200 MB.
  const chunk = new Uint8Array(2 ** 20);
  const counter = { pulled: 0 };
  const stream = new ReadableStream<Uint8Array>({
    pull(c) {
      // Checked before each chunk, so a total that is no multiple of 1 MB is rounded up to the
      // next one.
      if (counter.pulled >= total) return c.close();
      counter.pulled += chunk.byteLength;
      c.enqueue(chunk);
    },
  });
  return { stream, counter };
}

describe('bad input answers 400 with the envelope', () => {
  const demo = newDemo();
  // Gives the cases a valid session, so a refusal comes from the bad input and not from a missing
  // login.
  const sid = demo.store.newSession('1');
  it.each([
    ['a broken escape in a segment', `napi/get_house_info/%E0%A4?sid=${sid}&p=`, {}],
    ['a broken escape in the query', `napi/get_house_info/1?sid=${sid}&p=%zz`, {}],
    ['bytes that are no UTF-8 in the query', `napi/get_house_info/1?sid=${sid}&p=%C0%AF`, {}],
    [
      'a broken escape in the form',
      `napi2/add_favorite?sid=${sid}&p=`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'type=house&object_id=%',
      },
    ],
    [
      'broken multipart',
      'nupload/uploadFile?p=',
      {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
        body: '--xyz\r\nContent-Disposition: form-data; name="field"; filename="a"\r\n\r\nno end',
      },
    ],
    [
      'multipart without a boundary',
      `napi2/add_favorite?sid=${sid}&p=`,
      { method: 'POST', headers: { 'content-type': 'multipart/form-data' }, body: 'x' },
    ],
    [
      'a JSON body where a form is expected',
      'napi/login',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"username":"demo"}' },
    ],
    [
      'a file part sent to an operation that takes none',
      `napi2/add_favorite?sid=${sid}&p=`,
      { method: 'POST', body: (() => ((f) => (f.append('x', new File(['a'], 'a')), f))(new FormData()))() },
    ],
  ] as [string, string, RequestInit][])('%s', async (_name, path, init) => {
    // Each case must end in the same status and the same body, whether the fault lies in the path,
    // the query, the form or the content type.
    const res = await call(demo, path, init);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ success: false, message: BAD_REQUEST, field: '' });
  });

  it('a write sent as GET is refused with 405, the record untouched', async () => {
    // The fields travel in the query and the session is valid, so the method is the only reason
    // left to refuse.
    const res = await call(demo, `napi2/add_favorite?sid=${sid}&p=&type=house&object_id=1`);
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('POST');
    expect(((await res.json()) as { success: boolean }).success).toBe(false);
    // The login and the uploads, whose names say nothing, are writes too.
    for (const op of ['napi/login', 'nupload/uploadImageByW', 'nupload/uploadFile'])
      expect((await call(demo, `${op}?p=`)).status).toBe(405);
  });

  it.each([
    ['an unknown operation', `${API}napi/no_such_op`, 'application/json', 404],
    ['an unknown asset', 'http://127.0.0.1/assets/missing-123.js', 'text/plain', 404],
    ['an unknown file under the root', 'http://127.0.0.1/robots.txt', 'text/plain', 404],
    ['a test route of a server not started for tests', 'http://127.0.0.1/__test/reset', 'text/plain', 404],
    ['a navigation', 'http://127.0.0.1/some/where', 'text/html', 200],
  ])('%s', async (_name, url, type, status) => {
    // Each case sends the headers of a page navigation, so the different answers depend on the
    // address alone: only the last one falls back to the page.
    const res = await call(demo, url, { headers: { accept: 'text/html', 'sec-fetch-mode': 'navigate' } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
  });
});

describe('pages and settings', () => {
  it('the page carries the script policy, frame-ancestors none and nosniff', async () => {
    const res = await call(newDemo(), 'http://127.0.0.1/', { headers: { accept: 'text/html' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toBe(PAGE_CSP);
    expect(PAGE_CSP).toContain("frame-ancestors 'none'");
    expect(PAGE_CSP).toMatch(/script-src 'self'/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it("base_url and reply addresses come from the configured origin, never the request's Host", async () => {
    const demo = newDemo();
    // The request names another host in its URL and in both headers, yet base_url must still be
    // built from the configured origin.
    const res = await call(demo, 'http://evil.example:666/settings.json', {
      headers: { host: 'evil.example:666', 'x-forwarded-host': 'evil.example' },
    });
    const settings = (await res.json()) as { base_url: string };
    expect(settings.base_url).toBe('https://demo.example/admincp.php/');

    const body = new FormData();
    body.append('field', new File([new Uint8Array([1])], 'a.png', { type: 'image/png' }));
    // Token and timestamp repeat the values that fakeDist wrote to settings.json.
    body.append('token', 'a'.repeat(32));
    body.append('timestamp', '1700000000');
    const up = (await (
      await call(demo, 'http://evil.example/admincp.php/nupload/uploadImageByW?p=', {
        method: 'POST',
        body,
        headers: { host: 'evil.example' },
      })
    ).json()) as { data: { path_thumb_url: string } };
    expect(up.data.path_thumb_url).toMatch(/^https:\/\/demo\.example\/admincp\.php\/nupload\/thumb\//);
  });

  it('without a configured origin the address it listens on is the origin', async () => {
    // The explicit undefined replaces the default origin of newDemo, which leaves the listening
    // address as the source.
    const demo = newDemo({ origin: undefined });
    // Port 0 lets the system pick a free port, so the address is known only once the server
    // listens.
    const served = await serveDemo(demo, 0);
    try {
      const res = await fetch(`${served.url}settings.json`, { headers: { host: 'evil.example' } });
      expect(((await res.json()) as { base_url: string }).base_url).toBe(`${served.url}admincp.php/`);
      expect(served.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    } finally {
      // Runs after a failed check as well, so no listening socket outlives the test.
      await served.close();
    }
  });
});

describe('limits', () => {
  it('a form field past the cap is refused with a message the user can read', async () => {
    const demo = newDemo();
    const sid = demo.store.newSession('1');
    // A field of exactly the cap is still accepted; the next request is one character longer and
    // is not.
    const ok = await call(demo, `napi2/add_favorite?sid=${sid}&p=`, form({ type: 'x'.repeat(FIELD_CAP) }));
    expect(ok.status).toBe(200);
    const res = await call(
      demo,
      `napi2/add_favorite?sid=${sid}&p=`,
      form({ type: 'x'.repeat(FIELD_CAP + 1) }),
    );
    // The status stays 200, and the refusal is carried by the envelope alone.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: false, message: FIELD_TOO_LONG, field: '' });
  });

  it.each([
    ['a 200 MB form body that says its length', 'napi/login', 200 * 2 ** 20, true, FORM_BODY_CAP],
    ['a 200 MB form body sent in chunks', 'napi/login', 200 * 2 ** 20, false, FORM_BODY_CAP],
    ['a 100 MB upload that says its length', 'nupload/uploadFile?p=', 100 * 2 ** 20, true, UPLOAD_CAP],
    ['a 100 MB upload sent in chunks', 'nupload/uploadFile?p=', 100 * 2 ** 20, false, UPLOAD_CAP],
  ])('%s is refused with 413 and never read past its cap', async (_name, path, size, declared, cap) => {
    const demo = newDemo();
    const before = heapMb();
    // The counter shows how much of the body was really asked for, whatever the reply says.
    const { stream, counter } = lazyBody(size);
    const headers: Record<string, string> = {
      'content-type': path.startsWith('nupload')
        ? 'multipart/form-data; boundary=b'
        : 'application/x-www-form-urlencoded',
    };
    // Without this header the size can only be learned by counting bytes as they arrive, which is
    // why the two variants have different limits below.
    if (declared) headers['content-length'] = String(size);
    // Node demands duplex 'half' for a stream body, and the cast is there because the RequestInit
    // type does not list it.
    const res = await call(demo, path, {
      method: 'POST',
      headers,
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
    expect(((await res.json()) as { success: boolean }).success).toBe(false);
    // A stream fetches its first chunk before anyone reads, so even a refusal by declared length
    // shows up to 1 MB. When counting is needed, the chunk that crosses the cap and one queued
    // behind it are allowed: cap plus 2 MB.
    expect(counter.pulled).toBeLessThanOrEqual(declared ? 2 ** 20 : cap + 2 * 2 ** 20);
    expect(heapMb() - before).toBeLessThan(8);
  });

  it('over a socket, a 100 MB upload gets its 413 before it is sent', async () => {
    const served = await serveDemo(newDemo({ origin: undefined }), 0);
    try {
      const url = new URL(`${served.url}admincp.php/nupload/uploadFile?p=`);
      // Counts bytes handed to the socket, including those still buffered, so it is never lower
      // than what went out.
      let sent = 0;
      const status = await new Promise<number>((done, failed) => {
        const req = httpRequest(url, {
          method: 'POST',
          headers: { 'content-type': 'multipart/form-data; boundary=b', 'content-length': 100 * 2 ** 20 },
        });
        req.on('response', (res) => {
          // Discards the reply body, as an unread response would hold the connection.
          res.resume();
          done(res.statusCode ?? 0);
          req.destroy();
        });
        // Once bytes were written, an error can simply be the server closing the connection after
        // its answer, so it is ignored. An error before that means no connection and fails the
        // test.
        req.on('error', (e) => (sent > 0 ? undefined : failed(e)));
        const chunk = Buffer.alloc(64 * 1024);
        const pump = (): void => {
          while (sent < 100 * 2 ** 20 && !req.destroyed) {
            sent += chunk.length;
            // write returns false when the buffer is full. Waiting for drain hands control back to
            // the event loop, and without that pause the response could not be noticed before
            // everything was written.
            if (!req.write(chunk)) return void req.once('drain', pump);
          }
        };
        pump();
      });
      expect(status).toBe(413);
      // Shows the answer came while the upload was still running.
      expect(sent).toBeLessThan(100 * 2 ** 20);
    } finally {
      await served.close();
    }
  });
});

describe('the request log', () => {
  it('a server not started for tests keeps none', async () => {
    const demo = newDemo();
    await call(demo, 'napi/login', form({ username: 'demo', password: 'pw' }));
    expect(demo.log).toEqual([]);
  });

  it('100,000 requests leave memory flat and no password, session id or token in the log', async () => {
    // The log is kept only with test set to true, so this case has to switch it on.
    const demo = newDemo({ test: true });
    const sid = demo.store.newSession('1');
    // Starts n requests at once, numbered from `from`. Odd numbers are logins with wrong passwords
    // spread over 50 names, even ones are session calls; each carries its own secret or token, so
    // a leak of any of them can be found in the log.
    const requests = (n: number, from: number) =>
      Promise.all(
        Array.from({ length: n }, (_, i) =>
          (from + i) % 2
            ? call(
                demo,
                'napi/login',
                form({ username: `u${(from + i) % 50}`, password: `secret-${from + i}` }),
              )
            : call(demo, `napi/pause?sid=${sid}&p=`, form({ token: `tok-${from + i}` })),
        ),
      );
    // A first batch runs before the baseline, so one-time costs such as compiled code and first
    // buffers are not taken for growth.
    await requests(5000, 0);
    const before = heapMb();
    // Runs 19 more batches, from 5000 to 95000, which makes 100,000 requests in all.
    for (let done = 5000; done < 100000; done += 5000) await requests(5000, done);
    expect(heapMb() - before).toBeLessThan(8);
    expect(demo.log).toHaveLength(LOG_CAP);
    // Searches the whole log as one text, so a secret is found in whichever field it ended up.
    const text = JSON.stringify(demo.log);
    expect(text).not.toMatch(/secret-|tok-/);
    expect(text).not.toContain(sid);
    // Requests of a batch overlap, so the last entry may be of either sort: a login has a form
    // password, a session call has only its sid. Either must be masked.
    expect(demo.log.at(-1)!.form.password ?? demo.log.at(-1)!.query.sid).toBe(HIDDEN);
  }, 30000);
});

describe('sign-in', () => {
  // The data part is optional because a refused login has none.
  const signIn = (demo: Demo, password: string) =>
    call(demo, 'napi/login', form({ username: 'demo', password, push_cid: '' })).then(
      (r) => r.json() as Promise<{ success: boolean; message: string; data?: { session_id: string } }>,
    );

  it(`after ${MAX_FAILURES} wrong passwords even the right one is refused until the lock ends`, async () => {
    // The server reads this variable through the now option, so adding to it moves the clock
    // without waiting.
    let now = 1_000_000;
    const demo = newDemo({ now: () => now });
    // Starts at 1, so it makes one attempt fewer than the limit: a limit of 5 would give 4
    // ordinary refusals.
    for (let i = 1; i < MAX_FAILURES; i++)
      expect((await signIn(demo, 'wrong')).message).toBe('账号或密码错误');
    // The attempt that reaches the limit already gets the lock message.
    expect((await signIn(demo, 'wrong')).message).toBe(LOCKED_MESSAGE);
    expect(await signIn(demo, 'pw')).toMatchObject({ success: false, message: LOCKED_MESSAGE });
    // One millisecond past the lock, which avoids the exact boundary.
    now += LOCK_MS + 1;
    expect((await signIn(demo, 'pw')).success).toBe(true);
    // A success starts the count again.
    for (let i = 1; i < MAX_FAILURES; i++) await signIn(demo, 'wrong');
    expect((await signIn(demo, 'pw')).success).toBe(true);
  });

  it('a session idle past the setting answers field "login"; one in use stays', async () => {
    let now = 1_000_000;
    const demo = newDemo({ now: () => now, sessionIdleMs: 60_000 });
    const sid = (await signIn(demo, 'pw')).data!.session_id;
    const ping = () =>
      call(demo, `napi/pause?sid=${sid}&p=`).then((r) => r.json() as Promise<{ field?: string }>);
    // Three steps of 59 seconds add up to 177, well past the 60-second setting, so the session
    // survives only if each request restarts its idle time.
    for (let i = 0; i < 3; i++) {
      now += 59_000;
      expect((await ping()).field).toBeUndefined();
    }
    // One millisecond more than the setting since the last request.
    now += 60_001;
    expect((await ping()).field).toBe('login');
    // The expired session is also removed from the store, not just refused.
    expect(demo.store.sessions.has(sid)).toBe(false);
  });
});

describe('typed follow-up text', () => {
  it.each([
    ['户型A<B型，租金5000', '户型A&lt;B型，租金5000'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['一行\n两行\r\n三行', '一行<br>两行<br>三行'],
    ['"A" & \'B\'', '&quot;A&quot; &amp; &#39;B&#39;'],
  ])('%j is stored as %j', (typed, stored) => {
    // Typed markup is escaped while line breaks become real br tags, so the breaks must be added
    // after the escaping. The ampersand has to go first, or the one in &lt; would be escaped
    // again. A CR LF pair gives a single break.
    expect(storedText(typed)).toBe(stored);
  });
});
