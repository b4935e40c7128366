/** Shared steps of the voice clip browser tests. */
import type { Locator, Page } from '@playwright/test';
import { pauseNow } from '../clock.ts';
import { expect, type App } from '../fixtures.ts';

export const FEED = 'broker-view-0-see-list';
export const POST = 'napi2/add_see_for_eight_object';
export const SEEDED_AMR = 'nvoice/clip/seed-a1.amr';

export type { Upload } from '../../../demo/ops/upload.ts';

const clocked = new WeakSet<Page>();

/**
 * A real touch on the button: down, optional vertical moves (px from the
 * start, up is negative), up. The hold runs on the browser clock: its length
 * is time the page is told has passed, not time the test waits. With `audio`
 * the release also waits until the microphone has really given that much
 * sound, for a test that reads the clip's content.
 */
export async function hold(
  page: Page,
  target: Locator,
  ms: number,
  moves: { at: number; dy: number; then?: () => Promise<void> }[] = [],
  { audio = false } = {},
): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (!clocked.has(page)) {
    await page.clock.install();
    clocked.add(page);
  }
  // Held still, so that the hold lasts exactly what the test runs of it.
  await pauseNow(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: py }] });
  await touch('touchStart', y);
  const sound = audio ? audioClockPassed(page, ms) : Promise.resolve();
  let t = 0;
  for (const m of moves) {
    await page.clock.runFor(m.at - t);
    t = m.at;
    await touch('touchMove', y + m.dy);
    // The clock stands still here, so what the move showed stays to be checked.
    await m.then?.();
  }
  await page.clock.runFor(ms - t);
  await sound;
  await touch('touchEnd', y);
  await cdp.detach();
  await page.clock.resume();
}

/** Resolves once the page's audio clock, which the recording follows, has run for `ms`. */
function audioClockPassed(page: Page, ms: number): Promise<void> {
  return page.evaluate(
    (len) =>
      new Promise<void>((resolve) => {
        const ctx = new AudioContext();
        const src = ctx.createConstantSource();
        src.onended = () => {
          void ctx.close();
          resolve();
        };
        src.start();
        src.stop(ctx.currentTime + len / 1000);
        void ctx.resume();
      }),
    ms,
  );
}

/** Opens a composer screen in voice mode, with `typed` in the text box first; the hold-to-talk button. */
export async function voiceMode(app: App, id: string, typed = ''): Promise<Locator> {
  await app.go_to_view(id, { item_id: '1' });
  const screen = app.shown(id);
  if (id === FEED) await expect(screen.locator('.see').first()).toBeVisible();
  if (typed) await screen.locator('[name="record_content_text"]').fill(typed);
  await screen.locator('[name="msg_type"]').click();
  const button = screen.getByRole('button', { name: '按住说话' });
  await expect(button).toBeVisible();
  app.server.clearRequests();
  return button;
}

export function chip(app: App, id: string, path: string): Locator {
  return app.shown(id).locator(`.sound_btn[path$="${path}"]`);
}

/** Nothing went up and nothing was posted, once the clip and all it set off have ended. */
export async function nothingSent(app: App): Promise<void> {
  await app.settled();
  expect(app.server.requests('nupload/uploadFile')).toHaveLength(0);
  expect(app.server.requests(POST)).toHaveLength(0);
}
