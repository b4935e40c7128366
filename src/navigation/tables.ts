/**
 * The fixed tables of navigation: which screens start again when they are
 * opened a second time, and which containers hand their parameters on.
 */
import { CONTRACTS, PARTNERS, PROPERTIES, STAFF, feeLedgerPage } from '../data/kinds.ts';

/** A kind's list container: opened again, its list sub-page starts over. */
const kindList = (word: string): readonly [string, string] => [`${word}-list`, `${word}-list-sub`];
/** A ledger starts over itself. */
const self = (page: string): readonly [string, string] => [page, page];

/** Re-entry table of go_to_active, in order: page id opened, receiver of page_init. */
export const REENTRY: readonly (readonly [string, string])[] = [
  ...CONTRACTS.map((k) => kindList(k.word)),
  kindList(STAFF.word),
  ...PARTNERS.map((k) => kindList(k.word)),
  ...PROPERTIES.map((k) => kindList(k.word)),
  self('rentmust-rent-list'),
  self('refund-list'),
  self('refund-pk-list'),
  self('rentmust-rent-a-list'),
  self('rentmust-rent-p-com-list'),
  ...PARTNERS.flatMap((k) => (k.feeLedger ? [self(feeLedgerPage(k.word))] : [])),
  self('spare-list'),
  self('finance-relation-list'),
  ['index-system-notice-list', 'index-system-notice-list-sub'],
  self('index-cwgl'),
  self('rentmust-rent-pk-list'),
  self('property_delivery-list'),
];

// The test build's fixture container and list, so that browser tests try both
// row shapes without depending on real screens.
const TEST_REENTRY: readonly (readonly [string, string])[] = [
  ['test-container', 'test-container-sub'],
  ['test-reentry', 'test-reentry'],
];

const reentry = new Map(__E2E__ ? [...REENTRY, ...TEST_REENTRY] : REENTRY);

/** The screen that gets page_init when `id` is opened again, if any. */
export function reentryReceiver(id: string): string | undefined {
  return reentry.get(id);
}

/** Containers whose parameters belong to their list sub-page once they exist. */
export const RELAY: ReadonlyMap<string, string> = new Map([
  ['user-list', 'user-list-sub'],
  ['index-task-notice-list', 'index-task-notice-list-sub'],
]);

const relay: ReadonlyMap<string, string> = __E2E__
  ? new Map([...RELAY, ['test-relay', 'test-relay-sub']])
  : RELAY;

export function relayReceiver(id: string): string {
  return relay.get(id) ?? id;
}

/** The show animation: pop in, but slide on Android older than 4.4. */
export function aniShowFor(osName: string, osVersion: string): 'pop-in' | 'slide-in-right' {
  if (osName === 'Android' && parseFloat(osVersion) < 4.4) return 'slide-in-right';
  return 'pop-in';
}

export const SHOW_DURATION = 150;
