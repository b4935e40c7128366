/*
 * Drives two move-out ledgers, one for houses and one for parking spaces, together with their
 * search forms. The tests work the screens in a browser, then compare the requests the demo server
 * recorded and the rows and totals on screen with figures computed straight from the demo store.
 * Request counts act as the clock: a test acts, waits until the count has grown, and then reads
 * the latest entry. Expected figures reflect the store at the moment they are computed, so a test
 * that edits the store has to compute them again.
 */
import { test, expect, type App } from '../fixtures.ts';
import { pickCoded } from '../properties/helpers.ts';
import { marked, openFromFinance, pullDown, pullUp, rows, tap, totals } from '../ledgers/helpers.ts';
import { REFUNDS, refundRows, refundSum, type RefundObject } from '../../../demo/records/refunds.ts';
import { rowsOf } from '../../../demo/records/table.ts';

const HOUSE = 'refund-list';
const PARKING = 'refund-pk-list';

/** The move-out list requests received, oldest first: path with cursor, and form. */
function sent(app: App, op: string): { path: string; form: Record<string, string> }[] {
  // The log accumulates for the whole test, so callers either compare the full list or take the
  // last entry after waiting for it to arrive.
  return app.server.requests(`napi/${op}`).map((r) => ({ path: r.segments.join('/'), form: r.form }));
}

/**
 * Waits for at least n requests, so a surplus one passes here. Tests that care about extra
 * requests compare the whole list of sent paths afterwards.
 */
async function reach(app: App, op: string, n: number): Promise<void> {
  await expect.poll(() => sent(app, op).length).toBeGreaterThanOrEqual(n);
}

/** The demo's rows and totals line for a list. */
function expected(
  app: App,
  object: RefundObject,
  made: string,
  audit: string,
  form: Record<string, string> = {},
) {
  // Reads the store on each call and applies the same side, list type, audit item and search form
  // as the request. The totals text counts the whole filtered list, not the 20 rows of a first
  // page.
  const list = refundRows(rowsOf(app.server.demo.store, REFUNDS), object, made, audit, form);
  return { rows: list, totals: `总金额：${refundSum(list)}元(共${list.length}条)` };
}

/**
 * Key order matters: one search test compares Object.keys of the sent form with the keys here, so
 * reordering these fields breaks it.
 */
const EMPTY_HOUSE_FORM = {
  address: '',
  pact_num: '',
  to_trusteeship_num: '',
  refund_type: '',
  audit_first: '',
  start_time: '',
  end_time: '',
};

test.describe('house move-out ledger', () => {
  test('opens from 财务管理 with the list starting at 202 px; totals wait for the first reply', async ({
    app,
  }) => {
    // The hold has to be in place before the ledger opens. Otherwise the first reply could arrive
    // before the 0.00 placeholder, which has no record count yet, is checked.
    const release = await app.hold('**/napi/get_refund_list/**');
    await openFromFinance(app, '房屋退租');
    await expect(app.shown(HOUSE).locator('.bar-title')).toHaveText('房屋退租管理');
    await expect(totals(app, HOUSE)).toHaveText('总金额：0.00元');
    expect(await marked(app, HOUSE)).toEqual(['托管退租', '应退', '所有']);
    release();
    const want = expected(app, 'trusteeship', '0', '0');
    await expect(totals(app, HOUSE)).toHaveText(want.totals);
    await expect(rows(app, HOUSE)).toHaveCount(20);
    // The first three segments are side, list type and audit item; the last two are the page size
    // and the page number. An untouched ledger sends an empty form, not one with blank fields.
    expect(sent(app, 'get_refund_list')).toEqual([{ path: '0/0/0/0/0/20/1', form: {} }]);
    const top = want.rows[0];
    await expect(rows(app, HOUSE).first()).toHaveText(
      `类型：${top.refund_type_format}总退款：${top.refund_price}元` +
        `应退日：${top.promise_refund_time_format}截止时间：${top.start_time_format}` +
        `操作员：${top.real_name}[${top.employees_num}]`,
    );
    // Measured from the screen's own top, whatever its opening animation has left.
    const listTop = async () => {
      // Both boxes are read together because the screen may still be moving; the difference
      // cancels that movement. With the screen at 30 and the list at 232 the result is 202. A
      // missing box counts as 0, which lets the poll try again instead of throwing.
      const [list, screen] = await Promise.all([
        app.shown(HOUSE).locator('.ledger-scroll').boundingBox(),
        app.shown(HOUSE).boundingBox(),
      ]);
      return Math.round((list?.y ?? 0) - (screen?.y ?? 0));
    };
    await expect.poll(listTop).toBe(202);
    expect(await app.page.title()).toBe('房屋退租管理-澜禾房产');
    await expect(totals(app, HOUSE)).toHaveCSS('color', 'rgb(221, 82, 77)');
  });

  test('side, list type, audit item, search and re-entry: segments and form', async ({ app }) => {
    await openFromFinance(app, '房屋退租');
    await reach(app, 'get_refund_list', 1);
    // One filled field among blank ones, since a search sends the full set of fields while a tab
    // tap sends none.
    const SEARCH = { ...EMPTY_HOUSE_FORM, address: '花园' };
    // [what is done, segments sent, marks after, form sent]
    const steps: [string, string, string[], Record<string, string>][] = [
      ['当月已初审', '0/0/5', ['托管退租', '应退', '当月已初审'], {}],
      ['search', '0/0/5', ['托管退租', '应退', '当月已初审'], SEARCH],
      // A list-type tap keeps the audit filter and drops the search.
      ['实退', '0/1/5', ['托管退租', '实退', '当月已初审'], {}],
      ['search', '0/1/5', ['托管退租', '实退', '当月已初审'], SEARCH],
      ['所有未初审', '0/1/1', ['托管退租', '实退', '所有未初审'], {}],
      ['承租退租', '1/0/0', ['承租退租', '应退', '所有'], {}],
      ['实退', '1/1/0', ['承租退租', '实退', '所有'], {}],
      ['上月已初审', '1/1/6', ['承租退租', '实退', '上月已初审'], {}],
      ['search', '1/1/6', ['承租退租', '实退', '上月已初审'], SEARCH],
      // Re-entry from the menu after a search on the second side.
      ['menu', '0/0/0', ['托管退租', '应退', '所有'], {}],
      ['托管退租', '0/0/0', ['托管退租', '应退', '所有'], {}],
    ];
    // The baseline is taken after the opening request has arrived, so each step below accounts for
    // one further request.
    let n = sent(app, 'get_refund_list').length;
    for (const [step, segs, marks, form] of steps) {
      // Hands the search event directly to the ledger, so these steps test how the ledger treats a
      // search without going through the search form.
      if (step === 'search') await app.fire(HOUSE, 'search_list', SEARCH);
      else if (step === 'menu') {
        await app.back();
        await openFromFinance(app, '房屋退租');
      } else await tap(app, HOUSE, step);
      // Waiting for the next request first is what makes the last entry belong to this step. The
      // final step taps the side that is already marked and still has to produce a request.
      await reach(app, 'get_refund_list', ++n);
      // The fixed tail shows that every step starts again at page 1, whatever was loaded before.
      expect(sent(app, 'get_refund_list').at(-1), step).toEqual({ path: `${segs}/0/0/20/1`, form });
      expect(await marked(app, HOUSE), step).toEqual(marks);
    }
  });

  test('the totals line of every reply, pull-down included; a refused reply keeps rows and totals', async ({
    app,
  }) => {
    await openFromFinance(app, '房屋退租');
    await tap(app, HOUSE, '承租退租');
    const want = expected(app, 'pact', '0', '0');
    await expect(totals(app, HOUSE)).toHaveText(want.totals);
    await expect(rows(app, HOUSE)).toHaveCount(want.rows.length);
    // A pull-down that finds nothing still writes the totals: change them under it.
    const store = rowsOf(app.server.demo.store, REFUNDS);
    // Looks the record up again by id in the store, because the edit must reach the stored record
    // that the server will total.
    const row = store.find((r) => r.id === want.rows[0].id)!;
    // Amounts are stored as text with two decimals, so the sum is formatted back: "50.00" becomes
    // "150.00".
    row.refund_price = (Number(row.refund_price) + 100).toFixed(2);
    await pullDown(app, HOUSE);
    await expect(app.toast('没有数据更新')).toBeVisible();
    // The expectation is computed anew here; the earlier one still holds the totals from before
    // the extra 100.
    await expect(totals(app, HOUSE)).toHaveText(expected(app, 'pact', '0', '0').totals);
    await expect(rows(app, HOUSE)).toHaveCount(want.rows.length);

    const before = await totals(app, HOUSE).textContent();
    // The refusal applies to one request, the one sent by the next tap. Its message has to show up
    // as the toast, and the totals must stay as read just before.
    app.server.fault('napi/get_refund_list', { kind: 'fail', message: '结算中', times: 1 });
    await tap(app, HOUSE, '实退');
    await expect(app.toast('结算中')).toBeVisible();
    await expect(totals(app, HOUSE)).toHaveText(before!);
  });

  test('rows open the contract of their side with agreement_id; 实退 rows show 实退日', async ({ app }) => {
    await openFromFinance(app, '房屋退租');
    const t = expected(app, 'trusteeship', '0', '0').rows[0];
    await rows(app, HOUSE).first().click();
    await expect(app.shown('trusteeship-view')).toBeVisible();
    // The contract screen logs the events it receives. The parameter may arrive after the screen
    // is visible, hence the poll, and it carries the agreement's id, not the id of the move-out
    // record.
    await expect
      .poll(async () => (await app.received('trusteeship-view')).at(-1))
      .toEqual(['go_to_parameter', { item_id: t.agreement_id }]);
    await app.back();
    await tap(app, HOUSE, '承租退租');
    await tap(app, HOUSE, '实退');
    const p = expected(app, 'pact', '1', '0').rows[0];
    await expect(rows(app, HOUSE).first()).toContainText(`实退日：${p.settlement_refund_time_format}`);
    await rows(app, HOUSE).first().click();
    await expect(app.shown('pact-view')).toBeVisible();
    await expect
      .poll(async () => (await app.received('pact-view')).at(-1))
      .toEqual(['go_to_parameter', { item_id: p.agreement_id }]);
  });

  test('pull-up pages the trusteeship due list and ends', async ({ app }) => {
    await openFromFinance(app, '房屋退租');
    const want = expected(app, 'trusteeship', '0', '0');
    // The first page must be on screen before pulling up, so that the pull asks for page 2 and the
    // rows then grow from 20 to the full list.
    await expect(rows(app, HOUSE)).toHaveCount(20);
    await pullUp(app, HOUSE);
    await expect(rows(app, HOUSE)).toHaveCount(want.rows.length);
    // The fourth segment is 0 on a first page but may be any number here, so the pattern pins down
    // the other segments and the page number 2.
    expect(sent(app, 'get_refund_list').at(-1)?.path).toMatch(/^0\/0\/0\/\d+\/0\/20\/2$/);
    await expect(totals(app, HOUSE)).toHaveText(want.totals);
  });
});

test.describe('house move-out search', () => {
  test('opened from 实退 it has no 初审状态 and sends an empty audit_first', async ({ app }) => {
    await openFromFinance(app, '房屋退租');
    await tap(app, HOUSE, '实退');
    await app.shown(HOUSE).getByRole('button', { name: '搜索' }).click();
    const form = app.shown('refund-list-search');
    await expect(form.locator('.bar-title')).toHaveText('房屋退租搜索');
    await expect(form.getByText('实退日：')).toBeVisible();
    // The ledger passes its three marked positions to the form; tab_2 of '1' stands for 实退. The
    // absence check comes after this parameter has arrived, because it is what tells the form
    // which list it was opened from.
    await expect
      .poll(async () => (await app.received('refund-list-search')).at(-1))
      .toEqual(['go_to_parameter', { tab_1: '0', tab_2: '1', tab_3: '0' }]);
    await expect(form.getByText('初审状态：')).toHaveCount(0);
    await expect(form.getByText('实退日：')).toBeVisible();
    await expect(form.getByText('托管合同编号：')).toHaveCount(1);
    const n = sent(app, 'get_refund_list').length;
    await form.getByRole('button', { name: '查询' }).click();
    await reach(app, 'get_refund_list', n + 1);
    expect(sent(app, 'get_refund_list').at(-1)).toEqual({ path: '0/1/0/0/0/20/1', form: EMPTY_HOUSE_FORM });
    // toEqual on objects ignores key order, so the keys are compared once more as arrays.
    expect(Object.keys(sent(app, 'get_refund_list').at(-1)!.form)).toEqual(Object.keys(EMPTY_HOUSE_FORM));
  });

  test('opened from 承租退租 it reads 承租合同编号 and shows 托管合同编号; its type picker and values go to the list; back empties it', async ({
    app,
  }) => {
    await openFromFinance(app, '房屋退租');
    await tap(app, HOUSE, '承租退租');
    await app.shown(HOUSE).getByRole('button', { name: '搜索' }).click();
    const form = app.shown('refund-list-search');
    await expect(form.getByText('承租合同编号：')).toBeVisible();
    await expect(form.getByText('托管合同编号：')).toBeVisible();
    await expect(form.getByText('初审状态：')).toBeVisible();
    await expect(form.getByText('应退日：')).toBeVisible();
    await pickCoded(app, form, 'refund_type', '违约退租');
    await expect(form.getByPlaceholder('--选择类型--')).toHaveValue('违约退租');
    // Takes a contract number that exists in the demo, so the search runs on real data.
    const trusteeship = expected(app, 'pact', '0', '0').rows[0].to_trusteeship_num;
    await form.locator('input[name="to_trusteeship_num"]').fill(trusteeship);
    const n = sent(app, 'get_refund_list').length;
    await form.getByRole('button', { name: '查询' }).click();
    await reach(app, 'get_refund_list', n + 1);
    // The picked label 违约退租 travels as the code breach. The same object checks the request and
    // filters the store, which ties the totals line to what was sent.
    const filter = { ...EMPTY_HOUSE_FORM, to_trusteeship_num: trusteeship, refund_type: 'breach' };
    expect(sent(app, 'get_refund_list').at(-1)).toEqual({ path: '1/0/0/0/0/20/1', form: filter });
    await expect(totals(app, HOUSE)).toHaveText(expected(app, 'pact', '0', '0', filter).totals);

    await app.shown(HOUSE).getByRole('button', { name: '搜索' }).click();
    await expect(app.shown('refund-list-search').getByPlaceholder('--选择类型--')).toHaveValue('');
    await expect(app.shown('refund-list-search').locator('input[name="to_trusteeship_num"]')).toHaveValue('');
  });
});

test.describe('parking move-out ledger', () => {
  test('sides and audit items set the segments; rows open pact_parking-view; 实退 is empty', async ({
    app,
  }) => {
    await openFromFinance(app, '车位退租');
    await expect(app.shown(PARKING).locator('.bar-title')).toHaveText('车位退租管理');
    // Two marks instead of three: this ledger has no side tabs, so its paths are also one segment
    // shorter than the house ones.
    expect(await marked(app, PARKING)).toEqual(['应退', '所有']);
    const want = expected(app, 'pact_parking', '0', '0');
    await expect(totals(app, PARKING)).toHaveText(want.totals);
    const top = want.rows[0];
    await expect(rows(app, PARKING).first()).toHaveText(
      `类型：${top.refund_type_format}总退款：${top.refund_price}元` +
        `截止时间：${top.start_time_format}结算时间：${top.end_time_format}` +
        `操作员：${top.real_name}[${top.employees_num}]${top.add_time_format}`,
    );
    await rows(app, PARKING).first().click();
    await expect(app.shown('pact_parking-view')).toBeVisible();
    await expect
      .poll(async () => (await app.received('pact_parking-view')).at(-1))
      .toEqual(['go_to_parameter', { item_id: top.agreement_id }]);
    await app.back();

    await tap(app, PARKING, '所有已初审');
    await app.fire(PARKING, 'search_list', { address: '车' });
    // Three requests so far: the opening, the audit item and the search. Waiting here keeps the
    // next tap from overtaking the search.
    await reach(app, 'get_refund_pk_list', 3);
    await tap(app, PARKING, '实退');
    await reach(app, 'get_refund_pk_list', 4);
    // The exact list also proves that coming back from the contract screen sent nothing. Here 实退
    // resets the audit item from 4 to 0 and drops the search, whereas in the house ledger a
    // list-type tap keeps the audit item.
    expect(sent(app, 'get_refund_pk_list').map((r) => [r.path, Object.keys(r.form).length])).toEqual([
      ['0/0/0/0/20/1', 0],
      ['0/4/0/0/20/1', 0],
      ['0/4/0/0/20/1', 1],
      ['1/0/0/0/20/1', 0],
    ]);
    expect(await marked(app, PARKING)).toEqual(['实退', '所有']);
    // No matching move-out: no row, no no-data row, the server's zero totals.
    await expect(totals(app, PARKING)).toHaveText('总金额：0.00元(共0条)');
    await expect(rows(app, PARKING)).toHaveCount(0);
    await expect(app.shown(PARKING).getByText('暂无数据')).toHaveCount(0);

    await app.shown(PARKING).getByRole('button', { name: '搜索' }).click();
    const form = app.shown('refund-pk-list-search');
    await expect(form.locator('.bar-title')).toHaveText('车位退租搜索');
    await expect
      .poll(async () => (await app.received('refund-pk-list-search')).at(-1))
      .toEqual(['go_to_parameter', { tab_1: '1' }]);
    await form.getByRole('button', { name: '查询' }).click();
    await reach(app, 'get_refund_pk_list', 5);
    expect(Object.keys(sent(app, 'get_refund_pk_list').at(-1)!.form)).toEqual([
      'address',
      'pact_num',
      'to_trusteeship_parking_num',
      'refund_type',
      'audit_first',
      'inputdate_start',
      'inputdate_end',
    ]);
  });

  test('a delayed reply of an earlier tab is dropped', async ({ app }) => {
    await openFromFinance(app, '车位退租');
    await expect(rows(app, PARKING).first()).toBeVisible();
    const release = await app.hold('**/napi/get_refund_pk_list/0/1/**');
    // The wait is set up before the tap, since a request sent earlier than the wait would be
    // missed.
    const asked = app.page.waitForRequest('**/napi/get_refund_pk_list/0/1/**');
    await tap(app, PARKING, '所有未初审');
    // Without this, 实退 could be tapped before the older request has left, and there would be no
    // late reply to drop.
    await asked;
    await tap(app, PARKING, '实退');
    // The newer reply has to be drawn before the older one is released; that order is the case
    // under test.
    await expect(totals(app, PARKING)).toHaveText('总金额：0.00元(共0条)');
    release();
    // Gives the released reply time to be handled. Checking at once could pass simply because it
    // had not arrived yet.
    await app.settled();
    await expect(rows(app, PARKING)).toHaveCount(0);
    await expect(totals(app, PARKING)).toHaveText('总金额：0.00元(共0条)');
  });
});
