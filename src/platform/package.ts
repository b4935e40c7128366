/**
 * The runtime's package facilities: the installed versions, verifying and
 * installing a downloaded screen package, restart, quit, and opening an
 * address in a new browsing context.
 *
 * A package is installed only when the server's signed statement (see
 * package-proof.ts) names this app, a version above the installed one, a
 * size within the cap and an expiry still ahead, and the downloaded file is
 * the one it vouches for. The statement and the file stay beside the
 * installed files, so the service worker can check them again at every start;
 * it puts a new package on trial at the next start (see sw.ts).
 */
import { getFile } from './files.ts';
import {
  APP_ID,
  checkBytes,
  checkStatement,
  fail,
  InstallError,
  INSTALL_ERRORS,
  PACKAGE_ENTRY,
  parsePackage,
  STATEMENT_ENTRY,
  type PackageProof,
  type PackageStatement,
} from './package-proof.ts';
import { settings } from './settings.ts';

export {
  InstallError,
  INSTALL_ERRORS,
  PACKAGE_SIZE_CAP,
  parsePackage,
  type PackageProof,
} from './package-proof.ts';

/** The app's package descriptor. */
export const APP = { id: APP_ID, version: '2.41', code: '52', launch: 'index' } as const;

/** Browser tests that exercise the worker set this key; no other test gets one. */
export const TEST_WORKER_KEY = 'kemvo_test_worker';
/** The test build's trial time of a new package, in ms, when a test sets one. */
export const TEST_TRIAL_KEY = 'kemvo_test_trial_ms';

export const PACKAGE_CACHE_PREFIX = 'kemvo-pkg:';

/** Version name of the app shell. */
export function appVersion(): string {
  return APP.version;
}

/** Whether this page should run the package worker. */
export function workerWanted(): boolean {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
  // The worker stands between a page and the server; only tests that ask for it get it.
  if (__E2E__) return localStorage.getItem(TEST_WORKER_KEY) === '1';
  return true;
}

/** The version of the screen package this page was served from. */
export async function packageVersion(): Promise<string> {
  try {
    const res = await fetch('version.json', { cache: 'no-store' });
    if (!res.ok) return '';
    const v = ((await res.json()) as { version?: unknown }).version;
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

/** Registers the package worker, once the first screen has had the network. */
export function registerPackageWorker(): void {
  if (!workerWanted()) return;
  // The worker's first install fetches every file: let the first screen have the network first.
  const register = (): void => {
    const trial = __E2E__ ? localStorage.getItem(TEST_TRIAL_KEY) : null;
    const script = trial ? `sw.js?trial_ms=${encodeURIComponent(trial)}` : 'sw.js';
    navigator.serviceWorker.register(script).catch((err: unknown) => {
      console.warn('package worker not registered', err);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * Tells the worker that this package has started, which ends the trial of a
 * newly installed one. Call it only once the first screen shows.
 */
export function reportStarted(version: string): void {
  if (!workerWanted()) return;
  navigator.serviceWorker.controller?.postMessage({ type: 'started', version });
}

// ---- verification ----------------------------------------------------------

/** The server's key, as settings.json carries it. */
function publicKey(): JsonWebKey | null | undefined {
  return settings().package_public_key;
}

/**
 * Checks an offer before a byte of it is fetched: the address (https, or the
 * server's own origin) and the signed statement against the installed
 * version and the clock. Throws an InstallError.
 */
export async function checkOffer(
  url: string,
  proof: PackageProof,
  installed: string,
  jwk: JsonWebKey | null | undefined = publicKey(),
  now = Date.now(),
  base = settings().base_url,
): Promise<PackageStatement> {
  if (!isUpdateAddress(url, base)) fail('address');
  return checkStatement(proof, jwk, { installed, now });
}

/** Update addresses are https, or of the server's own origin. */
export function isUpdateAddress(url: string, base = settings().base_url): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'https:') return true;
    return (u.protocol === 'http:' || u.protocol === 'https:') && !!base && u.origin === new URL(base).origin;
  } catch {
    return false;
  }
}

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json',
  wasm: 'application/wasm',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  webp: 'image/webp',
  ico: 'image/x-icon',
  woff2: 'font/woff2',
  txt: 'text/plain; charset=utf-8',
};

export function contentType(path: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}

// ---- installation ------------------------------------------------------------

async function activeWorker(timeoutMs: number): Promise<ServiceWorker> {
  if (!workerWanted() || typeof caches === 'undefined') fail('unsupported');
  const reg = await navigator.serviceWorker.getRegistration();
  if (!reg) fail('unsupported');
  const ready = navigator.serviceWorker.ready.then((r) => r.active);
  const late = new Promise<null>((r) => setTimeout(() => r(null), timeoutMs));
  const worker = await Promise.race([ready, late]);
  if (!worker) fail('unsupported');
  return worker;
}

function ask(worker: ServiceWorker, message: unknown): Promise<{ ok: boolean; message?: string }> {
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    const timer = setTimeout(() => resolve({ ok: false, message: 'no answer' }), 10000);
    ch.port1.onmessage = (e: MessageEvent<{ ok: boolean; message?: string }>) => {
      clearTimeout(timer);
      resolve(e.data);
    };
    worker.postMessage(message, [ch.port2]);
  });
}

export type InstallResult = { ok: true; version: string } | { ok: false; code: number; message: string };

/**
 * Checks the package kept at `path` in the file store against the statement
 * that offered it and installs it over the current screens; it takes effect
 * at the next start.
 */
export async function installPackage(
  path: string,
  proof: PackageProof,
  installed: string,
): Promise<InstallResult> {
  try {
    const statement = await checkStatement(proof, publicKey(), { installed, now: Date.now() });
    const blob = await getFile(path);
    if (!blob) fail('write');
    const bytes = await blob.arrayBuffer();
    await checkBytes(bytes, statement);
    const pkg = parsePackage(bytes, statement);
    const worker = await activeWorker(15000);
    const reg = await navigator.serviceWorker.getRegistration();
    const scope = reg?.scope ?? new URL('./', location.href).href;
    const name = `${PACKAGE_CACHE_PREFIX}${pkg.version}-${Date.now().toString(36)}`;
    try {
      const cache = await caches.open(name);
      for (const [file, data] of pkg.files) {
        await cache.put(
          new URL(file, scope).href,
          new Response(data, { headers: { 'Content-Type': contentType(file) } }),
        );
      }
      await cache.put(new URL(PACKAGE_ENTRY, scope).href, new Response(bytes));
      await cache.put(new URL(STATEMENT_ENTRY, scope).href, Response.json(proof));
    } catch {
      await caches.delete(name).catch(() => undefined);
      fail('write');
    }
    const answer = await ask(worker, {
      type: 'install',
      cache: name,
      version: pkg.version,
      key: publicKey(),
    });
    if (!answer.ok) {
      await caches.delete(name).catch(() => undefined);
      fail('write');
    }
    return { ok: true, version: pkg.version };
  } catch (err) {
    if (err instanceof InstallError) return { ok: false, code: err.code, message: err.message };
    const [code, message] = INSTALL_ERRORS.write;
    return { ok: false, code, message };
  }
}

// ---- restart, quit, open an address ----------------------------------------

/** Starts the app again, onto the installed package. */
export function restart(): void {
  location.reload();
}

/**
 * A page cannot end itself; it is left with a notice that the app may now be
 * closed and opened again.
 */
export function quit(): void {
  window.close();
  const el = document.createElement('div');
  el.className = 'app-quit';
  el.setAttribute('role', 'alert');
  el.textContent = '应用已退出，请关闭页面后重新打开';
  el.style.cssText =
    'position:fixed;inset:0;z-index:100000;display:flex;align-items:center;justify-content:center;' +
    'padding:24px;background:#fff;color:#333;font-size:16px;text-align:center';
  document.body.appendChild(el);
}

/** Only web addresses may be opened: no script, data or app scheme. */
export function isHttpUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web address in a new browsing context that cannot reach this page. */
export function openUrl(url: string): boolean {
  if (!isHttpUrl(url)) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
