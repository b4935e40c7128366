import { test, expect } from '../fixtures.ts';
import { camera, keptPictures, qrClip, scan } from './barcode-camera.ts';

const MARKUP = '<b>bold</b>\nline 2\nline 3';

test.use(camera(qrClip('scan-text', MARKUP)));

test.describe('scanning a text', () => {
  test('shows it literally, its line feeds removed, on barcode_result', async ({ app }) => {
    const outside: string[] = [];
    app.page.on('request', (r) => {
      if (!r.url().startsWith(app.server.url)) outside.push(r.url());
    });
    await scan(app);
    const result = app.shown('barcode_result');
    await expect(result.getByRole('heading', { name: '扫码结果' })).toBeVisible({ timeout: 15_000 });
    await expect(result.locator('p')).toHaveText('<b>bold</b>line 2line 3');
    await expect(result.locator('b')).toHaveCount(0);
    expect(await keptPictures(app)).toHaveLength(1);
    await app.back();
    await expect.poll(() => app.visible()).toEqual(['index']);
    await expect(app.screen('barcode_scan')).toHaveCount(0);

    // A new scan starts with a new scanner and reuses the result screen.
    await scan(app);
    await expect(result.locator('p')).toHaveText('<b>bold</b>line 2line 3', { timeout: 15_000 });
    expect(await app.visible()).toEqual(['index', 'barcode_scan', 'barcode_result']);
    // The decoder and its wasm file come from the app itself.
    expect(outside).toEqual([]);
  });

  test('back on the scanner releases the camera and closes it 200 ms later', async ({ app }) => {
    await app.page.addInitScript(() => {
      // No frame ever reaches the decoder, so the scanner is still scanning when back is pressed.
      Object.defineProperty(HTMLVideoElement.prototype, 'readyState', { get: () => 0 });
    });
    await app.page.reload();
    await app.page.waitForFunction(() => !!window.__test);
    await scan(app);
    const scanner = app.shown('barcode_scan');
    const video = scanner.locator('video');
    await expect(video).toHaveCount(1);
    await expect(scanner.getByText('加载中...')).toBeHidden();
    // The scanning area starts right below the 44 px header.
    // Read once the screen has finished its show animation.
    await expect.poll(async () => (await video.boundingBox())?.y).toBe(44);
    await video.evaluate((v: HTMLVideoElement) => {
      (window as unknown as { cam: MediaStream }).cam = v.srcObject as MediaStream;
    });
    await app.back();
    await expect(app.shown('barcode_scan')).toHaveCount(0);
    const camera = () =>
      app.page.evaluate(() =>
        (window as unknown as { cam: MediaStream }).cam.getTracks().map((t) => t.readyState),
      );
    expect(await camera()).toEqual(['ended']);
    await expect(app.screen('barcode_scan')).toHaveCount(0);
    expect(await app.visible()).toEqual(['index']);
  });
});
