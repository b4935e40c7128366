/** Shared steps of the voice clip browser tests. */
import type { Locator, Page } from '@playwright/test';
import { expect, type App } from './fixtures.ts';

export const FEED = 'broker-view-0-see-list';
export const POST = 'napi2/add_see_for_eight_object';
export const SEEDED_AMR = 'nvoice/clip/seed-a1.amr';

export interface Upload {
  path: string;
  bytes: Uint8Array;
}

/** A real touch on the button: down, optional vertical moves (px from the start, up is negative), up. */
export async function hold(
  page: Page,
  target: Locator,
  ms: number,
  moves: { at: number; dy: number }[] = [],
): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: py }] });
  await touch('touchStart', y);
  let t = 0;
  for (const m of moves) {
    await page.waitForTimeout(m.at - t);
    t = m.at;
    await touch('touchMove', y + m.dy);
  }
  await page.waitForTimeout(ms - t);
  await touch('touchEnd', y);
  await cdp.detach();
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

/** Nothing went up and nothing was posted, a while after the release. */
export async function nothingSent(app: App): Promise<void> {
  await app.page.waitForTimeout(800);
  expect(app.server.requests('nupload/uploadFile')).toHaveLength(0);
  expect(app.server.requests(POST)).toHaveLength(0);
}
