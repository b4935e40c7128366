/**
 * The picker family and its search forms. The ids come from their light list;
 * the member table loads with the screens.
 */
import type { PageTable } from '../navigation/registry.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { PICKER_IDS, PICKER_SEARCH_IDS } from './page-ids.ts';

const picker = () => import('./picker.ts').then((m) => m.setupPicker);
// The search forms are rows of the form family's search form.
const searchForm = (id: string) => () =>
  Promise.all([import('../widgets/form/search-form.ts'), import('./kinds.ts')]).then(([m, k]) => {
    const row = k.SEARCH_FORMS.find((f) => f.id === id);
    if (!row) throw new Error(`no search form ${id}`);
    return (screen: Screen) => m.setupSearchForm(screen, row);
  });

export const pickerPages: PageTable = Object.fromEntries([
  ...PICKER_IDS.map((id) => [id, picker] as const),
  ...PICKER_SEARCH_IDS.map((id) => [id, searchForm(id)] as const),
]);
