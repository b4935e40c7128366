/**
 * A customer's residences, fixed assets, signed contracts and finance
 * records, and the add-residence form, against the demo's seeded rows.
 */
import { test, expect, type App } from '../fixtures.ts';
import { contractRows } from '../../../demo/records/contracts.ts';
import { CUSTOMER_FINANCE, LONG_CAUSE } from '../../../demo/records/customer-finance.ts';
import { HOUSES } from '../../../demo/records/houses.ts';
import { RESIDENCES } from '../../../demo/records/residences.ts';
import { findRow, rowsOf } from '../../../demo/records/table.ts';

const RESIDENCE_LIST = 'user-view-2';
const FORM = 'user-view-2-add';
const ADD = 'napi2/add_user_map';

const rows = (app: App, page: string) => app.shown(page).locator('.sub-row');
const house = (app: App, id: string) => findRow(app.server.demo.store, HOUSES, id)!;
/**
 * Same before-and-after counter for any list endpoint; the customer id is the first path segment
 * of the request.
 */
const loadsOf = (app: App, op: string, id: string) =>
  app.server.requests(op).filter((r) => r.segments[0] === id).length;

async function open(app: App, page: string, id: string): Promise<void> {
  // A bare record with just the id is enough for these screens, so the rows checked below have to
  // come from the list request and not from what was handed in.
  await app.go_to_view(page, { item_id: id, respone: { id } });
  await expect(app.shown(page)).toBeVisible();
  await app.settled();
}

/** Taps a row and checks what the opened screen was given, then comes back. */
async function opens(app: App, list: string, row: number, page: string, item_id: string): Promise<void> {
  // Only messages after this count are compared, so the same screen may be opened more than once
  // in a test, as house-view and pact-view are.
  const before = (await app.received(page)).length;
  await rows(app, list).nth(row).click();
  await expect(app.shown(page)).toBeVisible();
  expect((await app.received(page)).slice(before)).toEqual([['go_to_parameter', { item_id }]]);
  await app.back();
  await expect(app.shown(list)).toBeVisible();
}

test.describe('record lists', () => {
  test('residences and fixed assets: the house lines, each opening its house', async ({ app }) => {
    await open(app, RESIDENCE_LIST, '1');
    // The expected rows come from the demo store, so the count follows the seed. Using lived[0]
    // for the first row also requires the list to keep the store's order.
    const lived = rowsOf(app.server.demo.store, RESIDENCES).filter((r) => r.user_id === '1');
    await expect(rows(app, RESIDENCE_LIST)).toHaveCount(lived.length);
    const first = house(app, lived[0].house_id);
    await expect(rows(app, RESIDENCE_LIST).first()).toContainText(`房源编号：${first.house_num}`);
    await expect(rows(app, RESIDENCE_LIST).first()).toContainText(lived[0].update_time);
    // toHaveText takes a string or a pattern, hence the conversion.
    await expect(rows(app, RESIDENCE_LIST).first().locator('b')).toHaveText(String(first.property_format));
    await opens(app, RESIDENCE_LIST, 0, 'house-view', first.id);

    // Customer 3's first asset carries a script in its owner mark: its text shows, the script never runs.
    const ASSETS = 'user-view-3';
    await open(app, ASSETS, '3');
    await expect(rows(app, ASSETS)).toHaveCount(4);
    await expect(rows(app, ASSETS).first()).toContainText('[待租]');
    await expect(rows(app, ASSETS).nth(1)).toContainText('[曾经业主]');
    expect(await app.page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(app.shown(ASSETS).locator('.bar-right')).toHaveCount(0);
    // Repeats the rule by which customer 3's assets are expected, by position in the table and not
    // by id: positions 3, 23, 43 and so on pass, and [1] picks position 23, the second asset.
    const second = rowsOf(app.server.demo.store, HOUSES).filter((_, i) => i % 20 === 3)[1];
    await expect(rows(app, ASSETS).nth(1)).toContainText(`房源编号：${second.house_num}`);
    await opens(app, ASSETS, 1, 'house-view', second.id);
  });

  test('signed contracts open the root of their chain; empty marks show no brackets', async ({ app }) => {
    const LIST = 'user-view-6';
    await open(app, LIST, '1');
    // Ids that leave 1 when divided by 8 belong to customer 1, such as 1, 9, 17 and 25; 7 leaves 7
    // and is named separately. The filter keeps the order of contractRows, which the row positions
    // below rely on.
    const signed = contractRows(app.server.demo.store, 'pact').filter(
      (p) => Number(p.id) % 8 === 1 || p.id === '7',
    );
    await expect(rows(app, LIST)).toHaveCount(signed.length);
    await expect(app.shown(LIST).locator('.bar-right')).toHaveCount(0);
    // Turns a contract id into its row position. An id outside the list gives -1, and reading
    // parent_id from that missing entry then stops the test.
    const at = (id: string) => signed.findIndex((p) => p.id === id);

    // 25 renews 12: the screen opens on 12; a root opens itself.
    expect(signed[at('25')].parent_id).toBe('12');
    await opens(app, LIST, at('25'), 'pact-view', '12');
    expect(signed[at('1')].parent_id).toBe('0');
    await opens(app, LIST, at('1'), 'pact-view', '1');

    const row = rows(app, LIST).nth(at('25'));
    await expect(row).toContainText(`合同编号：${String(signed[at('25')].pact_num)}[已退租]`);
    await expect(row).toContainText('租金：');
    await expect(row).toContainText('元/月');
    await expect(row.locator('.record-money')).toHaveCount(2);
    // The status is the server's coloured markup.
    await expect(row.locator('span[style*="color"]').first()).toBeVisible();
    await expect(app.shown(LIST)).not.toContainText('[]');
    // A bracket for each mark the row has, and none for an empty or missing one.
    const reply = (await app.page.evaluate(() =>
      fetch(`/admincp.php/napi/get_user_info_6_list/1?sid=${localStorage.getItem('global_sid')}&p=`).then(
        (r) => r.json(),
      ),
    )) as { data: { item_list: { refund_type?: string; day?: string }[] } };
    // Missing and empty marks both count as 0 and a filled one as 1, so a row with an empty
    // refund_type and a filled day should show one bracket.
    const marks = reply.data.item_list.map((r) => Number(!!r.refund_type) + Number(!!r.day));
    // These four checks make sure the reply holds rows without marks, rows with one, and both the
    // missing and the empty form of refund_type. Without them the loop below could pass without
    // meeting those cases.
    expect(marks).toContain(0);
    expect(marks).toContain(1);
    expect(reply.data.item_list.some((r) => r.refund_type === undefined)).toBe(true);
    expect(reply.data.item_list.some((r) => r.refund_type === '')).toBe(true);
    // The marks stand on the number and term lines (the address may hold brackets of its own).
    const brackets = async (i: number) => {
      const lines = rows(app, LIST).nth(i).locator('.sub-line');
      // Splitting at "[" gives one piece more than there are brackets: "a[b]c[d]" gives three
      // pieces, so two brackets.
      return `${await lines.nth(0).innerText()}${await lines.nth(1).innerText()}`.split('[').length - 1;
    };
    // The position in the reply is used as the row number, so this also depends on the list
    // showing rows in reply order.
    for (const [i, n] of marks.entries()) expect(await brackets(i)).toBe(n);
  });

  test('finance records open nothing; the cause keeps to one line; the edit icon is not built', async ({
    app,
  }) => {
    const LIST = 'user-view-11';
    await open(app, LIST, '1');
    const money = rowsOf(app.server.demo.store, CUSTOMER_FINANCE).filter((r) => r.user_id === '1');
    await expect(rows(app, LIST)).toHaveCount(money.length);
    await expect(rows(app, LIST).first()).toContainText(`金额：${money[0].price}元`);
    await expect(rows(app, LIST).first()).toContainText(`余额：${money[0].balance}元`);
    const cause = rows(app, LIST).first().locator('.record-cut');
    // The full cause must be in the element: toHaveText reads the text itself, so shortening it in
    // the data would fail, while cutting it off by style does not.
    await expect(cause).toHaveText(`原因：${LONG_CAUSE}`);
    await expect(cause).toHaveCSS('text-overflow', 'ellipsis');
    await expect(cause).toHaveCSS('white-space', 'nowrap');
    // The styles alone don't prove a single line, so the drawn height is measured too; under 30
    // pixels leaves no room for a wrapped cause.
    expect(await cause.evaluate((e) => e.getBoundingClientRect().height)).toBeLessThan(30);

    await rows(app, LIST).first().click();
    await app.frames();
    expect((await app.visible()).at(-1)).toBe(LIST);

    await app.shown(LIST).getByRole('button', { name: '编辑' }).click();
    await expect(app.toast('建设中...')).toBeVisible();
  });

  test('plain fields stay text; an empty list says "暂无数据"', async ({ app }) => {
    const LIST = 'user-view-11';
    // The whole reply is made up here and the demo server isn't asked. It has to be in place
    // before the list opens, and it covers customer 7 alone, so the openings for customer 50 below
    // still get the server's reply.
    await app.page.route('**/napi/get_user_info_11_list/7?*', (route) =>
      route.fulfill({
        json: {
          success: true,
          data: {
            item_list: [{ id: '1', add_time_format: '<b>今天</b>', type_format: '收入', cause: '<i>x</i>' }],
          },
        },
      }),
    );
    await open(app, LIST, '7');
    // The tags must be part of the visible text. Had the field been inserted as markup, the text
    // would read 今天 without them.
    await expect(rows(app, LIST).first()).toContainText('<b>今天</b>');
    await expect(rows(app, LIST).first()).toContainText('原因：<i>x</i>');

    for (const page of ['user-view-2', 'user-view-3', 'user-view-6', 'user-view-11']) {
      await open(app, page, '50');
      await expect(app.shown(page).getByText('暂无数据', { exact: true })).toBeVisible();
    }
  });
});

test.describe('add-residence form', () => {
  const form = (app: App) => app.shown(FORM);
  const houseBox = (app: App) => form(app).getByRole('textbox', { name: '选择房源' });
  const submit = (app: App) => form(app).getByRole('button', { name: '添加居住地' });

  test('no house says "请选择房源"; the pick is sent once for a double tap; the list loads once more', async ({
    app,
  }) => {
    const LIST_OP = 'napi/get_user_info_2_list';
    await open(app, RESIDENCE_LIST, '2');
    await app.shown(RESIDENCE_LIST).getByRole('button', { name: '添加' }).click();
    await expect(form(app)).toBeVisible();
    // The full message list is compared, which works because this is the form's first opening in
    // the test.
    expect(await app.received(FORM)).toEqual([['go_to_parameter', { item_id: '2' }]]);
    await expect(form(app).locator('.bar-title')).toHaveText('添加居住地');
    await expect(houseBox(app)).toHaveAttribute('placeholder', '点我选择房源');
    await expect(form(app).locator('.form-required')).toHaveCount(1);

    await submit(app).click();
    await expect(app.toast('请选择房源')).toBeVisible();
    await app.settled();
    expect(app.server.requests(ADD)).toHaveLength(0);

    await houseBox(app).click();
    const picker = app.shown('house-list-select');
    await expect(picker).toBeVisible();
    expect((await app.received('house-list-select')).at(-1)).toEqual([
      'go_to_parameter',
      { to_key_status: '0', prv_page: FORM },
    ]);
    await picker.locator('.list-row').first().click();
    await expect(form(app)).toBeVisible();
    // The picker answers the form with a house_check message. Its house_num is what the box must
    // show and its item_id what the add must send. Without such a message find gives undefined and
    // the destructuring throws.
    const [, picked] = (await app.received(FORM)).find(([n]) => n === 'house_check') as [
      string,
      { house_num: string; item_id: string },
    ];
    await expect(houseBox(app)).toHaveValue(picked.house_num);

    // Taken after the list's first load, so the expected loads + 1 below counts only the reload
    // that follows the add.
    const loads = loadsOf(app, LIST_OP, '2');
    await submit(app).dblclick();
    await expect(app.toast('添加成功')).toBeVisible();
    await expect(app.shown(RESIDENCE_LIST)).toBeVisible();
    await app.settled();
    // Comparing the whole array checks the fields and, after the double click, that there was just
    // one request.
    expect(app.server.requests(ADD).map((r) => r.form)).toEqual([{ user_id: '2', house_id: picked.item_id }]);
    expect(loadsOf(app, LIST_OP, '2')).toBe(loads + 1);
    expect((await app.received(RESIDENCE_LIST)).filter(([n]) => n === 'refresh_owners')).toHaveLength(1);
    // A count of one relies on customer 2 having no residence at the start of the test.
    await expect(rows(app, RESIDENCE_LIST)).toHaveCount(1);
    await expect(rows(app, RESIDENCE_LIST)).toContainText(picked.house_num);

    // The next opening starts empty; a refused add keeps the choice and says why.
    await app.shown(RESIDENCE_LIST).getByRole('button', { name: '添加' }).click();
    await expect(houseBox(app)).toHaveValue('');
    await houseBox(app).click();
    // The same first row as before is picked on purpose: that house is now a residence of this
    // customer, so the server refuses the add. The value check on the next line confirms that it
    // is the same house.
    await app.shown('house-list-select').locator('.list-row').first().click();
    await expect(houseBox(app)).toHaveValue(picked.house_num);
    await submit(app).click();
    await expect(app.toast('该房源已是居住地')).toBeVisible();
    await expect(form(app)).toBeVisible();
    // The refusal must not clear the box, unlike a finished add, after which the next opening
    // starts empty.
    await expect(houseBox(app)).toHaveValue(picked.house_num);
  });
});
