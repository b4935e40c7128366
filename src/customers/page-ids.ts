/**
 * The page ids of the customer screens, apart from their rows, so the page
 * table reads them at start-up without the tables.
 */
import { CUSTOMER } from '../data/kinds.ts';

const word = CUSTOMER.word;

export const CUSTOMER_PAGES = {
  cover: `${word}-cover`,
  list: `${word}-list`,
  sub: `${word}-list-sub`,
  search: `${word}-list-search`,
  view: `${word}-view`,
  save: `${word}-save`,
  stay: `${word}-view-0-change_stay_display_user`,
  relations: `${word}-view-1`,
  residences: `${word}-view-2`,
  assets: `${word}-view-3`,
  mobiles: `${word}-view-4`,
  idCards: `${word}-view-5`,
  contracts: `${word}-view-6`,
  credit: `${word}-view-7`,
  recommended: `${word}-view-9`,
  merges: `${word}-view-10`,
  finance: `${word}-view-11`,
  addResidence: `${word}-view-2-add`,
  addMerge: `${word}-view-10-add`,
} as const;

/** The one add-relation form of every relations list. */
export const RELATION_FORM = `${word}-view-1-add`;
