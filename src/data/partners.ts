/**
 * Service partners (`eight_object`): the record as the screens read it and
 * the operations of a partner kind. The eight kinds share one record and one
 * set of operations; the kind word stands in each path, so the operations
 * are made from a registry row here and kept in the partner kinds table
 * (src/partners/kinds.ts), which the screens read.
 */
import { request, type Envelope } from '../server/request.ts';
import type { Segment } from '../server/url.ts';
import type { WireValue } from '../server/wire.ts';
import type { PartnerKind, PartnerWord } from './kinds.ts';

/** The latest follow-up record a list row shows. */
export interface LatestSee {
  /** Markup. */
  content?: WireValue;
}

/** One picture of the detail screen's slider. */
export interface PartnerPicture {
  /** The full picture, for the preview. */
  path?: WireValue;
  path_thumb?: WireValue;
}

/**
 * A partner as the client reads it: a row of the kind's list, and `data` of
 * its detail reply, which carries the display fields besides. The number
 * field is named after the kind (`broker_num` …).
 */
export interface Partner {
  id?: WireValue;
  real_name?: WireValue;
  sex?: WireValue;
  sex_format?: WireValue;
  birthday_format?: WireValue;
  age?: WireValue;
  id_card?: WireValue;
  mobile?: WireValue;
  mobile_2?: WireValue;
  mobile_3?: WireValue;
  bank_id?: WireValue;
  bank_name?: WireValue;
  bank_code?: WireValue;
  bank_account?: WireValue;
  company_id?: WireValue;
  company_name?: WireValue;
  path_val?: WireValue;
  path_thumb?: WireValue;
  /** The detail reply's pictures; missing or empty when there are none. */
  path_list?: PartnerPicture[] | null;
  is_favorite?: WireValue;
  seehouse_count?: WireValue;
  seehouse_info?: LatestSee | null;
  /** `<kind>_num`, and the further fields the detail screen and the forms read. */
  [field: string]: unknown;
}

/** The sub-lists of a partner's detail screen: phone history, ID-card history, relations, recommended. */
export type PartnerSubList = 3 | 4 | 5 | 6;

/** The operations of one partner kind. */
export interface PartnerOps {
  /** POST with the search filters: <cursor> only. */
  list: string;
  /** GET /{id}. */
  info: string;
  /** POST /{id}; id 0 adds. */
  save: string;
  /** GET /{id}: the sub-list of that number. */
  subList: (n: PartnerSubList) => string;
}

export function partnerOps(k: PartnerKind & { word: PartnerWord }): PartnerOps {
  const w = k.word;
  return {
    list: `napi/get_${w}_list`,
    info: `napi/get_${w}_info`,
    save: `napi/${w}_save`,
    // One kind's sub-lists were named without "_info" on the server.
    subList: (n) => (k.subListsWithoutInfo ? `napi/get_${w}_${n}_list` : `napi/get_${w}_info_${n}_list`),
  };
}

/** The list's own segments before the cursor: none. */
export const partnerListSegments = (): Segment[] => [];

/** The detail record of one partner: GET `info`/{id}. */
export function getPartner(ops: PartnerOps, id: string): Promise<Envelope<Partner> | undefined> {
  return request<Partner>(ops.info, [id], { method: 'GET' });
}

/** Adds (id "0") or edits a partner: POST `save`/{id} with the form's fields. */
export function savePartner(
  ops: PartnerOps,
  id: string,
  form: Record<string, string>,
): Promise<Envelope | undefined> {
  return request(ops.save, [id], { method: 'POST', form });
}

/** The partner picker's list, by POST with the search filters: <kind>/<item id>/<item type>/<cursor>. */
export const partnerSelectList = {
  op: 'napi2/get_select_eight_object_list',
  segments: (kind: PartnerWord, item_id: string, item_type: string): Segment[] => [kind, item_id, item_type],
};
