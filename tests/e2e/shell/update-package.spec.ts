/*
 * Drives the app through update checks whose answers the tests choose, and watches what gets
 * installed, shown and reported. A test puts an update state into the demo store, reloads the
 * page, and then reads the dialogs, the package caches and the version sent with the check. The
 * sequence of versions is the main evidence of which package ran: a second entry means the app
 * started again. Because restartWith clears the request record, the expected sequences begin with
 * the start it makes. The answer and the localStorage switches must be in place before the reload,
 * or that start would miss them.
 */
import { test, expect, type App } from '../fixtures.ts';
import type { UpdateState } from '../../../demo/ops/update.ts';

// The version of the package the site serves; every test starts the app again with its own answer.
const FIRST = '2.41.0';
const WORKER_KEY = 'kemvo_test_worker';
const TRIAL_KEY = 'kemvo_test_trial_ms';

/** Sets the update answer, lets the package worker run, and starts the app again. */
async function restartWith(app: App, state: UpdateState): Promise<void> {
  // The start before has checked already, so its check never lands among the ones counted.
  await expect.poll(() => app.server.requests('napi/update').length).toBeGreaterThan(0);
  app.server.clearRequests();
  app.server.demo.store.tables.set('state:update', [state]);
  await app.page.evaluate((k) => localStorage.setItem(k, '1'), WORKER_KEY);
  await app.page.reload();
  await app.page.waitForFunction(() => !!window.__test);
}

/** The update check of this start has been answered and what its reply set off has happened. */
async function checked(app: App): Promise<void> {
  // Exactly one check is expected, which holds right after restartWith has cleared the record;
  // another start in between would push the count past 1.
  await expect.poll(() => app.server.requests('napi/update').length).toBe(1);
  await app.settled();
}

/**
 * One entry per check, oldest first, with the version the running package reported. [FIRST,
 * '2.41.1'] thus reads as a start on the site's build followed by a start on the new package.
 */
function sentVersions(app: App): string[] {
  return app.server.requests('napi/update').map((r) => r.form.wget_version);
}

/**
 * Cache storage belongs to the origin and survives reloads; the prefix leaves out other caches
 * such as kemvo-files.
 */
function packageCaches(app: App): Promise<string[]> {
  return app.page.evaluate(async () => (await caches.keys()).filter((k) => k.startsWith('kemvo-pkg:')));
}

/** Package files the update left in the app's file store. */
function keptDownloads(app: App): Promise<string[]> {
  // caches.open creates the store when there is none, so a run that downloaded nothing yields an
  // empty list, not an error.
  return app.page.evaluate(async () =>
    (await (await caches.open('kemvo-files')).keys())
      .map((r) => r.url)
      .filter((u) => u.includes('/__files/update/')),
  );
}

/** Installs the good package and starts on it until it is the good one. */
async function startOnNewPackage(app: App): Promise<string> {
  await restartWith(app, { is_update: 2 });
  const dialog = app.page.getByRole('dialog');
  await expect(dialog.locator('.dialog-message')).toHaveText('资源包更新完成');
  // The answer goes back to 0 before the restart is confirmed; otherwise the check made by the new
  // package would be told of an update again.
  app.server.demo.store.tables.set('state:update', [{ is_update: 0 }]);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => sentVersions(app)).toEqual([FIRST, '2.41.1']);
  // Confirmed: the site's build gives way to it.
  await expect.poll(() => packageCaches(app)).toEqual([expect.stringMatching(/^kemvo-pkg:2\.41\.1-/)]);
  return (await packageCaches(app))[0];
}

test.describe('screen package update', () => {
  test('a signed package installs and the app starts again on it', async ({ app }) => {
    // The Promise executor runs at once, so release is the real resolver by the time it is called.
    // While held is pending the download stays open, which keeps the progress bar up long enough
    // to be seen.
    let release = (): void => {};
    const held = new Promise<void>((r) => (release = r));
    await app.page.context().route('**/napi/update_package/**', async (route) => {
      await held;
      await route.continue();
    });
    await restartWith(app, { is_update: 2 });
    await expect(app.page.getByRole('progressbar', { name: '正在更新资源包,请稍候' })).toBeVisible();
    release();
    await expect(app.page.getByRole('progressbar')).toHaveCount(0);
    const dialog = app.page.getByRole('dialog');
    await expect(dialog.locator('.dialog-message')).toHaveText('资源包更新完成');
    const check = app.server.requests('napi/update').at(-1)!;
    expect(check.query).toEqual({});
    // Comparing the entries and not the object also fixes the order in which the fields are sent.
    expect(Object.entries(check.form)).toEqual([
      ['platform', 'android'],
      ['version', '2.41'],
      ['wget_version', FIRST],
    ]);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sentVersions(app)).toEqual([FIRST, '2.41.1']);
    await expect(app.shown('index')).toBeVisible();
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
  });

  // name, update answer, alert, whether the package is downloaded before it is refused
  const failures: [string, UpdateState, string, boolean][] = [
    ['one byte changed', { is_update: 2, package: 'byte' }, '资源包安装失败！[2]：资源包摘要不符', true],
    [
      'a wrong signature',
      { is_update: '2', package: 'signature' },
      '资源包安装失败！[3]：资源包签名无效',
      false,
    ],
    ['a download answered 404', { is_update: 2, package: 'missing' }, '下载资源包失败！', true],
    [
      'an older version, validly signed',
      { is_update: 2, package: 'older' },
      '资源包安装失败！[7]：资源包版本不高于已安装版本',
      false,
    ],
    [
      'the id of another app, validly signed',
      { is_update: 2, package: 'foreign' },
      '资源包安装失败！[8]：资源包不属于本应用',
      false,
    ],
    [
      'an expired statement',
      { is_update: 2, package: 'expired' },
      '资源包安装失败！[9]：资源包签名已过期',
      false,
    ],
    [
      'a declared size past the cap',
      { is_update: 2, package: 'oversize' },
      '资源包安装失败！[10]：资源包超过大小上限',
      false,
    ],
    [
      'a plain-http address on another host',
      { is_update: 2, update_url: 'http://evil.example/kemvo-2.41.1.wgt' },
      '资源包安装失败！[11]：资源包地址不安全',
      false,
    ],
  ];
  // One test per row. The last field sets the expected number of download requests: the changed
  // byte and the 404 come to light after a request was made, so 1, while the other refusals must
  // happen before any download, so 0.
  for (const [name, state, alertText, fetched] of failures) {
    test(`a package with ${name} is not installed and the screens stay`, async ({ app }) => {
      // Collects requests to the foreign host; the plain-http case must be refused without a
      // single one being made.
      const elsewhere: string[] = [];
      await app.page.context().route('http://evil.example/**', (r) => {
        elsewhere.push(r.request().url());
        return r.fulfill({ status: 200, body: 'x' });
      });
      await restartWith(app, state);
      const dialog = app.page.getByRole('dialog');
      await expect(dialog.locator('.dialog-message')).toHaveText(alertText);
      await expect(app.page.locator('.waiting')).toHaveCount(0);
      // The mark lives on this page's window and a reload would wipe it, so finding it later
      // proves that the alert's button did not restart the app.
      await app.page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(app.shown('index')).toBeVisible();
      await app.settled();
      expect(await app.page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
      expect(sentVersions(app)).toEqual([FIRST]);
      // The one cache is the package already in use; a refused package must leave neither a second
      // cache nor a kept download.
      expect(await packageCaches(app)).toHaveLength(1);
      expect(app.server.requests('napi/update_package')).toHaveLength(fetched ? 1 : 0);
      expect(elsewhere).toEqual([]);
      expect(await keptDownloads(app)).toEqual([]);
    });
  }

  test('a package installed leaves no download behind', async ({ app }) => {
    await startOnNewPackage(app);
    expect(await keptDownloads(app)).toEqual([]);
  });

  test('a package rewritten in cache storage is never served; the site build comes back', async ({ app }) => {
    const name = await startOnNewPackage(app);
    await app.page.evaluate(async (cacheName) => {
      const cache = await caches.open(cacheName);
      // The cached page is stored under its full URL, so the relative name is resolved against the
      // current address first. Putting under the same key then replaces the entry.
      const url = new URL('index.html', location.href).href;
      const page = await (await cache.match(url))!.text();
      await cache.put(
        url,
        new Response(page.replace('<head>', '<head><meta name="rewritten" content="1">'), {
          headers: { 'Content-Type': 'text/html' },
        }),
      );
    }, name);
    app.server.clearRequests();
    await app.page.reload();
    await app.page.waitForFunction(() => !!window.__test);
    expect(await app.page.locator('meta[name="rewritten"]').count()).toBe(0);
    // The app reports the site's version and not 2.41.1: the altered package was given up as a
    // whole, not just its changed page.
    await expect.poll(() => sentVersions(app)).toEqual([FIRST]);
    await expect(app.shown('index')).toBeVisible();
    await expect.poll(() => packageCaches(app)).toEqual([expect.stringMatching(/^kemvo-pkg:site-/)]);
  });

  test('the pages the worker serves carry the script policy', async ({ app }) => {
    await startOnNewPackage(app);
    // The wait is set up before the reload starts; the other way round, the navigation response
    // could pass unseen.
    const [res] = await Promise.all([
      app.page.waitForResponse((r) => r.request().isNavigationRequest()),
      app.page.reload(),
    ]);
    // Makes sure that the header checked next comes from the worker's reply and not straight from
    // the site's server.
    expect(res.fromServiceWorker()).toBe(true);
    expect(res.headers()['content-security-policy']).toContain("script-src 'self'");
  });

  test('a package that never reports itself started is dropped for the last good one', async ({ app }) => {
    // A short trial: the test is about what happens when it runs out, not about its length.
    await app.page.evaluate((k) => localStorage.setItem(k, '1500'), TRIAL_KEY);
    await restartWith(app, { is_update: 2, package: 'broken' });
    const dialog = app.page.getByRole('dialog');
    await expect(dialog.locator('.dialog-message')).toHaveText('资源包更新完成');
    app.server.demo.store.tables.set('state:update', [{ is_update: 0 }]);
    await dialog.getByRole('button', { name: '确定' }).click();
    // The broken package shows a blank page; the worker restarts it on the good package.
    await expect.poll(() => sentVersions(app)).toEqual([FIRST, FIRST]);
    await app.page.waitForFunction(() => !!window.__test);
    await expect(app.shown('index')).toBeVisible();
    expect(await packageCaches(app)).toHaveLength(1);
  });

  test('a package that starts but shows no first screen is rolled back', async ({ app }) => {
    await app.page.evaluate((k) => localStorage.setItem(k, '1500'), TRIAL_KEY);
    await restartWith(app, { is_update: 2, package: 'blank' });
    const dialog = app.page.getByRole('dialog');
    await expect(dialog.locator('.dialog-message')).toHaveText('资源包更新完成');
    app.server.demo.store.tables.set('state:update', [{ is_update: 0 }]);
    await dialog.getByRole('button', { name: '确定' }).click();
    // Its code runs (it checks for updates as 2.41.1) but nothing shows; the worker restarts on the good one.
    await expect.poll(() => sentVersions(app)).toEqual([FIRST, '2.41.1', FIRST]);
    await app.page.waitForFunction(() => !!window.__test);
    await expect(app.shown('index')).toBeVisible();
    expect(await packageCaches(app)).toEqual([expect.stringMatching(/^kemvo-pkg:site-/)]);
  });

  test('is_update 0 or a refused check does nothing', async ({ app }) => {
    // Each pass restarts the app and so begins with an empty record, which is why checked can wait
    // for one request in all four passes.
    for (const state of [{ is_update: 0 }, { is_update: 3 }]) {
      await restartWith(app, state);
      await checked(app);
      await expect(app.page.getByRole('dialog')).toHaveCount(0);
    }
    for (const kind of ['fail', 'login'] as const) {
      app.server.fault('napi/update', { kind, message: '不要显示' });
      await restartWith(app, { is_update: 2 });
      await checked(app);
      await expect(app.page.getByRole('dialog')).toHaveCount(0);
      await expect(app.toast('不要显示')).toHaveCount(0);
      await expect(app.shown('login')).toHaveCount(0);
    }
  });

  test('a check that fails in transport shows the shared error toast and the app goes on', async ({
    app,
  }) => {
    const cases = [
      { kind: 'http500', toast: '网络不给力，请检查网络' },
      { kind: 'notjson', toast: '服务器返回数据格式错误' },
    ] as const;
    for (const c of cases) {
      app.server.fault('napi/update', { kind: c.kind });
      await restartWith(app, { is_update: 2 });
      await expect(app.toast(c.toast)).toBeVisible();
      await expect(app.page.getByRole('dialog')).toHaveCount(0);
      await expect(app.page.locator('.waiting')).toHaveCount(0);
      await expect(app.shown('index')).toBeVisible();
      expect(app.server.requests('napi/update_package')).toEqual([]);
    }
  });
});

test.describe('new app shell', () => {
  // The number and the string must act alike. JSON.stringify keeps the quotes in the title, so the
  // two tests get distinct names, which Playwright requires.
  for (const is_update of [1, '1']) {
    test(`is_update ${JSON.stringify(is_update)} offers the new app and opens it only on 立即更新`, async ({
      app,
    }) => {
      await restartWith(app, { is_update });
      const dialog = app.page.getByRole('dialog');
      await expect(dialog.locator('.dialog-title')).toHaveText('软件升级更新');
      await expect(dialog.locator('.dialog-message')).toHaveText(
        '检查到新的版本，请升级更新，以免导致应用不可用',
      );
      await expect(dialog.getByRole('button')).toHaveText(['立即更新']);
      let opened = 0;
      app.page.context().on('page', () => opened++);
      // Going back closes the dialog without taking the offer; settling then gives a stray page
      // time to show up before the counter is read.
      await app.back();
      await expect(dialog).toHaveCount(0);
      await app.settled();
      expect(opened).toBe(0);

      await restartWith(app, { is_update });
      // Listening starts before the click, as the page may open before a later wait is in place.
      const popup = app.page.context().waitForEvent('page');
      await app.page.getByRole('dialog').getByRole('button', { name: '立即更新' }).click();
      const page = await popup;
      // Pages are told in order: had back opened one, it would be counted before this one.
      expect(opened).toBe(1);
      await page.waitForLoadState();
      expect(page.url()).toBe(`${app.server.url}admincp.php/napi/app_download`);
      // A new browsing context: it cannot reach back into the app.
      expect(await page.evaluate(() => window.opener)).toBeNull();
    });
  }

  test('an address that is not a web address is never opened', async ({ app }) => {
    await restartWith(app, { is_update: 1, update_url: 'javascript:alert(1)' });
    let opened = 0;
    app.page.context().on('page', () => opened++);
    await app.page.getByRole('dialog').getByRole('button', { name: '立即更新' }).click();
    // When nothing opens there is no event to wait for, so the test lets the app settle and then
    // reads the counter.
    await app.settled();
    expect(opened).toBe(0);
  });
});

test.describe('on iOS', () => {
  // The app tells its platform from the user agent, which the check below confirms with 'ios' in
  // the form.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  });

  test('a package installs, and after the alert the app quits to be opened again by hand', async ({
    app,
  }) => {
    await restartWith(app, { is_update: '2' });
    const dialog = app.page.getByRole('dialog');
    await expect(dialog.locator('.dialog-message')).toHaveText(
      '资源包更新完成，点击确定退出应用，再手动重启澜禾房产',
    );
    expect(app.server.requests('napi/update').at(-1)!.form.platform).toBe('ios');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(app.page.getByRole('alert')).toHaveText('应用已退出，请关闭页面后重新打开');
    // One entry so far: on this platform the confirm button does not start the app again by
    // itself.
    expect(sentVersions(app)).toEqual([FIRST]);
    // Opened again by hand, it runs the new package.
    await app.page.reload();
    // The reload is done directly and not through restartWith, so the record keeps the earlier
    // entry and shows both starts.
    await expect.poll(() => sentVersions(app)).toEqual([FIRST, '2.41.1']);
  });
});
