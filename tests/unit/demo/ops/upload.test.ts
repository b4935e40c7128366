// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { describe, expect, it } from 'vitest';
import { uploadById, type Upload } from '../../../../demo/ops/upload.ts';
import { createDemo } from '../../../../demo/server.ts';

/**
 * Read relative to the working directory, so the tests must be started from the project root. The
 * token and timestamp in it are the pair the upload endpoint accepts.
 */
const settings = JSON.parse(readFileSync('public/settings.json', 'utf8')) as Record<string, string>;
const BASE = 'http://127.0.0.1/admincp.php/';

/**
 * Builds a multipart form and sends it without a session id in the address. No content type is set
 * by hand, because the Request adds one with the boundary that matches the body.
 */
function post(demo: ReturnType<typeof createDemo>, op: string, parts: Record<string, string | File>) {
  const body = new FormData();
  for (const [k, v] of Object.entries(parts)) body.append(k, v);
  return demo.app.fetch(new Request(`${BASE}${op}?p=`, { method: 'POST', body }));
}

/**
 * Four bytes are enough to compare the served picture with the one sent. Its type comes from the
 * declaration here.
 */
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' });

describe('the demo upload service', () => {
  // The token is valid together with its timestamp alone: the right token with timestamp 1 is
  // refused like a wrong token.
  it.each([
    { name: 'right token', token: settings.upload_token, success: true },
    { name: 'wrong token', token: '0'.repeat(32), success: false },
    { name: 'no token', token: undefined, success: false },
    { name: 'right token and another timestamp', token: settings.upload_token, stamp: '1', success: false },
  ])('a picture with the $name', async ({ token, stamp, success }) => {
    // A new demo for each case keeps uploads from one case out of the next.
    const demo = createDemo({ dist: 'dist', test: false, demoPassword: 'x' });
    const parts: Record<string, string | File> = {
      field: picture(),
      timestamp: stamp ?? settings.upload_timestamp,
      model: 'admin',
    };
    // The part is left out altogether when there is no token, because appending undefined to a
    // form would send the word undefined.
    if (token !== undefined) parts.token = token;
    const reply = (await (await post(demo, 'nupload/uploadImageByW', parts)).json()) as {
      success: boolean;
      data?: { id: string; path: string; path_thumb_url: string };
    };
    expect(reply.success).toBe(success);
    // A refused upload has no picture to fetch, so the rest applies to the accepted case alone.
    if (!success) return;
    // The thumbnail address is passed straight to the app's fetch, so no network is involved.
    const thumb = await demo.app.fetch(new Request(reply.data!.path_thumb_url));
    expect(thumb.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await thumb.arrayBuffer())]).toEqual([137, 80, 78, 71]);
  });

  it('a file comes back as a download, never as a page of this origin', async () => {
    const demo = createDemo({ dist: 'dist', test: false, demoPassword: 'x' });
    const page = new File(['<script>alert(1)</script>'], 'x.html', { type: 'text/html' });
    const reply = (await (await post(demo, 'nupload/uploadFile', { field: page, model: 'user' })).json()) as {
      success: boolean;
      data: { path: string };
    };
    expect(reply.success).toBe(true);
    expect(reply.data.path).toMatch(/^upload\/file\/\d+\.html$/);
    // The file's number is taken from its path, so upload/file/12.html would give 12, and the file
    // is then fetched by that number.
    const id = /(\d+)\.html$/.exec(reply.data.path)![1];
    const served = await demo.app.fetch(new Request(`${BASE}nupload/file/${id}`));
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toBe('attachment');
  });

  // Uploads to a new demo and fetches the result back, returning both responses, the parsed reply
  // and the stored entry so that each test can check the part it needs.
  const served = async (op: string, parts: Record<string, string | File>) => {
    const demo = createDemo({ dist: 'dist', test: false, demoPassword: 'x' });
    const res = await post(demo, op, parts);
    const reply = (await res.json()) as {
      success: boolean;
      message: string;
      data?: { id?: string; path: string };
    };
    // An image reply has an id, a file reply has it inside the path, and a refusal has neither.
    // The empty id then still goes through the lookups below, so after a refusal just the response
    // and reply are meaningful.
    const id = reply.data?.id ?? /(\d+)\.\w+$/.exec(reply.data?.path ?? '')?.[1] ?? '';
    const u = uploadById(demo.store, id);
    const kind = op.endsWith('uploadFile') ? 'file' : 'image';
    const back = await demo.app.fetch(new Request(`${BASE}nupload/${kind}/${id}`));
    return { res, reply, u, back };
  };
  // The content is a script and the name ends in .amr in each case, so the declared type is what
  // varies.
  const file = (type: string) => new File(['<script>parent.alert(1)</script>'], 'x.amr', { type });

  // A listed audio type is served under its own name, with parameters such as the rate dropped. A
  // comma-joined value is not taken for its first part, and anything else becomes a download of
  // unknown type.
  it.each([
    { declared: 'audio/amr', type: 'audio/amr', download: false },
    { declared: 'audio/wav', type: 'audio/wav', download: false },
    { declared: 'AUDIO/AMR; rate=8000', type: 'audio/amr', download: false },
    { declared: 'audio/amr,text/html', type: 'application/octet-stream', download: true },
    { declared: 'text/html', type: 'application/octet-stream', download: true },
    { declared: 'image/svg+xml', type: 'application/octet-stream', download: true },
    { declared: '', type: 'application/octet-stream', download: true },
  ])('a file declared $declared is served as $type', async ({ declared, type, download }) => {
    const { res, reply, back } = await served('nupload/uploadFile', { field: file(declared), model: 'user' });
    expect(reply.success).toBe(true);
    // The two headers are required on the upload's reply as well as on the served file.
    for (const r of [res, back]) {
      expect(r.headers.get('x-content-type-options')).toBe('nosniff');
      expect(r.headers.get('content-security-policy')).toBe('sandbox');
    }
    expect(back.headers.get('content-type')).toBe(type);
    // Reading a header that is not set gives null, so audio must come without any disposition at
    // all.
    expect(back.headers.get('content-disposition')).toBe(download ? 'attachment' : null);
  });

  // The name ends in .png and the token is right, so the declared type is the reason for each
  // refusal. The last value begins with an accepted type and is refused all the same.
  it.each(['image/svg+xml', 'text/html', 'image/png,text/html'])(
    'a picture upload declared %s is refused',
    async (declared) => {
      const { res, reply } = await served('nupload/uploadImageByW', {
        field: new File(['<svg onload="alert(1)"/>'], 'a.png', { type: declared }),
        token: settings.upload_token,
        timestamp: settings.upload_timestamp,
        model: 'admin',
      });
      expect(reply).toMatchObject({ success: false, message: '只能上传图片' });
      // The sandbox header has to be on a refusal too, not just on replies that succeed.
      expect(res.headers.get('content-security-policy')).toBe('sandbox');
    },
  );

  it('an upload is kept on disk under the temporary folder, not in memory', async () => {
    const { u, back } = await served('nupload/uploadFile', { field: file('audio/amr'), model: 'user' });
    const stored = u as Upload;
    // The entry holds a file path in place of the bytes, and the path must lie under the system's
    // temporary folder.
    expect(stored.bytes).toBeUndefined();
    expect(stored.file!.startsWith(tmpdir())).toBe(true);
    expect(existsSync(stored.file!)).toBe(true);
    // With no bytes in the entry, the text that comes back has been read from the file, which
    // shows that the stored copy is complete.
    expect(await back.text()).toBe('<script>parent.alert(1)</script>');
  });
});
