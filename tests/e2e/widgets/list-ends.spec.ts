/**
 * The ends of a paged list: a first load that failed is tried again by the
 * next pull-up, and a finished pull-up says that nothing more follows.
 */
import { test, expect, type App } from '../fixtures.ts';
import { dragUp, scrollToEnd } from '../server-touch.ts';
import { OPENER } from '../pickers/helpers.ts';
import { houses, openFromMenu, pullToEnd, rows as houseRows, sub } from '../properties/helpers.ts';

const NOTICES = 'index-system-notice-list-sub';
const NOTICE_OP = 'napi2/get_notice_list';
const noticeList = (app: App) => app.shown(NOTICES).locator('.notice-list');

test.describe('a first load that failed', () => {
  test('system notices: the pull-up after it loads page 1', async ({ app }) => {
    // With `times: 1` only the first load fails, and the repeat gets a normal answer.
    app.server.fault(NOTICE_OP, { kind: 'http500', times: 1 });
    await app.shown('index').getByText('系统消息', { exact: true }).click();
    await expect(app.toast('网络不给力，请检查网络')).toBeVisible();
    await expect(noticeList(app).locator('.notice-item')).toHaveCount(0);

    await dragUp(app.page, noticeList(app));
    await expect(noticeList(app).locator('.notice-item')).toHaveCount(20);
    // The last two segments are the page size and the page number. Both requests end in 20/1, so
    // the failed load did not move the paging on.
    expect(app.server.requests(NOTICE_OP).map((r) => r.segments.join('/'))).toEqual([
      'system/0/0/0/20/1',
      'system/0/0/0/20/1',
    ]);
    // Paging goes on from there.
    await scrollToEnd(noticeList(app));
    await expect(noticeList(app).locator('.notice-item')).toHaveCount(40);
  });

  test('system notices: the first load shows "正在加载..." until its page comes', async ({ app }) => {
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    // The route has to be in place before the tap. It holds the reply back until `release`, so the
    // caption stays up long enough to be checked.
    await app.page.route('**/napi2/get_notice_list/**', async (route) => {
      await gate;
      await route.continue();
    });
    await app.shown('index').getByText('系统消息', { exact: true }).click();
    await expect(app.shown(NOTICES).getByText('正在加载...')).toBeVisible();
    release();
    await expect(noticeList(app).locator('.notice-item')).toHaveCount(20);
    await expect(app.shown(NOTICES).getByText('正在加载...')).toHaveCount(0);
  });

  test('a picker: the pull-up after it sends the first load again', async ({ app }) => {
    const op = 'napi2/get_select_admin_list';
    app.server.fault(op, { kind: 'fail', message: '稍后再试', times: 1 });
    await app.go_to_view(OPENER, { picker: 'admin-list-select', params: { item_id: '0' } });
    await app.shown(OPENER).getByRole('button', { name: '打开选择器' }).click();
    await expect(app.toast('稍后再试')).toBeVisible();
    const list = app.shown('admin-list-select').locator('.scroll');
    await expect(list.getByRole('checkbox')).toHaveCount(0);

    await dragUp(app.page, list);
    await expect(list.getByRole('checkbox')).toHaveCount(20);
    // Only the last four segments are compared. They carry the cursor, the page size and the page,
    // and must be the same in both requests.
    const cursors = app.server.requests(op).map((r) => r.segments.slice(-4).join('/'));
    expect(cursors).toEqual(['0/0/20/1', '0/0/20/1']);
  });
});

test.describe('the end of a list', () => {
  test('the house list tells that nothing more follows', async ({ app }) => {
    await openFromMenu(app, '房源', '房源信息');
    await expect(houseRows(app, 'house')).toHaveCount(20);
    // With 20 rows loaded and more to come the caption must not show yet, otherwise its appearance
    // at the end would prove nothing.
    await expect(sub(app, 'house').getByText('没有更多数据了')).toHaveCount(0);
    // The target is the number of houses in the demo data, so the pulls cover the whole list.
    await pullToEnd(app, 'house', houses(app).length);
    await expect(sub(app, 'house').getByText('没有更多数据了')).toBeVisible();
  });

  test('a follow-up feed tells it too; a blank list says nothing', async ({ app }) => {
    const feed = 'broker-view-0-see-list';
    await app.go_to_view(feed, { item_id: '1' });
    const scroll = app.shown(feed).locator('.see-scroll');
    await expect(scroll.locator('.see').first()).toBeVisible();
    // The number of pages is not fixed here. Each round scrolls only while the caption is missing
    // and then counts it, so the poll ends in the first round that finds exactly one.
    await expect
      .poll(async () => {
        if (!(await scroll.getByText('没有更多数据了').count())) await scrollToEnd(scroll);
        return scroll.getByText('没有更多数据了').count();
      })
      .toBe(1);

    // A record without follow-ups: nothing to tell.
    await app.go_to_view(feed, { item_id: '999999' });
    // Rows and caption of the earlier record may still show right after the call. Both checks
    // retry until they are gone.
    await expect(scroll.locator('.see')).toHaveCount(0);
    await expect(scroll.getByText('没有更多数据了')).toHaveCount(0);
  });
});
