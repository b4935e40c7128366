/**
 * Push notices. A phone runtime gives the device's client id and reports the
 * notices that arrive while the app runs and the ones the user taps. A plain
 * browser has no push channel: the client id is empty and nothing arrives,
 * unless a native shell hands notices in through `deliverPush`.
 */

export interface PushMessage {
  /** The notice's text. */
  content: string;
  title?: string;
}

export type PushKind = 'receive' | 'click';
type PushListener = (msg: PushMessage) => void;

const listeners: Record<PushKind, PushListener[]> = { receive: [], click: [] };
let cid = '';

/** The device's push client id; empty when the platform has none. */
export function clientId(): string {
  return cid;
}

/** Listens for arriving (`receive`) or tapped (`click`) notices. */
export function onPush(kind: PushKind, fn: PushListener): void {
  listeners[kind].push(fn);
}

/** Clears the app's notices from the notification tray (none exist in a browser). */
export function clearNotifications(): void {}

/** The entry a native shell (or a test) uses to report its client id. */
export function setClientId(id: string): void {
  cid = id;
}

/** The entry a native shell (or a test) uses to report a notice. */
export function deliverPush(kind: PushKind, msg: PushMessage): void {
  for (const fn of listeners[kind]) fn(msg);
}
