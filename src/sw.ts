/**
 * The service worker: serves the installed screen package from cache storage.
 * The first package is the build the site served (seeded when the worker
 * installs); later ones are written by the update and put on trial here.
 * Requests that are not package files (the API, settings.json, the worker
 * itself, other origins, anything but GET) pass through untouched.
 */
import {
  checkBytes,
  checkStatement,
  PACKAGE_ENTRY,
  parsePackage,
  sameBytes,
  STATEMENT_ENTRY,
  type PackageProof,
} from './platform/package-proof.ts';
import {
  addPending,
  chooseForNavigation,
  chooseForResource,
  confirmStarted,
  dropPackage,
  EMPTY_STATE,
  expireTrial,
  isSiteCache,
  obsoleteCaches,
  PACKAGE_CACHE_PREFIX,
  PAGE_CSP,
  packagePath,
  parseState,
  type NavigationChoice,
  type PackageRef,
  type PackageState,
} from './sw-rules.ts';

// The few worker types we use; the project's type library is the page's.
interface ExtendableEvent extends Event {
  waitUntil(p: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  readonly resultingClientId: string;
  respondWith(r: Promise<Response>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
interface WindowClient {
  readonly url: string;
  navigate(url: string): Promise<unknown>;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: {
    claim(): Promise<void>;
    get(id: string): Promise<WindowClient | undefined>;
    matchAll(o: { type: 'window' }): Promise<WindowClient[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', fn: (e: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', fn: (e: FetchEvent) => void): void;
  addEventListener(type: 'message', fn: (e: ExtendableMessageEvent) => void): void;
}

const sw = self as unknown as WorkerScope;
const scope = new URL(sw.registration.scope);
const STATE_CACHE = 'kemvo-packages';
const STATE_URL = new URL('__package-state', scope).href;
/**
 * How long a new package has to report itself started. The test build takes
 * it from the worker's address, so that a test of the trial need not wait it out.
 */
const TRIAL_MS = __E2E__ ? Number(new URL(location.href).searchParams.get('trial_ms')) || 10000 : 30000;

let memo: PackageState | null = null;
let queue: Promise<unknown> = Promise.resolve();

/** State changes run one at a time. */
function locked<T>(fn: () => Promise<T>): Promise<T> {
  const run = queue.then(fn);
  queue = run.catch(() => undefined);
  return run;
}

async function readState(): Promise<PackageState> {
  if (memo) return memo;
  const res = await (await caches.open(STATE_CACHE)).match(STATE_URL);
  memo = res ? parseState(await res.json().catch(() => null)) : EMPTY_STATE;
  return memo;
}

async function writeState(s: PackageState): Promise<void> {
  memo = s;
  const body = JSON.stringify(s);
  await (
    await caches.open(STATE_CACHE)
  ).put(STATE_URL, new Response(body, { headers: { 'Content-Type': 'application/json' } }));
}

async function dropCaches(names: string[]): Promise<void> {
  await Promise.all(names.map((n) => caches.delete(n)));
}

async function tidy(state: PackageState): Promise<void> {
  await dropCaches(obsoleteCaches(state, await caches.keys()));
}

interface Manifest {
  version: string;
  build: string;
  files: string[];
}

/** The build the site serves becomes the installed package, unless it already is. */
function seed(): Promise<void> {
  return locked(async () => {
    const res = await fetch(new URL('version.json', scope), { cache: 'no-store' });
    if (!res.ok) throw new Error(`version.json: HTTP ${res.status}`);
    const m = (await res.json()) as Manifest;
    const state = await readState();
    if (state.good && state.build === m.build) return;
    const name = `${PACKAGE_CACHE_PREFIX}site-${m.build}`;
    await caches.delete(name);
    const cache = await caches.open(name);
    await cache.addAll(m.files.map((f) => new Request(new URL(f, scope), { cache: 'reload' })));
    // A new deployment of the site replaces whatever was installed over the old one.
    const next: PackageState = { good: { cache: name, version: m.version }, build: m.build, pending: null };
    await writeState(next);
    await tidy(next);
  });
}

sw.addEventListener('install', (e) => e.waitUntil(seed().then(() => sw.skipWaiting())));
sw.addEventListener('activate', (e) => e.waitUntil(sw.clients.claim()));

async function fromPackage(ref: PackageRef | null, path: string): Promise<Response | undefined> {
  if (!ref) return undefined;
  return (await caches.open(ref.cache)).match(new URL(path, scope).href);
}

/** A file of another installed package (an older page's lazy chunk), if any has it. */
async function fromAnyPackage(path: string): Promise<Response | undefined> {
  const url = new URL(path, scope).href;
  for (const name of await caches.keys()) {
    if (!name.startsWith(PACKAGE_CACHE_PREFIX)) continue;
    const hit = await (await caches.open(name)).match(url);
    if (hit) return hit;
  }
  return undefined;
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** Drops a package on trial that has not reported in time, and restarts its page on the good one. */
async function watchTrial(ref: PackageRef, clientId: string): Promise<void> {
  await sleep(TRIAL_MS + 200);
  const dropped = await locked(async () => {
    const r = expireTrial(await readState(), ref.cache);
    if (r.dropped) {
      await writeState(r.state);
      await caches.delete(ref.cache);
    }
    return r.dropped;
  });
  if (!dropped) return;
  const client = clientId ? await sw.clients.get(clientId) : undefined;
  const targets = client ? [client] : await sw.clients.matchAll({ type: 'window' });
  await Promise.all(targets.map((c) => c.navigate(c.url).catch(() => undefined)));
}

/** The server's key: from its settings, or the one that verified the package when offline. */
async function serverKey(ref: PackageRef): Promise<JsonWebKey | null | undefined> {
  try {
    const res = await fetch(new URL('settings.json', scope), { cache: 'no-store', credentials: 'omit' });
    if (res.ok) return ((await res.json()) as { package_public_key?: JsonWebKey | null }).package_public_key;
  } catch {
    // Offline: the key it was installed with.
  }
  return ref.key;
}

/**
 * Whether an installed package is still the one its signed statement vouches
 * for, file by file, with nothing added. The site's own build carries none.
 */
async function intact(ref: PackageRef): Promise<boolean> {
  if (isSiteCache(ref.cache)) return true;
  try {
    const cache = await caches.open(ref.cache);
    const at = (path: string) => new URL(path, scope).href;
    const proof = (await (await cache.match(at(STATEMENT_ENTRY)))?.json()) as PackageProof | undefined;
    const raw = await (await cache.match(at(PACKAGE_ENTRY)))?.arrayBuffer();
    if (!proof || !raw) return false;
    const statement = await checkStatement(proof, await serverKey(ref));
    if (statement.version !== ref.version) return false;
    await checkBytes(raw, statement);
    const pkg = parsePackage(raw, statement);
    if ((await cache.keys()).length !== pkg.files.size + 2) return false;
    for (const [path, data] of pkg.files) {
      const hit = await cache.match(at(path));
      if (!hit || !sameBytes(new Uint8Array(await hit.arrayBuffer()), data)) return false;
    }
    return true;
  } catch {
    return false;
  }
}

/** Which package a start gets, checked: one changed since it was installed is dropped for the next. */
async function chooseChecked(): Promise<NavigationChoice & { reseed: boolean }> {
  let reseed = false;
  for (;;) {
    const before = await readState();
    const c = chooseForNavigation(before, Date.now(), TRIAL_MS);
    if (c.state !== before) await writeState(c.state);
    if (c.dropped) await caches.delete(c.dropped.cache);
    if (!c.serve || (await intact(c.serve))) return { ...c, reseed };
    const next = dropPackage(c.state, c.serve.cache);
    reseed ||= next.good === null;
    await writeState(next);
    await caches.delete(c.serve.cache);
  }
}

/** A page of the app: scripts of the app only, never framed. */
function asPage(res: Response): Response {
  const headers = new Headers(res.headers);
  headers.set('Content-Security-Policy', PAGE_CSP);
  headers.set('X-Content-Type-Options', 'nosniff');
  return new Response(res.body, { status: res.status, statusText: res.statusText, headers });
}

function onNavigate(e: FetchEvent): void {
  const chosen = locked(chooseChecked);
  e.respondWith(
    chosen.then(
      async (c) => {
        const hit = await fromPackage(c.serve, 'index.html');
        return hit ? asPage(hit) : fetch(e.request);
      },
      () => fetch(e.request),
    ),
  );
  e.waitUntil(
    chosen.then((c) => {
      // The site's build, seeded again once a changed package left nothing good.
      if (c.reseed) return seed();
      return c.onTrial && c.serve ? watchTrial(c.serve, e.resultingClientId) : undefined;
    }),
  );
}

async function serveFile(req: Request, path: string): Promise<Response> {
  try {
    const ref = chooseForResource(await readState(), Date.now(), TRIAL_MS);
    const hit = (await fromPackage(ref, path)) ?? (await fromAnyPackage(path));
    if (hit) return hit;
  } catch {
    // A broken cache never keeps the file from the network.
  }
  return fetch(req);
}

sw.addEventListener('fetch', (e) => {
  const req = e.request;
  if (req.method !== 'GET') return;
  const path = packagePath(new URL(req.url), scope);
  if (path === null) return;
  if (req.mode === 'navigate') {
    if (path === 'index.html') onNavigate(e);
    return;
  }
  e.respondWith(serveFile(req, path));
});

interface InstallMessage {
  type: 'install';
  cache: string;
  version: string;
  key?: JsonWebKey | null;
}
interface StartedMessage {
  type: 'started';
  version: string;
}

async function install(m: InstallMessage): Promise<void> {
  if (!m.cache.startsWith(PACKAGE_CACHE_PREFIX)) throw new Error('not a package cache');
  const cache = await caches.open(m.cache);
  for (const f of ['index.html', 'version.json']) {
    if (!(await cache.match(new URL(f, scope).href))) throw new Error(`package lacks ${f}`);
  }
  await locked(async () => {
    const state = addPending(await readState(), { cache: m.cache, version: m.version, key: m.key ?? null });
    await writeState(state);
    await tidy(state);
  });
}

async function started(m: StartedMessage): Promise<void> {
  await locked(async () => {
    const before = await readState();
    const state = confirmStarted(before, m.version, Date.now(), TRIAL_MS);
    if (state === before) return;
    await writeState(state);
    await tidy(state);
  });
}

sw.addEventListener('message', (e) => {
  const m = e.data as InstallMessage | StartedMessage | null;
  const reply = e.ports[0];
  let work: Promise<void>;
  if (m?.type === 'install') work = install(m);
  else if (m?.type === 'started') work = started(m);
  else return;
  e.waitUntil(
    work.then(
      () => reply?.postMessage({ ok: true }),
      (err: unknown) => reply?.postMessage({ ok: false, message: String(err) }),
    ),
  );
});
