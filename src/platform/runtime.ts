/**
 * Facts about the runtime the client runs in. A native shell announces itself
 * in the user-agent with its product token; in a plain browser these fall back
 * to what the user-agent says of the OS.
 */

/** Our shell's product token in the user-agent, e.g. "KemvoShell/1.0 (Immersed/20)". */
export const SHELL_TOKEN = 'KemvoShell';

export interface OsInfo {
  name: 'Android' | 'iOS' | 'other';
  version: string;
}

function ua(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

export function osInfo(userAgent = ua()): OsInfo {
  const android = /Android\s+([\d.]+)/i.exec(userAgent);
  if (android) return { name: 'Android', version: android[1] };
  const ios = /(?:iPhone|iPad|iPod).*?OS\s+([\d_]+)/i.exec(userAgent);
  if (ios) return { name: 'iOS', version: ios[1].replace(/_/g, '.') };
  if (/iPhone|iPad|iPod/i.test(userAgent)) return { name: 'iOS', version: '' };
  return { name: 'other', version: '' };
}

/**
 * The status-bar height the shell reports: its product token followed by a
 * parenthesised part holding "Immersed/<n>"; 0 otherwise.
 */
export function immersedFrom(userAgent = ua()): number {
  const re = new RegExp(`${SHELL_TOKEN}[^\\s(]*\\s*\\(([^)]*)\\)`, 'g');
  for (const m of userAgent.matchAll(re)) {
    const hit = /(?:^|[\s;])Immersed\/(\d+(?:\.\d+)?)/.exec(m[1]);
    if (hit) return parseFloat(hit[1]);
  }
  return 0;
}

/** Whether we run inside the WeChat in-app browser (platform word "wechat"). */
export function isWechat(userAgent = ua()): boolean {
  return /MicroMessenger/i.test(userAgent);
}

let ready = typeof document === 'undefined' || document.readyState !== 'loading';
const readyWaiters: (() => void)[] = [];
if (!ready) {
  document.addEventListener('DOMContentLoaded', () => markReady(), { once: true });
}

function markReady(): void {
  if (ready) return;
  ready = true;
  for (const fn of readyWaiters.splice(0)) fn();
}

/** A test build may hold readiness back to show what happens before it. */
export function holdReady(): () => void {
  ready = false;
  return markReady;
}

export function isReady(): boolean {
  return ready;
}

/** Runs `fn` once the runtime is ready: at once when it already is. */
export function whenReady(fn: () => void): void {
  if (ready) fn();
  else readyWaiters.push(fn);
}

/** Runs `fn` after the next frame has been drawn: for work the screen being drawn does not show. */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(fn, 0));
}
