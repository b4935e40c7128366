/**
 * Network information: whether the phone has a connection, and its change
 * event. A browser only knows online or offline.
 */
export type Connection = 'none' | 'unknown';

export function connectionType(): Connection {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
}

export function onConnectionChange(fn: (c: Connection) => void): void {
  window.addEventListener('online', () => fn(connectionType()));
  window.addEventListener('offline', () => fn(connectionType()));
}

/**
 * Opening the phone's Wi-Fi settings is a native facility; a web page cannot,
 * so in a browser this does nothing.
 */
export function openWifiSettings(): void {}
