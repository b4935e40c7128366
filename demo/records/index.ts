/**
 * Every record table of the demo, seeded before the areas' own seeds so that
 * an area can attach its records (follow-ups, favourites) to real rows. A new
 * kind adds its module beside these and one line here.
 */
import type { Store } from '../store.ts';
import { CONTRACTS } from './contracts.ts';
import { CUSTOMER_FINANCE } from './customer-finance.ts';
import { CUSTOMERS } from './customers.ts';
import { DELIVERY_SHEETS } from './delivery-sheets.ts';
import { FINANCE_RELATIONS } from './finance-relations.ts';
import { FOLLOW_UPS } from './followups.ts';
import { HOUSE_OWNERS, HOUSE_RESIDENTS } from './house-people.ts';
import { HOUSES } from './houses.ts';
import { MERGES } from './merges.ts';
import { MONEY_ROWS } from './money.ts';
import { PARKINGS } from './parkings.ts';
import { PARTNERS } from './partners.ts';
import { PARTNER_TASKS } from './partner-tasks.ts';
import { RECEIPTS } from './receipts.ts';
import { REFUNDS } from './refunds.ts';
import { RELATIONS } from './relations.ts';
import { RESIDENCES } from './residences.ts';
import { EXTRANET_SOURCES, INTRANET_SOURCES } from './sources.ts';
import { SPARE_MOVES } from './spare.ts';
import { STAFF_TABLE } from './staff.ts';
import { STAFF_TASKS } from './staff-tasks.ts';
import { TASK_FEES } from './task-fees.ts';
import { seedTables, type SeededTable } from './table.ts';

export const RECORD_TABLES: readonly SeededTable[] = [
  HOUSES,
  PARKINGS,
  CUSTOMERS,
  STAFF_TABLE,
  ...PARTNERS.values(),
  // After the houses and parking spaces they are on.
  ...CONTRACTS.values(),
  RECEIPTS,
  RELATIONS,
  // After the houses, customers and tenancy contracts they link.
  HOUSE_RESIDENTS,
  HOUSE_OWNERS,
  RESIDENCES,
  MERGES,
  CUSTOMER_FINANCE,
  EXTRANET_SOURCES,
  INTRANET_SOURCES,
  // After the staff, houses and customers they are on.
  STAFF_TASKS,
  // After the kinds' own records, which the follow-ups belong to.
  FOLLOW_UPS,
  // After the staff, whose wages they hold.
  MONEY_ROWS,
  // After the partners, houses and customers they are on.
  PARTNER_TASKS,
  // After the partners whose fees they are.
  TASK_FEES,
  SPARE_MOVES,
  // After the contracts they are on and the staff who made them.
  DELIVERY_SHEETS,
  REFUNDS,
  FINANCE_RELATIONS,
];

/** The record table of each kind that has records of its own. */
export const KIND_TABLES: ReadonlyMap<string, SeededTable> = new Map(
  [HOUSES, PARKINGS, CUSTOMERS, STAFF_TABLE, ...PARTNERS.values(), ...CONTRACTS.values()].map((t) => [
    t.kind,
    t,
  ]),
);

export function seedRecords(store: Store): void {
  seedTables(store, RECORD_TABLES);
}
