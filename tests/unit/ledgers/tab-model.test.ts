/*
 * Replays sequences of taps against the ledger tab model and checks two results: the request
 * values (`method_type` and `tab_1`) and the marks a user sees. Steps are written with on-screen
 * labels; `run` turns them into indexes and threads one `LedgerState` through the model, and
 * `marks` turns the indexes back into labels. One two-sided and one one-sided ledger are played
 * through, then the whole table is checked for its operations, reachable list types and target
 * screens. The last groups cover what a tap does to the search filters and how the day is written.
 */
import { describe, expect, it } from 'vitest';
import { RENT_LEDGERS, type RentLedger } from '../../../src/ledgers/kinds.ts';
import { RENT_LEDGER_PAGES } from '../../../src/ledgers/pages.ts';
import { filtersAfterTap, searchParams } from '../../../src/ledgers/ledger.ts';
import { reenter, startState, tapItem, tapTab, type LedgerState } from '../../../src/ledgers/tab-model.ts';
import { dayWithoutZeros, todayFilter } from '../../../src/ledgers/today-filter.ts';
import type { LedgerKind } from '../../../src/ledgers/ledger-kind.ts';

/**
 * The `!` hides a miss from the type checker: an unknown page id gives undefined here and fails
 * only where the ledger is first used.
 */
const ledger = (page: string): RentLedger => RENT_LEDGERS.find((k) => k.page === page)!;

/** A tap as a user makes it: a top tab by label, or an item of the shown panel by label. */
type Step = { tab: string } | { item: string } | 'page_init';

/**
 * Starts from a fresh state and feeds each step the state returned by the one before, so the order
 * of steps matters. A label that is not on the ledger becomes index -1, so steps must use labels
 * exactly as the table has them.
 */
function run(k: LedgerKind, steps: readonly Step[]): LedgerState {
  let s = startState(k.tabs, k.base);
  for (const step of steps) {
    // The string step has to be ruled out first, because the `in` operator throws on a plain
    // string.
    if (step === 'page_init') s = reenter(k.tabs, s, k.base);
    else if ('tab' in step)
      s = tapTab(
        k.tabs,
        s,
        k.tabs.findIndex((t) => t.label === step.tab),
        k.base,
      );
    else {
      // Items are looked up in the shown tab only. Both sides of a two-sided ledger have an item
      // 所有, so a search over all the tabs could hit the hidden panel.
      const strips = k.tabs[s.marks.tab].strips;
      // The model wants a strip index and an item index. In the house rent ledger strip 0 holds
      // the list types and strip 1 the audit filters, so 当月未初审 is found in strip 1.
      const strip = strips.findIndex((st) => st.items.some((it) => it.label === step.item));
      s = tapItem(
        k.tabs,
        s,
        strip,
        strips[strip].items.findIndex((it) => it.label === step.item),
      );
    }
  }
  return s;
}

/** The marks as a user sees them: per tab, its label and its strips' chosen labels. */
function marks(k: LedgerKind, s: LedgerState): { shown: string; panels: Record<string, string[]> } {
  // `marks.items[i][j]` is the chosen index in strip j of tab i. Hidden tabs are included, which
  // lets the cases prove that a panel keeps or loses its marks while out of sight.
  return {
    shown: k.tabs[s.marks.tab].label,
    panels: Object.fromEntries(
      k.tabs.map((t, i) => [t.label, t.strips.map((st, j) => st.items[s.marks.items[i][j]].label)]),
    ),
  };
}

describe('a two-sided ledger (house rent): taps set the list type, the audit filter and the marks', () => {
  const k = ledger('rentmust-rent-list');
  // Each row holds the name, the steps, the expected `method_type`, the expected `tab_1`, the
  // label of the shown tab and the chosen labels per panel.
  const cases: [string, Step[], string, string, string, Record<string, string[]>][] = [
    [
      'at creation',
      [],
      'get_rentmust_list',
      '0',
      '业主',
      { 业主: ['应付业主', '所有'], 租客: ['应收房租', '所有'] },
    ],
    [
      'an audit item keeps the list type',
      [{ item: '当月未初审' }],
      'get_rentmust_list',
      '2',
      '业主',
      { 业主: ['应付业主', '当月未初审'], 租客: ['应收房租', '所有'] },
    ],
    [
      'a list-type item keeps the audit filter',
      [{ item: '当月未初审' }, { item: '实付业主' }],
      'get_rent_list',
      '2',
      '业主',
      { 业主: ['实付业主', '当月未初审'], 租客: ['应收房租', '所有'] },
    ],
    [
      'the other side lands on its due list and 所有; the hidden panel keeps its marks',
      [{ item: '实付业主' }, { item: '上月已初审' }, { tab: '租客' }],
      'get_rentmust_p_list',
      '0',
      '租客',
      { 业主: ['实付业主', '上月已初审'], 租客: ['应收房租', '所有'] },
    ],
    [
      'the chosen top tab again returns its panel to the first items',
      [{ tab: '租客' }, { item: '实收房租' }, { item: '所有已初审' }, { tab: '租客' }],
      'get_rentmust_p_list',
      '0',
      '租客',
      { 租客: ['应收房租', '所有'], 业主: ['应付业主', '所有'] },
    ],
    [
      're-tapping the marked item changes nothing of the state',
      [{ item: '所有未初审' }, { item: '所有未初审' }],
      'get_rentmust_list',
      '1',
      '业主',
      { 业主: ['应付业主', '所有未初审'], 租客: ['应收房租', '所有'] },
    ],
    [
      're-entry: the first tab and its first items; the tenant panel keeps its marks until tapped',
      [
        { tab: '租客' },
        { item: '实收房租' },
        { item: '当月已初审' },
        { tab: '业主' },
        { item: '实付业主' },
        'page_init',
      ],
      'get_rentmust_list',
      '0',
      '业主',
      { 业主: ['应付业主', '所有'], 租客: ['实收房租', '当月已初审'] },
    ],
    [
      're-entry, then the tenant tab resets the tenant panel',
      [{ tab: '租客' }, { item: '实收房租' }, 'page_init', { tab: '租客' }],
      'get_rentmust_p_list',
      '0',
      '租客',
      { 业主: ['应付业主', '所有'], 租客: ['应收房租', '所有'] },
    ],
  ];

  it.each(cases)('%s', (_name, steps, method_type, tab_1, shown, panels) => {
    const s = run(k, steps);
    // The values must be exactly these two keys; a further key with a value would fail the
    // comparison.
    expect(s.values).toEqual({ method_type, tab_1 });
    // Key order does not count in `toEqual`, so a row may list 租客 before 业主.
    expect(marks(k, s)).toEqual({ shown, panels });
  });

  it('every tap drops the search; the magnifier passes the list type', () => {
    // The tab tap sets get_rentmust_p_list and the item tap then turns it into get_rent_p_list,
    // the value the magnifier has to pass on. `tab_1` is not passed.
    const s = run(k, [{ tab: '租客' }, { item: '实收房租' }]);
    expect(filtersAfterTap(k, s.values)).toEqual({});
    expect(searchParams(k.search!.params!, s.values)).toEqual({ method_type: 'get_rent_p_list' });
  });

  it('requests go to napi/<list type>/<audit filter>', () => {
    // 上月未初审 sets `tab_1` to '3'; 实付业主 then changes only the list type, so the path ends in that
    // '3'.
    const s = run(k, [{ item: '上月未初审' }, { item: '实付业主' }]);
    expect(k.path(s.values)).toEqual({ op: 'napi/get_rent_list', segments: ['3'] });
  });
});

// Here `method_type` comes from the top tab, and the panel below it has a single strip with the
// audit filters.
describe('a one-sided ledger (wages): the top tabs choose the list', () => {
  const k = ledger('rentmust-rent-a-list');
  const cases: [string, Step[], string, string, string][] = [
    ['at creation', [], 'get_rentmust_a_list', '0', '应付工资'],
    ['an audit item keeps the list', [{ item: '所有已初审' }], 'get_rentmust_a_list', '4', '应付工资'],
    [
      'the other tab resets the audit filter',
      [{ item: '所有已初审' }, { tab: '实付工资' }],
      'get_rent_a_list',
      '0',
      '实付工资',
    ],
    [
      're-entry from the paid tab',
      [{ tab: '实付工资' }, { item: '上月未初审' }, 'page_init'],
      'get_rentmust_a_list',
      '0',
      '应付工资',
    ],
  ];

  it.each(cases)('%s', (_name, steps, method_type, tab_1, shown) => {
    const s = run(k, steps);
    expect(s.values).toEqual({ method_type, tab_1 });
    expect(marks(k, s).shown).toBe(shown);
    // In this ledger an audit item's position equals its `tab_1` code: '4' must mark items[4],
    // which is 所有已初审. The one-element array also proves that the shown panel has one strip.
    expect(marks(k, s).panels[shown]).toEqual([k.tabs[s.marks.tab].strips[0].items[Number(tab_1)].label]);
    expect(filtersAfterTap(k, s.values)).toEqual({});
  });
});

describe('the members', () => {
  it('are registered by their page ids, each with its own twelve-way split of the list operations', () => {
    expect(RENT_LEDGERS.map((k) => k.page)).toEqual([...RENT_LEDGER_PAGES]);
    // The audit filter is held at '0' because it travels in the path segments, not in `op`; the
    // operations therefore differ by list type alone.
    const ops = RENT_LEDGERS.flatMap((k) =>
      k.lists.map((l) => k.path({ method_type: l.method_type, tab_1: '0' }).op),
    );
    expect(new Set(ops).size).toBe(12);
  });

  it('start on their first list type, which every list type of a member can be told from', () => {
    for (const k of RENT_LEDGERS) {
      expect(startState(k.tabs).values.method_type).toBe(k.lists[0].method_type);
      // Taps every item of every strip under every tab, each time from a fresh start. Audit items
      // leave the tab's own list type in place, so the result has repeats, which the Set removes.
      const reachable = k.tabs.flatMap((t, i) =>
        t.strips.flatMap((st, j) =>
          st.items.map(
            (_, n) => tapItem(k.tabs, tapTab(k.tabs, startState(k.tabs), i), j, n).values.method_type,
          ),
        ),
      );
      // Equality works both ways: each listed type can be reached by tapping, and no tap leads to
      // a type missing from `lists`.
      expect(new Set(reachable)).toEqual(new Set(k.lists.map((l) => l.method_type)));
    }
  });

  it('open only screens named in the table: contract views and the staff view', () => {
    const targets = RENT_LEDGERS.flatMap((k) => k.lists.map((l) => l.target));
    // Both sides are sorted, so only the set of screens counts and not the order of the ledgers.
    expect([...new Set(targets)].sort()).toEqual(
      [
        'admin-view',
        'pact-view',
        'pact_company-view',
        'pact_parking-view',
        'trusteeship-view',
        'trusteeship_parking-view',
      ].sort(),
    );
  });
});

describe('what a tap does to the search filters, by member rule', () => {
  const base = RENT_LEDGERS[0];
  // A rule may also be a function of the values. For 'get_rent_list' the text 'rentmust' is
  // absent, so it returns `audit_first` '0', and the expected result does not depend on the
  // current day.
  const fixed = (v: Record<string, string>) =>
    v.method_type.includes('rentmust') ? todayFilter() : { audit_first: '0' };
  // An empty object and undefined mean different things: {} replaces the filters with none,
  // undefined leaves them as they are.
  it.each([
    ['drop', 'drop' as const, {}],
    ['keep', 'keep' as const, undefined],
    ['a fixed form of the values', fixed, { audit_first: '0' }],
  ])('%s', (_n, rule, want) => {
    expect(
      filtersAfterTap({ ...base, tapFilters: rule }, { method_type: 'get_rent_list', tab_1: '0' }),
    ).toEqual(want);
  });
});

describe('the today filter', () => {
  // Months count from 0 in the Date constructor, so (2024, 2, 5) is 5 March and gives '2024-3-5'.
  // The rows at 23:59 and 0:00 would slip to a neighbouring day in some time zones if the day were
  // taken in UTC instead of local time.
  it.each([
    [new Date(2024, 2, 5), '2024-3-5'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [new Date(2025, 0, 1, 0, 0), '2025-1-1'],
  ])('%s is sent as %s, without leading zeros', (d, want) => {
    expect(dayWithoutZeros(d)).toBe(want);
    expect(todayFilter(d)).toEqual({ display: '0', inputdate_start: '0', inputdate_end: want });
  });
});
