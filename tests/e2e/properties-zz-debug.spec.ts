/*
 * Scrolls the house list to its end page by page and, if rows stop coming, logs the scroll
 * position, pull-up state and list requests before failing. Page errors are logged from before the
 * list opens.
 */
import { test, expect } from './fixtures.ts';
import { rows, scrollToEnd, HOUSE_OP } from './properties-helpers.ts';
test('dbg', async ({ app }) => {
  app.page.on('pageerror', (e) => console.log('PAGEERR', e.stack));
  app.page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.text()); });
  await app.go_to_active('house-list');
  await expect(rows(app, 'house')).toHaveCount(20);
  for (let n = 40; n <= 80; n += 20) {
    // The list ends at 72 rows, so the targets are 40, 60 and 72.
    const want = Math.min(n, 72);
    const t0 = Date.now();
    // Scrolls again every 200 ms, since one scroll may not bring the page, and gives up after
    // about four seconds.
    while ((await rows(app, 'house').count()) < want && Date.now() - t0 < 4000) {
      await scrollToEnd(app, 'house');
      await app.page.waitForTimeout(200);
    }
    if ((await rows(app, 'house').count()) < want) {
      const info = await app.shown('house-list-sub').locator('.content').evaluate((el) => ({
        top: el.scrollTop, h: el.scrollHeight, ch: el.clientHeight, dbg: JSON.stringify({ st: (el as any).__dbg.view.pullUpState, busy: (el as any).__dbg.view.pullUpBusy, cur: (el as any).__dbg.list.cursor }), cap: el.querySelector('.pull-up')?.className + '|' + el.querySelector('.pull-up')?.textContent,
      }));
      console.log('STUCK', want, JSON.stringify(info), JSON.stringify(app.server.requests(HOUSE_OP).map((r) => r.segments.join('/'))));
      throw new Error('stuck');
    }
  }
});
