/*
 * Checks how the wage statistics turn a chosen year and month, and the rows of a reply, into what
 * is shown. The year strip offers the values that wageMode accepts, and the view named in that
 * mode is the one wageTotals words its line for. The row functions accept missing or empty lists
 * and answer with a fixed text.
 */
import { describe, expect, it } from 'vitest';
import { ALL_CHART, ALL_LIST, wageMode, yearEntries } from '../../../src/staff/wage-kinds.ts';
import { groupAuditors, groupState } from '../../../src/staff/wage-rows.ts';
import { wageTotals } from '../../../src/staff/wages.ts';

describe('the wage statistics mode table', () => {
  // A month counts only beside a single year: there '0' gives the line chart over the year and
  // another month the pie. ALL_CHART sends 'p' as its year, while ALL_LIST sends '0'.
  it.each([
    [ALL_LIST, '0', { shows: 'list', year: '0', month: '0', months: false }],
    [ALL_CHART, '0', { shows: 'line', year: 'p', month: '0', months: false }],
    // A month left over from a single year is not sent under 全部.
    [ALL_CHART, '05', { shows: 'line', year: 'p', month: '0', months: false }],
    ['2016', '0', { shows: 'line', year: '2016', month: '0', months: true }],
    ['2016', '01', { shows: 'pie', year: '2016', month: '01', months: true }],
    ['2016', '12', { shows: 'pie', year: '2016', month: '12', months: true }],
  ] as const)('%s with month %s', (year, month, mode) => {
    expect(wageMode(year, month)).toEqual(mode);
  });

  // The strip holds the two fixed entries plus one for each year back to 2013: 2031 gives 19 years
  // and so 21 entries, 2013 gives 1 and so 3. Months in Date count from 0, so 2031, 0, 1 is 1
  // January.
  it.each([
    ['1 January', new Date(2031, 0, 1, 0, 1), 2031, 21],
    ['the first year', new Date(2013, 5, 1), 2013, 3],
  ])('the year strip on %s starts with that year and ends with 2013', (_, now, first, count) => {
    const entries = yearEntries(now);
    expect(entries.slice(0, 3)).toEqual([ALL_LIST, ALL_CHART, String(first)]);
    expect(entries.at(-1)).toBe('2013');
    expect(entries).toHaveLength(count);
  });

  it('a clock before 2013 offers no year', () => {
    expect(yearEntries(new Date(2012, 11, 31))).toEqual([ALL_LIST, ALL_CHART]);
  });
});

describe('a statistics row', () => {
  // The position is the code: '0' takes the first word, '1' the second, and another value the
  // third.
  const TEXTS = ['未核销', '已核销', '部分核销'] as const;
  // Only the last entry is read, so a 1 followed by a 0 is 未核销. Numbers and texts count alike.
  it.each([
    ['the last entry counts', [{ display: '1' }, { display: '0' }], '未核销'],
    ['1 is done', [{ display: 1 }], '已核销'],
    ['any other value is partial', [{ display: '2' }], '部分核销'],
    // Nothing to read: no state rather than a claim of 部分核销 or a crash.
    ['an empty list', [], ''],
    ['a missing list', undefined, ''],
    ['no list but null', null, ''],
    ['a last entry without the value', [{ display: '1' }, {}], ''],
  ])('%s', (_, list, shown) => {
    expect(groupState(list, 'display', TEXTS)).toBe(shown);
  });

  // Entries are joined by 、 with the staff number in brackets. An entry without a name is dropped
  // even if it has a number, and when none is left the dashes appear as for an empty list.
  it.each([
    ['no auditor', [], '初审人：----'],
    ['a missing list', undefined, '初审人：----'],
    ['one', [{ real_name: '王芳', first_employees_num: 'YG00001' }], '初审人：王芳[YG00001]'],
    [
      'all of them',
      [
        { real_name: '王芳', first_employees_num: 'YG00001' },
        { real_name: '李强', first_employees_num: 'YG00005' },
      ],
      '初审人：王芳[YG00001]、李强[YG00005]',
    ],
    [
      'an entry without a name is left out',
      [{ real_name: '', first_employees_num: 'YG00009' }],
      '初审人：----',
    ],
  ])('first auditors: %s', (_, afr_list, shown) => {
    expect(groupAuditors({ afr_list })).toBe(shown);
  });

  // Only the list adds the number of rows. The amount comes as text and is shown as it is, so the
  // closing zero of 1250.50 stays.
  it.each([
    ['list', '1250.50', 3, '总金额:1250.50元(共3条)'],
    ['line', '1250.50', 3, '总金额:1250.50元'],
    ['pie', '0.00', 0, '总金额:0.00元'],
  ] as const)('the totals line under the %s', (shows, total, count, line) => {
    expect(wageTotals(total, count, shows)).toBe(line);
  });
});
