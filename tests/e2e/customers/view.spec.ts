/**
 * The customer detail screen: the card and its code fallbacks, the block and
 * its buttons, the phone sheet, the star, the follow-up panel, the way back to
 * the list, and reuse for the next customer.
 */
import { test, expect, type App } from '../fixtures.ts';
import { CUSTOMERS, type Customer } from '../../../demo/records/customers.ts';
import { FOLLOW_UPS } from '../../../demo/records/followups.ts';
import { rowsOf } from '../../../demo/records/table.ts';

const VIEW = 'user-view';
const INFO = 'napi/get_user_info';
const LIST = 'napi2/get_user_see_list';
const POST = 'napi2/add_see_for_user';
const FAV = 'napi2/add_favorite';

const view = (app: App) => app.shown(VIEW);
const card = (app: App) => view(app).locator('.detail-card');
const block = (app: App) => view(app).locator('.detail-block');
const records = (app: App) => view(app).locator('.see-panel .see');
const box = (app: App) => view(app).locator('[name="record_content_text"]');
const star = (app: App) => view(app).getByRole('button', { name: '收藏' });
const customers = (app: App) => rowsOf(app.server.demo.store, CUSTOMERS);
const customer = (app: App, id: string): Customer => customers(app).find((c) => c.id === id)!;
/** The cursor of each panel request: type, max_id, since_id, per_page, page. */
const listCalls = (app: App) => app.server.requests(LIST).map((r) => r.segments.slice(1).join(','));
/**
 * Ids are stored as strings and are turned into numbers before they are compared. The customer
 * needs at least one type 17 record, because Math.max of nothing is -Infinity.
 */
const newest = (app: App, id: string) =>
  Math.max(
    ...rowsOf(app.server.demo.store, FOLLOW_UPS)
      .filter((r) => r.kind === 'user' && r.object_id === id && r.see_type === '17')
      .map((r) => Number(r.id)),
  );

/**
 * The screen is reused from one customer to the next, so waiting for just any card could accept
 * the previous one. The customer number shows that the right record has arrived.
 */
async function open(app: App, id: string): Promise<void> {
  await app.go_to_view(VIEW, { item_id: id });
  await expect(card(app)).toContainText(`客户编号：${customer(app, id).user_num}`);
}

/**
 * This works only on a collapsed block, as the 展开 button is hidden while the block is open.
 */
async function expand(app: App): Promise<void> {
  await view(app).getByRole('button', { name: '展开' }).click();
  await expect(block(app)).toBeVisible();
}

/**
 * toHaveText with an array checks both the number of buttons and their order, so a new button has
 * to be added here at its place on the screen.
 */
const BUTTONS = [
  '修改客户信息',
  '关系',
  '居住地',
  '名下固定资产',
  '手机号历史记录',
  '身份证历史记录',
  '签约合同列表',
  '信誉统计',
  '我的推荐客户',
  '客户信息合并',
  '财务记录',
  '借还钥匙',
  '暂住证办理状态',
];

test.describe('customer detail screen', () => {
  test('a list row opens the customer: card, block, buttons and the first panel page of type 17 by GET', async ({
    app,
  }) => {
    // A list made by this opening shows the kind's title too.
    await app.go_to_view('user-list', { type_value: '0', title: '租房客户管理' });
    await expect(app.shown('user-list').locator('.bar-title')).toContainText('租房客户管理');
    const row = app.shown('user-list-sub').locator('a.entity-row').first();
    await expect(row).toBeVisible();
    // The customer is whichever comes first in the list, so its id is read from the row and the
    // expected texts are taken from the store.
    const id = (await row.getAttribute('data-item-id'))!;
    const c = customer(app, id);
    await row.click();
    await expect(view(app).getByRole('heading', { name: '客户信息查看' })).toBeVisible();
    await expect(card(app)).toContainText(`客户编号：${c.user_num}`);
    for (const t of [
      `姓名：${c.real_name}`,
      `民族：${c.nation_name}`,
      `年龄：${c.age}`,
      `户籍：${c.native_place}`,
      `生日：${c.birthday_format}`,
      `国籍：${c.country_name}`,
      `身份证：${c.id_card}`,
    ])
      await expect(card(app)).toContainText(t);
    await expect(block(app)).toBeHidden();
    await expect(app.page).toHaveTitle('客户详细_澜禾房产');

    await expand(app);
    await expect(view(app).getByRole('button', { name: '展开' })).toBeHidden();
    await expect(block(app).locator('.detail-btn')).toHaveText(BUTTONS);
    // A pair shows two fields in one element, so their texts run together without a gap, as in
    // 租房状态 and 工作. The array fixes the order and the number of lines too.
    await expect(block(app).locator('.detail-line, .detail-pair')).toHaveText([
      `身份证地址：${c.id_card_address}`,
      `居住地址：${c.txt_address}`,
      `办理暂住证状态：${c.stay_display_format}`,
      `租房状态：${c.display_format}工作：${c.job_name}`,
      `公司地址：${c.address}`,
      `商业合作客户状态：${c.display_cooperate_format}`,
      `来源：${c.source_format}`,
      `汽车品牌：${c.car_brand}汽车型号：${c.car_version}`,
      `车牌号码：${c.car_number}购房状态：${c.display_purchase_format}`,
      `注册企业状态：${c.display_company_format}`,
      `租车位状态：${c.display_parking_format}`,
      `推荐人：${c.referee_user_num}`,
      `所属区：${c.reg_area}`,
      `所属店：${c.reg_shop}`,
    ]);
    await view(app).getByRole('button', { name: '收起' }).click();
    await expect(block(app)).toBeHidden();

    // Exactly one record request and one panel request are allowed for an opening. The panel path
    // reads as customer id, type 17, max_id 0, since_id 0, 20 a page, page 1.
    expect(app.server.requests(INFO).map((r) => [r.method, r.segments])).toEqual([['GET', [id]]]);
    expect(app.server.requests(LIST).map((r) => [r.method, r.segments.join('/')])).toEqual([
      ['GET', `${id}/17/0/0/20/1`],
    ]);
  });

  test('sex and marriage: 0 未知, 1 男 / 已婚, anything else 女 / 未婚', async ({ app }) => {
    // A row without sex or without marriage skips that half. Code '9' is tried only as a sex and
    // '5' only as a marriage, and both must fall to the same label as '2'.
    const cases = [
      { code: '0', sex: '未知', marriage: '未知' },
      { code: '1', sex: '男', marriage: '已婚' },
      { code: '2', sex: '女', marriage: '未婚' },
      // Codes outside 0, 1 and 2 seeded in each field.
      { code: '9', sex: '女' },
      { code: '5', marriage: '未婚' },
    ];
    for (const k of cases) {
      const bySex = customers(app).find((c) => c.sex === k.code);
      // The lookup above may find nobody for a code meant only for marriage, so its result is used
      // only when a sex label is expected.
      if (k.sex) {
        await open(app, bySex!.id);
        await expect(card(app)).toContainText(`性别：${k.sex}`);
      }
      if (!k.marriage) continue;
      const byMarriage = customers(app).find((c) => c.marriage === k.code)!;
      await open(app, byMarriage.id);
      await expect(card(app)).toContainText(`婚姻：${k.marriage}`);
    }
  });

  test('the phone icon opens the sheet: mobiles with SMS and dial, landlines dial only, then 取消', async ({
    app,
    page,
  }) => {
    // Two mobiles and a landline are required so that both kinds of entry appear and the step from
    // one to the other is tested.
    const c = customers(app).find((x) => x.mobile && x.mobile_2 && x.phone)!;
    await open(app, c.id);
    await view(app).getByRole('button', { name: '电话' }).click();
    const sheet = page.locator('.contact-sheet');
    const entries = sheet.locator('.contact-sheet-entry');
    // Empty numbers are dropped here because the sheet has no entry for them.
    const mobiles = [c.mobile, c.mobile_2, c.mobile_3].filter(Boolean);
    const phones = [c.phone, c.phone_2, c.phone_3].filter(Boolean);
    await expect(entries).toHaveCount(mobiles.length + phones.length);
    for (const [i, n] of mobiles.entries())
      await expect(entries.nth(i).getByRole('button')).toHaveText(['发短信', `拨打"${n}`]);
    // Landlines come after the mobiles, so their index is shifted. With two mobiles, the first
    // landline is entry 2, counted from 0.
    for (const [i, n] of phones.entries())
      await expect(entries.nth(mobiles.length + i).getByRole('button')).toHaveText([`拨打"${n}`]);
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('pictures: one dot a picture; none without pictures, over the placeholder', async ({ app }) => {
    // Photo counts are stored as strings, hence Number. At least two are asked for, so that one
    // dot for the whole carousel would not pass.
    const pictured = customers(app).find((c) => Number(c.photos) >= 2)!;
    await open(app, pictured.id);
    await expect(view(app).locator('.carousel-dot')).toHaveCount(Number(pictured.photos));
    const bare = customers(app).find((c) => c.photos === '0')!;
    await open(app, bare.id);
    await expect(view(app).locator('.carousel-placeholder')).toHaveAttribute(
      'src',
      'images/default/ing_pic.png',
    );
    await expect(view(app).locator('.carousel-dot')).toHaveCount(0);
  });

  test('the star toggles from is_favorite, and a second tap while out sends nothing', async ({ app }) => {
    await open(app, '1');
    await expect(star(app)).toHaveAttribute('aria-pressed', 'false');
    // The reply is held so that the second tap falls while the first request is still out. If it
    // were sent, the star would be switched off again.
    const release = await app.hold('**/napi2/add_favorite?**');
    await star(app).click();
    await star(app).click();
    await app.frames();
    release();
    await expect(app.toast('已收藏')).toBeVisible();
    await expect(star(app)).toHaveAttribute('aria-pressed', 'true');
    expect(app.server.requests(FAV).map((r) => r.form)).toEqual([{ type: 'user', object_id: '1' }]);
    // Visiting customer 2 in between makes the screen load customer 1 afresh. The pressed state
    // then comes from the server's record and not from the button's earlier tap.
    await open(app, '2');
    await open(app, '1');
    await expect(star(app)).toHaveAttribute('aria-pressed', 'true');
    await star(app).click();
    await expect(app.toast('取消收藏')).toBeVisible();
    await expect(star(app)).toHaveAttribute('aria-pressed', 'false');
  });

  test('a post carries the customer fields and the panel reloads 100 newer records', async ({ app }) => {
    await open(app, '1');
    await expect(records(app)).toHaveCount(20);
    // The highest id is taken before the post. Read afterwards, it would include the new record
    // and no longer match the cursor the panel sends.
    const since = newest(app, '1');
    await box(app).fill('客户跟进一条');
    await view(app).getByRole('button', { name: '发送' }).click();
    await expect(app.toast('发布成功')).toBeVisible();
    await expect(records(app).first()).toContainText('客户跟进一条');
    await expect(box(app)).toHaveValue('');
    const [post] = app.server.requests(POST);
    expect(post.segments).toEqual(['1']);
    // The form is compared whole: the fields for files, house and parking must be present even
    // though nothing was chosen for them.
    expect(post.form).toEqual({
      file_path: '',
      file_path_s: '0',
      content: '客户跟进一条',
      batch_path_ids: '',
      to_house_id: '',
      to_parking_id: '',
      see_type: '17',
    });
    // Index 1 is the reload, after the first page at index 0. It asks for records newer than the
    // last known id, up to 100 on page 1, and is polled because it follows the post.
    await expect.poll(() => listCalls(app)[1]).toBe(`17,0,${since},100,1`);
    expect(app.server.requests(LIST)[1].method).toBe('GET');
  });

  test('going back redraws the list row from the loaded record', async ({ app }) => {
    await app.go_to_view('user-list', { type_value: '7', title: '所有客户管理' });
    const rows = app.shown('user-list-sub').locator('a.entity-row');
    await expect(rows.first()).toBeVisible();
    const id = (await rows.nth(1).getAttribute('data-item-id'))!;
    // The stored name changes after the list has loaded, so the row still shows the old one while
    // the detail request returns the new one. This relies on the lookup handing out the stored
    // object itself.
    customer(app, id).real_name = '改过的名字';
    await rows.nth(1).click();
    await expect(card(app)).toContainText('姓名：改过的名字');
    // The number of list requests is noted before going back. If it is the same afterwards, the
    // row got its new name from the loaded record and not from another list request.
    const listed = app.server.requests('napi/get_user_list').length;
    await view(app).getByRole('button', { name: '返回' }).click();
    await expect(app.shown('user-list')).toBeVisible();
    await expect(rows.nth(1)).toContainText('改过的名字');
    expect(app.server.requests('napi/get_user_list')).toHaveLength(listed);
  });

  test('the buttons hand their screens the record, or only the id and kind for the key form', async ({
    app,
  }) => {
    await open(app, '1');
    await expand(app);
    // The record is fetched in the page from the same endpoint the screen uses, with the
    // global_sid kept in local storage, to have the server's full answer to compare with.
    const kept = (await app.page.evaluate(() =>
      fetch(`/admincp.php/napi/get_user_info/1?sid=${localStorage.getItem('global_sid')}&p=`).then((r) =>
        r.json(),
      ),
    )) as { data: Record<string, unknown> };
    const record = kept.data;
    // The edit form gets the bare record, the user-view screens get it wrapped beside the item_id,
    // and the key form gets only the id and a_type. The key is spelled respone, and the screens
    // depend on that spelling.
    const cases: [string, string, unknown][] = [
      ['修改客户信息', 'user-save', record],
      ['关系', 'user-view-1', { item_id: '1', respone: record }],
      ['居住地', 'user-view-2', { item_id: '1', respone: record }],
      ['签约合同列表', 'user-view-6', { item_id: '1', respone: record }],
      ['客户信息合并', 'user-view-10', { item_id: '1', respone: record }],
      ['暂住证办理状态', 'user-view-0-change_stay_display_user', { item_id: '1', respone: record }],
      ['借还钥匙', 'key_lend_yet_seehouse', { item_id: '1', a_type: 'user' }],
    ];
    for (const [label, page, params] of cases) {
      await block(app).getByRole('button', { name: label, exact: true }).click();
      await expect(app.shown(page)).toBeVisible();
      // The whole list of events is compared, so the screen must have received its parameters once
      // and nothing else.
      expect(await app.received(page)).toEqual([['go_to_parameter', params]]);
      // The block is expanded only once, before the loop, so each return must leave it open for
      // the next button to be reachable.
      await app.back();
      await expect(view(app)).toBeVisible();
    }
  });

  test('a second customer shows nothing of the first, block collapsed, composer empty; a late reply is dropped', async ({
    app,
  }) => {
    await open(app, '1');
    await expand(app);
    // The open block and the unsent text are there to be left behind; the checks below would mean
    // little on an untouched screen.
    await box(app).fill('还没发出的字');
    // Holding the second customer's record opens a gap in which anything still shown could only
    // come from the first.
    const release = await app.hold('**/napi/get_user_info/2?**');
    await app.go_to_view(VIEW, { item_id: '2' });
    await expect(card(app)).toHaveCount(0);
    await expect(block(app)).toHaveCount(0);
    await expect(box(app)).toHaveValue('');
    await expect(view(app).locator('.carousel-dot')).toHaveCount(0);
    // The phone sheet holds nothing of the first customer either.
    await view(app).getByRole('button', { name: '电话' }).click();
    await expect(app.page.locator('.contact-sheet-entry')).toHaveCount(0);
    await app.page.locator('.contact-sheet').getByRole('button', { name: '取消' }).click();
    release();
    await expect(card(app)).toContainText(`客户编号：${customer(app, '2').user_num}`);
    await expect(block(app)).toBeHidden();

    // Customer 1 is held while customer 2 is opened and answered, so the older reply arrives last.
    const releaseLate = await app.hold('**/napi/get_user_info/1?**');
    await app.go_to_view(VIEW, { item_id: '1' });
    await app.go_to_view(VIEW, { item_id: '2' });
    await expect(card(app)).toContainText(`客户编号：${customer(app, '2').user_num}`);
    releaseLate();
    // Customer 1 was requested once at the start and once just now. The count of two shows that
    // the held request has reached the server.
    await expect.poll(() => app.server.requests(INFO).filter((r) => r.segments[0] === '1').length).toBe(2);
    await app.settled();
    // The same check passed before the release. Only this repeat, made after the late reply has
    // had time to be handled, shows that it did not replace customer 2.
    await expect(card(app)).toContainText(`客户编号：${customer(app, '2').user_num}`);
  });
});
