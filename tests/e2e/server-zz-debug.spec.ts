import { test, expect } from './fixtures.ts';
test('dbg home', async ({ page, app }) => {
  page.on('response', (r) => { if (r.status() !== 200) console.log(r.status(), r.url()); });
  await app.go_to_view('test-list', {});
  await expect(app.shown('test-list').locator('.list-row')).toHaveCount(20);
  await page.waitForTimeout(1500);
  console.log(app.server.requests().map((r) => `${r.time} ${r.op}`));
});
