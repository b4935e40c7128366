/** Helpers of the ledger tests: the finance menu, the ledger's parts, its requests and the demo's money rows. */
import type { Route } from '@playwright/test';
import { expect, type App } from '../fixtures.ts';
import { dragDown as touchDragDown, scrollToEnd as touchScrollToEnd } from '../server-touch.ts';
import { MONEY_ROWS, RENT_LISTS, moneyRows, sumPrice } from '../../../demo/records/money.ts';
import { FEE_LISTS, TASK_FEES, feeRows } from '../../../demo/records/task-fees.ts';
import { rowsOf } from '../../../demo/records/table.ts';

/** Two taps closer than this in time (and in place) are one double tap to the screen stack. */
const DOUBLE_TAP_MS = 350;

/**
 * Returns once the browser's clock has left the double-tap window of a tap
 * just made, so that the test's next tap, wherever it lands, counts as a tap
 * of its own (a user does not tap twice within it).
 */
export async function pastDoubleTap(app: App): Promise<void> {
  const tapped = await app.page.evaluate(() => performance.now());
  await app.page.waitForFunction(([t, ms]) => performance.now() - t > ms, [tapped, DOUBLE_TAP_MS] as const, {
    polling: 50,
  });
}

/** Opens a ledger as a user does: the 财务管理 tab, then its tile. */
export async function openFromFinance(app: App, tile: string): Promise<void> {
  const home = app.shown('index');
  await home.getByRole('tab', { name: '财务管理' }).click();
  await home.locator('.home-content').getByText(tile, { exact: true }).click();
  await pastDoubleTap(app);
}

export const ledger = (app: App, page: string) => app.shown(page);
export const rows = (app: App, page: string) => ledger(app, page).locator('.list-row');
export const totals = (app: App, page: string) => ledger(app, page).locator('.totals-line');
const scroller = (app: App, page: string) => ledger(app, page).locator('.ledger-scroll');

/** A tap on a visible top tab or strip item by its label. */
export const tap = (app: App, page: string, label: string) =>
  ledger(app, page).getByRole('tab', { name: label, exact: true }).click();

/** The marked labels of the shown tabs and strips, top tab first. */
export const marked = (app: App, page: string) =>
  ledger(app, page).locator('[role="tab"][aria-selected="true"]:visible').allTextContents();

export const pullDown = (app: App, page: string) => touchDragDown(app.page, scroller(app, page));
/** The pull-up, once a first load's own scroll to the top has had its frame (the list ignores scrolls until then). */
export async function pullUp(app: App, page: string): Promise<void> {
  await app.frames();
  await touchScrollToEnd(scroller(app, page));
}

/** The ledger list requests received, oldest first, as "op/segments" with their forms. */
export function listRequests(app: App): { path: string; form: Record<string, string> }[] {
  return app.server
    .requests()
    .filter((r) => r.op.slice('napi/'.length) in RENT_LISTS || r.op.slice('napi/'.length) in FEE_LISTS)
    .map((r) => ({ path: `${r.op}/${r.segments.join('/')}`, form: r.form }));
}

export async function requestsReach(app: App, n: number): Promise<void> {
  await expect.poll(() => listRequests(app).length).toBeGreaterThanOrEqual(n);
}

export const lastRequest = (app: App) => listRequests(app).at(-1);

export const money = (app: App) => rowsOf(app.server.demo.store, MONEY_ROWS);

/** The rows and totals line the demo answers for a list, audit filter and form. */
export function expected(app: App, method_type: string, tab_1 = '0', form: Record<string, string> = {}) {
  const list = moneyRows(money(app), method_type, tab_1, form);
  return { rows: list, totals: `总金额：${sumPrice(list)}元(共${list.length}条)` };
}

export const fees = (app: App) => rowsOf(app.server.demo.store, TASK_FEES);

/** The rows and totals line the demo answers for a partner fee list (source null: none sent). */
export function expectedFees(
  app: App,
  method_type: string,
  kind: string,
  source: string | null,
  tab_1 = '0',
  form: Record<string, string> = {},
) {
  const list = feeRows(fees(app), method_type, kind, source, tab_1, form);
  return { rows: list, totals: `总金额：${sumPrice(list)}元(共${list.length}条)` };
}

/**
 * Holds every request of one list operation until `release` is called, so a
 * test can look at the screen before the reply and overtake it.
 */
export async function hold(app: App, method_type: string): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await app.page.route(`**/napi/${method_type}/**`, async (route: Route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** An empty list: no row, no no-data row, the reply's zero totals. */
export async function expectEmptyList(app: App, page: string): Promise<void> {
  await expect(totals(app, page)).toHaveText('总金额：0.00元(共0条)');
  await expect(rows(app, page)).toHaveCount(0);
  await expect(app.shown(page).getByText('暂无数据')).toHaveCount(0);
}
