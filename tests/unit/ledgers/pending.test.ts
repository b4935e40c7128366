/*
 * Checks the views in PENDING_VIEWS from three sides: what an entry with type and choose opens,
 * what a tap on a tab or strip item changes, and whether the finance message rows lead to lists
 * whose totals equal the amounts shown for them. Most cases build a state with enter, tapTab or
 * tapItem and then read it back as a path, as chosen labels, as a header and as a filter form, so
 * these four have to agree. The clock is fixed before each test because the filter of a due list
 * carries the current date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filtersAfterTap } from '../../../src/ledgers/ledger.ts';
import type { LedgerKind } from '../../../src/ledgers/ledger-kind.ts';
import { PENDING_PAGES } from '../../../src/ledgers/pages.ts';
import { PENDING_VIEWS } from '../../../src/ledgers/pending-kinds.ts';
import { FEE_CHOOSE } from '../../../src/ledgers/pending-words.ts';
import { stateWith, tapItem, tapTab, type LedgerState } from '../../../src/ledgers/tab-model.ts';
import { FINANCE_ROWS } from '../../../src/ledgers/finance-rows.ts';
import { entryParams } from '../../../src/ledgers/finance-messages.ts';
import { signedInDemo } from '../demo/call.ts';

/**
 * Throws on an unknown page, so a mistyped name in a case table fails with that name instead of as
 * a property read on undefined further on.
 */
const view = (page: string): LedgerKind => {
  const k = PENDING_VIEWS.find((v) => v.page === page);
  if (!k) throw new Error(`no pending view ${page}`);
  return k;
};
/**
 * The entry part of a ledger kind is optional, and the petty cash ledger has none. The assertion
 * holds here because the views under test are all entered with parameters.
 */
const enter = (page: string, params: Record<string, unknown>) => view(page).entry!.enter(params);
/**
 * Joins the op and the view's own segments with slashes. The numbers that follow them in a real
 * call are not included; the demo test at the end adds them itself.
 */
const pathOf = (k: LedgerKind, s: LedgerState): string => {
  const p = k.path(s.values);
  return [p.op, ...p.segments].join('/');
};
/** The marks as a user sees them: the shown top tab (if there is a tab row), then its strips' chosen items. */
const marked = (k: LedgerKind, s: LedgerState): string[] => {
  // Marks are positions, not labels: marks.tab picks the top tab, and marks.items holds a row per
  // tab with one item index per strip. For the house view, tab 0 with item 1 reads back as 业主,
  // 未初审. A view with a single tab leaves the tab label out, since no tab row is shown.
  const t = k.tabs[s.marks.tab];
  return [
    ...(k.tabs.length > 1 ? [t.label] : []),
    ...t.strips.map((st, j) => st.items[s.marks.items[s.marks.tab][j]].label),
  ];
};

const HOUSE = 'rentmust-rent-list-0';
const PARKING = 'rentmust-rent-pk-list-0';
const COMPANY = 'rentmust-rent-p-com-list-0';
const WAGE = 'rentmust-rent-a-list-0';
const fee = (kind: string) => `task-unpaid-paid-${kind}-list-0`;

/**
 * The complete form of a due list at the fixed clock. The start is the string '0' and the end date
 * has no leading zeros; toEqual compares both as text, so '2024-03-05' would fail.
 */
const TODAY = { display: '0', inputdate_start: '0', inputdate_end: '2024-3-5' };
const AUDIT = { audit_first: '0' };

beforeEach(() => {
  // Only Date is replaced. Timers stay real, so awaited work can still finish while the date
  // stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March; this gives the 2024-3-5 in TODAY.
  vi.setSystemTime(new Date(2024, 2, 5, 9));
});
// Without this the frozen date would stay in force after the test that set it.
afterEach(() => vi.useRealTimers());

describe('pending views: what an entry {type, choose} opens', () => {
  // page, params, path (tab_1 always 0), marks, header
  const cases: [string, Record<string, unknown>, string, string[], string][] = [
    [
      HOUSE,
      { type: 'display', choose: 'owner' },
      'napi/get_rentmust_list/0',
      ['业主', '未核销'],
      '截止今日未核销',
    ],
    [HOUSE, { type: 'audit_first', choose: 'owner' }, 'napi/get_rent_list/0', ['业主', '未初审'], '未初审'],
    [
      HOUSE,
      { type: 'display', choose: 'house' },
      'napi/get_rentmust_p_list/0',
      ['租客', '未核销'],
      '截止今日未核销',
    ],
    // No choose, or a word of another view: the tenant side.
    [HOUSE, { type: 'display' }, 'napi/get_rentmust_p_list/0', ['租客', '未核销'], '截止今日未核销'],
    [
      HOUSE,
      { type: 'display', choose: 'car' },
      'napi/get_rentmust_p_list/0',
      ['租客', '未核销'],
      '截止今日未核销',
    ],
    // Any type but "display", or none: the paid list.
    [HOUSE, { choose: 'owner' }, 'napi/get_rent_list/0', ['业主', '未初审'], '未初审'],
    [HOUSE, { type: 'DISPLAY', choose: 'owner' }, 'napi/get_rent_list/0', ['业主', '未初审'], '未初审'],
    [
      PARKING,
      { type: 'audit_first', choose: 'car' },
      'napi/get_rent_p_pk_list/0',
      ['租客', '未审核'],
      '未初审',
    ],
    [
      PARKING,
      { type: 'display', choose: 'owner' },
      'napi/get_rentmust_pk_list/0',
      ['业主', '未核销'],
      '截止今日未核销',
    ],
    // The one-sided views ignore choose.
    [
      COMPANY,
      { type: 'display', choose: 'owner' },
      'napi/get_rentmust_p_com_list/0',
      ['未核销'],
      '截止今日未核销',
    ],
    [COMPANY, { type: 'audit_first' }, 'napi/get_rent_p_com_list/0', ['未初审'], '未初审'],
    [WAGE, { type: 'display' }, 'napi/get_rentmust_a_list/0', ['未核销工资'], '截止今日未核销工资'],
    [WAGE, { type: 'audit_first', choose: 'owner' }, 'napi/get_rent_a_list/0', ['未初审工资'], '未初审工资'],
    // Fee views: the kind's house or customer word is the pay side; anything else the collect side.
    [
      fee('broker'),
      { type: 'display', choose: 'house' },
      'napi/get_task_unpaid_a_list/broker/house/0',
      ['支付', '未结算房源佣金'],
      '截止今日未结算',
    ],
    [
      fee('broker'),
      { type: 'audit_first', choose: 'user' },
      'napi/get_task_paid_a_list/broker/user/0',
      ['支付', '未初审客源佣金'],
      '未初审',
    ],
    [
      fee('broker'),
      { type: 'audit_first', choose: 'com' },
      'napi/get_task_paid_p_list/broker/0',
      ['收取', '未初审佣金'],
      '未初审',
    ],
    [
      fee('broker'),
      { type: 'display' },
      'napi/get_task_unpaid_p_list/broker/0',
      ['收取', '未结算佣金'],
      '截止今日未结算',
    ],
    [
      fee('other'),
      { type: 'display', choose: 'house' },
      'napi/get_task_unpaid_p_list/other/0',
      ['收取', '未结算江湖人物费'],
      '截止今日未结算',
    ],
    [
      fee('other'),
      { type: 'display', choose: 'jianghu_house' },
      'napi/get_task_unpaid_a_list/other/house/0',
      ['支付', '未结算房源江湖人物费'],
      '截止今日未结算',
    ],
    [
      fee('other'),
      { type: 'audit_first', choose: 'jianghu_user' },
      'napi/get_task_paid_a_list/other/user/0',
      ['支付', '未初审客源江湖人物费'],
      '未初审',
    ],
    [
      fee('propertycom'),
      { type: 'audit_first', choose: 'wy_house' },
      'napi/get_task_paid_a_list/propertycom/house/0',
      ['支付', '未审核房源物业合作费'],
      '未初审',
    ],
    [
      fee('propertycom'),
      { type: 'display', choose: 'user' },
      'napi/get_task_unpaid_p_list/propertycom/0',
      ['收取', '未结算物业合作费'],
      '截止今日未结算',
    ],
    [
      fee('propertycom'),
      { type: 'audit_first', choose: 'wy' },
      'napi/get_task_paid_p_list/propertycom/0',
      ['收取', '未审核物业合作费'],
      '未初审',
    ],
    // The cleaner's collect side reads its own header after an entry on the due list.
    [
      fee('cleaner'),
      { type: 'display', choose: 'clean' },
      'napi/get_task_unpaid_p_list/cleaner/0',
      ['收取', '未结算保洁费'],
      '截止今日未结算保洁费',
    ],
    [
      fee('cleaner'),
      { type: 'audit_first', choose: 'clean' },
      'napi/get_task_paid_p_list/cleaner/0',
      ['收取', '未初审保洁费'],
      '未初审',
    ],
    [
      fee('cleaner'),
      { type: 'display', choose: 'house' },
      'napi/get_task_unpaid_a_list/cleaner/house/0',
      ['支付', '未结算房源保洁费'],
      '截止今日未结算',
    ],
  ];
  // The meaning of a choose word depends on the kind. 'user' opens the pay side for broker, at
  // get_task_paid_a_list/broker/user/0, but the collect side for propertycom, whose own words
  // start with wy. The same holds for 'house', which is a pay word for broker and cleaner and not
  // for other.
  it.each(cases)('%s %j', (page, params, path, marks, header) => {
    const k = view(page);
    // State, header and filters all come out of this one call, so a case checks that they belong
    // to the same list.
    const e = enter(page, params);
    expect(pathOf(k, e.state)).toBe(path);
    expect(marked(k, e.state)).toEqual(marks);
    expect(e.title).toBe(header);
    // The form is replaced exactly: the today filter alone on a due list, the audit form alone else.
    expect(e.filters).toEqual(path.includes('rentmust') || path.includes('unpaid') ? TODAY : AUDIT);
  });

  it('an entry takes nothing of the state before it', () => {
    // Every entry starts from the view's table, whatever the screen showed.
    const a = enter(HOUSE, { type: 'audit_first', choose: 'owner' });
    const b = enter(HOUSE, { type: 'display', choose: 'owner' });
    expect(b.filters).toEqual(TODAY);
    // Checked after the second entry was made: if both entries wrote to one shared form, this one
    // would now hold the today filter.
    expect(a.filters).toEqual(AUDIT);
    // A rent list is described by these two values alone; the fee lists need more to tell kind and
    // source apart.
    expect(b.state.values).toEqual({ tab_1: '0', method_type: 'get_rentmust_list' });
  });

  it('every view and every word the finance messages screen sends lands on a list with tab_1 0', () => {
    // Mixes no word at all, the words of the rent views, an unknown word and the words of every
    // fee kind. The latter are read from FEE_CHOOSE, so a word added there is tried on all views
    // without a change here.
    const words = [
      undefined,
      'owner',
      'house',
      'car',
      'user',
      'zzz',
      ...Object.values(FEE_CHOOSE).flatMap(Object.values),
    ];
    for (const k of PENDING_VIEWS)
      for (const type of ['display', 'audit_first', undefined])
        for (const choose of words) {
          const e = k.entry!.enter({ type, choose });
          // Hundreds of combinations run inside one test, so the message names the page, type and
          // word that failed.
          expect(e.state.values.tab_1, `${k.page} ${type} ${choose}`).toBe('0');
          // The value must also reach the path as its last segment; a correct state alone would
          // not show that.
          expect(pathOf(k, e.state)).toMatch(/\/0$/);
        }
  });
});

describe('pending views: tabs and taps', () => {
  it.each([
    [
      HOUSE,
      '房屋租金管理',
      [
        ['业主', ['未核销', '未初审']],
        ['租客', ['未核销', '未初审']],
      ],
    ],
    [
      PARKING,
      '车位租金管理',
      [
        ['业主', ['未核销', '未审核']],
        ['租客', ['未核销', '未审核']],
      ],
    ],
    [
      COMPANY,
      '企业服务费管理',
      [
        ['未核销', []],
        ['未初审', []],
      ],
    ],
    [
      WAGE,
      '',
      [
        ['未核销工资', []],
        ['未初审工资', []],
      ],
    ],
    [
      fee('broker'),
      '中介费管理',
      [
        ['支付', ['未结算房源佣金', '未初审房源佣金', '未结算客源佣金', '未初审客源佣金']],
        ['收取', ['未结算佣金', '未初审佣金']],
      ],
    ],
    [
      fee('propertycom'),
      '物业合作费管理',
      [
        [
          '支付',
          ['未结算房源物业合作费', '未审核房源物业合作费', '未结算客源物业合作费', '未审核客源物业合作费'],
        ],
        ['收取', ['未结算物业合作费', '未审核物业合作费']],
      ],
    ],
  ] as const)('%s: header %j before entry; no audit strip, no search', (page, title, tabs) => {
    const k = view(page);
    expect(k.title).toBe(title);
    expect(k.search).toBeNull();
    // The order of labels is part of the check, because marks point at tabs and items by index.
    // The company and wage views give empty lists here: their two states are top tabs, with no
    // strip below.
    expect(k.tabs.map((t) => [t.label, t.strips.flatMap((s) => s.items.map((i) => i.label))])).toEqual(tabs);
  });

  it('the eleven views are registered, one per ledger', () => {
    // Compares order as well as content, so both lists have to be extended at the same place.
    expect(PENDING_VIEWS.map((k) => k.page)).toEqual(PENDING_PAGES);
    // The fixed count catches a page dropped from both lists at once, which the comparison above
    // would let through.
    expect(PENDING_PAGES).toHaveLength(11);
  });

  // Tapping a tab does not keep the strip choice. A broker entry on the customer's paid list,
  // followed by a tap on 支付, ends on the house due list, the first item of that tab.
  it('a top or side tab, also the chosen one, lands on its due list with a fresh today filter', () => {
    const cases: [string, Record<string, unknown>, string, string, string[], string][] = [
      [
        HOUSE,
        { type: 'audit_first', choose: 'owner' },
        '业主',
        'napi/get_rentmust_list/0',
        ['业主', '未核销'],
        '截止今日未核销',
      ],
      [
        HOUSE,
        { type: 'audit_first', choose: 'owner' },
        '租客',
        'napi/get_rentmust_p_list/0',
        ['租客', '未核销'],
        '截止今日未核销',
      ],
      [
        PARKING,
        { type: 'audit_first', choose: 'car' },
        '租客',
        'napi/get_rentmust_p_pk_list/0',
        ['租客', '未核销'],
        '截止今日未核销',
      ],
      [
        fee('broker'),
        { type: 'audit_first', choose: 'user' },
        '支付',
        'napi/get_task_unpaid_a_list/broker/house/0',
        ['支付', '未结算房源佣金'],
        '截止今日未结算',
      ],
      [
        fee('cleaner'),
        { type: 'display', choose: 'clean' },
        '收取',
        'napi/get_task_unpaid_p_list/cleaner/0',
        ['收取', '未结算保洁费'],
        '截止今日未结算',
      ],
      // The company and wage views' top tabs are the states themselves.
      [WAGE, { type: 'display' }, '未初审工资', 'napi/get_rent_a_list/0', ['未初审工资'], '未初审工资'],
      [
        COMPANY,
        { type: 'audit_first' },
        '未核销',
        'napi/get_rentmust_p_com_list/0',
        ['未核销'],
        '截止今日未核销',
      ],
    ];
    for (const [page, params, label, path, marks, header] of cases) {
      const k = view(page);
      const e = enter(page, params);
      // One minute past midnight on the next day, set between entry and tap. A date carried over
      // from the entry would still read 2024-3-5 and fail below.
      vi.setSystemTime(new Date(2024, 2, 6, 0, 1));
      // tapTab works by index, so the label is looked up first. It also gets the view's base
      // values, which tapItem does without.
      const s = tapTab(
        k.tabs,
        e.state,
        k.tabs.findIndex((t) => t.label === label),
        k.base,
      );
      expect(pathOf(k, s), `${page} ${label}`).toBe(path);
      expect(marked(k, s)).toEqual(marks);
      // The header after a tap is worked out from the values alone, and may differ from the
      // entry's for the same list: the cleaner's collect side reads 截止今日未结算保洁费 on entry but
      // 截止今日未结算 after a tap.
      expect(k.entry!.titleAfterTap!(s.values)).toBe(header);
      // The filter is made at the tap, with the tap's date.
      expect(filtersAfterTap(k, s.values)).toEqual(
        path.includes('rentmust') || path.includes('unpaid')
          ? { ...TODAY, inputdate_end: '2024-3-6' }
          : AUDIT,
      );
      // beforeEach runs once per test, not per round of this loop, so the next entry needs the
      // first date put back by hand.
      vi.setSystemTime(new Date(2024, 2, 5, 9));
    }
  });

  it('a strip item or list tab gives the tapped list its own form and header', () => {
    const cases: [string, Record<string, unknown>, string, string, Record<string, string>, string][] = [
      [PARKING, { type: 'display', choose: 'owner' }, '未审核', 'napi/get_rent_pk_list/0', AUDIT, '未初审'],
      [
        HOUSE,
        { type: 'audit_first', choose: 'house' },
        '未核销',
        'napi/get_rentmust_p_list/0',
        TODAY,
        '截止今日未核销',
      ],
      [
        fee('broker'),
        { type: 'display', choose: 'house' },
        '未初审客源佣金',
        'napi/get_task_paid_a_list/broker/user/0',
        AUDIT,
        '未初审',
      ],
      [
        fee('cleaner'),
        { type: 'display', choose: 'clean' },
        '未结算保洁费',
        'napi/get_task_unpaid_p_list/cleaner/0',
        TODAY,
        '截止今日未结算',
      ],
      [
        fee('propertycom'),
        { type: 'display', choose: 'wy' },
        '未审核物业合作费',
        'napi/get_task_paid_p_list/propertycom/0',
        AUDIT,
        '未初审',
      ],
    ];
    for (const [page, params, label, path, form, header] of cases) {
      const k = view(page);
      const e = enter(page, params);
      // Items are taken from the tab that the entry opened, so the label in a case has to belong
      // to that side.
      const items = k.tabs[e.state.marks.tab].strips[0].items;
      // The 0 is the strip and the last argument the item. For parking, 未审核 is item 1 of the owner
      // side and leads to get_rent_pk_list/0; its header is nevertheless 未初审, so item label and
      // header are separate texts.
      const s = tapItem(
        k.tabs,
        e.state,
        0,
        items.findIndex((i) => i.label === label),
      );
      expect(pathOf(k, s), `${page} ${label}`).toBe(path);
      expect(filtersAfterTap(k, s.values)).toEqual(form);
      expect(k.entry!.titleAfterTap!(s.values)).toBe(header);
    }
  });

  it('stateWith finds the tab or item of a list, and nothing for a list the tabs lack', () => {
    const k = view(fee('furniture'));
    // Here the way is reversed, from values to marks. The source is needed besides the list type,
    // because the pay side has a paid list for houses and another for customers.
    const s = stateWith(k.tabs, { method_type: 'get_task_paid_a_list', to_object_type: 'user' }, k.base)!;
    expect(marked(k, s)).toEqual(['支付', '未初审客源家具费']);
    // A house rent list is on no tab of a fee view. The answer is undefined rather than the first
    // tab, so a caller has to deal with it.
    expect(stateWith(k.tabs, { method_type: 'get_rent_list' }, k.base)).toBeUndefined();
  });
});

describe('finance messages rows', () => {
  it('27 rows; the one-sided ledgers pass {type} alone', () => {
    expect(FINANCE_ROWS).toHaveLength(27);
    // 27 rows with a due and a paid field each make 54 names. A field name copied from one row to
    // another would bring the set down to 53.
    expect(new Set(FINANCE_ROWS.flatMap((r) => [r.due.field, r.paid.field])).size).toBe(54);
    for (const r of FINANCE_ROWS) expect(PENDING_PAGES).toContain(r.page);
    const wage = FINANCE_ROWS.find((r) => r.due.label === '应付工资')!;
    // The second argument is the side of the row: 0 for due, which becomes 'display', and 1 for
    // paid, which becomes 'audit_first'.
    expect(entryParams(wage, 0)).toEqual({ type: 'display' });
    const car = FINANCE_ROWS.find((r) => r.paid.label === '实收车位租金')!;
    expect(entryParams(car, 1)).toEqual({ type: 'audit_first', choose: 'car' });
    expect(FINANCE_ROWS.filter((r) => r.choose === undefined).map((r) => r.due.label)).toEqual([
      '应付工资',
      '应收企业服务费',
    ]);
    // The word here has no house or user ending, so it matches neither pay word of this view and
    // its entry opens the collect side.
    expect(FINANCE_ROWS.find((r) => r.choose === 'jianghu')).toMatchObject({
      page: 'task-unpaid-paid-other-list-0',
      due: { label: '应收江湖人物费', subtitle: '截止今日未结算江湖人物费', field: 'other_house_ys_total' },
      paid: { label: '实收江湖人物费', subtitle: '未初审江湖人物费', field: 'other_house_ss_total' },
    });
  });

  it("every row's amount in the demo is the totals line of the list its view opens", async () => {
    // beforeEach has already frozen Date. Undoing that first lets the filters built by the entries
    // below carry the actual current day.
    vi.useRealTimers();
    const { call } = signedInDemo<{ data: Record<string, string> }>();
    const amounts = (await call('napi2/get_rent_paid_tj_info', {})).data;
    expect(Object.keys(amounts)).toHaveLength(54);
    // These two checks keep the comparison below meaningful: if every amount were 0.00, a wrong
    // list with an empty total would pass too.
    expect(Object.values(amounts)).toContain('0.00');
    expect(Object.values(amounts).filter((a) => a !== '0.00').length).toBeGreaterThan(40);
    // The pair is ordered due, paid, so its index is at once the side number that entryParams
    // expects.
    for (const r of FINANCE_ROWS)
      for (const [tab, side] of [r.due, r.paid].entries()) {
        const k = view(r.page);
        const e = k.entry!.enter(entryParams(r, tab));
        const reply = await call(`${pathOf(k, e.state)}/0/0/20/1`, e.filters);
        // Both sides are compared as strings, so the list total and the amount must also be
        // formatted alike.
        expect(reply.data.sum_price, `${side.label} ${side.field}`).toBe(amounts[side.field]);
      }
  });
});
