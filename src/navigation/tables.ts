/**
 * The fixed tables of navigation: which screens start again when they are
 * opened a second time, and which containers hand their parameters on.
 */

/** Re-entry table of go_to_active, in order: page id opened, receiver of page_init. */
export const REENTRY: readonly (readonly [string, string])[] = [
  ['trusteeship-list', 'trusteeship-list-sub'],
  ['pact-list', 'pact-list-sub'],
  ['cape-list', 'cape-list-sub'],
  ['pact_company-list', 'pact_company-list-sub'],
  ['trusteeship_parking-list', 'trusteeship_parking-list-sub'],
  ['pact_parking-list', 'pact_parking-list-sub'],
  ['cape_parking-list', 'cape_parking-list-sub'],
  ['admin-list', 'admin-list-sub'],
  ['cleaner-list', 'cleaner-list-sub'],
  ['repairer-list', 'repairer-list-sub'],
  ['broker-list', 'broker-list-sub'],
  ['furniture-list', 'furniture-list-sub'],
  ['porter-list', 'porter-list-sub'],
  ['propertycom-list', 'propertycom-list-sub'],
  ['other-list', 'other-list-sub'],
  ['cooperate-list', 'cooperate-list-sub'],
  ['house-list', 'house-list-sub'],
  ['company-list', 'company-list-sub'],
  ['parking-list', 'parking-list-sub'],
  ['rentmust-rent-list', 'rentmust-rent-list'],
  ['refund-list', 'refund-list'],
  ['refund-pk-list', 'refund-pk-list'],
  ['rentmust-rent-a-list', 'rentmust-rent-a-list'],
  ['rentmust-rent-p-com-list', 'rentmust-rent-p-com-list'],
  ['task-unpaid-paid-cleaner-list', 'task-unpaid-paid-cleaner-list'],
  ['task-unpaid-paid-repairer-list', 'task-unpaid-paid-repairer-list'],
  ['task-unpaid-paid-broker-list', 'task-unpaid-paid-broker-list'],
  ['task-unpaid-paid-furniture-list', 'task-unpaid-paid-furniture-list'],
  ['task-unpaid-paid-porter-list', 'task-unpaid-paid-porter-list'],
  ['task-unpaid-paid-propertycom-list', 'task-unpaid-paid-propertycom-list'],
  ['task-unpaid-paid-other-list', 'task-unpaid-paid-other-list'],
  ['spare-list', 'spare-list'],
  ['finance-relation-list', 'finance-relation-list'],
  ['index-system-notice-list', 'index-system-notice-list-sub'],
  ['index-cwgl', 'index-cwgl'],
  ['rentmust-rent-pk-list', 'rentmust-rent-pk-list'],
  ['property_delivery-list', 'property_delivery-list'],
];

const reentry = new Map(REENTRY);

/** The screen that gets page_init when `id` is opened again, if any. */
export function reentryReceiver(id: string): string | undefined {
  return reentry.get(id);
}

/** Containers whose parameters belong to their list sub-page once they exist. */
export const RELAY: ReadonlyMap<string, string> = new Map([
  ['user-list', 'user-list-sub'],
  ['index-task-notice-list', 'index-task-notice-list-sub'],
]);

export function relayReceiver(id: string): string {
  return RELAY.get(id) ?? id;
}

/** The show animation: pop in, but slide on Android older than 4.4. */
export function aniShowFor(osName: string, osVersion: string): 'pop-in' | 'slide-in-right' {
  if (osName === 'Android' && parseFloat(osVersion) < 4.4) return 'slide-in-right';
  return 'pop-in';
}

export const SHOW_DURATION = 150;
