/**
 * The paged lists of the seven contract kinds, over their record tables: the
 * status filter, the search filters and the status counts after the filters;
 * the renewal chain of a contract for any of its version ids; the termination
 * of the three kinds that end a contract with a cause.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { cursorOf, pageRows } from '../paging.ts';
import {
  CONTRACT_SEEDS,
  CONTRACTS,
  chainOf,
  contractRows,
  rootOf,
  statusMarkup,
  type Contract,
} from '../records/contracts.ts';
import { isFavorite } from './favorites.ts';
import { filterRows } from '../records/filter.ts';
import { rowsOf } from '../records/table.ts';

/** The status codes a kind counts: 空置中 only on the house trusteeship list. */
export const countCodes = (word: string): string[] =>
  word === 'trusteeship' ? ['all', '0', '1', '2', '3', '4'] : ['all', '0', '1', '2', '3'];

const byStatus = (c: Contract, display: string): boolean => display === 'all' || c.display === display;

/** The kinds whose detail screen ends a contract with a cause. */
export const TERMINATING = ['cape', 'cape_parking', 'trusteeship_parking'];

/** The paid-to date a chain reply carries, on the two kinds that have one. */
const PAY_TIME: Readonly<Record<string, string>> = {
  pact: 'to_pay_time',
  trusteeship: 'trusteeship_to_pay_time',
};

export const payTimeOf = (root: string): string =>
  `2026-${String(1 + (Number(root) % 12)).padStart(2, '0')}-15`;

function chain(word: string, req: OpRequest) {
  const id = req.segments[0] ?? '';
  const seed = CONTRACT_SEEDS.find((k) => k.word === word);
  if (seed?.emptyChain !== undefined && id === String(seed.emptyChain)) return ok({ item_list: [] });
  const renumbered = seed?.renumbered?.[Number(id)];
  const version = contractRows(req.store, word).find((c) => c.id === id);
  const root = renumbered !== undefined ? String(renumbered) : version ? rootOf(version) : null;
  if (root === null) return fail('合同不存在');
  const item_list = chainOf(req.store, word, root).map((c) => ({
    ...c,
    is_favorite: isFavorite(req.store, req.adminId, word, c.id) ? '1' : '0',
  }));
  const payTime = PAY_TIME[word];
  return ok(payTime ? { item_list, [payTime]: payTimeOf(root) } : { item_list });
}

function terminate(word: string, req: OpRequest) {
  const cause = (req.form.cause ?? '').trim();
  if (!cause) return fail('终止原因不能为空');
  const c = contractRows(req.store, word).find((r) => r.id === req.form.id);
  if (!c) return fail('合同不存在');
  if (c.display === '2') return fail('合同已终止');
  c.display = '2';
  c.display_format = statusMarkup(2);
  c.terminate_cause = cause;
  delete c.day;
  return ok(undefined, '合同已终止');
}

export function register(table: OpTable): void {
  for (const word of CONTRACTS.keys()) {
    table.add(`napi/get_${word}_history_list`, (req) => chain(word, req));
  }
  for (const word of TERMINATING) {
    table.add(`napi2/change_display_${word}`, (req) => terminate(word, req), { write: true });
  }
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
