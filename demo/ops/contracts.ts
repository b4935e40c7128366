/**
 * The paged lists of the seven contract kinds, over their record tables: the
 * status filter, the search filters and the status counts after the filters.
 */
import { ok, type OpTable } from '../api.ts';
import { cursorOf, pageRows } from '../paging.ts';
import { CONTRACTS, type Contract } from '../records/contracts.ts';
import { filterRows } from '../records/filter.ts';
import { rowsOf } from '../records/table.ts';

/** The status codes a kind counts: 空置中 only on the house trusteeship list. */
export const countCodes = (word: string): string[] =>
  word === 'trusteeship' ? ['all', '0', '1', '2', '3', '4'] : ['all', '0', '1', '2', '3'];

const byStatus = (c: Contract, display: string): boolean => display === 'all' || c.display === display;

export function register(table: OpTable): void {
  for (const [word, contracts] of CONTRACTS) {
    table.add(`napi/get_${word}_list`, (req) => {
      const { own, cursor } = cursorOf(req.segments);
      const display = own[0] ?? 'all';
      const filtered = filterRows(rowsOf(req.store, contracts), req.form, contracts.filters);
      const counts = Object.fromEntries(
        countCodes(word).map((c) => [`count_${c}`, filtered.filter((r) => byStatus(r, c)).length]),
      );
      return ok({
        ...pageRows(
          filtered.filter((r) => byStatus(r, display)),
          cursor,
        ),
        ...counts,
      });
    });
  }
}
