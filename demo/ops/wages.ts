/**
 * One staff member's wages, computed at every request from the wage rows of
 * the money table: the single due and paid rows, and their sums by month
 * (list), by year (line), by month of one year (line) or by fee type of one
 * month (pie). Totals are over the rows returned.
 */
import { ok, type OpRequest, type OpTable } from '../api.ts';
import { MONEY_ROWS, moneyWire, sumPrice, type MoneyRow } from '../records/money.ts';
import { rowsOf } from '../records/table.ts';

/** One member's wage rows of one kind, newest first. */
function wagesOf(req: OpRequest, id: string, record: MoneyRow['record']): MoneyRow[] {
  return rowsOf(req.store, MONEY_ROWS)
    .filter((r) => r.object === 'admin' && r.record === record && r.to_pact_id === id)
    .sort((a, b) => b.day.localeCompare(a.day) || Number(b.id) - Number(a.id));
}

/** The due filter: 1 the open rows, 2 the written-off ones, anything else all. */
function dueFilter(rows: MoneyRow[], display: string): MoneyRow[] {
  if (display === '1') return rows.filter((r) => r.display === '0');
  if (display === '2') return rows.filter((r) => r.display === '1');
  return rows;
}

/** "0" when all are, "1" when all are, "2" when mixed. */
function stateOf(rows: readonly MoneyRow[], key: 'display' | 'audit_first'): string {
  const states = new Set(rows.map((r) => r[key]));
  return states.size === 1 ? [...states][0] : '2';
}

interface Group {
  sj: string;
  total: string;
  fee_type_format: string;
  display_list?: { display: string }[];
  audit_first_list: { audit_first: string }[];
  afr_list: { real_name: string; first_employees_num: string }[];
}

function group(rows: readonly MoneyRow[], sj: string, due: boolean): Group {
  const auditors = new Map<string, { real_name: string; first_employees_num: string }>();
  for (const r of rows) {
    if (r.first_real_name)
      auditors.set(r.first_employees_num, {
        real_name: r.first_real_name,
        first_employees_num: r.first_employees_num,
      });
  }
  return {
    sj,
    total: sumPrice(rows),
    fee_type_format: rows[0]?.fee_type_format ?? '',
    ...(due ? { display_list: [{ display: stateOf(rows, 'display') }] } : {}),
    audit_first_list: [{ audit_first: stateOf(rows, 'audit_first') }],
    afr_list: [...auditors.values()],
  };
}

/** Groups in the order of their first row, each labelled by `label`. */
function groupBy(rows: readonly MoneyRow[], key: (r: MoneyRow) => string, due: boolean): Group[] {
  const groups = new Map<string, MoneyRow[]>();
  for (const r of rows) {
    const k = key(r);
    groups.set(k, [...(groups.get(k) ?? []), r]);
  }
  return [...groups].map(([k, g]) => group(g, k, due));
}

/**
 * The statistics of one mode: year "0" by month newest first, "p" by year
 * oldest first, a year by month in order, a year and month by fee type.
 */
export function wageGroups(rows: readonly MoneyRow[], year: string, month: string, due: boolean): Group[] {
  const oldestFirst = [...rows].reverse();
  if (year === '0') return groupBy(rows, (r) => r.day.slice(0, 7), due);
  if (year === 'p') return groupBy(oldestFirst, (r) => r.day.slice(0, 4), due);
  if (!/^\d{4}$/.test(year)) return [];
  const inYear = oldestFirst.filter((r) => r.day.startsWith(`${year}-`));
  if (month === '0') return groupBy(inYear, (r) => r.day.slice(0, 7), due);
  if (!/^\d{2}$/.test(month)) return [];
  const inMonth = inYear.filter((r) => r.day.slice(5, 7) === month);
  return groupBy(inMonth, (r) => r.fee_type, due).map((g) => ({ ...g, sj: `${year}-${month}` }));
}

export function register(table: OpTable): void {
  table.add('napi2/get_admin_rentmust_list', (req) => {
    const [id = '', , display = '0'] = req.segments;
    const rows = dueFilter(wagesOf(req, id, 'rentmust'), display);
    return ok({ item_list: rows.map(moneyWire), rentmustTotal: sumPrice(rows) });
  });
  table.add('napi2/get_admin_rent_list', (req) => {
    const rows = wagesOf(req, req.segments[0] ?? '', 'rent');
    return ok({ item_list: rows.map(moneyWire), rentTotal: sumPrice(rows) });
  });
  table.add('napi2/get_admin_rentmust_tj_list', (req) => {
    const [id = '', display = '0', year = '0', month = '0'] = req.segments;
    const groups = wageGroups(dueFilter(wagesOf(req, id, 'rentmust'), display), year, month, true);
    return ok({ item_list: groups, yf_total: sumPrice(groups.map((g) => ({ price: g.total }))) });
  });
  table.add('napi2/get_admin_rent_tj_list', (req) => {
    const [id = '', , year = '0', month = '0'] = req.segments;
    const groups = wageGroups(wagesOf(req, id, 'rent'), year, month, false);
    return ok({ item_list: groups, sf_total: sumPrice(groups.map((g) => ({ price: g.total }))) });
  });
}
