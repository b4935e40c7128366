import type { Page } from '@playwright/test';

/**
 * Holds the page's installed clock still at about its present time. The page's
 * clock goes on running while we ask it the time, so a target just ahead of it
 * can already lie behind it on a loaded machine; then we ask again with more room.
 */
export async function pauseNow(page: Page): Promise<void> {
  for (let room = 20; ; room *= 4) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + room);
      return;
    } catch (e) {
      if (room > 5_000 || !String(e).includes('past')) throw e;
    }
  }
}
