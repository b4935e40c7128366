/**
 * The three key forms, opened as a user does: the house side and the owner
 * side from the house screen's key buttons, the person side from a person's
 * screen (through the test build's navigation, until those screens land).
 */
import { test, expect, type App } from '../fixtures.ts';
import { choose, pictures, sheetItem, uploadsSince } from '../photos-helpers.ts';
import { houses } from './helpers.ts';
import type { Property } from '../../../demo/records/property.ts';

const LEND = 'house-view-0-key_lend_seehouse';
const PERSON = 'key_lend_yet_seehouse';
const OWNER = 'house-view-0-key_yet_seehouse';
/**
 * The LEND and the PERSON form both post to this operation, where type '1' stands for 借钥匙 and '2'
 * for 还钥匙. The owner form posts to `key_house` with codes of its own: '0' for 收钥匙 and '1' for 退钥匙.
 */
const LEND_OP = 'napi2/key_lend_yet_seehouse';
const OWNER_OP = 'napi2/key_house';
const INFO = 'napi/get_house_info';

const KINDS = [
  '员工',
  '客户',
  '中介',
  '保洁员',
  '家具合作人',
  '修理工',
  '搬运工',
  '物业合作人',
  '江湖人物',
  '合作项目',
];

const form = (app: App, page: string) => app.shown(page);
const save = (app: App, page: string) => form(app, page).getByRole('button', { name: '保存', exact: true });
const field = (app: App, page: string, name: string) => form(app, page).locator(`[name="${name}"]`);
/**
 * Reads the labels in screen order and keeps those that end in 钥匙, which leaves out the block's
 * other buttons. `allTextContents` does not wait for elements, so the caller must have the block
 * on screen first or poll the result.
 */
const keyButtons = async (app: App): Promise<string[]> =>
  (await app.shown('house-view').locator('.hv-buttons button').allTextContents())
    .map((t) => t.trim())
    .filter((t) => /钥匙$/.test(t));

/** A house whose key the firm holds and has not lent out: 退钥匙 and 借钥匙. */
const heldHouse = (app: App): Property =>
  houses(app).find((h) => h.to_key_status === '1' && h.to_key_lend_yet_status === '0')!;

/**
 * The wait for `.hv-block` comes last because `keyButtons` takes one immediate reading: without it
 * a test could read the labels before the block has opened.
 */
async function openHouse(app: App, id: string): Promise<void> {
  await app.go_to_view('house-view', { item_id: id });
  await app.shown('house-view').getByRole('button', { name: '展开' }).click();
  await expect(app.shown('house-view').locator('.hv-block')).toBeVisible();
}

/**
 * Picks the option and confirms it with 确定. Waiting for the picker to go keeps it from covering
 * the field that the next step taps. The LEND page is fixed here, where `field` and `save` take
 * the page as an argument.
 */
async function pickKind(app: App, label: string): Promise<void> {
  await field(app, LEND, 'to_user_type_select').click();
  const picker = app.page.locator('.column-picker');
  await picker.getByRole('option', { name: label, exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
}

/** Taps the first row of the picker `page` and waits for the form again. */
async function pickFirst(app: App, page: string, back: string): Promise<void> {
  await expect(app.shown(page).locator('.list-row').first()).toBeVisible();
  await app.shown(page).locator('.list-row').first().click();
  await expect(form(app, back)).toBeVisible();
}

/** "保存" stops with exactly this toast; it is gone before the next step. */
async function expectToast(app: App, page: string, text: string): Promise<void> {
  // The exact match matters because the messages contain one another: a search for 请选择用户 would
  // also accept 请选择用户类型. Waiting for the toast to leave the page keeps a stale one from satisfying
  // a later call that expects the same words.
  await save(app, page).click();
  const toast = app.page.locator('.toast').getByText(text, { exact: true });
  await expect(toast).toBeVisible();
  await toast.waitFor({ state: 'detached' });
}

test.describe('house side: 借钥匙 and 还钥匙', () => {
  // The form checks its input in a fixed order: kind, person, summary. A stopped save names the
  // first gap, so the steps fill one gap at a time and then look for the next message.
  test('ten kinds in order; a kind choice drops the person; the post and the refetch follow', async ({
    app,
  }) => {
    const h = heldHouse(app);
    await openHouse(app, h.id);
    expect(await keyButtons(app)).toEqual(['退钥匙', '借钥匙']);
    await app.shown('house-view').getByRole('button', { name: '借钥匙', exact: true }).click();
    await expect(form(app, LEND).getByRole('heading', { name: '借钥匙' })).toBeVisible();
    await expect(app.page).toHaveTitle('借钥匙-澜禾房产');
    expect(await app.received(LEND)).toEqual([['go_to_parameter', { item_id: h.id, type: '1' }]]);

    await expectToast(app, LEND, '请选择用户类型');
    // Without a kind there is no telling which picker to open, so the tap gives the same message
    // as the save did and the object list stays closed.
    await field(app, LEND, 'to_user_id_select').click();
    await expect(app.toast('请选择用户类型')).toBeVisible();
    await expect(app.shown('select_eight_object_list')).toHaveCount(0);
    await app.toast('请选择用户类型').waitFor({ state: 'detached' });

    await field(app, LEND, 'to_user_type_select').click();
    await expect(app.page.locator('.column-picker').getByRole('option')).toHaveText(KINDS);
    await app.page.locator('.column-picker').getByRole('option', { name: '中介', exact: true }).click();
    await app.page.locator('.column-picker').getByRole('button', { name: '确定' }).click();
    await expect(field(app, LEND, 'to_user_type_select')).toHaveValue('中介');
    await expect(field(app, LEND, 'to_user_id_select')).toHaveAttribute('placeholder', '点我选择中介');

    await field(app, LEND, 'to_user_id_select').click();
    await expect(app.shown('select_eight_object_list')).toBeVisible();
    // The chosen kind decides the picker and its parameters: 中介 opens the object list with
    // table_type 'broker'. prv_page names the form, where the choice then arrives as
    // `eight_object_check`.
    expect(await app.received('select_eight_object_list')).toEqual([
      [
        'go_to_parameter',
        { table_type: 'broker', title: '中介', item_id: '0', item_type: '0', prv_page: LEND },
      ],
    ]);
    await pickFirst(app, 'select_eight_object_list', LEND);
    // The form has already received its opening event, so the choice is looked up by name, not by
    // position. Both the number to show and the id travel in it.
    const [, broker] = (await app.received(LEND)).find(([n]) => n === 'eight_object_check')! as [
      string,
      { employees_num: string; item_id: string },
    ];
    await expect(field(app, LEND, 'to_user_id_select')).toHaveValue(broker.employees_num);

    // Another kind drops the broker.
    await pickKind(app, '员工');
    await expect(field(app, LEND, 'to_user_id_select')).toHaveValue('');
    await expect(field(app, LEND, 'to_user_id_select')).toHaveAttribute('placeholder', '点我选择员工');
    // An empty field alone could hide a person still held by the form; this message shows that the
    // save, too, finds nobody chosen.
    await expectToast(app, LEND, '请选择用户');
    await field(app, LEND, 'to_user_id_select').click();
    await expect(app.shown('admin-list-select')).toBeVisible();
    // 员工 uses the staff list instead, which gets the house id and no table_type. The choice comes
    // back as `admin_check`.
    expect((await app.received('admin-list-select')).at(-1)).toEqual([
      'go_to_parameter',
      { item_id: h.id, prv_page: LEND },
    ]);
    await pickFirst(app, 'admin-list-select', LEND);
    const [, staff] = (await app.received(LEND)).find(([n]) => n === 'admin_check')! as [
      string,
      { employees_num: string; item_id: string },
    ];
    await expect(field(app, LEND, 'to_user_id_select')).toHaveValue(staff.employees_num);
    await expectToast(app, LEND, '请填写追踪摘要');
    expect(app.server.requests(LEND_OP)).toHaveLength(0);

    // Two photos, the first removed and a third added: the ids go in screen order.
    const up = uploadsSince(app);
    up.mark();
    const add = form(app, LEND).getByRole('button', { name: '添加图片' });
    await add.click();
    await choose(app.page, sheetItem(app.page, '从手机相册选择'), pictures(2), true);
    await expect(form(app, LEND).locator('.photo-tile[item_id]')).toHaveCount(2);
    await form(app, LEND)
      .locator('.photo-tile[item_id]')
      .first()
      .getByRole('button', { name: '删除' })
      .click();
    await add.click();
    await choose(app.page, sheetItem(app.page, '拍照'), pictures(1, 7));
    await expect(form(app, LEND).locator('.photo-tile[item_id]')).toHaveCount(2);
    // Uploads are listed in the order they were made, so the skipped first entry is the deleted
    // photo. With ids 11, 12 and 13, `b` is 12 and `c` is 13, and the post must carry '12_13_',
    // with an underscore after the last id too.
    const [, b, c] = up.list().map((u) => u.id);
    await field(app, LEND, 'content').fill('借给同事看房');

    // Opening the house may already have asked for it, so the count before the save is the base
    // for the single refetch expected below.
    const infos = app.server.requests(INFO).length;
    await save(app, LEND).click();
    await expect(app.toast('操作成功')).toBeVisible();
    await expect(app.shown('house-view')).toBeVisible();
    // to_user_id is the picked row's item_id, not the employees_num that the field shows, and the
    // kind 员工 goes out as 'admin'.
    expect(app.server.requests(LEND_OP).map((r) => r.form)).toEqual([
      {
        to_house_id: h.id,
        type: '1',
        to_user_id: staff.item_id,
        to_user_type: 'admin',
        batch_path_ids: `${b}_${c}_`,
        content: '借给同事看房',
      },
    ]);
    // `toEqual` ignores the order of keys, so this second comparison fixes the order in which the
    // fields are sent.
    expect(Object.keys(app.server.requests(LEND_OP)[0].form)).toEqual([
      'to_house_id',
      'type',
      'to_user_id',
      'to_user_type',
      'batch_path_ids',
      'content',
    ]);
    // The house is fetched again and its key buttons follow: lent out, so only 还钥匙.
    await expect.poll(() => app.server.requests(INFO).length).toBe(infos + 1);
    // The buttons change only once the refetched house is drawn, so the labels are polled rather
    // than read once.
    await expect.poll(() => keyButtons(app)).toEqual(['还钥匙']);

    // 还钥匙 opens the form empty, under its own header; no photos post an empty batch.
    await app.shown('house-view').getByRole('button', { name: '还钥匙', exact: true }).click();
    await expect(form(app, LEND).getByRole('heading', { name: '还钥匙' })).toBeVisible();
    await expect(field(app, LEND, 'to_user_type_select')).toHaveValue('');
    await expect(field(app, LEND, 'to_user_id_select')).toHaveValue('');
    await expect(field(app, LEND, 'content')).toHaveValue('');
    await expect(form(app, LEND).locator('.photo-tile[item_id]')).toHaveCount(0);
    await pickKind(app, '员工');
    await field(app, LEND, 'to_user_id_select').click();
    await pickFirst(app, 'admin-list-select', LEND);
    await field(app, LEND, 'content').fill('还回来了');
    await save(app, LEND).click();
    // The return is read at index 1 below, after the lending at index 0, so it must have arrived
    // before that.
    await expect.poll(() => app.server.requests(LEND_OP).length).toBe(2);
    await expect(form(app, LEND)).toHaveCount(0);
    expect(app.server.requests(LEND_OP)[1].form).toMatchObject({ type: '2', batch_path_ids: '' });
    await expect.poll(() => keyButtons(app)).toEqual(['退钥匙', '借钥匙']);
  });

  test('a refusal keeps the input; a double tap on 保存 records one movement', async ({ app }) => {
    const h = heldHouse(app);
    await app.go_to_view(LEND, { item_id: h.id, type: '1' });
    await pickKind(app, '员工');
    await field(app, LEND, 'to_user_id_select').click();
    await pickFirst(app, 'admin-list-select', LEND);
    await field(app, LEND, 'content').fill('一次');
    // A one-time refusal: the save reaches the server and counts as a request, but the form must
    // stay open with its input so that the next 保存 can succeed.
    app.server.fault(LEND_OP, { kind: 'fail', message: '记录失败', times: 1 });
    await save(app, LEND).click();
    await expect(app.toast('记录失败')).toBeVisible();
    await expect(field(app, LEND, 'content')).toHaveValue('一次');

    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const seen: string[] = [];
    // Holds the post inside the browser, which leaves the save pending for as long as the second
    // tap needs.
    await app.page.route(`**/${LEND_OP}?**`, async (route) => {
      seen.push(route.request().url());
      await held;
      await route.continue();
    });
    await save(app, LEND).click();
    // The second tap must come while the first request is under way, so the test waits until the
    // route has seen it.
    await expect.poll(() => seen.length).toBe(1);
    await save(app, LEND).click();
    // A request the second tap had sent would reach the route before this one.
    await app.page.evaluate(() => fetch('./settings.json?after-taps').then((r) => r.text()));
    expect(seen).toHaveLength(1);
    release();
    await expect(app.toast('操作成功')).toBeVisible();
    // The two requests are the refused one and the released one. One row in key_movements shows
    // that the refusal recorded nothing and the double tap recorded once.
    expect(app.server.requests(LEND_OP)).toHaveLength(2);
    expect(app.server.demo.store.table('key_movements')).toHaveLength(1);
  });
});

test.describe('owner side: 收钥匙 and 退钥匙', () => {
  test('the receipt, then the summary in both modes; key_house gets the receipt as title', async ({
    app,
  }) => {
    const h = houses(app).find((x) => x.to_key_status === '0' && x.to_key_lend_yet_status === '0')!;
    await openHouse(app, h.id);
    expect(await keyButtons(app)).toEqual(['收钥匙']);
    await app.shown('house-view').getByRole('button', { name: '收钥匙', exact: true }).click();
    await expect(form(app, OWNER).getByRole('heading', { name: '收钥匙' })).toBeVisible();
    await expect(app.page).toHaveTitle('还钥匙-澜禾房产');
    await expect(form(app, OWNER).locator('[data-name="house_num"]')).toHaveText(String(h.house_num));

    await expectToast(app, OWNER, '请选择收据');
    await field(app, OWNER, 'title_select').click();
    await expect(app.shown('receipt-list-select')).toBeVisible();
    expect(await app.received('receipt-list-select')).toEqual([
      ['go_to_parameter', { item_id: '2', prv_page: OWNER }],
    ]);
    await pickFirst(app, 'receipt-list-select', OWNER);
    // The receipt comes back by event, as the persons do on the house side. Its pact_num, not an
    // id, is what the field shows and what the post sends as title.
    const [, receipt] = (await app.received(OWNER)).find(([n]) => n === 'receipt_check')! as [
      string,
      { pact_num: string },
    ];
    await expect(field(app, OWNER, 'title_select')).toHaveValue(receipt.pact_num);
    await expectToast(app, OWNER, '请填写退钥匙摘要');
    await field(app, OWNER, 'content').fill('业主交来钥匙');
    await save(app, OWNER).click();
    await expect(app.toast('操作成功')).toBeVisible();
    expect(app.server.requests(OWNER_OP).map((r) => r.form)).toEqual([
      { id: h.id, type: '0', title: receipt.pact_num, content: '业主交来钥匙' },
    ]);
    await expect.poll(() => keyButtons(app)).toEqual(['退钥匙', '借钥匙']);

    // 退钥匙: the same summary text is asked for, and the form starts empty.
    await app.shown('house-view').getByRole('button', { name: '退钥匙', exact: true }).click();
    await expect(form(app, OWNER).getByRole('heading', { name: '退钥匙' })).toBeVisible();
    await expect(field(app, OWNER, 'title_select')).toHaveValue('');
    await expect(field(app, OWNER, 'content')).toHaveValue('');
    await field(app, OWNER, 'title_select').click();
    await pickFirst(app, 'receipt-list-select', OWNER);
    await expectToast(app, OWNER, '请填写退钥匙摘要');
    await field(app, OWNER, 'content').fill('退还业主');
    await save(app, OWNER).click();
    await expect(app.toast('操作成功')).toBeVisible();
    expect(app.server.requests(OWNER_OP)[1].form).toMatchObject({ id: h.id, type: '1' });
    await expect.poll(() => keyButtons(app)).toEqual(['收钥匙']);
  });
});

test.describe('person side: 借还钥匙', () => {
  test('the switch stays; a house is asked for; "记录成功" and no event; the summary stays for the same person only', async ({
    app,
  }) => {
    // Serves for the first opening and for each re-entry. item_id and a_type name the person and
    // reach the post as to_user_id and to_user_type.
    const open = async (params: Record<string, string>) => {
      await app.go_to_view(PERSON, params);
      await expect(form(app, PERSON).getByRole('heading', { name: '借还钥匙' })).toBeVisible();
    };
    await open({ item_id: '3', a_type: 'cleaner' });
    await expect(app.page).toHaveTitle('借还钥匙-澜禾房产');
    const segment = (name: string) => form(app, PERSON).getByRole('button', { name, exact: true });
    await expect(segment('借钥匙')).toHaveAttribute('aria-pressed', 'true');
    // The switch is moved off its starting side first, so that its later values cannot be mistaken
    // for a reset to the default.
    await segment('还钥匙').click();
    await expect(segment('还钥匙')).toHaveAttribute('aria-pressed', 'true');
    await expectToast(app, PERSON, '请选择房源');

    await field(app, PERSON, 'to_house_id_select').click();
    await expect(app.shown('house-list-select')).toBeVisible();
    expect(await app.received('house-list-select')).toEqual([
      ['go_to_parameter', { to_key_status: '9', prv_page: PERSON }],
    ]);
    await pickFirst(app, 'house-list-select', PERSON);
    const [, house] = (await app.received(PERSON)).find(([n]) => n === 'house_check')! as [
      string,
      { house_num: string; item_id: string },
    ];
    await expect(field(app, PERSON, 'to_house_id_select')).toHaveValue(house.house_num);
    await expectToast(app, PERSON, '请填写追踪摘要');

    // Left unsaved: the same person gets the summary back, with no house.
    await field(app, PERSON, 'content').fill('没写完的摘要');
    await app.back();
    await open({ item_id: '3', a_type: 'cleaner' });
    await expect(field(app, PERSON, 'content')).toHaveValue('没写完的摘要');
    await expect(field(app, PERSON, 'to_house_id_select')).toHaveValue('');
    await expect(segment('还钥匙')).toHaveAttribute('aria-pressed', 'true');

    // Another person starts with neither house nor summary; the switch stays.
    await app.back();
    await open({ item_id: '4', a_type: 'user' });
    await expect(field(app, PERSON, 'content')).toHaveValue('');
    await expect(field(app, PERSON, 'to_house_id_select')).toHaveValue('');
    await expect(segment('还钥匙')).toHaveAttribute('aria-pressed', 'true');

    await field(app, PERSON, 'to_house_id_select').click();
    // Both picks take the first row, so the post below is checked against the `house` read from
    // the first choice.
    await pickFirst(app, 'house-list-select', PERSON);
    await field(app, PERSON, 'content').fill('客户还钥匙');
    // Compared again after the save: equal lists mean that this form, unlike the house side, sends
    // the house screen no event.
    const before = await app.received('house-view');
    await save(app, PERSON).click();
    await expect(app.toast('记录成功')).toBeVisible();
    await expect(form(app, PERSON)).toHaveCount(0);
    // One post in the whole test: the stopped saves and the abandoned summary sent nothing. The
    // '4' and 'user' come from the opening parameters of the second person.
    expect(app.server.requests(LEND_OP).map((r) => r.form)).toEqual([
      {
        to_house_id: house.item_id,
        type: '2',
        to_user_id: '4',
        to_user_type: 'user',
        batch_path_ids: '',
        content: '客户还钥匙',
      },
    ]);
    expect(await app.received('house-view')).toEqual(before);

    // After a save the same person starts empty.
    await open({ item_id: '4', a_type: 'user' });
    await expect(field(app, PERSON, 'content')).toHaveValue('');
    await expect(segment('还钥匙')).toHaveAttribute('aria-pressed', 'true');
  });
});
