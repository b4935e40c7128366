/*
 * Checks the contract lists from two directions: which contract id a row opens on, and whether
 * each kind's list, sub-page and search form match a table written out by hand. The table's words
 * drive the lookups, since operation names, page ids and form ids are all put together from the
 * word. A new kind therefore needs a row in the table, at the same position as in the registry,
 * before these tests pass.
 */
import { describe, expect, it } from 'vitest';
import { chainRoot } from '../../../src/data/contracts.ts';
import { CONTRACT_KINDS } from '../../../src/contracts/kinds.ts';
import { CONTRACT_LISTS } from '../../../src/contracts/lists.ts';
import { CONTRACT_SEARCH_FORMS } from '../../../src/contracts/search-kinds.ts';
import { contractPages } from '../../../src/contracts/pages.ts';
import { searchPayload } from '../../../src/widgets/form/fields.ts';

describe('the chain root a contract row opens on', () => {
  // The parent id is used only when, once trimmed, it is a whole number above 0; otherwise the
  // row's own id is the root. '5.5' is refused, not cut down to 5, and '00' counts as zero. The
  // answer is text even for numeric input: parent_id 57 gives '57'.
  it.each([
    ['a renewal (parent_id 57, id 80)', { id: '80', parent_id: '57' }, '57'],
    ['parent_id as a number', { id: 80, parent_id: 57 }, '57'],
    ['parent_id with blanks', { id: '80', parent_id: ' 57 ' }, '57'],
    ['a root with parent_id "0"', { id: '80', parent_id: '0' }, '80'],
    ['a root with parent_id 0', { id: '80', parent_id: 0 }, '80'],
    ['a root with parent_id ""', { id: '80', parent_id: '' }, '80'],
    ['a root without parent_id', { id: '80' }, '80'],
    ['parent_id null', { id: '80', parent_id: null }, '80'],
    ['parent_id "00"', { id: '80', parent_id: '00' }, '80'],
    ['parent_id below 0', { id: '80', parent_id: '-3' }, '80'],
    ['parent_id not a whole number', { id: '80', parent_id: '5.5' }, '80'],
    ['parent_id not a number', { id: '80', parent_id: 'x/../57' }, '80'],
  ])('%s', (_, row, want) => {
    expect(chainRoot(row)).toBe(want);
  });
});

/** The Part's tables, written out: a derivation that goes wrong for one kind fails here. */
const KINDS = [
  {
    word: 'trusteeship',
    header: '房源托管合同管理',
    titles: ['房源托管合同列表-澜禾房产', '房源托管合同列表-澜禾房产', '房源托管合同搜索-澜禾房产'],
    search: ['房源托管合同搜索', 'pact_num to_house_num address owners_name owners_mobile'],
    popover: ['所有', '正常', '空置中', '即将到期', '过期', '终止'].map((p) => `${p}托管合同列表`),
  },
  {
    word: 'pact',
    header: '房源承租合同管理',
    titles: ['房源承租合同列表-澜禾房产', '房源承租合同列表-澜禾房产', '房源承租合同列表-澜禾房产'],
    search: [
      '房源承租合同搜索',
      'pact_num to_user_num to_trusteeship_num to_house_num address owners_name owners_mobile',
    ],
  },
  {
    word: 'cape',
    header: '房源普租合同管理',
    titles: ['房源普租合同列表-澜禾房产', '房源普租合同列表-澜禾房产', '房源普租合同搜索-澜禾房产'],
    search: ['房源普租合同搜索', 'pact_num to_user_num to_house_num address owners_name owners_mobile'],
  },
  {
    word: 'pact_company',
    header: '企业服务合同管理',
    titles: ['企业服务合同列表-澜禾房产', '企业服务合同列表-澜禾房产', '企业服务合同搜索-澜禾房产'],
    search: ['企业服务合同搜索', 'pact_num to_user_num to_house_num address owners_name owners_mobile'],
  },
  {
    word: 'trusteeship_parking',
    header: '车位托管合同管理',
    titles: ['车位托管合同列表-澜禾房产', '车位托管合同列表-澜禾房产', '车位托管合同搜索-澜禾房产'],
    search: ['车位托管合同搜索', 'pact_num to_parking_num address owners_name owners_mobile'],
    popover: ['所有', '正常', '即将到期', '过期', '终止'].map((p) => `${p}托管合同列表`),
  },
  {
    word: 'pact_parking',
    header: '车位承租合同管理',
    titles: ['车位承租合同列表-澜禾房产', '房源承租合同列表-澜禾房产', '车位承租合同搜索-澜禾房产'],
    search: [
      '车位承租合同搜索',
      'pact_num to_user_num to_trusteeship_parking_num to_parking_num address owners_name owners_mobile',
    ],
  },
  {
    word: 'cape_parking',
    header: '车位普租合同管理',
    titles: ['车位普租合同列表-澜禾房产', '车位普租合同列表-澜禾房产', '车位普租合同搜索-澜禾房产'],
    search: ['车位普租合同搜索', 'pact_num to_user_num to_parking_num address owners_name owners_mobile'],
  },
];

describe('the seven contract lists', () => {
  it('are the registry kinds, each with its list, sub-page and search form registered', () => {
    // The order of the words is compared too, so the registry and the table must list the kinds in
    // the same sequence.
    expect(CONTRACT_KINDS.map((k) => k.word)).toEqual(KINDS.map((k) => k.word));
    for (const { word } of KINDS) {
      for (const id of [`${word}-list`, `${word}-list-sub`, `${word}-list-search`]) {
        // Wrapping the id in an array makes the matcher take it as one key instead of parsing the
        // text as a property path.
        expect(contractPages).toHaveProperty([id]);
      }
    }
  });

  it.each(KINDS)('$word: header, titles, popover and search form', (want) => {
    // The list is found by its kind word but the form by its full page id, so a misnamed form
    // shows up as undefined and fails at its first property read.
    const list = CONTRACT_LISTS.find((k) => k.kind === want.word)!;
    const form = CONTRACT_SEARCH_FORMS.find((f) => f.id === `${want.word}-list-search`)!;
    expect(list.op).toBe(`napi/get_${want.word}_list`);
    // With no search parameters the status is the only path segment: display '3' gives ['3'].
    expect(list.segments({ display: '3', params: {} })).toEqual(['3']);
    expect(list.pages.view).toBe(`${want.word}-view`);
    expect(list.header).toEqual({ title: want.header, back: 'text', toggle: 'title', search: 'icon' });
    expect(list.handles).toEqual([]);
    expect(list.searchWith).toBe('active');
    // The three titles stand in the order list, sub-page, search form. They are compared literally
    // because they do not follow one pattern across the kinds.
    expect([list.pageTitles?.list, list.pageTitles?.sub, form.pageTitle]).toEqual(want.titles);
    // Two rows of the table have a popover. For the other kinds nothing is asserted about the
    // status entries, so a change there would pass unnoticed by this test.
    if (want.popover) {
      const entries = list.status?.entries as readonly { label: string; count: string }[];
      expect(entries.map((e) => e.label)).toEqual(want.popover);
      // count_4 must be present for trusteeship and absent for trusteeship_parking, whose popover
      // has five entries instead of six and no 空置中.
      expect(entries.map((e) => e.count).includes('count_4')).toBe(want.word === 'trusteeship');
    }
    const [header, keys] = want.search;
    expect(form.title).toBe(header);
    // A search opens its results on the sub-page, not on the list it was started from.
    expect(form.target).toBe(`${want.word}-list-sub`);
    // Every field goes out, empty as "", the entry-time range last.
    expect(searchPayload(form, { pact_num: 'HT1' })).toEqual({
      ...Object.fromEntries(keys.split(' ').map((n) => [n, ''])),
      pact_num: 'HT1',
      inputdate_start: '',
      inputdate_end: '',
    });
    // toEqual ignores the order of object keys, so the order of the fields needs this second check
    // on the key list.
    expect(Object.keys(searchPayload(form, {}))).toEqual([
      ...keys.split(' '),
      'inputdate_start',
      'inputdate_end',
    ]);
  });
});
