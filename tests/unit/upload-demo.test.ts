// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createDemo } from '../../demo/server.ts';

/**
 * The path is relative to the working directory, so the tests must start from the project root.
 */
const settings = JSON.parse(readFileSync('public/settings.json', 'utf8')) as Record<string, string>;
const BASE = 'http://127.0.0.1/admincp.php/';

function post(demo: ReturnType<typeof createDemo>, op: string, parts: Record<string, string | File>) {
  const body = new FormData();
  for (const [k, v] of Object.entries(parts)) body.append(k, v);
  // No content type is set by hand: Request derives it from the form, including the multipart
  // boundary that the server needs to split the parts.
  return demo.app.fetch(new Request(`${BASE}${op}?p=`, { method: 'POST', body }));
}

const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' });

describe('the demo upload service', () => {
  it.each([
    { name: 'right token', token: settings.upload_token, success: true },
    { name: 'wrong token', token: '0'.repeat(32), success: false },
    { name: 'no token', token: undefined, success: false },
  ])('a picture with the $name', async ({ token, success }) => {
    const demo = createDemo({ dist: 'dist', test: false, demoPassword: 'x' });
    const parts: Record<string, string | File> = {
      field: picture(),
      timestamp: settings.upload_timestamp,
      model: 'admin',
    };
    // The part is left out altogether, because FormData would turn undefined into the text
    // "undefined" and the case would test a wrong token instead of a missing one.
    if (token !== undefined) parts.token = token;
    const reply = (await (await post(demo, 'nupload/uploadImageByW', parts)).json()) as {
      success: boolean;
      data?: { id: string; path: string; path_thumb_url: string };
    };
    expect(reply.success).toBe(success);
    // The thumbnail check needs the address in data, which the reply type marks as optional, so
    // refused cases end here.
    if (!success) return;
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
    // The digits before the extension serve as the id: upload/file/12.html is fetched as
    // nupload/file/12.
    const id = /(\d+)\.html$/.exec(reply.data.path)![1];
    const served = await demo.app.fetch(new Request(`${BASE}nupload/file/${id}`));
    // The file was uploaded as text/html. Serving it as a generic attachment keeps a browser from
    // running its script under this origin.
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toBe('attachment');
  });
});
