/**
 * The rent ledgers' twelve list operations over the money rows and the
 * partner fee ledgers' four over the partner task fees, paged by the shared
 * paging rules; the totals count the whole matching set, not the page.
 */
import { ok, type OpRequest, type OpTable } from '../api.ts';
import { cursorOf, pageRows } from '../paging.ts';
import { MONEY_ROWS, RENT_LISTS, moneyRows, sumPrice, type MoneyRow } from '../records/money.ts';
import { FEE_LISTS, TASK_FEES, feeRows, type TaskFee } from '../records/task-fees.ts';
import { rowsOf } from '../records/table.ts';

/** A row as the lists send it: without the demo's own bookkeeping fields. */
function wire(r: MoneyRow): Record<string, string> {
  const { record: _record, object: _object, day: _day, tag: _tag, ...out } = r;
  return out;
}

/** A fee row as the lists send it: the `task_fee` fields only. */
function feeWire(r: TaskFee): Record<string, string> {
  const {
    to_cleaner_id,
    to_cleaner_num,
    real_name,
    add_time_format,
    price,
    bank_name,
    bank_account,
    bank_code,
    user_real_name,
  } = r;
  return {
    id: r.id,
    to_cleaner_id,
    to_cleaner_num,
    real_name,
    add_time_format,
    price,
    bank_name,
    bank_account,
    bank_code,
    user_real_name,
  };
}

/** `<kind>/[<source>/]<tab_1>`: the source segment comes only with a source. */
export function feeSegments(own: readonly string[]): { kind: string; source: string | null; tab_1: string } {
  const [kind = '', ...rest] = own;
  return rest.length >= 2
    ? { kind, source: rest[0], tab_1: rest[1] }
    : { kind, source: null, tab_1: rest[0] ?? '0' };
}

export function register(table: OpTable): void {
  for (const op of Object.keys(FEE_LISTS)) {
    table.add(`napi/${op}`, (req: OpRequest) => {
      const { own, cursor } = cursorOf(req.segments);
      const { kind, source, tab_1 } = feeSegments(own);
      const rows = feeRows(rowsOf(req.store, TASK_FEES), op, kind, source, tab_1, req.form);
      const page = pageRows(rows, cursor);
      return ok({
        ...page,
        item_list: page.item_list.map(feeWire),
        sum_price: sumPrice(rows),
        total_count: rows.length,
      });
    });
  }
  for (const op of Object.keys(RENT_LISTS)) {
    table.add(`napi/${op}`, (req: OpRequest) => {
      const { own, cursor } = cursorOf(req.segments);
      const rows = moneyRows(rowsOf(req.store, MONEY_ROWS), op, own[0] ?? '0', req.form);
      const page = pageRows(rows, cursor);
      return ok({
        ...page,
        item_list: page.item_list.map(wire),
        sum_price: sumPrice(rows),
        total_count: rows.length,
      });
    });
  }
}
