/**
 * The money rows of the rent ledgers: a due row (`rentmust`) or a paid row
 * (`rent`) as the lists return them, the reply of a list, and the list
 * operations. Screens take the operation of a list type from here and never
 * write it themselves.
 */
import type { ListPage } from '../server/paged-list.ts';
import type { Segment } from '../server/url.ts';
import type { WireValue as Wire } from '../server/wire.ts';

/** A due or paid money row; which fields a row carries depends on its ledger and list type. */
export interface MoneyRow {
  id?: Wire;
  /** The contract the row belongs to; in wage rows the staff member. */
  to_pact_id?: Wire;
  fee_type_format?: Wire;
  price?: Wire;
  /** Due rows. */
  promise_date_format?: Wire;
  /** Paid rows. */
  settlement_date_format?: Wire;
  owners_name?: Wire;
  bank_name?: Wire;
  bank_code?: Wire;
  bank_account?: Wire;
  real_name?: Wire;
  employees_num?: Wire;
  title?: Wire;
  start_day_format?: Wire;
  end_day_format?: Wire;
  first_real_name?: Wire;
  first_employees_num?: Wire;
  /** Plain text, never markup. */
  audit_first_format?: Wire;
  content?: Wire;
  [field: string]: unknown;
}

/** `data` of a ledger list reply: the page and the totals of the whole matching set. */
export interface MoneyPage extends ListPage<MoneyRow> {
  sum_price?: Wire;
}

/** The twelve list types of the rent ledgers, each its own list operation. */
export const RENT_LIST_TYPES = [
  'get_rentmust_list',
  'get_rent_list',
  'get_rentmust_p_list',
  'get_rent_p_list',
  'get_rentmust_pk_list',
  'get_rent_pk_list',
  'get_rentmust_p_pk_list',
  'get_rent_p_pk_list',
  'get_rentmust_p_com_list',
  'get_rent_p_com_list',
  'get_rentmust_a_list',
  'get_rent_a_list',
] as const;

export type RentListType = (typeof RENT_LIST_TYPES)[number];

/** The operation and the segments before the cursor of one paged list request. */
export interface ListPath {
  op: string;
  segments: readonly Segment[];
}

/** A rent ledger list: `napi/<list type>/<audit filter>/…cursor`. */
export function rentList(method_type: RentListType, tab_1: string): ListPath {
  return { op: `napi/${method_type}`, segments: [tab_1] };
}

/** The list type a value names, or the fallback for anything that is none of the twelve. */
export function rentListType(v: unknown, fallback: RentListType): RentListType {
  return (RENT_LIST_TYPES as readonly unknown[]).includes(v) ? (v as RentListType) : fallback;
}
