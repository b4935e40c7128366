/*
 * Drives the parking detail screen in a browser against the demo server, and checks both what is
 * drawn and which requests and view messages go out. The small helpers at the top find parts of
 * the screen; most tests call `open` to load a space and `expand` to unfold its block before
 * reading it. Expected texts come from the server's own records, so tests compare screen and store
 * rather than fixed strings. The last part runs one refresh-and-back test over a table that holds
 * the house screen and the parking screen, which is why several helpers take a page name.
 */
import { test, expect, type App } from '../fixtures.ts';
import { houses, openFromMenu, parkings, rows } from './helpers.ts';
import { choose, pictures, uploadsSince } from '../photos-helpers.ts';
import { DEMO_PARKINGS } from '../../../demo/records/parkings.ts';
import type { Property } from '../../../demo/records/property.ts';
import { FOLLOW_UPS } from '../../../demo/records/followups.ts';
import { rowsOf } from '../../../demo/records/table.ts';
import { DEMO_HOUSES } from '../../../demo/records/houses.ts';

const VIEW = 'parking-view';
const INFO = 'napi/get_parking_info';
const LIST = 'napi2/get_parking_see_list';
const POST = 'napi2/add_see_for_parking';
const FAV = 'napi2/add_favorite';

/**
 * The page defaults to the parking screen; the shared test at the end passes `m.page`, so the same
 * helpers also serve the house screen.
 */
const view = (app: App, page = VIEW) => app.shown(page);
const records = (app: App, page = VIEW) => view(app, page).locator('.see-panel .see');
const box = (app: App) => view(app).locator('[name="record_content_text"]');
/**
 * The exact match matters: "收藏" is also part of "已收藏", so a loose match could not tell a plain
 * button from a starred one.
 */
const button = (app: App, name: string) =>
  view(app).locator('.hv-buttons').getByRole('button', { name, exact: true });
/**
 * Returns the server's own record, not a copy: the refresh test changes fields on it and expects
 * the next reply to carry them. The `!` means an unknown id fails only where the result is first
 * used.
 */
const space = (app: App, id: string): Property => parkings(app).find((p) => p.id === id)!;
/**
 * Squeezes each run of whitespace to one space, so line breaks in `innerText` do not matter: "面积\n
 * 80平米" becomes "面积 80平米".
 */
const flat = (t: string) => t.replace(/\s+/g, ' ').trim();
/** The space's type-2 records on the server. */
const seeCount = (app: App, id: string) =>
  rowsOf(app.server.demo.store, FOLLOW_UPS).filter(
    (r) => r.kind === 'parking' && r.object_id === id && r.see_type === '2',
  ).length;

/**
 * Waits for this space's address in the title, not just for any title. The tests open several
 * spaces in one screen, and the previous title could still be there when the next check runs.
 */
async function open(app: App, id: string): Promise<void> {
  await app.go_to_view(VIEW, { item_id: id });
  await expect(view(app).locator('.hv-title')).toContainText(String(space(app, id).address_format));
}

/**
 * Needs a folded block: the "展开" button has to be there to be clicked. The buttons in
 * `.hv-buttons` and the lines in `.hv-lines` are read after this call.
 */
async function expand(app: App, page = VIEW): Promise<void> {
  await view(app, page).getByRole('button', { name: '展开' }).click();
  await expect(view(app, page).locator('.hv-block')).toBeVisible();
}

test.describe('parking detail screen', () => {
  test('a parking row opens the space: card, block, buttons and the first panel page of type 2', async ({
    app,
  }) => {
    await openFromMenu(app, '车位', '车位信息');
    const link = rows(app, 'parking').first().locator('a.entity-row');
    // The id is read before the click and taken from the row itself, so the test follows whichever
    // space the list puts first.
    const id = (await link.getAttribute('data-item-id'))!;
    const p = space(app, id);
    await link.click();

    await expect(view(app).getByRole('heading', { name: '车位信息查看' })).toBeVisible();
    expect(await app.received(VIEW)).toEqual([['go_to_parameter', { item_id: id }]]);
    await expect(app.page).toHaveTitle('车位详细_澜禾房产');
    await expect(view(app).locator('.hv-title')).toHaveText(`${p.property_format} ${p.address_format}`);
    // Both sides go through `flat`, so only the words, the numbers and their order count, not the
    // layout of the columns.
    expect(flat(await view(app).locator('.hv-cols').innerText())).toBe(
      flat(`意向租金 ${p.price}元/月 出租方式 ${p.rent_type_format} 面积 ${p.area_size}平米`),
    );
    await expect(view(app).locator('.hv-card')).not.toContainText('对外显示租金');
    await expect(view(app).getByText('沟通记录')).toBeVisible();

    await expand(app);
    // Compared as a whole list, so an extra button, a missing one or a changed order fails.
    const shown = (await view(app).locator('.hv-buttons button').allTextContents()).map((t) => t.trim());
    expect(shown).toEqual(['修改车位信息', '录入拍照', '收藏']);
    const block = view(app).locator('.hv-lines');
    await expect(block).toContainText(`车位编号：${p.parking_num}`);
    await expect(block).toContainText(`楼层：${p.house_layer_cur}层/${p.house_layer_max}层`);
    await expect(block).toContainText(
      `照片录入人：${p.image_admin_real_name}（工号：${p.image_admin_employees_num}）`,
    );
    await expect(block).not.toContainText('钥匙');
    await expect(block).not.toContainText('搬家');

    expect(app.server.requests(INFO).map((r) => [r.method, r.segments])).toEqual([['GET', [id]]]);
    // Exactly one panel request may go out on opening. The 2 after the id is the record type and
    // 20 is the page size that the row count below relies on.
    expect(app.server.requests(LIST).map((r) => [r.method, r.segments.join('/')])).toEqual([
      ['GET', `${id}/2/0/0/20/1`],
    ]);
    const seen = seeCount(app, id);
    // One page holds at most 20 rows: a space with 25 such records shows 20, one with 3 shows 3.
    await expect(records(app)).toHaveCount(Math.min(seen, 20));

    // The collapse arrow ends the block and brings the down arrow back.
    await view(app).getByRole('button', { name: '收起' }).click();
    await expect(view(app).locator('.hv-block')).toBeHidden();
    await expect(view(app).getByRole('button', { name: '展开' })).toBeVisible();
  });

  test('managed and unmanaged spaces; a bare one has no pictures and no staff number', async ({ app }) => {
    const cases: [string, string, number][] = [
      [DEMO_PARKINGS.pictured, '[已托管]', 1],
      [DEMO_PARKINGS.unmanaged, '[未托管]', 1],
      [DEMO_PARKINGS.bare, '', 0],
    ];
    // All three cases run in the same screen, one after the other, so each also shows that nothing
    // of the space before it stays behind.
    for (const [id, managed, dots] of cases) {
      await open(app, id);
      await expand(app);
      const p = space(app, id);
      // An empty `managed` skips the check; the bare space states nothing about its mark.
      if (managed) await expect(view(app).locator('.hv-pair .hv-red')).toHaveText(managed);
      await expect(view(app).locator('.carousel-img[data-full]')).toHaveCount(dots);
      if (!dots) {
        // Checks the demo record first, as the next check means something only while the staff
        // number is missing. A string in `toHaveText` must match the whole line, so a leftover
        // "（工号：undefined）" would fail.
        expect(p.image_admin_employees_num).toBeUndefined();
        await expect(view(app).locator('.hv-line').filter({ hasText: '照片录入人' })).toHaveText(
          '照片录入人：',
        );
      }
    }
  });

  test('the favourite is of type "parking" and starts from is_favorite', async ({ app }) => {
    await open(app, DEMO_PARKINGS.pictured);
    await expand(app);
    await button(app, '收藏').click();
    await expect(app.toast('已收藏')).toBeVisible();
    await expect(button(app, '已收藏')).toBeVisible();
    expect(app.server.requests(FAV).map((r) => r.form)).toEqual([
      { type: 'parking', object_id: DEMO_PARKINGS.pictured },
    ]);
    // Opened again, the space comes starred from its record.
    await open(app, DEMO_PARKINGS.unmanaged);
    await open(app, DEMO_PARKINGS.pictured);
    await expand(app);
    await expect(button(app, '已收藏')).toBeVisible();
  });

  test('posts go to the space with see_type 2, a camera photo toasts "成功上传", a portrait opens nothing', async ({
    app,
  }) => {
    const id = DEMO_PARKINGS.unmanaged;
    await open(app, id);
    // `count()` does not wait, so a row must be visible first; otherwise `before` could be 0 and
    // the later `before + 1` would be wrong.
    await expect(records(app).first()).toBeVisible();
    const before = await records(app).count();
    await box(app).fill('车位跟进');
    await view(app).getByRole('button', { name: '发送' }).click();
    await expect(app.toast('发布成功')).toBeVisible();
    await expect(records(app).first()).toContainText('车位跟进');
    await expect(records(app)).toHaveCount(before + 1);
    const [post] = app.server.requests(POST);
    expect(post.segments).toEqual([id]);
    expect(post.form).toEqual({
      file_path: '',
      file_path_s: '0',
      content: '车位跟进',
      batch_path_ids: '',
      see_type: '2',
    });

    const up = uploadsSince(app);
    up.mark();
    await view(app).locator('[name="more"]').click();
    await choose(app.page, view(app).getByRole('button', { name: '拍摄' }), pictures(1));
    await expect(app.toast('成功上传')).toBeVisible();
    // The text post was the first request, the photo makes the second. Polled, because the toast
    // alone does not prove that the post has arrived.
    await expect.poll(() => app.server.requests(POST).length).toBe(2);
    const [shot] = up.list();
    // Each id is followed by an underscore, even a single one: picture 57 is sent as "57_".
    expect(app.server.requests(POST)[1].form).toMatchObject({ batch_path_ids: `${shot.id}_`, see_type: '2' });

    // "更多" opens the space's own feed.
    await view(app).getByRole('link', { name: '更多' }).click();
    await expect(app.shown('parking-view-0-see-list')).toBeVisible();
    expect(await app.received('parking-view-0-see-list')).toEqual([['go_to_parameter', { item_id: id }]]);
    await app.back();
    await expect(view(app)).toBeVisible();

    await records(app).first().locator('.see-avatar').click();
    // A count of 0 passes the moment it is checked, so the app has to settle first or a late toast
    // would be missed.
    await app.settled();
    await expect(app.toast('建设中...')).toHaveCount(0);
    await expect(view(app)).toBeVisible();
  });

  test('a viewing record reads as a viewing of the space', async ({ app }) => {
    // The panel lists type 2 only; a server that sends a viewing among them still gets it drawn right.
    await app.page.route(`**/${LIST}/**`, async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { data: { item_list: Record<string, unknown>[] } };
      Object.assign(body.data.item_list[0], { see_type: '1', user_num: 'KH00009', content: '不显示的正文' });
      await route.fulfill({ response: res, json: body });
    });
    await open(app, DEMO_PARKINGS.unmanaged);
    const first = records(app).first();
    await expect(first).toContainText('带客户【KH00009】看车位');
    await expect(first).not.toContainText('不显示的正文');
  });

  test('the edit and photo buttons hand on the record and the whole reply', async ({ app }) => {
    const id = DEMO_PARKINGS.pictured;
    await open(app, id);
    await expand(app);
    await button(app, '修改车位信息').click();
    await expect(app.shown('parking-save')).toBeVisible();
    // Each received message is a pair of name and payload; this takes the payload of the first
    // one.
    const [[, record]] = (await app.received('parking-save')) as [string, Record<string, unknown>][];
    expect(record).toMatchObject({ id, parking_num: space(app, id).parking_num, is_favorite: '0' });
    await app.back();
    await button(app, '录入拍照').click();
    await expect(app.shown('parking-view-photograph_parking')).toBeVisible();
    const [[, reply]] = (await app.received('parking-view-photograph_parking')) as [
      string,
      Record<string, unknown>,
    ][];
    // Here the payload is the reply with its `success` and `data` around the record, while the
    // edit screen above got the bare record.
    expect(reply).toMatchObject({ success: true, data: { id } });
  });

  test('a second space shows nothing of the first until its record is in', async ({ app }) => {
    const first = space(app, DEMO_PARKINGS.pictured);
    const second = space(app, DEMO_PARKINGS.bare);
    await open(app, first.id);
    await expect(records(app).first()).toBeVisible();
    let release: () => void = () => {};
    // The promise callback runs at once, so `release` is the real resolver from here on; the empty
    // function only gives it a first value.
    const held = new Promise<void>((r) => (release = r));
    await app.page.route(`**/${INFO}/${second.id}?**`, async (route) => {
      await held;
      await route.continue();
    });
    // Not `open`, which waits for the new title: that cannot come while the reply is held, and the
    // test would time out.
    await app.go_to_view(VIEW, { item_id: second.id });
    await expect(view(app).locator('.hv-card')).toHaveCount(0);
    await expect(view(app).locator('.carousel-dot, .carousel-img')).toHaveCount(0);
    release();
    await expect(view(app).locator('.hv-title')).toContainText(String(second.address_format));
    await expect(view(app).locator('.hv-title')).not.toContainText(String(first.address_format));
  });
});

/** What the two members do on a refresh and on the way back. */
const MEMBERS = [
  {
    page: 'house-view',
    group: ['房源', '房源信息'],
    info: 'napi/get_house_info',
    list: 'napi2/get_house_see_list',
    refresh: 'refresh_house',
    id: DEMO_HOUSES.long,
    record: (app: App, id: string) => houses(app).find((h) => h.id === id)!,
    // The house list hears of the record as loaded.
    backTells: true,
  },
  {
    page: 'parking-view',
    group: ['车位', '车位信息'],
    info: INFO,
    list: LIST,
    refresh: 'refresh_parking',
    id: DEMO_PARKINGS.pictured,
    record: space,
    backTells: false,
  },
] as const;

// Tests are made while the file loads, one group for each member, so their titles can carry the
// page and refresh names.
for (const m of MEMBERS) {
  test.describe(`${m.page} refresh and back`, () => {
    test(`${m.refresh} and save_view redraw card and block, keep the panel; back ${m.backTells ? 'tells' : 'tells nothing to'} the list`, async ({
      app,
    }) => {
      const [group, entry] = m.group;
      // Going through the menu puts the list under the detail screen, so that "返回" at the end has
      // a list to return to.
      await openFromMenu(app, group, entry);
      await expect(rows(app, m.page.replace('-view', '')).first()).toBeVisible();
      const id = m.id;
      await app.go_to_view(m.page, { item_id: id });
      await expect(view(app, m.page).locator('.hv-title')).toBeVisible();
      await expect(records(app, m.page).first()).toBeVisible();
      const panelRows = await records(app, m.page).count();
      await expand(app, m.page);

      // Changing the record in the store stands for an edit made elsewhere; the screen can learn
      // of it only by asking again.
      const r = m.record(app, id);
      r.price = '7654';
      r.payment_method_format = '年付';
      await app.fire(m.page, m.refresh, {});
      await expect(view(app, m.page).locator('.hv-cols')).toContainText('7654');
      await expect(view(app, m.page).locator('.hv-lines')).toContainText('付款方式：年付');
      // A new price for the second message, so its redraw cannot be mistaken for the one the
      // refresh already made.
      r.price = '7655';
      await app.fire(m.page, 'save_view', { item_id: id });
      await expect(view(app, m.page).locator('.hv-cols')).toContainText('7655');
      // The block stays open and the panel was not asked again.
      await expect(view(app, m.page).locator('.hv-block')).toBeVisible();
      // Three record requests: the opening, the refresh and `save_view`. The panel stays at the
      // one from the opening.
      expect(app.server.requests(m.info)).toHaveLength(3);
      expect(app.server.requests(m.list)).toHaveLength(1);
      await expect(records(app, m.page)).toHaveCount(panelRows);

      await view(app, m.page).getByRole('button', { name: '返回' }).click();
      // "house-view" gives "house-list-sub", "parking-view" gives "parking-list-sub".
      const sub = `${m.page.replace('-view', '')}-list-sub`;
      await expect(app.shown(sub)).toBeVisible();
      const told = (await app.received(sub)).filter(([name]) => name === 'replace_li');
      // The house list must get exactly one `replace_li` with this id, the parking list none.
      expect(told.map(([, p]) => (p as { id?: string }).id)).toEqual(m.backTells ? [id] : []);
    });
  });
}
