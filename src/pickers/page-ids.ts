/**
 * The page ids of the picker family, apart from its member table: the page
 * table reads them here at start-up, while the rows (kinds.ts) load with the
 * picker and search form screens and are typed by these ids.
 */
export const PICKER_IDS = [
  'house-list-select',
  'user-list-select',
  'admin-list-select',
  'select_eight_object_list',
  'receipt-list-select',
  'select_extranet_list',
  'select_intranet_list',
  'user-view-0-see-list-select-house',
  'user-view-0-see-list-select-parking',
  'referrals-cantact-select',
] as const;
export type PickerId = (typeof PICKER_IDS)[number];

/** The pickers' search forms. */
export const PICKER_SEARCH_IDS = [
  'house-list-select-search',
  'user-view-0-see-list-select-house-s',
  'user-view-0-see-list-select-parking-s',
  'user-list-select-search',
  'admin-list-select-search',
  'select_eight_object_list-search',
  'receipt-list-select-search',
] as const;
export type PickerSearchId = (typeof PICKER_SEARCH_IDS)[number];
