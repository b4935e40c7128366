/** Back while a screen is still loading calls its opening off; back works at once after a reload. */
import { test, expect, type App } from '../fixtures.ts';
import { openFromMenu, rows } from '../properties/helpers.ts';

/**
 * The inner callback runs in the frame after the outer one, so a screen drawn by code that has
 * just loaded has had a frame to appear before the test looks for it.
 */
const frames = (app: App) =>
  app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

test('back during a slow screen load leaves the screen closed; the next opening shows it', async ({
  app,
}) => {
  const { page } = app;
  // The promise's function runs at once, so release is set before anything can call it; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let held = 0;
  // The code of every screen not loaded yet waits at the gate.
  await page.route('**/assets/*.js', async (route) => {
    held++;
    await gate;
    await route.continue();
  });
  await openFromMenu(app, '房源', '房源信息');
  await expect(page.locator('.waiting')).toBeVisible();
  // Proves that the gate really caught the screen's code. Without a held request the test would
  // pass with nothing slow in it.
  expect(held).toBeGreaterThan(0);

  await app.back();
  await expect(page.locator('.waiting')).toHaveCount(0);
  // The wait starts before the gate opens, as a response arriving earlier would be missed.
  const loaded = page.waitForResponse((r) => r.url().includes('/assets/') && r.url().endsWith('.js'));
  release();
  await loaded;
  await frames(app);
  await frames(app);
  expect(await app.visible()).toEqual(['index']);
  // The code has arrived by now, but the opening was called off, so no screen may be built, not
  // even a hidden one.
  await expect(app.screen('house-list')).toHaveCount(0);

  // The route is still in place, but its gate is already open, so requests pass straight through.
  await openFromMenu(app, '房源', '房源信息');
  await expect(app.shown('house-list')).toBeVisible();
  await expect(rows(app, 'house')).toHaveCount(20);
  expect(await app.visible()).toEqual(['index', 'house-list']);
});

test.describe('after a reload on a sub-screen', () => {
  test.beforeEach(async ({ app }) => {
    await openFromMenu(app, '房源', '房源信息');
    await expect(rows(app, 'house')).toHaveCount(20);
    await app.page.reload();
    await app.page.waitForFunction(() => !!window.__test);
    await expect(app.shown('index')).toBeVisible();
  });

  test('the first back leaves the app, which has nothing to go back to', async ({ app }) => {
    // The start steps off the entry it was reloaded on.
    await expect.poll(() => app.page.evaluate(() => history.state?.kemvo ?? false)).toBe(false);
    // The only entry before the app is the blank page the browser began on.
    await app.page.goBack();
    expect(app.page.url()).toBe('about:blank');
  });

  test('the first back closes a screen opened since', async ({ app }) => {
    await openFromMenu(app, '房源', '房源信息');
    await expect(rows(app, 'house')).toHaveCount(20);
    await app.back();
    await expect(app.shown('house-list')).toHaveCount(0);
    expect(await app.visible()).toEqual(['index']);
  });
});
