/**
 * The ledger screens, registered from the light list of their page ids; the
 * member rows (kinds.ts, fee-kinds.ts) and the templates load with the
 * screens, so the start-up bundle carries no ledger table.
 */
import { PARTNERS, feeLedgerPage } from '../data/kinds.ts';
import { familyPages, type PageTable } from '../navigation/registry.ts';
import { pendingPage } from './pending-words.ts';

/** The rent ledgers, as in kinds.ts (a unit test holds the two together). */
export const RENT_LEDGER_PAGES = [
  'rentmust-rent-list',
  'rentmust-rent-pk-list',
  'rentmust-rent-p-com-list',
  'rentmust-rent-a-list',
] as const;

/** The partner fee ledgers: the partner kinds with a fee tile. */
export const FEE_LEDGER_PAGES: readonly string[] = PARTNERS.flatMap((k) =>
  k.feeLedger ? [feeLedgerPage(k.word)] : [],
);

/** The company-wide finance relations, as in finance-relations.ts. */
export const FINANCE_RELATION_LEDGER_PAGE = 'finance-relation-list';

/** Petty cash, as in kinds.ts. */
export const SPARE_LEDGER_PAGE = 'spare-list';

/** The ledger searches, as in search-kinds.ts: each ledger's page id with "-search". */
export const LEDGER_SEARCH_PAGES: readonly string[] = [
  ...RENT_LEDGER_PAGES,
  ...FEE_LEDGER_PAGES,
  FINANCE_RELATION_LEDGER_PAGE,
  SPARE_LEDGER_PAGE,
].map((page) => `${page}-search`);

/** The pending views the finance messages screen opens: each ledger's page id with "-0". */
export const PENDING_PAGES: readonly string[] = [...RENT_LEDGER_PAGES, ...FEE_LEDGER_PAGES].map(pendingPage);

const ledger = {
  page: (k: { page: string }) => k.page,
  setup: () => import('./ledger.ts').then((m) => m.ledgerScreen),
};

export const ledgerPages: PageTable = {
  ...familyPages(RENT_LEDGER_PAGES, () => import('./kinds.ts').then((m) => m.RENT_LEDGERS), ledger),
  ...familyPages(FEE_LEDGER_PAGES, () => import('./fee-kinds.ts').then((m) => m.FEE_LEDGERS), ledger),
  ...familyPages(
    [FINANCE_RELATION_LEDGER_PAGE],
    () => import('./finance-relations.ts').then((m) => m.FINANCE_RELATION_LEDGERS),
    ledger,
  ),
  ...familyPages([SPARE_LEDGER_PAGE], () => import('./kinds.ts').then((m) => [m.SPARE_LEDGER]), ledger),
  ...familyPages(PENDING_PAGES, () => import('./pending-kinds.ts').then((m) => m.PENDING_VIEWS), ledger),
  'index-cwgl': () => import('./finance-messages.ts').then((m) => m.financeMessagesScreen),
  ...familyPages(LEDGER_SEARCH_PAGES, () => import('./search-kinds.ts').then((m) => m.LEDGER_SEARCH_FORMS), {
    page: (f) => f.id,
    setup: () => import('../widgets/form/search-form.ts').then((m) => m.searchFormSetup),
  }),
};
