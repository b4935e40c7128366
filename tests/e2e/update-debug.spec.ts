/*
 * Prints whether the page has a native `BarcodeDetector` and which wasm or decoder URLs opening
 * `barcode_scan` requests.
 */
import { test } from './fixtures.ts';
test('debug', async ({ app }) => {
  const urls: string[] = [];
  app.page.on('request', (r) => urls.push(r.url()));
  console.log('native', await app.page.evaluate(() => 'BarcodeDetector' in window));
  await app.go_to_active('barcode_scan');
  await app.page.waitForTimeout(1500);
  console.log(urls.filter((u) => /wasm|decoder/.test(u)));
});
