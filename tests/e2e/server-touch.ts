/**
 * Real touch gestures on a list, for every list screen's browser tests.
 * The CDP session stays open per page: detaching one drops the page's
 * offline emulation (context.setOffline) with it.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

const sessions = new WeakMap<Page, CDPSession>();

async function touchSession(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) sessions.set(page, (s = await page.context().newCDPSession(page)));
  return s;
}

/** A touch drag down from the top of a scrolling list: the pull-down. */
export async function dragDown(page: Page, scroll: Locator, distance = 240): Promise<void> {
  await scroll.evaluate((el) => (el.scrollTop = 0));
  const box = (await scroll.boundingBox())!;
  const cdp = await touchSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (i * distance) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Scrolls a list up a little and down to its end, as a finger does: the pull-up. */
export async function scrollToEnd(scroll: Locator): Promise<void> {
  await scroll.evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200);
    el.dispatchEvent(new Event('scroll'));
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** A touch drag up inside a list, as a finger pulls a list that cannot scroll: the pull-up. */
export async function dragUp(page: Page, scroll: Locator, distance = 200): Promise<void> {
  const box = (await scroll.boundingBox())!;
  const cdp = await touchSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 30;
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (i * distance) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
