/**
 * A tap belongs to the screen it began on: the second tap of a quick double
 * tap never acts on the screen the first one opened or uncovered.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type App } from '../fixtures.ts';
import { rows } from '../properties/helpers.ts';

/** The centre of an element, where a finger taps it. */
async function centre(el: Locator): Promise<{ x: number; y: number }> {
  const b = (await el.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Two taps on one spot, 300 ms apart on the page's clock; `between` waits for what the first one did. */
async function doubleTap(app: App, el: Locator, between: () => Promise<void>): Promise<void> {
  const { x, y } = await centre(el);
  await app.page.touchscreen.tap(x, y);
  await between();
  await app.page.clock.runFor(300);
  await app.page.touchscreen.tap(x, y);
}

test.beforeEach(async ({ app }) => {
  await app.page.clock.install();
  await app.page.reload();
  await app.page.waitForFunction(() => !!window.__test);
  await app.page.clock.pauseAt(Date.now() + 60_000);
});

test('a double tap on a tile opens its screen once and no row under the finger', async ({ app }) => {
  const home = app.shown('index');
  await app.page.getByRole('tab', { name: '综合管理' }).click();
  await home.locator('.tile-grid.first-level .tile', { hasText: '房源' }).click();
  const tile = home.locator('.tile-panel .tile', { hasText: '房源信息' });
  await doubleTap(app, tile, async () => {
    await expect(app.shown('house-list')).toBeVisible();
    await expect(rows(app, 'house')).toHaveCount(20);
  });
  expect(await app.visible()).toEqual(['index', 'house-list']);
  await expect(app.screen('house-view')).toHaveCount(0);

  // A later tap there is the user's own and opens the row.
  await app.page.clock.runFor(1000);
  const { x, y } = await centre(tile);
  await app.page.touchscreen.tap(x, y);
  await expect(app.shown('house-view')).toBeVisible();
});

test('a double tap on "返回" goes back once', async ({ app }) => {
  await app.go_to_active('house-list');
  await expect(rows(app, 'house')).toHaveCount(20);
  await app.shown('house-list').getByRole('button', { name: '搜索房源' }).click();
  const form = app.shown('house-list-search');
  await expect(form).toBeVisible();
  await doubleTap(app, form.getByRole('button', { name: '返回' }), async () => {
    await expect(app.shown('house-list-search')).toHaveCount(0);
  });
  expect(await app.visible()).toEqual(['index', 'house-list']);
});

test('a double tap on "查询" searches once and stays on the list', async ({ app }) => {
  await app.go_to_active('house-list');
  await expect(rows(app, 'house')).toHaveCount(20);
  await app.shown('house-list').getByRole('button', { name: '搜索房源' }).click();
  const form = app.shown('house-list-search');
  await expect(form).toBeVisible();
  const before = app.server.requests('napi/get_house_list').length;
  await doubleTap(app, form.getByRole('button', { name: '查询' }), async () => {
    await expect(app.shown('house-list-search')).toHaveCount(0);
    await expect.poll(() => app.server.requests('napi/get_house_list').length).toBe(before + 1);
  });
  expect(await app.visible()).toEqual(['index', 'house-list']);
  await expect(app.screen('house-view')).toHaveCount(0);
});
