/*
 * Exercises a paged list on fixture screens: pages loaded by pull-ups, newer rows fetched by
 * pull-downs, empty results, lazy row pictures, failed requests and the offline check. Most tests
 * open a list and wait for its first reply, then pull either by touch or through the handles on
 * `window.__lists`. The demo server's store supplies the rows, and its fault switch makes chosen
 * requests fail or come late. The server's request log is the main evidence: many tests compare
 * the whole sequence of cursors, so one request too many fails them as surely as a missing one.
 */
import { test, expect, type App } from '../fixtures.ts';
import { pauseNow } from '../clock.ts';
import type { Page } from '@playwright/test';
import { dragDown as dragListDown, scrollToEnd as scrollListToEnd } from '../server-touch.ts';
import type { FaultKind } from '../../../demo/faults.ts';
import type { FixtureLists } from '../../../src/testing/list-fixture.ts';
import { TEST_LIST, type TestRow } from '../../../demo/ops/test-list.ts';

const OP = 'napi2/get_test_list';

declare global {
  interface Window {
    /**
     * Keyed by screen id. The tests read an entry's reply count and start pulls through its
     * handle.
     */
    __lists: FixtureLists;
  }
}

/** Opens a list fixture screen and waits for its first page. */
async function openList(app: App, id = 'test-list', params: Record<string, unknown> = {}): Promise<void> {
  await app.go_to_view(id, params);
  await expect(app.shown(id)).toBeVisible();
  // Counting replies instead of rows lets an empty list through as well. The fallback to 0 covers
  // the time before the screen has made its entry.
  await expect.poll(() => app.page.evaluate((i) => window.__lists[i]?.replies ?? 0, id)).toBeGreaterThan(0);
}

const scroller = (app: App, id = 'test-list') => app.shown(id).locator('.content');
const rows = (app: App, id = 'test-list') => app.shown(id).locator('.list-row');
const rowTexts = async (app: App, id = 'test-list') =>
  (await rows(app, id).allTextContents()).map((t) => t.trim());

const scrollToEnd = (app: App, id = 'test-list') => scrollListToEnd(scroller(app, id));
const dragDown = (page: Page, app: App, id = 'test-list') => dragListDown(page, scroller(app, id));

/**
 * Drops the first segment and joins the rest: two id places, the page size and the page. With 45
 * as the newest id, a pull-up for page 2 sends 45,0,20,2 and a pull-down sends 0,45,1000,1.
 */
const cursorOf = (app: App) => app.server.requests(OP).map((r) => r.segments.slice(1).join(','));

/**
 * The rows go straight into the server's store, so the page learns of them only through its next
 * request. Lists show the highest id first, so pass the ids in ascending order, above the existing
 * 45, to make them the newest.
 */
function addRows(app: App, ids: number[], title = (id: number) => `行${id}`): void {
  const t = app.server.demo.store.table<TestRow>(TEST_LIST);
  for (const id of ids) t.push({ id: String(id), title: title(id), path_thumb: '' });
}

test.describe('paged list', () => {
  test('first load, pull-ups to the end with the caption, then nothing more', async ({ app }) => {
    await openList(app);
    await expect(rows(app)).toHaveCount(20);
    expect((await rowTexts(app))[0]).toBe('行45');
    await scrollToEnd(app);
    await expect(rows(app)).toHaveCount(40);
    await scrollToEnd(app);
    await expect(rows(app)).toHaveCount(45);
    await expect(app.shown('test-list').getByText('共有45条数据')).toBeVisible();
    await scrollToEnd(app);
    await app.settled();
    // The 45 rows come as 20, 20 and 5. The fourth scroll adds no cursor, because the list knows
    // it has reached its end.
    expect(cursorOf(app)).toEqual(['0,0,20,1', '45,0,20,2', '45,0,20,3']);
    expect((await rowTexts(app)).slice(-2)).toEqual(['行2', '行1']);
  });

  test('a pull-up shows "正在加载..." and never double-loads', async ({ app }) => {
    await openList(app);
    // The reply fails after 800 ms, which leaves time for two more scrolls while the request is
    // still out.
    app.server.fault(OP, { kind: 'timeout', delayMs: 800, times: 1 });
    await scrollToEnd(app);
    await expect(app.shown('test-list').getByText('正在加载...')).toBeVisible();
    await scrollToEnd(app);
    await scrollToEnd(app);
    await expect(app.toast('too late')).toBeVisible();
    await expect(app.shown('test-list').getByText('正在加载...')).toHaveCount(0);
    // Three scrolls made one request for page 2, since the pull-up stays locked until its reply is
    // in.
    expect(cursorOf(app)).toEqual(['0,0,20,1', '45,0,20,2']);
    // Released after the failed reply: the same page is asked again.
    await scrollToEnd(app);
    await expect(rows(app)).toHaveCount(40);
    expect(cursorOf(app).at(-1)).toBe('45,0,20,2');
  });

  test('pull-down by touch puts newer rows on top with its toast; then "没有数据更新"', async ({
    page,
    app,
  }) => {
    await openList(app);
    addRows(app, [46, 47, 48]);
    await dragDown(page, app);
    await expect(app.toast('更新了3条数据')).toBeVisible();
    expect((await rowTexts(app)).slice(0, 4)).toEqual(['行48', '行47', '行46', '行45']);
    await dragDown(page, app);
    await expect(app.toast('没有数据更新')).toBeVisible();
    // The second pull-down sends 48, the new top id, and not the 45 of the first load.
    expect(cursorOf(app)).toEqual(['0,0,20,1', '0,45,1000,1', '0,48,1000,1']);
    // The 20 rows of the first page stay under the 3 new ones.
    await expect(rows(app)).toHaveCount(23);
  });

  test('an empty entity list shows the no-data row; a tap resends the same search; a pull-down replaces it', async ({
    page,
    app,
  }) => {
    await openList(app);
    await app.fire('test-list', 'search_list', { title: '无此行' });
    const noData = app.shown('test-list').getByText('暂无数据，点击刷新');
    await expect(noData).toBeVisible();
    await noData.click();
    // The three requests are the first load, the search and the tap.
    await expect.poll(() => app.server.requests(OP).length).toBe(3);
    const [, search, again] = app.server.requests(OP);
    // The search title travels in the form and not in the segments, so both are compared to show
    // that the tap repeats the search.
    expect(again.form).toEqual({ title: '无此行' });
    expect(again.segments).toEqual(search.segments);
    // The pull-up is disabled: scrolling sends nothing.
    await scrollToEnd(app);
    // The title contains the searched text, so the new row matches the search that is still in
    // force.
    addRows(app, [46], () => '无此行46');
    await dragDown(page, app);
    await expect(app.toast('更新了1条数据')).toBeVisible();
    await expect(noData).toHaveCount(0);
    expect(await rowTexts(app)).toEqual(['无此行46']);
    // The pull-down of an empty list has no newest id to send, hence 0,0 with the page size 1000.
    // The scroll before it left no entry.
    expect(cursorOf(app)).toEqual(['0,0,20,1', '0,0,20,1', '0,0,20,1', '0,0,1000,1']);
  });

  test('an empty picker-like list stays blank and its pull-down still works', async ({ page, app }) => {
    await openList(app, 'test-list-plain', { set: 'empty' });
    await expect(app.shown('test-list-plain').getByText('暂无数据，点击刷新')).toHaveCount(0);
    await expect(rows(app, 'test-list-plain')).toHaveCount(0);
    await dragDown(page, app, 'test-list-plain');
    // The toast shows that the pull-down was sent and answered even though the list has no row to
    // start from.
    await expect(app.toast('没有数据更新')).toBeVisible();
  });

  test('row pictures load as they come into view; other schemes show the placeholder', async ({ app }) => {
    const t = app.server.demo.store.table<TestRow>(TEST_LIST);
    // The pictures are set before the list opens, because its first load carries them to the page.
    for (const r of t) r.path_thumb = '/images/default/set-img.png';
    // Row 44 is second from the top, so its picture is in view at once, together with that of row
    // 45.
    t.find((r) => r.id === '44')!.path_thumb = 'javascript:alert(1)';
    await openList(app);
    const img = (id: string) => app.shown('test-list').locator(`[data-row-id="${id}"] img`);
    await expect(img('45')).toHaveAttribute('src', /\/images\/default\/set-img\.png$/);
    await expect(img('44')).toHaveAttribute('src', 'images/default/photo.png');
    // A picture far below the view loads nothing yet, not even its placeholder.
    expect(await img('26').getAttribute('src')).toBeNull();
    // The first page runs from 45 down to 26, so this is its last row and needs scrolling to come
    // into view.
    await img('26').scrollIntoViewIfNeeded();
    await expect(img('26')).toHaveAttribute('src', /set-img\.png$/);
    await expect(img('44')).toHaveAttribute('src', 'images/default/photo.png');
  });

  test('a reply of an earlier reset is dropped', async ({ app }) => {
    app.server.fault(OP, { kind: 'timeout', delayMs: 1000, times: 1 });
    // `openList` would wait for the first reply, which is the late one here, so the screen is
    // opened directly.
    await app.go_to_view('test-list', {});
    await expect(app.shown('test-list').getByText('数据加载中')).toBeVisible();
    // Starts the list again while its first request is still out. The fault is used up by then, so
    // this second load gets its rows.
    await app.fire('test-list', 'go_to_parameter', {});
    await expect(rows(app)).toHaveCount(20);
    // The late reply has come and gone once nothing is in flight.
    await app.settled();
    // The dropped reply must not show its message either, as it belongs to a load that the list
    // has given up.
    await expect(app.toast('too late')).toHaveCount(0);
    await expect(rows(app)).toHaveCount(20);
  });
});

test.describe('request failures on a list', () => {
  // `transport` marks the cases that open the waiting indicator beforehand and expect the failure
  // to close it. A "fail" reply is a proper answer with the server's own message, so that case
  // runs without the indicator.
  const cases: { kind: FaultKind; toast: string; transport: boolean }[] = [
    { kind: 'http500', toast: '网络不给力，请检查网络', transport: true },
    { kind: 'refuse', toast: '网络不给力，请检查网络', transport: true },
    { kind: 'notjson', toast: '服务器返回数据格式错误', transport: true },
    { kind: 'timeout', toast: '请求网络超时，请再次尝试', transport: true },
    { kind: 'fail', toast: '查询失败', transport: false },
  ];
  for (const c of cases) {
    test(`${c.kind}: toast, rows and cursor unchanged, indicators and waiting closed`, async ({
      page,
      app,
    }) => {
      await openList(app);
      const before = await rowTexts(app);
      // The server holds a timed-out reply past the client's 10 s, which pass on the browser clock.
      app.server.fault(OP, { kind: c.kind, message: '查询失败', times: 2, delayMs: 10_300 });
      // Installed only after the list has opened, so the first load runs on real time.
      await page.clock.install();
      // Held still while the requests start, so that their 10 s count from one known moment.
      await pauseNow(page);
      if (c.transport) await page.evaluate(() => void window.__test.dialogs.showWaiting());
      const sent = app.server.requests(OP).length;
      // The waiting mask takes the touches: the pulls start from code.
      await page.evaluate(() => {
        // Both pulls start in one step, so they are in flight together, and `times: 2` makes both
        // fail. The pull-up goes first, which fixes the order of the cursors compared at the end.
        const { view } = window.__lists['test-list'].handle;
        view.pullUp();
        view.pullDown();
      });
      await expect.poll(() => app.server.requests(OP).length).toBe(sent + 2);
      if (c.kind === 'timeout') {
        // No toast may show at 9,900 ms. The next 100 ms reach the client's limit of 10,000 ms
        // exactly.
        await page.clock.runFor(9_900);
        await expect(app.toast(c.toast)).toHaveCount(0);
        await page.clock.runFor(100);
      }
      await page.clock.resume();
      // Each of the two failed requests brings its own toast.
      await expect(app.toast(c.toast)).toHaveCount(2);
      await expect(page.locator('.waiting')).toHaveCount(0);
      await expect(app.shown('test-list').locator('.pull-down.busy')).toHaveCount(0);
      await expect(app.shown('test-list').getByText('正在加载...')).toHaveCount(0);
      expect(await rowTexts(app)).toEqual(before);
      // The next pull-up repeats the same request.
      await page.evaluate(() => window.__lists['test-list'].handle.view.pullUp());
      await expect(rows(app)).toHaveCount(40);
      // The last cursor equals the failed 45,0,20,2. If a failure moved the page on, it would end
      // in 3 and page 2 would be skipped.
      expect(cursorOf(app)).toEqual(['0,0,20,1', '45,0,20,2', '0,45,1000,1', '45,0,20,2']);
    });
  }

  test('"login" from three requests at once: three toasts, one login screen, rows kept', async ({
    page,
    app,
  }) => {
    await openList(app);
    app.server.fault(OP, { kind: 'login', message: '登录已失效，请重新登录', times: 3 });
    // None of the calls is awaited, so all three are out before an answer arrives. The three
    // toasts below confirm that the repeated pull-down was sent too.
    await page.evaluate(() => {
      const { list } = window.__lists['test-list'].handle;
      void list.pullDown();
      void list.pullUp();
      void list.pullDown();
    });
    await expect(app.toast('登录已失效，请重新登录')).toHaveCount(3);
    await expect(app.shown('login')).toBeVisible();
    await expect(app.screen('login')).toHaveCount(1);
    expect((await app.visible()).filter((id) => id === 'login')).toHaveLength(1);
    // The login screen now covers the list, whose rows must still be there underneath.
    await expect(app.screen('test-list').locator('.list-row')).toHaveCount(20);
  });
});

test.describe('network check', () => {
  test('offline at the check: the confirm shows and nothing is sent', async ({ page, app }) => {
    await openList(app);
    await page.context().setOffline(true);
    // Going offline re-initialises the home screen, whose own checks ask first.
    await expect(page.getByRole('dialog').first()).toBeVisible();
    // Several checks can ask one after the other. Settling after each answer lets the next dialog
    // appear before the count decides whether to go on.
    while ((await page.getByRole('dialog').count()) > 0) {
      await page.getByRole('dialog').getByRole('button', { name: '取消' }).first().click();
      await app.settled();
    }
    // Taken after the home screen's dialogs are gone, and over all operations, so any request from
    // here on fails the test.
    const sent = app.server.requests().length;
    // Either button must close the dialog, end the pull-down indicator and leave the list ready
    // for another pull.
    for (const button of ['设置', '取消']) {
      await dragDown(page, app);
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('世界最遥远的距离莫过于断网，请检查网络设置');
      await expect(dialog).toContainText('温馨提示');
      await expect(dialog.getByRole('button')).toHaveText(['设置', '取消']);
      await dialog.getByRole('button', { name: button }).click();
      await expect(dialog).toHaveCount(0);
      await expect(app.shown('test-list').locator('.pull-down.busy')).toHaveCount(0);
    }
    expect(app.server.requests().length).toBe(sent);
    await expect(rows(app)).toHaveCount(20);
    await page.context().setOffline(false);
  });

  test('a request made before the runtime is ready goes out offline; the confirm shows once ready', async ({
    page,
    app,
  }) => {
    await openList(app);
    // Empties the log, so the count of 1 below can only mean this pull-down.
    app.server.clearRequests();
    await page.evaluate(() => {
      const w = window as unknown as { __release: () => void };
      // The release function cannot be handed back to the test process, so it waits on `window`
      // for the later call.
      w.__release = window.__test.runtime.holdReady();
      // The phone reports no connection, but the runtime cannot tell yet.
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
      // Only the `onLine` flag is changed and the network itself still works, which is why this
      // request reaches the server and gets its answer.
      void window.__lists['test-list'].handle.list.pullDown();
    });
    await expect.poll(() => app.server.requests(OP).length).toBe(1);
    await expect(app.toast('没有数据更新')).toBeVisible();
    // While readiness is held the check must stay silent. The same check shows its confirm only
    // after the release below.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.evaluate(() => (window as unknown as { __release: () => void }).__release());
    await expect(page.getByRole('dialog')).toContainText('世界最遥远的距离莫过于断网，请检查网络设置');
  });
});
