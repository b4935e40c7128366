/*
 * Checks the system and task notice lists by acting on the screens and then comparing the rows
 * shown with the requests the demo server recorded. Opening a list from the home screen asks for
 * page 1, the two gesture helpers set off further loads, and the recorded path segments show which
 * cursor went out. That record grows through a test, so expectations pick entries by position
 * unless the test clears it first. Some tests also write to the demo store or set a fault to steer
 * the next reply.
 */
import { test, expect, type App } from '../fixtures.ts';
import type { Locator } from '@playwright/test';

/** A touch drag down from the top of a list: the pull-down gesture. */
async function pullDown(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = 0;
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
    // The finger is already lifted at touchend, so touches is empty there and the point travels in
    // changedTouches alone.
    const fire = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [at(y)],
          changedTouches: [at(y)],
        }),
      );
    fire('touchstart', r.top + 10);
    // Six moves go out, at 30, 70, 110, 150, 190 and 230 pixels below the top edge, so the list
    // sees a gradual drag before the finger lifts at 250.
    for (let y = 30; y <= 250; y += 40) fire('touchmove', r.top + y);
    fire('touchend', r.top + 250);
  });
}

/** Scrolls a list to its end: the pull-up. */
async function pullUp(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // The browser sends no scroll event when the list already stands at its end, so one is
    // dispatched by hand to make the handler run in that case too.
    el.dispatchEvent(new Event('scroll'));
  });
}

const listOf = (app: App, id: string) => app.shown(id).locator('.notice-list');
const rows = (app: App, id: string) => listOf(app, id).locator('.notice-item');
/**
 * One string per list request, oldest first. The parts are kind, sender id, paging cursor, newest
 * id held, row limit and page: 'system/0/45/0/20/2' asks for page 2 with cursor 45, while
 * 'system/0/0/45/100/1' asks for up to 100 rows newer than 45.
 */
const segs = (app: App) => app.server.requests('napi2/get_notice_list').map((r) => r.segments.join('/'));

test.describe('system notices', () => {
  test('first opening loads page 1 by GET, pull-up pages on, pull-down asks 100 newer rows', async ({
    app,
  }) => {
    await expect(app.shown('index').getByText('系统消息', { exact: true })).toBeVisible();
    await app.shown('index').getByText('系统消息', { exact: true }).click();
    const sub = 'index-system-notice-list-sub';
    await expect(app.shown('index-system-notice-list').locator('.bar-title')).toHaveText('系统消息');
    await expect(rows(app, sub)).toHaveCount(20);
    const first = app.server.requests('napi2/get_notice_list')[0];
    expect(first.method).toBe('GET');
    expect(first.form).toEqual({});
    expect(first.query.sid).toBeTruthy();
    expect(segs(app)).toEqual(['system/0/0/0/20/1']);
    // Every system notice reads 已读 and offers only 删除.
    await expect(rows(app, sub).first()).toContainText('已读');
    await expect(rows(app, sub).first()).toContainText('5分钟前');
    await expect(listOf(app, sub).getByText('查看详情')).toHaveCount(0);
    await expect(listOf(app, sub).getByText('未读')).toHaveCount(0);

    await pullUp(listOf(app, sub));
    await expect(rows(app, sub)).toHaveCount(40);
    // The cursor 45 is the id of the newest row, not of the last row loaded; the page number does
    // the moving on.
    expect(segs(app)[1]).toBe('system/0/45/0/20/2');

    // The row goes straight into the server's store, so the app does not know of it until a
    // request fetches it. Its add_time is in seconds, hence the division, and being current it
    // reads 刚刚.
    app.server.demo.store.table<Record<string, unknown>>('notices').push({
      id: '900',
      kind: 'system',
      from_user_id: '0',
      add_time: Math.floor(Date.now() / 1000),
      content: '新的系统通知',
      category: '',
      display: 0,
    });
    await pullDown(listOf(app, sub));
    await expect(app.toast('更新了1条数据')).toBeVisible();
    expect(segs(app)[2]).toBe('system/0/0/45/100/1');
    await expect(rows(app, sub).first()).toContainText('新的系统通知');
    await expect(rows(app, sub).first()).toContainText('刚刚');
    await pullDown(listOf(app, sub));
    await expect(app.toast('没有数据更新')).toBeVisible();
    // The row just fetched is now the newest, so the second pull asks for rows after 900 instead
    // of 45 and finds none.
    expect(segs(app)[3]).toBe('system/0/0/900/100/1');
  });

  test('going back reloads the home rows; opening again resets the list to page 1', async ({ app }) => {
    const home = app.shown('index');
    const badge = home.locator('.notice-row', { hasText: '系统消息' }).locator('.badge');
    await expect(badge).toHaveText('3');
    await home.getByText('系统消息', { exact: true }).click();
    await expect(rows(app, 'index-system-notice-list-sub')).toHaveCount(20);
    // From here the record holds just what going back and reopening send, which lets the checks
    // below expect exact numbers.
    app.server.clearRequests();
    await app.back();
    await expect(app.shown('index-system-notice-list')).toHaveCount(0);
    await expect.poll(() => app.server.requests('napi2/get_index_notice').length).toBe(1);
    // The demo server counts listed notices as read.
    await expect(badge).toHaveCount(0);

    await home.getByText('系统消息', { exact: true }).click();
    await expect.poll(() => segs(app)).toEqual(['system/0/0/0/20/1']);
    await expect(rows(app, 'index-system-notice-list-sub')).toHaveCount(20);
  });

  test('删除 asks first, then removes only that row; a later pull-up continues from the cursor', async ({
    app,
  }) => {
    await app.shown('index').getByText('系统消息', { exact: true }).click();
    const sub = 'index-system-notice-list-sub';
    await expect(rows(app, sub)).toHaveCount(20);
    // nth(1) means the second row at the moment of use, not a fixed element. Once row 44 is gone
    // it points at another row, so the removal is checked through the id instead.
    const second = rows(app, sub).nth(1);
    await expect(second).toHaveAttribute('id', 'list_item_44');

    await second.getByText('删除').click();
    const dialog = app.page.getByRole('dialog');
    await expect(dialog).toContainText('您确定要删除此消息吗？');
    await expect(dialog).toContainText('提示：');
    await dialog.getByRole('button', { name: '取消' }).click();
    expect(app.server.requests('napi2/delete_notice')).toHaveLength(0);
    await expect(rows(app, sub)).toHaveCount(20);

    await second.getByText('删除').click();
    await app.page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(listOf(app, sub).locator('#list_item_44')).toHaveCount(0);
    await expect(rows(app, sub)).toHaveCount(19);
    const del = app.server.requests('napi2/delete_notice');
    // This covers number, method and path at once: a second delete, for example one sent by the
    // cancelled dialog, would make the list longer and fail here.
    expect(del.map((r) => [r.method, r.segments])).toEqual([['GET', ['44']]]);
    expect(del[0].query.sid).toBeTruthy();
    await expect(app.toast('删除成功')).toHaveCount(0);

    await pullUp(listOf(app, sub));
    // Nineteen rows are left, yet the pull-up still sends cursor 45 and page 2: deleting a row
    // changes neither.
    await expect.poll(() => segs(app)[1]).toBe('system/0/45/0/20/2');
  });

  test('a refused delete toasts its message and keeps the row', async ({ app }) => {
    await app.shown('index').getByText('系统消息', { exact: true }).click();
    const sub = 'index-system-notice-list-sub';
    await expect(rows(app, sub)).toHaveCount(20);
    app.server.fault('napi2/delete_notice', { kind: 'fail', message: '删除失败', times: 1 });
    await rows(app, sub).first().getByText('删除').click();
    await app.page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(app.toast('删除失败')).toBeVisible();
    await expect(rows(app, sub)).toHaveCount(20);
  });

  test('notice content is shown as text, never as markup', async ({ app }) => {
    await app.shown('index').getByText('系统消息', { exact: true }).click();
    const list = listOf(app, 'index-system-notice-list-sub');
    // The filter compares text content, so it matches only if the tags appear as characters;
    // parsed as markup, the angle brackets would be gone from the text.
    await expect(
      rows(app, 'index-system-notice-list-sub').filter({ hasText: '<b>请勿</b>点击<script>' }).first(),
    ).toBeVisible();
    await expect(list.locator('.notice-content script, .notice-content b')).toHaveCount(0);
  });
});

test.describe('task notices', () => {
  test('a colleague row opens that colleague notices; the next colleague replaces them', async ({ app }) => {
    const home = app.shown('index');
    await home.getByText('李晓明', { exact: true }).click();
    const sub = 'index-task-notice-list-sub';
    await expect(app.shown('index-task-notice-list').locator('.bar-title')).toHaveText('任务消息');
    await expect(rows(app, sub)).toHaveCount(20);
    expect(segs(app)).toEqual(['task/7/0/0/20/1']);
    // The four newest are unread.
    await expect(listOf(app, sub).locator('.notice-sign', { hasText: '未读' })).toHaveCount(4);
    // nth counts from zero, so this is the fifth row, the first one past the four unread.
    await expect(rows(app, sub).nth(4).locator('.notice-sign')).toHaveText('已读');

    await pullDown(listOf(app, sub));
    await expect(app.toast('没有数据更新')).toBeVisible();
    expect(segs(app)[1]).toMatch(/^task\/7\/0\/\d+\/100\/1$/);

    await app.back();
    await home.getByText('王芳', { exact: true }).click();
    await expect(rows(app, sub)).toHaveCount(3);
    await expect(listOf(app, sub)).not.toContainText('李晓明');
    // Index 2, because the first opening and the pull-down took 0 and 1. Both cursors are 0 again
    // for sender 9, so nothing carries over from sender 7.
    expect(segs(app)[2]).toBe('task/9/0/0/20/1');
  });

  test('查看详情 opens the sender task screen with the notice category; back reloads the home rows', async ({
    app,
  }) => {
    await app.shown('index').getByText('李晓明', { exact: true }).click();
    const sub = 'index-task-notice-list-sub';
    await expect(rows(app, sub)).toHaveCount(20);
    // The element id is list_item_ followed by the notice id, so stripping the prefix gives the
    // key for finding the expected category in the store.
    const firstId = (await rows(app, sub).first().getAttribute('id'))!.replace('list_item_', '');
    const firstCategory = app.server.demo.store
      .table<{ id: string; category: string }>('notices')
      .find((n) => n.id === firstId)!.category;

    await rows(app, sub).first().getByText('查看详情').click();
    await expect(app.shown('admin-view-4')).toBeVisible();
    // item_id is the sender's id, the same 7 that stands in the list path, not the id of the
    // notice.
    expect(await app.received('admin-view-4')).toEqual([
      ['go_to_parameter', { item_id: '7', category: firstCategory }],
    ]);
    // The notice list stays below it.
    expect(await app.visible()).toEqual(['index', 'index-task-notice-list', 'admin-view-4']);

    await app.back();
    // Clearing between the two steps back limits the count to the home reload set off by leaving
    // the notice list.
    app.server.clearRequests();
    await app.back();
    await expect(app.shown('index-task-notice-list')).toHaveCount(0);
    await expect.poll(() => app.server.requests('napi2/get_index_notice').length).toBe(1);
    const badge = app.shown('index').locator('.notice-row', { hasText: '李晓明' }).locator('.badge');
    await expect(badge).toHaveCount(0);
  });

  test('a colleague without notices shows only the name; the row with notices shows time and text', async ({
    app,
  }) => {
    const home = app.shown('index');
    const none = home.locator('.notice-row', { hasText: '赵强' });
    await expect(none).toBeVisible();
    await expect(none.locator('.notice-line')).toHaveCount(0);
    await expect(none.locator('.badge')).toHaveCount(0);
    await expect(none.locator('img')).toHaveAttribute('src', 'images/default/photo.png');
    const some = home.locator('.notice-row', { hasText: '李晓明' });
    await expect(some.locator('.notice-time')).toHaveText('10分钟前');
    await expect(some.locator('.badge')).toHaveText('4');
  });
});
