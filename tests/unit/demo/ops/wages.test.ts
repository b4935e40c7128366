/*
 * Groups one staff member's wage rows and checks the groups' labels and lists. A single store is
 * seeded once for the whole file; rows are read from its money table, cut down by staff id and
 * record, and passed to wageGroups with a year, a month and a flag. The expected labels come from
 * the clock, because the demo rows are dated relative to today.
 */
import { describe, expect, it } from 'vitest';
import { seedAll } from '../../../../demo/ops/index.ts';
import { wageGroups } from '../../../../demo/ops/wages.ts';
import { MONEY_ROWS } from '../../../../demo/records/money.ts';
import { DEMO_STAFF } from '../../../../demo/records/staff.ts';
import { rowsOf } from '../../../../demo/records/table.ts';
import { Store } from '../../../../demo/store.ts';

const store = new Store('pw');
seedAll(store);
/**
 * The filter returns a new array, so sorting newest first leaves the stored rows in their own
 * order.
 */
const wages = (id: string, record: 'rentmust' | 'rent') =>
  rowsOf(store, MONEY_ROWS)
    .filter((r) => r.object === 'admin' && r.record === record && r.to_pact_id === id)
    .sort((a, b) => b.day.localeCompare(a.day));
/**
 * Local time, with getMonth counting from 0: March gives 2, then 3, then '03'.
 */
const today = new Date();
const year = String(today.getFullYear());
const month = String(today.getMonth() + 1).padStart(2, '0');

describe('demo wage statistics', () => {
  const due = wages(DEMO_STAFF.wages, 'rentmust');

  it('this month mixes write-off states and has no first auditor', () => {
    const [now] = wageGroups(due, '0', '0', true);
    expect(now.sj).toBe(`${year}-${month}`);
    expect(now.display_list).toEqual([{ display: '2' }]);
    expect(now.audit_first_list).toEqual([{ audit_first: '0' }]);
    expect(now.afr_list).toEqual([]);
  });

  it('a month of last year names two first auditors; paid groups carry no write-off list', () => {
    // June of last year is in the past whatever month the test runs in.
    const [month6] = wageGroups(due, String(today.getFullYear() - 1), '0', true).filter((g) =>
      g.sj.endsWith('-06'),
    );
    expect(month6.afr_list).toHaveLength(2);
    expect(wageGroups(wages(DEMO_STAFF.wages, 'rent'), '0', '0', false)[0].display_list).toBeUndefined();
  });

  it.each([
    ['by year, oldest first', 'p', '0', [String(today.getFullYear() - 1), year]],
    ['a year without rows', '2014', '0', []],
    ['a month by fee type', year, month, [`${year}-${month}`, `${year}-${month}`]],
    ['a segment that is no year', 'x', '0', []],
  ])('%s', (_, y, m, labels) => {
    // Compared in order; the month case expects the same label twice because its groups differ by
    // fee type.
    expect(wageGroups(due, y, m, true).map((g) => g.sj)).toEqual(labels);
  });

  it('a staff member without wage rows', () => {
    expect(wages(DEMO_STAFF.noWages, 'rentmust')).toEqual([]);
    expect(wages(DEMO_STAFF.noWages, 'rent')).toEqual([]);
  });
});
