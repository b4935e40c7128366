/** Chromium's fake camera showing a generated QR code, for the scanner tests. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { chromiumPath } from '../chromium.ts';
import { expect, type App } from '../fixtures.ts';

/**
 * A Y4M clip for Chromium's fake camera: a few frames of a QR code of `text`,
 * black on white, in the middle of a 640x480 picture.
 */
export function qrClip(name: string, text: string): string {
  const W = 640;
  const H = 480;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  // The 8 extra modules reserve a light margin of 4 on each side, which QR readers need, and
  // flooring keeps a module a whole number of pixels. A 25-module code gives floor(360 / 33) = 10,
  // so side is 250, x0 is 195 and y0 is 115.
  const scale = Math.floor(360 / (qr.size + 8));
  const side = qr.size * scale;
  const x0 = Math.floor((W - side) / 2);
  const y0 = Math.floor((H - side) / 2);
  const y = Buffer.alloc(W * H, 235);
  for (let r = 0; r < side; r++) {
    for (let c = 0; c < side; c++) {
      if (qr.data[Math.floor(r / scale) * qr.size + Math.floor(c / scale)]) y[(y0 + r) * W + x0 + c] = 16;
    }
  }
  // Two quarter-size colour planes, 320x240 each, follow the 640x480 brightness plane; 128 is
  // neutral, so the picture has no colour. Their size must match C420jpeg in the header, or later
  // frames are read out of step.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const dir = join(tmpdir(), 'kemvo-e2e');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), ...Array(10).fill(frame)]),
  );
  return file;
}

export function camera(file: string) {
  return {
    permissions: ['camera'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${file}`,
      ],
    },
  };
}

/**
 * Returns once the scanner heading shows, without waiting for a decode, so callers wait for the
 * result screen themselves.
 */
export async function scan(app: App): Promise<void> {
  await app.go_to_active('barcode_scan');
  const scanner = app.shown('barcode_scan');
  await expect(scanner.getByRole('heading', { name: '二维码/条码' })).toBeVisible();
}

/**
 * Opening a cache that does not exist creates it, so with nothing kept the list is empty.
 */
export function keptPictures(app: App): Promise<string[]> {
  return app.page.evaluate(async () =>
    (await (await caches.open('kemvo-files')).keys())
      .map((r) => r.url)
      .filter((u) => u.includes('/__files/barcode/')),
  );
}
