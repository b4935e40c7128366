/*
 * Checks the seeded money rows by list, audit tab, date and owner. The store is seeded once and
 * its rows are read once into a shared array, which moneyRows then narrows by operation name, tab
 * and an optional search form. Amounts, staff and contracts are checked against the same store.
 */
import { describe, expect, it } from 'vitest';
import { MONEY_ROWS, RENT_LISTS, moneyRows, sumPrice } from '../../../../demo/records/money.ts';
import { STAFF_TABLE } from '../../../../demo/records/staff.ts';
import { contractRows } from '../../../../demo/records/contracts.ts';
import { rowsOf } from '../../../../demo/records/table.ts';
import { seedAll } from '../../../../demo/ops/index.ts';
import { Store } from '../../../../demo/store.ts';
import { todayFilter } from '../../../../src/ledgers/today-filter.ts';

const store = new Store('demo');
seedAll(store);
const all = rowsOf(store, MONEY_ROWS);
/**
 * Lists seeded with no rows are left out, since the checks below expect hits in each list.
 */
const lists = Object.keys(RENT_LISTS).filter((op) => RENT_LISTS[op].seeded > 0);

describe('demo money rows', () => {
  it.each(lists)('%s has rows under every audit filter, dated from today', (op) => {
    // The index is the tab less one, so counts[0] is tab 1 and counts[3] is tab 4; together they
    // must make up tab 0.
    const counts = ['1', '2', '3', '4', '5', '6'].map((tab) => moneyRows(all, op, tab).length);
    expect(counts.every((n) => n > 0)).toBe(true);
    // 1-3 and 4-6 split 0 (所有) into not audited and audited.
    expect(counts[0] + counts[3]).toBe(moneyRows(all, op, '0').length);
  });

  it.each(lists.filter((op) => RENT_LISTS[op].record === 'rentmust'))(
    "the today filter of %s finds open rows up to today's date only",
    (op) => {
      const filter = todayFilter();
      // Uses the client's own filter, so its field names and date format must be ones the demo
      // understands.
      const hits = moneyRows(all, op, '0', filter);
      expect(hits.length).toBeGreaterThan(0);
      const today = new Date();
      const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
      // Zero-padded dates compare correctly as text: '2026-03-09' sorts before '2026-03-10'.
      expect(hits.every((r) => r.display === '0' && r.day <= iso)).toBe(true);
      // Proves that there were later rows for the filter to drop.
      expect(moneyRows(all, op, '0').some((r) => r.day > iso)).toBe(true);
    },
  );

  it('one list is empty and one pages past two pages', () => {
    expect(moneyRows(all, 'get_rent_p_pk_list', '0')).toEqual([]);
    // More than 40 rows means a third page at 20 per page.
    expect(moneyRows(all, 'get_rentmust_list', '0').length).toBeGreaterThan(40);
  });

  it('sums amounts with two decimals over the rows given', () => {
    const rows = [{ price: '10.25' }, { price: '0.5' }, { price: '3' }];
    expect(sumPrice(rows)).toBe('13.75');
    expect(sumPrice([])).toBe('0.00');
  });

  it("wage rows belong to the demo's staff, by id, name and number", () => {
    const staff = new Map(rowsOf(store, STAFF_TABLE).map((p) => [p.id, p]));
    const wages = all.filter((r) => r.object === 'admin');
    expect(wages.length).toBeGreaterThan(0);
    for (const w of wages) {
      expect([w.real_name, w.employees_num]).toEqual([
        staff.get(w.to_pact_id)?.real_name,
        staff.get(w.to_pact_id)?.employees_num,
      ]);
    }
  });

  it('contract rows belong to seeded contracts of their kind', () => {
    for (const r of all.filter((m) => m.object !== 'admin')) {
      const c = contractRows(store, r.object).find((x) => x.id === r.to_pact_id);
      // The kind stands on both sides so that a failure shows it; a missing contract gives
      // undefined and fails.
      expect([r.object, r.pact_num]).toEqual([r.object, c?.pact_num]);
    }
  });

  it.each([
    [{ inputdate_start: '0', inputdate_end: '2000-1-1' }, 0],
    [{ inputdate_start: '2000-01-01', inputdate_end: '2099-12-31' }, -1],
    [{ fee_type: 'nothing' }, 0],
    [{ fee_type: '' }, -1],
  ])('dates with or without zeros, empty fields filter nothing: %j', (form, want) => {
    const n = moneyRows(all, 'get_rentmust_list', '0', form).length;
    // In the table, -1 stands for the length of the unfiltered list.
    expect(n).toBe(want === -1 ? moneyRows(all, 'get_rentmust_list', '0').length : want);
  });
});
