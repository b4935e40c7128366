/*
 * Checks uploads from the job handed to the uploader through to the toast and the value given to
 * the caller, then the camera and album that supply pictures. A fake uploader records each job
 * with its completion callback, and nothing finishes until the test calls that callback with a
 * status and response text. It must be installed before an upload is created. The last group
 * instead fakes the browser's file chooser and reads the stored pictures back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSettings } from '../../../src/platform/settings.ts';
import { useUploader, readLocal, type UploadJob, type UploadResult } from '../../../src/platform/uploader.ts';
import { album } from '../../../src/platform/album.ts';
import { camera, GALLERY } from '../../../src/platform/camera.ts';
import { getFile } from '../../../src/platform/files.ts';
import { isWaiting, showWaiting } from '../../../src/platform/dialogs.ts';
import { setLoginOpener } from '../../../src/server/request.ts';
import { closeImg, createUpload, createUploadFile, judge } from '../../../src/server/upload.ts';

/**
 * Serves as both the configured value and the one looked for in the job and the console output, so
 * the two cannot drift apart.
 */
const TOKEN = '0123456789abcdef0123456789abcdef';

/** An uploader whose tasks the test finishes by hand. */
function fakeUploader() {
  // Jobs stay in the order they were started, so `jobs[0]` belongs to the first upload a test
  // creates.
  const jobs: { job: UploadJob; done: (r: UploadResult) => void }[] = [];
  const u = {
    jobs,
    cleared: 0,
    start(job: UploadJob, done: (r: UploadResult) => void) {
      jobs.push({ job, done });
      // Callers are handed a task with an `abort`, but here it does nothing and the job stays in
      // the list.
      return { abort() {} };
    },
    clear() {
      // Only counts the call. It goes through `u` and not `this`, so it also works if the method
      // is called detached.
      u.cleared++;
    },
  };
  useUploader(u);
  return u;
}

const toasts = () => [...document.querySelectorAll('.toast')].map((t) => t.textContent);
/**
 * The body is turned into text because `judge` receives the raw response and does the parsing
 * itself.
 */
const reply = (body: unknown): UploadResult => ({ status: 200, responseText: JSON.stringify(body) });

beforeEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
  // The base address ends in a slash and the expected job addresses contain no doubled one, so the
  // path is joined on without a leading slash.
  useSettings({
    base_url: 'http://srv.test/admincp.php/',
    upload_token: TOKEN,
    upload_timestamp: '1700000000',
  });
});
// Puts back the console methods and the input's `click`, which would otherwise keep answering
// choosers in later tests.
afterEach(() => vi.restoreAllMocks());

describe('judging an upload', () => {
  // Only status 200 gets as far as the body: 201 with a perfectly good reply is still a failure.
  // At 200, a body that is not JSON, is not an object or lacks `data` is a refusal with an empty
  // message, which leaves the wording to the caller.
  it.each([
    { r: { status: 0, responseText: '' }, kind: 'failure' },
    { r: { status: 500, responseText: '{"success":true,"data":{}}' }, kind: 'failure' },
    { r: { status: 201, responseText: '{"success":true,"data":{}}' }, kind: 'failure' },
    { r: { status: 200, responseText: '<html>Fatal error</html>' }, kind: 'refusal', message: '' },
    { r: { status: 200, responseText: '"ok"' }, kind: 'refusal', message: '' },
    { r: reply({ success: false, message: '图片太大' }), kind: 'refusal', message: '图片太大' },
    { r: reply({ success: true }), kind: 'refusal', message: '' },
    { r: reply({ success: true, data: { id: 5 } }), kind: 'success' },
  ])('$r.status $r.responseText -> $kind', ({ r, kind, message }) => {
    const o = judge(r);
    expect(o.kind).toBe(kind);
    // Testing the kind first narrows the type, since `message` is read only from a refusal.
    if (o.kind === 'refusal') expect(o.message).toBe(message);
  });
});

describe('the requests', () => {
  it('a picture upload posts the file as field with timestamp, token and model admin; p only, never sid', () => {
    // A session has to exist for its absence from the job to mean anything. The whole job is
    // compared, so an extra field or query parameter carrying it would fail.
    localStorage.setItem('global_sid', 'secret-session');
    const u = fakeUploader();
    createUpload('_doc/gallery/1.jpg', () => {});
    expect(u.jobs[0].job).toEqual({
      // The test runtime has no platform word: the query is still there, empty.
      url: 'http://srv.test/admincp.php/nupload/uploadImageByW?p=',
      file: { key: 'field', path: '_doc/gallery/1.jpg' },
      data: [
        ['timestamp', '1700000000'],
        ['token', TOKEN],
        ['model', 'admin'],
      ],
    });
  });

  it('a file upload posts field and model user only', () => {
    const u = fakeUploader();
    createUploadFile('_doc/audio/1.amr', () => {});
    // The settings do hold a token and a timestamp here, yet this kind of upload sends neither.
    expect(u.jobs[0].job).toEqual({
      url: 'http://srv.test/admincp.php/nupload/uploadFile?p=',
      file: { key: 'field', path: '_doc/audio/1.amr' },
      data: [['model', 'user']],
    });
  });

  it('neither the token nor the timestamp reaches the console', () => {
    const seen: unknown[] = [];
    for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      // Arguments are kept as they are and serialised later, so a value nested inside a logged
      // object is found too.
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void seen.push(...a));
    }
    const u = fakeUploader();
    createUpload('a.png', () => {});
    // Finishing with an error covers what is logged on failure as well as on start.
    u.jobs[0].done({ status: 500, responseText: '' });
    expect(JSON.stringify(seen)).not.toContain(TOKEN);
    expect(JSON.stringify(seen)).not.toContain('1700000000');
  });
});

describe('outcomes', () => {
  // Each result is given to both a picture and a file upload. The server's message is shown when
  // there is one; otherwise the text depends on the upload: 图片上传失败 or 文件上传失败. The 'not JSON' case
  // reaches that text through a refusal with an empty message.
  const cases = [
    {
      name: 'no connection',
      r: { status: 0, responseText: '' },
      toast: ['图片上传失败'],
      file: ['文件上传失败'],
    },
    {
      name: 'HTTP 500',
      r: { status: 500, responseText: 'x' },
      toast: ['图片上传失败'],
      file: ['文件上传失败'],
    },
    {
      name: 'not JSON',
      r: { status: 200, responseText: 'oops' },
      toast: ['图片上传失败'],
      file: ['文件上传失败'],
    },
    {
      name: 'refusal',
      r: reply({ success: false, message: '凭证无效' }),
      toast: ['凭证无效'],
      file: ['凭证无效'],
    },
    {
      name: 'login field',
      r: reply({ success: false, message: '请登录', field: 'login' }),
      toast: ['请登录'],
      file: ['请登录'],
    },
  ];
  it.each(cases)('$name: toasts and hands null on, never opening the login', ({ r, toast, file }) => {
    const login = vi.fn();
    setLoginOpener(login);
    const u = fakeUploader();
    const ends: unknown[] = [];
    createUpload('a.png', (d) => ends.push(d));
    createUploadFile('a.amr', (d) => ends.push(d));
    u.jobs[0].done(r);
    expect(toasts()).toEqual(toast);
    u.jobs[1].done(r);
    // Earlier toasts are still in the document, so the list is the picture's toast followed by the
    // file's.
    expect(toasts()).toEqual([...toast, ...file]);
    expect(ends).toEqual([null, null]);
    // Unlike ordinary requests, an upload refused with the field 'login' only shows its message.
    expect(login).not.toHaveBeenCalled();
  });

  it('a success hands the data on and shows nothing', () => {
    const u = fakeUploader();
    const ends: unknown[] = [];
    createUpload('a.png', (d) => ends.push(d));
    createUploadFile('a.amr', (d) => ends.push(d));
    u.jobs[0].done(
      reply({ success: true, data: { id: 7, path: 'p/7.png', path_thumb_url: 'http://x/t/7' } }),
    );
    u.jobs[1].done(reply({ success: true, data: { path: 'v/1.amr' } }));
    // The numeric id 7 reaches the caller as the text '7', while the file upload's data carries
    // just its path.
    expect(ends).toEqual([{ id: '7', path: 'p/7.png', path_thumb_url: 'http://x/t/7' }, { path: 'v/1.amr' }]);
    expect(toasts()).toEqual([]);
  });

  it('a completion that is no longer current changes nothing and shows nothing', () => {
    const u = fakeUploader();
    const onEnd = vi.fn();
    // The third argument is asked whether the upload still matters. With `true`, this 500 would
    // toast and hand on null; with `false` the callback is not run at all.
    createUpload('a.png', onEnd, () => false);
    u.jobs[0].done({ status: 500, responseText: '' });
    expect(onEnd).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('closeImg clears the tasks and closes the given waiting indicator', () => {
    const u = fakeUploader();
    const w = showWaiting();
    closeImg(w);
    expect(u.cleared).toBe(1);
    expect(isWaiting()).toBe(false);
  });
});

describe('camera and album in a browser', () => {
  /** Answers the next file chooser with these files (none: cancelled). */
  function answerChooser(files: File[]) {
    // A plain function, not an arrow, so that `this` is the input being clicked.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // The real `files` setter accepts only a `FileList`, so an own property with the array is
      // placed over it.
      Object.defineProperty(this, 'files', { value: files, configurable: true });
      // Fires inside `click` itself, so the code under test must attach its listeners before
      // clicking.
      this.dispatchEvent(new Event(files.length ? 'change' : 'cancel'));
    });
  }
  // The content equals the name, so reading a stored file back tells which one it was.
  const pic = (name: string, type = 'image/png') => new File([name], name, { type });

  it('the camera keeps its photo in the picture folder and gives its path', async () => {
    answerChooser([pic('IMG_1.PNG')]);
    const path = await camera().capture();
    // The chosen name is not kept: IMG_1.PNG is stored under digits with a lower-case extension.
    expect(path).toMatch(new RegExp(`^${GALLERY}\\d+\\.png$`));
    expect(await (await getFile(path!))!.text()).toBe('IMG_1.PNG');
  });

  // Without `multiple` only the first of two pictures is kept. With it, the text file is left out
  // and the pictures keep their order.
  it.each([
    { files: [], multiple: false, want: [] },
    { files: [pic('a.png'), pic('b.jpg', 'image/jpeg')], multiple: false, want: ['a.png'] },
    {
      files: [pic('a.png'), pic('n.txt', 'text/plain'), pic('b.jpg', 'image/jpeg')],
      multiple: true,
      want: ['a.png', 'b.jpg'],
    },
  ])('the album hands over pictures only: $want', async ({ files, multiple, want }) => {
    answerChooser(files);
    const paths = await album().pick({ multiple });
    expect(await Promise.all(paths.map(async (p) => (await readLocal(p))!.text()))).toEqual(want);
  });

  it('a cancelled camera gives nothing and leaves no input behind', async () => {
    answerChooser([]);
    // A cancelled camera gives null, whereas a cancelled album gives an empty list.
    expect(await camera().capture()).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
