/**
 * The page ids of the property lists, apart from their member rows: each kind
 * word has a container, a sub-page and a search form. The page table reads
 * them at start-up; the rows (kinds.ts, search-kinds.ts) load with the screens.
 */
import { HOUSE, PARKING, PROPERTIES } from '../data/kinds.ts';

export const PROPERTY_KINDS = PROPERTIES.map((k) => k.word);

export interface ListPages {
  list: string;
  sub: string;
  search: string;
}

export function listPages(kind: string): ListPages {
  return { list: `${kind}-list`, sub: `${kind}-list-sub`, search: `${kind}-list-search` };
}

/** The property detail screens (company rows open the house's). */
export const DETAIL_PAGES = [HOUSE, PARKING].map((k) => `${k.word}-view`);

/** The key forms: the house side, the person side and the owner side. */
export const KEY_FORM_PAGES = [
  'house-view-0-key_lend_seehouse',
  'key_lend_yet_seehouse',
  'house-view-0-key_yet_seehouse',
] as const;

/** The owners list of a house and its owner form. */
export const OWNER_PAGES = ['house-view-10', 'house-view-10-add'] as const;

/** The house's residents list. */
export const RESIDENT_LIST_PAGES = ['house-view-4'] as const;

/** The residents add form of a house, its tenancy contract variant, and the residents edit form. */
export const RESIDENT_FORM_PAGES = ['house-view-4-add', 'pact-view-3-add', 'house-view-4-edit'] as const;

/** The house and parking forms. */
export const PROPERTY_FORM_PAGES = ['house-save', 'parking-save'] as const;

/** The photo set editors of a house and of a parking space. */
export const PHOTO_SET_PAGES = ['house-view-photograph_house', 'parking-view-photograph_parking'] as const;
