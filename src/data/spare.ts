/**
 * Petty-cash movements (`spare`): the row as the petty cash ledger reads it,
 * the totals its reply carries, and the list operation. The server computes
 * every balance and total; the client shows them as they come.
 */
import type { ListPage } from '../server/paged-list.ts';
import type { WireValue as Wire } from '../server/wire.ts';
import type { ListPath } from './ledgers.ts';

export interface SpareRow {
  id?: Wire;
  add_time_format?: Wire;
  /** 进账 or 出账. */
  fee_type_format?: Wire;
  /** The write-off status; plain text. */
  display_format?: Wire;
  /** Decimal text. */
  price?: Wire;
  /** The fund's balance that the server gives with the row. */
  balance?: Wire;
  /** The reason for the movement. */
  content?: Wire;
  [field: string]: unknown;
}

/** `data` of a petty-cash reply: the page and the totals of the whole matching set. */
export interface SparePage extends ListPage<SpareRow> {
  income_total?: Wire;
  outcome_total?: Wire;
}

/** `napi/get_spare_list/…cursor`: no segment of its own; the search goes as the form. */
export function spareList(): ListPath {
  return { op: 'napi/get_spare_list', segments: [] };
}
