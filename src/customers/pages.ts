/**
 * The page ids of the customers subsystem. The list is a member of the
 * entity list family and its search form a row of the form family's search
 * form; their rows load with the screens.
 */
import { familyPages, type PageTable } from '../navigation/registry.ts';
import { CUSTOMER_PAGES, RELATION_FORM } from './page-ids.ts';

/**
 * A function, so kinds.ts is imported only when it is called. The list and sub pages share it
 * because each member kind holds both of their ids.
 */
const lists = () => import('./kinds.ts').then((m) => m.CUSTOMER_LISTS);
/**
 * Returns the whole module; the two entries below each pick their own setup from it,
 * `listContainer` or `listSub`.
 */
const entityList = () => import('../properties/entity-list.ts');

/**
 * The keys are computed from the page ids and the family results are spread between the single
 * entries. In an object literal the last of two equal keys wins silently, so an id may stand here
 * only once.
 */
export const customerPages: PageTable = {
  [CUSTOMER_PAGES.cover]: () => import('./cover.ts').then((m) => m.setup),
  ...familyPages([CUSTOMER_PAGES.list], lists, {
    // Picks the id to match on. The same kind row answers for `pages.list` here and for
    // `pages.sub` in the next family, so the two selectors must differ.
    page: (k) => k.pages.list,
    setup: () => entityList().then((m) => m.listContainer),
  }),
  ...familyPages([CUSTOMER_PAGES.sub], lists, {
    page: (k) => k.pages.sub,
    setup: () => entityList().then((m) => m.listSub),
  }),
  ...familyPages(
    [CUSTOMER_PAGES.search],
    () => import('./search-kinds.ts').then((m) => m.CUSTOMER_SEARCH_FORMS),
    {
      // A search form row carries its page id as `id`, not as `page` like the sub list members.
      page: (f) => f.id,
      setup: () => import('../widgets/form/search-form.ts').then((m) => m.searchFormSetup),
    },
  ),
  [CUSTOMER_PAGES.view]: () => import('./view.ts').then((m) => m.setup),
  [CUSTOMER_PAGES.stay]: () => import('./stay-form.ts').then((m) => m.setup),
  [CUSTOMER_PAGES.save]: () => import('./save-form.ts').then((m) => m.setup),
  ...familyPages(
    [CUSTOMER_PAGES.relations],
    () => import('./relation-kinds.ts').then((m) => m.RELATION_LISTS),
    {
      // The member row names its own page, so the id in the array above and the `page` of a row in
      // RELATION_LISTS must be the same constant. Another customer relations page needs both.
      page: (k) => k.page,
      setup: () => import('./relations.ts').then((m) => m.relationsScreen),
    },
  ),
  // The add-relation form has its own constant outside CUSTOMER_PAGES; the relations screen opens
  // it by that same constant, whichever member list it shows.
  [RELATION_FORM]: () => import('./relation-form.ts').then((m) => m.setup),
  ...familyPages(
    [CUSTOMER_PAGES.mobiles, CUSTOMER_PAGES.idCards],
    () => import('./history-kinds.ts').then((m) => m.NUMBER_HISTORIES),
    { page: (k) => k.page, setup: () => import('./number-history.ts').then((m) => m.numberHistoryScreen) },
  ),
  ...familyPages(
    [CUSTOMER_PAGES.residences, CUSTOMER_PAGES.assets, CUSTOMER_PAGES.contracts, CUSTOMER_PAGES.finance],
    () => import('./record-kinds.ts').then((m) => m.RECORD_LISTS),
    { page: (k) => k.page, setup: () => import('./record-lists.ts').then((m) => m.recordListScreen) },
  ),
  // The residence form and the merge form come from one module and differ only in the export
  // picked, `residenceSetup` here and `mergeSetup` for `addMerge`.
  [CUSTOMER_PAGES.addResidence]: () => import('./add-forms.ts').then((m) => m.residenceSetup),
  [CUSTOMER_PAGES.credit]: () => import('./credit.ts').then((m) => m.setup),
  [CUSTOMER_PAGES.merges]: () => import('./merges.ts').then((m) => m.setup),
  [CUSTOMER_PAGES.addMerge]: () => import('./add-forms.ts').then((m) => m.mergeSetup),
  ...familyPages(
    [CUSTOMER_PAGES.recommended],
    () => import('./history-kinds.ts').then((m) => m.RECOMMENDED_LISTS),
    { page: (k) => k.page, setup: () => import('./recommended.ts').then((m) => m.recommendedScreen) },
  ),
};
