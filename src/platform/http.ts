/**
 * HTTP transport: a GET without body or a POST with a flat form body, a JSON
 * reply, a time-out and no retry. Failures come back sorted into the three
 * kinds the client tells apart.
 */

export type FailureKind = 'timeout' | 'parsererror' | 'error';

export type HttpResult =
  { ok: true; json: unknown } | { ok: false; kind: FailureKind; status: number; detail: string };

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  form?: Record<string, string>;
  timeoutMs: number;
}

export type HttpTransport = (req: HttpRequest) => Promise<HttpResult>;

export const fetchTransport: HttpTransport = async (req) => {
  const ctrl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctrl.abort();
  }, req.timeoutMs);
  try {
    const init: RequestInit = { method: req.method, signal: ctrl.signal, credentials: 'omit' };
    if (req.method === 'POST') {
      init.body = new URLSearchParams(req.form ?? {});
      init.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
    }
    const res = await fetch(req.url, init);
    const text = await res.text();
    if (!res.ok) return { ok: false, kind: 'error', status: res.status, detail: res.statusText };
    try {
      return { ok: true, json: JSON.parse(text) };
    } catch {
      return { ok: false, kind: 'parsererror', status: res.status, detail: 'not JSON' };
    }
  } catch (err) {
    if (timedOut) return { ok: false, kind: 'timeout', status: 0, detail: 'timeout' };
    return { ok: false, kind: 'error', status: 0, detail: String(err) };
  } finally {
    clearTimeout(timer);
  }
};

let transport: HttpTransport = fetchTransport;

export function http(req: HttpRequest): Promise<HttpResult> {
  return transport(req);
}

/** Tests hand in a fake transport. */
export function useTransport(t: HttpTransport): void {
  transport = t;
}
