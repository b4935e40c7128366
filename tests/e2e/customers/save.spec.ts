/**
 * The customer form against the demo server: the empty add form from the
 * list's "+", the checks in order, the source-dependent referrer, an add
 * with three photos posting every field in order, the duplicate dialog, the
 * edit from the detail screen and the reset on leaving.
 */
import { test, expect, type App } from '../fixtures.ts';
import { choose as chooseFiles, pictures, sheetItem, uploadsSince } from '../photos-helpers.ts';
import { CUSTOMERS, type Customer } from '../../../demo/records/customers.ts';
import { rowsOf } from '../../../demo/records/table.ts';

/**
 * The one screen name serves to open the form, to find it on the page, and as the prv_page value
 * that the partner picker is expected to receive.
 */
const FORM = 'user-save';
const OP = 'napi/user_save';

const form = (app: App) => app.shown(FORM);
const box = (app: App, name: string) => app.screen(FORM).locator(`[name="${name}"]`);
const save = (app: App) => form(app).getByRole('button', { name: '保存' });
const referrer = (app: App) => form(app).getByRole('textbox', { name: '推荐人：' });
/**
 * The rows are read from the demo server's store again on each call, so a check made after a save
 * sees what that save stored.
 */
const customers = (app: App) => rowsOf(app.server.demo.store, CUSTOMERS);
const customer = (app: App, id: string): Customer => customers(app).find((c) => c.id === id)!;
const lastToast = (app: App) => app.page.locator('.toast').last();

/**
 * The names are compared with Object.keys of the posted form through toEqual, so a field that is
 * missing, extra or moved fails the add test. Keep the sequence as it is posted, not sorted or
 * grouped.
 */
const ORDER = [
  'real_name',
  'mobile',
  'mobile_2',
  'mobile_3',
  'phone',
  'phone_2',
  'phone_3',
  'id_card',
  'sex',
  'native_place',
  'car_brand',
  'car_version',
  'car_number',
  'job_name',
  'marriage',
  'source',
  'path',
  'id_card_face',
  'id_card_back',
  'display_company',
  'stay_display',
  'display_purchase',
  'province_id',
  'city_id',
  'area_id',
  'town_id',
  'property_id',
  'building_id',
  'unit_id',
  'room_no_id',
  'txt_address',
  'company_id',
  'company_name',
  'birthday',
  'country_id',
  'country_name',
  'nation_id',
  'nation_name',
  'id_card_address',
  'display_cooperate',
  'is_owners',
  'to_user_id',
  'to_user_num',
  'display_parking',
  'display',
];
/**
 * This takes the eight ids from province_id through room_no_id by position. slice leaves out its
 * end index, hence the + 1. The two outer names must stay in ORDER with only address ids between
 * them, because the add test expects '0' for every name in this range.
 */
const ADDRESS_IDS = ORDER.slice(ORDER.indexOf('province_id'), ORDER.indexOf('room_no_id') + 1);

/**
 * The label and the option are matched exactly, since a role name otherwise matches as a
 * substring. Waiting until the listbox is gone keeps the next click from landing while this picker
 * is still open.
 */
async function pick(app: App, label: string, text: string): Promise<void> {
  await form(app).getByRole('textbox', { name: label, exact: true }).click();
  await app.page.getByRole('option', { name: text, exact: true }).click();
  await app.page.getByRole('button', { name: '确定' }).click();
  await expect(app.page.getByRole('listbox')).toHaveCount(0);
}

/**
 * The picker is closed with 取消 rather than 确定, so reading the choices does not confirm one. That
 * lets tests call this in the middle of filling the form.
 */
async function options(app: App, label: string): Promise<string[]> {
  await form(app).getByRole('textbox', { name: label, exact: true }).click();
  const texts = await app.page.getByRole('option').allTextContents();
  await app.page.getByRole('button', { name: '取消' }).click();
  await expect(app.page.getByRole('listbox')).toHaveCount(0);
  return texts.map((t) => t.trim());
}

/** The list of all customers, then its "+". */
async function openFromList(app: App): Promise<void> {
  await app.page.getByRole('tab', { name: '综合管理' }).click();
  const home = app.shown('index');
  await home.locator('.tile-grid.first-level .tile', { hasText: '人员' }).click();
  await home.locator('.tile-panel .tile', { hasText: '客户信息' }).click();
  await app.shown('user-cover').getByRole('button', { name: '所有客户管理' }).click();
  // The first row is awaited before "+" is tapped, so the add form opens over a list that has
  // already loaded. The rows sit in user-list-sub, while the button belongs to user-list.
  await expect(app.shown('user-list-sub').locator('.list-row').first()).toBeVisible();
  await app.shown('user-list').getByRole('button', { name: '添加' }).click();
  await expect(form(app)).toBeVisible();
}

/** The required fields of a new customer, filled with a mobile no seeded customer has. */
async function fillRequired(app: App, mobile = '13312345678'): Promise<void> {
  await box(app, 'real_name').fill('新客户');
  await box(app, 'mobile').fill(mobile);
  await pick(app, '性别：', '女');
  // The company names come from the demo data, so the first one offered is read from the picker
  // instead of being written here. options closes the picker again, and pick then opens it a
  // second time.
  const company = (await options(app, '公司名称：'))[0];
  await pick(app, '公司名称：', company);
  await pick(app, '来源：', '上门');
}

test.describe('customer form: adding', () => {
  test('"+" opens the empty form; sex offers 男 and 女; the first failing check toasts and nothing is sent', async ({
    app,
  }) => {
    await openFromList(app);
    await expect(form(app).getByRole('heading', { name: '添加客户信息' })).toBeVisible();
    await expect(referrer(app)).toHaveAttribute('placeholder', '点我选择用户');
    // An add offers no 未知, whereas the edit form of a customer with sex 0 lists it first, as the
    // editing test checks.
    expect(await options(app, '性别：')).toEqual(['男', '女']);
    expect(await options(app, '租房状态：')).toEqual([
      '未知',
      '即将租房',
      '正在找房',
      '暂缓找房',
      '已租到房',
    ]);
    // Without a source the referrer does nothing.
    await referrer(app).click();
    // The form still being shown means the tap opened no picker screen over it.
    await expect(form(app)).toBeVisible();

    // Each pair is a change and the toast that the next save must give. Changes add up:
    // '12312345678' is refused as mobile 1, '13312345678' replaces it, and the complaint moves on
    // to the sex. The optional numbers are checked before the sex but only when filled, so a bad
    // mobile 2 hides 请选择性别 and emptying it brings that toast back.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请输入姓名'],
      [() => box(app, 'real_name').fill('新客户'), '请输入手机号1'],
      [() => box(app, 'mobile').fill('12312345678'), '请输入正确的手机号1'],
      [() => box(app, 'mobile').fill('13312345678'), '请选择性别'],
      [() => box(app, 'mobile_2').fill('12012345678'), '请输入正确的手机号2'],
      [() => box(app, 'mobile_2').fill(''), '请选择性别'],
      [() => box(app, 'phone').fill('01234567'), '请输入正确的座机号1'],
      [() => box(app, 'phone').fill('0755-12345678-123'), '请选择性别'],
      [() => pick(app, '性别：', '男'), '请选择公司名称'],
      [async () => pick(app, '公司名称：', (await options(app, '公司名称：'))[0]), '请选择来源'],
    ];
    // The steps must run in this order, as each relies on the fields left by those before it.
    // Neighbouring steps expect different texts, so a toast left over from the previous save
    // cannot satisfy the next check.
    for (const [change, toast] of steps) {
      await change();
      await save(app).click();
      await expect(lastToast(app)).toHaveText(toast);
    }
    // This covers all ten saves above: each one was stopped in the form before a request went out.
    expect(app.server.requests(OP)).toHaveLength(0);
  });

  test('the referrer follows the source: 中介 opens the partner picker, another source empties it, 外网 sends the name', async ({
    app,
  }) => {
    await app.go_to_active(FORM);
    await expect(form(app)).toBeVisible();
    await fillRequired(app);
    // fillRequired has already chosen 上门, so this replaces a source instead of setting the first
    // one.
    await pick(app, '来源：', '中介介绍');
    await expect(referrer(app)).toHaveAttribute('placeholder', '选择中介');
    await referrer(app).click();
    const picker = app.shown('select_eight_object_list');
    await expect(picker).toBeVisible();
    // The picker's parameters are compared whole, so an added or dropped key fails. table_type and
    // title are what make the list show brokers, and prv_page names the form.
    expect((await app.received('select_eight_object_list')).find(([n]) => n === 'go_to_parameter')).toEqual([
      'go_to_parameter',
      { item_id: '0', title: '中介', table_type: 'broker', item_type: 'user', prv_page: FORM },
    ]);
    const row = picker.locator('.list-row').first();
    // The partner's number is cut out of the row's text as capital letters followed by digits. A
    // row without such a number gives null and stops the test here.
    const num = (await row.textContent())!.match(/[A-Z]+\d+/)![0];
    await row.click();
    await expect(form(app)).toBeVisible();
    await expect(box(app, 'to_user_id_select')).toHaveValue(num);

    // Moving from 中介介绍 to 物业介绍 must drop the chosen partner, or the save would post a broker under
    // another kind of source. The request below therefore has both to_user fields empty beside
    // source '2'.
    await pick(app, '来源：', '物业介绍');
    await expect(box(app, 'to_user_id_select')).toHaveValue('');
    await expect(referrer(app)).toHaveAttribute('placeholder', '选择物业合作人');
    await save(app).click();
    await expect(form(app)).toHaveCount(0);
    expect(app.server.requests(OP)[0].form).toMatchObject({ source: '2', to_user_id: '', to_user_num: '' });

    await app.go_to_active(FORM);
    await expect(referrer(app)).toHaveAttribute('placeholder', '请选择来源');
    // The first save has stored a customer with the default mobile, so a second number is needed.
    // Repeating the first would bring up the duplicate dialog instead of saving.
    await fillRequired(app, '13312345679');
    await pick(app, '来源：', '外网');
    await referrer(app).click();
    const extranet = app.shown('select_extranet_list');
    await expect(extranet).toBeVisible();
    const entry = extranet.locator('.list-row').first();
    const name = (await entry.textContent())!.trim();
    await entry.click();
    await expect(form(app)).toBeVisible();
    await save(app).click();
    await expect(form(app)).toHaveCount(0);
    // Index 1 is the second save of this test; index 0 was the 物业介绍 one.
    const sent = app.server.requests(OP)[1].form;
    expect(sent.source).toBe('4');
    // The row's text may hold more than the name, so it only has to contain what was sent. Every
    // string contains the empty string, which is why the next line also rules out an empty value.
    expect(name).toContain(sent.to_user_num);
    expect(sent.to_user_num).not.toBe('');
  });

  test('an add with three photos posts the 45 fields in order once; the list shows the new customer', async ({
    app,
  }) => {
    const uploads = uploadsSince(app);
    await openFromList(app);
    // The mark comes before the first photo, because the loop expects exactly one upload after the
    // first slot, two after the second and three after the third.
    uploads.mark();
    const slots = ['上传形象照', '身份证正面', '身份证反面'];
    for (const [i, slot] of slots.entries()) {
      await form(app).getByRole('button', { name: slot }).click();
      await chooseFiles(app.page, sheetItem(app.page, '从手机相册选择'), pictures(1, i + 1));
      // Waiting for each upload before starting the next keeps uploads.list() in slot order. The
      // comparison of paths further down depends on that order.
      await expect.poll(() => uploads.list().length).toBe(i + 1);
    }
    // The loop only counts uploads. This waits until the form itself holds the last one, so the
    // save cannot post an empty id_card_back.
    await expect(box(app, 'id_card_back')).not.toHaveValue('');
    await fillRequired(app);
    await box(app, 'job_name').fill('园丁');

    // Holding the reply keeps the first save pending while the button is tapped again. Without it
    // the first could finish before the second tap, and the single request would prove nothing.
    const release = await app.hold(`**/${OP}/**`);
    await save(app).click();
    await save(app).click();
    release();
    await expect(form(app)).toHaveCount(0);
    const reqs = app.server.requests(OP);
    expect(reqs).toHaveLength(1);
    // The path segment is '0' for a new customer; an edit puts the customer's id there.
    expect(reqs[0].segments).toEqual(['0']);
    expect(Object.keys(reqs[0].form)).toEqual(ORDER);
    const paths = uploads.list().map((u) => u.path);
    // The upload paths line up with the slots: portrait in path, front of the card in
    // id_card_face, back in id_card_back. A swap of two slots fails here.
    expect([reqs[0].form.path, reqs[0].form.id_card_face, reqs[0].form.id_card_back]).toEqual(paths);
    for (const k of ADDRESS_IDS) expect(reqs[0].form[k]).toBe('0');
    // The labels chosen in fillRequired arrive as codes: 女 as '2' and 上门 as '6'.
    expect(reqs[0].form).toMatchObject({ real_name: '新客户', sex: '2', source: '6', job_name: '园丁' });
    await expect(app.shown('user-list-sub').locator('.list-row').first()).toContainText('新客户');
    expect(customers(app).filter((c) => c.real_name === '新客户')).toHaveLength(1);
  });

  test('a duplicate mobile asks to open that customer; 确认 opens it and the form is still filled', async ({
    app,
  }) => {
    // Any seeded customer with a mobile will do. Its number is what makes the save a duplicate,
    // and its user_num later shows that the right customer was opened.
    const other = customers(app).find((c) => c.mobile)!;
    await app.go_to_active(FORM);
    await fillRequired(app, other.mobile);
    await save(app).click();
    const dialog = app.page.getByRole('dialog');
    await expect(dialog).toContainText('此手机号的客户已经存在，是否要查看客户详细？');
    await expect(dialog).toContainText('提示：');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(app.shown('user-view')).toBeVisible();
    await expect(app.shown('user-view')).toContainText(other.user_num);
    // Going back from the detail screen returns to the same filled form. This differs from going
    // back out of the form itself, which discards the entries.
    await app.back();
    await expect(form(app)).toBeVisible();
    await expect(box(app, 'real_name')).toHaveValue('新客户');
    await expect(box(app, 'mobile')).toHaveValue(other.mobile);
  });

  test('a duplicate ID card without a usable customer id offers nothing and says so', async ({ app }) => {
    // The reply is made up in the page's route, so the demo server's own duplicate check plays no
    // part. 'x/../1' is not a plain id, and the form must then show a toast without offering to
    // open a customer.
    await app.page.route(`**/${OP}/**`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: false, field: 'fail_goto_user_id_card', message: 'x/../1' }),
      }),
    );
    await app.go_to_active(FORM);
    await fillRequired(app);
    await save(app).click();
    await expect(lastToast(app)).toHaveText('该客户已经存在');
    // The absence of a dialog is checked after the toast has appeared. Checked earlier, it would
    // pass before the reply had been handled.
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    await expect(box(app, 'real_name')).toHaveValue('新客户');
  });
});

test.describe('customer form: editing', () => {
  test('修改客户信息 fills the form; a customer of sex 0 passes; the save refetches the detail screen', async ({
    app,
  }) => {
    // The customer needs sex 0 to show that an edit accepts it, a referee so that the referrer
    // fields can be compared, and a mobile so that the first required check passes.
    const c = customers(app).find((r) => r.sex === '0' && r.referee_user_num && r.mobile)!;
    await app.go_to_view('user-view', { item_id: c.id });
    await expect(app.shown('user-view')).toContainText(c.user_num);
    await app.shown('user-view').getByRole('button', { name: '展开' }).click();
    await app.shown('user-view').getByRole('button', { name: '修改客户信息', exact: true }).click();
    await expect(form(app).getByRole('heading', { name: '修改客户信息' })).toBeVisible();
    await expect(box(app, 'real_name')).toHaveValue(c.real_name);
    await expect(box(app, 'sex_select')).toHaveValue('未知');
    await expect(box(app, 'company_name')).toHaveValue(c.company_name);
    await expect(box(app, 'display_select')).toHaveValue(c.display_format);
    await expect(box(app, 'birthday')).toHaveValue(c.birthday_format);
    await expect(box(app, 'to_user_id_select')).toHaveValue(c.referee_user_num);
    expect(await options(app, '性别：')).toEqual(['未知', '男', '女']);

    // The count is taken once the detail screen has loaded, so a higher number later can only come
    // from a new fetch.
    const infos = app.server.requests('napi/get_user_info').length;
    await box(app, 'job_name').fill('木匠');
    // The seeded landlines put a 0 after the area code, which the landline check refuses.
    await save(app).click();
    await expect(lastToast(app)).toHaveText('请输入正确的座机号1');
    // The new number has no 0 after the area code and passes. An empty landline is not checked, so
    // phone_2 can be cleared.
    await box(app, 'phone').fill('0755-22345678');
    await box(app, 'phone_2').fill('');
    await save(app).click();
    await expect(form(app)).toHaveCount(0);
    await expect(app.shown('user-view')).toBeVisible();
    // This is the first request of the test. Had the refused save been sent, it would stand here
    // with the old landline and the phone comparison below would fail.
    const [req] = app.server.requests(OP);
    expect(req.segments).toEqual([c.id]);
    expect(req.form).toMatchObject({
      sex: '0',
      job_name: '木匠',
      phone: '0755-22345678',
      birthday: c.birthday_format,
      to_user_id: c.referee_user_id,
      to_user_num: c.referee_user_num,
      province_id: '0',
    });
    // The detail screen fetches again only after the form has closed, so the count is polled
    // rather than read once.
    await expect.poll(() => app.server.requests('napi/get_user_info').length).toBeGreaterThan(infos);
    expect(customer(app, c.id).job_name).toBe('木匠');
  });

  test('going back unsaved discards everything; the next "+" starts empty with 请选择来源', async ({
    app,
  }) => {
    const c = customers(app).find((r) => r.mobile && r.real_name)!;
    // The record is passed straight to the form as its parameters, which puts it in edit mode
    // without going through the detail screen.
    await app.go_to_view(FORM, { ...c, id: c.id });
    await expect(box(app, 'real_name')).toHaveValue(c.real_name);
    await app.back();
    await expect(form(app)).toHaveCount(0);
    await app.go_to_active(FORM);
    await expect(form(app).getByRole('heading', { name: '添加客户信息' })).toBeVisible();
    // The names ending in _select are the boxes with the visible label, so this covers what the
    // user sees as well as the typed fields.
    for (const name of [
      'real_name',
      'mobile',
      'sex_select',
      'company_name',
      'source_select',
      'to_user_id_select',
    ])
      await expect(box(app, name)).toHaveValue('');
    await expect(referrer(app)).toHaveAttribute('placeholder', '请选择来源');
    // With 未知 gone from the choices, the form is back in add mode and not merely emptied.
    expect(await options(app, '性别：')).toEqual(['男', '女']);
    expect(app.server.requests(OP)).toHaveLength(0);
  });
});
