/*
 * Checks the search forms of the ledgers in two steps. First, layout shows which rows, picker
 * texts and shortcut a search has for a given entry, since one form serves several list types and
 * changes with method_type and, for fees, with to_object_type. Then searchForm and searchPayload
 * show what is sent, which keeps the same keys whatever is hidden. The last tests tie each form to
 * the ledger it answers and to the ledger that opens it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FEE_LEDGERS } from '../../../src/ledgers/fee-kinds.ts';
import { RENT_LEDGERS } from '../../../src/ledgers/kinds.ts';
import { LEDGER_SEARCH_PAGES, RENT_LEDGER_PAGES } from '../../../src/ledgers/pages.ts';
import {
  FEE_ORDER,
  FEE_SEARCHES,
  LEDGER_SEARCH_FORMS,
  RENT_SEARCHES,
  searchForm,
} from '../../../src/ledgers/search-kinds.ts';
import { searchPayload } from '../../../src/widgets/form/fields.ts';
import { layout } from './search-layout.ts';

/**
 * Looks in the rent and fee searches together. An unknown page gives undefined, and layout then
 * throws when it reads the fields.
 */
const member = (page: string) => [...RENT_SEARCHES, ...FEE_SEARCHES].find((s) => s.page === page)!;

const OWNER_FEES = ['房租', '免租期', '押金', '水费', '电费', '物业费', '管家服务费', '中介服务费'];
const TENANT_FEES = ['房租', '水费', '煤气', '报修', '物业费', '押金'];
const STATUS = { display: ['未核销', '已核销'], audit_first: ['初审', '已审核'] };
const OWNER_ROWS = ['业主名：', '开户银行', '银行账号：'];

describe('rent searches by the list type they are opened with', () => {
  const house = (method_type: string) => layout(member('rentmust-rent-list-search'), { method_type });
  // Builds the expected labels from top to bottom. The owner side adds three bank rows and a due
  // list adds the write-off status, so a tenant's paid list has five rows and an owner's due list
  // nine.
  const rows = (contract: string, owner: boolean, due: boolean, date: string, address = '房源地址：') => [
    address,
    contract,
    ...(owner ? OWNER_ROWS : []),
    ...(due ? ['核销状态：'] : []),
    '费用类型：',
    '初审状态：',
    date,
  ];

  it.each([
    ['get_rentmust_list', rows('托管合同编号：', true, true, '应付日期：'), OWNER_FEES, '截止今日未核销'],
    ['get_rent_list', rows('托管合同编号：', true, false, '实付日期：'), OWNER_FEES, null],
    ['get_rentmust_p_list', rows('承租合同编号：', false, true, '应收日期：'), TENANT_FEES, '截止今日未核销'],
    ['get_rent_p_list', rows('承租合同编号：', false, false, '实收日期：'), TENANT_FEES, null],
    // Not one of its list types: laid out for the first.
    ['get_task_paid_a_list', rows('托管合同编号：', true, true, '应付日期：'), OWNER_FEES, '截止今日未核销'],
    ['', rows('托管合同编号：', true, true, '应付日期：'), OWNER_FEES, '截止今日未核销'],
  ])('house rent, %s', (method, expectedRows, fees, shortcut) => {
    const l = house(method);
    expect(l.rows).toEqual(expectedRows);
    expect(l.options.fee_type).toEqual(fees);
    expect(l.options.audit_first).toEqual(STATUS.audit_first);
    // Picker texts are collected from shown rows only, so a paid list has no entry for display.
    // Whether the row should be there is settled by the comparison of rows above.
    if (l.options.display) expect(l.options.display).toEqual(STATUS.display);
    // Null stands for no shortcut. Only due lists offer one, as its filter asks for what is still
    // open up to today.
    expect(l.shortcut).toBe(shortcut);
  });

  it.each([
    ['get_rentmust_pk_list', rows('托管合同编号：', true, true, '应付日期：', '车位地址：')],
    ['get_rent_p_pk_list', rows('承租合同编号：', false, false, '实收日期：', '车位地址：')],
  ])('parking rent, %s: one fee type on every side', (method_type, expectedRows) => {
    // Rows follow the same pattern as for houses, with the car park label on the address; the fee
    // picker, however, no longer differs between owner and tenant.
    const l = layout(member('rentmust-rent-pk-list-search'), { method_type });
    expect(l.rows).toEqual(expectedRows);
    expect(l.options.fee_type).toEqual(['车位租金']);
  });

  it.each([
    [
      'get_rentmust_p_com_list',
      ['房源地址：', '合同编号：', '核销状态：', '费用类型：', '初审状态：', '应收日期：'],
      '截止今日未核销',
    ],
    ['get_rent_p_com_list', ['房源地址：', '合同编号：', '费用类型：', '初审状态：', '实收日期：'], null],
  ])('company fees, %s', (method_type, expectedRows, shortcut) => {
    const l = layout(member('rentmust-rent-p-com-list-search'), { method_type });
    expect(l.rows).toEqual(expectedRows);
    expect(l.options.fee_type).toEqual(['企业服务费']);
    expect(l.shortcut).toBe(shortcut);
  });

  it.each([
    ['get_rentmust_a_list', true, '应付日期'],
    ['get_rent_a_list', false, '实付日期'],
  ])('wages, %s: dates without a colon, 21 fee codes', (method_type, due, date) => {
    const l = layout(member('rentmust-rent-a-list-search'), { method_type });
    const wageRows = ['员工姓名：', '员工编号：', '开户银行：', '银行卡号：', '户名：'];
    // The due list has one row more than the paid one, and it stands between the bank rows and the
    // fee type, not at the end.
    expect(l.rows).toEqual([...wageRows, ...(due ? ['核销状态：'] : []), '费用类型：', '初审状态：', date]);
    // The length together with both ends of the list notices a lost or added code without spelling
    // out all 21.
    expect(l.options.fee_type).toHaveLength(21);
    expect(l.options.fee_type.slice(0, 2)).toEqual(['底薪', '养老保险']);
    expect(l.options.fee_type.at(-1)).toBe('其它');
  });
});

describe('fee searches by list type and task source', () => {
  const ROW1_2 = ['中介姓名：', '中介编号：'];
  const end = (due: boolean) => [...(due ? ['结算状态：'] : []), '初审状态：', '完成时间：'];
  // The middle rows depend on both values. On the pay side the source picks house or customer
  // rows; on the collect side it has no effect, so '0' and 'user' both show the house rows plus
  // the payer's name.
  it.each([
    ['get_task_unpaid_a_list', 'house', ['房源编号：', '房源地址：'], true],
    ['get_task_paid_a_list', 'house', ['房源编号：', '房源地址：'], false],
    ['get_task_unpaid_a_list', 'user', ['客户姓名：', '客户编号：'], true],
    ['get_task_paid_a_list', 'user', ['客户姓名：', '客户编号：'], false],
    ['get_task_unpaid_p_list', '0', ['房源编号：', '房源地址：', '支付方姓名：'], true],
    ['get_task_paid_p_list', 'user', ['房源编号：', '房源地址：', '支付方姓名：'], false],
    // A source other than house on the pay side is a customer source.
    ['get_task_paid_a_list', 'other', ['客户姓名：', '客户编号：'], false],
    // A list type outside the six: the first one, whatever the source says.
    ['get_rent_list', 'user', ['房源编号：', '房源地址：'], true],
  ])('%s / %s', (method_type, to_object_type, middle, due) => {
    const l = layout(member('task-unpaid-paid-broker-list-search'), {
      method_type,
      object_type: 'broker',
      to_object_type,
    });
    expect(l.rows).toEqual([...ROW1_2, ...middle, ...end(due)]);
    expect(l.shortcut).toBe(due ? '截止今日未结算' : null);
    // Fee ledgers settle rather than write off, so their status texts differ from the rent ones,
    // while the audit texts are shared.
    if (due) expect(l.options.display).toEqual(['待结算', '已结算']);
    expect(l.options.audit_first).toEqual(STATUS.audit_first);
  });

  it('each kind has its title, first two labels and its own ledger', () => {
    // An empty entry is enough here: as the broker cases above show, the first two labels do not
    // change with list type or source.
    expect(FEE_SEARCHES.map((s) => [s.page, s.title, s.answers, ...layout(s, {}).rows.slice(0, 2)])).toEqual([
      [
        'task-unpaid-paid-broker-list-search',
        '中介费搜索',
        'task-unpaid-paid-broker-list',
        '中介姓名：',
        '中介编号：',
      ],
      [
        'task-unpaid-paid-cleaner-list-search',
        '保洁费搜索',
        'task-unpaid-paid-cleaner-list',
        '保洁员姓名：',
        '保洁员编号：',
      ],
      [
        'task-unpaid-paid-furniture-list-search',
        '家具费搜索',
        'task-unpaid-paid-furniture-list',
        '家具合作人姓名：',
        '家具合作人编号：',
      ],
      [
        'task-unpaid-paid-other-list-search',
        '江湖人物费搜索',
        'task-unpaid-paid-other-list',
        '江湖人物姓名：',
        '江湖人物编号：',
      ],
      [
        'task-unpaid-paid-porter-list-search',
        '搬运费搜索',
        'task-unpaid-paid-porter-list',
        '搬运工姓名：',
        '搬运工编号：',
      ],
      [
        'task-unpaid-paid-propertycom-list-search',
        '物业合作费搜索',
        'task-unpaid-paid-propertycom-list',
        '物业合作人姓名：',
        '物业合作人编号：',
      ],
      [
        'task-unpaid-paid-repairer-list-search',
        '维修费搜索',
        'task-unpaid-paid-repairer-list',
        '修理工姓名：',
        '修理工编号：',
      ],
    ]);
  });
});

describe('what the searches send', () => {
  // Runs after a failed test as well, so the faked date of the shortcut test cannot reach the
  // tests below it.
  afterEach(() => vi.useRealTimers());

  it('every field of the member in order, hidden ones empty, whatever the entry', () => {
    // Compares key and value pairs instead of objects, because toEqual on objects ignores the
    // order of keys and the order is part of what is checked.
    const keys = (page: string, entry: Record<string, string>) =>
      Object.entries(searchPayload(searchForm(member(page)), {}, entry));
    const empty = (names: readonly string[]) => names.map((n) => [n, '']);
    // Ten keys for at most nine rows: the single date row sends a start and an end.
    const RENT = [
      'address',
      'pact_num',
      'owners_name',
      'bank_id',
      'bank_code',
      'display',
      'fee_type',
      'audit_first',
      'inputdate_start',
      'inputdate_end',
    ];
    // On this tenant list the three bank rows are hidden, yet owners_name, bank_id and bank_code
    // are still sent, as empty strings.
    expect(keys('rentmust-rent-list-search', { method_type: 'get_rentmust_p_list' })).toEqual(empty(RENT));
    expect(keys('rentmust-rent-pk-list-search', { method_type: 'get_rent_list' })).toEqual(empty(RENT));
    expect(keys('rentmust-rent-p-com-list-search', {})).toEqual(
      empty([
        'address',
        'pact_num',
        'display',
        'fee_type',
        'audit_first',
        'inputdate_start',
        'inputdate_end',
      ]),
    );
    expect(keys('rentmust-rent-a-list-search', {})).toEqual(
      empty([
        'real_name',
        'employees_num',
        'bank_id',
        'bank_code',
        'bank_account',
        'display',
        'fee_type',
        'audit_first',
        'inputdate_start',
        'inputdate_end',
      ]),
    );
    expect(keys('task-unpaid-paid-cleaner-list-search', { method_type: 'get_task_paid_p_list' })).toEqual(
      empty(FEE_ORDER),
    );
  });

  it('the customer number goes as to_house_num; the hidden address goes empty', () => {
    const form = searchForm(member('task-unpaid-paid-broker-list-search'));
    // With a customer source the form shows the customer's name and number in place of the house
    // rows. The number typed there, K12, travels under the key that its name ties to a house.
    const sent = searchPayload(
      form,
      { to_house_num: 'K12', real_name: '王' },
      { method_type: 'get_task_unpaid_a_list', to_object_type: 'user' },
    );
    expect(sent).toMatchObject({ to_house_num: 'K12', real_name: '王', address: '' });
  });

  it('the shortcut sends the today filter alone, made at the tap, without leading zeros', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 9));
    const form = searchForm(member('rentmust-rent-list-search'));
    expect(form.shortcut!.payload()).toEqual({
      display: '0',
      inputdate_start: '0',
      inputdate_end: '2024-3-5',
    });
    // The same form object is asked again under a later clock, so a date fixed when the form was
    // built would fail. Month 9 is October, and a month or day of two digits stays as it is.
    vi.setSystemTime(new Date(2024, 9, 12, 9));
    expect(form.shortcut!.payload()).toEqual({
      display: '0',
      inputdate_start: '0',
      inputdate_end: '2024-10-12',
    });
  });

  it('each form answers its own ledger, and the page list matches the rows', () => {
    // Order does not matter here, so both sides are sorted. The page list is copied first because
    // sort works in place and would reorder the imported list.
    expect(LEDGER_SEARCH_FORMS.map((f) => f.id).sort()).toEqual([...LEDGER_SEARCH_PAGES].sort());
    // Here the order does count: the rent searches stand in the same order as the rent ledger
    // pages.
    expect(RENT_SEARCHES.map((s) => s.answers)).toEqual(RENT_LEDGER_PAGES);
    for (const f of LEDGER_SEARCH_FORMS) expect(f.id).toBe(`${f.target}-search`);
  });

  it("every ledger's magnifier opens a form that answers that ledger", () => {
    // A ledger without a search page would find no form, and undefined never equals its page, so
    // each ledger in both lists must have a magnifier.
    for (const k of [...RENT_LEDGERS, ...FEE_LEDGERS])
      expect(LEDGER_SEARCH_FORMS.find((f) => f.id === k.search?.page)?.target).toBe(k.page);
  });
});
