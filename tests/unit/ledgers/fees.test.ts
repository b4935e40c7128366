import { FEE_PARTNER } from '../../../demo/ops/partner-fees.ts';
import { describe, expect, it } from 'vitest';
import { feeList } from '../../../src/data/ledgers.ts';
import { FEE_LEDGERS, type FeeLedger } from '../../../src/ledgers/fee-kinds.ts';
import { FEE_LEDGER_PAGES } from '../../../src/ledgers/pages.ts';
import { filtersAfterTap, searchParams } from '../../../src/ledgers/ledger.ts';
import { reenter, startState, tapItem, tapTab, type LedgerState } from '../../../src/ledgers/tab-model.ts';
import { todayFilter } from '../../../src/ledgers/today-filter.ts';
import { NO_BANK_PARTNER, NO_COLLECT_KINDS, TASK_FEES, feeRows } from '../../../demo/records/task-fees.ts';
import { PARTNERS } from '../../../demo/records/partners.ts';
import { rowsOf } from '../../../demo/records/table.ts';
import { feeSegments } from '../../../demo/ops/ledgers.ts';
import { seedAll } from '../../../demo/ops/index.ts';
import { Store } from '../../../demo/store.ts';

const fee = (word: string): FeeLedger => FEE_LEDGERS.find((k) => k.word === word)!;
const pathOf = (k: FeeLedger, s: LedgerState): string => {
  const p = k.path(s.values);
  return [p.op, ...p.segments].join('/');
};

describe('fee list path', () => {
  it.each([
    ['house', 'napi/get_task_unpaid_a_list/broker/house/3'],
    ['user', 'napi/get_task_unpaid_a_list/broker/user/3'],
    ['0', 'napi/get_task_unpaid_a_list/broker/3'],
    [0, 'napi/get_task_unpaid_a_list/broker/3'],
    ['', 'napi/get_task_unpaid_a_list/broker/3'],
    [undefined, 'napi/get_task_unpaid_a_list/broker/3'],
    // Nothing but the two sources ever becomes a segment.
    ['../admin', 'napi/get_task_unpaid_a_list/broker/3'],
  ])('source %j', (source, path) => {
    const p = feeList('get_task_unpaid_a_list', 'broker', source, '3');
    expect([p.op, ...p.segments].join('/')).toBe(path);
  });

  it('takes only the four fee operations', () => {
    expect(feeList('get_task_paid_p_list', 'other', '0', '0').op).toBe('napi/get_task_paid_p_list');
    expect(feeList('get_rent_list', 'other', '0', '0').op).toBe('napi/get_task_unpaid_a_list');
    expect(feeList('x/../y', 'other', '0', '0').op).toBe('napi/get_task_unpaid_a_list');
  });
});

describe('fee ledger members', () => {
  it('are the seven kinds with a fee tile, registered under their page ids', () => {
    expect(FEE_LEDGERS.map((k) => k.page)).toEqual(FEE_LEDGER_PAGES);
    expect(FEE_LEDGERS.map((k) => k.word).sort()).toEqual([
      'broker',
      'cleaner',
      'furniture',
      'other',
      'porter',
      'propertycom',
      'repairer',
    ]);
  });

  it.each([
    ['broker', '中介费管理', '应付房源佣金', '应收佣金', 'broker-view'],
    ['repairer', '维修费管理', '应付房源维修费', '应收维修费', 'repairer-view'],
    ['other', '江湖人物费管理', '应付房源江湖人物费', '应收江湖人物费', 'other-view'],
  ])('%s: title, tabs from the fee word, row target', (word, title, payFirst, collectFirst, target) => {
    const k = fee(word);
    expect(k.title).toBe(title);
    expect(k.tabs.map((t) => t.label)).toEqual(['支付', '收取']);
    expect(k.tabs[0].strips[0].items[0].label).toBe(payFirst);
    expect(k.tabs[1].strips[0].items[0].label).toBe(collectFirst);
    expect(k.target).toBe(target);
  });

  it('only furniture puts the account name left on its pay due row', () => {
    expect(FEE_LEDGERS.filter((k) => k.accountLeft).map((k) => k.word)).toEqual(['furniture']);
  });
});

describe('fee ledger tabs', () => {
  const k = fee('furniture');
  const pay = (s: LedgerState, strip: number, item: number) => tapItem(k.tabs, s, strip, item);

  it('starts on the pay side, house source due list, all; the kind word never changes', () => {
    const s = startState(k.tabs, k.base);
    expect(s.values).toEqual({
      object_type: 'furniture',
      method_type: 'get_task_unpaid_a_list',
      to_object_type: 'house',
      tab_1: '0',
    });
    expect(pathOf(k, s)).toBe('napi/get_task_unpaid_a_list/furniture/house/0');
  });

  it('a list tab keeps the audit filter, an audit tab keeps the list type', () => {
    let s = pay(startState(k.tabs, k.base), 1, 5);
    s = pay(s, 0, 3);
    expect(pathOf(k, s)).toBe('napi/get_task_paid_a_list/furniture/user/5');
    s = pay(s, 1, 2);
    expect(pathOf(k, s)).toBe('napi/get_task_paid_a_list/furniture/user/2');
    expect(s.marks.items[0]).toEqual([3, 2]);
  });

  it('a side tab, also the chosen one, sets its first list and all; collect has no source', () => {
    let s = pay(pay(startState(k.tabs, k.base), 0, 2), 1, 4);
    s = tapTab(k.tabs, s, 1, k.base);
    expect(pathOf(k, s)).toBe('napi/get_task_unpaid_p_list/furniture/0');
    s = tapItem(k.tabs, tapItem(k.tabs, s, 0, 1), 1, 6);
    expect(pathOf(k, s)).toBe('napi/get_task_paid_p_list/furniture/6');
    s = tapTab(k.tabs, s, 1, k.base);
    expect(pathOf(k, s)).toBe('napi/get_task_unpaid_p_list/furniture/0');
    expect(s.marks.items[1]).toEqual([0, 0]);
  });

  it('page_init goes back to the pay side and leaves the collect marks until collect is tapped', () => {
    let s = tapTab(k.tabs, startState(k.tabs, k.base), 1, k.base);
    s = tapItem(k.tabs, tapItem(k.tabs, s, 0, 1), 1, 3);
    s = reenter(k.tabs, s, k.base);
    expect(pathOf(k, s)).toBe('napi/get_task_unpaid_a_list/furniture/house/0');
    expect(s.marks).toEqual({
      tab: 0,
      items: [
        [0, 0],
        [1, 3],
      ],
    });
    expect(tapTab(k.tabs, s, 1, k.base).marks.items[1]).toEqual([0, 0]);
  });

  it('taps drop the search; the magnifier passes the list type, kind and source', () => {
    const s = tapTab(k.tabs, startState(k.tabs, k.base), 1, k.base);
    expect(filtersAfterTap(k, s.values)).toEqual({});
    expect(searchParams(k.search!.params!, s.values)).toEqual({
      method_type: 'get_task_unpaid_p_list',
      object_type: 'furniture',
      to_object_type: '0',
    });
  });
});

describe('demo task fees', () => {
  const store = new Store('demo');
  seedAll(store);
  const all = rowsOf(store, TASK_FEES);
  const kinds = FEE_LEDGERS.map((k) => k.word);

  it.each(kinds)('%s: every pay list has rows under every audit filter', (kind) => {
    for (const op of ['get_task_unpaid_a_list', 'get_task_paid_a_list']) {
      for (const source of ['house', 'user']) {
        const counts = ['1', '2', '3', '4', '5', '6'].map((t) => feeRows(all, op, kind, source, t).length);
        expect(
          counts.every((n) => n > 0),
          `${op} ${source}`,
        ).toBe(true);
        expect(counts[0] + counts[3]).toBe(feeRows(all, op, kind, source, '0').length);
      }
    }
  });

  it('collect lists have rows except for the kind left empty; cooperate has no fee ledger', () => {
    for (const kind of kinds) {
      const n = feeRows(all, 'get_task_unpaid_p_list', kind, null, '0').length;
      expect(n > 0).toBe(!NO_COLLECT_KINDS.includes(kind));
    }
    // Its fees are only the fee payments view's.
    expect(kinds).not.toContain('cooperate');
    expect(all.filter((r) => r.kind === 'cooperate').every((r) => r.to_cleaner_id === FEE_PARTNER)).toBe(
      true,
    );
  });

  it("rows carry their partner's id, number and name; one partner has no bank details", () => {
    const people = rowsOf(store, PARTNERS.get('broker')!);
    for (const r of all.filter((x) => x.kind === 'broker')) {
      const p = people.find((x) => x.id === r.to_cleaner_id)!;
      expect([r.to_cleaner_num, r.real_name]).toEqual([p.broker_num, p.real_name]);
    }
    const bare = feeRows(all, 'get_task_unpaid_a_list', 'broker', 'house', '0').slice(0, 20);
    expect(
      bare.some((r) => r.to_cleaner_id === NO_BANK_PARTNER && r.bank_name === '' && r.bank_code === ''),
    ).toBe(true);
  });

  it('the today filter and a name search narrow a list', () => {
    const due = feeRows(all, 'get_task_unpaid_a_list', 'cleaner', 'house', '0');
    const today = feeRows(all, 'get_task_unpaid_a_list', 'cleaner', 'house', '0', todayFilter());
    expect(today.length).toBeGreaterThan(0);
    expect(today.length).toBeLessThan(due.length);
    const name = due[0].real_name;
    expect(
      feeRows(all, 'get_task_unpaid_a_list', 'cleaner', 'house', '0', { real_name: name }).every(
        (r) => r.real_name === name,
      ),
    ).toBe(true);
  });

  it.each([
    [['broker', 'house', '2'], { kind: 'broker', source: 'house', tab_1: '2' }],
    [['broker', '2'], { kind: 'broker', source: null, tab_1: '2' }],
  ])('the demo reads segments %j', (own, parsed) => {
    expect(feeSegments(own)).toEqual(parsed);
  });
});
