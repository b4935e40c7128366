/** A fake HTTP transport for the server-access unit tests. */
import { useTransport, type HttpRequest, type HttpResult } from '../../src/platform/http.ts';
import { useSettings } from '../../src/platform/settings.ts';

export const BASE = 'http://demo.test/admincp.php/';

export interface Pending {
  req: HttpRequest;
  resolve(r: HttpResult): void;
}

export interface FakeNet {
  calls: HttpRequest[];
  /** Requests not answered yet, when `hold` is on. */
  pending: Pending[];
  /** Answers every request with this, unless held. */
  answer: (req: HttpRequest) => HttpResult;
  hold: boolean;
}

export const okJson = (data: unknown, extra: Record<string, unknown> = {}): HttpResult => ({
  ok: true,
  json: { success: true, message: '', data, ...extra },
});

export function fakeNet(): FakeNet {
  useSettings({ base_url: BASE, upload_token: 't', upload_timestamp: '1' });
  const net: FakeNet = {
    calls: [],
    pending: [],
    answer: () => okJson({}),
    hold: false,
  };
  useTransport((req) => {
    net.calls.push(req);
    if (!net.hold) return Promise.resolve(net.answer(req));
    return new Promise((resolve) => net.pending.push({ req, resolve }));
  });
  return net;
}

/** The path segments after the operation, e.g. ["all", "0", "0", "20", "1"]. */
export function segmentsOf(url: string, op: string): string[] {
  const path = url.slice(BASE.length).split('?')[0];
  return path
    .slice(op.length + 1)
    .split('/')
    .filter((s) => s !== '')
    .map(decodeURIComponent);
}

export function toasts(): string[] {
  return Array.from(document.querySelectorAll('.toast')).map((t) => t.textContent ?? '');
}

/** Lets queued promise callbacks run. */
export const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
