/**
 * The page ids of the properties subsystem. The entity list members and the
 * search forms are registered from their tables.
 */
import type { PageTable } from '../navigation/registry.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { PROPERTY_LISTS } from './kinds.ts';
import { PROPERTY_SEARCH_FORMS } from './search-kinds.ts';

const entityList = () => import('./entity-list.ts');
// The search forms are rows of the shared search-form family.
const searchForm = () => import('../pickers/search-form.ts');

export const propertyPages: PageTable = {};

for (const k of PROPERTY_LISTS) {
  propertyPages[k.pages.list] = () => entityList().then((m) => m.listContainer(k));
  propertyPages[k.pages.sub] = () => entityList().then((m) => m.listSub(k));
}
for (const f of PROPERTY_SEARCH_FORMS) {
  propertyPages[f.id] = () => searchForm().then((m) => (screen: Screen) => m.setupSearchForm(screen, f));
}
propertyPages['house-view'] = () => import('./house-view.ts').then((m) => m.setup);
