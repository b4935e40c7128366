/**
 * The page ids of the properties subsystem. The entity list members and the
 * search forms are registered from their light list of ids; their rows load
 * with the screens, so the start-up bundle carries none of the tables.
 */
import { familyPages, type PageTable } from '../navigation/registry.ts';
import {
  DETAIL_PAGES,
  KEY_FORM_PAGES,
  OWNER_PAGES,
  PHOTO_SET_PAGES,
  RESIDENT_FORM_PAGES,
  RESIDENT_LIST_PAGES,
  PROPERTY_FORM_PAGES,
  PROPERTY_KINDS,
  listPages,
} from './page-ids.ts';

const ids = PROPERTY_KINDS.map(listPages);
const lists = () => import('./kinds.ts').then((m) => m.PROPERTY_LISTS);
const entityList = () => import('./entity-list.ts');

const saveForm = () => import('../widgets/form/save-form.ts').then((m) => m.saveFormSetup);

export const propertyPages: PageTable = {
  ...familyPages(
    ids.map((p) => p.list),
    lists,
    { page: (k) => k.pages.list, setup: () => entityList().then((m) => m.listContainer) },
  ),
  ...familyPages(
    ids.map((p) => p.sub),
    lists,
    { page: (k) => k.pages.sub, setup: () => entityList().then((m) => m.listSub) },
  ),
  // The search forms are rows of the form family's search form.
  ...familyPages(
    ids.map((p) => p.search),
    () => import('./search-kinds.ts').then((m) => m.PROPERTY_SEARCH_FORMS),
    {
      page: (f) => f.id,
      setup: () => import('../widgets/form/search-form.ts').then((m) => m.searchFormSetup),
    },
  ),
  // The detail screens are rows of the property detail screen.
  ...familyPages(DETAIL_PAGES, () => import('./detail-kinds.ts').then((m) => m.PROPERTY_DETAILS), {
    page: (r) => r.page,
    setup: () => import('./house-view.ts').then((m) => m.propertyViewSetup),
  }),
  // The key forms and the house and parking forms are rows of the form family's save form.
  ...familyPages(KEY_FORM_PAGES, () => import('./key-forms.ts').then((m) => m.KEY_FORMS), {
    page: (r) => r.id,
    setup: saveForm,
  }),
  ...familyPages(PROPERTY_FORM_PAGES, () => import('./save-forms.ts').then((m) => m.PROPERTY_FORMS), {
    page: (r) => r.id,
    setup: saveForm,
  }),
  // The owners list, the house's residents list (the residents family's exemplar) and their forms.
  [OWNER_PAGES[0]]: () => import('./owners.ts').then((m) => m.setup),
  ...familyPages(RESIDENT_LIST_PAGES, () => import('./resident-kinds.ts').then((m) => [m.HOUSE_RESIDENTS]), {
    page: (r) => r.page,
    setup: () => import('./residents.ts').then((m) => m.residentsScreen),
  }),
  ...familyPages(
    [OWNER_PAGES[1], ...RESIDENT_FORM_PAGES],
    () => import('./resident-forms.ts').then((m) => m.RESIDENT_FORMS),
    { page: (r) => r.id, setup: saveForm },
  ),
  ...familyPages(PHOTO_SET_PAGES, () => import('./photo-set-kinds.ts').then((m) => m.PHOTO_SETS), {
    page: (r) => r.page,
    setup: () => import('./photo-set.ts').then((m) => m.photoSetSetup),
  }),
};
