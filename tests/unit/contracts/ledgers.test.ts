/*
 * Replays taps on the contract ledgers and compares two results of the same state: the request
 * path built from its values and the labels picked out by its marks. Ledgers and searches are
 * looked up by page id, and the run helper carries the state through a table of steps. The later
 * blocks check the totals line, then the rows, options and payload of the search forms for given
 * entry parameters. The last test ties ledgers, forms and page-id lists together, so adding or
 * reordering a ledger has to be done in all of them.
 */
import { describe, expect, it } from 'vitest';
import { CONTRACT_LEDGERS, REFUND_TOTALS } from '../../../src/contracts/ledgers.ts';
import {
  CONTRACT_LEDGER_SEARCHES,
  CONTRACT_LEDGER_SEARCH_FORMS,
} from '../../../src/contracts/ledger-searches.ts';
import { CONTRACT_LEDGER_PAGES, CONTRACT_LEDGER_SEARCH_PAGES } from '../../../src/contracts/page-ids.ts';
import { filtersAfterTap, searchParams } from '../../../src/ledgers/ledger.ts';
import { reenter, startState, tapItem, tapTab, type LedgerState } from '../../../src/ledgers/tab-model.ts';
import { searchPayload } from '../../../src/widgets/form/fields.ts';
import { layout } from '../ledgers/search-layout.ts';

/**
 * The `!` only quiets the type checker: an unknown page id gives undefined, and the test breaks at
 * the first property read from it.
 */
const ledger = (page: string) => CONTRACT_LEDGERS.find((k) => k.page === page)!;
const search = (page: string) => CONTRACT_LEDGER_SEARCHES.find((s) => s.page === page)!;

/**
 * The numbers are zero-based positions. An item step names the strip first and the item within it
 * second, so ['item', 1, 5] is the sixth item of the second strip on the current tab.
 */
type Step = ['tab', number] | ['item', number, number] | ['reenter'];

/** Runs taps from the start; each step gives the request path and the marks that follow it. */
function run(page: string, steps: readonly [Step, string, string[]][]) {
  // The state is carried from row to row, so a row's expected path depends on the rows above it;
  // moving or removing one changes what the later rows must say.
  const k = ledger(page);
  let s: LedgerState = startState(k.tabs);
  const labels = (st: LedgerState) => {
    const t = k.tabs[st.marks.tab];
    // marks.items is indexed by tab first and by strip second. The result is the tab's label
    // followed by one label per strip: tab 0 with items 0 and 5 marked reads ['托管退租', '应退',
    // '当月已初审'].
    return [t.label, ...t.strips.map((strip, j) => strip.items[st.marks.items[st.marks.tab][j]].label)];
  };
  for (const [step, path, marks] of steps) {
    if (step[0] === 'tab') s = tapTab(k.tabs, s, step[1]);
    else if (step[0] === 'item') s = tapItem(k.tabs, s, step[1], step[2]);
    else s = reenter(k.tabs, s);
    // The path comes from s.values while the labels come from s.marks. Checking both after a step
    // catches a tap that updates one and leaves the other behind.
    const p = k.path(s.values);
    // The step is passed as the failure message, because all rows run inside one test and would
    // otherwise be hard to tell apart.
    expect([p.op, ...p.segments].join('/'), JSON.stringify(step)).toBe(path);
    expect(labels(s)).toEqual(marks);
  }
  return s;
}

describe('house move-out ledger', () => {
  it('side, list type and audit taps as a transition table', () => {
    expect(ledger('refund-list').path(startState(ledger('refund-list').tabs).values)).toEqual({
      op: 'napi/get_refund_list',
      segments: ['0', '0', '0'],
    });
    // The segments are side, list type and audit filter. Item taps change one segment and keep the
    // other two, while a side tap sets the last two to 0: from 1/1/6, tapping tab 0 gives 0/0/0.
    const s = run('refund-list', [
      [['item', 1, 5], 'napi/get_refund_list/0/0/5', ['托管退租', '应退', '当月已初审']],
      // The list type keeps the audit filter, and the audit filter keeps the list type.
      [['item', 0, 1], 'napi/get_refund_list/0/1/5', ['托管退租', '实退', '当月已初审']],
      [['item', 1, 2], 'napi/get_refund_list/0/1/2', ['托管退租', '实退', '当月未初审']],
      // A side goes to its 应退 and 所有.
      [['tab', 1], 'napi/get_refund_list/1/0/0', ['承租退租', '应退', '所有']],
      [['item', 0, 1], 'napi/get_refund_list/1/1/0', ['承租退租', '实退', '所有']],
      [['item', 1, 6], 'napi/get_refund_list/1/1/6', ['承租退租', '实退', '上月已初审']],
      [['tab', 0], 'napi/get_refund_list/0/0/0', ['托管退租', '应退', '所有']],
      [['tab', 1], 'napi/get_refund_list/1/0/0', ['承租退租', '应退', '所有']],
      [['reenter'], 'napi/get_refund_list/0/0/0', ['托管退租', '应退', '所有']],
    ]);
    // s is the state after the re-entry step, hence three zeros. The search form tests below use
    // these same names, tab_1 to tab_3, as entry parameters.
    expect(searchParams(ledger('refund-list').search!.params!, s.values)).toEqual({
      tab_1: '0',
      tab_2: '0',
      tab_3: '0',
    });
  });

  it('every tap drops the search; the delivery list keeps it', () => {
    // An empty object and undefined are different answers: {} replaces the current filters with
    // none, undefined leaves them in force. Returning {} for the delivery list would clear its
    // search on a tap.
    expect(filtersAfterTap(ledger('refund-list'), {})).toEqual({});
    expect(filtersAfterTap(ledger('refund-pk-list'), {})).toEqual({});
    expect(filtersAfterTap(ledger('property_delivery-list'), {})).toBeUndefined();
  });
});

describe('parking move-out ledger and delivery list', () => {
  it('parking: a side goes back to 所有, an audit item keeps the side', () => {
    // There is one strip here, so the path has two segments, the side and the audit item. Tapping
    // item 4 on side 1 gives 1/4, and re-entry resets both.
    run('refund-pk-list', [
      [['item', 0, 3], 'napi/get_refund_pk_list/0/3', ['应退', '上月未初审']],
      [['tab', 1], 'napi/get_refund_pk_list/1/0', ['实退', '所有']],
      [['item', 0, 4], 'napi/get_refund_pk_list/1/4', ['实退', '所有已初审']],
      [['reenter'], 'napi/get_refund_pk_list/0/0', ['应退', '所有']],
    ]);
    expect(ledger('refund-pk-list').search).toEqual({ page: 'refund-pk-list-search', params: ['tab_1'] });
  });

  it('delivery list: a kind tab goes to its 未核销; re-entry to 托管交割单', () => {
    // The first segment is a word here, trusteeship or pact, not the tab's position as in the two
    // move-out ledgers.
    run('property_delivery-list', [
      [['item', 0, 1], 'napi/get_estate_pact_list/trusteeship/1', ['托管交割单', '已核销']],
      [['tab', 1], 'napi/get_estate_pact_list/pact/0', ['承租交割单', '未核销']],
      [['item', 0, 1], 'napi/get_estate_pact_list/pact/1', ['承租交割单', '已核销']],
      [['reenter'], 'napi/get_estate_pact_list/trusteeship/0', ['托管交割单', '未核销']],
    ]);
    const k = ledger('property_delivery-list');
    expect(k.totals).toBeNull();
    // Opened with go_to_active: no parameters.
    expect(k.search).toEqual({ page: 'property_delivery-list-search' });
    // A side no list has never reaches the path.
    expect(k.path({ pact_type: '../x', tab_1: '0' }).segments).toEqual(['trusteeship', '0']);
  });
});

describe('move-out totals line', () => {
  // The count may arrive as number or text, and the sum is shown with the decimals it came with.
  // The count alone is not enough: without refund_price_sum the result is undefined, not a line
  // with a zero sum.
  it.each([
    [{ total_count: 3, item_info: { refund_price_sum: '120.50' } }, '总金额：120.50元(共3条)'],
    [{ total_count: '0', item_info: { refund_price_sum: '0.00' } }, '总金额：0.00元(共0条)'],
    // A reply without its refund total keeps the line as it was.
    [{ total_count: 3 }, undefined],
    [{ total_count: 3, item_info: null }, undefined],
  ])('%o', (page, line) => {
    expect(REFUND_TOTALS.text(page)).toBe(line);
  });
  // The starting text has no count part, unlike the line for a reply with zero records, which ends
  // in (共0条).
  it('reads 总金额：0.00元 before the first reply', () =>
    expect(REFUND_TOTALS.before).toBe('总金额：0.00元'));
});

describe('contract ledger searches', () => {
  // tab_1 picks the side, which decides the contract number rows and the move-out types. tab_2
  // picks the list type: '1' shows 实退日 in place of 应退日 and leaves out 初审状态.
  it.each([
    [
      { tab_1: '0', tab_2: '0', tab_3: '5' },
      ['房源地址：', '托管合同编号：', '选择类型：', '初审状态：', '应退日：'],
      ['我们违约退租', '房东违约退租', '正常到期'],
    ],
    [
      { tab_1: '0', tab_2: '1', tab_3: '0' },
      ['房源地址：', '托管合同编号：', '选择类型：', '实退日：'],
      ['我们违约退租', '房东违约退租', '正常到期'],
    ],
    [
      { tab_1: '1', tab_2: '0', tab_3: '0' },
      ['房源地址：', '承租合同编号：', '托管合同编号：', '选择类型：', '初审状态：', '应退日：'],
      ['转租退租', '违约退租', '正常到期'],
    ],
    [
      { tab_1: '1', tab_2: '1', tab_3: '0' },
      ['房源地址：', '承租合同编号：', '托管合同编号：', '选择类型：', '实退日：'],
      ['转租退租', '违约退租', '正常到期'],
    ],
    // Outside the two: laid out as the first side's due list.
    [
      { tab_1: 'x' },
      ['房源地址：', '托管合同编号：', '选择类型：', '初审状态：', '应退日：'],
      ['我们违约退租', '房东违约退租', '正常到期'],
    ],
  ])('house search opened with %o', (entry, rows, types) => {
    const l = layout(search('refund-list-search'), entry);
    expect(l.rows).toEqual(rows);
    expect(l.options.refund_type).toEqual(types);
    // Seven keys whatever is shown, hidden rows' values included.
    const form = CONTRACT_LEDGER_SEARCH_FORMS.find((f) => f.id === 'refund-list-search')!;
    // The payload has the same shape for all five entries. With tab_2 '1' the audit row is not
    // laid out, yet audit_first still goes out as '1'; untouched fields go out as empty text.
    expect(searchPayload(form, { to_trusteeship_num: 'TG1', audit_first: '1' }, entry)).toEqual({
      address: '',
      pact_num: '',
      to_trusteeship_num: 'TG1',
      refund_type: '',
      audit_first: '1',
      start_time: '',
      end_time: '',
    });
  });

  // Unlike the house search, both sides must give the same rows and options, so the two entries
  // share one set of expectations.
  it.each([[{ tab_1: '0' }], [{ tab_1: '1' }]])('parking search opened with %o: fixed rows', (entry) => {
    const l = layout(search('refund-pk-list-search'), entry);
    expect(l.rows).toEqual([
      '车位地址：',
      '承租合同编号：',
      '托管合同编号：',
      '选择类型：',
      '初审状态：',
      '操作时间：',
    ]);
    expect(l.options).toEqual({
      refund_type: ['转租退租', '违约退租', '正常到期'],
      audit_first: ['初审', '已审核'],
    });
  });

  it('each form answers its own ledger; titles and page ids', () => {
    // The undefined in the first row is deliberate: the delivery search has a heading but no page
    // title of its own.
    expect(CONTRACT_LEDGER_SEARCH_FORMS.map((f) => [f.id, f.target, f.title, f.pageTitle])).toEqual([
      ['property_delivery-list-search', 'property_delivery-list', '房源托管合同搜索', undefined],
      ['refund-list-search', 'refund-list', '房屋退租搜索', '房屋退租搜索-澜禾房产'],
      ['refund-pk-list-search', 'refund-pk-list', '车位退租搜索', '车位退租搜索-澜禾房产'],
    ]);
    // Arrays are compared position by position, so the registry and the page-id list must agree in
    // order as well as in content.
    expect(CONTRACT_LEDGERS.map((k) => k.page)).toEqual(CONTRACT_LEDGER_PAGES);
    expect(CONTRACT_LEDGER_SEARCH_FORMS.map((f) => f.id)).toEqual(CONTRACT_LEDGER_SEARCH_PAGES);
    // A ledger without a search would yield undefined here and fail, so having a search page named
    // after the ledger is part of the rule.
    for (const k of CONTRACT_LEDGERS) expect(k.search?.page).toBe(`${k.page}-search`);
  });
});
