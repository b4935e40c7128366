import { test, expect } from './fixtures.ts';
test('dbg refuse', async ({ page, app }) => {
  await app.go_to_view('test-list', {});
  await expect(app.shown('test-list').locator('.list-row')).toHaveCount(20);
  page.on('console', (m) => console.log('console', m.text()));
  page.on('requestfailed', (r) => console.log('failed', r.url(), r.failure()?.errorText));
  app.server.fault('napi2/get_test_list', { kind: 'refuse', times: 1 });
  await page.evaluate(() => void (window as any).__lists['test-list'].handle.list.pullDown());
  await page.waitForTimeout(3000);
  console.log(app.server.requests('napi2/get_test_list').map((r) => r.segments.join(',')));
  console.log(await page.locator('.toast').allTextContents());
});
