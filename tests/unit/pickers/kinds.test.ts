/*
 * Pins the rules of the picker tables: which parameters a picker keeps, which path segments its
 * list gets and which fields a search form sends. Raw items pass through takeParams, and
 * list.segments turns such parameters into path parts or null. Typed form values pass through
 * searchPayload. The registration test ties the tables to the page registry by id.
 */
import { describe, expect, it } from 'vitest';
import {
  HOUSE_ORDER,
  PICKERS,
  SEARCH_FORMS,
  partnerNumber,
  takeParams,
  type PickerKind,
} from '../../../src/pickers/kinds.ts';
import { searchPayload } from '../../../src/widgets/form/fields.ts';
import { pickerPages } from '../../../src/pickers/pages.ts';
import { partnerWord } from '../../../src/data/kinds.ts';

const member = (id: string): PickerKind => PICKERS.find((k) => k.id === id)!;
const form = (id: string) => SEARCH_FORMS.find((f) => f.id === id)!;

describe('member parameters', () => {
  // Numbers come out as text, 31 as "31", while an object is replaced by the default "0". Keys a
  // picker does not declare are dropped: house-list-select loses extra, and select_extranet_list
  // keeps nothing.
  it.each([
    // Left out, empty or not text: the member's default.
    {
      id: 'select_eight_object_list',
      items: { table_type: 'broker', title: '中介' },
      want: { table_type: 'broker', title: '中介', item_id: '0', item_type: '0' },
    },
    {
      id: 'select_eight_object_list',
      items: { table_type: 'broker', title: '中介', item_id: 31, item_type: 'user' },
      want: { table_type: 'broker', title: '中介', item_id: '31', item_type: 'user' },
    },
    { id: 'user-list-select', items: { item_id: '' }, want: { item_id: '0' } },
    { id: 'user-list-select', items: { item_id: { x: 1 } }, want: { item_id: '0' } },
    { id: 'house-list-select', items: { to_key_status: '9', extra: 'x' }, want: { to_key_status: '9' } },
    { id: 'select_extranet_list', items: { item_id: '4' }, want: {} },
  ])('$id takes $items', ({ id, items, want }) => {
    expect(takeParams(member(id), items)).toEqual(want);
  });

  it('the partner list lists nothing for a kind outside the eight', () => {
    const list = member('select_eight_object_list').list!;
    expect(list.segments({ table_type: 'porter', item_id: '0', item_type: '0', title: '' })).toEqual([
      'porter',
      '0',
      '0',
    ]);
    // The match is exact and case-sensitive. "constructor" would be found by a plain object lookup
    // through the prototype, and "../x" or "broker/1" would change the shape of the path.
    for (const bad of ['', 'admin', 'Broker', '../x', 'broker/1', 'constructor']) {
      expect(list.segments({ table_type: bad, item_id: '0', item_type: '0', title: '' })).toBeNull();
      expect(partnerWord(bad)).toBeNull();
    }
  });
});

describe('search payloads', () => {
  it('the house form sends its 17 fields in the fixed order, empty where nothing was entered', () => {
    const out = searchPayload(form('house-list-select-search'), { display: '2', house_num: 'FY1' });
    // Comparing key arrays checks the order as well; comparing the objects themselves would ignore
    // it.
    expect(Object.keys(out)).toEqual([...HOUSE_ORDER]);
    expect(out.display).toBe('2');
    expect(out.house_num).toBe('FY1');
    expect(Object.values(out).filter((v) => v !== '')).toHaveLength(2);
  });

  // The kind names the first field, so a partner_num of 7 is sent as broker_num. The null row
  // passes item_id "admin", which is not a partner kind, and the number field disappears.
  it.each([
    { kind: 'broker' as const, want: ['broker_num', 'real_name', 'id_card', 'mobile'] },
    { kind: 'cooperate' as const, want: ['cooperate_num', 'real_name', 'id_card', 'mobile'] },
    { kind: null, want: ['real_name', 'id_card', 'mobile'] },
  ])('the partner form for $kind sends $want', ({ kind, want }) => {
    const out = searchPayload(
      form('select_eight_object_list-search'),
      { partner_num: '7', real_name: '王' },
      { item_id: kind ?? 'admin' },
    );
    expect(Object.keys(out)).toEqual(want);
    if (kind) expect(out[`${kind}_num`]).toBe('7');
  });
});

describe('rows', () => {
  // The first number that is not empty wins: an empty cleaner_num is passed over for OT9. A
  // numeric 12 becomes text.
  it.each([
    { rec: { broker_num: 'BR1', cleaner_num: '' }, want: 'BR1' },
    { rec: { cleaner_num: '', other_num: 'OT9' }, want: 'OT9' },
    { rec: { cooperate_num: 12 }, want: '12' },
    { rec: {}, want: '' },
  ])('the partner number of $rec is $want', ({ rec, want }) => {
    expect(partnerNumber(rec)).toBe(want);
  });
});

describe('registration', () => {
  it('every member and search form is registered, and every search icon names a registered form', () => {
    const ids = Object.keys(pickerPages);
    for (const k of PICKERS) expect(ids).toContain(k.id);
    for (const f of SEARCH_FORMS) {
      expect(ids).toContain(f.id);
      expect(ids).toContain(f.target);
    }
    // search may be absent or the word "toast"; only the remaining form of it carries a form id to
    // look up.
    for (const k of PICKERS) {
      if (k.search && k.search !== 'toast') expect(ids).toContain(k.search.form);
    }
  });
});
