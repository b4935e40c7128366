/**
 * The page ids of the partner subsystem, registered from the kinds table.
 * The list members and search forms load with the screens; the detail
 * screens read the table itself.
 */
import { familyPages, type PageTable } from '../navigation/registry.ts';
import { PARTNER_KINDS } from './kinds.ts';

/**
 * Three families below share this loader: the number histories, the relations and the recommended
 * customers. A repeated import() yields the same module instance.
 */
const subLists = () => import('./sub-lists.ts');
/**
 * The container and the sub-page use the same members, since each carries both ids; only the
 * `page` selector differs.
 */
const lists = () => import('./lists.ts').then((m) => m.PARTNER_LISTS);
const entityList = () => import('../properties/entity-list.ts');

/**
 * Ids come straight from the kinds table, while rows and setups sit behind functions, so their
 * imports run only when called. Spreading merges by key: an id repeated in a later family would
 * replace the earlier entry.
 */
export const partnerPages: PageTable = {
  ...familyPages(
    PARTNER_KINDS.map((k) => k.pages.list),
    lists,
    { page: (k) => k.pages.list, setup: () => entityList().then((m) => m.listContainer) },
  ),
  ...familyPages(
    PARTNER_KINDS.map((k) => k.pages.sub),
    lists,
    { page: (k) => k.pages.sub, setup: () => entityList().then((m) => m.listSub) },
  ),
  ...familyPages(
    PARTNER_KINDS.map((k) => k.pages.search),
    () => import('./search-kinds.ts').then((m) => m.PARTNER_SEARCH_FORMS),
    {
      // Form rows name their page `id`; it is copied from `pages.search`, so it equals the id
      // listed above, such as `broker-list-search`.
      page: (f) => f.id,
      setup: () => import('../widgets/form/search-form.ts').then((m) => m.searchFormSetup),
    },
  ),
  ...familyPages(
    PARTNER_KINDS.map((k) => k.pages.save),
    () => import('./save-form.ts').then((m) => m.PARTNER_SAVE_FORMS),
    { page: (f) => f.id, setup: () => import('../widgets/form/save-form.ts').then((m) => m.saveFormSetup) },
  ),
  ...familyPages(
    PARTNER_KINDS.map((k) => k.pages.view),
    () => Promise.resolve(PARTNER_KINDS),
    { page: (k) => k.pages.view, setup: () => import('./view.ts').then((m) => m.partnerView) },
  ),
  ...familyPages(
    PARTNER_KINDS.flatMap((k) => [k.pages.phones, k.pages.idCards]),
    () => subLists().then((m) => m.PARTNER_HISTORIES),
    {
      // Each kind has two history rows, so the page tells them apart: `broker-view-3` for mobiles,
      // `broker-view-4` for ID cards.
      page: (k) => k.page,
      setup: () => import('../customers/number-history.ts').then((m) => m.numberHistoryScreen),
    },
  ),
  ...familyPages(
    PARTNER_KINDS.flatMap((k) => k.pages.relations ?? []),
    () => subLists().then((m) => m.PARTNER_RELATIONS),
    { page: (k) => k.page, setup: () => import('../customers/relations.ts').then((m) => m.relationsScreen) },
  ),
  ...familyPages(
    PARTNER_KINDS.flatMap((k) => k.pages.recommended ?? []),
    () => subLists().then((m) => m.PARTNER_RECOMMENDED),
    {
      // `?? []` drops kinds without this page, matching the rows, which are built under the same
      // condition.
      page: (k) => k.page,
      setup: () => import('../customers/recommended.ts').then((m) => m.recommendedScreen),
    },
  ),
};
