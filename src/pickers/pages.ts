/**
 * The picker family and its search forms. The ids come from their light list;
 * the member table loads with the screens.
 */
import type { PageTable } from '../navigation/registry.ts';
import { PICKER_IDS, PICKER_SEARCH_IDS } from './page-ids.ts';

const picker = () => import('./picker.ts').then((m) => m.setupPicker);
const searchForm = () => import('./search-form.ts').then((m) => m.setupSearchForm);

export const pickerPages: PageTable = Object.fromEntries([
  ...PICKER_IDS.map((id) => [id, picker] as const),
  ...PICKER_SEARCH_IDS.map((id) => [id, searchForm] as const),
]);
