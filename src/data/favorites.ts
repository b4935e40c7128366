/**
 * A staff member's favourites list, one kind at a time. The toggle that
 * stars and unstars a record is the staff subsystem's `add_favorite`, which
 * sends `toggleFavorite`.
 */
import { request, type Envelope } from '../server/request.ts';
import type { WireValue } from '../server/wire.ts';

/** One favourite: the starred record's number, name or address (markup) and when. */
export interface FavoriteRow {
  id?: WireValue;
  object_id?: WireValue;
  num?: WireValue;
  a_name?: WireValue;
  add_time_format?: WireValue;
  [field: string]: unknown;
}

export interface FavoriteReply {
  item_list?: FavoriteRow[] | null;
  /** Kind word → tab label, in the order of the tabs. */
  object_type?: Record<string, WireValue> | null;
  /** Kind word → number of favourites. */
  total_arr?: Record<string, WireValue> | null;
}

export function favoriteList(id: string, kind: string): Promise<Envelope<FavoriteReply> | undefined> {
  return request<FavoriteReply>('napi/get_admin_info_8_list', [id, kind], { method: 'GET' });
}

/** Stars or unstars one record; the reply's message "add" says it is now a favourite. */
export function toggleFavorite(type: string, object_id: string): Promise<Envelope | undefined> {
  return request('napi2/add_favorite', [], { method: 'POST', form: { type, object_id } });
}
