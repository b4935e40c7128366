/**
 * "拍摄" on the broker feed: one camera photo, uploaded at once without a
 * waiting indicator, posted at once with the text box's text.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from '../fixtures.ts';
import { choose, pictures, UPLOAD, uploadsSince } from '../photos-helpers.ts';

const FEED = 'broker-view-0-see-list';
const POST = 'napi2/add_see_for_eight_object';

const feed = (app: App) => app.shown(FEED);
const box = (app: App) => feed(app).locator('[name="record_content_text"]');
const plusPanel = (app: App) => feed(app).locator('.composer-plus');

let up: ReturnType<typeof uploadsSince>;
test.beforeEach(({ app }) => {
  up = uploadsSince(app);
  up.mark();
});

async function openFeed(app: App, id = '1'): Promise<void> {
  await app.go_to_view(FEED, { item_id: id });
  await expect(feed(app).locator('.see').first()).toBeVisible();
}

async function shoot(app: App, n = 1): Promise<void> {
  if (!(await plusPanel(app).isVisible())) await feed(app).locator('[name="more"]').click();
  await choose(app.page, feed(app).getByRole('button', { name: '拍摄' }), pictures(1, n));
}

/** Holds every upload until `release` is called; `arrived` settles when the first one is under way. */
async function holdUploads(page: Page): Promise<{ release: () => void; arrived: Promise<void> }> {
  let release: () => void = () => {};
  let arrive: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  const arrived = new Promise<void>((r) => (arrive = r));
  await page.route(`**/${UPLOAD}*`, async (route) => {
    arrive();
    await gate;
    await route.continue();
  });
  return { release, arrived };
}

test.describe('camera photo on a feed', () => {
  test('the photo posts at once with its id and the typed text, with no indicator and the panel open', async ({
    page,
    app,
  }) => {
    await openFeed(app);
    // Typing would close the panel and put "发送" in the + button's place: the text goes in as it stands.
    await feed(app).locator('[name="more"]').click();
    await box(app).evaluate((b: HTMLTextAreaElement) => (b.value = '现场照片'));
    const { release, arrived } = await holdUploads(page);
    await shoot(app);
    await arrived;
    // The upload is held: nothing settles, but the indicator would have shown by now.
    await app.frames();
    await expect(page.locator('.waiting')).toHaveCount(0);
    release();
    await expect(app.toast('发布成功')).toBeVisible();
    const [u] = up.list();
    // The camera keeps the photo under its own name.
    expect(u.name).toMatch(/^\d+\.png$/);
    const posts = app.server.requests(POST);
    expect(posts).toHaveLength(1);
    expect(posts[0].form).toEqual({
      file_path: '',
      file_path_s: '0',
      content: '现场照片',
      batch_path_ids: `${u.id}_`,
    });
    await expect(plusPanel(app)).toBeVisible();
    await expect(box(app)).toHaveValue('');
    // Only the parking and customer feeds say "成功上传".
    await expect(app.toast('成功上传')).toHaveCount(0);
    await expect(feed(app).locator('.see').first().locator('.see-pic')).toHaveCount(1);
  });

  test('a refused upload posts nothing and leaves no picture for the next post', async ({ app }) => {
    await openFeed(app);
    app.server.fault(UPLOAD, { kind: 'fail', message: '图片格式不支持', times: 1 });
    await shoot(app);
    await expect(app.toast('图片格式不支持')).toBeVisible();
    await app.settled();
    expect(app.server.requests(POST)).toHaveLength(0);
    await box(app).fill('文字');
    await feed(app).locator('[name="save_btn"]').click();
    await expect.poll(() => app.server.requests(POST).length).toBe(1);
    expect(app.server.requests(POST)[0].form.batch_path_ids).toBe('');
  });

  test('a failed post keeps the photo pending for this entry only', async ({ app }) => {
    await openFeed(app);
    app.server.fault(POST, { kind: 'fail', message: '发布失败了', times: 1 });
    await shoot(app);
    await expect(app.toast('发布失败了')).toBeVisible();
    const [a] = up.list();
    // The next photo of the same entry carries the first one too.
    await shoot(app, 2);
    await expect.poll(() => app.server.requests(POST).length).toBe(2);
    const b = up.list()[1];
    expect(app.server.requests(POST)[1].form.batch_path_ids).toBe(`${a.id}_${b.id}_`);

    app.server.fault(POST, { kind: 'fail', message: '发布失败了', times: 1 });
    await shoot(app, 3);
    await expect.poll(() => app.server.requests(POST).length).toBe(3);
    expect(app.server.requests(POST)[2].form.batch_path_ids).toBe(`${up.list()[2].id}_`);
    // Entered again for another record: the picture of the failed post stays behind.
    await openFeed(app, '2');
    await box(app).fill('另一条');
    await feed(app).locator('[name="save_btn"]').click();
    await expect.poll(() => app.server.requests(POST).length).toBe(4);
    expect(app.server.requests(POST)[3].segments).toEqual(['2', 'broker']);
    expect(app.server.requests(POST)[3].form.batch_path_ids).toBe('');
  });

  test('a photo whose upload completes after the feed was entered again is not posted', async ({
    page,
    app,
  }) => {
    await openFeed(app, '1');
    const { release, arrived } = await holdUploads(page);
    await shoot(app);
    await arrived;
    await openFeed(app, '2');
    release();
    await expect.poll(() => up.list().length).toBe(1);
    await app.settled();
    expect(app.server.requests(POST)).toHaveLength(0);
    // Nothing of it waits for record 2's next post either.
    await box(app).fill('记录二');
    await feed(app).locator('[name="save_btn"]').click();
    await expect.poll(() => app.server.requests(POST).length).toBe(1);
    expect(app.server.requests(POST)[0].form).toMatchObject({ content: '记录二', batch_path_ids: '' });
  });
});
