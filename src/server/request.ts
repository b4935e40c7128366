/**
 * The one way every screen talks to the server: network check, URL by path
 * family, GET or form POST, JSON reply envelope, the shared error handler and
 * the login redirect.
 */
import { closeWaiting, confirm, toast } from '../platform/dialogs.ts';
import { http, type FailureKind } from '../platform/http.ts';
import { connectionType, openWifiSettings } from '../platform/network.ts';
import { isReady, whenReady } from '../platform/runtime.ts';
import { buildUrl, type Segment } from './url.ts';

export interface Envelope<T = Record<string, unknown>> {
  success: boolean;
  message?: unknown;
  field?: string;
  data?: T;
}

/** Last known connectivity; read only by the error handler. */
let network = true;

export function networkKnown(): boolean {
  return network;
}

/** Start-up probe: never sets `network` to true and shows nothing. */
export function probe(): void {
  whenReady(() => {
    if (connectionType() === 'none') network = false;
  });
}

function readConnection(): void {
  network = connectionType() !== 'none';
}

let offlineOpen = false;

/** One offline confirm at a time: several requests checked at once ask once. */
function offlineConfirm(): void {
  if (offlineOpen) return;
  offlineOpen = true;
  void confirm('世界最遥远的距离莫过于断网，请检查网络设置', '温馨提示', ['设置', '取消']).then((i) => {
    offlineOpen = false;
    if (i === 0) openWifiSettings();
  });
}

/** The network check before a request: false means offline and the dialog shows. */
export function is_network(is_alert: boolean): boolean {
  if (!isReady()) {
    whenReady(() => {
      readConnection();
      if (!network && is_alert) offlineConfirm();
    });
    return true;
  }
  readConnection();
  if (!network && is_alert) {
    offlineConfirm();
    return false;
  }
  return true;
}

/** The shared error handler of every failed request. */
export function error(kind: FailureKind): void {
  if (kind === 'timeout') toast('请求网络超时，请再次尝试');
  else if (kind === 'parsererror') toast('服务器返回数据格式错误');
  else if (network) toast('网络不给力，请检查网络');
  whenReady(closeWaiting);
}

type LoginOpener = () => void;
let openLogin: LoginOpener = () => {};

/** The shell hands in how the login screen is opened (go_to_active('login')). */
export function setLoginOpener(fn: LoginOpener): void {
  openLogin = fn;
}

/** Login redirect: the login screen once, however many replies ask for it. */
export function loginRedirect(): void {
  whenReady(() => openLogin());
}

export function messageText(reply: Envelope<unknown>): string {
  const m = reply.message;
  if (typeof m === 'string') return m;
  if (typeof m === 'number' || typeof m === 'boolean') return String(m);
  return m == null ? '' : JSON.stringify(m);
}

/**
 * The envelope rule for `success` false: toast the message, then the login
 * redirect when `field` is "login". Returns true when the reply failed.
 */
export function failed(reply: Envelope<unknown>, redirect = true): boolean {
  if (reply.success) return false;
  toast(messageText(reply));
  if (redirect && reply.field === 'login') loginRedirect();
  return true;
}

export interface RequestOptions {
  method?: 'GET' | 'POST';
  form?: Record<string, string | number>;
  /** Skip the network check (update check, reference lists, pause and resume). */
  noNetworkCheck?: boolean;
}

const TIMEOUT_MS = 10000;

/**
 * Sends one request. Resolves with the parsed envelope, or undefined when
 * nothing was sent (offline) or the transport failed (the error handler has
 * then run). The caller acts on `success` itself; `failed()` is the usual rule.
 */
export async function request<T = Record<string, unknown>>(
  op: string,
  segments: readonly Segment[] = [],
  opts: RequestOptions = {},
): Promise<Envelope<T> | undefined> {
  if (!opts.noNetworkCheck && !is_network(true)) return undefined;
  const method = opts.method ?? 'POST';
  const form: Record<string, string> = {};
  if (method === 'POST' && opts.form) for (const [k, v] of Object.entries(opts.form)) form[k] = String(v);
  const url = buildUrl(op, segments);
  if (import.meta.env?.DEV) console.debug(`request ${op}`);
  const res = await http({ url, method, form, timeoutMs: TIMEOUT_MS });
  if (!res.ok) {
    error(res.kind);
    return undefined;
  }
  const body = res.json;
  if (!body || typeof body !== 'object' || typeof (body as Envelope).success !== 'boolean') {
    error('parsererror');
    return undefined;
  }
  return body as Envelope<T>;
}

/** `request` plus the envelope rule: resolves with `data` on success, else undefined. */
export async function requestData<T = Record<string, unknown>>(
  op: string,
  segments: readonly Segment[] = [],
  opts: RequestOptions = {},
): Promise<T | undefined> {
  const reply = await request<T>(op, segments, opts);
  if (!reply || failed(reply)) return undefined;
  return reply.data ?? ({} as T);
}
