/**
 * Deployment settings, read once at start from settings.json beside the page,
 * so that a deployment can point the client elsewhere without a rebuild.
 * The upload token is a secret: never log or show it.
 */
export interface Settings {
  /** Scheme, host and a path ending in "admincp.php/". */
  base_url: string;
  upload_token: string;
  upload_timestamp: string;
  /** Public key (JWK) that verifies screen packages. */
  package_public_key?: JsonWebKey | null;
}

let current: Settings = { base_url: '', upload_token: '', upload_timestamp: '' };

export async function loadSettings(url = 'settings.json'): Promise<Settings> {
  // Not cached by the page: the page preloads it, and a deployment's edit shows on the next start.
  const res = await fetch(url);
  if (!res.ok) throw new Error(`settings: HTTP ${res.status}`);
  current = (await res.json()) as Settings;
  return current;
}

export function settings(): Settings {
  return current;
}

/** For tests that run without a page. */
export function useSettings(s: Settings): void {
  current = s;
}
