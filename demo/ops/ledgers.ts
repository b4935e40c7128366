/**
 * The rent ledgers: the twelve list operations over the money rows, paged by
 * the shared paging rules; the totals count the whole matching set, not the
 * page.
 */
import { ok, type OpRequest, type OpTable } from '../api.ts';
import { cursorOf, pageRows } from '../paging.ts';
import { MONEY_ROWS, RENT_LISTS, moneyRows, sumPrice, type MoneyRow } from '../records/money.ts';
import { rowsOf } from '../records/table.ts';

/** A row as the lists send it: without the demo's own bookkeeping fields. */
function wire(r: MoneyRow): Record<string, string> {
  const { record: _record, object: _object, day: _day, tag: _tag, ...out } = r;
  return out;
}

export function register(table: OpTable): void {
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
