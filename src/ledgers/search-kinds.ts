/**
 * The ledger searches: one schema over the form family's search form. A row
 * names the ledger it answers, the list types its ledger may open it with,
 * its fields (labels, choices and visibility read from the entry parameters)
 * in sending order, and the today shortcut where it has one. The entry's
 * list type is read through `listOf`, so parameters outside the row's list
 * types lay the form out for its first one; nothing in the parameters ever
 * names the page the form answers.
 */
import { feeLedgerPage, type PartnerWord } from '../data/kinds.ts';
import { cachedList } from '../pickers/helpers/pick-value.ts';
import {
  clearable,
  coded,
  codes,
  dates,
  text,
  type Choice,
  type Choices,
  type Field,
  type FormContext,
  type SearchFormRow,
} from '../widgets/form/fields.ts';
import { todayFilter } from './today-filter.ts';
import { FINANCE_RELATION_LEDGER_PAGE } from './pages.ts';

type Ctx = FormContext;

export interface LedgerSearch {
  page: string;
  title: string;
  /** The ledger that receives `search_list`. */
  answers: string;
  fields: readonly Field[];
  /** The names "查询" sends, in order; hidden rows go empty. */
  order: readonly string[];
  /** The link that answers with the today filter alone, and when it shows. */
  today?: { text: string; when: (ctx: Ctx) => boolean };
}

/** The entry's value of `key` when it is one of `allowed`, else the first of them. */
export function entryValue(ctx: Ctx, key: string, allowed: readonly string[]): string {
  const v = ctx.entry[key] ?? '';
  return allowed.includes(v) ? v : allowed[0];
}

/** The row as a row of the search form screen. */
export function searchForm(s: LedgerSearch): SearchFormRow {
  return {
    id: s.page,
    title: s.title,
    target: s.answers,
    backText: true,
    fields: s.fields,
    order: s.order,
    shortcut: s.today && { text: s.today.text, when: s.today.when, payload: () => ({ ...todayFilter() }) },
  };
}

const AUDIT = codes('0:初审 1:已审核');
const banks = (): readonly Choice[] | null => cachedList('global_bank_list');
export const audit = () => coded('初审状态：', 'audit_first', '--选择初审状态--', AUDIT);

// ---- rent ledgers -----------------------------------------------------------------

const RENT_ORDER = [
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
] as const;

/** A rent list type: its side, and whether it lists what is due. */
const rentSide = (method: string) => ({
  owner: !method.includes('_p_'),
  due: method.startsWith('get_rentmust'),
});

const OWNER_FEES = codes(
  'house:房租 free_house:免租期 deposit:押金 water:水费 power:电费 property:物业费 butler_service:管家服务费 broker_service:中介服务费',
);
// 物业费 sends the property-fee code of the owner side; the tenant deposit keeps its own code.
const TENANT_FEES = codes('house:房租 water:水费 gas:煤气 repair:报修 property:物业费 p_deposit:押金');
const WAGE_FEES = codes(
  'wage:底薪 pension:养老保险 medical:医疗保险 lose:失业保险 injury:工伤保险 birth:生育保险 public:住房公积金 ' +
    'outpatient:门诊险 noon_meal:中餐补贴 job_subsidy:职务补贴 mobile_stage:配置手机分期费 ' +
    'trusteeship:当月正常托管量奖金 delivery:当月交割单奖金 overtime:当月加班费总额 absenteeism:当月旷工扣款总额 ' +
    'cur_month_pact:当月新签合同奖金 hot_weather_subsidy:高温补贴 bill_subsidy:话费补贴 ' +
    'cur_month_rent_bonus:当月实收房租奖金 exc_employee_bonus:表现奖 bonus:其它',
);

const writeOff = (when: (ctx: Ctx) => boolean) =>
  coded('核销状态：', 'display', '--选择核销状态--', codes('0:未核销 1:已核销'), { when });
const feeType = (choices: Choices) => coded('费用类型：', 'fee_type', '--选择费用类型--', choices);
const rentDates = (labelFor: (ctx: Ctx) => string) =>
  dates('', 'inputdate_start', 'inputdate_end', ['选择开始时间', '选择结束时间'], { labelFor });
const RENT_TODAY = '截止今日未核销';

/** The house and parking rent searches: two sides, each with a due and a paid list. */
function twoSided(
  page: string,
  title: string,
  address: string,
  lists: readonly string[],
  fees: 'by-side' | Choice[],
): LedgerSearch {
  const side = (ctx: Ctx) => rentSide(entryValue(ctx, 'method_type', lists));
  const owner = (ctx: Ctx) => side(ctx).owner;
  const due = (ctx: Ctx) => side(ctx).due;
  return {
    page: `${page}-search`,
    title,
    answers: page,
    fields: clearable([
      text(address, 'address'),
      text('', 'pact_num', { labelFor: (c) => (owner(c) ? '托管合同编号：' : '承租合同编号：') }),
      text('业主名：', 'owners_name', { when: owner }),
      coded('开户银行', 'bank_id', '--选择开户银行--', banks, { when: owner }),
      text('银行账号：', 'bank_code', { when: owner }),
      writeOff(due),
      feeType(fees === 'by-side' ? (c: Ctx) => (owner(c) ? OWNER_FEES : TENANT_FEES) : fees),
      audit(),
      rentDates((c) => `${owner(c) ? (due(c) ? '应付' : '实付') : due(c) ? '应收' : '实收'}日期：`),
    ]),
    order: RENT_ORDER,
    today: { text: RENT_TODAY, when: due },
  };
}

/** A one-sided rent search: a due and a paid list. */
const dueOf = (lists: readonly string[]) => (ctx: Ctx) => entryValue(ctx, 'method_type', lists) === lists[0];

const COMPANY_LISTS = ['get_rentmust_p_com_list', 'get_rent_p_com_list'];
const WAGE_LISTS = ['get_rentmust_a_list', 'get_rent_a_list'];
const companyDue = dueOf(COMPANY_LISTS);
const wageDue = dueOf(WAGE_LISTS);

export const RENT_SEARCHES: readonly LedgerSearch[] = [
  twoSided(
    'rentmust-rent-list',
    '房屋租金搜索',
    '房源地址：',
    ['get_rentmust_list', 'get_rent_list', 'get_rentmust_p_list', 'get_rent_p_list'],
    'by-side',
  ),
  twoSided(
    'rentmust-rent-pk-list',
    '车位租金搜索',
    '车位地址：',
    ['get_rentmust_pk_list', 'get_rent_pk_list', 'get_rentmust_p_pk_list', 'get_rent_p_pk_list'],
    codes('parking:车位租金'),
  ),
  {
    page: 'rentmust-rent-p-com-list-search',
    title: '企业服务费搜索',
    answers: 'rentmust-rent-p-com-list',
    fields: clearable([
      text('房源地址：', 'address'),
      text('合同编号：', 'pact_num'),
      writeOff(companyDue),
      feeType(codes('company:企业服务费')),
      audit(),
      rentDates((c) => (companyDue(c) ? '应收日期：' : '实收日期：')),
    ]),
    order: ['address', 'pact_num', 'display', 'fee_type', 'audit_first', 'inputdate_start', 'inputdate_end'],
    today: { text: RENT_TODAY, when: companyDue },
  },
  {
    page: 'rentmust-rent-a-list-search',
    title: '员工工资搜索',
    answers: 'rentmust-rent-a-list',
    fields: clearable([
      text('员工姓名：', 'real_name'),
      text('员工编号：', 'employees_num'),
      coded('开户银行：', 'bank_id', '--选择开户银行--', banks),
      text('银行卡号：', 'bank_code'),
      text('户名：', 'bank_account'),
      writeOff(wageDue),
      feeType(WAGE_FEES),
      audit(),
      rentDates((c) => (wageDue(c) ? '应付日期' : '实付日期')),
    ]),
    order: [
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
    ],
    today: { text: RENT_TODAY, when: wageDue },
  },
];

// ---- partner fee ledgers --------------------------------------------------------------

const FEE_LISTS = [
  'get_task_unpaid_a_list',
  'get_task_paid_a_list',
  'get_task_unpaid_p_list',
  'get_task_paid_p_list',
];

/** A fee list type: the pay side by task source, or the collect side; due or paid. */
function feeList(ctx: Ctx) {
  const method = entryValue(ctx, 'method_type', FEE_LISTS);
  // The first list type is the house-source one: a method outside the four takes its source too.
  const source = method === ctx.entry.method_type ? (ctx.entry.to_object_type ?? '') : 'house';
  const pay = method.endsWith('_a_list');
  return {
    pay,
    collect: !pay,
    house: pay && source === 'house',
    user: pay && source !== 'house',
    due: method.includes('unpaid'),
  };
}

export const FEE_ORDER = [
  'real_name',
  'to_cleaner_num',
  'user_real_name',
  'to_house_num',
  'address',
  'to_user_real_name',
  'display',
  'audit_first',
  'inputdate_start',
  'inputdate_end',
] as const;

/** The partner kinds with a fee search: header, and the labels of the partner's name and number. */
const FEE_KINDS: readonly { kind: PartnerWord; title: string; who: string }[] = [
  { kind: 'broker', title: '中介费搜索', who: '中介' },
  { kind: 'cleaner', title: '保洁费搜索', who: '保洁员' },
  { kind: 'furniture', title: '家具费搜索', who: '家具合作人' },
  { kind: 'other', title: '江湖人物费搜索', who: '江湖人物' },
  { kind: 'porter', title: '搬运费搜索', who: '搬运工' },
  { kind: 'propertycom', title: '物业合作费搜索', who: '物业合作人' },
  { kind: 'repairer', title: '维修费搜索', who: '修理工' },
];

function feeSearch(k: (typeof FEE_KINDS)[number]): LedgerSearch {
  const due = (c: Ctx) => feeList(c).due;
  return {
    page: `${feeLedgerPage(k.kind)}-search`,
    title: k.title,
    answers: feeLedgerPage(k.kind),
    fields: clearable([
      text(`${k.who}姓名：`, 'real_name'),
      text(`${k.who}编号：`, 'to_cleaner_num'),
      text('客户姓名：', 'user_real_name', { when: (c) => feeList(c).user }),
      text('', 'to_house_num', { labelFor: (c) => (feeList(c).user ? '客户编号：' : '房源编号：') }),
      text('房源地址：', 'address', { when: (c) => !feeList(c).user }),
      text('支付方姓名：', 'to_user_real_name', { when: (c) => feeList(c).collect }),
      coded('结算状态：', 'display', '--选择结算状态--', codes('0:待结算 1:已结算'), { when: due }),
      audit(),
      dates('完成时间：', 'inputdate_start', 'inputdate_end'),
    ]),
    order: FEE_ORDER,
    today: { text: '截止今日未结算', when: due },
  };
}

export const FEE_SEARCHES: readonly LedgerSearch[] = FEE_KINDS.map(feeSearch);

// ---- finance relations ------------------------------------------------------------

export const FINANCE_RELATION_SEARCH: LedgerSearch = {
  page: `${FINANCE_RELATION_LEDGER_PAGE}-search`,
  title: '财务往来搜索',
  answers: FINANCE_RELATION_LEDGER_PAGE,
  fields: clearable([
    coded('选择状态：', 'display', '--选择核销状态--', codes('0:待确认 1:已收到')),
    text('收款人编号：', 'employees_num'),
    text('收款人姓名：', 'real_name'),
  ]),
  order: ['display', 'employees_num', 'real_name'],
};

// ---- petty cash --------------------------------------------------------------------

/** Opened by go_to_active: no entry values, nothing to lay out by. */
export const SPARE_SEARCH: LedgerSearch = {
  page: 'spare-list-search',
  title: '备用金搜索',
  answers: 'spare-list',
  fields: [
    coded('核销状态：', 'display', '--选择核销状态--', codes('0:待核销 1:已核销')),
    coded('费用类型：', 'fee_type', '--选择费用类型--', codes('income:进账 outcome:出账')),
    dates('操作时间：', 'inputdate_start', 'inputdate_end'),
  ],
  order: ['display', 'fee_type', 'inputdate_start', 'inputdate_end'],
};

export const LEDGER_SEARCH_FORMS: readonly SearchFormRow[] = [
  ...RENT_SEARCHES,
  ...FEE_SEARCHES,
  FINANCE_RELATION_SEARCH,
  SPARE_SEARCH,
].map(searchForm);
