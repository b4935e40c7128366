/**
 * Contracts (`agreement` records) of the seven kinds: the list row as the
 * screens read it, the kind's list operation, the renewal-chain rule that
 * decides which version a row opens, and the detail screen's operations (the
 * chain of versions, the termination).
 */
import { request, type Envelope } from '../server/request.ts';
import type { Segment } from '../server/url.ts';
import { text, type WireValue } from '../server/wire.ts';
import type { ContractWord } from './kinds.ts';

/** One contract of a list reply, as far as the client reads it. */
export interface Contract {
  id?: WireValue;
  /** The root of the contract's renewal chain; 0 (or nothing) on the root itself. */
  parent_id?: WireValue;
  /** 1 on the latest version of the chain. */
  is_new?: WireValue;
  house_property_format?: WireValue;
  house_address_format?: WireValue;
  parking_property_format?: WireValue;
  parking_address_format?: WireValue;
  add_time_format?: WireValue;
  price?: WireValue;
  display?: WireValue;
  /** Markup. */
  display_format?: WireValue;
  /** Markup. */
  day?: WireValue;
  [field: string]: unknown;
}

/**
 * A kind's contract list, by POST with the search filters:
 * `napi/get_<kind>_list/<status filter>/<cursor>`, no kind segment.
 */
export const contractList = {
  op: (word: ContractWord): string => `napi/get_${word}_list`,
  segments: (display: string): Segment[] => [display],
};

/**
 * The id every version of a renewed contract opens on: the chain's root.
 * `parent_id` counts when it is a whole number above 0, whatever its type;
 * "0", 0, "" or none mean the row is the root.
 */
export function chainRoot(c: Pick<Contract, 'id' | 'parent_id'>): string {
  const parent = text(c.parent_id).trim();
  if (/^\d+$/.test(parent) && Number(parent) > 0) return parent.replace(/^0+/, '');
  return text(c.id);
}

/** A picture of a contract version. */
export interface ContractPhoto {
  path?: WireValue;
  path_thumb?: WireValue;
}

/** The tenant of a version. */
export interface ContractTenant {
  real_name?: WireValue;
  user_num?: WireValue;
  id_card?: WireValue;
  mobile?: WireValue;
}

/** One version of a renewal chain, as the detail screen reads it. */
export interface Agreement extends Contract {
  pact_num?: WireValue;
  to_house_id?: WireValue;
  to_house_num?: WireValue;
  to_parking_id?: WireValue;
  to_parking_num?: WireValue;
  signed_date_format?: WireValue;
  start_date_format?: WireValue;
  end_date_format?: WireValue;
  is_favorite?: WireValue;
  userInfo?: ContractTenant | null;
  attachmentList?: ContractPhoto[] | null;
}

/** `data` of the chain reply: the versions in the server's order, and the paid-to date. */
export interface ContractChain {
  item_list?: Agreement[] | null;
  /** The tenancy's paid-to date. */
  to_pay_time?: WireValue;
  /** The trusteeship's paid-to date. */
  trusteeship_to_pay_time?: WireValue;
  [field: string]: unknown;
}

/** The whole renewal chain of the contract that holds version `id`. */
export function contractChain(word: ContractWord, id: string): Promise<Envelope<ContractChain> | undefined> {
  return request<ContractChain>(`napi/get_${word}_history_list`, [id], { method: 'GET' });
}

/** A money row of a contract's rent schedule: due (`rentmust`) or paid (`rent`). */
export interface MoneyRow {
  id?: WireValue;
  promise_date_format?: WireValue;
  settlement_date_format?: WireValue;
  fee_type_format?: WireValue;
  price?: WireValue;
  start_day_format?: WireValue;
  end_day_format?: WireValue;
  /** Markup. */
  display_format?: WireValue;
  first_real_name?: WireValue;
  first_employees_num?: WireValue;
  /** Markup. */
  audit_first_format?: WireValue;
  pact_num?: WireValue;
  is_repeat?: WireValue;
  content?: WireValue;
  title?: WireValue;
  punctual_type?: WireValue;
  punctual_day?: WireValue;
}

/** The schedule's two lists: the due rows and the payment rows. */
export type RentMethod = 'get_view_rentmust_list' | 'get_view_rent_list';

export interface RentScheduleReply {
  item_list?: MoneyRow[] | null;
  /** Fee-type code to label, in the server's order. */
  fee_type_arr?: Record<string, WireValue> | null;
  rentmustTotal?: WireValue;
  rentTotal?: WireValue;
}

/** One list of a contract's rent schedule, all fee types ("0") or one. */
export function rentSchedule(
  method: RentMethod,
  id: string,
  word: ContractWord,
  feeType: string,
): Promise<Envelope<RentScheduleReply> | undefined> {
  return request<RentScheduleReply>(`napi/${method}`, [id, word, feeType], { method: 'GET' });
}

/** The operation of each kind's linked contracts list. */
const LINKED_OPS: Partial<Record<ContractWord, string>> = {
  trusteeship: 'napi/get_trusteeship_view_pact_list',
  pact: 'napi/get_pact_view_trusteeship_list',
  pact_parking: 'napi/get_pact_parking_view_trusteeship_list',
};

/** The contracts of the other side linked to contract `id`, with the server's `cur_time`. */
export function linkedContracts(word: ContractWord, id: string): Promise<Envelope | undefined> {
  return request(LINKED_OPS[word] ?? '', [id], { method: 'GET' });
}

/** Ends a contract version with a cause; `parent_id` is the id the screen was opened with. */
export function terminateContract(
  word: ContractWord,
  form: { id: string; parent_id: string; cause: string },
): Promise<Envelope | undefined> {
  return request(`napi2/change_display_${word}`, [], { method: 'POST', form });
}

/** The receipt number picker's list, by POST with the search filters: <receipt kind>/<cursor>. */
export const receiptSelectList = {
  op: 'napi2/get_select_receipt_list',
  segments: (num_type: string): Segment[] => [num_type],
};

/** The residents of a contract's house, each by GET: <contract id>/<cursor>. */
export const CONTRACT_RESIDENT_LISTS = {
  pact: 'napi/get_pact_info_3_list',
  cape: 'napi/get_cape_info_2_list',
} as const;
