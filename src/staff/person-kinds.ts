/**
 * The staff member's rows of the person sub-list families: the mobile and
 * ID-card histories and the relations. The families are the customers'.
 */
import { STAFF } from '../data/kinds.ts';
import { STAFF_SUB_LISTS } from '../data/staff.ts';
import type { NumberHistory } from '../customers/history-kinds.ts';
import { otherSideTarget, type RelationList } from '../customers/relation-kinds.ts';
import { PERSON_PAGES } from './page-ids.ts';

export const STAFF_HISTORIES: readonly NumberHistory[] = [
  {
    page: PERSON_PAGES.mobiles,
    op: STAFF_SUB_LISTS.mobiles,
    title: '手机号历史记录',
    number: 'mobile',
    current: 'item_info',
  },
  {
    page: PERSON_PAGES.idCards,
    op: STAFF_SUB_LISTS.idCards,
    title: '身份证历史记录',
    number: 'id_card',
    current: 'item_info',
  },
];

export const STAFF_RELATIONS: readonly RelationList[] = [
  {
    page: PERSON_PAGES.relations,
    op: STAFF_SUB_LISTS.relations,
    kind: STAFF.word,
    target: otherSideTarget(STAFF.word),
  },
];
