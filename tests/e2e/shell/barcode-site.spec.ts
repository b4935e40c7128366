import { test, expect } from '../fixtures.ts';
import { camera, keptPictures, qrClip, scan } from './barcode-camera.ts';

const SITE = 'https://scan.kemvo.test/house?id=7';

test.use(camera(qrClip('scan-site', SITE)));

test.describe('scanning a web address', () => {
  test('opens the page in a sandboxed frame on barcode_site; back closes the scanner', async ({ app }) => {
    await app.page
      .context()
      .route('https://scan.kemvo.test/**', (r) =>
        r.fulfill({ contentType: 'text/html', body: '<!doctype html><p id="where">outside page</p>' }),
      );
    await scan(app);
    const site = app.shown('barcode_site');
    await expect(site.getByRole('heading', { name: '网站展示' })).toBeVisible({ timeout: 15_000 });
    const frame = site.locator('iframe');
    await expect(frame).toHaveAttribute('src', SITE);
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    expect(sandbox.split(/\s+/)).not.toContain('allow-same-origin');
    await expect(site.frameLocator('iframe').locator('#where')).toHaveText('outside page');
    // The outside page runs in an opaque origin: none of the app's storage is reachable.
    const inner = app.page.frames().find((f) => f.url() === SITE)!;
    expect(await inner.evaluate(() => window.origin)).toBe('null');
    expect(await keptPictures(app)).toHaveLength(1);

    // The scanner stopped and stays beneath until back on the result closes it.
    await expect(app.screen('barcode_scan').locator('video')).toHaveCount(0);
    expect(await app.visible()).toEqual(['index', 'barcode_scan', 'barcode_site']);
    await app.back();
    await expect.poll(() => app.visible()).toEqual(['index']);
    await expect(app.screen('barcode_scan')).toHaveCount(0);
    await expect(app.screen('barcode_site')).toHaveCount(1);

    // A later address comes in a new frame above the first, on the same screen.
    await app.go_to_view('barcode_site', { result: 'http://192.168.1.10/a' });
    await expect(site.locator('iframe')).toHaveCount(2);
    const second = site.locator('iframe').nth(1);
    await expect(second).toHaveAttribute('src', 'http://192.168.1.10/a');
    expect(Number(await second.evaluate((e) => getComputedStyle(e).zIndex))).toBeGreaterThan(
      Number(
        await site
          .locator('iframe')
          .first()
          .evaluate((e) => getComputedStyle(e).zIndex),
      ),
    );
  });
});
