/**
 * The page ids of the properties subsystem. The entity list members and the
 * search forms are registered from their light list of ids; their rows load
 * with the screens, so the start-up bundle carries none of the tables.
 */
import type { PageTable } from '../navigation/registry.ts';
import type { Screen } from '../platform/screen-stack.ts';
import type { SearchFormRow } from '../widgets/form/fields.ts';
import type { EntityKind } from './kinds.ts';
import { PROPERTY_KINDS, listPages } from './page-ids.ts';

const entityList = () => import('./entity-list.ts');
// The search forms are rows of the form family's search form.
const searchForm = () => import('../widgets/form/search-form.ts');

function found<T>(row: T | undefined, id: string): T {
  if (!row) throw new Error(`no property row for ${id}`);
  return row;
}

async function member(kind: string): Promise<EntityKind> {
  const { PROPERTY_LISTS } = await import('./kinds.ts');
  return found(
    PROPERTY_LISTS.find((k) => k.kind === kind),
    kind,
  );
}

async function form(id: string): Promise<SearchFormRow> {
  const { PROPERTY_SEARCH_FORMS } = await import('./search-kinds.ts');
  return found(
    PROPERTY_SEARCH_FORMS.find((f) => f.id === id),
    id,
  );
}

export const propertyPages: PageTable = {};

for (const kind of PROPERTY_KINDS) {
  const ids = listPages(kind);
  propertyPages[ids.list] = () =>
    Promise.all([entityList(), member(kind)]).then(([m, k]) => m.listContainer(k));
  propertyPages[ids.sub] = () => Promise.all([entityList(), member(kind)]).then(([m, k]) => m.listSub(k));
  propertyPages[ids.search] = () =>
    Promise.all([searchForm(), form(ids.search)]).then(
      ([m, f]) =>
        (screen: Screen) =>
          m.setupSearchForm(screen, f),
    );
}
propertyPages['house-view'] = () => import('./house-view.ts').then((m) => m.setup);
