/**
 * The demo server: serves the built client and answers every operation the
 * client calls, from one origin, with records kept in memory.
 */
import { Hono, type Context } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fail, OpTable, type Envelope, type OpRequest } from './api.ts';
import { Faults, type Fault } from './faults.ts';
import { Store } from './store.ts';
import { registerAllOps, seedAll } from './ops/index.ts';
import { packagePublicKey, preparePackages } from './ops/update.ts';

export interface DemoOptions {
  /** Folder of the built client. */
  dist: string;
  /** Accept the test switches under /__test/. */
  test: boolean;
  demoPassword: string;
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
  log: LoggedRequest[];
  reset(): void;
}

export const API_PREFIX = '/admincp.php/';

export function createDemo(opts: DemoOptions): Demo {
  const app = new Hono();
  const table = new OpTable();
  registerAllOps(table);
  const faults = new Faults();
  const log: LoggedRequest[] = [];
  const demo: Demo = {
    app,
    store: newStore(opts.demoPassword),
    faults,
    log,
    reset() {
      demo.store = newStore(opts.demoPassword);
      faults.clear();
      log.length = 0;
    },
  };

  const dist = resolve(opts.dist);
  const publicSettings = readSettings(dist);
  preparePackages(dist);

  app.get('/settings.json', (c) => {
    const origin = new URL(c.req.url).origin;
    const package_public_key = packagePublicKey();
    return c.json({ ...publicSettings, base_url: `${origin}${API_PREFIX}`, package_public_key }, 200, {
      'Cache-Control': 'no-cache',
    });
  });

  if (opts.test) registerTestRoutes(app, demo);

  app.all(`${API_PREFIX}*`, async (c) => {
    const path = c.req.path.slice(API_PREFIX.length);
    const hit = table.resolve(path);
    if (!hit) return c.json(fail(`未知操作 ${path}`), 404);
    const query = c.req.query();
    const { form, files } = await readBody(c);
    log.push({
      op: hit.op,
      method: c.req.method,
      segments: hit.segments,
      query,
      form,
      files: Object.keys(files),
      time: Date.now(),
    });
    if (opts.test) {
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
      origin: new URL(c.req.url).origin,
    };
    const out = await hit.entry.handler(req);
    if (out instanceof Response) return out;
    return c.json(out);
  });

  app.use('/*', serveStatic({ root: relativeRoot(dist) }));
  app.get('*', (c) => {
    const index = join(dist, 'index.html');
    if (!existsSync(index)) return c.text('The client is not built: run npm run build.', 500);
    return c.html(readFileSync(index, 'utf8'));
  });
  return demo;
}

function newStore(password: string): Store {
  const store = new Store(password);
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

async function readBody(c: Context): Promise<{ form: Record<string, string>; files: Record<string, File> }> {
  const form: Record<string, string> = {};
  const files: Record<string, File> = {};
  if (c.req.method !== 'POST') return { form, files };
  const type = c.req.header('content-type') ?? '';
  if (!type.includes('form')) return { form, files };
  const body = await c.req.parseBody({ all: false });
  for (const [k, v] of Object.entries(body)) {
    if (typeof v === 'string') form[k] = v;
    else if (v instanceof File) files[k] = v;
  }
  return { form, files };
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
    const admin = demo.store.admins[0];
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
