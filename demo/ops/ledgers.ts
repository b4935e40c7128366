/**
 * The rent ledgers' twelve list operations over the money rows and the
 * partner fee ledgers' four over the partner task fees, paged by the shared
 * paging rules; the totals count the whole matching set, not the page.
 */
import { ok, type OpRequest, type OpTable } from '../api.ts';
import { cursorOf, pageRows } from '../paging.ts';
import { MONEY_ROWS, RENT_LISTS, moneyRows, moneyWire, sumPrice } from '../records/money.ts';
import { FEE_LISTS, TASK_FEES, feeRows, type TaskFee } from '../records/task-fees.ts';
import { rowsOf } from '../records/table.ts';

const FEE_FIELDS = [
  'id',
  'to_cleaner_id',
  'to_cleaner_num',
  'real_name',
  'add_time_format',
  'price',
  'bank_name',
  'bank_account',
  'bank_code',
  'user_real_name',
] as const;

/** A fee row as the lists send it: the `task_fee` fields only. */
const feeWire = (r: TaskFee): Record<string, string> => Object.fromEntries(FEE_FIELDS.map((f) => [f, r[f]]));

/** `<kind>/[<source>/]<tab_1>`: the source segment comes only with a source. */
export function feeSegments(own: readonly string[]): { kind: string; source: string | null; tab_1: string } {
  const [kind = '', ...rest] = own;
  return rest.length >= 2
    ? { kind, source: rest[0], tab_1: rest[1] }
    : { kind, source: null, tab_1: rest[0] ?? '0' };
}

/** One ledger list: its rows from the segments before the cursor and the form, a page of them, the totals of all. */
function ledgerList<R extends { id: string; price: string }>(
  rows: (req: OpRequest, own: string[]) => R[],
  out: (r: R) => Record<string, string>,
) {
  return (req: OpRequest) => {
    const { own, cursor } = cursorOf(req.segments);
    const all = rows(req, own);
    const page = pageRows(all, cursor);
    return ok({
      ...page,
      item_list: page.item_list.map(out),
      sum_price: sumPrice(all),
      total_count: all.length,
    });
  };
}

export function register(table: OpTable): void {
  for (const op of Object.keys(FEE_LISTS)) {
    const rows = (req: OpRequest, own: string[]) => {
      const { kind, source, tab_1 } = feeSegments(own);
      return feeRows(rowsOf(req.store, TASK_FEES), op, kind, source, tab_1, req.form);
    };
    table.add(`napi/${op}`, ledgerList(rows, feeWire));
  }
  for (const op of Object.keys(RENT_LISTS)) {
    const rows = (req: OpRequest, own: string[]) =>
      moneyRows(rowsOf(req.store, MONEY_ROWS), op, own[0] ?? '0', req.form);
    table.add(`napi/${op}`, ledgerList(rows, moneyWire));
  }
}
