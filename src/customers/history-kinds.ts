/**
 * The member rows of the number history and recommended customers families.
 * The customer's screens are the first rows; the staff and partner screens
 * add theirs. No DOM here.
 */
import { CUSTOMER_SUB_LISTS } from '../data/customers.ts';
import { CUSTOMER_PAGES } from './page-ids.ts';
import type { SubListMember } from './sub-list.ts';

export interface NumberHistory extends SubListMember {
  title: '手机号历史记录' | '身份证历史记录';
  /** The number field of the rows and of the current record. */
  number: 'mobile' | 'id_card';
  /** The reply key of the person's current record (`itemInfo` for the partners). */
  current: 'item_info' | 'itemInfo';
  /** The partner histories carry a "+" that is never shown; its tap would only say "建设中...". */
  hiddenPlus?: true;
}

export type RecommendedList = SubListMember;

export const NUMBER_HISTORIES: readonly NumberHistory[] = [
  {
    page: CUSTOMER_PAGES.mobiles,
    op: CUSTOMER_SUB_LISTS.mobiles,
    title: '手机号历史记录',
    number: 'mobile',
    current: 'item_info',
  },
  {
    page: CUSTOMER_PAGES.idCards,
    op: CUSTOMER_SUB_LISTS.idCards,
    title: '身份证历史记录',
    number: 'id_card',
    current: 'item_info',
  },
];

export const RECOMMENDED_LISTS: readonly RecommendedList[] = [
  { page: CUSTOMER_PAGES.recommended, op: CUSTOMER_SUB_LISTS.recommended },
];
