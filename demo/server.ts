/**
 * The demo server: serves the built client and answers every operation the
 * client calls, from one origin, with records kept in memory and uploads in a
 * temporary folder. It is the system's default server and may be left
 * running on a network: bodies are read within caps, broken input is
 * answered 400, and the request log and the test switches exist only in a
 * server started for tests.
 */
import { Hono, type Context } from 'hono';
import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { readFileSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { PAGE_CSP } from '../src/sw-rules.ts';
import { fail, isWrite, OpTable, type Envelope, type OpRequest, type ServerConfig } from './api.ts';
import { BAD_REQUEST, isRefusal, parseQuery, readBody, redact } from './body.ts';
import { Faults, type Fault } from './faults.ts';
import { injected } from './fixtures/injections.ts';
import { Store } from './store.ts';
import { registerAllOps, seedAll } from './ops/index.ts';
import { packagePublicKey, preparePackages } from './ops/update.ts';
import { UPLOAD_HEADERS } from './ops/upload.ts';

export interface DemoOptions {
  /** Folder of the built client. */
  dist: string;
  /** Accept the test switches under /__test/ and keep the request log. */
  test: boolean;
  demoPassword: string;
  /**
   * The origin clients reach the server at ("http://127.0.0.1:8080"): the
   * base of settings.json's base_url and of every address in a reply. Left
   * out, it is the address the server listens on.
   */
  origin?: string;
  /** A session unused for this long is over (default 30 minutes). */
  sessionIdleMs?: number;
  /** The clock, for tests. */
  now?: () => number;
}

export interface LoggedRequest {
  op: string;
  method: string;
  segments: string[];
  query: Record<string, string>;
  form: Record<string, string>;
  files: string[];
  time: number;
}

export interface Demo {
  app: Hono;
  store: Store;
  faults: Faults;
  /** Requests received, oldest first, at most LOG_CAP; kept only by a server started for tests. */
  log: LoggedRequest[];
  /** The origin of base_url and of the addresses in replies. */
  origin: string;
  /**
   * Tests only: while set, every reply's markup fields and some text fields
   * carry these payloads in turn (INJECTIONS in demo/fixtures/injections.ts),
   * until the next reset.
   */
  injections: readonly string[] | null;
  reset(): void;
}

export const API_PREFIX = '/admincp.php/';
/** Entries the request log keeps; older ones give way. */
export const LOG_CAP = 2000;
/** Until the server listens: the address `npm start` listens on. */
const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';
const SESSION_IDLE_MS = 30 * 60_000;

export function createDemo(opts: DemoOptions): Demo {
  const app = new Hono();
  const table = new OpTable();
  registerAllOps(table);
  const faults = new Faults();
  const log: LoggedRequest[] = [];
  const uploadDir = newUploadDir();
  const storeOpts = { idleMs: opts.sessionIdleMs ?? SESSION_IDLE_MS, now: opts.now ?? Date.now };
  const demo: Demo = {
    app,
    store: newStore(opts.demoPassword, storeOpts),
    faults,
    log,
    origin: opts.origin ?? DEFAULT_ORIGIN,
    injections: null,
    reset() {
      demo.store = newStore(opts.demoPassword, storeOpts);
      demo.injections = null;
      faults.clear();
      log.length = 0;
      rmSync(uploadDir, { recursive: true, force: true });
      mkdirSync(uploadDir, { recursive: true });
    },
  };
  configured.set(demo, !!opts.origin);

  const dist = resolve(opts.dist);
  const publicSettings = readSettings(dist);
  const config: ServerConfig = {
    uploadToken: typeof publicSettings.upload_token === 'string' ? publicSettings.upload_token : '',
    uploadTimestamp:
      typeof publicSettings.upload_timestamp === 'string' ? publicSettings.upload_timestamp : '',
    uploadDir,
  };
  preparePackages(dist);

  app.use('*', async (c, next) => {
    await next();
    secureHeaders(c);
  });
  app.onError((err, c) => {
    console.error('demo: operation failed', err instanceof Error ? err.message : err);
    return c.json(fail('服务器错误'), 500);
  });

  app.get('/settings.json', (c) => {
    const package_public_key = packagePublicKey();
    return c.json({ ...publicSettings, base_url: `${demo.origin}${API_PREFIX}`, package_public_key }, 200, {
      'Cache-Control': 'no-cache',
    });
  });

  if (opts.test) registerTestRoutes(app, demo);

  app.all(`${API_PREFIX}*`, async (c) => {
    const path = c.req.path.slice(API_PREFIX.length);
    const hit = table.resolve(path);
    if (!hit) return c.json(fail(`未知操作 ${path}`), 404);
    const query = parseQuery(c.req.url);
    if (hit === 'bad' || !query) return c.json(fail(BAD_REQUEST), 400);
    if (isWrite(hit.op, hit.entry.opts) && c.req.method !== 'POST')
      return c.json(fail('请求方式错误'), 405, { Allow: 'POST' });
    const body = await readBody(c.req.raw, !!hit.entry.opts.upload);
    if (isRefusal(body)) {
      const headers: Record<string, string> = body.status === 413 ? { Connection: 'close' } : {};
      return c.json(fail(body.message), body.status, headers);
    }
    const { form, files } = body;
    if (opts.test) {
      log.push({
        op: hit.op,
        method: c.req.method,
        segments: hit.segments,
        query: redact(query),
        form: redact(form),
        files: Object.keys(files),
        time: Date.now(),
      });
      if (log.length > LOG_CAP) log.splice(0, log.length - LOG_CAP);
      const fault = faults.take(hit.op);
      if (fault) return applyFault(c, fault);
    }
    const admin = demo.store.adminOf(query.sid);
    if (!hit.entry.opts.public && !admin) return c.json(fail('登录已失效，请重新登录', 'login'));
    const req: OpRequest = {
      op: hit.op,
      method: c.req.method,
      segments: hit.segments,
      query,
      form,
      files,
      adminId: admin?.id ?? null,
      store: demo.store,
      origin: demo.origin,
      config,
    };
    const out = await hit.entry.handler(req);
    const payloads = opts.test ? demo.injections : null;
    if (payloads?.length) {
      const reply = out instanceof Response ? await jsonOf(out) : out;
      if (reply === undefined) return out as Response;
      let n = 0;
      return c.json(injected(reply, () => payloads[n++ % payloads.length]) as Envelope);
    }
    if (out instanceof Response) return out;
    return c.json(out);
  });

  app.use('/*', serveStatic({ root: relativeRoot(dist) }));
  // The app is one page: a navigation to a path of no file gets it, anything else that is not here is 404.
  app.get('*', (c) => {
    if (!isNavigation(c)) return c.text('Not Found', 404);
    const index = join(dist, 'index.html');
    if (!existsSync(index)) return c.text('The client is not built: run npm run build.', 500);
    return c.html(readFileSync(index, 'utf8'));
  });
  app.all('*', (c) => c.text('Not Found', 404));
  return demo;
}

/** Whether the demo's origin was configured, or is to be the address it listens on. */
const configured = new WeakMap<Demo, boolean>();

/**
 * Serves the demo on `hostname`:`port` (0: a free port). Without a configured
 * origin, the address it listens on becomes its origin.
 */
export async function serveDemo(
  demo: Demo,
  port: number,
  hostname = '127.0.0.1',
): Promise<{ url: string; server: ServerType; close(): Promise<void> }> {
  const server: ServerType = await new Promise((done) => {
    const s = serve({ fetch: demo.app.fetch, port, hostname }, () => done(s));
  });
  const bound = (server.address() as AddressInfo).port;
  if (!configured.get(demo)) demo.origin = `http://${hostname}:${bound}`;
  return {
    url: `${demo.origin}/`,
    server,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

function isNavigation(c: Context): boolean {
  const path = c.req.path;
  if (path.startsWith(API_PREFIX) || path.startsWith('/__')) return false;
  if (/\.[^/]*$/.test(path)) return false;
  const mode = c.req.header('sec-fetch-mode');
  return mode ? mode === 'navigate' : (c.req.header('accept') ?? '').includes('text/html');
}

/** Every answer: no sniffing; pages: scripts of the app only and never framed; uploads: sandboxed. */
function secureHeaders(c: Context): void {
  let res = c.res;
  try {
    res.headers.set('X-Content-Type-Options', 'nosniff');
  } catch {
    // Headers of a fetched response are read-only: answer with a copy.
    res = c.res = new Response(res.body, res);
    res.headers.set('X-Content-Type-Options', 'nosniff');
  }
  if (c.req.path.startsWith(`${API_PREFIX}nupload/`)) {
    for (const [k, v] of Object.entries(UPLOAD_HEADERS)) res.headers.set(k, v);
  } else if ((res.headers.get('content-type') ?? '').startsWith('text/html')) {
    if (!res.headers.has('Content-Security-Policy')) res.headers.set('Content-Security-Policy', PAGE_CSP);
  }
}

const uploadDirs = new Set<string>();

/** A folder of its own for each demo's uploads, removed when the process ends. */
function newUploadDir(): string {
  if (uploadDirs.size === 0) {
    process.once('exit', () => {
      for (const d of uploadDirs) rmSync(d, { recursive: true, force: true });
    });
  }
  const dir = mkdtempSync(join(tmpdir(), 'kemvo-demo-uploads-'));
  uploadDirs.add(dir);
  return dir;
}

function newStore(password: string, opts: ConstructorParameters<typeof Store>[1]): Store {
  const store = new Store(password, opts);
  seedAll(store);
  return store;
}

function readSettings(dist: string): Record<string, unknown> {
  for (const f of [join(dist, 'settings.json'), resolve('public/settings.json')]) {
    if (existsSync(f)) return JSON.parse(readFileSync(f, 'utf8')) as Record<string, unknown>;
  }
  return {};
}

function relativeRoot(abs: string): string {
  const rel = abs.startsWith(process.cwd()) ? abs.slice(process.cwd().length + 1) : abs;
  return rel || '.';
}

/**
 * The JSON body of a reply an operation made itself, or undefined for any
 * other body. (Parsed again, a map with numeric keys comes out in number
 * order; the payload switch does not mind.)
 */
async function jsonOf(r: Response): Promise<unknown> {
  if (!r.headers.get('content-type')?.includes('json')) return undefined;
  return r.clone().json() as Promise<unknown>;
}

async function applyFault(c: Context, f: Fault): Promise<Response> {
  switch (f.kind) {
    case 'http500':
      return c.text('Internal Server Error', 500);
    case 'fail':
      return c.json({ success: false, message: f.message ?? '操作失败', field: '' } satisfies Envelope);
    case 'login':
      return c.json(fail(f.message ?? '登录已失效，请重新登录', 'login'));
    case 'notjson':
      return c.html('<html><body>Fatal error</body></html>');
    case 'timeout':
      await new Promise((r) => setTimeout(r, f.delayMs ?? 11000));
      return c.json(fail('too late'));
    case 'refuse': {
      // The connection breaks off under the reply. A socket closed before any
      // byte would be resent by the browser on a fresh connection, hiding the
      // failure, so the cut comes after the headers.
      type Socket = { write(s: string): void; destroy(): void };
      const socket = (c.env as { incoming?: { socket?: Socket } } | undefined)?.incoming?.socket;
      socket?.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{');
      socket?.destroy();
      return new Response(null, { status: 444 });
    }
  }
}

function registerTestRoutes(app: Hono, demo: Demo): void {
  app.post('/__test/reset', (c) => {
    demo.reset();
    return c.json({ ok: true });
  });
  app.post('/__test/fault', async (c) => {
    const body = await c.req.json<{ op: string; fault: Fault | null }>();
    demo.faults.set(body.op, body.fault);
    return c.json({ ok: true });
  });
  app.get('/__test/requests', (c) => c.json(demo.log));
  app.post('/__test/requests/clear', (c) => {
    demo.log.length = 0;
    return c.json({ ok: true });
  });
  /** A session for the demo account without going through the login screen. */
  app.post('/__test/session', (c) => {
    const { password_hash: _, ...admin } = demo.store.admins[0];
    return c.json({ sid: demo.store.newSession(admin.id), admin });
  });
  app.post('/__test/expire', (c) => {
    demo.store.sessions.clear();
    return c.json({ ok: true });
  });
  /** Free-form state switches for areas (update answer and the like). */
  app.post('/__test/state', async (c) => {
    const body = await c.req.json<Record<string, unknown>>();
    for (const [k, v] of Object.entries(body)) demo.store.tables.set(`state:${k}`, [v]);
    return c.json({ ok: true });
  });
}
