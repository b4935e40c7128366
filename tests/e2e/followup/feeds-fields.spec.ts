/**
 * Records whose fields are not the texts the client expects still show, as
 * text, among the others: one bad record never blanks its page.
 */
import { test, expect } from '../fixtures.ts';

const FEED = 'broker-view-0-see-list';

/** Changes the first records of every follow-up list reply on their way to the page. */
async function patchRecords(
  page: import('@playwright/test').Page,
  fields: Record<string, unknown>[],
): Promise<void> {
  await page.route('**/napi2/get_eight_object_see_list/**', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: { item_list: Record<string, unknown>[] } };
    fields.forEach((f, i) => Object.assign(body.data.item_list[i], f));
    await route.fulfill({ response: res, json: body });
  });
}

test('records with a numeric name, a numeric time or an odd value show with the others', async ({ app }) => {
  await patchRecords(app.page, [
    { real_name: 12345, add_time_format: 1700000000 },
    // Neither can be turned into text by the browser.
    { real_name: { toString: 0 }, add_time_format: { valueOf: 0, toString: 0 } },
    { real_name: ['张', '三'], add_time_format: null },
  ]);
  await app.go_to_view(FEED, { item_id: '1' });
  const records = app.shown(FEED).locator('.see');
  await expect(records).toHaveCount(20);
  await expect(app.shown(FEED).getByText('数据加载中')).toBeHidden();
  await expect(records.nth(0).locator('.see-name')).toHaveText('12345');
  await expect(records.nth(0).locator('.see-time')).toHaveText('1700000000');
  await expect(records.nth(1).locator('.see-name')).toHaveText('');
  await expect(records.nth(2).locator('.see-name')).toHaveText('');
  await expect(records.nth(3).locator('.see-name')).not.toHaveText('');
});

test('a 2000 px font in a record is drawn at the cap; the screen stays readable', async ({ app }) => {
  await patchRecords(app.page, [
    { content: '<span style="font-size:2000px;color:red">巨大的字</span>', file_path: '' },
  ]);
  await app.go_to_view(FEED, { item_id: '1' });
  const big = app.shown(FEED).locator('.see').first().getByText('巨大的字');
  await expect(big).toBeVisible();
  expect(await big.evaluate((el) => getComputedStyle(el).fontSize)).toBe('32px');
  expect(await big.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)');
});
