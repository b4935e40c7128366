/**
 * Uploads that never end: a stalled upload gives up after a minute of no
 * progress, and back during a photo batch's run calls the run off.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from '../fixtures.ts';
import { choose, pictures, UPLOAD } from '../photos-helpers.ts';

const FEED = 'broker-view-0-see-list';
const BATCH = 'chat-track-list';
const POST = 'napi2/add_see_for_eight_object';
const waiting = (page: Page) => page.locator('.waiting');
const tiles = (app: App) => app.shown(BATCH).locator('.photo-tile[item_id]');

/**
 * Picking pictures from the album is what opens the batch screen. The function returns as soon as
 * that screen shows, while uploads may still be running.
 */
async function albumToBatch(app: App, n: number): Promise<void> {
  await app.go_to_view(FEED, { item_id: '1' });
  await expect(app.shown(FEED).locator('.see').first()).toBeVisible();
  await app.shown(FEED).locator('[name="more"]').click();
  await choose(app.page, app.shown(FEED).getByRole('button', { name: '相册' }), pictures(n), true);
  await expect(app.shown(BATCH)).toBeVisible();
}

test('an upload the server never answers fails after 60 s without progress', async ({ app, page }) => {
  // The fake clock goes in before the reload, so the app's timers are created under it and runFor
  // can move them. The reload makes the app start anew, hence the wait for its test hook.
  await page.clock.install();
  await page.reload();
  await page.waitForFunction(() => !!window.__test);
  let reached!: () => void;
  const arrived = new Promise<void>((r) => (reached = r));
  // Taken in and never answered.
  await page.route(`**/${UPLOAD}**`, () => reached());
  await albumToBatch(app, 1);
  // Time may be advanced only once the upload has started; otherwise the minute would not be
  // counted from it.
  await arrived;
  await expect(waiting(page)).toBeVisible();

  // 59 s stays just below the limit; the further 1.5 s make 60.5 s and pass it.
  await page.clock.runFor(59_000);
  await expect(waiting(page)).toBeVisible();
  await page.clock.runFor(1_500);
  await expect(app.toast('图片上传失败')).toBeVisible();
  await expect(waiting(page)).toHaveCount(0);
  await expect(tiles(app)).toHaveCount(0);
});

test('back during a batch run calls the run off; "发送" then sends only what was done', async ({
  app,
  page,
}) => {
  app.server.fault(UPLOAD, { kind: 'timeout', delayMs: 1500, times: 1 });
  // Registered before the upload starts and awaited later, so the failure event cannot be missed.
  const aborted = page.waitForEvent('requestfailed', (r) => r.url().includes(UPLOAD));
  await albumToBatch(app, 2);
  await expect(waiting(page)).toBeVisible();
  await expect.poll(() => app.server.requests(UPLOAD).length).toBe(1);

  await app.back();
  await expect(waiting(page)).toHaveCount(0);
  // The browser's error text for a request cancelled by the page, as opposed to one the server
  // failed.
  expect((await aborted).failure()?.errorText).toMatch(/ABORTED/);
  await expect(app.shown(BATCH)).toBeVisible();

  await app.shown(BATCH).getByRole('button', { name: '发送' }).click();
  await expect.poll(() => app.server.requests(POST).length).toBe(1);
  // No upload had finished, so the list of ids is empty.
  expect(app.server.requests(POST)[0].form.batch_path_ids).toBe('');
  // The second picture never went up.
  expect(app.server.requests(UPLOAD)).toHaveLength(1);
});
