/**
 * The partner fee payments views against the demo server, as a user reaches
 * them from a partner's detail screen: the four tabs and the sub-tabs, the
 * rows of unsettled and settled fees, the total line, late replies and a fee
 * set in the task list.
 */
import { test, expect, type App } from '../fixtures.ts';
import { swipeOpen } from '../properties/helpers.ts';
import { FEE_PARTNER } from '../../../demo/ops/partner-fees.ts';
import { PARTNER_TASKS } from '../../../demo/records/partner-tasks.ts';
import { PARTNERS } from '../../../demo/records/partners.ts';
import { rowsOf } from '../../../demo/records/table.ts';
import { TASK_FEES, type TaskFee } from '../../../demo/records/task-fees.ts';

/**
 * Opening the view and the tabs of unsettled fees go to this operation, the two settled tabs to
 * the next one. The same strings pick requests out of the server's log, build the URL patterns for
 * held replies and name the operation to fail, so they must match the request path exactly.
 */
const UNPAID = 'napi/get_view_task_unpaid_list';
const PAID = 'napi/get_view_task_paid_list';
const screen = (app: App, w: string) => app.shown(`${w}-view-1`);
const rows = (app: App, w: string) => screen(app, w).locator('.list-row');
const note = (app: App, w: string) => screen(app, w).locator('.list-note');
const total = (app: App, w: string) => screen(app, w).locator('.totals-line');
/**
 * Both lookups are asserted non-null: w must be a key of PARTNERS and id a row in its table,
 * otherwise the test breaks here or at the first field read.
 */
const partnerRecord = (app: App, w: string, id: string) =>
  rowsOf(app.server.demo.store, PARTNERS.get(w)!).find((p) => p.id === id)!;
/**
 * Gives the rows a tab should show, worked out from the demo store. The status 'all' skips the
 * paid test, while '0' and '1' are compared as strings. Ids are strings too, so the sort converts
 * them: as text '9' would come before '10' in descending order. Tests use a fee's index in this
 * array as its row position on screen, so the order has to stay the list's own, highest id first.
 */
const feesOf = (app: App, w: string, id: string, type: string, status: string): TaskFee[] =>
  rowsOf(app.server.demo.store, TASK_FEES)
    .filter(
      (f) =>
        f.side === 'a' &&
        f.kind === w &&
        f.to_cleaner_id === id &&
        f.object_type === type &&
        (status === 'all' || f.paid === status),
    )
    .sort((a, b) => Number(b.id) - Number(a.id));
/**
 * Prices are strings, so each is converted before adding. Prices '100' and '50.5' give 150.5 and
 * then '150.50'; an empty list gives '0.00', the figure the empty reply test expects.
 */
const sum = (fees: TaskFee[]) => fees.reduce((s, f) => s + Number(f.price), 0).toFixed(2);
/**
 * Turns the log into short entries such as 'unpaid/2/broker/house/all', in the order the requests
 * came. Requests to other operations are dropped, so loading the detail screen adds nothing.
 */
const calls = (app: App) =>
  app.server
    .requests()
    .filter((r) => r.op === UNPAID || r.op === PAID)
    .map((r) => `${r.op === PAID ? 'paid' : 'unpaid'}/${r.segments.join('/')}`);

async function openFees(app: App, w: string, id: string, button: string): Promise<void> {
  await app.go_to_view(`${w}-view`, { item_id: id });
  const view = app.shown(`${w}-view`);
  // Waiting for the partner's name makes sure the record has loaded before its buttons are used.
  await expect(view.locator('.pv-lines')).toContainText(partnerRecord(app, w, id).real_name);
  await view.getByRole('button', { name: '展开' }).click();
  await view.locator('.pv-buttons').getByRole('button', { name: button, exact: true }).click();
  // Returns once the screen is visible, which does not mean its rows are there. Callers wait for a
  // row count, a note or a heading themselves.
  await expect(screen(app, w)).toBeVisible();
}

/**
 * The name is anchored at both ends because '已结算' is also the tail of '房源已结算' and '客源已结算'; a plain
 * text match could hit a top tab instead of the sub-tab. Sub-tabs of hidden panels are left out,
 * so the same sub-tab name under another top tab is not picked.
 */
const tap = (app: App, w: string, name: string) =>
  screen(app, w)
    .locator('.tab-top, .tab-panel:not([hidden]) .tab-item')
    .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
    .first()
    .click();

test.describe('partner fee payments view', () => {
  test('the tabs and sub-tabs ask their lists; rows and the total line by tab', async ({ app }) => {
    const w = 'broker';
    const id = FEE_PARTNER;
    await openFees(app, w, id, '佣金支付管理');
    await expect(screen(app, w).getByRole('heading', { name: '佣金支付管理' })).toBeVisible();
    await expect(app.page).toHaveTitle('佣金支付管理-澜禾房产');
    const all = feesOf(app, w, id, 'house', 'all');
    await expect(rows(app, w)).toHaveCount(all.length);
    await expect(total(app, w)).toHaveText(`总金额：${sum(all)}元(共${all.length}条)`);
    // The demo data must hold a fee with a summary. Its index in the expected list is used as its
    // row number, which works because both run from the highest id down.
    const withSummary = all.find((f) => f.content)!;
    const row = rows(app, w).nth(all.indexOf(withSummary));
    await expect(row).toContainText(`完成时间：${withSummary.add_time_format}`);
    await expect(row).toContainText(`${withSummary.price}元`);
    await expect(row).toContainText(`房源编号：${withSummary.to_house_num}`);
    await expect(row).toContainText(`摘要：${withSummary.content}`);
    await expect(row).not.toContainText('结算时间：');
    await expect(row).not.toContainText('收据编号：');
    // A fee with an empty summary gets no summary line at all, not a bare label. The demo data
    // must include one, since findIndex would otherwise give -1.
    const noSummary = rows(app, w).nth(all.findIndex((f) => f.content === ''));
    await expect(noSummary).not.toContainText('摘要：');
    const unaudited = rows(app, w).nth(all.findIndex((f) => f.audit_first !== '1'));
    await expect(unaudited).toContainText('初审人：----');
    const audited = rows(app, w).nth(all.findIndex((f) => f.audit_first === '1'));
    await expect(audited).toContainText('初审人：李审核[YG00012]');

    await tap(app, w, '待结算');
    await expect(rows(app, w)).toHaveCount(feesOf(app, w, id, 'house', '0').length);
    await tap(app, w, '已结算');
    await expect(rows(app, w)).toHaveCount(feesOf(app, w, id, 'house', '1').length);

    // The house tab was left on 已结算, yet the user tab starts on 所有, so the expected rows are those
    // of every status.
    await tap(app, w, '客源待结算');
    const user = feesOf(app, w, id, 'user', 'all');
    await expect(rows(app, w)).toHaveCount(user.length);
    await expect(rows(app, w).first()).toContainText(`客户编号：${user[0].to_house_num}`);
    await expect(rows(app, w).locator('.fee-house')).toHaveCount(0);
    await expect(
      screen(app, w).locator('.tab-panel:not([hidden]) .tab-item[aria-selected="true"]'),
    ).toHaveText('所有');

    // Settled tabs have no sub-tabs, and so their request path ends at the type with no status
    // after it.
    await tap(app, w, '房源已结算');
    const settled = feesOf(app, w, id, 'house', '1');
    await expect(rows(app, w)).toHaveCount(settled.length);
    await expect(screen(app, w).locator('.tab-panel:not([hidden]) .tab-item')).toHaveCount(0);
    await expect(total(app, w)).toHaveText(`总金额：${sum(settled)}元(共${settled.length}条)`);
    for (let i = 0; i < settled.length; i++) {
      await expect(rows(app, w).nth(i)).toContainText('结算时间：');
      await expect(rows(app, w).nth(i)).toContainText('收据编号：');
    }
    // count() reads once without retrying. It can be used here because the row checks above have
    // already waited for the settled list.
    const thumbs = rows(app, w).locator('.fee-thumb');
    expect(await thumbs.count()).toBeGreaterThan(0);
    await expect(thumbs.first()).toHaveCSS('width', '13px');
    await expect(rows(app, w).filter({ hasText: '----' }).first()).toBeVisible();
    await tap(app, w, '客源已结算');
    await expect(rows(app, w)).toHaveCount(feesOf(app, w, id, 'user', '1').length);
    // The highlighted tab tapped again loads again.
    await tap(app, w, '客源已结算');
    // Opening the view sends house/all, and each tap after it sends one request, even on the tab
    // already highlighted: that is why paid user stands twice at the end.
    expect(calls(app)).toEqual([
      `unpaid/${id}/${w}/house/all`,
      `unpaid/${id}/${w}/house/0`,
      `unpaid/${id}/${w}/house/1`,
      `unpaid/${id}/${w}/user/all`,
      `paid/${id}/${w}/house`,
      `paid/${id}/${w}/user`,
      `paid/${id}/${w}/user`,
    ]);
    // Rows open nothing.
    const before = await app.visible();
    await rows(app, w).first().click();
    // Gives a screen that the tap might open time to appear; compared at once, the two states
    // could be equal too early.
    await app.settled();
    expect(await app.visible()).toEqual(before);
  });

  test('a script in a status text never runs while its colour shows', async ({ app }) => {
    const w = 'cleaner';
    await openFees(app, w, FEE_PARTNER, '保洁费支付管理');
    // The index in the expected list again serves as the row number, so the marked fee must exist
    // for this partner and kind.
    const hostile = feesOf(app, w, FEE_PARTNER, 'house', 'all').findIndex((f) => f.hostile === '1');
    const row = rows(app, w).nth(hostile);
    await expect(row.locator('font[color]')).toHaveText('待结算');
    await expect(row.locator('script')).toHaveCount(0);
    // The window property stays undefined unless some script has set it. The cast through unknown
    // is needed because the Window type does not declare it.
    expect(
      await app.page.evaluate(() => (window as unknown as { __feeScriptRan?: number }).__feeScriptRan),
    ).toBeUndefined();
  });

  test('an empty reply shows 暂无数据 with (共0条); a late reply of a tab left never shows; a failure keeps 数据加载中', async ({
    app,
  }) => {
    const w = 'broker';
    const id = '2';
    await openFees(app, w, id, '佣金支付管理');
    const house = feesOf(app, w, id, 'house', 'all');
    // Pins the precondition that partner 2 has no house fees, so a change in the demo data fails
    // here and not at the note below.
    expect(house).toHaveLength(0);
    await expect(note(app, w)).toHaveText('暂无数据');
    await expect(total(app, w)).toHaveText('总金额：0.00元(共0条)');

    await app.back();
    const id2 = FEE_PARTNER;
    await openFees(app, w, id2, '佣金支付管理');
    await expect(rows(app, w)).toHaveCount(feesOf(app, w, id2, 'house', 'all').length);
    // The hold must be in place before the tap. It keeps the user list's reply back until
    // release() is called, while the paid list requested next can still answer.
    const release = await app.hold(`**/${UNPAID}/${id2}/${w}/user/**`);
    await tap(app, w, '客源待结算');
    await expect(note(app, w)).toHaveText('数据加载中');
    await tap(app, w, '房源已结算');
    const settled = feesOf(app, w, id2, 'house', '1');
    await expect(rows(app, w)).toHaveCount(settled.length);
    // The total of the settled tab is kept as the reference: neither the late reply nor the failed
    // load below may change it.
    const text = await total(app, w).textContent();
    release();
    await app.settled();
    await expect(rows(app, w)).toHaveCount(settled.length);
    await expect(total(app, w)).toHaveText(text!);

    // With times: 1 only the next settled request fails, so the last tap in this test loads
    // normally.
    app.server.fault(PAID, { kind: 'http500', times: 1 });
    await tap(app, w, '房源已结算');
    await expect(app.toast('网络不给力，请检查网络').last()).toBeVisible();
    await app.settled();
    await expect(note(app, w)).toHaveText('数据加载中');
    await expect(total(app, w)).toHaveText(text!);
    await tap(app, w, '房源已结算');
    await expect(rows(app, w)).toHaveCount(settled.length);
  });

  test('re-entry for a second partner shows 总金额：0.00元 and 房源待结算 / 所有 until its reply', async ({
    app,
  }) => {
    const w = 'broker';
    await openFees(app, w, FEE_PARTNER, '佣金支付管理');
    // Leaves the view on a tab and a sub-tab that are not the defaults; otherwise the re-entry
    // could not show that the selection is reset.
    await tap(app, w, '客源待结算');
    await tap(app, w, '已结算');
    await expect(rows(app, w)).toHaveCount(feesOf(app, w, FEE_PARTNER, 'user', '1').length);
    await app.back();
    const other = '45';
    // Held before entering, so that the checks below see the view as it stands without the new
    // partner's reply. Until then the total has no count part, unlike the (共0条) of an empty reply.
    const release = await app.hold(`**/${UNPAID}/${other}/**`);
    await app.go_to_view(`${w}-view-1`, { item_id: other, respone: partnerRecord(app, w, other) });
    await expect(total(app, w)).toHaveText('总金额：0.00元');
    await expect(note(app, w)).toHaveText('数据加载中');
    await expect(screen(app, w).locator('.tab-top[aria-selected="true"]')).toHaveText('房源待结算');
    await expect(
      screen(app, w).locator('.tab-panel:not([hidden]) .tab-item[aria-selected="true"]'),
    ).toHaveText('所有');
    release();
    const fees = feesOf(app, w, other, 'house', 'all');
    await expect(rows(app, w)).toHaveCount(fees.length);
    await expect(total(app, w)).toHaveText(`总金额：${sum(fees)}元(共${fees.length}条)`);
  });

  test('a fee set on a done task in the task list shows under 房源待结算 with its amount and summary', async ({
    app,
  }) => {
    const w = 'repairer';
    const id = '17';
    // Only a finished house task without a fee will do, since 设置收费 is offered on those rows. The
    // non-null assertion relies on the demo data having one for this partner.
    const task = rowsOf(app.server.demo.store, PARTNER_TASKS).find(
      (t) =>
        t.kind === w &&
        t.to_cleaner_id === id &&
        t.object_type === 'house' &&
        t.display === '1' &&
        t.is_fee === '0',
    )!;
    await app.go_to_view(`${w}-view-2`, { item_id: id, respone: partnerRecord(app, w, id) });
    const list = app.shown(`${w}-view-2`);
    await list.locator('.tab-item').filter({ hasText: '已完成的任务' }).first().click();
    const row = list.locator(`.list-row[data-row-id="${task.id}"]`);
    await swipeOpen(app.page, row);
    await row.getByRole('button', { name: '设置收费' }).click();
    const panel = app.page.getByRole('dialog', { name: '设置收费' });
    await panel.locator('[name="task_price"]').fill('321.50');
    await panel.locator('textarea').fill('修理水管');
    await panel.getByRole('button', { name: '确认' }).click();
    // The panel must be gone before the test moves to the fee view, which has to load its list
    // after the fee was saved.
    await expect(panel).toHaveCount(0);
    await app.go_to_view(`${w}-view-1`, { item_id: id, respone: partnerRecord(app, w, id) });
    // The new fee's id is not known to the test, so its row is found by the summary typed above.
    const fee = screen(app, w).locator('.list-row').filter({ hasText: '摘要：修理水管' });
    await expect(fee).toContainText('321.50元');
    await expect(fee).toContainText(`房源编号：${task.to_house_num}`);
  });

  test('cooperate-view-1 is titled 合作项目支付', async ({ app }) => {
    await openFees(app, 'cooperate', FEE_PARTNER, '合作项目支付管理');
    // The button that opens this view ends in 管理, but the view's own name does not. A role name
    // matches part of a heading, whereas the page title below is compared whole, so the title
    // tells the two apart.
    await expect(screen(app, 'cooperate').getByRole('heading', { name: '合作项目支付' })).toBeVisible();
    await expect(app.page).toHaveTitle('合作项目支付-澜禾房产');
  });
});
