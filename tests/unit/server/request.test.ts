/*
 * Drives the request module against a fake transport and checks what is sent, what the user sees
 * and what the caller gets back. A test sets `net.answer`, makes a request, then reads
 * `net.calls`, the toasts and the dialogs in the document. The connection state and the fake net
 * are shared by the tests and set afresh before each one. Tests that call `holdReady` look at the
 * state while start-up is held, then call the returned function to let the postponed work run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  error,
  failed,
  is_network,
  loginRedirect,
  networkKnown,
  request,
  requestData,
  setLoginOpener,
} from '../../../src/server/request.ts';
import { holdReady } from '../../../src/platform/runtime.ts';
import { isWaiting, showWaiting } from '../../../src/platform/dialogs.ts';
import { storage } from '../../../src/platform/storage.ts';
import type { FailureKind } from '../../../src/platform/http.ts';
import { fakeNet, okJson, settle, toasts, type FakeNet } from '../fake-net.ts';

const OFFLINE_TEXT = '世界最遥远的距离莫过于断网，请检查网络设置';
let net: FakeNet;
/**
 * The mocked `navigator.onLine` reads this on every access, so a plain assignment is seen by the
 * next check but leaves the last check's result as it was.
 */
let online = true;

function setOnline(v: boolean): void {
  online = v;
  // The error handler reads `network` as the last check left it.
  is_network(false);
}

const dialogs = () => Array.from(document.querySelectorAll('[role=dialog]'));

beforeEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  // Has to follow the spy, because the check it runs would otherwise read the environment's own
  // `onLine`. It also undoes the `online = false` that an earlier test may have left.
  setOnline(true);
  net = fakeNet();
});

// The opener outlives a test, so without this a later login reply would still call an earlier
// test's mock.
afterEach(() => setLoginOpener(() => {}));

describe('request shape', () => {
  it('GET sends no body even when given a form; POST sends flat text fields', async () => {
    await request('napi/get_x', ['1'], { method: 'GET', form: { a: '1' } });
    await request('napi/save_x', ['0'], { form: { n: 3, s: '中' } });
    // The form given to the GET is dropped. The second call names no method and goes out as POST,
    // with the number 3 turned into the text '3'.
    expect(net.calls.map((c) => [c.method, c.form, c.timeoutMs])).toEqual([
      ['GET', {}, 10000],
      ['POST', { n: '3', s: '中' }, 10000],
    ]);
  });

  it('is sent once only: a failure is not retried', async () => {
    // The answer stays the same for further calls, so a retry would show up as a second entry in
    // `net.calls`.
    net.answer = () => ({ ok: false, kind: 'error', status: 500, detail: '' });
    expect(await request('napi/x')).toBeUndefined();
    expect(net.calls).toHaveLength(1);
  });

  // The transport succeeds in each row, so the toast can only come from checking the reply's
  // shape. `null` needs its own row because `typeof null` is 'object', and reading `success` from
  // it would throw.
  it.each([
    ['a JSON number', 5],
    ['a JSON array', []],
    ['an object without success', { data: {} }],
    ['null', null],
  ])('%s is a format error', async (_name, json) => {
    net.answer = () => ({ ok: true, json });
    expect(await request('napi/x')).toBeUndefined();
    expect(toasts()).toEqual(['服务器返回数据格式错误']);
  });
});

describe('network check', () => {
  it('offline: the confirm shows with its title and buttons, and nothing is sent', async () => {
    // Assigned directly, not through `setOnline`, so that the request has to discover the lost
    // connection itself.
    online = false;
    expect(await request('napi/get_x')).toBeUndefined();
    expect(net.calls).toHaveLength(0);
    const [d] = dialogs();
    expect(d.textContent).toContain(OFFLINE_TEXT);
    expect(d.textContent).toContain('温馨提示');
    // The order matters beyond looks: the tests here pick buttons by index, 0 for 设置 and 1 for 取消.
    expect(Array.from(d.querySelectorAll('button')).map((b) => b.textContent)).toEqual(['设置', '取消']);
    d.querySelectorAll('button')[0].click();
    await settle();
    expect(dialogs()).toHaveLength(0);
  });

  it('several requests checked offline at once ask once', async () => {
    online = false;
    // All three promises settle while the dialog is still open, so a request gives up without
    // waiting for the user's choice.
    await Promise.all([request('napi/a'), request('napi/b'), request('napi2/c')]);
    expect(dialogs()).toHaveLength(1);
    dialogs()[0].querySelectorAll('button')[1].click();
    await settle();
    // Asking once holds only while a dialog is open. After it is cancelled, the next offline
    // request asks again.
    await request('napi/a');
    expect(dialogs()).toHaveLength(1);
    dialogs()[0].querySelectorAll('button')[1].click();
    await settle();
  });

  it('skipped by the requests that run no check', async () => {
    online = false;
    await request('napi/get_data_list', [], { noNetworkCheck: true });
    expect(net.calls).toHaveLength(1);
    expect(dialogs()).toHaveLength(0);
  });

  it('before the runtime is ready: sent at once, the dialog shows once ready', async () => {
    const release = holdReady();
    online = false;
    net.answer = () => okJson({ n: 1 });
    expect(await requestData('napi/get_x')).toEqual({ n: 1 });
    expect(net.calls).toHaveLength(1);
    expect(dialogs()).toHaveLength(0);
    // The check was postponed, not dropped: releasing runs it synchronously, so the dialog is
    // there without a `settle`, and the offline result is recorded.
    release();
    expect(dialogs()).toHaveLength(1);
    expect(networkKnown()).toBe(false);
  });
});

describe('shared error handler', () => {
  // Columns are the failure kind, the connection state and the expected toasts. Only 'error'
  // depends on the connection: offline it stays silent, while the other two kinds toast the same
  // text either way.
  it.each<[FailureKind, boolean, string[]]>([
    ['timeout', true, ['请求网络超时，请再次尝试']],
    ['timeout', false, ['请求网络超时，请再次尝试']],
    ['parsererror', true, ['服务器返回数据格式错误']],
    ['parsererror', false, ['服务器返回数据格式错误']],
    ['error', true, ['网络不给力，请检查网络']],
    ['error', false, []],
  ])('%s while network is %s toasts %j and closes the waiting indicator', (kind, netUp, expected) => {
    setOnline(netUp);
    showWaiting();
    error(kind);
    expect(toasts()).toEqual(expected);
    expect(isWaiting()).toBe(false);
  });

  it('before the runtime is ready the waiting indicator closes once it is', () => {
    showWaiting();
    // Held only after the indicator is open, so the `true` below shows that closing is postponed,
    // not that opening was.
    const release = holdReady();
    error('timeout');
    expect(isWaiting()).toBe(true);
    release();
    expect(isWaiting()).toBe(false);
  });

  it('a transport failure reaches the caller as no reply, after the handler ran', async () => {
    net.answer = () => ({ ok: false, kind: 'timeout', status: 0, detail: '' });
    expect(await requestData('napi/x')).toBeUndefined();
    expect(toasts()).toEqual(['请求网络超时，请再次尝试']);
  });
});

describe('envelope and login redirect', () => {
  // Columns are the reply, the expected result, the toasts and the number of login openings. A
  // successful reply's message is not shown, a missing `field` acts like an empty one, and the
  // number 12 is toasted as '12'. Of these fields only 'login' calls the opener.
  it.each([
    [{ success: true, message: 'ok' }, false, [], 0],
    [{ success: false, message: '保存失败', field: '' }, true, ['保存失败'], 0],
    [{ success: false, message: '保存失败' }, true, ['保存失败'], 0],
    [{ success: false, message: '请重新登录', field: 'login' }, true, ['请重新登录'], 1],
    [{ success: false, message: 12, field: 'fail_goto_user_mobile' }, true, ['12'], 0],
  ])('%j -> failed %s, toasts %j, login opened %i times', (reply, isFailed, shown, logins) => {
    const open = vi.fn();
    setLoginOpener(open);
    expect(failed(reply)).toBe(isFailed);
    expect(toasts()).toEqual(shown);
    expect(open).toHaveBeenCalledTimes(logins);
  });

  it('operations that do not redirect only toast', () => {
    const open = vi.fn();
    setLoginOpener(open);
    // The second argument turns off the redirect alone; the reply still counts as failed.
    expect(failed({ success: false, message: 'x', field: 'login' }, false)).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('the redirect waits for the runtime', () => {
    const open = vi.fn();
    setLoginOpener(open);
    const release = holdReady();
    loginRedirect();
    expect(open).not.toHaveBeenCalled();
    release();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('three login replies at once: three toasts, the opener asked each time (it shows one screen)', async () => {
    const open = vi.fn();
    setLoginOpener(open);
    net.answer = () => ({ ok: true, json: { success: false, message: '登录已失效', field: 'login' } });
    // Each reply is handled on its own, so this layer does not merge repeated redirects. Showing a
    // single screen is left to the opener.
    await Promise.all([requestData('napi/a'), requestData('napi/b'), requestData('napi2/c')]);
    expect(toasts()).toEqual(['登录已失效', '登录已失效', '登录已失效']);
    expect(open).toHaveBeenCalledTimes(3);
  });
});

describe('debug output', () => {
  it('names the operation only: never the session id, the password or the sign-in reply', async () => {
    const lines: string[] = [];
    for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    }
    // Plants recognisable values wherever a request could pick them up: the stored session, the
    // sign-in reply and the submitted form. The search at the end looks for each of them.
    storage.set('global_sid', 'SECRET-SID-1');
    net.answer = () => okJson({ session_id: 'SECRET-SID-2', real_name: '某人' });
    await request('napi/login', [], { form: { username: 'u', password: 'SECRET-PW' } });
    await request('napi/get_x', ['1']);
    // Sends the last request down the failure path, so that its output is searched as well as that
    // of the two successes.
    net.answer = () => ({ ok: false, kind: 'error', status: 0, detail: 'TypeError: fetch failed' });
    await request('napi/get_y');
    const all = lines.join('\n');
    for (const secret of ['SECRET-SID-1', 'SECRET-SID-2', 'SECRET-PW', '某人'])
      expect(all).not.toContain(secret);
  });
});
