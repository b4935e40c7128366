/**
 * The page ids of the contract subsystem. The lists are members of the
 * entity list family and their search forms rows of the form family's search
 * form; the detail screens are one family over the kind table. The tables
 * load with the screens.
 */
import { familyPages, type PageTable } from '../navigation/registry.ts';
import {
  CONTRACT_LEDGER_PAGES,
  CONTRACT_LEDGER_SEARCH_PAGES,
  CONTRACT_LIST_PAGES,
  CONTRACT_VIEW_PAGES,
  RESIDENT_PAGES,
  LINKED_PAGES,
  SCHEDULE_PAGES,
  DELIVERY_SHEET_PAGES,
  WRITE_OFF_PAGE,
  MOVE_OUT_PAGES,
  MOVE_OUT_RECORD_PAGES,
} from './page-ids.ts';

/**
 * A function rather than a promise, so the rows are imported when a page asks for them and not
 * when this table is built. The container and sub-page families both use it.
 */
const lists = () => import('./lists.ts').then((m) => m.CONTRACT_LISTS);
const entityList = () => import('../properties/entity-list.ts');
const kinds = () => import('./kinds.ts').then((m) => m.CONTRACT_KINDS);

/**
 * Each family pairs a list of ids with a loader for its rows; `page` gives the id a row answers
 * to, and `setup` loads the function that builds a screen from that row. For example,
 * `pact-view-0` belongs to the pact row of the side table, which `moveOutRecords` turns into a
 * screen. An id listed here needs a row giving the same id.
 */
export const contractPages: PageTable = {
  ...familyPages(
    CONTRACT_LIST_PAGES.map((p) => p.list),
    lists,
    { page: (k) => k.pages.list, setup: () => entityList().then((m) => m.listContainer) },
  ),
  ...familyPages(
    CONTRACT_LIST_PAGES.map((p) => p.sub),
    lists,
    { page: (k) => k.pages.sub, setup: () => entityList().then((m) => m.listSub) },
  ),
  ...familyPages(
    CONTRACT_LIST_PAGES.map((p) => p.search),
    () => import('./search-kinds.ts').then((m) => m.CONTRACT_SEARCH_FORMS),
    {
      page: (f) => f.id,
      setup: () => import('../widgets/form/search-form.ts').then((m) => m.searchFormSetup),
    },
  ),
  // Members of the residents list family.
  ...familyPages(RESIDENT_PAGES, () => import('./residents.ts').then((m) => m.CONTRACT_RESIDENTS), {
    page: (r) => r.page,
    setup: () => import('../properties/residents.ts').then((m) => m.residentsScreen),
  }),
  ...familyPages(CONTRACT_VIEW_PAGES, () => import('./kinds.ts').then((m) => m.CONTRACT_KINDS), {
    page: (k) => k.view,
    setup: () => import('./view.ts').then((m) => m.contractView),
  }),
  ...familyPages(CONTRACT_LEDGER_PAGES, () => import('./ledgers.ts').then((m) => m.CONTRACT_LEDGERS), {
    page: (k) => k.page,
    setup: () => import('../ledgers/ledger.ts').then((m) => m.ledgerScreen),
  }),
  ...familyPages(
    CONTRACT_LEDGER_SEARCH_PAGES,
    () => import('./ledger-searches.ts').then((m) => m.CONTRACT_LEDGER_SEARCH_FORMS),
    {
      // A form's id has to equal the ledger's id plus "-search", such as `refund-list-search`.
      page: (f) => f.id,
      setup: () => import('../widgets/form/search-form.ts').then((m) => m.searchFormSetup),
    },
  ),
  ...familyPages(DELIVERY_SHEET_PAGES, () => import('./delivery.ts').then((m) => m.DELIVERY_LISTS), {
    page: (k) => k.page,
    setup: () => import('./delivery.ts').then((m) => m.deliveryList),
  }),
  // A single page with no rows to choose from, so its module's setup is used directly.
  [WRITE_OFF_PAGE]: () => import('./write-off.ts').then((m) => m.setup),
  ...familyPages(SCHEDULE_PAGES, kinds, {
    // `schedule` is optional on a kind, and `SCHEDULE_PAGES` leaves out the parking trusteeship.
    // `rentScheduleScreen` relies on this, since it reads `k.schedule` without a check.
    page: (k) => k.schedule?.page ?? '',
    setup: () => import('./rent-schedule.ts').then((m) => m.rentScheduleScreen),
  }),
  ...familyPages(LINKED_PAGES, kinds, {
    // Only three kinds are listed in `LINKED_PAGES`, so `linked` may be absent on a row.
    page: (k) => k.linked?.page ?? '',
    setup: () => import('./linked.ts').then((m) => m.linkedList),
  }),
  // `moveOutForm` is called with its mode to get the setup, while `writeOffForm` is itself the
  // setup. Neither is bound to a side here: both sides share these ids, and the opener passes
  // `pact_type`.
  [MOVE_OUT_PAGES.add]: () => import('./move-out-form.ts').then((m) => m.moveOutForm('add')),
  [MOVE_OUT_PAGES.edit]: () => import('./move-out-form.ts').then((m) => m.moveOutForm('edit')),
  [MOVE_OUT_PAGES.writeOff]: () => import('./move-out-form.ts').then((m) => m.writeOffForm),
  ...familyPages(MOVE_OUT_RECORD_PAGES, () => import('./move-out.ts').then((m) => m.MOVE_OUT_SIDE_ROWS), {
    // The side rows take these ids from `MOVE_OUT_RECORD_PAGES` by position, so swapping that
    // array's entries would swap the sides.
    page: (s) => s.records.page,
    setup: () => import('./move-outs.ts').then((m) => m.moveOutRecords),
  }),
};
