/*
 * Covers signing in and out from both starting states: with signedIn switched off for the first
 * group, and with a session already stored for the second. Each test acts on the login or home
 * screen and then compares three views of the result: what is on screen, what localStorage holds,
 * and what the demo server logged or keeps in its store. SESSION_KEYS is the shared yardstick,
 * since a sign-in must add those keys, a failed one must add none, and a logout must remove them
 * and nothing else.
 */
import { HIDDEN } from '../../../demo/body.ts';
import { LOCKED_MESSAGE, MAX_FAILURES } from '../../../demo/ops/session.ts';
import { test, expect, type App } from '../fixtures.ts';

/**
 * A key the client adds to or drops from the session must change here too, because the logout test
 * compares this list with the removed keys exactly.
 */
const SESSION_KEYS = [
  'global_user_id',
  'global_admin_group_id',
  'global_admin_group_name',
  'global_username',
  'global_nickname',
  'global_real_name',
  'global_path',
  'global_path_thumb',
  'global_sex',
  'global_sid',
];

/**
 * Returns a snapshot, not a live view, so a caller that waits for a key has to call it again on
 * each poll.
 */
function stored(app: App): Promise<Record<string, string>> {
  return app.page.evaluate(() => ({ ...localStorage }));
}

/**
 * Returns after the click without waiting for the reply, because the outcome differs by test;
 * callers wait for the toast, the request or the closed screen.
 */
async function signIn(app: App, user: string, password: string): Promise<void> {
  const login = app.shown('login');
  await login.getByPlaceholder('请输入账号').fill(user);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('button', { name: '登 录' }).click();
}

test.describe('signed out', () => {
  test.use({ signedIn: false });

  test('first start shows the login screen over the home screen and checks its fields in order', async ({
    app,
  }) => {
    await expect(app.shown('login')).toBeVisible();
    expect(await app.visible()).toEqual(['index', 'login']);
    // The task notice list is made in advance, hidden, before the session test.
    await expect(app.screen('index-task-notice-list')).toHaveCount(1);
    await expect(app.shown('index-task-notice-list')).toHaveCount(0);
    const login = app.shown('login');
    await expect(login.getByText('澜禾房产管理系统')).toBeVisible();
    await expect(login.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password');
    await expect(login.getByPlaceholder('请输入密码')).toHaveValue('');

    // With both fields empty the user name is asked for first; with just the name filled in, the
    // password is. Neither click may reach the server.
    await login.getByRole('button', { name: '登 录' }).click();
    await expect(app.toast('请输入用户名')).toBeVisible();
    await login.getByPlaceholder('请输入账号').fill('demo');
    await login.getByRole('button', { name: '登 录' }).click();
    await expect(app.toast('请输入您的密码')).toBeVisible();
    expect(app.server.requests('napi/login')).toHaveLength(0);
    // Nothing but the login screen and the reference-list-free start: no notice request without a session.
    expect(app.server.requests('napi2/get_index_notice')).toHaveLength(0);
  });

  test('a wrong password toasts the server message and keeps the input', async ({ app }) => {
    await signIn(app, 'demo', 'wrong');
    await expect(app.toast('账号或密码错误')).toBeVisible();
    const login = app.shown('login');
    await expect(login.getByPlaceholder('请输入账号')).toHaveValue('demo');
    await expect(login.getByPlaceholder('请输入密码')).toHaveValue('wrong');
    // The store may hold other entries, so just the session keys are looked for.
    expect(Object.keys(await stored(app)).filter((k) => SESSION_KEYS.includes(k))).toEqual([]);
  });

  test(`past ${MAX_FAILURES} wrong passwords the server's lock message shows, even for the right one`, async ({
    app,
  }) => {
    for (let i = 1; i <= MAX_FAILURES; i++) {
      await signIn(app, 'demo', `wrong${i}`);
      // Waiting for request number i before the next attempt keeps the failures one by one, so
      // that exactly MAX_FAILURES of them are counted.
      await expect.poll(() => app.server.requests('napi/login').length).toBe(i);
    }
    // The message must already come with the last wrong password, before the right one is tried.
    await expect(app.toast(LOCKED_MESSAGE)).toBeVisible();
    await signIn(app, 'demo', 'demo');
    await expect.poll(() => app.server.requests('napi/login').length).toBe(MAX_FAILURES + 1);
    // Two toasts are expected together: one from the last wrong password and one from the right
    // password, which is refused as well.
    await expect(app.toast(LOCKED_MESSAGE)).toHaveCount(2);
    await expect(app.shown('login')).toBeVisible();
    expect((await stored(app)).global_sid).toBeUndefined();
  });

  test('back before signing in keeps the login screen but still asks the home screen to start', async ({
    app,
  }) => {
    await expect(app.shown('login')).toBeVisible();
    await app.back();
    await expect(app.shown('login')).toBeVisible();
    // index_init ran: its notice request met the login redirect, still one login screen.
    await expect.poll(() => app.server.requests('napi2/get_index_notice').length).toBe(1);
    await expect(app.toast('登录已失效，请重新登录')).toBeVisible();
    await expect(app.screen('login')).toHaveCount(1);
    expect(await app.visible()).toEqual(['index', 'login']);
  });

  test('the right password writes the ten keys, closes the login screen, fills the user box and loads the notices', async ({
    app,
  }) => {
    await signIn(app, 'demo', 'demo');
    await expect(app.screen('login')).toHaveCount(0);
    expect(await app.visible()).toEqual(['index']);
    const sent = app.server.requests('napi/login');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    // The credentials must travel in the form body and leave the address empty.
    expect(sent[0].query).toEqual({});
    // The log keeps no password; the sign-in that follows shows the right one went out.
    expect(sent[0].form).toEqual({ push_cid: '', username: 'demo', password: HIDDEN });

    const keys = await stored(app);
    // An empty string counts as defined, so this asks that each key was written, not that it has
    // content.
    for (const k of SESSION_KEYS) expect(keys[k], k).toBeDefined();
    expect(keys.global_username).toBe('demo');
    expect(keys.global_admin_group_name).toBe('业务部');
    expect(keys.global_user_id).toBe('1');
    // Looks the stored session id up on the server, which shows that it is a live session of demo
    // and not just some text.
    expect(app.server.demo.store.adminOf(keys.global_sid)?.username).toBe('demo');

    await expect(app.page.getByText('系统消息')).toBeVisible();
    await expect(app.page.getByText('李晓明', { exact: true })).toBeVisible();
    await app.shown('index').getByRole('tab', { name: '我的' }).click();
    await expect(app.shown('index').getByText('用户名：demo')).toBeVisible();
    await expect(app.shown('index').getByText('角\u3000色：业务部')).toBeVisible();
    await expect.poll(async () => (await stored(app)).global_smileys_list).toBeTruthy();
  });
});

test.describe('signed in', () => {
  test('an expired session on the notice request shows the toast and one login screen; the lists are stored', async ({
    app,
  }) => {
    // The page is already up with a good session; expire it and start the home screen again.
    await expect(app.page.getByText('李晓明', { exact: true })).toBeVisible();
    // Once this list is removed, its return after the reload proves that the lists were fetched
    // and stored again despite the expired session.
    await app.page.evaluate(() => localStorage.removeItem('global_bank_list'));
    // The sessions go on the server side alone; the browser still sends its old id, which is what
    // an expired session looks like to the client.
    app.server.demo.store.sessions.clear();
    await app.page.reload();
    await expect(app.toast('登录已失效，请重新登录')).toBeVisible();
    await expect(app.shown('login')).toBeVisible();
    await expect(app.screen('login')).toHaveCount(1);
    await expect.poll(async () => (await stored(app)).global_bank_list).toBeTruthy();
    // An expired session opens the login screen but leaves the old id in storage, unlike a logout.
    expect((await stored(app)).global_sid).toBeTruthy();
  });

  test('logout asks first, removes exactly the ten keys, keeps the lists and opens a fresh login screen', async ({
    app,
  }) => {
    // The lists must be stored before the snapshot below, or the check that logout keeps them
    // would have nothing to compare.
    await expect.poll(async () => (await stored(app)).global_smileys_list).toBeTruthy();
    const home = app.shown('index');
    await home.getByRole('tab', { name: '我的' }).click();
    await expect(app.page.locator('.bar-title').locator('visible=true')).toHaveText('我的');

    await home.getByRole('button', { name: '退出登录' }).click();
    const dialog = app.page.getByRole('dialog');
    await expect(dialog).toContainText('您确定要退出登录？');
    await expect(dialog).toContainText('提示：');
    await dialog.getByRole('button', { name: '取消' }).click();
    // Cancelling must end the matter in the browser, with no request sent.
    expect(app.server.requests('napi/logout')).toHaveLength(0);

    const before = await stored(app);
    await home.getByRole('button', { name: '退出登录' }).click();
    await app.page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(app.shown('login')).toBeVisible();
    const after = await stored(app);
    // Keys present before and missing after. The comparison is sorted on both sides because
    // storage order does not matter, and SESSION_KEYS is copied first since sort changes an array
    // in place.
    const removed = Object.keys(before).filter((k) => !(k in after));
    expect(removed.sort()).toEqual([...SESSION_KEYS].sort());
    expect(after.global_smileys_list).toBe(before.global_smileys_list);
    // The logout has to end the session on the server too, not just clear the browser.
    expect(app.server.demo.store.adminOf(before.global_sid)).toBeNull();
    await expect(app.shown('login').getByPlaceholder('请输入账号')).toHaveValue('');

    // Signing in again brings back the home screen, and the next logout's login screen is empty again.
    await signIn(app, 'demo', 'demo');
    await expect(app.screen('login')).toHaveCount(0);
    await home.getByRole('button', { name: '退出登录' }).click();
    await app.page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    const login = app.shown('login');
    await expect(login.getByPlaceholder('请输入账号')).toHaveValue('');
    await expect(login.getByPlaceholder('请输入密码')).toHaveValue('');
    // Back must not uncover the home screen while nobody is signed in.
    await app.back();
    await expect(app.shown('login')).toBeVisible();
  });

  test('a refused logout toasts its message and keeps the keys', async ({ app }) => {
    // The refusal is set up before the click; the user confirms as usual, and the server's answer
    // alone decides that the session stays.
    app.server.fault('napi/logout', { kind: 'fail', message: '退出失败', times: 1 });
    await app.shown('index').getByRole('tab', { name: '我的' }).click();
    await app.shown('index').getByRole('button', { name: '退出登录' }).click();
    await app.page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(app.toast('退出失败')).toBeVisible();
    expect((await stored(app)).global_sid).toBeTruthy();
    await expect(app.screen('login')).toHaveCount(0);
  });
});
