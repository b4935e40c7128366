/**
 * The page ids of the staff screens that the page table reads at start-up;
 * the member rows load with the screens.
 */
import { STAFF } from '../data/kinds.ts';

const k = STAFF.word;

export const STAFF_PAGES = {
  list: `${k}-list`,
  sub: `${k}-list-sub`,
  search: `${k}-list-search`,
  view: `${k}-view`,
  save: `${k}-save`,
  finance: `${k}-view-2`,
  financeAdd: `${k}-view-2-add`,
  financeEdit: `${k}-view-2-edit`,
  /** The tasks of one staff member. */
  tasks: `${k}-view-4`,
  /** The staff task form a row's "添加任务" opens. */
  addTask: `${k}-view-4-add`,
} as const;

/** The personal panel, the favourites and the staff rows of the person sub-list families. */
export const PERSON_PAGES = {
  mobiles: `${k}-view-3`,
  idCards: `${k}-view-5`,
  panel: `${k}-view-7`,
  favorites: `${k}-view-8`,
  relations: `${k}-view-9`,
} as const;

/** The wage detail and wage statistics screens. */
export const WAGE_PAGES = ['admin-view-1', 'admin-view-10'] as const;
