/**
 * Every area's operations and seeds. An area adds one module here with a
 * `register(table)` and, when it keeps records of its own beyond the kinds'
 * record tables, a `seed(store)`.
 */
import type { OpTable } from '../api.ts';
import { seedRecords } from '../records/index.ts';
import type { Store } from '../store.ts';
import * as contractLedgers from './contract-ledgers.ts';
import * as contracts from './contracts.ts';
import * as customerRecords from './customer-records.ts';
import * as customers from './customers.ts';
import * as favorites from './favorites.ts';
import * as feeds from './feeds.ts';
import * as financeRelations from './finance-relations.ts';
import * as followup from './followup.ts';
import * as home from './home.ts';
import * as housePeople from './house-people.ts';
import * as houseView from './house-view.ts';
import * as keys from './keys.ts';
import * as ledgers from './ledgers.ts';
import * as parkingView from './parking-view.ts';
import * as partners from './partners.ts';
import * as partnerFees from './partner-fees.ts';
import * as partnerTasks from './partner-tasks.ts';
import * as pickers from './pickers.ts';
import * as properties from './properties.ts';
import * as propertyForms from './property-forms.ts';
import * as refunds from './refunds.ts';
import * as relations from './relations.ts';
import * as schedules from './schedules.ts';
import * as session from './session.ts';
import * as staff from './staff.ts';
import * as staffTasks from './staff-tasks.ts';
import * as testList from './test-list.ts';
import * as update from './update.ts';
import * as upload from './upload.ts';
import * as voice from './voice.ts';
import * as wages from './wages.ts';

/**
 * Matched by shape: each imported module namespace serves as an Area through its exported
 * `register` and optional `seed`, so those two export names must stay exact.
 */
interface Area {
  register(table: OpTable): void;
  seed?(store: Store): void;
}

/**
 * Order counts for seeding. Seeds such as the partners' draw ids from `store.nextId()`, so moving
 * an area can shift the ids of records seeded after it. That same seed also picks its pictures out
 * of the `uploads` table, which must be filled by then.
 */
const areas: Area[] = [
  session,
  home,
  testList,
  upload,
  pickers,
  partners,
  partnerTasks,
  partnerFees,
  voice,
  properties,
  contracts,
  contractLedgers,
  refunds,
  schedules,
  followup,
  feeds,
  houseView,
  favorites,
  customers,
  staff,
  financeRelations,
  staffTasks,
  parkingView,
  keys,
  propertyForms,
  housePeople,
  relations,
  customerRecords,
  ledgers,
  wages,
  update,
];

export function registerAllOps(table: OpTable): void {
  for (const a of areas) a.register(table);
}

export function seedAll(store: Store): void {
  // The record tables come first because area seeds look rows up in them: the partner fee seed
  // searches each kind's table for partner 10 and silently skips a kind where it finds none.
  seedRecords(store);
  // An area without a `seed` export is passed over by the optional call.
  for (const a of areas) a.seed?.(store);
}
