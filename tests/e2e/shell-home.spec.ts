/*
 * Checks the home screen: its tabs, menu tiles, scan button, notices, start-up loading and its
 * reaction to pausing, network changes and a new sign-in. Tile tests ask the app which pages are
 * registered and accept either the page itself or one "建设中..." toast, so they hold whether or not
 * a page is built. Several tests read the server's request record, clearing it first where the
 * start-up requests would blur the count. Others change the server's tables directly and then fire
 * an event to make the screen load again.
 */
import { test, expect, type App } from './fixtures.ts';
import { FINANCE_MENU, GENERAL_MENU } from '../../src/shell/menu.ts';

/** Counts every "建设中..." toast as it appears, however short it lives. */
async function countNotBuilt(app: App): Promise<() => Promise<number>> {
  // Polling for the toast could miss one that vanishes quickly, so an observer inside the page
  // counts insertions. The counter lives on window and would be lost on a reload; install it again
  // after one.
  await app.page.evaluate(() => {
    const w = window as unknown as { __notBuilt: number };
    w.__notBuilt = 0;
    new MutationObserver((list) => {
      for (const m of list)
        for (const n of m.addedNodes)
          if (n instanceof HTMLElement && n.classList.contains('toast') && n.textContent === '建设中...')
            w.__notBuilt++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => app.page.evaluate(() => (window as unknown as { __notBuilt: number }).__notBuilt);
}

const registered = (app: App): Promise<string[]> => app.page.evaluate(() => window.__test.pages);

/**
 * A registered page must open and is then left again, so the home screen is ready for the next
 * tile. An unregistered one must add exactly one toast.
 */
async function openTile(app: App, label: string, page: string, count: () => Promise<number>): Promise<void> {
  const home = app.shown('index');
  const pages = await registered(app);
  // Toasts add up over the whole test, so the check is relative: with 4 counted before, the tap
  // must bring it to 5.
  const before = await count();
  await home.locator(`[data-target="${page}"]`, { hasText: label }).click();
  if (pages.includes(page)) {
    await expect(app.shown(page)).toBeVisible();
    await app.back();
    await expect(app.shown(page)).toHaveCount(0);
  } else {
    await expect.poll(count, { message: `${label} -> ${page}` }).toBe(before + 1);
  }
}

test('the four tabs: 消息 first, each sets the header title and shows its pane at the top', async ({
  app,
}) => {
  const home = app.shown('index');
  const title = home.locator('.bar-title');
  await expect(title).toHaveText('消息');
  await expect(home.getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
  // 消息 comes last because it is selected at the start; this way its title is checked after a real
  // change.
  for (const name of ['综合管理', '财务管理', '我的', '消息']) {
    await home.getByRole('tab', { name }).click();
    await expect(title).toHaveText(name);
    await expect(home.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }
  // Scrolled down on one tab, another tab starts at the top.
  await home.getByRole('tab', { name: '财务管理' }).click();
  // The tabs scroll the same .home-content element, so an offset of 200 would carry over to the
  // next tab unless it is reset.
  await home.locator('.home-content').evaluate((el) => (el.scrollTop = 200));
  await home.getByRole('tab', { name: '我的' }).click();
  await expect.poll(() => home.locator('.home-content').evaluate((el) => el.scrollTop)).toBe(0);
});

test('综合管理: no panel at start, a first-level tile opens its own panel and stays open on a second tap', async ({
  app,
}) => {
  const home = app.shown('index');
  await home.getByRole('tab', { name: '综合管理' }).click();
  await expect(home.locator('.tile-panel')).toHaveCount(0);
  await home.getByRole('button', { name: '人员' }).click();
  await expect(home.locator('.tile-panel').getByRole('button', { name: '江湖人物' })).toBeVisible();
  // The second tap must not act as a toggle: the panel has to stay.
  await home.getByRole('button', { name: '人员' }).click();
  await expect(home.locator('.tile-panel').getByRole('button', { name: '江湖人物' })).toBeVisible();
  await home.getByRole('button', { name: '车位', exact: true }).click();
  await expect(home.locator('.tile-panel').getByRole('button', { name: '江湖人物' })).toHaveCount(0);
  await expect(home.locator('.tile-panel').getByRole('button', { name: '车位信息' })).toBeVisible();
});

test('every menu tile opens its page id with go_to_active', async ({ app }) => {
  const count = await countNotBuilt(app);
  const home = app.shown('index');
  await home.getByRole('tab', { name: '综合管理' }).click();
  // The loops run over the app's own menu data, so a tile added there is tested without a change
  // here.
  for (const group of GENERAL_MENU) {
    // The tiles of a group exist only while its panel is open, so the first-level button comes
    // first. The finance groups below need no such step.
    await home.locator('.first-level').getByRole('button', { name: group.label }).click();
    for (const t of group.tiles) await openTile(app, t.label, t.page, count);
  }
  await home.getByRole('tab', { name: '财务管理' }).click();
  for (const group of FINANCE_MENU) for (const t of group.tiles) await openTile(app, t.label, t.page, count);
  // And the finance row of 消息.
  await home.getByRole('tab', { name: '消息' }).click();
  await openTile(app, '财务消息', 'index-cwgl', count);
});

test('the scan button opens barcode_scan', async ({ app }) => {
  const count = await countNotBuilt(app);
  const pages = await registered(app);
  await app.shown('index').getByRole('button', { name: '扫一扫' }).click();
  if (pages.includes('barcode_scan')) await expect(app.shown('barcode_scan')).toBeVisible();
  else await expect.poll(count).toBe(1);
});

test('pause and resume report to the server with the session; the reply is not shown', async ({ app }) => {
  // Seeing the user's name means the home screen has its data before the pause is simulated.
  await expect(app.shown('index').getByText('李晓明', { exact: true })).toBeVisible();
  const setVisibility = (state: 'hidden' | 'visible') =>
    app.page.evaluate((s) => {
      // An own property on document shadows the browser's read-only getter. It must be
      // configurable, or the second call, for "visible", would throw. Defining it fires no event,
      // so the next line dispatches one.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await expect.poll(() => app.server.requests('napi/pause').length).toBe(1);
  await setVisibility('visible');
  await expect.poll(() => app.server.requests('napi/resume').length).toBe(1);
  const [p] = app.server.requests('napi/pause');
  expect(p.method).toBe('GET');
  expect(p.query.sid).toBeTruthy();
  expect(p.query.p).toBe('android');
});

test('a change of network starts the home screen again; offline shows the offline dialog', async ({
  app,
}) => {
  await expect(app.shown('index').getByText('李晓明', { exact: true })).toBeVisible();
  // The home screen has made these requests once already; clearing them makes the counts below
  // belong to the network change.
  app.server.clearRequests();
  await app.page.context().setOffline(true);
  await expect(app.page.getByRole('dialog')).toContainText('世界最遥远的距离莫过于断网，请检查网络设置');
  await app.page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await app.page.context().setOffline(false);
  await expect.poll(() => app.server.requests('napi2/get_index_notice').length).toBe(1);
  await expect.poll(() => app.server.requests('napi/get_data_list').length).toBeGreaterThanOrEqual(1);
});

test('the home start-up reads the reference lists with p only and keeps a list the server sends empty', async ({
  app,
}) => {
  // The lists arrive after the screen opens, so the stored entry is the sign that the load is
  // finished.
  await expect.poll(() => app.page.evaluate(() => localStorage.getItem('global_smileys_list'))).toBeTruthy();
  const [req] = app.server.requests('napi/get_data_list');
  expect(req.method).toBe('GET');
  // An exact comparison: a session id in the query would fail it.
  expect(req.query).toEqual({ p: 'android' });
  const stored = await app.page.evaluate(() => ({ ...localStorage }));
  const smileys = JSON.parse(stored.global_smileys_list) as [string, string][];
  expect(smileys.length).toBeGreaterThanOrEqual(50);
  expect(smileys[0][0]).toBe('[微笑]');
  // Fetches the first smiley's address to prove that the picture can really be loaded.
  const pic = await app.page.request.get(smileys[0][1]);
  expect(pic.ok()).toBe(true);
  expect(JSON.parse(stored.global_admingroup_list)[1].children[0].children.length).toBeGreaterThan(0);
  expect(JSON.parse(stored.global_regarea_list)[0].children.length).toBeGreaterThan(0);

  // Makes the server answer with an empty smileys_list on the next load; index_init then triggers
  // that load.
  app.server.demo.store.tables.set('state:data_list_empty', [['smileys_list']]);
  app.server.clearRequests();
  await app.fire('index', 'index_init', { is_init: '1' });
  await expect.poll(() => app.server.requests('napi/get_data_list').length).toBe(1);
  // The count above shows just that the request was made. The pause leaves time for the reply to
  // be handled, so that a wrong overwrite would be seen.
  await app.page.waitForTimeout(200);
  expect(await app.page.evaluate(() => localStorage.getItem('global_smileys_list'))).toBe(
    stored.global_smileys_list,
  );
});

test.describe('the login screen back hook', () => {
  test('after a sign-in, the opener reloads unless it is a detail screen, and the home screen starts again', async ({
    app,
  }) => {
    // trusteeship-list is a container: its hosted list sub-page is told as well.
    for (const opener of ['test-a', 'admin-view-4', 'trusteeship-list']) {
      await app.go_to_view(opener, {});
      await expect(app.shown(opener)).toBeVisible();
      // Removes the stored session, so the login screen is entered as a signed-out user while the
      // opener stays beneath it.
      await app.page.evaluate(() => localStorage.removeItem('global_sid'));
      await app.go_to_active('login');
      await expect(app.shown('login')).toBeVisible();
      app.server.clearRequests();
      const login = app.shown('login');
      await login.getByPlaceholder('请输入账号').fill('demo');
      await login.getByPlaceholder('请输入密码').fill('demo');
      await login.getByRole('button', { name: '登 录' }).click();
      // The login screen must be gone altogether, not merely covered, before the opener is looked
      // at.
      await expect(app.screen('login')).toHaveCount(0);
      await expect(app.shown(opener)).toBeVisible();
      const got = (await app.received(opener)).map(([name]) => name);
      // The id decides: "admin-view-4" contains "view" and must get no page_init, while "test-a"
      // and "trusteeship-list" must get one.
      expect(got.includes('page_init'), opener).toBe(!opener.includes('view'));
      if (opener === 'trusteeship-list') {
        const sub = (await app.received('trusteeship-list-sub')).map(([name]) => name);
        expect(sub).toContain('page_init');
      }
      await expect.poll(() => app.server.requests('napi2/get_index_notice').length).toBe(1);
      // Leaves the opener, so the next round does not start on top of it.
      await app.back();
    }
  });
});

test('a notice badge shows the whole count', async ({ app }) => {
  const badge = app.shown('index').locator('.notice-row', { hasText: '系统消息' }).locator('.badge');
  await expect(badge).toHaveText('3');
  const rows = app.server.demo.store.table<Record<string, unknown>>('notices');
  // The 3 notices present at the start plus these 120 make 123, enough to expose a badge that is
  // cut off at 99.
  for (let i = 0; i < 120; i++) {
    rows.push({
      id: String(1000 + i),
      kind: 'system',
      from_user_id: '0',
      add_time: 0,
      content: 'x',
      category: '',
      display: 0,
    });
  }
  // The rows went straight into the server's table, so the screen is told to read the count again.
  await app.fire('index', 'refresh_notice', { init: 1 });
  await expect(badge).toHaveText('123');
});
