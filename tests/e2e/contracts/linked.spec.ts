/** The linked contracts lists of a contract, opened from its detail screen as a user does. */
import type { Page } from '@playwright/test';
import { test, expect, type App } from '../fixtures.ts';
import { contractRows, type Contract } from '../../../demo/records/contracts.ts';
import { CUR_TIME, linkedOf, NO_LINKED_ID } from '../../../demo/ops/schedules.ts';
import { payTimeOf } from '../../../demo/ops/contracts.ts';

const rows = (app: App, page: string) => app.shown(page).locator('.linked-row');
const rowOf = (app: App, page: string, id: string) => app.shown(page).locator(`.linked-row[data-id="${id}"]`);
/**
 * The listed argument is the kind of contract in the list, and id is the contract whose links are
 * wanted.
 */
const linked = (app: App, listed: string, id: string): Contract[] =>
  linkedOf(contractRows(app.server.demo.store, listed), id);
/**
 * Midnight UTC of the end date in seconds, the unit compared with CUR_TIME: 2026-03-01 gives
 * 1772323200. An unreadable date gives NaN, which stateOf then treats as not expired.
 */
const endOf = (c: Contract) => Date.parse(`${String(c.end_date_format)}T00:00:00Z`) / 1000;
/**
 * Termination is tested first, so a terminated contract never reads as expired. An end equal to
 * CUR_TIME still counts as normal because the comparison is strict.
 */
const stateOf = (c: Contract) =>
  c.display === '2' ? '终止合同' : endOf(c) < CUR_TIME ? '合同过期' : '合同正常';

async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  // Going offline re-initialises the home screen, whose own checks ask first.
  await expect(page.getByRole('dialog').first()).toBeVisible();
  // Counted anew after each 取消, so the loop ends only when no dialog is open. The caller can then
  // expect the next dialog to come from its own screen.
  while ((await page.getByRole('dialog').count()) > 0) {
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).first().click();
  }
}

test.describe('linked contracts', () => {
  test('承租合同 of a trusteeship: states, one row folded out at a time, 退租 by state, a row opens its own id', async ({
    app,
  }) => {
    await app.go_to_view('trusteeship-view', { item_id: '80' });
    await expect(app.shown('trusteeship-view').locator('.detail-card')).toBeVisible();
    await app.shown('trusteeship-view').getByRole('button', { name: '展开' }).click();
    await app.shown('trusteeship-view').getByRole('button', { name: '承租合同' }).click();
    const page = 'trusteeship-view-2';
    // Serves as the expected count and the expected order of the rows; want[0] to want[2] are
    // addressed by position below.
    const want = linked(app, 'pact', '80');
    await expect(rows(app, page)).toHaveCount(want.length);
    await expect(app.shown(page).locator('.bar-title')).toHaveText('承租合同');
    expect(await app.page.title()).toBe('承租合同_澜禾房产');
    expect(app.server.requests('napi/get_trusteeship_view_pact_list').map((r) => r.segments)).toEqual([
      ['80'],
    ]);

    // The state of each row: terminated, else expired by the server's time, else normal.
    const states = await rows(app, page).evaluateAll((els) =>
      els.map((e) => /合同状态：(\S+)/.exec(e.textContent ?? '')?.[1]),
    );
    // Compared as arrays, so a right set of states on the wrong rows fails.
    expect(states).toEqual(want.map(stateOf));
    // Shows that the demo data exercises every branch of stateOf.
    expect(new Set(states)).toEqual(new Set(['终止合同', '合同过期', '合同正常']));
    // Codes 3 and 4 have no wording of their own here: while the end date has not passed, such a
    // row reads 合同正常. The check is skipped when the data holds no such contract.
    const waiting = want.find((c) => ['3', '4'].includes(c.display) && endOf(c) >= CUR_TIME);
    if (waiting) await expect(rowOf(app, page, waiting.id)).toContainText('合同状态：合同正常');
    // A contract without a day value must have no day element at all, not an empty one.
    const noDay = want.find((c) => c.day === undefined)!;
    await expect(rowOf(app, page, noDay.id).locator('.linked-day')).toHaveCount(0);

    // One row's details at a time.
    const [a, b] = [rowOf(app, page, want[0].id), rowOf(app, page, want[1].id)];
    await a.getByRole('button', { name: '展开' }).click();
    await expect(a.getByText('付款方式：')).toBeVisible();
    await expect(a.getByText('房租信息：')).toBeVisible();
    await b.getByRole('button', { name: '展开' }).click();
    await expect(b.getByText('付款方式：')).toBeVisible();
    // Unfolding the second row must fold the first, and its button must return to 展开.
    await expect(a.getByText('付款方式：')).toBeHidden();
    await expect(a.getByRole('button', { name: '展开' })).toBeVisible();
    await b.getByRole('button', { name: '收起' }).click();
    await expect(b.getByText('付款方式：')).toBeHidden();
    await app.settled();
    // The fold buttons lie inside a row that opens a contract when tapped, so their clicks must
    // not reach the row.
    expect(await app.visible()).not.toContain('pact-view');

    // 退租 only on the latest version not terminated.
    for (const c of want) {
      const button = rowOf(app, page, c.id).getByRole('button', { name: '退租' });
      // Both conditions are needed: an older version stays disabled even if running, and the
      // latest one is disabled once terminated.
      if (c.is_new === 1 && c.display !== '2') await expect(button).toBeEnabled();
      else await expect(button).toBeDisabled();
    }
    // Not terminated but superseded, so only is_new can be what disables its button.
    const stale = want.find((c) => c.is_new === 0 && c.display !== '2')!;
    // Force skips Playwright's wait for an enabled button, which would otherwise time out, and
    // lets the test see that the click opens nothing.
    await rowOf(app, page, stale.id).getByRole('button', { name: '退租' }).click({ force: true });
    await app.settled();
    expect(await app.visible()).not.toContain('trusteeship-view-0-add');

    const open = want.find((c) => c.is_new === 1 && c.display !== '2')!;
    await rowOf(app, page, open.id).getByRole('button', { name: '退租' }).click();
    await expect(app.shown('trusteeship-view-0-add')).toBeVisible();
    // The pact_type field carries the name of the list screen, not a contract kind. The pay time
    // is looked up by the chain root: a renewal uses its parent_id, and a contract whose parent_id
    // is '0' uses its own id.
    expect((await app.received('trusteeship-view-0-add')).at(-1)).toEqual([
      'go_to_parameter',
      {
        pact_type: page,
        item_id: open.id,
        end_date: String(open.end_date_format),
        to_pay_time: payTimeOf(open.parent_id !== '0' ? open.parent_id : open.id),
        pact_num: String(open.pact_num),
      },
    ]);
    await app.back();

    // A tap on the row outside its arrow and button opens that contract itself.
    await rowOf(app, page, want[2].id)
      .getByText(`合同编号：${String(want[2].pact_num)}`)
      .click();
    await expect(app.shown('pact-view')).toBeVisible();
    // The row passes its own id even if it is a renewal; it is not replaced by parent_id.
    expect((await app.received('pact-view'))[0]).toEqual(['go_to_parameter', { item_id: want[2].id }]);
    expect(await app.page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('托管合同 of a parking tenancy: rows without details; offline keeps 数据加载中; empty is inert', async ({
    app,
  }) => {
    const page = 'pact_parking-view-2';
    await app.go_to_view(page, { item_id: '6' });
    await expect(rows(app, page)).toHaveCount(linked(app, 'trusteeship_parking', '6').length);
    await expect(rows(app, page).first()).toContainText('车位编号：');
    // Neither a fold arrow nor a 退租 button may exist in these rows.
    await expect(rows(app, page).getByRole('button')).toHaveCount(0);
    await app.back();

    await goOffline(app.page);
    // Cleared after going offline, so the empty log expected below covers only the attempt for
    // contract 7.
    app.server.clearRequests();
    await app.go_to_view(page, { item_id: '7' });
    await expect(app.page.getByRole('dialog')).toContainText('世界最遥远的距离莫过于断网，请检查网络设置');
    await app.page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(app.shown(page).getByText('数据加载中')).toBeVisible();
    expect(app.server.requests('napi/get_pact_parking_view_trusteeship_list')).toEqual([]);
    // The connection returns before the next visit, because the empty state needs a real reply to
    // differ from the loading text.
    await app.page.context().setOffline(false);
    await app.back();

    await app.go_to_view(page, { item_id: NO_LINKED_ID });
    // The exact match excludes longer wording such as an invitation to tap for a refresh, which
    // would contradict an inert text.
    const empty = app.shown(page).getByText('暂无数据', { exact: true });
    await expect(empty).toBeVisible();
    // The count is taken once the empty text is visible, so the load itself is included and only a
    // request caused by the tap could raise it.
    const asked = app.server.requests('napi/get_pact_parking_view_trusteeship_list').length;
    await empty.click();
    await app.settled();
    expect(app.server.requests('napi/get_pact_parking_view_trusteeship_list')).toHaveLength(asked);
  });

  test('the house lists keep their rows offline', async ({ app }) => {
    const page = 'pact-view-2';
    await app.go_to_view(page, { item_id: '2' });
    const want = linked(app, 'trusteeship', '2');
    // The rows must have arrived while online; the offline visit below can only keep what was
    // loaded for the same contract.
    await expect(rows(app, page)).toHaveCount(want.length);
    await app.back();
    await goOffline(app.page);
    await app.go_to_view(page, { item_id: '2' });
    await expect(app.page.getByRole('dialog')).toContainText('世界最遥远的距离莫过于断网，请检查网络设置');
    await app.page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(rows(app, page)).toHaveCount(want.length);
    // Keeping the rows also means not putting the loading text beside them.
    await expect(app.shown(page).getByText('数据加载中')).toHaveCount(0);
    await app.page.context().setOffline(false);
  });
});
