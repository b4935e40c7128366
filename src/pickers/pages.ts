/**
 * The picker family and its search forms. The ids come from their light list;
 * the member table loads with the screens.
 */
import { familyPages, type PageTable } from '../navigation/registry.ts';
import { PICKER_IDS, PICKER_SEARCH_IDS } from './page-ids.ts';

export const pickerPages: PageTable = {
  ...familyPages(PICKER_IDS, () => import('./kinds.ts').then((m) => m.PICKERS), {
    page: (k) => k.id,
    setup: () => import('./picker.ts').then((m) => m.pickerSetup),
  }),
  // The search forms are rows of the form family's search form.
  ...familyPages(PICKER_SEARCH_IDS, () => import('./kinds.ts').then((m) => m.SEARCH_FORMS), {
    page: (f) => f.id,
    setup: () => import('../widgets/form/search-form.ts').then((m) => m.searchFormSetup),
  }),
};
