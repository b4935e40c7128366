/**
 * The page ids of the partner subsystem, registered from the kinds table.
 * The list members and search forms load with the screens; the detail
 * screens read the table itself.
 */
import { familyPages, type PageTable } from '../navigation/registry.ts';
import { PARTNER_KINDS } from './kinds.ts';

const lists = () => import('./lists.ts').then((m) => m.PARTNER_LISTS);
const entityList = () => import('../properties/entity-list.ts');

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
      page: (f) => f.id,
      setup: () => import('../widgets/form/search-form.ts').then((m) => m.searchFormSetup),
    },
  ),
  ...familyPages(
    PARTNER_KINDS.map((k) => k.pages.view),
    () => Promise.resolve(PARTNER_KINDS),
    { page: (k) => k.pages.view, setup: () => import('./view.ts').then((m) => m.partnerView) },
  ),
};
