/*
 * Uploads small generated pictures through the photo slots of a form and checks what the demo
 * server received and what the slot then holds. A slot is checked in two halves: a named input
 * with the stored path, and an image showing the thumbnail or a placeholder. Tapping a slot's
 * button opens a sheet and makes that slot the current one, so the tap has to come before
 * fromAlbum or fromCamera. Before each test the number of stored uploads is marked, and
 * `uploads()` returns only those added since. Faults are set before the file is picked, so that
 * they meet the upload.
 */
import type { Locator, Page } from '@playwright/test';
import { HIDDEN } from '../../../demo/body.ts';
import { uploadBytes } from '../../../demo/ops/upload.ts';
import { test, expect, type App } from '../fixtures.ts';
import {
  choose,
  pictures,
  png,
  sheetItem,
  UPLOAD as OP,
  uploadsSince,
  type Picture,
} from '../photos-helpers.ts';

/**
 * Only the end is anchored, because the `src` property it is matched against is a full address
 * that begins with the server's own.
 */
const PLACEHOLDER = /images\/default\/bqtp\.png$/;

function form(app: App, id = 'test-photo-form') {
  return app.shown(id);
}

async function open(app: App, id = 'test-photo-form', params: Record<string, unknown> = { item_id: '' }) {
  await app.go_to_view(id, params);
  await expect(form(app, id)).toBeVisible();
}

/** Picks files in the album through the file chooser the album opens; only the staff strip takes several. */
const fromAlbum = (page: Page, files: Picture[]) =>
  choose(page, sheetItem(page, '从手机相册选择'), files, files.length > 1);

/**
 * Passes no `multiple`, so unlike the album helper it does not check whether the chooser takes
 * several files.
 */
const fromCamera = (page: Page, file = pictures(1)[0]) => choose(page, sheetItem(page, '拍照'), [file]);

/**
 * Reads the property and not the attribute, which gives the resolved address even where the markup
 * holds a relative one.
 */
const srcOf = (img: Locator) => img.evaluate((i) => (i as HTMLImageElement).src);
/** What this test uploaded (other areas seed uploads of their own). */
let since: ReturnType<typeof uploadsSince>;
/**
 * A function, because `since` is replaced before each test and the list grows while a test runs.
 */
const uploads = () => since.list();
test.beforeEach(({ app }) => {
  since = uploadsSince(app);
  since.mark();
});
/**
 * Uses `screen` and not `shown`, so that a slot can still be read after its form has been left.
 */
const slotValue = (app: App, key: string, id = 'test-photo-form') =>
  app.screen(id).locator(`input[name="${key}"]`).inputValue();
const slotPicture = (app: App, key: string, id = 'test-photo-form') =>
  app.screen(id).locator(`img[data-name="${key}_src"]`);

test.describe('photo slot upload, shared variant', () => {
  test('an album picture is uploaded with exactly the four parts and fills the tapped slot', async ({
    app,
  }) => {
    await open(app);
    await expect(slotPicture(app, 'path')).toHaveAttribute('alt', '上传形象照');
    await form(app).getByRole('button', { name: '身份证正面' }).click();
    await expect(sheetItem(app.page, '拍照')).toBeVisible();
    const [file] = pictures(1);
    await fromAlbum(app.page, [file]);

    // On success the sheet closes by itself and the waiting indicator goes; the log and the store
    // are read only after that.
    await expect(sheetItem(app.page, '拍照')).toHaveCount(0);
    await expect(app.page.locator('.waiting')).toHaveCount(0);
    const [req] = app.server.requests(OP);
    expect(req.method).toBe('POST');
    // Only the platform word: no session id (the phone viewport reads as Android).
    expect(req.query).toEqual({ p: 'android' });
    expect(req.files).toEqual(['field']);
    const settings = (await (await app.page.request.get(app.server.url + 'settings.json')).json()) as Record<
      string,
      string
    >;
    // The timestamp must be the one the server hands out in its settings, and the exact comparison
    // rules out any further field.
    expect(req.form).toEqual({
      timestamp: settings.upload_timestamp,
      // The server checked the token; its log keeps no secret.
      token: HIDDEN,
      model: 'admin',
    });

    const [stored] = uploads();
    // Sent as the album gave it: not compressed, resized or converted.
    expect(Buffer.from(uploadBytes(stored)).equals(file.buffer)).toBe(true);
    expect(stored.name).toBe('p1.png');
    expect(await slotValue(app, 'id_card_face')).toBe(stored.path);
    const pic = slotPicture(app, 'id_card_face');
    await expect(pic).toHaveJSProperty('src', `${app.server.url}admincp.php/nupload/thumb/${stored.id}`);
    // png() makes pictures 4 pixels wide, and an image that has not loaded reports 0, so 4 means
    // the thumbnail arrived and was decoded. Loading takes time, hence the poll.
    await expect.poll(() => pic.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(4);
    // The other slots are untouched.
    expect(await slotValue(app, 'path')).toBe('');
    await expect.poll(() => srcOf(slotPicture(app, 'path'))).toMatch(PLACEHOLDER);
  });

  test('a second upload into a slot replaces its picture and value', async ({ app }) => {
    await open(app);
    for (const n of [1, 2]) {
      await form(app).getByRole('button', { name: '上传形象照' }).click();
      // The shades are 60 and 120, so the two files differ in content as well as in name.
      await fromAlbum(app.page, [{ name: `x${n}.png`, mimeType: 'image/png', buffer: png(n * 60) }]);
      // Has to come before the next line, which reads entry n - 1 and would throw if that upload
      // were not stored yet.
      await expect.poll(() => uploads().length).toBe(n);
      await expect.poll(() => slotValue(app, 'path')).toBe(uploads()[n - 1].path);
    }
    await expect.poll(() => srcOf(slotPicture(app, 'path'))).toContain(`/thumb/${uploads()[1].id}`);
  });

  // A refusal shows the server's own message, while the other two failures share one general text.
  // `as const` keeps each `kind` a literal type and not a plain string.
  const failures = [
    {
      name: 'a refusal',
      fault: { kind: 'fail' as const, message: '图片格式不支持' },
      toast: '图片格式不支持',
    },
    { name: 'HTTP 500', fault: { kind: 'http500' as const }, toast: '图片上传失败' },
    { name: 'a 200 that is not JSON', fault: { kind: 'notjson' as const }, toast: '图片上传失败' },
  ];
  for (const f of failures) {
    test(`${f.name} toasts and keeps the stored portrait and the sheet`, async ({ app }) => {
      const thumb = `${app.server.url}images/default/photo.png`;
      await open(app, 'test-photo-form', {
        item_id: '5',
        record: {
          path_val: 'upload/image/old.png',
          path_thumb: thumb,
          id_card_face_val: '',
          id_card_face_path_thumb: thumb,
        },
      });
      // A slot whose read-back value is empty keeps the placeholder, whatever the thumbnail.
      await expect.poll(() => srcOf(slotPicture(app, 'id_card_face'))).toMatch(PLACEHOLDER);
      expect(await slotValue(app, 'path')).toBe('upload/image/old.png');

      // Limited to one request, so the fault is used up by the upload that follows.
      app.server.fault(OP, { ...f.fault, times: 1 });
      await form(app).getByRole('button', { name: '上传形象照' }).click();
      await fromAlbum(app.page, pictures(1));
      await expect(app.toast(f.toast)).toBeVisible();
      await expect(app.page.locator('.waiting')).toHaveCount(0);
      // After a failure the sheet stays open, unlike after a success, so it has to be closed by
      // hand below.
      await expect(sheetItem(app.page, '从手机相册选择')).toBeVisible();
      expect(await slotValue(app, 'path')).toBe('upload/image/old.png');
      // The failed upload must leave both halves of the slot alone: the value above and the
      // picture here.
      await expect(slotPicture(app, 'path')).toHaveJSProperty('src', thumb);

      await sheetItem(app.page, '取消').click();
      await expect(sheetItem(app.page, '拍照')).toHaveCount(0);
      expect(await slotValue(app, 'path')).toBe('upload/image/old.png');
    });
  }

  test('a camera photo is uploaded into the current slot', async ({ app }) => {
    await open(app);
    await form(app).getByRole('button', { name: '身份证反面' }).click();
    await fromCamera(app.page);
    await expect.poll(() => slotValue(app, 'id_card_back')).toMatch(/^upload\/image\/\d+\.png$/);
    expect(app.server.requests(OP)).toHaveLength(1);
  });

  test('going back empties the slots; back on its waiting indicator calls the upload off', async ({
    app,
  }) => {
    await open(app, 'test-photo-form', {
      item_id: '5',
      record: { path_val: 'upload/image/old.png', path_thumb: `${app.server.url}images/default/photo.png` },
    });
    // Holds the answer back for 1.5 seconds, long enough for the waiting indicator to be seen and
    // for back to be pressed while the upload is running.
    app.server.fault(OP, { kind: 'timeout', delayMs: 1500, times: 1 });
    await form(app).getByRole('button', { name: '身份证正面' }).click();
    // Listening starts before the file is picked; an abort that came before the listener would
    // never be reported.
    const aborted = app.page.waitForEvent('requestfailed', (r) => r.url().includes(OP));
    await fromAlbum(app.page, pictures(1));
    await expect(app.page.locator('.waiting')).toBeVisible();
    // Back closes the waiting indicator, then the sheet, then the form.
    await app.back();
    await expect(app.page.locator('.waiting')).toHaveCount(0);
    await app.back();
    await expect(sheetItem(app.page, '拍照')).toHaveCount(0);
    await app.back();
    await expect(app.shown('test-photo-form')).toHaveCount(0);
    // Covers both the slot filled from the record and the one whose upload was called off.
    for (const key of ['path', 'id_card_face']) {
      expect(await slotValue(app, key)).toBe('');
      await expect.poll(() => srcOf(slotPicture(app, key))).toMatch(PLACEHOLDER);
    }
    expect((await aborted).failure()?.errorText).toMatch(/ABORTED/);
    // The value is read once more when the app is at rest, since a late answer could otherwise
    // fill the emptied slot unnoticed.
    await app.settled();
    expect(await slotValue(app, 'id_card_face')).toBe('');
    // Calling an upload off is not reported as a failure, so there must be no toast.
    await expect(app.page.locator('.toast')).toHaveCount(0);
  });

  test('the swipe-back start aborts a running upload and closes the waiting indicator', async ({ app }) => {
    await open(app);
    app.server.fault(OP, { kind: 'timeout', delayMs: 1500, times: 1 });
    const aborted = app.page.waitForEvent('requestfailed', (r) => r.url().includes(OP));
    await form(app).getByRole('button', { name: '上传形象照' }).click();
    await fromAlbum(app.page, pictures(1));
    await expect(app.page.locator('.waiting')).toBeVisible();
    // Makes sure the request has reached the server, so that the swipe aborts a running upload and
    // not one yet to be sent.
    await expect.poll(() => app.server.requests(OP).length).toBe(1);
    // An edge drag too short to go back: only its start is reported.
    await app.page.evaluate(() => {
      // The touch moves from x 4 to x 40, 36 pixels in all. The closing event has no active
      // touches left and names the lifted finger only in `changedTouches`.
      const el = document.getElementById('app')!;
      const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 })];
      el.dispatchEvent(
        new TouchEvent('touchstart', { touches: at(4), changedTouches: at(4), bubbles: true }),
      );
      el.dispatchEvent(
        new TouchEvent('touchmove', { touches: at(40), changedTouches: at(40), bubbles: true }),
      );
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: at(40), bubbles: true }));
    });
    await expect(app.page.locator('.waiting')).toHaveCount(0);
    expect((await aborted).failure()?.errorText).toMatch(/ABORTED/);
    await app.settled();
    // The swipe ends the upload but not the form, whose slot stays empty.
    await expect(form(app)).toBeVisible();
    expect(await slotValue(app, 'path')).toBe('');
    await expect(app.page.locator('.toast')).toHaveCount(0);
  });
});
