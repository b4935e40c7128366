/*
 * Covers the pure helpers behind customer records: which contract or customer a row opens, and how
 * a credit reply turns into tabs and pie slices. They take loosely typed reply data, where an id
 * may be a number or text and a field may be absent, and still have to return a usable value. The
 * cases call them directly, without a screen.
 */
import { describe, expect, it } from 'vitest';
import { feeTabs, pieSlices, yearTabs } from '../../../src/customers/credit.ts';
import { mergeTarget } from '../../../src/customers/merges.ts';
import { chainRoot } from '../../../src/customers/record-rows.ts';

describe('the contract a signed-contract row opens', () => {
  // A parent_id counts when it reads as a positive number, spaces around it ignored; otherwise the
  // row opens its own id. So ' 57 ' on contract 80 opens '57', while '-3' on contract 12 opens
  // '12'.
  it.each<[unknown, unknown, string]>([
    ['57', '80', '57'],
    [57, '80', '57'],
    ['0', '12', '12'],
    [0, '12', '12'],
    ['', '12', '12'],
    [undefined, '12', '12'],
    ['-3', '12', '12'],
    ['abc', '12', '12'],
    [' 57 ', '80', '57'],
  ])('parent_id %j of contract %j opens %j', (parent_id, id, want) =>
    expect(chainRoot({ id, parent_id })).toBe(want),
  );
});

describe('the customer a merge row opens', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the listed customer on the to side: the from side', { from_user_id: '14', to_user_id: '1' }, '1', '14'],
    ['the listed customer on the from side: the to side', { from_user_id: '1', to_user_id: '12' }, '1', '12'],
    ['ids compared by value', { from_user_id: 14, to_user_id: 1 }, '1', '14'],
    ['neither side is the listed one: the to side', { from_user_id: '3', to_user_id: '4' }, '1', '4'],
    ['no listed id: the to side', { from_user_id: '3', to_user_id: '4' }, '', '4'],
  ])('%s', (_, row, self, want) => expect(mergeTarget(row, self)).toBe(want));
});

describe('credit statistics tabs and slices', () => {
  // Tabs run from the clock's year down to 2013, so 2027 gives 2027 - 2013 + 1 = 15. A clock
  // before 2013 gives an empty list.
  it.each<[number, number, string | undefined, string | undefined]>([
    [2027, 15, '2027', '2013'],
    [2013, 1, '2013', '2013'],
    [2012, 0, undefined, undefined],
  ])('a clock in %i gives %i year tabs', (year, count, first, last) => {
    // This is local time, one second into the year. A helper reading the UTC year would be one
    // year behind in zones ahead of UTC.
    const tabs = yearTabs(new Date(year, 0, 1, 0, 0, 1));
    expect([tabs.length, tabs[0], tabs.at(-1)]).toEqual([count, first, last]);
  });

  it('fee tabs: 全部费用 first, then the reply in key order; none missing or malformed', () => {
    // JavaScript puts integer-like keys first in ascending order, so '10' comes after '2' although
    // the JSON names it first, and 'house' comes last.
    expect(feeTabs(JSON.parse('{"10":"物业费","2":"水电费","house":"房租"}'))).toEqual([
      { code: '0', label: '全部费用' },
      { code: '2', label: '水电费' },
      { code: '10', label: '物业费' },
      { code: 'house', label: '房租' },
    ]);
    expect(feeTabs(undefined)).toEqual([{ code: '0', label: '全部费用' }]);
    expect(feeTabs('x')).toEqual([{ code: '0', label: '全部费用' }]);
  });

  // Values are turned into numbers: '6' becomes 6, and text that is no number becomes 0 but keeps
  // its slice.
  it.each<[string, unknown, { name: string; value: number }[]]>([
    [
      'a map in key order',
      JSON.parse('{"early":["提前",2],"3":["逾期",1],"1":["按时","6"]}'),
      [
        { name: '按时', value: 6 },
        { name: '逾期', value: 1 },
        { name: '提前', value: 2 },
      ],
    ],
    [
      'a list by position',
      [
        ['a', 1],
        ['b', 2],
      ],
      [
        { name: 'a', value: 1 },
        { name: 'b', value: 2 },
      ],
    ],
    [
      'entries that are no pair are left out',
      { '1': 'x', '2': ['b', 'not a number'] },
      [{ name: 'b', value: 0 }],
    ],
    ['an empty map', {}, []],
    ['an empty list', [], []],
    ['nothing', undefined, []],
  ])('%s', (_, punctual, slices) => expect(pieSlices(punctual)).toEqual(slices));
});
