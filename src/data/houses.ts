/**
 * Houses: the detail record as the screens read it, and the operations on
 * houses. Screens call these and never name an operation themselves.
 */
import { request, type Envelope } from '../server/request.ts';
import type { Segment } from '../server/url.ts';
import type { WireValue } from '../server/wire.ts';
import type { PropertyRecord } from './records.ts';

/**
 * A house as the client reads it: `data` of the house detail reply, and a
 * row of the house and company lists. The record travels whole to the house
 * form and the photo set editor, which read further fields of their own.
 */
export interface House extends PropertyRecord {
  house_num?: WireValue;
  price_out?: WireValue;
  room_format?: WireValue;
  hall_format?: WireValue;
  toilet_format?: WireValue;
  is_sell_rent?: WireValue;
  price_per?: WireValue;
  total?: WireValue;
  toward_format?: WireValue;
  decoration_format?: WireValue;
  yield_format?: WireValue;
  house_status?: WireValue;
  house_status_format?: WireValue;
  status_start_time_format?: WireValue;
  status_end_time_format?: WireValue;
  owner_agree_format?: WireValue;
  company_register_format?: WireValue;
  is_move_format?: WireValue;
  move_time?: WireValue;
  move_time_format?: WireValue;
  to_key_status?: WireValue;
  to_key_lend_yet_status?: WireValue;
  /** Markup. */
  to_key_status_format?: WireValue;
  /** Markup. */
  to_key_lend_yet_status_format?: WireValue;
  key_admin_real_name?: WireValue;
  key_admin_employees_num?: WireValue;
}

/** The house detail record. */
export function getHouse(id: string): Promise<Envelope<House> | undefined> {
  return request<House>('napi/get_house_info', [id], { method: 'GET' });
}

/** Sets the move status (`is_move`) of a house, with a remark. */
export function setMoveHouse(
  house_id: string,
  is_move: string,
  move_remark: string,
): Promise<Envelope | undefined> {
  return request('napi2/set_move_house', [], { method: 'POST', form: { is_move, move_remark, house_id } });
}

/** Saves the house form's fields (all as texts) for the house `id`. */
export function saveHouse(id: string, form: Record<string, string>): Promise<Envelope | undefined> {
  return request('napi/house_save', [id], { method: 'POST', form });
}

/** Saves a house's whole photo set in its new order, with a summary: {`id`, `batch_path_ids`, `content`}. */
export function photographHouse(form: Record<string, string>): Promise<Envelope | undefined> {
  return request('napi2/photograph_house', [], { method: 'POST', form });
}

/**
 * The house list and the company list, by POST with the search filters:
 * <kind>/<status filter>/<cursor>.
 */
export const houseList = {
  op: 'napi/get_house_list',
  segments: (kind: 'house' | 'company', display: string): Segment[] => [kind, display],
};

/** The house pickers' list, by POST with the search filters: <to_key_status>/<cursor>. */
export const houseSelectList = {
  op: 'napi2/get_select_house_list',
  segments: (to_key_status: string): Segment[] => [to_key_status],
};

/** A house's sub-lists, each by GET: <house id>/<cursor>. */
export const HOUSE_SUB_LISTS = {
  residents: 'napi/get_house_info_4_list',
  owners: 'napi/get_house_info_10_list',
} as const;
