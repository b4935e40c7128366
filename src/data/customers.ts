/**
 * Customers: the record as the screens read it, the customer list, the
 * detail record and the stay-permit change. Screens call these and never name
 * an operation themselves.
 */
import { request, type Envelope } from '../server/request.ts';
import type { Segment } from '../server/url.ts';
import type { WireValue } from '../server/wire.ts';
import type { Attachment } from './records.ts';

/**
 * A customer as the client reads it: a row of the customer list, and `data`
 * of the detail reply. The detail record travels whole to the customer form
 * and the sub-screens, which read further fields of their own, and back to
 * the list, whose row template draws it.
 */
export interface Customer {
  id?: WireValue;
  user_num?: WireValue;
  real_name?: WireValue;
  path_thumb?: WireValue;
  mobile?: WireValue;
  mobile_2?: WireValue;
  mobile_3?: WireValue;
  phone?: WireValue;
  phone_2?: WireValue;
  phone_3?: WireValue;
  /** Number of follow-up records. */
  seehouse_count?: WireValue;
  /** The latest follow-up record; its `content` is markup. */
  seehouse_info?: { content?: WireValue } | null;
  /** The carousel pictures. */
  path_list?: Attachment[] | null;
  is_favorite?: WireValue;
  nation_name?: WireValue;
  sex?: WireValue;
  marriage?: WireValue;
  age?: WireValue;
  native_place?: WireValue;
  birthday_format?: WireValue;
  country_name?: WireValue;
  id_card?: WireValue;
  id_card_address?: WireValue;
  txt_address?: WireValue;
  stay_display_format?: WireValue;
  display_format?: WireValue;
  job_name?: WireValue;
  address?: WireValue;
  display_cooperate_format?: WireValue;
  source_format?: WireValue;
  car_brand?: WireValue;
  car_version?: WireValue;
  car_number?: WireValue;
  display_purchase_format?: WireValue;
  display_company_format?: WireValue;
  display_parking_format?: WireValue;
  referee_user_num?: WireValue;
  reg_area?: WireValue;
  reg_shop?: WireValue;
  [field: string]: unknown;
}

/**
 * The customer list, by POST with the search filters: <list kind>/<status
 * filter>/<cursor>. The list kind comes before the status.
 */
export const customerList = {
  op: 'napi/get_user_list',
  segments: (type: string, display: string): Segment[] => [type, display],
};

/** The customer detail record. */
export function getCustomer(id: string): Promise<Envelope<Customer> | undefined> {
  return request<Customer>('napi/get_user_info', [id], { method: 'GET' });
}

/** What the stay-permit form sends besides the customer's id. */
export interface StayChange {
  stay_display: string;
  batch_path_ids: string;
  stay_remark: string;
}

/** Sets a customer's stay-permit state, with pictures and a remark. */
export function changeStayDisplay(ids: string, change: StayChange): Promise<Envelope | undefined> {
  return request('napi2/change_stay_display_user', [], { method: 'POST', form: { ids, ...change } });
}

/**
 * Adds (`id` "0") or edits a customer with every field of the customer form.
 * A duplicate ID card or mobile is refused with `field`
 * "fail_goto_user_id_card" or "fail_goto_user_mobile" and that customer's id
 * as `message`.
 */
export function saveCustomer(id: string, form: Record<string, string>): Promise<Envelope | undefined> {
  return request('napi/user_save', [id], { method: 'POST', form });
}

/** Adds a house to the customer's residences. */
export function addResidence(user_id: string, house_id: string): Promise<Envelope | undefined> {
  return request('napi2/add_user_map', [], { method: 'POST', form: { user_id, house_id } });
}

/** What the credit statistics read of a reply: both are maps walked in key order (`mapEntries`). */
export interface CreditStats {
  /** Fee-type code -> label. */
  fee_type_arr?: unknown;
  /** Key -> [slice name, slice value]. */
  punctual_type?: unknown;
}

/** How punctually the customer paid in one year, for one fee type ("0": every fee). */
export function creditStats(
  id: string,
  year: string,
  fee: string,
): Promise<Envelope<CreditStats> | undefined> {
  return request<CreditStats>('napi/get_user_info_7_list', [id, year, fee], { method: 'GET' });
}

/** Links two customer records as one and the same person. */
export function addMerge(from_user_id: string, to_user_id: string): Promise<Envelope | undefined> {
  return request('napi2/add_user_same', [], { method: 'POST', form: { from_user_id, to_user_id } });
}

/** Removes a link of two customer records by the link's own id. */
export function deleteMerge(id: string): Promise<Envelope | undefined> {
  return request('napi2/delete_user_same', [], { method: 'POST', form: { id } });
}

/** The customer picker's list, by POST with the search filters: <item id>/cleaner/<cursor>. */
export const customerSelectList = {
  op: 'napi2/get_select_user_list',
  segments: (item_id: string): Segment[] => [item_id, 'cleaner'],
};

/** The customer's sub-lists, each by GET: <customer id>/<cursor>. */
export const CUSTOMER_SUB_LISTS = {
  relations: 'napi/get_user_info_1_list',
  residences: 'napi/get_user_info_2_list',
  assets: 'napi/get_user_info_3_list',
  mobiles: 'napi/get_user_info_4_list',
  idCards: 'napi/get_user_info_5_list',
  contracts: 'napi/get_user_info_6_list',
  recommended: 'napi/get_user_info_9_list',
  merges: 'napi/get_user_info_10_list',
  finance: 'napi/get_user_info_11_list',
} as const;
