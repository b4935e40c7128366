/** The photo strip of the small forms, on the fixture form `test-photo-strip`. */
import { test, expect, type App } from '../fixtures.ts';
import { choose, pictures, sheetItem, UPLOAD, uploadsSince } from '../photos-helpers.ts';

const FORM = 'test-photo-strip';
const form = (app: App) => app.shown(FORM);
const tiles = (app: App) => form(app).locator('.photo-tile[item_id]');
const addTile = (app: App) => form(app).getByRole('button', { name: '添加图片' });

/**
 * Also called a second time within a test: going to the form again is what resets the strip.
 */
async function open(app: App, params: Record<string, unknown> = {}): Promise<void> {
  await app.go_to_view(FORM, params);
  await expect(form(app)).toBeVisible();
}

/** What "保存" would post. */
async function saved(app: App): Promise<string> {
  await form(app).getByRole('button', { name: '保存' }).click();
  // The log holds pairs of name and payload and keeps earlier saves, since a test may call `saved`
  // several times. The last entry is the one from the click above.
  const log = (await app.sent(FORM)).filter(([n]) => n === 'save');
  return (log[log.length - 1][1] as { batch_path_ids: string }).batch_path_ids;
}

let up: ReturnType<typeof uploadsSince>;
test.beforeEach(({ app }) => {
  up = uploadsSince(app);
  up.mark();
});

test.describe('photo strip on a form', () => {
  test('album pictures fill the strip; a removal leaves the others in screen order', async ({ app }) => {
    await open(app);
    await expect(form(app).getByText('多图：')).toBeVisible();
    expect(await saved(app)).toBe('');
    await addTile(app).click();
    await choose(app.page, sheetItem(app.page, '从手机相册选择'), pictures(3), true);
    await expect(tiles(app)).toHaveCount(3);
    await expect(app.page.locator('.waiting')).toHaveCount(0);
    await expect(sheetItem(app.page, '拍照')).toHaveCount(0);
    // Skips the second id, the picture about to be removed. With ids 4, 5 and 6 the strip then
    // saves `4_6_`.
    const [a, , c] = up.list().map((u) => u.id);
    await tiles(app).nth(1).getByRole('button', { name: '删除' }).click();
    await expect(tiles(app)).toHaveCount(2);
    expect(await saved(app)).toBe(`${a}_${c}_`);
    // A camera photo goes behind them.
    await addTile(app).click();
    await choose(app.page, sheetItem(app.page, '拍照'), pictures(1, 9));
    await expect(tiles(app)).toHaveCount(3);
    // Index 3 is the camera photo. The removed picture still counts as an upload, so three album
    // entries come before it.
    expect(await saved(app)).toBe(`${a}_${c}_${up.list()[3].id}_`);

    // The form's entry empties the strip.
    await open(app);
    await expect(tiles(app)).toHaveCount(0);
    await expect(addTile(app)).toBeVisible();
    expect(await saved(app)).toBe('');
  });

  test("an edit form shows the record's pictures first; new uploads follow them", async ({ app }) => {
    // An http address on the test server, so this picture passes the address check that the second
    // attachment fails.
    const thumb = `${app.server.url}images/default/photo.png`;
    await open(app, {
      attachmentList: [
        { id: '71', path_thumb: thumb },
        { id: '72', path_thumb: 'javascript:alert(1)' },
      ],
    });
    await expect(tiles(app)).toHaveCount(2);
    await expect(tiles(app).first().locator('img')).toHaveJSProperty('src', thumb);
    // An address that is not http(s) is not shown.
    expect(await tiles(app).nth(1).locator('img').getAttribute('src')).toBe('');
    await addTile(app).click();
    await choose(app.page, sheetItem(app.page, '从手机相册选择'), pictures(1), true);
    await expect(tiles(app)).toHaveCount(3);
    // Record 72 has no visible picture but keeps its tile and its id. Saving an edit form
    // therefore does not lose an attachment whose address was turned down.
    expect(await saved(app)).toBe(`71_72_${up.list()[0].id}_`);
  });

  test('a run whose first upload fails adds nothing and leaves the sheet for another try', async ({
    page,
    app,
  }) => {
    await open(app);
    let n = 0;
    await page.route(`**/${UPLOAD}*`, async (route) => {
      n++;
      // Status 200 with a body that is not JSON counts as a failed upload. Later attempts go
      // through, which the second try below needs.
      if (n === 1) await route.fulfill({ status: 200, contentType: 'text/html', body: '<html>' });
      else await route.continue();
    });
    await addTile(app).click();
    await choose(page, sheetItem(page, '从手机相册选择'), pictures(3), true);
    await expect(app.toast('图片上传失败')).toBeVisible();
    await expect(page.locator('.waiting')).toHaveCount(0);
    await app.settled();
    // The run stops at its first failure, so the other two pictures are not attempted.
    expect(n).toBe(1);
    await expect(tiles(app)).toHaveCount(0);
    // A cancelled album changes nothing and keeps the sheet too.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser is set up before this click, because the event could otherwise
    // pass unseen.
    await sheetItem(page, '从手机相册选择').click();
    // An empty selection stands for an album closed without a choice.
    await (await chooser).setFiles([]);
    await app.settled();
    await expect(tiles(app)).toHaveCount(0);
    // The add tile is not clicked again: this step works just because the sheet stayed open
    // through the failure and the cancelled album.
    await choose(page, sheetItem(page, '从手机相册选择'), pictures(2, 5), true);
    await expect(tiles(app)).toHaveCount(2);
    await expect(sheetItem(page, '取消')).toHaveCount(0);
    // Built from what the server recorded. The failed attempt was answered inside the browser, so
    // it has no entry and the two ids match the two tiles.
    expect(await saved(app)).toBe(
      up
        .list()
        .map((u) => `${u.id}_`)
        .join(''),
    );
  });
});
