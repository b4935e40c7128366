/** Helpers of the property list tests: the home menu, the list area, gestures and the seeded rows. */
import type { Locator, Page } from '@playwright/test';
import { expect, type App } from '../fixtures.ts';
import { dragDown as touchDragDown, scrollToEnd as touchScrollToEnd } from '../server-touch.ts';
import { matches } from '../../../demo/records/filter.ts';
import { HOUSES } from '../../../demo/records/houses.ts';
import { PARKINGS } from '../../../demo/records/parkings.ts';
import type { Property } from '../../../demo/records/property.ts';
import { rowsOf } from '../../../demo/records/table.ts';

export const HOUSE_OP = 'napi/get_house_list';
export const PARKING_OP = 'napi/get_parking_list';

/** Opens a list as a user does: 综合管理, the group tile, then the entry tile. */
export async function openFromMenu(app: App, group: string, entry: string): Promise<void> {
  await app.page.getByRole('tab', { name: '综合管理' }).click();
  const home = app.shown('index');
  const groupTile = home.locator('.tile-grid.first-level .tile', { hasText: group });
  if (!(await groupTile.evaluate((el) => el.classList.contains('active')))) await groupTile.click();
  await home.locator('.tile-panel .tile', { hasText: entry }).click();
}

export const sub = (app: App, kind: string) => app.shown(`${kind}-list-sub`);
export const rows = (app: App, kind: string) => sub(app, kind).locator('.list-row');
export const scroller = (app: App, kind: string) => sub(app, kind).locator('.content');
export const popoverItems = (app: App, kind: string) => sub(app, kind).locator('.popover li');

/** Scrolls the list to its end as a finger does, which starts a pull-up. */
/** The pull-up, once a first load's own scroll to the top has had its frame (the list ignores scrolls until then). */
export async function scrollToEnd(app: App, kind: string): Promise<void> {
  await app.frames();
  await touchScrollToEnd(scroller(app, kind));
}

/** Pulls up page by page until the list holds `total` rows. */
export async function pullToEnd(app: App, kind: string, total: number): Promise<void> {
  for (let n = 40; n < total + 20; n += 20) {
    const want = Math.min(n, total);
    // Rows off screen are laid out late, so one scroll may stop short of the end: scroll until the page comes.
    await expect
      .poll(
        async () => {
          if ((await rows(app, kind).count()) < want) await scrollToEnd(app, kind);
          return rows(app, kind).count();
        },
        { intervals: [200, 300, 500] },
      )
      .toBe(want);
  }
}

/** A real touch drag down from the top of the list. */
export const dragDown = (page: Page, app: App, kind: string): Promise<void> =>
  touchDragDown(page, scroller(app, kind));

export const houses = (app: App) => rowsOf(app.server.demo.store, HOUSES);
export const parkings = (app: App) => rowsOf(app.server.demo.store, PARKINGS);

/** The seeded records a list holds for a status and filters, as the server counts them. */
export function expected(
  all: readonly Property[],
  display: string,
  filters: Record<string, string> = {},
): Property[] {
  return all
    .filter((p) => matches(p, filters, HOUSES.filters))
    .filter((p) =>
      display === 'all' ? true : display === 's' ? Number(p.is_sell_rent) > 0 : String(p.display) === display,
    )
    .sort((a, b) => Number(b.id) - Number(a.id));
}

/** The list requests' status segment and cursor, oldest first. */
export const listCalls = (app: App, op: string) => app.server.requests(op).map((r) => r.segments.join('/'));

/** Waits until `n` requests of `op` have come in. */
export async function requestsReach(app: App, op: string, n: number): Promise<void> {
  await expect.poll(() => app.server.requests(op).length).toBeGreaterThanOrEqual(n);
}

/** Picks an entry of a search form's coded field through its pop-up picker. */
export async function pickCoded(app: App, form: Locator, field: string, entry: string): Promise<void> {
  await form.locator(`input[name="${field}_select"]`).click();
  const picker = app.page.locator('.column-picker');
  await picker.getByRole('option', { name: entry, exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
}

/** Picks one entry in each column of a linked-column picker. */
export async function pickColumns(page: Page, box: Locator, name: string, entries: string[]) {
  await box.locator(`input[name="${name}_select"]`).click();
  const picker = page.locator('.column-picker');
  for (const [i, e] of entries.entries()) {
    await picker
      .locator('.column-picker-column')
      .nth(i)
      .getByRole('option', { name: e, exact: true })
      .click();
  }
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
}

/** The open swipe row at or under `r`. */
const openSwipe = (r: Locator): Locator =>
  r.locator('xpath=descendant-or-self::*[contains(@class, "swipe-row") and contains(@class, "open")]');

/** Drags a list row (or its swipe row itself) to the left as a finger does, uncovering its actions. */
export async function swipeOpen(page: Page, r: Locator): Promise<void> {
  if ((await openSwipe(r).count()) > 0) return;
  await r.scrollIntoViewIfNeeded();
  const box = (await r.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, y);
  await page.mouse.up();
  await expect(openSwipe(r)).toHaveCount(1);
}

/** Swipes row `i` of a sub-list open with the mouse, as far as its actions, and taps one of them. */
export async function swipeAction(app: App, page: string, i: number, action: string): Promise<void> {
  const row = app.shown(page).locator('.swipe-row').nth(i);
  if (!(await row.evaluate((el) => el.classList.contains('open')))) {
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await app.page.mouse.move(box.x + box.width - 20, y);
    await app.page.mouse.down();
    for (let k = 1; k <= 10; k++) await app.page.mouse.move(box.x + box.width - 20 - k * 20, y);
    await app.page.mouse.up();
    await expect(row).toHaveClass(/open/);
  }
  await row.getByRole('button', { name: action, exact: true }).click();
}
