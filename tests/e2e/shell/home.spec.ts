/*
 * Drives the home screen through its tabs, menu tiles, scan button, notice badge and start-up
 * requests, and checks the page's script policy. The MENU table feeds two checks: one test per
 * group opens its tiles and compares page ids, and another reads the labels off the screen and
 * compares the whole list. The remaining tests act on the page and then read the demo server's
 * request log, localStorage or the demo store. Where a test counts requests after an earlier
 * start-up, it clears the log first, so that the count covers just the step under test.
 */
import { test, expect } from '../fixtures.ts';

/**
 * What each menu tile opens, written out here rather than read from the menu
 * module, so that a wrong page id in the menu fails this test: tab, group
 * (first-level tile or heading), tile, page id.
 */
const MENU: [string, string, string, string][] = [
  ['综合管理', '房源', '房源信息', 'house-list'],
  ['综合管理', '房源', '托管合同', 'trusteeship-list'],
  ['综合管理', '房源', '承租合同', 'pact-list'],
  ['综合管理', '房源', '普租合同', 'cape-list'],
  ['综合管理', '房源', '物业交割单', 'property_delivery-list'],
  ['综合管理', '人员', '客户信息', 'user-cover'],
  ['综合管理', '人员', '员工', 'admin-list'],
  ['综合管理', '人员', '保洁员', 'cleaner-list'],
  ['综合管理', '人员', '修理工', 'repairer-list'],
  ['综合管理', '人员', '中介', 'broker-list'],
  ['综合管理', '人员', '家具合作人', 'furniture-list'],
  ['综合管理', '人员', '搬运工', 'porter-list'],
  ['综合管理', '人员', '物业合作人', 'propertycom-list'],
  ['综合管理', '人员', '江湖人物', 'other-list'],
  ['综合管理', '人员', '合作项目', 'cooperate-list'],
  ['综合管理', '企业', '企业信息', 'company-list'],
  ['综合管理', '企业', '企业合同', 'pact_company-list'],
  ['综合管理', '车位', '车位信息', 'parking-list'],
  ['综合管理', '车位', '托管合同', 'trusteeship_parking-list'],
  ['综合管理', '车位', '承租合同', 'pact_parking-list'],
  ['综合管理', '车位', '普租合同', 'cape_parking-list'],
  ['财务管理', '', '员工工资', 'rentmust-rent-a-list'],
  ['财务管理', '', '备用金', 'spare-list'],
  ['财务管理', '', '财务往来', 'finance-relation-list'],
  ['财务管理', '租金管理', '房屋租金', 'rentmust-rent-list'],
  ['财务管理', '租金管理', '车位租金', 'rentmust-rent-pk-list'],
  ['财务管理', '租金管理', '房屋退租', 'refund-list'],
  ['财务管理', '租金管理', '车位退租', 'refund-pk-list'],
  ['财务管理', '服务费管理', '企业服务费', 'rentmust-rent-p-com-list'],
  ['财务管理', '服务费管理', '保洁费', 'task-unpaid-paid-cleaner-list'],
  ['财务管理', '服务费管理', '维护费', 'task-unpaid-paid-repairer-list'],
  ['财务管理', '服务费管理', '中介费', 'task-unpaid-paid-broker-list'],
  ['财务管理', '服务费管理', '家具费', 'task-unpaid-paid-furniture-list'],
  ['财务管理', '服务费管理', '搬运费', 'task-unpaid-paid-porter-list'],
  ['财务管理', '服务费管理', '物业合作费', 'task-unpaid-paid-propertycom-list'],
  ['财务管理', '服务费管理', '江湖人物费', 'task-unpaid-paid-other-list'],
  ['消息', '', '财务消息', 'index-cwgl'],
];

test('the four tabs: 消息 first, each sets the header title and shows its pane at the top', async ({
  app,
}) => {
  const home = app.shown('index');
  const title = home.locator('.bar-title');
  await expect(title).toHaveText('消息');
  await expect(home.getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
  // 消息 is selected at the start, so it comes last here: by then another tab is active and the
  // click has to switch back to it.
  for (const name of ['综合管理', '财务管理', '我的', '消息']) {
    await home.getByRole('tab', { name }).click();
    await expect(title).toHaveText(name);
    await expect(home.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }
  // Scrolled down on one tab, another tab starts at the top.
  await home.getByRole('tab', { name: '财务管理' }).click();
  await home.locator('.home-content').evaluate((el) => (el.scrollTop = 200));
  await home.getByRole('tab', { name: '我的' }).click();
  // Polled because the reset may come a moment after the click; the same .home-content element
  // scrolls for both tabs, so a kept offset would show here.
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
  // The second tap must not act as a toggle: the panel has to be there still.
  await home.getByRole('button', { name: '人员' }).click();
  await expect(home.locator('.tile-panel').getByRole('button', { name: '江湖人物' })).toBeVisible();
  // Role names match by substring unless exact is set, and 车位 is also part of tile labels such as
  // 车位信息.
  await home.getByRole('button', { name: '车位', exact: true }).click();
  await expect(home.locator('.tile-panel').getByRole('button', { name: '江湖人物' })).toHaveCount(0);
  await expect(home.locator('.tile-panel').getByRole('button', { name: '车位信息' })).toBeVisible();
});

// One test a group, so that the groups run side by side.
const GROUPS = [...new Set(MENU.map(([tab, group]) => `${tab}|${group}`))];
// The tests are declared while the module loads, one for each distinct tab and group pair in MENU,
// which makes eight. A new group in the table gets its own test without further changes.
for (const key of GROUPS) {
  const tiles = MENU.filter(([tab, group]) => `${tab}|${group}` === key);
  // An empty group leaves an empty part after the split, which filter(Boolean) drops: '财务管理|'
  // becomes just 财务管理 in the title.
  test(`every tile of ${key.split('|').filter(Boolean).join(' ')} opens its page id with go_to_active`, async ({
    app,
  }) => {
    const home = app.shown('index');
    for (const [tab, group, label, page] of tiles) {
      await home.getByRole('tab', { name: tab }).click();
      // Tiles without a group are looked up in the whole pane; the branches below narrow the scope
      // for the others.
      let scope = home.locator('.home-content');
      if (tab === '综合管理') {
        const first = home.locator('.first-level').getByRole('button', { name: group });
        // The panel stays open between tiles of one group, so the first-level tile is tapped just
        // when it is not active yet.
        if (!(await first.evaluate((el) => el.classList.contains('active')))) await first.click();
        // Labels repeat between groups, for example 托管合同 under both 房源 and 车位, so the page id is
        // right only if the panel of the chosen group is the one searched.
        scope = home.locator('.tile-panel');
      } else if (group)
        scope = home.locator('.tile-group', { has: app.page.getByRole('heading', { name: group }) });
      await scope.getByText(label, { exact: true }).click();
      await expect(app.shown(page), `${label} -> ${page}`).toBeVisible();
      // go_to_active hands a new screen nothing.
      expect((await app.received(page)).filter(([n]) => n === 'go_to_parameter')).toEqual([]);
      // The opened page must be gone before the next round, which starts again from the tabs of
      // the home screen.
      await app.back();
      await expect(app.shown(page)).toHaveCount(0);
    }
  });
}

// The per-group tests would not notice an extra tile, so this one collects the labels on screen
// and compares them with MENU in both content and order.
test('the menus hold no tile besides those', async ({ app }) => {
  const home = app.shown('index');
  const shown: string[] = [];
  await home.getByRole('tab', { name: '综合管理' }).click();
  // This order must follow the order of the groups in MENU, since the final comparison is between
  // ordered lists.
  for (const group of ['房源', '人员', '企业', '车位']) {
    await home.locator('.first-level').getByRole('button', { name: group }).click();
    shown.push(...(await home.locator('.tile-panel .tile').allTextContents()));
  }
  await home.getByRole('tab', { name: '财务管理' }).click();
  shown.push(...(await home.locator('.tile-group .tile').allTextContents()));
  // The 消息 row is left out because that tab is not visited here. That leaves 36 labels: 21 from
  // 综合管理 and 15 from 财务管理. Tiles without a heading must also sit in a .tile-group to be counted.
  expect(shown.map((t) => t.trim())).toEqual(
    MENU.filter(([tab]) => tab !== '消息').map(([, , label]) => label),
  );
});

test('the scan button opens barcode_scan', async ({ app }) => {
  await app.shown('index').getByRole('button', { name: '扫一扫' }).click();
  await expect(app.shown('barcode_scan')).toBeVisible();
});

test('pause and resume report to the server with the session; the reply is not shown', async ({ app }) => {
  // The name comes with the loaded notices, so the home screen has started with its session before
  // the page is hidden.
  await expect(app.shown('index').getByText('李晓明', { exact: true })).toBeVisible();
  const setVisibility = (state: 'hidden' | 'visible') =>
    app.page.evaluate((s) => {
      // An own property on document hides the browser's built-in getter. It has to be
      // configurable, or the second call, for 'visible', would throw when it redefines the
      // property.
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
  // Drops the requests of the first start-up, so that the single notice request expected below can
  // come only from the restart.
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
  // The lists are written after the reply arrives, so this wait has to come before the request log
  // and the storage are read.
  await expect.poll(() => app.page.evaluate(() => localStorage.getItem('global_smileys_list'))).toBeTruthy();
  const [req] = app.server.requests('napi/get_data_list');
  expect(req.method).toBe('GET');
  expect(req.query).toEqual({ p: 'android' });
  // Spreading localStorage copies its keys into a plain object, a snapshot that later writes do
  // not change.
  const stored = await app.page.evaluate(() => ({ ...localStorage }));
  // Each entry is a pair of smiley code and picture address; the first address is fetched below to
  // show that it leads to a real picture.
  const smileys = JSON.parse(stored.global_smileys_list) as [string, string][];
  expect(smileys.length).toBeGreaterThanOrEqual(50);
  expect(smileys[0][0]).toBe('[微笑]');
  const pic = await app.page.request.get(smileys[0][1]);
  expect(pic.ok()).toBe(true);
  expect(JSON.parse(stored.global_admingroup_list)[1].children[0].children.length).toBeGreaterThan(0);
  expect(JSON.parse(stored.global_regarea_list)[0].children.length).toBeGreaterThan(0);

  // Makes the demo server send smileys_list empty in its next replies, while the browser still
  // holds the full list from the first start.
  app.server.demo.store.tables.set('state:data_list_empty', [['smileys_list']]);
  app.server.clearRequests();
  await app.fire('index', 'index_init', { is_init: '1' });
  await expect.poll(() => app.server.requests('napi/get_data_list').length).toBe(1);
  // The request is counted before its reply is handled. Without this wait the comparison could
  // pass just because the old value had not been touched yet.
  await app.settled();
  expect(await app.page.evaluate(() => localStorage.getItem('global_smileys_list'))).toBe(
    stored.global_smileys_list,
  );
});

test.describe('the login screen back hook', () => {
  test('after a sign-in, the opener reloads unless it is a detail screen, and the home screen starts again', async ({
    app,
  }) => {
    // test-container is a container: its hosted list sub-page is told as well.
    for (const opener of ['test-a', 'test-view', 'test-container']) {
      await app.go_to_view(opener, {});
      await expect(app.shown(opener)).toBeVisible();
      // With the session id gone, the login screen is opened over the opener as it would be after
      // a lost session.
      await app.page.evaluate(() => localStorage.removeItem('global_sid'));
      await app.go_to_active('login');
      await expect(app.shown('login')).toBeVisible();
      // Cleared in each round, so that the notice request counted at the end belongs to this
      // sign-in and not to an earlier opener.
      app.server.clearRequests();
      const login = app.shown('login');
      await login.getByPlaceholder('请输入账号').fill('demo');
      await login.getByPlaceholder('请输入密码').fill('demo');
      await login.getByRole('button', { name: '登 录' }).click();
      await expect(app.screen('login')).toHaveCount(0);
      await expect(app.shown(opener)).toBeVisible();
      const got = (await app.received(opener)).map(([name]) => name);
      // The page id decides: test-a and test-container must receive page_init, while test-view
      // contains 'view' and must not.
      expect(got.includes('page_init'), opener).toBe(!opener.includes('view'));
      if (opener === 'test-container') {
        const sub = (await app.received('test-container-sub')).map(([name]) => name);
        expect(sub).toContain('page_init');
      }
      await expect.poll(() => app.server.requests('napi2/get_index_notice').length).toBe(1);
      // Leaves the opener, so that the next one is again opened from the home screen.
      await app.back();
    }
  });
});

test('a notice badge shows the whole count', async ({ app }) => {
  const badge = app.shown('index').locator('.notice-row', { hasText: '系统消息' }).locator('.badge');
  await expect(badge).toHaveText('3');
  // The rows are pushed straight into the demo store: 3 notices already counted plus 120 new ones
  // make 123, a number with three digits that a cap such as 99+ would cut.
  const rows = app.server.demo.store.table<Record<string, unknown>>('notices');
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
  // The rows were added behind the client's back, so it has to be told to ask again.
  await app.fire('index', 'refresh_notice', { init: 1 });
  await expect(badge).toHaveText('123');
});

test('the page runs its own scripts only: an injected inline or foreign script is blocked', async ({
  page,
  app,
}) => {
  const blocked: string[] = [];
  await page.exposeFunction('__cspBlocked', (d: string) => blocked.push(d));
  // Init scripts run at the next load, ahead of the page's own scripts. The listener is therefore
  // in place for violations during start-up once the page is reloaded below.
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __cspBlocked(d: string): void }).__cspBlocked(e.effectiveDirective),
    ),
  );
  // The foreign script gets a real answer, so if the policy let it through it would run and set
  // __foreign; a failed download cannot pass for a block.
  await page.route('https://scripts.example/**', (r) => r.fulfill({ body: 'window.__foreign = 1' }));
  const res = await page.reload();
  expect(res!.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await page.waitForFunction(() => !!window.__test);
  await expect(app.shown('index')).toBeVisible();
  // The app's own start must cause no violation, which also means that the two counted later come
  // from the injected scripts.
  expect(blocked).toEqual([]);
  await page.evaluate(() => {
    const inline = document.createElement('script');
    inline.textContent = 'window.__inline = 1';
    document.head.append(inline);
    const foreign = document.createElement('script');
    foreign.src = 'https://scripts.example/x.js';
    document.head.append(foreign);
  });
  // One violation for the inline script and one for the foreign one; they are reported
  // asynchronously, hence the poll.
  await expect.poll(() => blocked.length).toBe(2);
  expect(
    await page.evaluate(() => [Reflect.get(window, '__inline'), Reflect.get(window, '__foreign')]),
  ).toEqual([undefined, undefined]);
});
