/** The picker family and its search forms, registered from the member table. */
import type { PageTable } from '../navigation/registry.ts';
import { PICKERS, SEARCH_FORMS } from './kinds.ts';

const picker = () => import('./picker.ts').then((m) => m.setupPicker);
const searchForm = () => import('./search-form.ts').then((m) => m.setupSearchForm);

export const pickerPages: PageTable = Object.fromEntries([
  ...PICKERS.map((k) => [k.id, picker] as const),
  ...SEARCH_FORMS.map((f) => [f.id, searchForm] as const),
]);
