/**
 * The page ids of the staff subsystem: the directory as an entity list
 * member with its search form, the staff detail screen and the staff form.
 */
import { familyPages, type PageTable } from '../navigation/registry.ts';
import { PERSON_PAGES, STAFF_PAGES, WAGE_PAGES } from './page-ids.ts';

/**
 * The list and sub pages both take their rows from this one function. Nothing of the kinds module
 * loads until it is called, which keeps the table itself light.
 */
const lists = () => import('./kinds.ts').then((m) => m.STAFF_LISTS);
const entityList = () => import('../properties/entity-list.ts');

/**
 * Maps a page id to a function that imports the page's code when called. Only the ids and
 * `familyPages` are imported statically; a static import of a screen here would load it together
 * with the table. The spreads and plain keys share one object, so an id entered twice would keep
 * only its later entry.
 */
export const staffPages: PageTable = {
  ...familyPages([STAFF_PAGES.list], lists, {
    page: (k) => k.pages.list,
    setup: () => entityList().then((m) => m.listContainer),
  }),
  ...familyPages([STAFF_PAGES.sub], lists, {
    // Reads the second id of the same `STAFF_LIST` row that serves the list page; only the setup
    // differs.
    page: (k) => k.pages.sub,
    setup: () => entityList().then((m) => m.listSub),
  }),
  ...familyPages([STAFF_PAGES.search], () => import('./search-kinds.ts').then((m) => m.STAFF_SEARCH_FORMS), {
    page: (f) => f.id,
    setup: () => import('../widgets/form/search-form.ts').then((m) => m.searchFormSetup),
  }),
  [STAFF_PAGES.view]: () => import('./view.ts').then((m) => m.setup),
  [STAFF_PAGES.save]: () => import('./save-form.ts').then((m) => m.setup),
  [STAFF_PAGES.finance]: () => import('./finance.ts').then((m) => m.setup),
  ...familyPages(
    [STAFF_PAGES.financeAdd, STAFF_PAGES.financeEdit],
    () => import('./finance-form.ts').then((m) => m.FINANCE_FORMS),
    { page: (f) => f.id, setup: () => import('../widgets/form/save-form.ts').then((m) => m.saveFormSetup) },
  ),
  [STAFF_PAGES.tasks]: () => import('./tasks.ts').then((m) => m.setup),
  [STAFF_PAGES.addTask]: () => import('./task-form.ts').then((m) => m.setup),
  ...familyPages(WAGE_PAGES, () => import('./wage-kinds.ts').then((m) => m.WAGE_SCREENS), {
    page: (w) => w.page,
    setup: () => import('./wages.ts').then((m) => m.wageScreen),
  }),
  [PERSON_PAGES.panel]: () => import('./panel-info.ts').then((m) => m.setup),
  [PERSON_PAGES.favorites]: () => import('./favorites.ts').then((m) => m.setup),
  ...familyPages(
    [PERSON_PAGES.mobiles, PERSON_PAGES.idCards],
    () => import('./person-kinds.ts').then((m) => m.STAFF_HISTORIES),
    {
      // One screen serves both ids. Its `STAFF_HISTORIES` rows differ in operation, title and
      // number field, and `page` tells them apart.
      page: (k) => k.page,
      setup: () => import('../customers/number-history.ts').then((m) => m.numberHistoryScreen),
    },
  ),
  ...familyPages([PERSON_PAGES.relations], () => import('./person-kinds.ts').then((m) => m.STAFF_RELATIONS), {
    page: (k) => k.page,
    setup: () => import('../customers/relations.ts').then((m) => m.relationsScreen),
  }),
};
