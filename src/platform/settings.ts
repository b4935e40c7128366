/**
 * Deployment settings, read at start from settings.json beside the page, so
 * that a deployment can point the client elsewhere without a rebuild.
 * The upload token is a secret: never log or show it.
 *
 * A start never waits on the file for long nor fails on it: offline, behind
 * an error page or a slow link, the last good settings serve (else the ones
 * the build shipped) and a late good read still takes over.
 */
import shippedFile from '../../public/settings.json';
import { storage } from './storage.ts';

export interface Settings {
  /** Scheme, host and a path ending in "admincp.php/". */
  base_url: string;
  upload_token: string;
  upload_timestamp: string;
  /** Public key (JWK) that verifies screen packages. */
  package_public_key?: JsonWebKey | null;
}

/** How long the first screen may wait for settings.json. */
export const SETTINGS_WAIT_MS = 3000;

/** The last good settings, kept for a start that cannot read the file; never the token. */
const KEPT_KEY = 'global_settings';

let current: Settings = { base_url: '', upload_token: '', upload_timestamp: '' };
/** Whether `current` came from a good read of the file in this run. */
let fresh = false;

/** A parsed settings file, or null when it is not one (an error page, a portal's HTML). */
export function asSettings(v: unknown): Settings | null {
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  if (typeof r.base_url !== 'string' || r.base_url === '') return null;
  const key = r.package_public_key;
  return {
    base_url: r.base_url,
    upload_token: typeof r.upload_token === 'string' ? r.upload_token : '',
    upload_timestamp: typeof r.upload_timestamp === 'string' ? r.upload_timestamp : '',
    package_public_key: key && typeof key === 'object' ? key : null,
  };
}

function shipped(): Settings {
  return asSettings(shippedFile) ?? { base_url: '', upload_token: '', upload_timestamp: '' };
}

function kept(): Settings | null {
  const raw = storage.get(KEPT_KEY);
  if (!raw) return null;
  try {
    const s = asSettings(JSON.parse(raw));
    // The token is not kept on the phone: the shipped one stands in until a good read.
    return s ? { ...s, upload_token: shipped().upload_token } : null;
  } catch {
    return null;
  }
}

async function read(url: string): Promise<Settings | null> {
  try {
    // Not cached by the page: the page preloads it, and a deployment's edit shows on the next start.
    const res = await fetch(url);
    if (!res.ok) return null;
    return asSettings(await res.json());
  } catch {
    return null;
  }
}

/**
 * Reads settings.json. Resolves with the settings to start with, after the
 * read or after `waitMs`, whichever comes first; it never rejects.
 */
export async function loadSettings(url = 'settings.json', waitMs = SETTINGS_WAIT_MS): Promise<Settings> {
  if (!fresh) current = kept() ?? shipped();
  const reading = read(url).then((s) => {
    if (!s) return;
    current = s;
    fresh = true;
    storage.set(
      KEPT_KEY,
      JSON.stringify({
        base_url: s.base_url,
        upload_timestamp: s.upload_timestamp,
        package_public_key: s.package_public_key,
      }),
    );
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([reading, new Promise<void>((r) => (timer = setTimeout(r, waitMs)))]);
  clearTimeout(timer);
  return current;
}

/** Reads the file again when this run has not read it well yet (the network came back). */
export function rereadSettings(url = 'settings.json'): void {
  if (!fresh) void loadSettings(url);
}

export function settings(): Settings {
  return current;
}

/** For tests that run without a page. */
export function useSettings(s: Settings): void {
  current = s;
  fresh = true;
}
