/**
 * The photo set editors, opened from "录入拍照" of the house and parking
 * screens: the grid of the record's pictures, reordering, the edit mode,
 * uploads and the save of the whole set.
 */
import { test, expect, type App } from '../fixtures.ts';
import { pauseNow } from '../clock.ts';
import { choose, pictures, sheetItem, UPLOAD } from '../photos-helpers.ts';
import { houses, parkings } from './helpers.ts';
import type { Property } from '../../../demo/records/property.ts';

const HOUSE = 'house-view-photograph_house';
const PARKING = 'parking-view-photograph_parking';
const HOUSE_OP = 'napi2/photograph_house';
const PARKING_OP = 'napi2/photograph_parking';

/**
 * Defaults to the house editor here and in the helpers below; a parking test has to pass `PARKING`
 * every time.
 */
const editor = (app: App, page = HOUSE) => app.shown(page);
const tiles = (app: App, page = HOUSE) => editor(app, page).locator('.photo-tile[item_id]');
/**
 * Reads the ids in page order, which is the order of the pictures. It reads once without waiting,
 * so checks after a drag that should move something poll it.
 */
const ids = async (app: App, page = HOUSE) =>
  tiles(app, page).evaluateAll((els) => els.map((e) => e.getAttribute('item_id')));
/**
 * The same header spot holds "保存" normally and "完成" in the edit mode, so finding one of the names
 * also tells which mode the editor is in.
 */
const headerButton = (app: App, page = HOUSE, name = '保存') =>
  editor(app, page).locator('header').getByRole('button', { name, exact: true });
const summary = (app: App, page = HOUSE) => editor(app, page).getByRole('textbox', { name: '摘要' });

/**
 * A record without a picture list counts as having no pictures, so `withPictures(rows, 0)` finds
 * it too.
 */
const pics = (p: Property) => (p.attachment_list as { id: string; path: string }[]) ?? [];
const withPictures = (rows: Property[], n: number) => rows.filter((r) => pics(r).length === n);

/**
 * Goes through the detail screen because the photo button sits in its folded block. Tests that
 * come back to the same house click "录入拍照" directly, as the block is still open.
 */
async function openEditor(app: App, view: 'house-view' | 'parking-view', id: string): Promise<void> {
  await app.go_to_view(view, { item_id: id });
  await app.shown(view).getByRole('button', { name: '展开' }).click();
  await app.shown(view).getByRole('button', { name: '录入拍照' }).click();
  await expect(editor(app, view === 'house-view' ? HOUSE : PARKING)).toBeVisible();
}

/** A touch drag by CDP: down on `from`, an optional rest on the browser clock, then moves onto `to`. */
async function drag(app: App, from: string, to: string, rest = 0, page = HOUSE): Promise<void> {
  const box = async (id: string) =>
    (await editor(app, page).locator(`.photo-tile[item_id="${id}"] .photo-tile-picture`).boundingBox())!;
  // Both boxes are measured before the finger goes down, since tiles may shift once a drag is
  // under way.
  const a = await box(from);
  const b = await box(to);
  const [x0, y0, x1, y1] = [a.x + a.width / 2, a.y + a.height / 2, b.x + b.width / 2, b.y + b.height / 2];
  const cdp = await app.page.context().newCDPSession(app.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
  // Needs the page clock to be installed by the test. With a rest of 0 the clock is not touched at
  // all.
  if (rest) await app.page.clock.runFor(rest);
  // Eight even steps from centre to centre: from x 60 to x 260 the finger passes 85, 110, 135 and
  // so on, and the last step lands exactly on 260.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + ((x1 - x0) * i) / 8, y: y0 + ((y1 - y0) * i) / 8 }],
    });
  // The protocol wants an empty point list for the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger that rests on a picture: the long press, on the browser clock. */
async function longPress(app: App, id: string, page = HOUSE): Promise<void> {
  const b = (await editor(app, page)
    .locator(`.photo-tile[item_id="${id}"] .photo-tile-picture`)
    .boundingBox())!;
  const cdp = await app.page.context().newCDPSession(app.page);
  const at = [{ x: b.x + b.width / 2, y: b.y + b.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  // The finger stays down while 600 ms pass on the page clock, so no real waiting is needed. The
  // test must have installed the clock first.
  await app.page.clock.runFor(600);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('house photo set editor', () => {
  test('unchanged, the set goes back in its order; a picture dragged first is the first slide after saving', async ({
    app,
  }) => {
    const h = withPictures(houses(app), 3)[0];
    const [p1, p2, p3] = pics(h);
    await openEditor(app, 'house-view', h.id);
    await expect(editor(app).getByText(`房源编号：${String(h.house_num)}`)).toBeVisible();
    expect(await ids(app)).toEqual([p1.id, p2.id, p3.id]);
    // Existing pictures show the full picture.
    await expect(tiles(app).first().locator('img')).toHaveAttribute('src', new RegExp(`${p1.path}$`));
    await expect(editor(app).getByRole('button', { name: '上传图片' })).toBeVisible();

    await summary(app).fill('原样保存');
    await headerButton(app).click();
    await expect(app.toast('录入成功')).toBeVisible();
    await expect(app.shown('house-view')).toBeVisible();
    // The whole form is compared. The ids keep the grid order and each has an underscore after it,
    // so 11, 12 and 13 become "11_12_13_".
    expect(app.server.requests(HOUSE_OP)[0].form).toEqual({
      id: h.id,
      batch_path_ids: `${p1.id}_${p2.id}_${p3.id}_`,
      content: '原样保存',
    });
    expect((await app.received('house-view')).filter(([n]) => n === 'refresh_house')).toHaveLength(1);

    await app.shown('house-view').getByRole('button', { name: '录入拍照' }).click();
    // A save empties the summary.
    await expect(summary(app)).toHaveValue('');
    // No rest is passed and no clock is installed here, yet the house grid has to reorder; the
    // parking test below asks for 150 ms first.
    await drag(app, p3.id, p1.id);
    await expect.poll(() => ids(app)).toEqual([p3.id, p1.id, p2.id]);
    await summary(app).fill('换了封面');
    await headerButton(app).click();
    await expect(app.shown('house-view')).toBeVisible();
    // Index 1 is the second save of this test; the unchanged set was index 0.
    expect(app.server.requests(HOUSE_OP)[1].form.batch_path_ids).toBe(`${p3.id}_${p1.id}_${p2.id}_`);
    await expect(app.shown('house-view').locator('.carousel-img[data-full]').first()).toHaveAttribute(
      'src',
      new RegExp(`${p3.path}$`),
    );
  });

  test('a long press shakes the pictures until 完成; removing all sends an empty set; no summary sends nothing', async ({
    app,
  }) => {
    // Installed before the editor opens, so that its timers run on the clock that `longPress`
    // moves forward.
    await app.page.clock.install();
    await pauseNow(app.page);
    const h = withPictures(houses(app), 2)[0];
    const [p1, p2] = pics(h);
    await openEditor(app, 'house-view', h.id);
    const grid = editor(app).locator('.photo-set-grid');
    await expect(tiles(app).locator('.photo-tile-remove').first()).toBeHidden();

    await longPress(app, p1.id);
    await expect(headerButton(app, HOUSE, '完成')).toBeVisible();
    await expect(grid).toHaveClass(/editing/);
    await expect(editor(app).getByRole('button', { name: '上传图片' })).toBeHidden();
    // The count includes hidden buttons, and they are in the page even outside the edit mode; the
    // visibility check after it is what proves the mode.
    await expect(tiles(app).locator('.photo-tile-remove')).toHaveCount(2);
    await expect(tiles(app).locator('.photo-tile-remove').first()).toBeVisible();
    // In the edit mode the header button ends it and saves nothing.
    await headerButton(app, HOUSE, '完成').click();
    await expect(headerButton(app)).toBeVisible();
    await expect(editor(app).getByRole('button', { name: '上传图片' })).toBeVisible();
    await expect(tiles(app).locator('.photo-tile-remove').first()).toBeHidden();
    expect(app.server.requests(HOUSE_OP)).toHaveLength(0);

    await longPress(app, p2.id);
    await tiles(app).first().getByRole('button', { name: '删除' }).click();
    // After the first removal the second picture has become the first tile, so the same locator
    // removes it as well.
    await tiles(app).first().getByRole('button', { name: '删除' }).click();
    await expect(tiles(app)).toHaveCount(0);
    // The edit mode has to end first: while it lasts the header shows "完成" and there is no "保存" to
    // click.
    await headerButton(app, HOUSE, '完成').click();
    await app.page.clock.resume();

    await headerButton(app).click();
    await expect(app.toast('请输入摘要')).toBeVisible();
    // Lets a wrongly sent request arrive before the count of 0 is read, which would otherwise pass
    // too early.
    await app.settled();
    expect(app.server.requests(HOUSE_OP)).toHaveLength(0);

    await summary(app).fill('全部删掉');
    await headerButton(app).click();
    await expect(app.shown('house-view')).toBeVisible();
    // An empty grid sends an empty string, with no lone underscore, and still counts as a valid
    // save.
    expect(app.server.requests(HOUSE_OP)[0].form).toEqual({
      id: h.id,
      batch_path_ids: '',
      content: '全部删掉',
    });
    await expect(app.shown('house-view').locator('.carousel-img')).toHaveCount(0);

    // Left in the edit mode, the next visit starts in the normal one.
    await app.shown('house-view').getByRole('button', { name: '录入拍照' }).click();
    await expect(editor(app).getByRole('button', { name: '上传图片' })).toBeVisible();
  });

  test('an album batch whose third upload fails keeps the two before it; new ones show their thumbnail', async ({
    app,
  }) => {
    const bare = withPictures(houses(app), 0)[0];
    await openEditor(app, 'house-view', bare.id);
    await expect(tiles(app)).toHaveCount(0);
    let n = 0;
    await app.page.route(`**/${UPLOAD}**`, async (route) => {
      // Counts before comparing: uploads 1 and 2 go through to the server, the third is answered
      // here with a refusal. A fourth would pass through and be counted.
      if (++n === 3)
        await route.fulfill({ json: { success: false, message: '第三张失败', field: '', data: null } });
      else await route.continue();
    });
    await editor(app).getByRole('button', { name: '上传图片' }).click();
    await choose(app.page, sheetItem(app.page, '从手机相册选择'), pictures(4), true);
    await expect(app.toast('第三张失败')).toBeVisible();
    await expect(tiles(app)).toHaveCount(2);
    // Four pictures were chosen but only three uploads went out: they run one after another, and
    // the failure stops the batch before the fourth.
    expect(n).toBe(3);
    await expect(app.page.locator('.waiting')).toHaveCount(0);
    await expect(tiles(app).first().locator('img')).toHaveAttribute('src', /\/nupload\/thumb\//);
    // The server gives the new ids, so they are read from the grid and compared with the save
    // below.
    const uploaded = await ids(app);

    await summary(app).fill('新照片');
    await headerButton(app).click();
    await expect(app.shown('house-view')).toBeVisible();
    expect(app.server.requests(HOUSE_OP)[0].form.batch_path_ids).toBe(`${uploaded[0]}_${uploaded[1]}_`);
    await expect(app.shown('house-view').locator('.carousel-dot')).toHaveCount(2);
  });

  test('a summary typed for one house is gone on another and back on the first', async ({ app }) => {
    // Two houses with one picture each, so that both editors look alike apart from the summary.
    const [a, b] = withPictures(houses(app), 1);
    await openEditor(app, 'house-view', a.id);
    await summary(app).fill('甲房的备注');
    await app.back();
    await app.shown('house-view').getByRole('button', { name: '录入拍照' }).click();
    await expect(summary(app)).toHaveValue('甲房的备注');
    await app.back();

    await openEditor(app, 'house-view', b.id);
    await expect(summary(app)).toHaveValue('');
    await app.back();
    // The unsaved text is not kept for each house: it lives through going back and reopening the
    // same house, but a visit to another one drops it for good.
    await openEditor(app, 'house-view', a.id);
    await expect(summary(app)).toHaveValue('');
  });

  test('a refused save keeps the grid and the summary', async ({ app }) => {
    const h = withPictures(houses(app), 2)[0];
    await openEditor(app, 'house-view', h.id);
    // Only the save operation is made to fail, so the record and its pictures still load as usual.
    app.server.fault(HOUSE_OP, { kind: 'fail', message: '录入失败' });
    await summary(app).fill('会失败');
    await headerButton(app).click();
    await expect(app.toast('录入失败')).toBeVisible();
    // A save that succeeds empties this field, so the text may be cleared only after a good reply.
    await expect(summary(app)).toHaveValue('会失败');
    await expect(tiles(app)).toHaveCount(2);
  });
});

test.describe('parking photo set editor', () => {
  test('a drag starts only after 150 ms of rest; the save goes to the parking operation', async ({ app }) => {
    await app.page.clock.install();
    await pauseNow(app.page);
    // Two pictures for one space, so there is an order to change.
    const p = parkings(app).find((x) => pics(x).length === 1)!;
    // Has the same path as the first picture, so the two tiles differ only by id. A space with id
    // 12 gets a second picture with id 129.
    const second = { id: `${p.id}9`, path: pics(p)[0].path, path_thumb: pics(p)[0].path };
    // Pushed into the server's record, so it has to happen before the editor opens and loads the
    // set.
    (p.attachment_list as unknown[]).push(second);
    const [first] = pics(p);
    await openEditor(app, 'parking-view', p.id);
    await expect(editor(app, PARKING).getByText(`车位编号：${String(p.parking_num)}`)).toBeVisible();
    expect(await ids(app, PARKING)).toEqual([first.id, second.id]);

    // The drop is handled as the finger lifts: the order is final once the touch is through.
    await drag(app, second.id, first.id, 0, PARKING);
    expect(await ids(app, PARKING)).toEqual([first.id, second.id]);
    // One millisecond short of the limit: 149 must leave the order alone and 150 must change it,
    // which pins the exact border.
    await drag(app, second.id, first.id, 149, PARKING);
    expect(await ids(app, PARKING)).toEqual([first.id, second.id]);
    await drag(app, second.id, first.id, 150, PARKING);
    await expect.poll(() => ids(app, PARKING)).toEqual([second.id, first.id]);
    await app.page.clock.resume();

    await summary(app, PARKING).fill('车位照片');
    await headerButton(app, PARKING).click();
    await expect(app.shown('parking-view')).toBeVisible();
    expect(app.server.requests(PARKING_OP)[0].form).toEqual({
      id: p.id,
      batch_path_ids: `${second.id}_${first.id}_`,
      content: '车位照片',
    });
    // Polled, since the detail screen can be visible before the refresh message has been recorded.
    await expect
      .poll(async () => (await app.received('parking-view')).filter(([n]) => n === 'refresh_parking'))
      .toHaveLength(1);
  });
});
