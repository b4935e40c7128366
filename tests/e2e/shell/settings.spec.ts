/**
 * A start that cannot read settings.json: the last good settings serve, the
 * first screen comes, and the client works once the network is back.
 */
import type { Route } from '@playwright/test';
import { test, expect, type App } from '../fixtures.ts';

const OFFLINE = '世界最遥远的距离莫过于断网，请检查网络设置';

/** Restarts the page with settings.json answered by `answer` (the first start kept good settings). */
async function restartWith(app: App, answer: (route: Route) => Promise<void>): Promise<void> {
  await app.page.route('**/settings.json', answer);
  await app.page.reload();
  await app.page.waitForFunction(() => !!window.__test);
}

test.describe('settings that cannot be read', () => {
  const answers: { name: string; answer: (route: Route) => Promise<void> }[] = [
    { name: 'no connection', answer: (r) => r.abort('internetdisconnected') },
    { name: 'HTTP 500', answer: (r) => r.fulfill({ status: 500, body: 'oops' }) },
    {
      name: "a captive portal's page",
      answer: (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>登录WiFi</html>' }),
    },
    // Never answered: the first screen waits only for the settings' own time-out.
    { name: 'no answer', answer: () => new Promise<void>(() => {}) },
  ];

  for (const { name, answer } of answers) {
    test(`${name}: the home screen shows and talks to the kept server`, async ({ app }) => {
      app.server.clearRequests();
      await restartWith(app, answer);
      await expect(app.shown('index')).toBeVisible();
      await expect(app.shown('index').getByText('系统消息', { exact: true })).toBeVisible();
      await expect.poll(() => app.server.requests('napi2/get_index_notice').length).toBeGreaterThan(0);
    });
  }
});

test.describe('signed out and offline', () => {
  test.use({ signedIn: false });

  test('the login screen, the offline confirm when the network goes; signing in once it is back', async ({
    app,
  }) => {
    const { page } = app;
    let reachable = false;
    let reads = 0;
    await restartWith(app, (r) => {
      reads++;
      return reachable ? r.continue() : r.abort('internetdisconnected');
    });
    const login = app.shown('login');
    await expect(login.getByRole('button', { name: '登 录' })).toBeVisible();

    // The network goes: the home screen's init runs, and its notice load finds the phone offline.
    await page.context().setOffline(true);
    await expect(page.getByText(OFFLINE)).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText(OFFLINE)).toHaveCount(0);

    // And comes back: init runs again and the settings are read afresh.
    const before = reads;
    reachable = true;
    await page.context().setOffline(false);
    await expect.poll(() => reads).toBeGreaterThan(before);
    await login.getByPlaceholder('请输入账号').fill(app.server.demo.store.admins[0].username);
    await login.getByPlaceholder('请输入密码').fill('demo');
    await login.getByRole('button', { name: '登 录' }).click();
    await expect(app.shown('login')).toHaveCount(0);
    await expect(app.shown('index')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('global_sid'))).toBeTruthy();
  });
});
