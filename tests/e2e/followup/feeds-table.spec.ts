/*
 * Registers one browser test for each entry of `FEEDS`, so the table decides which feeds are
 * covered and what each should show. A test opens its feed and checks the list request and header,
 * then the composer or its absence, and last sends a search through the feed's own form. Both
 * loads use the same list path and are told apart by position in the server's log: index 0 is the
 * opening and index 1 the search.
 */
import { test, expect } from '../fixtures.ts';
import { FEEDS, openFeed } from './feeds-helpers.ts';

test.describe('every follow-up feed of the member table', () => {
  for (const f of FEEDS) {
    test(`${f.page}: default type, own list path, title, composer and search form`, async ({ app }) => {
      await openFeed(app, f.page);
      const feed = app.shown(f.page);
      const first = app.server.requests(f.list)[0];
      expect(first.method).toBe('POST');
      expect(first.segments).toEqual([...f.segments, '0', '0', '20', '1']);
      expect(first.form).toEqual({});
      await expect(app.page).toHaveTitle(f.title);
      await expect(feed.getByRole('button', { name: '追踪记录列表' })).toBeVisible();
      await expect(feed.getByRole('button', { name: '返回' })).toHaveText('返回');

      const box = feed.locator('[name="record_content_text"]');
      if (f.readOnly) {
        await expect(box).toHaveCount(0);
        await expect(feed.locator('[name="more"]')).toHaveCount(0);
      } else {
        await feed.locator('[name="more"]').click();
        const plus = feed.locator('.composer-plus');
        const tiles = (await plus.locator('button').allTextContents()).map((t) => t.trim());
        // Order counts here: the row's own types come first, then the two picture tiles, then its
        // extras. A row without `chooser` or `extraTiles` must show exactly the two picture tiles.
        expect(tiles).toEqual([...(f.chooser ?? []), '相册', '拍摄', ...(f.extraTiles ?? [])]);
        if (f.chooser) {
          await expect(plus.getByRole('radio', { checked: true })).toHaveText(f.chooser[0]);
        }
      }

      await feed.getByRole('button', { name: '搜索' }).click();
      const form = app.shown(`${f.page}-s`);
      await expect(form.getByRole('heading', { name: '追踪记录搜索' })).toBeVisible();
      await expect(app.page).toHaveTitle('追踪记录搜索_澜禾房产');
      await expect(form.getByRole('button', { name: '返回' })).toHaveText('返回');
      const labels = (await form.locator('.form-label').allTextContents()).map((t) => t.trim());
      expect(labels).toEqual(f.labels);
      await form.locator(`input[name="${f.fields[0]}"]`).fill('记录');
      await form.getByRole('button', { name: '查询' }).click();
      await expect(feed).toBeVisible();
      await expect.poll(() => app.server.requests(f.list).length).toBe(2);
      // The poll has just seen two requests, so index 1 exists. `slice(0, -1)` below drops the
      // row's last segment and a '0' takes its place: segments a, b, c become a, b, 0, followed by
      // the same four values as on opening.
      const search = app.server.requests(f.list)[1];
      // A search loads all types with every field of the form, in its order.
      expect(search.segments).toEqual([...f.segments.slice(0, -1), '0', '0', '0', '20', '1']);
      expect(Object.keys(search.form)).toEqual(f.fields);
      expect(search.form[f.fields[0]]).toBe('记录');
    });
  }
});
