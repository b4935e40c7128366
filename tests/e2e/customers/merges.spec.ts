/**
 * The customer merge list and the merge form, against the demo's seeded
 * links: customer 1 linked to 12 (made on 1) and to 14 (made on 14), and
 * customer 30 with a single link.
 */
import { test, expect, type App } from '../fixtures.ts';
import { CUSTOMERS } from '../../../demo/records/customers.ts';
import { DEMO_MERGES } from '../../../demo/records/merges.ts';
import { findRow } from '../../../demo/records/table.ts';
import { swipeOpen } from '../properties/helpers.ts';

/**
 * View names and endpoint paths as plain strings: the first two go to app.shown, app.go_to_view
 * and app.received, the other three to app.server.requests. FORM is also the prv_page value the
 * customer picker is expected to get.
 */
const LIST = 'user-view-10';
const FORM = 'user-view-10-add';
const LIST_OP = 'napi/get_user_info_10_list';
const ADD = 'napi2/add_user_same';
const DELETE = 'napi2/delete_user_same';

const rows = (app: App) => app.shown(LIST).locator('.sub-row');
const customer = (app: App, id: string) => findRow(app.server.demo.store, CUSTOMERS, id)!;
/**
 * Counts list requests whose first path segment is this customer's id. The tests compare it before
 * and after an action, because every opening adds to the total.
 */
const loadsOf = (app: App, id: string) =>
  app.server.requests(LIST_OP).filter((r) => r.segments[0] === id).length;

/** Opens the list as the customer detail screen does: the id and the whole record. */
async function openList(app: App, id: string, respone: unknown = customer(app, id)): Promise<void> {
  // The key is spelled respone and has to stay so here. The "+" button depends on the record it
  // carries, as the last test shows.
  await app.go_to_view(LIST, { item_id: id, respone });
  await expect(app.shown(LIST)).toBeVisible();
  await app.settled();
}

/**
 * Notes how many messages the customer screen has already had and compares only those that follow,
 * so it can run several times in one test. It ends back on the list, ready for the next row.
 */
async function opensCustomer(app: App, row: number, id: string): Promise<void> {
  const before = (await app.received('user-view')).length;
  await rows(app).nth(row).click();
  await expect(app.shown('user-view')).toBeVisible();
  expect((await app.received('user-view')).slice(before)).toEqual([['go_to_parameter', { item_id: id }]]);
  await app.back();
  await expect(app.shown(LIST)).toBeVisible();
}

test.describe('merge list', () => {
  test('a row opens the other record of its link, whichever side this customer is on', async ({ app }) => {
    await openList(app, DEMO_MERGES.many);
    await expect(rows(app)).toHaveCount(2);
    await expect(rows(app).first()).toContainText(customer(app, '12').real_name);
    await expect(rows(app).first()).toContainText(customer(app, '12').user_num);
    await expect(rows(app).nth(1).locator('img')).toHaveAttribute('data-lazy', /\?v=2$/);
    // Made on 1: 1 is the from side, the row opens 12.
    await opensCustomer(app, 0, '12');
    // Made on 14: 1 is the to side, the row opens 14.
    await opensCustomer(app, 1, '14');
  });

  test('without the reply’s own record the list’s customer decides the side', async ({ app }) => {
    // The route has to stand before the list opens, since opening sends the request. The real
    // reply is fetched and loses only item_info, so the rows stay as seeded. The path names
    // customer 1, so it must match DEMO_MERGES.many.
    await app.page.route('**/napi/get_user_info_10_list/1?*', async (route) => {
      const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
      delete reply.data.item_info;
      await route.fulfill({ json: reply });
    });
    await openList(app, DEMO_MERGES.many);
    await expect(rows(app)).toHaveCount(2);
    // The second row is the telling one: its link runs from 14 to 1. A screen that wrongly took
    // this customer for the from side would open 1 itself.
    await opensCustomer(app, 1, '14');
  });

  test('删除 asks first; deleting the last row leaves an empty list without "暂无数据" and no reload', async ({
    app,
  }) => {
    await openList(app, DEMO_MERGES.one);
    await expect(rows(app)).toHaveCount(1);
    await swipeOpen(app.page, app.shown(LIST).locator('.swipe-row').first());
    // A locator is looked up afresh at each use, so this one serves both the cancelled and the
    // confirmed dialog.
    const dialog = app.page.getByRole('dialog');
    await app.shown(LIST).getByRole('button', { name: '删除' }).click();
    await expect(dialog).toContainText('您确定要删除合并的客户信息吗？');
    await expect(dialog).toContainText('提示：');
    await dialog.getByRole('button', { name: '取消' }).click();
    await app.settled();
    // Checked after settling, because a count of zero taken too early would pass even if a request
    // were still to come.
    expect(app.server.requests(DELETE)).toHaveLength(0);

    // Taken just before the second attempt. The same count afterwards shows that the row left the
    // list without a new load.
    const loads = loadsOf(app, DEMO_MERGES.one);
    await app.shown(LIST).getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await app.settled();
    // The form carries the id of the link, 3, and not that of the customer whose list is open.
    expect(app.server.requests(DELETE).map((r) => r.form)).toEqual([{ id: '3' }]);
    await expect(rows(app)).toHaveCount(0);
    await expect(app.shown(LIST).getByText('暂无数据')).toHaveCount(0);
    expect(loadsOf(app, DEMO_MERGES.one)).toBe(loads);

    // The next load says so.
    await openList(app, DEMO_MERGES.one);
    await expect(app.shown(LIST).getByText('暂无数据', { exact: true })).toBeVisible();
  });
});

test.describe('merge form', () => {
  const form = (app: App) => app.shown(FORM);
  const pickBox = (app: App) => form(app).getByRole('textbox', { name: '选择为同一 个人的客户' });
  const submit = (app: App) => form(app).getByRole('button', { name: '添加', exact: true });

  test('the opening record, "请选择用户" before a pick, one link for a double tap, the list loads once', async ({
    app,
  }) => {
    const me = customer(app, DEMO_MERGES.none);
    await openList(app, DEMO_MERGES.none);
    await expect(app.shown(LIST).getByText('暂无数据', { exact: true })).toBeVisible();
    await app.shown(LIST).getByRole('button', { name: '添加' }).click();
    await expect(form(app)).toBeVisible();
    await expect(form(app).locator('.bar-title')).toHaveText('合并客户信息');
    // The text filter matches substrings, so the count of one also requires that no value occurs
    // inside another shown field.
    for (const value of [me.user_num, me.real_name, me.id_card, me.mobile])
      await expect(form(app).locator('.form-shown', { hasText: value })).toHaveCount(1);
    await expect(pickBox(app)).toHaveAttribute('placeholder', '点我选择用户');

    await submit(app).click();
    await expect(app.toast('请选择用户')).toBeVisible();
    await app.settled();
    expect(app.server.requests(ADD)).toHaveLength(0);

    await pickBox(app).click();
    await expect(app.shown('user-list-select')).toBeVisible();
    expect((await app.received('user-list-select')).at(-1)).toEqual([
      'go_to_parameter',
      { item_id: DEMO_MERGES.none, prv_page: FORM },
    ]);
    await app.shown('user-list-select').getByText('KH00079').first().click();
    // The box shows the number KH00079, while the request further down sends the bare id 79.
    await expect(pickBox(app)).toHaveValue('KH00079');

    const loads = loadsOf(app, DEMO_MERGES.none);
    // The double click submits twice in quick succession. The whole request list is compared
    // below, so a second link would fail the test.
    await submit(app).dblclick();
    await expect(app.toast('添加成功')).toBeVisible();
    await expect(app.shown(LIST)).toBeVisible();
    await app.settled();
    expect(app.server.requests(ADD).map((r) => r.form)).toEqual([
      { from_user_id: DEMO_MERGES.none, to_user_id: '79' },
    ]);
    // One more load than before the submit, matched by a single refresh_gerge_user message: the
    // list reloads because the form tells it to, and only once.
    expect(loadsOf(app, DEMO_MERGES.none)).toBe(loads + 1);
    expect((await app.received(LIST)).filter(([n]) => n === 'refresh_gerge_user')).toHaveLength(1);
    await expect(rows(app)).toHaveCount(1);
    await expect(rows(app)).toContainText('KH00079');

    // The next opening shows the prompt again.
    await app.shown(LIST).getByRole('button', { name: '添加' }).click();
    await expect(pickBox(app)).toHaveValue('');
  });

  test('"+" opens the form only with the record of the same opening', async ({ app }) => {
    // No record handed in, or another customer's: the form would show one customer and merge another.
    for (const respone of [null, customer(app, '5')]) {
      // Passing null matters: a default parameter replaces only undefined, so null reaches the
      // view as a missing record, whereas leaving the argument out would send the full one.
      await openList(app, '4', respone);
      await app.shown(LIST).getByRole('button', { name: '添加' }).click();
      await app.frames();
      // The last visible view must still be the list, which rules out a form opened on top of it.
      expect((await app.visible()).at(-1)).toBe(LIST);
    }
    await openList(app, '4');
    await app.shown(LIST).getByRole('button', { name: '添加' }).click();
    await expect(form(app)).toBeVisible();
    // Takes the first message the form received in this test. Had one of the two refused taps
    // delivered its record, that message would come first and the id check on data would fail.
    const [[, params]] = (await app.received(FORM)) as [string, { item_id: string; data: { id: string } }][];
    expect(params.item_id).toBe('4');
    expect(params.data.id).toBe('4');
    await expect(form(app).locator('.form-shown', { hasText: customer(app, '4').user_num })).toHaveCount(1);
  });
});
