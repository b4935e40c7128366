/**
 * The page ids of the properties subsystem. The entity list members and the
 * search forms are registered from their tables.
 */
import type { PageTable } from '../navigation/registry.ts';
import { PROPERTY_LISTS } from './kinds.ts';
import { SEARCH_FORMS } from './search-kinds.ts';

const entityList = () => import('./entity-list.ts');
const searchForm = () => import('./search-form.ts');

export const propertyPages: PageTable = {};

for (const k of PROPERTY_LISTS) {
  propertyPages[k.pages.list] = () => entityList().then((m) => m.listContainer(k));
  propertyPages[k.pages.sub] = () => entityList().then((m) => m.listSub(k));
}
for (const f of SEARCH_FORMS) {
  propertyPages[f.id] = () => searchForm().then((m) => m.searchForm(f));
}
propertyPages['house-view'] = () => import('./house-view.ts').then((m) => m.setup);
