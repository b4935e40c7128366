/**
 * The page ids of the contract lists, apart from their member rows: each
 * contract kind has a container, a sub-page and a search form. The page table
 * reads them at start-up; the rows load with the screens.
 */
import { CONTRACTS } from '../data/kinds.ts';
import { listPages } from '../properties/page-ids.ts';

export const CONTRACT_LIST_PAGES = CONTRACTS.map((k) => listPages(k.word));

/** The residents lists of the tenancy and the ordinary rental contracts. */
export const RESIDENT_PAGES = ['pact-view-3', 'cape-view-2'] as const;

/** The detail screen of each contract kind. */
export const CONTRACT_VIEW_PAGES = CONTRACTS.map((k) => `${k.word}-view`);

/** The company-wide delivery sheet list, a member of the ledger family. */
export const DELIVERY_LIST = 'property_delivery-list';

/** The move-out ledgers. */
export const REFUND_LEDGER_PAGES = { house: 'refund-list', parking: 'refund-pk-list' } as const;

/** The contract subsystem's ledgers and their search forms (each ledger's id with "-search"). */
export const CONTRACT_LEDGER_PAGES = [DELIVERY_LIST, REFUND_LEDGER_PAGES.house, REFUND_LEDGER_PAGES.parking];
export const CONTRACT_LEDGER_SEARCH_PAGES = CONTRACT_LEDGER_PAGES.map((p) => `${p}-search`);

/** The per-contract delivery sheet lists and the write-off form they open. */
export const DELIVERY_SHEET_PAGES = ['trusteeship-view-3', 'pact-view-4'] as const;
export const WRITE_OFF_PAGE = 'estate_change_display';

/** The rent schedule of every contract kind but the parking trusteeship. */
export const SCHEDULE_PAGES = CONTRACTS.filter((k) => k.word !== 'trusteeship_parking').map(
  (k) => `${k.word}-view-1`,
);

/** The linked contracts lists of the house trusteeship, the house tenancy and the parking tenancy. */
export const LINKED_PAGES = ['trusteeship-view-2', 'pact-view-2', 'pact_parking-view-2'];

/** The move-out form, its edit and its write-off, shared by both house contract sides. */
export const MOVE_OUT_PAGES = {
  add: 'trusteeship-view-0-add',
  edit: 'trusteeship-view-0-edit',
  writeOff: 'trusteeship-view-0-display',
} as const;

/** The move-out records of a house trusteeship and a house tenancy contract. */
export const MOVE_OUT_RECORD_PAGES = ['trusteeship-view-0', 'pact-view-0'];
