/**
 * The member rows of a customer's record lists: the houses the customer
 * lives in or owns, the contracts the customer signed and the money
 * movements. Each names its operation, its header control, its row template
 * and the screen a row opens.
 */
import type { TemplateResult } from 'lit-html';
import { CUSTOMER_SUB_LISTS } from '../data/customers.ts';
import type { EventName } from '../navigation/events.ts';
import { CUSTOMER_PAGES } from './page-ids.ts';
import { assetRow, contractRow, financeRow, residenceRow } from './record-rows.ts';
import type { SubListMember } from './sub-list.ts';

export interface RecordList extends SubListMember {
  title: string;
  /** One row; rows that open a screen carry `data-target` and `data-item-id` (the row link handler). */
  row: (r: Record<string, unknown>) => TemplateResult;
  /** The header's "+" opens this form with the customer's id; 'edit': an edit icon not built yet. */
  right?: { add: string } | 'edit';
  /** Events besides the entry that load the list again. */
  reloadOn?: readonly EventName[];
}

export const RECORD_LISTS: readonly RecordList[] = [
  {
    page: CUSTOMER_PAGES.residences,
    op: CUSTOMER_SUB_LISTS.residences,
    title: '居住地',
    row: residenceRow,
    right: { add: CUSTOMER_PAGES.addResidence },
    reloadOn: ['refresh_owners'],
  },
  { page: CUSTOMER_PAGES.assets, op: CUSTOMER_SUB_LISTS.assets, title: '名下固定资产', row: assetRow },
  {
    page: CUSTOMER_PAGES.contracts,
    op: CUSTOMER_SUB_LISTS.contracts,
    title: '签约合同列表',
    row: contractRow,
  },
  {
    page: CUSTOMER_PAGES.finance,
    op: CUSTOMER_SUB_LISTS.finance,
    title: '财务记录',
    row: financeRow,
    right: 'edit',
  },
];
