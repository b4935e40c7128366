/**
 * A staff member's finance relations with the add and edit forms, and the
 * company-wide finance relations ledger with its search, against the demo.
 */
import { test, expect, type App } from '../fixtures.ts';
import { pickCoded, swipeOpen } from '../properties/helpers.ts';
import { choose, pictures, sheetItem } from '../photos-helpers.ts';
import { openFromFinance, pullUp, tap, totals } from '../ledgers/helpers.ts';
import { DEMO_FINANCE, FINANCE_RELATIONS } from '../../../demo/records/finance-relations.ts';
import { STAFF_TABLE } from '../../../demo/records/staff.ts';
import { findRow, rowsOf } from '../../../demo/records/table.ts';

/**
 * Screen ids for app.shown. The ADD and EDIT forms are reached from LIST, and SEARCH is reached
 * from LEDGER.
 */
const LIST = 'admin-view-2';
const ADD = 'admin-view-2-add';
const EDIT = 'admin-view-2-edit';
const LEDGER = 'finance-relation-list';
const SEARCH = 'finance-relation-list-search';
/**
 * Names under which the demo server records requests. The checks on loading read these recordings,
 * so they see what was sent and in which order.
 */
const LIST_OP = 'napi/get_admin_info_2_list';
const LEDGER_OP = 'napi/get_finance_relation_list';

const list = (app: App) => app.shown(LIST);
const rows = (app: App) => list(app).locator('.swipe-row');
/**
 * The price must be written as the screen shows it, with two decimals: '100.50' finds a row and
 * '100.5' finds none. The label before the figure and 元 after it stop 88.00 from matching a row of
 * 188.00. Two rows with the same price would make a click on the result fail.
 */
const row = (app: App, price: string) => list(app).locator('.swipe-row', { hasText: `金额：${price}元` });
const listTotals = (app: App) => list(app).locator('.totals-line');
const dialog = (app: App) => app.page.getByRole('dialog');
/**
 * The list requests so far, in order of sending, with path segments joined: opening the list of
 * member X gives 'X/all'.
 */
const loads = (app: App) => app.server.requests(LIST_OP).map((r) => r.segments.join('/'));
/**
 * Reads the store at the moment of the call, so a value needed from before an action must be taken
 * before it.
 */
const records = (app: App) => rowsOf(app.server.demo.store, FINANCE_RELATIONS);
/**
 * A relation belongs to a member on either side, as payer or as payee.
 */
const mine = (app: App, id: string) => records(app).filter((r) => r.payer_id === id || r.payee_id === id);
/**
 * Prices are strings, so they are converted before adding; without Number the + would join text.
 * No rows give '0.00', the form the totals line uses.
 */
const sum = (rs: readonly { price: string }[]) => rs.reduce((t, r) => t + Number(r.price), 0).toFixed(2);

/** From the staff detail screen's button, as a user does. */
async function openList(app: App, id: string): Promise<void> {
  // A test may call this twice with different members. Waiting for the name on the card keeps the
  // clicks below from landing on the member shown before.
  await app.go_to_view('admin-view', { item_id: id });
  const view = app.shown('admin-view');
  await expect(view.locator('.detail-card')).toContainText(
    findRow(app.server.demo.store, STAFF_TABLE, id)!.real_name,
  );
  await view.getByRole('button', { name: '展开' }).click();
  await view.locator('.detail-buttons').getByRole('button', { name: '财务往来', exact: true }).click();
  // A visible heading proves the screen is open, not that its rows have arrived. Callers wait for
  // a row count or a text before they read values once.
  await expect(list(app).getByRole('heading', { name: '财务往来' })).toBeVisible();
}

/**
 * The question is checked before 确认 is pressed, so a wrong dialog fails the test instead of being
 * accepted.
 */
async function confirmDialog(app: App, question: string): Promise<void> {
  await expect(dialog(app)).toContainText(question);
  await dialog(app).getByRole('button', { name: '确认' }).click();
}

async function action(app: App, price: string, name: string): Promise<void> {
  await swipeOpen(app.page, row(app, price));
  await row(app, price).getByRole('button', { name, exact: true }).click();
}

test.describe("a staff member's finance relations", () => {
  test('a member without relations shows "暂无数据" and a count of 0', async ({ app }) => {
    await openList(app, DEMO_FINANCE.none);
    await expect(list(app).getByText('暂无数据', { exact: true })).toBeVisible();
    await expect(listTotals(app)).toHaveText('总金额：0.00元(共0条)');
    // Comparing the whole array proves both that one load was sent and that it asked for the
    // period 'all'.
    expect(loads(app)).toEqual([`${DEMO_FINANCE.none}/all`]);
  });

  test('tabs send their periods; rows show amount, status and remark; a script in the status never runs', async ({
    app,
  }) => {
    const id = DEMO_FINANCE.busy;
    await openList(app, id);
    // Expected count and sum come from the store, so the demo records can change without new
    // figures here.
    const all = mine(app, id);
    await expect(rows(app)).toHaveCount(all.length);
    await expect(listTotals(app)).toHaveText(`总金额：${sum(all)}元(共${all.length}条)`);
    // 所有 is already selected on opening, so it comes last, after 上月, where pressing it is a real
    // change. With the opening load that makes four requests: all, 1, 2, all.
    for (const label of ['当月', '上月', '所有']) {
      await list(app).getByRole('tab', { name: label, exact: true }).click();
      await expect(list(app).getByRole('tab', { name: label, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    }
    // The comparison below does not retry, so outstanding requests have to finish first.
    await app.settled();
    expect(loads(app)).toEqual([`${id}/all`, `${id}/1`, `${id}/2`, `${id}/all`]);

    const hostile = records(app).find((r) => r.id === DEMO_FINANCE.hostile)!;
    await openList(app, hostile.payer_id);
    const r = row(app, hostile.price);
    await expect(r).toContainText(`状态：${hostile.display === '1' ? '已收到' : '待确认'}(待核对)`);
    // The b element proves that the status is drawn as markup. Were it shown as plain text, the
    // script check below would pass without testing anything.
    await expect(r.locator('b')).toHaveText('(待核对)');
    expect(
      await app.page.evaluate(() => (window as unknown as { __financeHacked?: number }).__financeHacked),
    ).toBeUndefined();
    // Remarks only where there is one.
    const bare = mine(app, hostile.payer_id).find((x) => x.remark === '')!;
    await expect(row(app, bare.price)).not.toContainText('备注：');
  });

  test('adding with two pictures posts once, shows the row on 所有 and on the finance ledger', async ({
    app,
  }) => {
    const id = DEMO_FINANCE.busy;
    await openList(app, id);
    // Leaving 所有 first gives the later check of the selected tab its meaning: saving has to switch
    // back to it.
    await list(app).getByRole('tab', { name: '当月', exact: true }).click();
    await list(app).getByRole('button', { name: '添加' }).click();
    const form = app.shown(ADD);
    await expect(form.getByRole('heading', { name: '财务往来信息' })).toBeVisible();
    // An empty amount stops at the toast. The count of one post further down covers this press
    // too, so it also proves that nothing was sent here.
    await form.getByRole('button', { name: '确认' }).click();
    await expect(app.toast('请输入金额')).toBeVisible();

    // Typed with one decimal on purpose: the request carries '100.5' as typed, while the row shows
    // 100.50.
    await form.getByRole('textbox', { name: '金额：' }).fill('100.5');
    await form.getByRole('button', { name: '添加图片' }).click();
    await choose(app.page, sheetItem(app.page, '从手机相册选择'), pictures(2), true);
    // Both tiles must carry their item_id before the form is sent, because the posted field is
    // expected to hold two ids.
    await expect(form.locator('.photo-tile[item_id]')).toHaveCount(2);
    await form.getByRole('textbox', { name: '备注：' }).fill('押金代收');
    const before = records(app).length;
    // Two quick presses must give one record and one request; both are counted below.
    await form.getByRole('button', { name: '确认' }).dblclick();
    await expect(app.toast('操作成功')).toBeVisible();
    await expect(list(app)).toBeVisible();
    await expect(list(app).getByRole('tab', { name: '所有', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(row(app, '100.50')).toContainText('备注：押金代收');
    expect(records(app)).toHaveLength(before + 1);
    const posted = app.server.requests('napi2/add_finance_relation');
    expect(posted).toHaveLength(1);
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(posted[0].form)).toEqual(['batch_path_ids', 'remark', 'price', 'admin_id']);
    expect(posted[0].form).toMatchObject({ remark: '押金代收', price: '100.5', admin_id: id });
    // An underscore follows every id, the last included: ids 12 and 34 would give '12_34_'.
    expect(posted[0].form.batch_path_ids).toMatch(/^\d+_\d+_$/);

    // The same record on the company-wide ledger, whose total grew by its amount.
    const others = records(app).filter((r) => r.id !== records(app).at(-1)!.id);
    // One step leaves the list and the next leaves the staff detail screen that openList put
    // beneath it.
    await app.back();
    await app.back();
    await openFromFinance(app, '财务往来');
    const ledger = app.shown(LEDGER);
    await expect(ledger.getByRole('heading', { name: '财务往来管理' })).toBeVisible();
    // The last record in the store is taken as the new one, so `others` stands for the ledger
    // before the add. If it summed to 300.00, the line would have to read 400.50, with the count
    // including the new record.
    await expect(totals(app, LEDGER)).toHaveText(
      `总金额：${(Number(sum(others)) + 100.5).toFixed(2)}元(共${records(app).length}条)`,
    );
    // The new record is last in the store but first on the ledger.
    await expect(ledger.locator('.list-row').first()).toContainText('金额：100.50元');
  });

  test('editing shows the pictures; removing them all posts none; saving from 当月 returns to 所有', async ({
    app,
  }) => {
    const id = DEMO_FINANCE.busy;
    const r = mine(app, id).find((x) => x.display === '0')!;
    // Set before the list opens, so that the edit form has two known picture ids to show.
    r.pictures = [
      { id: '7001', path: 'images/default/photo.png', path_thumb: 'images/default/photo.png' },
      { id: '7002', path: 'images/default/photo.png', path_thumb: 'images/default/photo.png' },
    ];
    await openList(app, id);
    await list(app).getByRole('tab', { name: '当月', exact: true }).click();
    await list(app).getByRole('tab', { name: '所有', exact: true }).click();
    await action(app, r.price, '修改');
    const form = app.shown(EDIT);
    await expect(form.getByRole('heading', { name: '修改财务往来信息' })).toBeVisible();
    await expect(form.getByRole('textbox', { name: '金额：' })).toHaveValue(r.price);
    // evaluateAll reads the tiles at once without waiting. The check of the amount above has
    // already waited for the form to be filled.
    expect(
      await form
        .locator('.photo-tile[item_id]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('item_id'))),
    ).toEqual(['7001', '7002']);
    // After a removal the next tile moves up to first place, so the first button is pressed twice;
    // counting up with i would miss the second tile.
    for (let i = 0; i < 2; i++) await form.locator('.photo-tile-remove').first().click();
    await form.getByRole('textbox', { name: '金额：' }).fill('88');
    await form.getByRole('button', { name: '确认' }).click();
    await expect(app.toast('操作成功')).toBeVisible();
    // With no pictures left the field is still sent, as an empty string. The untouched remark goes
    // along unchanged, and the array allows a single post.
    expect(app.server.requests('napi2/change_finance_relation').map((q) => q.form)).toEqual([
      { batch_path_ids: '', remark: r.remark, price: '88', id: r.id },
    ]);
    await expect(list(app).getByRole('tab', { name: '所有', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(row(app, '88.00')).toBeVisible();
  });

  test('确认 asks, toasts and leaves 修改 and 删除; 删除 drops the row and keeps the totals', async ({
    app,
  }) => {
    const id = DEMO_FINANCE.busy;
    // One unconfirmed and one confirmed relation, found by status. The member needs both in the
    // demo records, or reading the price fails.
    const open = mine(app, id).find((x) => x.display === '0')!;
    const done = mine(app, id).find((x) => x.display === '1')!;
    await openList(app, id);
    await swipeOpen(app.page, row(app, done.price));
    // An array in toHaveText checks number and order too, so a confirmed row cannot still offer
    // 确认.
    await expect(row(app, done.price).locator('.swipe-actions button')).toHaveText(['修改', '删除']);

    // 确认 is the name of both the row's action and the dialog's button. The two helpers keep them
    // apart by searching inside the row and inside the dialog.
    await action(app, open.price, '确认');
    await confirmDialog(app, '您确定已收到，设置后将不可恢复？');
    await expect(app.toast('设置成功')).toBeVisible();
    await expect(row(app, open.price)).toContainText('状态：已收到');
    await expect(row(app, open.price).locator('.swipe-actions button')).toHaveText(['修改', '删除']);

    // Taken after the confirmation and just before the delete, so that the delete alone explains a
    // difference.
    const shown = await listTotals(app).textContent();
    const count = await rows(app).count();
    await action(app, open.price, '删除');
    await confirmDialog(app, '您确定要删除财务往来吗？');
    await expect(rows(app)).toHaveCount(count - 1);
    // One row fewer, same line: if it said 共5条 before, it still says so above four rows.
    await expect(listTotals(app)).toHaveText(shown!);
    await app.settled();
    expect(app.server.requests('napi2/delete_finance_relation')).toHaveLength(1);
    // The opening load stays the single one: neither confirming nor deleting fetches the list
    // again, which is why the totals line above does not move.
    expect(loads(app)).toHaveLength(1);
  });
});

test.describe('the finance relations ledger', () => {
  test('periods as paths; a search, then a period tab drops it; pull-up keeps it; rows open nothing', async ({
    app,
  }) => {
    await openFromFinance(app, '财务往来');
    const ledger = app.shown(LEDGER);
    await expect(ledger.locator('.list-row')).toHaveCount(20);
    // Pairs the period, which is the first path segment, with the form fields. The second segment
    // is left out here and checked at the pull-up below.
    const sent = () => app.server.requests(LEDGER_OP).map((r) => [r.segments.slice(0, 1).join(), r.form]);
    await tap(app, LEDGER, '上月');
    await tap(app, LEDGER, '所有');

    // 已收到, then 当月: this month's rows of every status.
    await ledger.getByRole('button', { name: '搜索' }).click();
    const form = app.shown(SEARCH);
    await expect(form.getByRole('heading', { name: '财务往来搜索' })).toBeVisible();
    await expect(form.locator('input[name="display_select"]')).toHaveAttribute(
      'placeholder',
      '--选择核销状态--',
    );
    await pickCoded(app, form, 'display', '已收到');
    await form.getByRole('button', { name: '查询' }).click();
    await expect(ledger).toBeVisible();
    await tap(app, LEDGER, '当月');
    await app.settled();
    // In order: opening, 上月, 所有, the search, 当月. This ledger sends '0' for all periods, where the
    // staff member's list sends 'all'. The empty form in the last entry shows that the tab dropped
    // the search.
    expect(sent()).toEqual([
      ['0', {}],
      ['2', {}],
      ['0', {}],
      ['0', { display: '1', employees_num: '', real_name: '' }],
      ['1', {}],
    ]);

    // 查询 untouched sends three empty fields; the form opens empty again.
    await ledger.getByRole('button', { name: '搜索' }).click();
    await expect(form.locator('input[name="display_select"]')).toHaveValue('');
    await form.getByRole('textbox', { name: '收款人姓名：' }).fill('演示');
    await form.getByRole('button', { name: '查询' }).click();
    await app.settled();
    expect(app.server.requests(LEDGER_OP).at(-1)!.form).toEqual({
      display: '',
      employees_num: '',
      real_name: '演示',
    });
    await ledger.getByRole('button', { name: '搜索' }).click();
    await expect(form.getByRole('textbox', { name: '收款人姓名：' })).toHaveValue('');
    await form.getByRole('button', { name: '查询' }).click();
    await app.settled();
    expect(app.server.requests(LEDGER_OP).at(-1)!.form).toEqual({
      display: '',
      employees_num: '',
      real_name: '',
    });

    // A pull-up carries the search.
    await tap(app, LEDGER, '所有');
    await ledger.getByRole('button', { name: '搜索' }).click();
    await pickCoded(app, form, 'display', '待确认');
    await form.getByRole('button', { name: '查询' }).click();
    // The search's own first page, not the rows it replaces, before the pull-up.
    await app.settled();
    // A full page of 20 is the starting point for the pull-up, which has to load beyond it.
    await expect(ledger.locator('.list-row')).toHaveCount(20);
    await pullUp(app, LEDGER);
    // The second segment is '0' for a first page and must differ after the pull-up. It is polled
    // because the request follows the gesture with a delay.
    await expect.poll(() => app.server.requests(LEDGER_OP).at(-1)!.segments.slice(1, 2)).not.toEqual(['0']);
    // '0' is the code for 待确认 and a real filter, unlike the empty string that an untouched form
    // sends.
    expect(app.server.requests(LEDGER_OP).at(-1)!.form).toMatchObject({ display: '0' });

    // Rows are not links; a script in a status never runs.
    await ledger.locator('.list-row').first().click();
    // Gives a navigation time to begin; without the wait, the check below could pass before the
    // screen had changed.
    await app.frames();
    expect(await app.visible()).toContain(LEDGER);
    expect(
      await app.page.evaluate(() => (window as unknown as { __financeHacked?: number }).__financeHacked),
    ).toBeUndefined();
  });
});
