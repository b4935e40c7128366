/*
 * Prints where one row's image sits in the list's scroll box, and the sources of the list's
 * images, after scrolling to it. The one assertion is that 20 rows show.
 */
import { test, expect } from './fixtures.ts';
import { TEST_LIST, type TestRow } from '../../demo/ops/test-list.ts';
test('dbg lazy', async ({ page, app }) => {
  const t = app.server.demo.store.table<TestRow>(TEST_LIST);
  // Set before the screen opens, so that the list is loaded with these paths.
  for (const r of t) r.path_thumb = '/images/default/set-img.png';
  await app.go_to_view('test-list', {});
  await expect(app.shown('test-list').locator('.list-row')).toHaveCount(20);
  page.on('console', (m) => console.log('console', m.text()));
  const img = app.shown('test-list').locator(`[data-row-id="26"] img`);
  await img.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1000);
  console.log(await img.evaluate((el) => { const r = el.getBoundingClientRect(); const sc = el.closest('.content')!; return [r.top, r.height, sc.scrollTop, sc.clientHeight, sc.scrollHeight, (el as HTMLImageElement).src]; }));
  console.log(await app.shown('test-list').locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.slice(-12))));
});
