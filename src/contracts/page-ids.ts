/**
 * The page ids of the contract lists, apart from their member rows: each
 * contract kind has a container, a sub-page and a search form. The page table
 * reads them at start-up; the rows load with the screens.
 */
import { CONTRACTS } from '../data/kinds.ts';
import { listPages } from '../properties/page-ids.ts';

export const CONTRACT_LIST_PAGES = CONTRACTS.map((k) => listPages(k.word));

/** The detail screen of each contract kind. */
export const CONTRACT_VIEW_PAGES = CONTRACTS.map((k) => `${k.word}-view`);
