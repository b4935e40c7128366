/**
 * The ledger screens, registered from the light list of their page ids; the
 * member rows (kinds.ts) and the templates load with the screens, so the
 * start-up bundle carries no ledger table.
 */
import type { PageTable } from '../navigation/registry.ts';

/** The rent ledgers, as in kinds.ts (a unit test holds the two together). */
export const RENT_LEDGER_PAGES = [
  'rentmust-rent-list',
  'rentmust-rent-pk-list',
  'rentmust-rent-p-com-list',
  'rentmust-rent-a-list',
] as const;

async function member(page: string) {
  const { RENT_LEDGERS } = await import('./kinds.ts');
  const row = RENT_LEDGERS.find((k) => k.page === page);
  if (!row) throw new Error(`no ledger row for ${page}`);
  return row;
}

export const ledgerPages: PageTable = Object.fromEntries(
  RENT_LEDGER_PAGES.map((page) => [
    page,
    () => Promise.all([import('./ledger.ts'), member(page)]).then(([m, k]) => m.ledgerScreen(k)),
  ]),
);
