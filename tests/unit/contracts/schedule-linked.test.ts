/*
 * Checks the contract kinds that have a rent schedule or a linked list, then the small functions
 * that turn their reply rows into text and choices. The kind table is compared with the page-id
 * lists, with the buttons of the contract screens and with the side lookup of the move-out form.
 * The row functions must accept numbers and numeric text alike, because the cases mix both.
 */
import { describe, expect, it } from 'vitest';
import { CONTRACT_KINDS } from '../../../src/contracts/kinds.ts';
import { linkedState, moveOutOpen } from '../../../src/contracts/linked.ts';
import { LINKED_PAGES, SCHEDULE_PAGES } from '../../../src/contracts/page-ids.ts';
import { feeStrip, punctuality } from '../../../src/contracts/rent-schedule.ts';
import { sideOf } from '../../../src/contracts/move-out.ts';

describe('the kind table holds the pages it registers', () => {
  it('six schedules and three linked lists, each on a button of its contract screen', () => {
    // Kinds without a schedule contribute an empty array and so vanish from the result, which must
    // then match the page list in order as well.
    expect(CONTRACT_KINDS.flatMap((k) => (k.schedule ? [k.schedule.page] : []))).toEqual(SCHEDULE_PAGES);
    expect(CONTRACT_KINDS.flatMap((k) => (k.linked ? [k.linked.page] : []))).toEqual(LINKED_PAGES);
    // A page that is registered but has no button could not be reached from its contract, so each
    // one needs a 'sub' button; the page id is the failure message.
    for (const k of CONTRACT_KINDS)
      for (const page of [k.schedule?.page, k.linked?.page].filter(Boolean))
        expect(
          k.detail.buttons.some((b) => b.action === 'sub' && b.page === page),
          page,
        ).toBe(true);
  });

  it('a linked list with 退租 is one the move-out form maps to a side', () => {
    for (const k of CONTRACT_KINDS) if (k.linked?.payTime) expect(sideOf(k.linked.page)).not.toBeNull();
  });
});

describe('a linked row', () => {
  // Display 2 wins whatever the date. Otherwise a contract has expired when end_date is below now,
  // and equal values (50 at 50) still count as normal. Blank text must count as missing: converted
  // to a number it would be 0, which is below 50 and would read as expired.
  it.each([
    [{ display: 2, end_date: 100 }, 50, '终止合同'],
    [{ display: '2', end_date: 10 }, 50, '终止合同'],
    [{ display: 0, end_date: 10 }, 50, '合同过期'],
    [{ display: '1', end_date: '10' }, '50', '合同过期'],
    [{ display: 3, end_date: 100 }, 50, '合同正常'],
    [{ display: 4, end_date: 50 }, 50, '合同正常'],
    // Compared as numbers, not as texts ("9" > "10" as text).
    [{ display: 0, end_date: '9' }, '10', '合同过期'],
    [{ display: 0, end_date: '2026-01-01' }, 50, '合同正常'],
    [{ display: 0, end_date: '' }, 50, '合同正常'],
    [{ display: 0, end_date: 10 }, undefined, '合同正常'],
  ])('%j at %j reads %s', (row, now, want) => {
    expect(linkedState(row, now)).toBe(want);
  });

  // Both conditions must hold: is_new is 1 and display is not 2. A row without is_new offers
  // nothing.
  it.each([
    [{ is_new: 1, display: 0 }, true],
    [{ is_new: '1', display: '3' }, true],
    [{ is_new: 0, display: 0 }, false],
    [{ is_new: 1, display: 2 }, false],
    [{ display: 0 }, false],
  ])('%j offers 退租: %s', (row, want) => {
    expect(moveOutOpen(row)).toBe(want);
  });
});

describe('the rent schedule', () => {
  // Types 1 to 3 put the day count into their text. Any other type, including blank or absent,
  // ignores the days: 0 with 5 days gives no label and the fixed note.
  it.each([
    [0, 5, ['', '直接录入的不检测']],
    [1, 5, ['正常交纳', '提前5天交纳']],
    ['2', 3, ['逾期交纳', '逾期3天交纳']],
    [' 3', 1, ['超期交纳', '超期1天交纳']],
    ['', 1, ['', '直接录入的不检测']],
    [undefined, 1, ['', '直接录入的不检测']],
    [4, 1, ['', '直接录入的不检测']],
  ])('punctual_type %j, %j days: %j', (type, days, want) => {
    expect(punctuality(type, days)).toEqual(want);
  });

  // The order comes from the object's own key order, which for non-numeric keys like these is the
  // order of insertion. Arrays have to be refused: ['x'] would otherwise give an entry with key
  // '0', the key already used by 所有.
  it('a strip starts with 所有 and keeps the reply order; nothing else reads as fee types', () => {
    expect(feeStrip({ gas: '煤气', house: '房租' })).toEqual([
      { label: '所有', key: '0' },
      { label: '煤气', key: 'gas' },
      { label: '房租', key: 'house' },
    ]);
    for (const none of [null, undefined, [], ['x'], 'house'])
      expect(feeStrip(none)).toEqual([{ label: '所有', key: '0' }]);
  });
});
