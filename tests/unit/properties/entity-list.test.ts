/*
 * Holds the property tables to each other: list members, registered pages, status popovers and
 * search forms. It works on plain data and functions, so nothing is drawn and no request leaves.
 * applyCounts takes the counts so far plus a reply and returns the next counts, and statusEntries
 * picks between a member's fixed table and entries read from a reply. A change to one table
 * usually needs its partner changed too, or a comparison here fails.
 */
import { describe, expect, it } from 'vitest';
import {
  HOUSE_STATUS,
  PARKING_STATUS,
  PROPERTY_LISTS,
  type EntityKind,
} from '../../../src/properties/kinds.ts';
import { applyCounts, statusEntries } from '../../../src/properties/entity-list.ts';
import { propertyPages } from '../../../src/properties/pages.ts';
import { PROPERTY_SEARCH_FORMS as SEARCH_FORMS } from '../../../src/properties/search-kinds.ts';
import { fieldNames, searchPayload } from '../../../src/widgets/form/fields.ts';

/**
 * An unknown kind gives undefined in spite of the assertion, and the calling test then fails at
 * its first property access.
 */
const member = (kind: string): EntityKind => PROPERTY_LISTS.find((k) => k.kind === kind)!;

describe('property list members', () => {
  it.each([
    ['house', 'napi/get_house_list', ['house', '3'], 'house-view'],
    ['company', 'napi/get_house_list', ['company', '3'], 'house-view'],
    ['parking', 'napi/get_parking_list', ['3'], 'parking-view'],
  ])('%s posts %s with %j and opens %s', (kind, op, segs, view) => {
    const k = member(kind);
    expect(k.op).toBe(op);
    // A member may leave its method out, which counts as POST.
    expect(k.method ?? 'POST').toBe('POST');
    // House and company share one operation, so the leading segment is what tells the server which
    // list is wanted; parking has its own operation and sends the display value alone.
    expect(k.segments({ display: '3', params: {} })).toEqual(segs);
    expect(k.pages.view).toBe(view);
    expect(k.status?.start).toBe('all');
  });

  it('registers container, sub-page and search form of every member', () => {
    const ids = ['house', 'company', 'parking'].flatMap((k) => [
      `${k}-list`,
      `${k}-list-sub`,
      `${k}-list-search`,
    ]);
    for (const id of ids) expect(propertyPages).toHaveProperty([id]);
    // Both sides are sorted, so table order is free, but a page id missing from the table or added
    // to it fails.
    expect(PROPERTY_LISTS.flatMap((k) => [k.pages.list, k.pages.sub, k.pages.search]).sort()).toEqual(
      ids.sort(),
    );
  });

  it('only the parking list has a save form and go_to_save; only the house list takes replace_li', () => {
    expect(PROPERTY_LISTS.map((k) => [k.kind, k.pages.save, [...k.handles].sort()])).toEqual([
      ['house', undefined, ['replace_li', 'save_list']],
      ['company', undefined, []],
      ['parking', 'parking-save', ['go_to_save', 'save_list']],
    ]);
  });

  // The shown texts are checked in the browser; here the tables are held to each other.
  it('the popovers: each entry counts under count_<code>; parking has the house entries but 9, for 车位', () => {
    for (const e of [...HOUSE_STATUS, ...PARKING_STATUS]) expect(e.count).toBe(`count_${e.code}`);
    expect(new Set(HOUSE_STATUS.map((e) => e.code)).size).toBe(HOUSE_STATUS.length);
    expect(HOUSE_STATUS.every((e) => e.label.endsWith('房源列表'))).toBe(true);
    // Order counts here: the parking table must follow the house table entry by entry once code 9
    // is dropped.
    expect(PARKING_STATUS).toEqual(
      HOUSE_STATUS.filter((e) => e.code !== '9').map((e) => ({
        ...e,
        label: e.label.replace('房源列表', '车位列表'),
      })),
    );
    expect(HOUSE_STATUS.some((e) => e.code === '9')).toBe(true);
    // Compares identity: company uses the very same array as house, not an equal copy.
    expect(member('company').status?.entries).toBe(HOUSE_STATUS);
  });
});

describe('status counts', () => {
  it('writes the counts a reply carries and keeps the others as they were', () => {
    const start = applyCounts({}, HOUSE_STATUS, { count_all: 72, count_0: '27' });
    expect(start).toEqual({ count_all: '72', count_0: '27' });
    // Zero is a real count and replaces '27' with '0'. The null count_1 is passed over,
    // count_bogus belongs to no entry, and the absent count_all stays at '72'.
    const next = applyCounts(start, HOUSE_STATUS, {
      count_0: 0,
      count_9: '5',
      count_bogus: 3,
      count_1: null,
    });
    expect(next).toEqual({ count_all: '72', count_0: '0', count_9: '5' });
  });

  it('entries come from the member, or from every reply for members whose server supplies them', () => {
    const fixed = member('house');
    expect(statusEntries(fixed, null, [])).toBe(HOUSE_STATUS);
    const fromReply: EntityKind = {
      ...fixed,
      status: {
        start: 'all',
        entries: (page) =>
          ((page.display_arr as [string, string][]) ?? []).map(([code, label]) => ({
            code,
            label,
            count: `count_${code}`,
          })),
      },
    };
    // With no reply yet, the third argument, the entries known so far, comes back.
    expect(statusEntries(fromReply, null, [])).toEqual([]);
    const got = statusEntries(
      fromReply,
      {
        display_arr: [
          ['all', '所有'],
          ['8', '其他'],
        ],
      },
      [],
    );
    expect(got.map((e) => e.count)).toEqual(['count_all', 'count_8']);
    expect(statusEntries(fromReply, null, got)).toBe(got);
  });
});

describe('search forms', () => {
  it.each(SEARCH_FORMS.map((f) => [f.id, f] as const))(
    '%s: the payload order holds every field name once, nothing else',
    (_id, f) => {
      const names = f.fields.flatMap(fieldNames);
      const order = f.order ?? [];
      expect([...order].sort()).toEqual([...names].sort());
      // The sorted comparison alone would accept a name that stands twice in both lists; the set
      // size rules that out.
      expect(new Set(order).size).toBe(order.length);
    },
  );

  it.each([
    ['house-list-search', 'house-list-sub', 21],
    ['company-list-search', 'company-list-sub', 17],
    ['parking-list-search', 'parking-list-sub', 14],
  ])('%s fires at %s with %i keys, untouched ones empty, codes not texts', (id, target, n) => {
    const f = SEARCH_FORMS.find((x) => x.id === id)!;
    expect(f.target).toBe(target);
    const payload = searchPayload(f, { payment_method: '0', address: '桃源', stray: 'x' });
    // Key order is compared as well, so the payload has to be built by walking the form's order.
    expect(Object.keys(payload)).toEqual(f.order);
    expect(Object.keys(payload)).toHaveLength(n);
    expect(payload.payment_method).toBe('0');
    expect(payload.address).toBe('桃源');
    expect(payload).not.toHaveProperty('stray');
    // Just the two given values are filled, so 19 of the 21 house keys go out as empty strings.
    expect(Object.entries(payload).filter(([, v]) => v !== '')).toHaveLength(2);
  });

  it('the house search pairs 1 with 朝东 and 2 with 朝西', () => {
    const house = SEARCH_FORMS.find((x) => x.id === 'house-list-search')!;
    const toward = house.fields.find((x) => x.kind === 'coded' && x.name === 'toward');
    // The kind check narrows the type. If the field is missing the expression is not an array, and
    // the comparison fails instead of throwing.
    expect(toward?.kind === 'coded' && Array.isArray(toward.choices) && toward.choices.slice(0, 3)).toEqual([
      { value: '0', text: '朝向未知' },
      { value: '1', text: '朝东' },
      { value: '2', text: '朝西' },
    ]);
  });
});
