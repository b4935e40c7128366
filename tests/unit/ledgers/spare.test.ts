/*
 * Covers the petty cash ledger on both ends. The first tests pin its client side: tabs, path,
 * totals line and search form. The others work on seeded demo movements and check running
 * balances, filters and date bounds through spareRows, then compare its result with the answer of
 * the demo call. The seeded rows are shared by several tests, which copy or filter them and must
 * not change them.
 */
import { describe, expect, it } from 'vitest';
import { SPARE_LEDGER } from '../../../src/ledgers/kinds.ts';
import { LEDGER_SEARCH_FORMS } from '../../../src/ledgers/search-kinds.ts';
import { startState } from '../../../src/ledgers/tab-model.ts';
import { DEMO_SPARE, SPARE_MOVES, spareRows, spareTotals } from '../../../demo/records/spare.ts';
import { rowsOf } from '../../../demo/records/table.ts';
import { seedAll } from '../../../demo/ops/index.ts';
import { Store } from '../../../demo/store.ts';
import { signedInDemo } from '../demo/call.ts';

describe('the petty cash ledger as a member of the ledger family', () => {
  it('has one unlabelled tab without strips, a path without segments of its own, and its own totals line', () => {
    const k = SPARE_LEDGER;
    expect(k.tabs).toEqual([{ label: '', sets: {}, strips: [] }]);
    // With no segments of its own, the path is the op alone; unlike the pending views it carries
    // no tab_1 value.
    expect(k.path(startState(k.tabs, k.base).values)).toEqual({ op: 'napi/get_spare_list', segments: [] });
    expect(k.totals!.before).toBe('总进账：0.00元总出账：0.00元(共0条)');
    // Values are put into the text as they come, strings or numbers: 35.5 stays 35.5 and is not
    // padded to two decimals.
    expect(k.totals!.text({ income_total: '1200.00', outcome_total: 35.5, total_count: '7' })).toBe(
      '总进账：1200.00元总出账：35.5元(共7条)',
    );
    // Missing totals show as nothing, never as a number the client made up.
    expect(k.totals!.text({})).toBe('总进账：元总出账：元(共条)');
    // The magnifier opens the form by go_to_active: no parameters.
    expect(k.search).toEqual({ page: 'spare-list-search' });
    expect(k.entry).toBeUndefined();
  });

  it('its search answers the ledger with the four fields in order, pickers without an empty entry, no shortcut', () => {
    const f = LEDGER_SEARCH_FORMS.find((s) => s.id === 'spare-list-search')!;
    expect(f).toMatchObject({
      title: '备用金搜索',
      target: 'spare-list',
      order: ['display', 'fee_type', 'inputdate_start', 'inputdate_end'],
    });
    expect(f.shortcut).toBeUndefined();
    // Three fields cover the four keys in order above, because the date field supplies both the
    // start and the end.
    expect(f.fields.map((x) => [x.kind, x.label])).toEqual([
      ['coded', '核销状态：'],
      ['coded', '费用类型：'],
      ['date', '操作时间：'],
    ]);
    // The test on kind narrows the type so that choices can be read; a field of another kind would
    // give false and fail the comparison.
    expect(f.fields.slice(0, 2).map((x) => x.kind === 'coded' && x.choices)).toEqual([
      [
        { value: '0', text: '待核销' },
        { value: '1', text: '已核销' },
      ],
      [
        { value: 'income', text: '进账' },
        { value: 'outcome', text: '出账' },
      ],
    ]);
  });
});

describe('demo petty cash', () => {
  // Seeded while the tests are collected, not in a hook, because the it.each table below needs the
  // row counts before any test runs.
  const store = new Store('demo');
  seedAll(store);
  const all = rowsOf(store, SPARE_MOVES);

  it('seeds more than two pages of income and outcome, both statuses, over several months', () => {
    // The list call below returns 20 rows, so more than 40 are needed for a third page.
    expect(all.length).toBeGreaterThan(40);
    for (const [field, v] of [
      ['fee_type', 'income'],
      ['fee_type', 'outcome'],
      ['display', '0'],
      ['display', '1'],
    ] as const)
      expect(all.some((r) => r[field] === v)).toBe(true);
    // The first seven characters of a day are its year and month.
    expect(new Set(all.map((r) => r.day.slice(0, 7))).size).toBeGreaterThanOrEqual(5);
    expect(all.some((r) => r.content === DEMO_SPARE.long)).toBe(true);
  });

  it("each row's balance runs over all movements, so a filtered list's balances are no sum of its rows", () => {
    const byAge = [...all].sort((a, b) => Number(a.id) - Number(b.id));
    // Counts in whole cents and rounds each price, since a product such as 19.99 * 100 is not
    // exact in floating point and the error would add up over the rows.
    let cents = DEMO_SPARE.opening * 100;
    for (const r of byAge) {
      cents += (r.fee_type === 'income' ? 1 : -1) * Math.round(Number(r.price) * 100);
      expect(r.balance, r.id).toBe((cents / 100).toFixed(2));
    }
    // spareRows gives the newest first, so reversing puts the two oldest payments in front.
    const out = spareRows(all, { fee_type: 'outcome' }).reverse();
    // This is the balance if only these two payments had happened. The recorded one differs
    // because it also includes money that came in before the second payment.
    const run = (DEMO_SPARE.opening - Number(out[0].price) - Number(out[1].price)).toFixed(2);
    expect(out[1].balance).not.toBe(run);
  });

  it.each([
    [{}, all.length],
    [
      { fee_type: 'outcome', display: '', inputdate_start: '', inputdate_end: '' },
      all.filter((r) => r.fee_type === 'outcome').length,
    ],
    // Money put into the fund is written off at once: this search matches nothing.
    [{ display: '0', fee_type: 'income' }, 0],
    [{ inputdate_start: '2001-1-1', inputdate_end: '2001-02-01' }, 0],
  ])('filters %j', (form, n) => {
    expect(spareRows(all, form)).toHaveLength(n);
  });

  it('dates bound the record day, with or without zeros; one bound alone, or a start after the end, as they come', () => {
    const days = [...new Set(all.map((r) => r.day))].sort();
    const mid = days[Math.floor(days.length / 2)];
    // Number drops the leading zeros, turning a day like 2024-03-05 into 2024-3-5. Such a bound
    // cannot be compared as plain text with the padded days, where '2024-3-5' would sort after
    // '2024-12-01'.
    const [y, m, d] = mid.split('-').map(Number);
    const loose = `${y}-${m}-${d}`;
    expect(spareRows(all, { inputdate_start: loose })).toEqual(
      all.filter((r) => r.day >= mid).sort((a, b) => Number(b.id) - Number(a.id)),
    );
    expect(spareRows(all, { inputdate_end: mid }).every((r) => r.day <= mid)).toBe(true);
    // Bounds in the wrong order are not swapped; they simply match no row.
    expect(spareRows(all, { inputdate_start: days.at(-1)!, inputdate_end: days[0] })).toEqual([]);
  });

  it("the list answers totals over the whole matching set and rows without the demo's own fields", async () => {
    const { call } = signedInDemo<{
      data: Record<string, unknown> & { item_list: Record<string, string>[] };
    }>();
    const form = { display: '', fee_type: 'outcome', inputdate_start: '', inputdate_end: '' };
    const { data } = await call('napi/get_spare_list/0/0/20/1', form);
    const want = spareRows(all, form);
    // Totals and count describe all matching rows, although the answer holds only 20 of them and
    // says that a next page exists.
    expect(data).toMatchObject({ ...spareTotals(want), total_count: want.length, is_next_page: 1 });
    expect(data.income_total).toBe('0.00');
    expect(data.item_list).toHaveLength(20);
    // The record's day, which the date filter uses, is absent from these keys; rows carry
    // add_time_format instead.
    expect(Object.keys(data.item_list[0]).sort()).toEqual(
      [
        'add_time_format',
        'balance',
        'content',
        'display',
        'display_format',
        'fee_type',
        'fee_type_format',
        'id',
        'price',
      ].sort(),
    );
  });
});
