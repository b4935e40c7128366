/*
 * Checks pure helpers of the customer list and detail screens, with no screen or network involved:
 * status pairs of a reply become popover entries, the chosen kind and status become path segments,
 * and codes become display text. The entries are then handed to applyCounts, which matches them
 * with the counts of a reply. Segments come back raw, so each has to pass through encodeSegment
 * before it joins a path.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOMER_LIST, displayEntries } from '../../../src/customers/kinds.ts';
import { marriageText, sexText } from '../../../src/customers/fields.ts';
import { applyCounts } from '../../../src/properties/entity-list.ts';
import { encodeSegment } from '../../../src/server/url.ts';

describe('the customer popover from display_arr', () => {
  it.each([
    ['missing', undefined],
    ['not a list', { all: '全部' }],
    ['a text', 'all,全部'],
    ['null', null],
  ])('%s leaves the popover empty', (_, arr) => {
    expect(displayEntries({ display_arr: arr })).toEqual([]);
  });

  it('one entry per pair in reply order; values outside all and 0 to 7 have no count field', () => {
    // Seven items give four entries: the one-element list, the bare string and the pair with an
    // empty code are dropped. The number 3 comes out as the text '3'.
    const entries = displayEntries({
      display_arr: [
        ['all', '所有'],
        [3, '正在找房'],
        ['8', '未知'],
        ['x', '其他'],
        ['bad'],
        'not a pair',
        ['', '空值'],
      ],
    });
    expect(entries).toEqual([
      { code: 'all', label: '所有', count: 'count_all' },
      { code: '3', label: '正在找房', count: 'count_3' },
      { code: '8', label: '未知', count: null },
      { code: 'x', label: '其他', count: null },
    ]);
    // A reply that carries count_8 anyway still shows 0 for it.
    expect(applyCounts({}, entries, { count_all: 9, count_3: '4', count_8: '5' })).toEqual({
      count_all: '9',
      count_3: '4',
    });
  });

  it('the kind goes before the status, and a status from the reply reaches the path only encoded', () => {
    const segs = CUSTOMER_LIST.segments({ display: '../a/b?c=1', params: { type_value: 3 } });
    expect(segs).toEqual(['3', '../a/b?c=1']);
    expect(segs.map(encodeSegment)).toEqual(['3', '..%2Fa%2Fb%3Fc%3D1']);
    // Two dots need their own check: plain percent-encoding leaves dots alone, and a URL parser
    // would resolve the segment to the parent path.
    expect(encodeSegment('..')).not.toContain('..');
  });

  it.each([
    ['7', '7', false],
    ['7', 7, false],
    ['7', '0', true],
    ['', '7', true],
  ])('last kind %j, next %j: the status starts over %s', (last, next, restarts) => {
    // The next parameters are the first argument, the last ones the second. Kinds compare as text,
    // so '7' followed by 7 keeps the status.
    expect(CUSTOMER_LIST.restartsStatus?.({ type_value: next }, { type_value: last })).toBe(restarts);
  });
});

describe('the customer detail screen', () => {
  it.each([
    ['0', '未知', '未知'],
    ['1', '男', '已婚'],
    ['2', '女', '未婚'],
    ['9', '女', '未婚'],
    ['', '女', '未婚'],
  ])('code %j reads %s / %s', (code, sex, marriage) => {
    expect(sexText(code)).toBe(sex);
    expect(marriageText(code)).toBe(marriage);
  });
});
