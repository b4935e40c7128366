/**
 * The ledger screens, registered from the light list of their page ids; the
 * member rows (kinds.ts) and the templates load with the screens, so the
 * start-up bundle carries no ledger table.
 */
import { familyPages, type PageTable } from '../navigation/registry.ts';

/** The rent ledgers, as in kinds.ts (a unit test holds the two together). */
export const RENT_LEDGER_PAGES = [
  'rentmust-rent-list',
  'rentmust-rent-pk-list',
  'rentmust-rent-p-com-list',
  'rentmust-rent-a-list',
] as const;

export const ledgerPages: PageTable = familyPages(
  RENT_LEDGER_PAGES,
  () => import('./kinds.ts').then((m) => m.RENT_LEDGERS),
  { page: (k) => k.page, setup: () => import('./ledger.ts').then((m) => m.ledgerScreen) },
);
