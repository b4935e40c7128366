/*
 * Checks the search forms behind the list pickers: which fields they send, in what order, and when
 * they forget their entries. A test opens a picker, goes to its search form, fills it, and presses
 * 查询 or 返回. It then compares the request recorded by the demo server, or the rows the picker
 * shows. `form` on a request holds the posted fields, and `segments` holds the picker's own
 * parameters and paging. Recorded requests pile up during a test, so those that count them clear
 * the record just before the press.
 */
import { sharedSearchKeys } from '../search-keys.ts';
import { test, expect, type App } from '../fixtures.ts';
import { RECEIPTS } from '../../../demo/records/receipts.ts';
import { rowsOf } from '../../../demo/records/table.ts';
import { houseNum, housesNewestFirst, openPicker } from './helpers.ts';

/**
 * Expected posting order of the house form. The full request further down has 17 distinct names
 * and must match this list, so the shared keys supply 13 and these four follow them.
 */
const HOUSE_ORDER = [
  ...sharedSearchKeys('house_num'),
  'to_key_status',
  'toward',
  'payment_method',
  'display',
];

/**
 * The picker must already be on screen. Waiting for the form here lets callers use the returned
 * locator straight away.
 */
async function openSearch(app: App, picker: string, form: string) {
  await app.shown(picker).getByRole('button', { name: '搜索' }).click();
  await expect(app.shown(form)).toBeVisible();
  return app.shown(form);
}

/** Chooses `text` in the one-column pop-up of the choice field labelled `label`. */
async function choose(app: App, form: string, label: string, text: string): Promise<void> {
  await app.shown(form).getByRole('textbox', { name: label }).click();
  // `exact` matters because one option can contain another: 托管房源 is also part of 非托管房源.
  await app.page.getByRole('option', { name: text, exact: true }).click();
  await app.page.getByRole('button', { name: '确定' }).click();
  // The option lookup covers the whole page, so the pop-up has to be gone before the next choice
  // is made.
  await expect(app.page.getByRole('listbox')).toHaveCount(0);
}

/** Picks a day with the date picker of the field whose hint is `hint`. */
async function pickDay(app: App, form: string, hint: string, day: string): Promise<void> {
  // The hint keeps finding the field after a day is chosen, since a placeholder stays on the input
  // when it has a value. Tests use this to read the chosen day back.
  await app.shown(form).getByPlaceholder(hint).click();
  const dlg = app.page.getByRole('dialog', { name: '选择日期' });
  await dlg.locator('input[type="date"]').fill(day);
  await dlg.getByRole('button', { name: '确定' }).click();
  await expect(dlg).toHaveCount(0);
}

/**
 * Reads what has arrived at the moment of the call and does not wait. With no request for `op` the
 * result is undefined despite the `!`, so the house tests poll the count to 1 first.
 */
const lastRequest = (app: App, op: string) => app.server.requests(op).at(-1)!;

test.describe('house search form', () => {
  test('查询 with every field empty sends all 17 fields empty, in order, and loads page 1', async ({
    app,
  }) => {
    // '9' is a parameter of the picker and returns as the first segment, while the form's field of
    // the same name is still sent empty.
    await openPicker(app, 'house-list-select', { to_key_status: '9' });
    const form = await openSearch(app, 'house-list-select', 'house-list-select-search');
    await expect(form.getByRole('heading', { name: '房源搜索' })).toBeVisible();
    // Opening the picker has already loaded the list; without this the count of 1 below would not
    // stand for the search alone.
    app.server.clearRequests();
    await form.getByRole('button', { name: '查询' }).click();
    await expect(app.shown('house-list-select')).toBeVisible();
    await expect.poll(() => app.server.requests('napi2/get_select_house_list').length).toBe(1);
    const req = lastRequest(app, 'napi2/get_select_house_list');
    // Comparing arrays of keys checks the order, which `toEqual` on two objects ignores.
    expect(Object.keys(req.form)).toEqual(HOUSE_ORDER);
    expect(Object.values(req.form).every((v) => v === '')).toBe(true);
    expect(req.segments).toEqual(['9', '0', '0', '20', '1']);
  });

  test('every field, pop-up choice and date goes out by its name; the picker keeps its own to_key_status', async ({
    app,
  }) => {
    await openPicker(app, 'house-list-select', { to_key_status: '0' });
    const id = 'house-list-select-search';
    const form = await openSearch(app, 'house-list-select', id);
    // These pairs serve twice, to fill the inputs and to build the expected request, so a value
    // changed here stays in step.
    const texts: [string, string][] = [
      ['house_num', 'FY'],
      ['address', '路'],
      ['owners_name', '王'],
      ['owners_mobile', '13'],
      ['area_size_min', '10'],
      ['area_size_max', '500'],
      ['price_min', '100'],
      ['price_max', '99999'],
      ['house_layer_cur_min', '1'],
      ['house_layer_cur_max', '40'],
    ];
    for (const [name, v] of texts) await form.locator(`input[name="${name}"]`).fill(v);
    await choose(app, id, '选择属性：', '托管房源');
    await choose(app, id, '钥匙状态：', '有钥匙');
    await choose(app, id, '选择朝向：', '朝南');
    await choose(app, id, '付款方式：', '季付');
    await choose(app, id, '出租状态：', '已租');
    // The box shows the text, but the request carries the code: 朝南 goes out as '3' below, and no
    // `_select` name is sent.
    await expect(form.getByRole('textbox', { name: '选择朝向：' })).toHaveValue('朝南');
    await pickDay(app, id, '选择开始时间', '2026-01-01');
    await pickDay(app, id, '选择结束时间', '2026-12-31');
    await expect(form.getByPlaceholder('选择开始时间')).toHaveValue('2026-01-01');
    app.server.clearRequests();
    await form.getByRole('button', { name: '查询' }).click();
    await expect.poll(() => app.server.requests('napi2/get_select_house_list').length).toBe(1);
    const req = lastRequest(app, 'napi2/get_select_house_list');
    expect(Object.keys(req.form)).toEqual(HOUSE_ORDER);
    expect(req.form).toEqual({
      ...Object.fromEntries(texts),
      custom_attribute: 'h',
      to_key_status: '1',
      toward: '3',
      payment_method: '2',
      display: '2',
      inputdate_start: '2026-01-01',
      inputdate_end: '2026-12-31',
    });
    // The form sent `to_key_status` '1' for 有钥匙, yet the first segment is still the '0' the picker
    // was opened with.
    expect(req.segments).toEqual(['0', '0', '0', '20', '1']);
  });

  test('a narrow search filters the list', async ({ app }) => {
    await openPicker(app, 'house-list-select', { to_key_status: '0' });
    const form = await openSearch(app, 'house-list-select', 'house-list-select-search');
    // Index 7 is the eighth newest house, taken from the seeded rows so that no number is fixed in
    // the test. One remaining checkbox means that no other house matches it.
    const num = houseNum(housesNewestFirst(app)[7]);
    await form.locator('input[name="house_num"]').fill(num);
    await form.getByRole('button', { name: '查询' }).click();
    const picker = app.shown('house-list-select');
    await expect(picker.getByRole('checkbox')).toHaveCount(1);
    await expect(picker.getByText(num)).toBeVisible();
  });

  test('back without 查询 leaves the picker as it was and the form empty', async ({ app }) => {
    await openPicker(app, 'house-list-select', { to_key_status: '0' });
    const id = 'house-list-select-search';
    let form = await openSearch(app, 'house-list-select', id);
    await form.locator('input[name="house_num"]').fill(houseNum(housesNewestFirst(app)[7]));
    await choose(app, id, '付款方式：', '年付');
    await pickDay(app, id, '选择开始时间', '2026-02-03');
    // Cleared after the entries and before 返回, so any list request caused by going back would show
    // up in the check below.
    app.server.clearRequests();
    await form.getByRole('button', { name: '返回' }).click();
    const picker = app.shown('house-list-select');
    await expect(picker).toBeVisible();
    await expect(picker.getByRole('checkbox')).toHaveCount(20);
    // The request check below looks once and does not retry, so late requests must have had time
    // to come in.
    await app.settled();
    expect(app.server.requests('napi2/get_select_house_list')).toEqual([]);

    form = await openSearch(app, 'house-list-select', id);
    await expect(form.locator('input[name="house_num"]')).toHaveValue('');
    // Text and code are separate inputs, so both are checked: a form that emptied only the visible
    // one would still send the old code.
    await expect(form.getByRole('textbox', { name: '付款方式：' })).toHaveValue('');
    await expect(form.locator('input[name="payment_method"]')).toHaveValue('');
    await expect(form.getByPlaceholder('选择开始时间')).toHaveValue('');
    // The cleared form also sends nothing of the abandoned entries.
    await form.getByRole('button', { name: '查询' }).click();
    await expect.poll(() => app.server.requests('napi2/get_select_house_list').length).toBe(1);
    expect(Object.values(lastRequest(app, 'napi2/get_select_house_list').form).every((v) => v === '')).toBe(
      true,
    );
  });

  test('the form is empty again after 查询', async ({ app }) => {
    await openPicker(app, 'house-list-select', { to_key_status: '0' });
    const id = 'house-list-select-search';
    let form = await openSearch(app, 'house-list-select', id);
    await form.locator('input[name="owners_name"]').fill('王');
    await choose(app, id, '选择属性：', '非托管房源');
    await form.getByRole('button', { name: '查询' }).click();
    // Reopened from the picker that 查询 returned to. Sending clears the entries just as 返回 does.
    form = await openSearch(app, 'house-list-select', id);
    await expect(form.locator('input[name="owners_name"]')).toHaveValue('');
    await expect(form.getByRole('textbox', { name: '选择属性：' })).toHaveValue('');
  });
});

test.describe('the other search forms', () => {
  test('customer and staff forms send their fields in order', async ({ app }) => {
    // Each field is label, posted name and value. An empty value is not typed in but is still
    // expected in the request, in this order. The staff case searches by username and looks for
    // the employee number, so the row itself is checked and not an echo of the input.
    const cases = [
      {
        picker: 'user-list-select',
        form: 'user-list-select-search',
        title: '客户搜索',
        op: 'napi2/get_select_user_list',
        fields: [
          ['客户编号：', 'user_num', 'KH00012'],
          ['姓名：', 'real_name', ''],
          ['身份证：', 'id_card', ''],
          ['手机号码：', 'mobile', '13'],
        ],
        shows: 'KH00012',
      },
      {
        picker: 'admin-list-select',
        form: 'admin-list-select-search',
        title: '员工搜索',
        op: 'napi2/get_select_admin_list',
        fields: [
          ['员工编号：', 'employees_num', ''],
          ['姓名：', 'real_name', ''],
          ['用户名：', 'username', 'staff33'],
        ],
        shows: 'YG00033',
      },
    ];
    for (const c of cases) {
      await openPicker(app, c.picker, { item_id: '5' });
      const form = await openSearch(app, c.picker, c.form);
      await expect(form.getByRole('heading', { name: c.title })).toBeVisible();
      for (const [label, , v] of c.fields) if (v) await form.getByRole('textbox', { name: label }).fill(v);
      await form.getByRole('button', { name: '查询' }).click();
      // Waiting for the narrowed list also ensures that the request has been made before it is
      // read.
      await expect(app.shown(c.picker).getByRole('checkbox')).toHaveCount(1);
      await expect(app.shown(c.picker).getByText(c.shows)).toBeVisible();
      const req = lastRequest(app, c.op);
      expect(Object.entries(req.form)).toEqual(c.fields.map(([, name, v]) => [name, v]));
      // Leaves the picker so that the next case opens its own from a clean start.
      await app.shown(c.picker).getByRole('button', { name: '返回' }).click();
    }
  });

  test('the partner form names its number field after the kind', async ({ app }) => {
    await openPicker(app, 'select_eight_object_list', { table_type: 'broker', title: '中介' });
    const id = 'select_eight_object_list-search';
    const form = await openSearch(app, 'select_eight_object_list', id);
    await expect(form.getByRole('heading', { name: '人员搜索' })).toBeVisible();
    // The label is plain 编号, but the posted name comes from `table_type`: 'broker' gives
    // `broker_num`. The same kind is also the first segment.
    await form.getByRole('textbox', { name: '编号：' }).fill('BR00009');
    await form.getByRole('button', { name: '查询' }).click();
    await expect(app.shown('select_eight_object_list').getByText('编号：BR00009')).toBeVisible();
    const req = lastRequest(app, 'napi2/get_select_eight_object_list');
    expect(Object.entries(req.form)).toEqual([
      ['broker_num', 'BR00009'],
      ['real_name', ''],
      ['id_card', ''],
      ['mobile', ''],
    ]);
    expect(req.segments).toEqual(['broker', '0', '0', '0', '0', '20', '1']);
  });

  test('the partner form has no number field for a kind outside the eight', async ({ app }) => {
    // Opened directly, with the kind passed as `item_id`. 'broker' comes first to prove that the
    // number field does appear by this route, so its absence for 'admin' is due to the kind.
    await app.go_to_view('select_eight_object_list-search', { item_id: 'broker' });
    const form = app.shown('select_eight_object_list-search');
    await expect(form.getByRole('textbox', { name: '编号：' })).toBeVisible();
    await form.getByRole('button', { name: '返回' }).click();
    await app.go_to_view('select_eight_object_list-search', { item_id: 'admin' });
    // Waits for a field that is present, since the zero counts below would also pass on a form not
    // yet drawn.
    await expect(form.getByRole('textbox', { name: '姓名：' })).toBeVisible();
    await expect(form.getByRole('textbox', { name: '编号：' })).toHaveCount(0);
    await expect(form.locator('input[name$="_num"]')).toHaveCount(0);
  });

  test('receipt dates show the chosen day in place of the hint, and back restores the hints', async ({
    app,
  }) => {
    await openPicker(app, 'receipt-list-select', { item_id: '2' });
    const id = 'receipt-list-select-search';
    let form = await openSearch(app, 'receipt-list-select', id);
    await expect(form.getByRole('heading', { name: '收据搜索' })).toBeVisible();
    await expect(form.getByText('录入开始时间：')).toBeVisible();
    await pickDay(app, id, '选择开始时间', '2026-03-01');
    await pickDay(app, id, '选择结束时间', '2026-06-30');
    await expect(form.locator('input[name="inputdate_start"]')).toHaveValue('2026-03-01');
    // First round: days chosen and then abandoned must be gone on the next visit. The second round
    // below sends the same days.
    await form.getByRole('button', { name: '返回' }).click();
    form = await openSearch(app, 'receipt-list-select', id);
    await expect(form.getByPlaceholder('选择开始时间')).toHaveValue('');
    await expect(form.getByPlaceholder('选择结束时间')).toHaveValue('');

    await form.getByRole('textbox', { name: '收据编号：' }).fill('SJ2');
    await pickDay(app, id, '选择开始时间', '2026-03-01');
    await pickDay(app, id, '选择结束时间', '2026-06-30');
    await form.getByRole('button', { name: '查询' }).click();
    const req = lastRequest(app, 'napi2/get_select_receipt_list');
    expect(Object.entries(req.form)).toEqual([
      ['pact_num', 'SJ2'],
      ['inputdate_start', '2026-03-01'],
      ['inputdate_end', '2026-06-30'],
    ]);
    // Type '2' is the `item_id` the picker was opened with. Days are compared as text, which works
    // for zero-padded year-month-day, and both end days are included. 'SJ2' is not part of this
    // filter, so the seeded rows of that type and range are taken to match it.
    const expected = rowsOf(app.server.demo.store, RECEIPTS).filter(
      (r) => r.num_type === '2' && r.add_date >= '2026-03-01' && r.add_date <= '2026-06-30',
    );
    // The picker shows at most one page of 20, however many receipts match.
    await expect(app.shown('receipt-list-select').getByRole('checkbox')).toHaveCount(
      Math.min(20, expected.length),
    );
  });

  test('a date picker dismissed with 取消 leaves the hint', async ({ app }) => {
    await openPicker(app, 'receipt-list-select', { item_id: '2' });
    const form = await openSearch(app, 'receipt-list-select', 'receipt-list-select-search');
    await form.getByPlaceholder('选择开始时间').click();
    await app.page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '取消' }).click();
    await expect(form.getByPlaceholder('选择开始时间')).toHaveValue('');
  });
});
