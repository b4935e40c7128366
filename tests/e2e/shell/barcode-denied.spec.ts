/** The scanner when the camera cannot be opened: the toast, no endless "加载中...", and back still works. */
import { expect, test } from '../fixtures.ts';

test('a refused camera leaves no "加载中..." and back goes home', async ({ app }) => {
  await app.page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await app.page.reload();
  await app.page.waitForFunction(() => !!window.__test);
  await app.go_to_active('barcode_scan');
  const scan = app.shown('barcode_scan');
  await expect(app.toast('无法打开摄像头')).toBeVisible();
  await expect(scan.getByText('加载中...')).toHaveCount(0);
  await expect(scan.getByText('二维码/条码')).toBeVisible();
  await app.back();
  await expect(app.shown('barcode_scan')).toHaveCount(0);
  await expect(app.shown('index')).toBeVisible();
});
