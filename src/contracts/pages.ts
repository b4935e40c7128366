/**
 * The page ids of the contract subsystem. The lists are members of the
 * entity list family and their search forms rows of the form family's search
 * form; the detail screens are one family over the kind table. The tables
 * load with the screens.
 */
import { familyPages, type PageTable } from '../navigation/registry.ts';
import { CONTRACT_LIST_PAGES, CONTRACT_VIEW_PAGES } from './page-ids.ts';

const lists = () => import('./lists.ts').then((m) => m.CONTRACT_LISTS);
const entityList = () => import('../properties/entity-list.ts');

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
  ...familyPages(CONTRACT_VIEW_PAGES, () => import('./kinds.ts').then((m) => m.CONTRACT_KINDS), {
    page: (k) => k.view,
    setup: () => import('./view.ts').then((m) => m.contractView),
  }),
};
