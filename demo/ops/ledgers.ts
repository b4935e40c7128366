/**
 * The rent ledgers' twelve list operations over the money rows and the
 * partner fee ledgers' four over the partner task fees, paged by the shared
 * paging rules; the totals count the whole matching set, not the page.
 */
import { ok, type OpRequest, type OpTable } from '../api.ts';
import { cursorOf, pageRows } from '../paging.ts';
import { MONEY_ROWS, RENT_LISTS, moneyRows, moneyWire, sumPrice } from '../records/money.ts';
import { FEE_LISTS, TASK_FEES, feeRows, type TaskFee } from '../records/task-fees.ts';
import { PARTNER_KINDS } from '../records/kinds.ts';
import { SPARE_MOVES, spareRows, spareTotals, type SpareMove } from '../records/spare.ts';
import { rowsOf } from '../records/table.ts';
import type { Store } from '../store.ts';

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

/** A petty-cash movement as the list sends it: without its day. */
const spareWire = ({ day: _day, ...r }: SpareMove): Record<string, string> => r;

/**
 * One ledger list: its rows from the segments before the cursor and the form,
 * a page of them, the totals of all (by default the sum of their amounts).
 */
function ledgerList<R extends { id: string; price: string }>(
  rows: (req: OpRequest, own: string[]) => R[],
  out: (r: R) => Record<string, string>,
  sums: (all: R[]) => Record<string, string> = (all) => ({ sum_price: sumPrice(all) }),
) {
  return (req: OpRequest) => {
    const { own, cursor } = cursorOf(req.segments);
    const all = rows(req, own);
    const page = pageRows(all, cursor);
    return ok({
      ...page,
      item_list: page.item_list.map(out),
      ...sums(all),
      total_count: all.length,
    });
  };
}

/** The today filter as the client sends it: nothing settled, due up to today. */
const todayForm = (today: Date): Record<string, string> => ({
  display: '0',
  inputdate_start: '0',
  inputdate_end: `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`,
});

/** The pending views' forms: the today filter on a due list, the audit form on a paid one. */
const pendingForm = (due: boolean, today: Date) => (due ? todayForm(today) : { audit_first: '0' });

/**
 * The open amount of every ledger side, `<object>_<kind>_total`: the sum of
 * the rows the side's pending view lists, through the lists' own filters, so
 * that a view's totals line equals the amount its row showed.
 */
export function openAmounts(store: Store, today: Date = new Date()): Record<string, string> {
  const out: Record<string, string> = {};
  const money = rowsOf(store, MONEY_ROWS);
  for (const [op, list] of Object.entries(RENT_LISTS)) {
    const due = list.record === 'rentmust';
    // The firm pays owners and staff; it receives from tenants and companies.
    const pays = list.object === 'admin' || list.object.startsWith('trusteeship');
    const kind = due ? (pays ? 'yf' : 'ys') : pays ? 'sf' : 'ss';
    out[`${list.object}_${kind}_total`] = sumPrice(moneyRows(money, op, '0', pendingForm(due, today), today));
  }
  const fees = rowsOf(store, TASK_FEES);
  const sides: [string, string, string | null, boolean][] = [
    ['house_yf', 'get_task_unpaid_a_list', 'house', true],
    ['house_sf', 'get_task_paid_a_list', 'house', false],
    ['user_yf', 'get_task_unpaid_a_list', 'user', true],
    ['user_sf', 'get_task_paid_a_list', 'user', false],
    // Collected fees have no task source and count under `_house`.
    ['house_ys', 'get_task_unpaid_p_list', null, true],
    ['house_ss', 'get_task_paid_p_list', null, false],
  ];
  for (const { word } of PARTNER_KINDS) {
    if (word === 'cooperate') continue;
    for (const [field, op, source, due] of sides) {
      const rows = feeRows(fees, op, word, source, '0', pendingForm(due, today), today);
      out[`${word}_${field}_total`] = sumPrice(rows);
    }
  }
  return out;
}

export function register(table: OpTable): void {
  table.add('napi2/get_rent_paid_tj_info', (req) => ok(openAmounts(req.store)));
  table.add(
    'napi/get_spare_list',
    ledgerList((req) => spareRows(rowsOf(req.store, SPARE_MOVES), req.form), spareWire, spareTotals),
  );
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
