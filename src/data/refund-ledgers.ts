/**
 * The move-out ledgers' rows (`refund` settlements) and list operations. The
 * house ledger's rows say which contract side and which list type they are
 * of; the parking ledger lists parking tenancies only.
 */
import type { ListPage } from '../server/paged-list.ts';
import type { WireValue as Wire } from '../server/wire.ts';
import type { ListPath } from './ledgers.ts';

export interface RefundRow {
  id?: Wire;
  /** The contract the move-out settles. */
  agreement_id?: Wire;
  /** House rows: 0 a trusteeship contract, otherwise a tenancy. */
  tab_1?: Wire;
  /** House rows: 0 a refund due, otherwise one made. */
  tab_2?: Wire;
  refund_type_format?: Wire;
  /** Decimal text. */
  refund_price?: Wire;
  promise_refund_time_format?: Wire;
  settlement_refund_time_format?: Wire;
  start_time_format?: Wire;
  end_time_format?: Wire;
  real_name?: Wire;
  employees_num?: Wire;
  add_time_format?: Wire;
  [field: string]: unknown;
}

/** `data` of a move-out ledger reply: the page, its count and the refund total of the matching set. */
export interface RefundPage extends ListPage<RefundRow> {
  item_info?: { refund_price_sum?: Wire } | null;
}

/** House move-outs: `napi/get_refund_list/<side>/<list type>/<audit filter>/…cursor`. */
export function refundList(tab_1: string, tab_2: string, tab_3: string): ListPath {
  return { op: 'napi/get_refund_list', segments: [tab_1, tab_2, tab_3] };
}

/** Parking move-outs: `napi/get_refund_pk_list/<list type>/<audit filter>/…cursor`. */
export function refundPkList(tab_1: string, tab_2: string): ListPath {
  return { op: 'napi/get_refund_pk_list', segments: [tab_1, tab_2] };
}
