/**
 * Album pictures on the broker feed go through the photo batch composer
 * `chat-track-list`: uploaded one by one, reordered, thinned out and
 * captioned; "发送" makes the feed post them in screen order.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from '../fixtures.ts';
import {
  choose,
  pictures,
  sheetItem,
  swipeBackStart,
  touchDrag,
  UPLOAD,
  uploadsSince,
} from '../photos-helpers.ts';

const FEED = 'broker-view-0-see-list';
const BATCH = 'chat-track-list';
const POST = 'napi2/add_see_for_eight_object';

const feed = (app: App) => app.shown(FEED);
const batch = (app: App) => app.shown(BATCH);
/**
 * The `[item_id]` filter counts just the tiles that already carry an id.
 */
const tiles = (app: App) => batch(app).locator('.photo-tile[item_id]');
/**
 * `evaluateAll` reads the page once and does not wait. Callers therefore wait for the tile count
 * first, or wrap this in `expect.poll` after a drag or a removal.
 */
const tileIds = (app: App) => tiles(app).evaluateAll((els) => els.map((e) => e.getAttribute('item_id')));
const waiting = (page: Page) => page.locator('.waiting');

/**
 * Shared by the tests and replaced before each one. `up.list()` holds the uploads since the last
 * `mark()`, so a test can compare tile ids with what the server received in its own run.
 */
let up: ReturnType<typeof uploadsSince>;
test.beforeEach(({ app }) => {
  up = uploadsSince(app);
  up.mark();
});

async function openFeed(app: App, id = '1'): Promise<void> {
  await app.go_to_view(FEED, { item_id: id });
  await expect(feed(app).locator('.see').first()).toBeVisible();
  // Opens the panel with "相册", which `fromAlbum` clicks without opening it itself. `openFeed` must
  // therefore run before the first `fromAlbum` of a test.
  await feed(app).locator('[name="more"]').click();
}

/** "相册" on the feed with `n` pictures: the composer opens and uploads them. */
async function fromAlbum(app: App, n: number, from = 1): Promise<void> {
  await choose(app.page, feed(app).getByRole('button', { name: '相册' }), pictures(n, from), true);
  // Returns as soon as the composer shows, while uploads may still be running. Wait for the tile
  // count or the end of the indicator before reading ids.
  await expect(batch(app)).toBeVisible();
}

test.describe('photo batch composer', () => {
  test('album pictures are uploaded in order, reordered, thinned out and posted with the caption', async ({
    page,
    app,
  }) => {
    await openFeed(app);
    app.server.clearRequests();
    await fromAlbum(app, 3);
    await expect(tiles(app)).toHaveCount(3);
    // The indicator is gone once the run is over, so the upload list read next is complete.
    await expect(waiting(page)).toHaveCount(0);
    // The album hands over the pictures untouched and the feed sends nothing meanwhile.
    const sent = up.list();
    expect(sent.map((u) => u.name)).toEqual(['p1.png', 'p2.png', 'p3.png']);
    expect(app.server.requests(POST)).toHaveLength(0);
    const [a, b, c] = sent.map((u) => u.id);
    expect(await tileIds(app)).toEqual([a, b, c]);
    await expect(tiles(app).first().locator('img')).toHaveJSProperty(
      'src',
      `${app.server.url}admincp.php/nupload/thumb/${a}`,
    );
    await expect(batch(app).locator('textarea')).toHaveAttribute('placeholder', '请输入内容');
    await expect(batch(app).getByRole('button', { name: '上传图片' })).toBeVisible();
    await expect(tiles(app).first().getByRole('button', { name: '删除' })).toHaveText('×');

    // The last tile dragged onto the first place goes to the front.
    await touchDrag(page, tiles(app).nth(2).locator('img'), tiles(app).nth(0).locator('img'));
    // Moving index 2 to index 0 turns a, b, c into c, a, b. Index 1 is then a, so the removal that
    // follows leaves c, b. That order differs from the upload order, which lets the post below
    // prove that the screen order is used.
    await expect.poll(() => tileIds(app)).toEqual([c, a, b]);
    await tiles(app).nth(1).getByRole('button', { name: '删除' }).click();
    await expect.poll(() => tileIds(app)).toEqual([c, b]);

    await batch(app).locator('textarea').fill('看房照片');
    await batch(app).getByRole('button', { name: '发送' }).click();
    await expect(batch(app)).toHaveCount(0);
    await expect(feed(app)).toBeVisible();
    await expect(app.toast('发布成功')).toBeVisible();
    const posts = app.server.requests(POST);
    expect(posts).toHaveLength(1);
    expect(posts[0].segments).toEqual(['1', 'broker']);
    // Each id is followed by an underscore, the last one too: ids 12 and 10 on screen in that
    // order give `12_10_`. `toEqual` also makes an additional form field fail the test.
    expect(posts[0].form).toEqual({
      file_path: '',
      file_path_s: '0',
      content: '看房照片',
      batch_path_ids: `${c}_${b}_`,
    });
    await expect(feed(app).locator('.see').first().locator('.see-pic')).toHaveCount(2);

    // The caption went with its post: the next post is the text box's own, without pictures.
    await feed(app).locator('[name="record_content_text"]').fill('下一条');
    await feed(app).locator('[name="save_btn"]').click();
    await expect.poll(() => app.server.requests(POST).length).toBe(2);
    expect(app.server.requests(POST)[1].form).toEqual({
      file_path: '',
      file_path_s: '0',
      content: '下一条',
      batch_path_ids: '',
    });
  });

  // Three ways an upload can fail. A readable refusal shows the server's own message, while an
  // error status and an unreadable body both fall back to the general text.
  const failures = [
    {
      name: 'refused',
      reply: { status: 200, body: '{"success":false,"message":"图片太大"}' },
      toast: '图片太大',
    },
    { name: 'HTTP 500', reply: { status: 500, body: 'down' }, toast: '图片上传失败' },
    { name: 'a 200 that is not JSON', reply: { status: 200, body: '<html>oops' }, toast: '图片上传失败' },
  ];
  for (const f of failures) {
    test(`a run of five whose third upload is ${f.name} keeps two tiles and closes the indicator`, async ({
      page,
      app,
    }) => {
      await openFeed(app);
      let n = 0;
      // Counts the upload attempts as they leave the page. The third is answered here and does not
      // reach the server, so `up.list()` holds just the two pictures that went through.
      await page.route(`**/${UPLOAD}*`, async (route) => {
        n++;
        // The content type is `text/html` for all three replies, so even the JSON refusal must be
        // understood from its body.
        if (n === 3) await route.fulfill({ ...f.reply, contentType: 'text/html' });
        else await route.continue();
      });
      await fromAlbum(app, 5);
      await expect(app.toast(f.toast)).toBeVisible();
      // One failed run gives one message, although three of the five pictures were not stored.
      await expect(app.toast(f.toast)).toHaveCount(1);
      await expect(waiting(page)).toHaveCount(0);
      await app.settled();
      // The pictures after the failed one are never sent.
      expect(n).toBe(3);
      const [a, b] = up.list().map((u) => u.id);
      expect(await tileIds(app)).toEqual([a, b]);

      // A failed run does not block sending: the two finished tiles can still be posted, here with
      // an empty caption.
      await batch(app).getByRole('button', { name: '发送' }).click();
      await expect.poll(() => app.server.requests(POST).length).toBe(1);
      expect(app.server.requests(POST)[0].form).toMatchObject({ content: '', batch_path_ids: `${a}_${b}_` });
    });
  }

  test('the add tile adds a camera photo after the album tiles; a second visit starts afresh', async ({
    page,
    app,
  }) => {
    await openFeed(app);
    await fromAlbum(app, 2);
    await expect(tiles(app)).toHaveCount(2);
    // Typed so that the last check of this test means something: the second visit has to show an
    // empty box although this visit left text in it.
    await batch(app).locator('textarea').fill('第一次');
    await batch(app).getByRole('button', { name: '上传图片' }).click();
    await expect(sheetItem(page, '取消')).toBeVisible();
    // Closing the sheet with its own "取消" leaves the composer open, which the next click on the
    // add tile depends on.
    await sheetItem(page, '取消').click();
    await expect(sheetItem(page, '拍照')).toHaveCount(0);
    await batch(app).getByRole('button', { name: '上传图片' }).click();
    await choose(page, sheetItem(page, '拍照'), pictures(1, 7));
    await expect(tiles(app)).toHaveCount(3);
    // A successful upload hides the sheet.
    await expect(sheetItem(page, '拍照')).toHaveCount(0);
    // Two album uploads came before the camera photo, so it sits at index 2 of the list. Comparing
    // the tiles with the whole list shows that it was appended.
    const ids = up.list().map((u) => u.id);
    // Kept in the picture folder under a name the camera gave.
    expect(up.list()[2].name).toMatch(/^\d+\.png$/);
    expect(await tileIds(app)).toEqual(ids);
    // More album pictures follow the tiles already there.
    await batch(app).getByRole('button', { name: '上传图片' }).click();
    await choose(page, sheetItem(page, '从手机相册选择'), pictures(2, 8), true);
    await expect(tiles(app)).toHaveCount(5);
    expect(await tileIds(app)).toEqual(up.list().map((u) => u.id));

    // "取消" answers nothing.
    await batch(app).getByRole('button', { name: '取消' }).click();
    await expect(batch(app)).toHaveCount(0);
    await expect(feed(app)).toBeVisible();
    await app.settled();
    expect(app.server.requests(POST)).toHaveLength(0);

    // Moves the starting point past the five earlier uploads. Without it `up.list()` would return
    // six entries and could not equal the single tile of the second visit.
    up.mark();
    // Called without `openFeed`, so it also relies on the feed's panel still being open after the
    // composer was cancelled.
    await fromAlbum(app, 1, 20);
    await expect(tiles(app)).toHaveCount(1);
    expect(await tileIds(app)).toEqual(up.list().map((u) => u.id));
    await expect(batch(app).locator('textarea')).toHaveValue('');
  });

  test('removing every tile sends the empty ids with the caption flag', async ({ app }) => {
    await openFeed(app);
    await fromAlbum(app, 2);
    await expect(tiles(app)).toHaveCount(2);
    await tiles(app).first().getByRole('button', { name: '删除' }).click();
    // The locator is resolved again on each use, so after the first removal `first()` means the
    // tile that used to be second.
    await tiles(app).first().getByRole('button', { name: '删除' }).click();
    await expect(tiles(app)).toHaveCount(0);
    await batch(app).locator('textarea').fill('只有文字');
    // Writes the value straight into the feed's text box while the composer is in front. No typing
    // takes place and no input event fires. The two texts differ so that the post shows which one
    // was taken.
    await feed(app)
      .locator('[name="record_content_text"]')
      .evaluate((b: HTMLTextAreaElement) => (b.value = '框里的字'));
    await batch(app).getByRole('button', { name: '发送' }).click();
    await expect.poll(() => app.server.requests(POST).length).toBe(1);
    // The caption, not the box, is the text of this post.
    expect(app.server.requests(POST)[0].form).toEqual({
      file_path: '',
      file_path_s: '0',
      content: '只有文字',
      batch_path_ids: '',
    });
  });

  test('the swipe-back start during a run aborts it and closes the indicator', async ({ page, app }) => {
    await openFeed(app);
    // Holds the first upload open for 1.5 s, so the swipe lands in the middle of the run. `times:
    // 1` limits the fault to that upload.
    app.server.fault(UPLOAD, { kind: 'timeout', delayMs: 1500, times: 1 });
    // Registered before the upload starts, because `waitForEvent` sees just the events that come
    // after the call. It is awaited after the swipe.
    const aborted = page.waitForEvent('requestfailed', (r) => r.url().includes(UPLOAD));
    await fromAlbum(app, 2);
    await expect(waiting(page)).toBeVisible();
    // The upload must have reached the server before the swipe, otherwise there would be no
    // request under way to abort.
    await expect.poll(() => app.server.requests(UPLOAD).length).toBe(1);
    await swipeBackStart(page);
    await expect(waiting(page)).toHaveCount(0);
    expect((await aborted).failure()?.errorText).toMatch(/ABORTED/);
    await app.settled();
    await expect(tiles(app)).toHaveCount(0);
    // Still one request: the second picture is not sent after the abort. The abort also counts as
    // the user's choice and not as a failure, hence no toast below.
    expect(app.server.requests(UPLOAD)).toHaveLength(1);
    await expect(page.locator('.toast')).toHaveCount(0);
  });

  test('a batch answered after the feed was entered again for another record is not posted there', async ({
    app,
  }) => {
    await openFeed(app, '1');
    await fromAlbum(app, 1);
    await expect(tiles(app)).toHaveCount(1);
    // The feed is entered again for record 2 while the composer is open underneath.
    await app.go_to_view(FEED, { item_id: '2' });
    await expect(feed(app)).toBeVisible();
    await app.back();
    await expect(batch(app)).toBeVisible();
    // The composer was opened for record 1 but the feed now stands on record 2. Sending closes the
    // composer as usual, and its answer is dropped.
    await batch(app).getByRole('button', { name: '发送' }).click();
    await expect(batch(app)).toHaveCount(0);
    await app.settled();
    // Checked after `settled()`, so a late post would have had time to show up in the log.
    expect(app.server.requests(POST)).toHaveLength(0);
  });
});
