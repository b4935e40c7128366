/** Shared steps of the photo tests: small pictures, the album and camera choosers, a real touch drag. */
import { deflateSync, crc32 } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { expect, type App } from './fixtures.ts';
import type { Upload } from '../../demo/ops/upload.ts';

export const UPLOAD = 'nupload/uploadImageByW';

/** A small valid PNG of one colour, so that each file differs. */
export function png(shade: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(td) >>> 0);
    return Buffer.concat([len, td, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(4, 0);
  ihdr.writeUInt32BE(4, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(12, shade)]);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat([row, row, row, row]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export type Picture = { name: string; mimeType: string; buffer: Buffer };

export const pictures = (n: number, from = 1): Picture[] =>
  Array.from({ length: n }, (_, i) => ({
    name: `p${from + i}.png`,
    mimeType: 'image/png',
    buffer: png((37 * (from + i)) % 250),
  }));

/** Taps `trigger` and answers the file chooser it opens. */
export async function choose(
  page: Page,
  trigger: Locator,
  files: Picture[],
  multiple?: boolean,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await trigger.click();
  const c = await chooser;
  if (multiple !== undefined) expect(c.isMultiple()).toBe(multiple);
  await c.setFiles(files);
}

export const sheetItem = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });

/** The uploads stored since `mark()` was called. */
export function uploadsSince(app: App): { mark: () => void; list: () => Upload[] } {
  let seeded = 0;
  return {
    mark: () => (seeded = app.server.demo.store.table<Upload>('uploads').length),
    list: () => app.server.demo.store.table<Upload>('uploads').slice(seeded),
  };
}

/** A real touch drag from the centre of `from` to the centre of `to`. */
export async function touchDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  const x0 = a.x + a.width / 2;
  const y0 = a.y + a.height / 2;
  const x1 = b.x + b.width / 2;
  const y1 = b.y + b.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + ((x1 - x0) * i) / 8, y: y0 + ((y1 - y0) * i) / 8 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The start of an edge swipe too short to go back: only its start is reported. */
export async function swipeBackStart(page: Page): Promise<void> {
  await page.evaluate(() => {
    const el = document.getElementById('app')!;
    const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 })];
    el.dispatchEvent(new TouchEvent('touchstart', { touches: at(4), changedTouches: at(4), bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchmove', { touches: at(40), changedTouches: at(40), bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: at(40), bubbles: true }));
  });
}
