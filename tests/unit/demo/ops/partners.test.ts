/*
 * Checks the partner lists and detail records by calling their functions on a seeded store,
 * without going through HTTP. The store is filled once when the module loads, and the tests just
 * read it, so they do not depend on each other's order. Lists are taken by kind and optional
 * filters, and detail records by kind and id. Several expectations rest on fixed places in the
 * seed, such as partners 4 to 7 for the picture cases, so changing the seed can break them.
 */
import { describe, expect, it } from 'vitest';
import { seedAll } from '../../../../demo/ops/index.ts';
import type { OpRequest } from '../../../../demo/api.ts';
import {
  HOSTILE_BROKER,
  STARRED_PARTNER,
  listedPartners,
  partnerInfo,
} from '../../../../demo/ops/partners.ts';
import { PARTNER_KINDS } from '../../../../demo/records/kinds.ts';
import { Store } from '../../../../demo/store.ts';

const store = new Store('pw');
seedAll(store);
/**
 * Read once, after seeding, and used as the unfiltered list that the filter and follow-up tests
 * compare with.
 */
const brokers = listedPartners(store, 'broker');
const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

describe('demo partner lists', () => {
  it('brokers fill three pages; cooperation projects end on the first', () => {
    // With 20 rows to a page, 45 brokers fill two pages and leave 5 for the third. Fewer than 20
    // projects stay on one page.
    expect(brokers.length).toBeGreaterThanOrEqual(45);
    expect(listedPartners(store, 'cooperate').length).toBeLessThan(20);
    expect(listedPartners(store, 'nobody')).toEqual([]);
  });

  it.each(PARTNER_KINDS.map((k) => [k.word]))('%s: the newest three carry the phone cases', (word) => {
    const [a, b, c, d] = listedPartners(store, word);
    // Turns a partner into three yes-or-no values, one for each phone field, so the expected table
    // shows which fields are filled: true, false, true means the second is empty.
    const phones = (p: typeof a) => [p.mobile, p.mobile_2, p.mobile_3].map((n) => n !== '');
    expect([a, b, c, d].map(phones)).toEqual([
      [true, false, true],
      [false, false, false],
      [true, true, true],
      [true, false, false],
    ]);
    expect(Number(a.id)).toBeGreaterThan(Number(b.id));
  });

  // One seeded broker, found by each of the six filters and missed by a wrong value.
  const p = brokers.find((r) => r.sex === '0' && r.company_id !== '' && r.mobile !== '')!;
  // Each row gives a field, a value that must find the chosen broker and one that must miss it.
  // The ID card is searched by ten characters from its middle and the mobile by its last six, so
  // both filters have to match part of a value.
  it.each([
    ['broker_num', String(p.broker_num), 'ZZ'],
    ['real_name', p.real_name, '查无此人'],
    ['id_card', String(p.id_card).slice(2, 12), '999999999999'],
    ['mobile', p.mobile.slice(-6), '00000000000'],
    ['sex', '0', '2'],
    ['company_id', String(p.company_id), '999'],
  ])('the %s filter', (field, hit, miss) => {
    expect(ids(listedPartners(store, 'broker', { [field]: hit }))).toContain(p.id);
    expect(ids(listedPartners(store, 'broker', { [field]: miss }))).not.toContain(p.id);
  });

  it('"0" is a sex code, empty filters nothing, and every filled filter must hold', () => {
    // Code 0 must be treated as a filled filter. If it were taken for empty, brokers of another
    // sex would come through and the check on each row would fail.
    const unknown = listedPartners(store, 'broker', { sex: '0' });
    expect(unknown.length).toBeGreaterThan(0);
    expect(unknown.every((r) => r.sex === '0')).toBe(true);
    expect(listedPartners(store, 'broker', { broker_num: '', sex: '', company_id: '' })).toHaveLength(
      brokers.length,
    );
    // Sex and name fit the chosen broker but the mobile does not, so a filter that accepted any
    // single match would return rows here.
    expect(ids(listedPartners(store, 'broker', { sex: '0', real_name: p.real_name, mobile: 'x' }))).toEqual(
      [],
    );
  });

  it('a row counts its follow-up records and carries the latest; without any, 0 or nothing', () => {
    const one = brokers.find((r) => r.id === '1')!;
    expect(one.seehouse_count).toBeGreaterThan(20);
    const hostile = brokers.find((r) => r.id === HOSTILE_BROKER)!;
    expect(hostile.seehouse_count).toBe(1);
    // The note comes back with its tags as stored: the list neither strips nor escapes them.
    expect(hostile.seehouse_info?.content).toMatch(/<b>.*<script>/);
    // A broker without follow-ups takes two forms, one with a count of 0 and one without the count
    // field. Code that reads a row has to cope with both.
    const quiet = brokers.filter((r) => !r.seehouse_info);
    expect(quiet.some((r) => r.seehouse_count === 0)).toBe(true);
    expect(quiet.some((r) => !('seehouse_count' in r))).toBe(true);
  });
});

describe('demo partner detail records', () => {
  // Holds just enough of a request for the detail function, hence the cast through unknown. The
  // origin is needed because picture addresses are built from it.
  const req = { store, origin: 'http://demo', adminId: '1', segments: [], form: {} } as unknown as OpRequest;

  it.each(PARTNER_KINDS.map((k) => [k.word]))(
    '%s: pictures by place, the starred one, the display fields',
    (word) => {
      const pics = (id: string) => partnerInfo(req, word, id)?.path_list?.length;
      // Undefined and 0 are different results: partner 4 yields no picture list, while partner 7
      // has one that is empty.
      expect([pics('4'), pics('5'), pics('6'), pics('7')]).toEqual([undefined, 1, 3, 0]);
      const starred = partnerInfo(req, word, STARRED_PARTNER)!;
      expect(starred.is_favorite).toBe('1');
      expect(partnerInfo(req, word, '5')!.is_favorite).toBe('0');
      // Partner 6 is used because it has three pictures, so the thumbnail check at the end has a
      // first entry, and because its sex code 0 shows the label for unknown.
      const r = partnerInfo(req, word, '6')!;
      expect(r.sex).toBe('0');
      expect(r.sex_format).toBe('未知');
      // The number field is named after the kind, so broker gives broker_num. The other kinds
      // follow the same pattern.
      expect(r).toMatchObject({ [`${word}_num`]: expect.any(String), bank_account: r.real_name });
      expect(r.birthday_format).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(Number(r.age)).toBeGreaterThan(0);
      expect(r.path_list?.[0]?.path_thumb).toMatch(/^http:\/\/demo\/admincp\.php\//);
    },
  );

  it('an unknown partner or kind has no detail record', () => {
    expect(partnerInfo(req, 'broker', '99999')).toBeUndefined();
    expect(partnerInfo(req, 'nobody', '1')).toBeUndefined();
  });
});
