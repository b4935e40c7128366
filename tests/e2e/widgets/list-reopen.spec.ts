/**
 * A list that starts again (re-entry, a search, the reload after sign-in)
 * shows its new first page from the top, and nothing but the user's own pull
 * asks for page 2.
 */
import { test, expect, type App } from '../fixtures.ts';
import {
  HOUSE_OP,
  dragDown,
  expected,
  houses,
  listCalls,
  openFromMenu,
  requestsReach,
  rows,
  scroller,
  scrollToEnd,
} from '../properties/helpers.ts';

/** Two frames: a scroll event of the new rows and any pull-up it starts have run by then. */
const frames = (app: App) =>
  app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** The list requests that asked for a page past the first. */
const laterPages = (app: App, from: number) =>
  listCalls(app, HOUSE_OP)
    .slice(from)
    .filter((c) => !c.endsWith('/20/1') && !c.endsWith('/1000/1'));

test.describe('a list that starts again', () => {
  const restarts: { name: string; restart: (app: App) => Promise<void> }[] = [
    {
      name: 'reopened from the menu',
      restart: async (app) => {
        await app.shown('house-list').getByRole('button', { name: '返回' }).click();
        await expect(app.shown('house-list')).toHaveCount(0);
        await openFromMenu(app, '房源', '房源信息');
      },
    },
    {
      name: 'searched',
      restart: async (app) => {
        await app.shown('house-list').getByRole('button', { name: '搜索房源' }).click();
        await app.shown('house-list-search').getByRole('button', { name: '查询' }).click();
      },
    },
    {
      name: 'reloaded after a sign-in',
      restart: (app) => app.fire('house-list-sub', 'page_init', { is_init: '1' }),
    },
  ];

  for (const { name, restart } of restarts) {
    test(`${name}: the newest row at the top and no page-2 request`, async ({ app }) => {
      await openFromMenu(app, '房源', '房源信息');
      await expect(rows(app, 'house')).toHaveCount(20);
      await scrollToEnd(app, 'house');
      await expect(rows(app, 'house')).toHaveCount(40);
      // Mid-list, well away from the top.
      await scroller(app, 'house').evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
      const before = app.server.requests(HOUSE_OP).length;

      await restart(app);
      await requestsReach(app, HOUSE_OP, before + 1);
      await expect(rows(app, 'house')).toHaveCount(20);
      const newest = expected(houses(app), 'all')[0];
      await expect(rows(app, 'house').first()).toContainText(newest.address_format as string);
      await expect.poll(() => scroller(app, 'house').evaluate((el) => el.scrollTop)).toBe(0);
      await expect(rows(app, 'house').first()).toBeInViewport();

      // A pull-down is the barrier: any pull-up started by the reset went out before it.
      await frames(app);
      await dragDown(app.page, app, 'house');
      await expect(app.toast('没有数据更新')).toBeVisible();
      expect(laterPages(app, before)).toEqual([]);
    });
  }
});
