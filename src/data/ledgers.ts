/**
 * The money rows of the rent ledgers: a due row (`rentmust`) or a paid row
 * (`rent`) as the lists return them, the reply of a list, and the list
 * operations. Screens take the operation of a list type from here and never
 * write it themselves.
 */
import type { ListPage } from '../server/paged-list.ts';
import { requestData } from '../server/request.ts';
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
  /** The ledgers show it as plain text, a staff member's wage detail as markup. */
  audit_first_format?: Wire;
  /** Write-off state of a due wage row, markup (the wage detail screen). */
  display_format?: Wire;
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

/**
 * A partner task's fee as the company-wide fee lists return it. The partner
 * is under the cleaner-named fields whatever its kind. The partners' own fee
 * payments views read the same record.
 */
export interface TaskFeeRow {
  id?: Wire;
  /** The partner's id. */
  to_cleaner_id?: Wire;
  /** The partner's number. */
  to_cleaner_num?: Wire;
  /** The partner's name. */
  real_name?: Wire;
  add_time_format?: Wire;
  /** Decimal text. */
  price?: Wire;
  bank_name?: Wire;
  /** The name on the partner's account. */
  bank_account?: Wire;
  /** The card number. */
  bank_code?: Wire;
  /** The paying party's name (collect side). */
  user_real_name?: Wire;
  /** "house" or "user": the task the fee was set on. */
  object_type?: Wire;
  /** The house number of a house task, the customer number of a customer task. */
  to_house_num?: Wire;
  /** Settlement time (settled fees). */
  end_time_format?: Wire;
  /** The settlement status's text: markup. */
  display_format?: Wire;
  /** The settlement's receipt number. */
  title?: Wire;
  /** The receipt's pictures. */
  attachmentList?: { path_thumb?: Wire }[] | null;
  /** The first auditor's name and staff number; empty when nobody has audited. */
  first_real_name?: Wire;
  first_employees_num?: Wire;
  /** The first audit status's text: markup. */
  audit_first_format?: Wire;
  /** The summary entered with the fee. */
  content?: Wire;
  house_property_format?: Wire;
  house_address_format?: Wire;
  [field: string]: unknown;
}

/** The four fee list operations: due and paid, pay side (`_a_`) and collect side (`_p_`). */
export const FEE_LIST_TYPES = [
  'get_task_unpaid_a_list',
  'get_task_paid_a_list',
  'get_task_unpaid_p_list',
  'get_task_paid_p_list',
] as const;

export type FeeListType = (typeof FEE_LIST_TYPES)[number];

/** The two sources of the pay side; the collect side has none ("0"). */
export type FeeSource = 'house' | 'user';

/** The source a value names, or null for "0", 0, empty, missing or anything else. */
export function feeSource(v: unknown): FeeSource | null {
  return v === 'house' || v === 'user' ? v : null;
}

/**
 * A partner fee list: `napi/<list type>/<kind>/[<source>/]<audit filter>/…cursor`,
 * the source segment only for a source. The kind word is the ledger's own;
 * the list type falls back to the pay side's due list.
 */
export function feeList(
  method_type: unknown,
  kind: string,
  to_object_type: unknown,
  tab_1: string,
): ListPath {
  const op = (FEE_LIST_TYPES as readonly unknown[]).includes(method_type)
    ? (method_type as FeeListType)
    : FEE_LIST_TYPES[0];
  const source = feeSource(to_object_type);
  return { op: `napi/${op}`, segments: source ? [kind, source, tab_1] : [kind, tab_1] };
}

/** The due lists (not yet settled), as against the paid ones. */
const DUE_LISTS: ReadonlySet<unknown> = new Set([
  ...RENT_LIST_TYPES.filter((t) => t.startsWith('get_rentmust')),
  'get_task_unpaid_a_list',
  'get_task_unpaid_p_list',
]);

/** Whether a list type lists due rows rather than paid ones. */
export const isDueList = (method_type: unknown): boolean => DUE_LISTS.has(method_type);

/**
 * The open amounts of every ledger side, `<object>_<kind>_total` as decimal
 * texts ("0.00" when nothing is open); the server computes each one.
 */
export type OpenAmounts = Readonly<Record<string, Wire>>;

/** All open amounts in one request (the finance messages screen); undefined when it failed. */
export function getOpenAmounts(): Promise<OpenAmounts | undefined> {
  return requestData<OpenAmounts>('napi2/get_rent_paid_tj_info', [], { method: 'POST', form: {} });
}
