/**
 * The rules of the service worker that serves the installed screen package,
 * kept free of worker APIs so they can be tested on their own.
 *
 * Every package lives in a cache of its own. `good` is the package that last
 * started; `pending` is a newly installed one. The first start of a pending
 * package opens its trial: if it has not reported itself started within the
 * bound, it is dropped and `good` is served again, so a broken package can
 * never leave the app blank.
 */

import { FIRST_SCREEN_SCRIPT_HASH } from './shell/login-markup.ts';

/**
 * The Content-Security-Policy of the app's pages: scripts only from the app
 * itself and the one inline script index.html carries, by its hash
 * (WebAssembly for the scanner and the voice codec; blob: for the recorder's
 * worklet, which the app writes itself), no plugins, no foreign base, and
 * never framed by another site.
 */
export const PAGE_CSP = `script-src 'self' ${FIRST_SCREEN_SCRIPT_HASH} 'wasm-unsafe-eval' blob:; object-src 'none'; base-uri 'self'; frame-ancestors 'none'`;

/** Caches of packages are named with this prefix. */
export const PACKAGE_CACHE_PREFIX = 'kemvo-pkg:';

export interface PackageRef {
  cache: string;
  version: string;
  /** The key that verified an installed package, for a start without the network. */
  key?: JsonWebKey | null;
}

/** Caches seeded from the site's own build; every other package was installed and is signed. */
export function isSiteCache(name: string): boolean {
  return name.startsWith(`${PACKAGE_CACHE_PREFIX}site-`);
}

export interface PendingPackage extends PackageRef {
  /** When its first start began; null until then. */
  trialAt: number | null;
}

export interface PackageState {
  good: PackageRef | null;
  /** Build id of the package seeded from the site itself. */
  build: string;
  pending: PendingPackage | null;
}

export const EMPTY_STATE: PackageState = { good: null, build: '', pending: null };

/** Paths the site owns or the browser fetches itself; they always go to the network. */
const OUTSIDE = ['settings.json', 'sw.js'];
const OUTSIDE_PREFIXES = ['admincp.php/', '__'];

/**
 * The package path of a request (index.html for the scope root), or null when
 * the request is not ours to answer and must pass through untouched.
 */
export function packagePath(url: URL, scope: URL): string | null {
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return null;
  let path: string;
  try {
    path = decodeURIComponent(url.pathname.slice(scope.pathname.length));
  } catch {
    return null;
  }
  if (path === '') return 'index.html';
  if (OUTSIDE.includes(path) || OUTSIDE_PREFIXES.some((p) => path.startsWith(p))) return null;
  return path;
}

function trialRunning(p: PendingPackage | null, now: number, bound: number): boolean {
  return !!p && p.trialAt !== null && now - p.trialAt <= bound;
}

export interface NavigationChoice {
  serve: PackageRef | null;
  state: PackageState;
  /** A pending package whose trial ran out: delete its cache. */
  dropped: PackageRef | null;
  /** The served package is on trial: watch it for its report. */
  onTrial: boolean;
}

/** Which package a start of the app (a navigation to index.html) gets. */
export function chooseForNavigation(state: PackageState, now: number, bound: number): NavigationChoice {
  const p = state.pending;
  if (!p) return { serve: state.good, state, dropped: null, onTrial: false };
  if (p.trialAt === null) {
    const pending = { ...p, trialAt: now };
    return { serve: pending, state: { ...state, pending }, dropped: null, onTrial: true };
  }
  if (trialRunning(p, now, bound)) return { serve: p, state, dropped: null, onTrial: true };
  return { serve: state.good, state: { ...state, pending: null }, dropped: p, onTrial: false };
}

/**
 * Which package answers a file of a running page: the one on trial while its
 * trial runs, else the good one.
 */
export function chooseForResource(state: PackageState, now: number, bound: number): PackageRef | null {
  return trialRunning(state.pending, now, bound) ? state.pending : state.good;
}

/** A page reported itself started with `version`: a package on trial becomes the good one. */
export function confirmStarted(
  state: PackageState,
  version: string,
  now: number,
  bound: number,
): PackageState {
  const p = state.pending;
  if (!p || p.version !== version || !trialRunning(p, now, bound)) return state;
  return { ...state, good: { cache: p.cache, version: p.version, key: p.key }, pending: null };
}

/** The trial of `cache` ran out without a report: drop it, if it is still pending. */
export function expireTrial(state: PackageState, cache: string): { state: PackageState; dropped: boolean } {
  if (state.pending?.cache !== cache) return { state, dropped: false };
  return { state: { ...state, pending: null }, dropped: true };
}

/**
 * A package whose files no longer match its signed statement: it is never
 * served again. A pending one gives way to the good one; a good one leaves
 * the site's build to be seeded afresh.
 */
export function dropPackage(state: PackageState, cache: string): PackageState {
  if (state.pending?.cache === cache) return { ...state, pending: null };
  if (state.good?.cache === cache) return { ...state, good: null, build: '' };
  return state;
}

/** A package was installed into `ref.cache`; an untried earlier one gives way. */
export function addPending(state: PackageState, ref: PackageRef): PackageState {
  return { ...state, pending: { ...ref, trialAt: null } };
}

/** Package caches that no state entry refers to any more. */
export function obsoleteCaches(state: PackageState, names: string[]): string[] {
  const keep = new Set([state.good?.cache, state.pending?.cache]);
  return names.filter((n) => n.startsWith(PACKAGE_CACHE_PREFIX) && !keep.has(n));
}

export function parseState(json: unknown): PackageState {
  if (!json || typeof json !== 'object') return EMPTY_STATE;
  const s = json as Partial<PackageState>;
  return {
    good: s.good ?? null,
    build: typeof s.build === 'string' ? s.build : '',
    pending: s.pending ?? null,
  };
}
