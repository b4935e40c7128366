/**
 * The runtime's package facilities: the installed versions, verifying and
 * installing a downloaded screen package, restart, quit, and opening an
 * address in a new browsing context.
 *
 * A screen package is one JSON file: {id, version, files: {path: base64}}.
 * It is installed only when its SHA-256 digest matches the one the server
 * gave and the server's ECDSA P-256 signature over that digest checks out
 * against the public key in settings.json. The service worker then puts it on
 * trial at the next start (see sw.ts).
 */
import { getFile } from './files.ts';
import { settings } from './settings.ts';

/** The app's package descriptor. */
export const APP = { id: 'kemvo', version: '2.41', code: '52', launch: 'index' } as const;

/** Browser tests that exercise the worker set this key; no other test gets one. */
export const TEST_WORKER_KEY = 'kemvo_test_worker';
/** The test build's trial time of a new package, in ms, when a test sets one. */
export const TEST_TRIAL_KEY = 'kemvo_test_trial_ms';

export const PACKAGE_CACHE_PREFIX = 'kemvo-pkg:';

export class InstallError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const INSTALL_ERRORS = {
  noKey: [1, '未配置资源包验证公钥'],
  digest: [2, '资源包摘要不符'],
  signature: [3, '资源包签名无效'],
  format: [4, '资源包格式错误'],
  unsupported: [5, '当前环境不支持安装资源包'],
  write: [6, '资源包写入失败'],
} as const satisfies Record<string, readonly [number, string]>;

function fail(kind: keyof typeof INSTALL_ERRORS): never {
  const [code, message] = INSTALL_ERRORS[kind];
  throw new InstallError(code, message);
}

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

/**
 * Registers the package worker and tells it that this package has started,
 * which ends the trial of a newly installed one. Returns the package version.
 */
export async function startPackage(): Promise<string> {
  const version = await packageVersion();
  if (!workerWanted()) return version;
  navigator.serviceWorker.controller?.postMessage({ type: 'started', version });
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
  return version;
}

// ---- verification ----------------------------------------------------------

export interface PackageProof {
  /** SHA-256 of the package file, hex. */
  digest: string;
  /** ECDSA P-256 / SHA-256 signature over the 32 digest bytes, base64 (r || s). */
  signature: string;
}

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(s: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[0-9a-fA-F]{64}$/.test(s)) return null;
  const out = new Uint8Array(32);
  for (let i = 0; i < 32; i++) out[i] = parseInt(s.slice(i * 2, i * 2 + 2), 16);
  return out;
}

function fromBase64(s: string): Uint8Array<ArrayBuffer> | null {
  try {
    const bin = atob(s);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/** Throws an InstallError unless `bytes` are the package the key's owner signed. */
export async function verifyPackage(
  bytes: ArrayBuffer,
  proof: PackageProof,
  jwk: JsonWebKey | null | undefined = settings().package_public_key,
): Promise<void> {
  if (!jwk || typeof jwk !== 'object') fail('noKey');
  const claimed = fromHex(String(proof.digest ?? ''));
  const actual = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  if (!claimed || hex(claimed.buffer) !== hex(actual.buffer)) fail('digest');
  const sig = fromBase64(String(proof.signature ?? ''));
  let good = false;
  try {
    const key = await crypto.subtle.importKey('jwk', jwk, { name: 'ECDSA', namedCurve: 'P-256' }, false, [
      'verify',
    ]);
    good = !!sig && (await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, sig, claimed));
  } catch {
    fail('noKey');
  }
  if (!good) fail('signature');
}

// ---- the package file --------------------------------------------------------

export interface ParsedPackage {
  version: string;
  files: Map<string, Uint8Array<ArrayBuffer>>;
}

/** Files the site owns: a package never brings its own. */
const NOT_IN_PACKAGE = new Set(['settings.json', 'sw.js']);
const SAFE_PATH = /^(?!.*(?:^|\/)\.\.?(?:\/|$))[A-Za-z0-9._-]+(?:\/[A-Za-z0-9._-]+)*$/;

export function parsePackage(bytes: ArrayBuffer): ParsedPackage {
  let doc: { id?: unknown; version?: unknown; files?: unknown };
  try {
    doc = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as typeof doc;
  } catch {
    fail('format');
  }
  const version = doc?.version;
  if (doc?.id !== APP.id || typeof version !== 'string' || !/^[0-9A-Za-z._-]{1,40}$/.test(version))
    fail('format');
  if (!doc.files || typeof doc.files !== 'object') fail('format');
  const files = new Map<string, Uint8Array<ArrayBuffer>>();
  for (const [path, data] of Object.entries(doc.files as Record<string, unknown>)) {
    if (!SAFE_PATH.test(path) || NOT_IN_PACKAGE.has(path) || typeof data !== 'string') fail('format');
    const bin = fromBase64(data);
    if (!bin) fail('format');
    files.set(path, bin);
  }
  const descriptor = files.get('version.json');
  if (!files.has('index.html') || !descriptor) fail('format');
  try {
    const v = (JSON.parse(new TextDecoder().decode(descriptor)) as { version?: unknown }).version;
    if (v !== version) fail('format');
  } catch {
    fail('format');
  }
  return { version, files };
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
 * Verifies the package kept at `path` in the file store and installs it over
 * the current screens; it takes effect at the next start.
 */
export async function installPackage(path: string, proof: PackageProof): Promise<InstallResult> {
  try {
    const blob = await getFile(path);
    if (!blob) fail('write');
    const bytes = await blob.arrayBuffer();
    await verifyPackage(bytes, proof);
    const pkg = parsePackage(bytes);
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
    } catch {
      await caches.delete(name).catch(() => undefined);
      fail('write');
    }
    const answer = await ask(worker, { type: 'install', cache: name, version: pkg.version });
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
