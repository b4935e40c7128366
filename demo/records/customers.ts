/**
 * Customers: one table for the customer list, its search, the customer
 * detail screen, the customer picker and the customer feed. The first 45 rows
 * are the picker's seed as it was; the rest fill the lists' pages. Every
 * field the detail screen reads is seeded, with the sex and marriage codes
 * 0, 1, 2 and one outside them, and rows without pictures, landlines or any
 * mobile.
 */
import { AREAS, COMPANIES, COUNTRIES, NATIONS } from '../fixtures/home.ts';
import { atLeast, atMost, equals, onOrAfter, onOrBefore, type FilterSpec } from './filter.ts';
import { CUSTOMER } from './kinds.ts';
import { makePerson, pad, personFilters, type Person } from './people.ts';
import { seeded, type RecordTable } from './table.ts';

/** A customer: every value a text, as the person tables keep them. */
export type Customer = Person;

export const CUSTOMER_COUNT = 80;

/** The seeded customers the tests lean on. */
export const DEMO_CUSTOMERS = {
  /** No mobile, no landline. */
  silent: '60',
  /** A follow-up summary with a script in its markup. */
  hostile: '3',
};

const SEX = ['0', '1', '2', '9'];
const SEX_TEXT: Record<string, string> = { '0': '未知', '1': '男', '2': '女' };
const MARRIAGE = ['1', '0', '2', '5'];
const MARRIAGE_TEXT: Record<string, string> = { '0': '未知', '1': '已婚', '2': '未婚' };

/** The codes of the customer's pursuit states, as the customer form offers them. */
export const CUSTOMER_CODES = {
  display: { '8': '未知', '0': '即将租房', '3': '正在找房', '4': '暂缓找房', '2': '已租到房' },
  display_parking: {
    '8': '未知',
    '0': '即将找车位',
    '3': '正在找车位',
    '4': '暂缓找车位',
    '2': '已租到车位',
  },
  display_company: { '8': '未知', '0': '即将注册企业', '3': '正在找代办', '4': '暂缓注册', '2': '已注册' },
  display_purchase: { '0': '未知', '1': '即将买房', '2': '正在买房', '3': '暂缓买房', '4': '已买到房' },
  display_cooperate: {
    '0': '未知',
    '1': '开发中',
    '2': '消费者',
    '3': '初级合作',
    '4': '中级合作',
    '5': '高级合作',
  },
  stay_display: {
    '0': '未知',
    '1': '需要改办',
    '2': '待办',
    '3': '正在办理',
    '4': '已经办好待领',
    '5': '已办好已领',
    '6': '本地人',
  },
  is_owners: { '0': '未知', '1': '业主' },
  source: {
    '1': '老客户介绍',
    '2': '物业介绍',
    '3': '中介介绍',
    '4': '外网',
    '5': '内网',
    '6': '上门',
    '7': '外遇',
  },
} as const satisfies Record<string, Record<string, string>>;

export type CodedField = keyof typeof CUSTOMER_CODES;

/** The code of `field` that row `k` gets, cycling through the field's codes at its own pace. */
function codeOf(field: CodedField, k: number, step: number): string {
  const list = Object.keys(CUSTOMER_CODES[field]);
  return list[(k * step) % list.length];
}

const JOBS = ['教师', '程序员', '厨师', '护士', '销售', '设计师', '司机'];
const CARS = [
  ['大众', '朗逸', '粤B'],
  ['丰田', '卡罗拉', '粤A'],
  ['比亚迪', '汉', '粤B'],
];

/** Customer `k` (0-based): the person seed of the picker, then fields from `k` alone. */
function makeCustomer(k: number, r: () => number): Customer {
  const id = k + 1;
  const p = makePerson(id, r, { user_num: `KH${pad(id, 5)}` });
  const sex = SEX[k % SEX.length];
  const marriage = MARRIAGE[k % MARRIAGE.length];
  const nation = NATIONS[k % NATIONS.length];
  const country = COUNTRIES[k % 3];
  const company = COMPANIES[k % COMPANIES.length];
  const area = AREAS[k % AREAS.length];
  const shops = area.children ?? [];
  const shop = shops[k % shops.length];
  const age = 20 + ((k * 7) % 45);
  const year = 2026 - age;
  const birthday = `${year}-${pad(1 + (k % 12))}-${pad(1 + (k % 27))}`;
  const codes = {
    display: codeOf('display', k, 1),
    display_parking: codeOf('display_parking', k, 2),
    display_company: codeOf('display_company', k, 3),
    display_purchase: codeOf('display_purchase', k, 1),
    display_cooperate: codeOf('display_cooperate', k, 1),
    stay_display: codeOf('stay_display', k, 1),
    is_owners: k % 4 === 1 ? '1' : '0',
    source: codeOf('source', k, 1),
  };
  const formats = Object.fromEntries(
    (Object.keys(codes) as CodedField[]).map((f) => [
      `${f}_format`,
      (CUSTOMER_CODES[f] as Record<string, string>)[codes[f]],
    ]),
  );
  const car = CARS[k % CARS.length];
  const withCar = k % 3 === 0;
  const silent = String(id) === DEMO_CUSTOMERS.silent;
  const c: Customer = {
    ...p,
    mobile: silent ? '' : p.mobile,
    mobile_2: !silent && k % 3 === 1 ? `139${pad(10000000 + k * 7919, 8)}` : '',
    mobile_3: !silent && k % 5 === 2 ? `137${pad(20000000 + k * 3571, 8)}` : '',
    phone: !silent && k % 2 === 0 ? `0755-${pad(2000000 + k * 131, 8)}` : '',
    phone_2: !silent && k % 6 === 0 ? `0755-${pad(3000000 + k * 17, 8)}` : '',
    phone_3: '',
    /** How many carousel pictures the detail record lists (every fourth customer none). */
    photos: k % 4 === 3 ? '0' : String(1 + (k % 3)),
    sex,
    sex_format: SEX_TEXT[sex] ?? '女',
    marriage,
    marriage_format: MARRIAGE_TEXT[marriage] ?? '未婚',
    age: String(age),
    birthday: birthday,
    birthday_format: birthday,
    nation_id: nation.value,
    nation_name: nation.text,
    country_id: country.value,
    country_name: country.text,
    company_id: company.value,
    company_name: company.text,
    native_place: ['广东深圳', '湖南长沙', '四川成都', '浙江杭州'][k % 4],
    id_card_address: `${['广东省深圳市', '湖南省长沙市', '四川省成都市'][k % 3]}人民路${10 + k}号`,
    txt_address: `深圳市南山区科技园${1 + (k % 9)}栋${100 + k}室`,
    job_name: JOBS[k % JOBS.length],
    address: `${company.text}·深圳市福田区${5 + k}号`,
    car_brand: withCar ? car[0] : '',
    car_version: withCar ? car[1] : '',
    car_number: withCar ? `${car[2]}${pad(10000 + k * 37, 5)}` : '',
    reg_area_id: area.value,
    reg_area: area.text,
    reg_shop_id: shop?.value ?? '',
    reg_shop: shop?.text ?? '',
    referee_user_id: k > 0 && k % 5 === 0 ? String(k) : '',
    referee_user_num: k > 0 && k % 5 === 0 ? `KH${pad(k, 5)}` : '',
    inputdate: `2026-${pad(1 + (k % 12))}-${pad(1 + ((k * 3) % 28))}`,
    ...codes,
    ...formats,
  };
  return c;
}

/** Customers of one list kind (`type_value`): which customers each kind holds is the server's choice. */
export const LIST_KIND_HOLDS: Readonly<Record<string, (c: Customer) => boolean>> = {
  '7': () => true,
  '0': () => true,
  '1': () => true,
  '2': () => true,
  '3': (c) => c.stay_display !== '0',
  '4': (c) => c.display_purchase !== '0',
  '5': (c) => c.display_cooperate !== '0',
  '6': (c) => c.is_owners === '1',
};

/** The status field each list kind filters on, with the statuses its popover lists (display_arr). */
export const LIST_KIND_STATUS: Readonly<Record<string, { field: string; arr: [string, string][] }>> = {
  '7': {
    field: 'source',
    arr: [['all', '所有客户'], ...Object.entries(CUSTOMER_CODES.source)],
  },
  // 8 (未知) lies outside the values the reply counts.
  '0': {
    field: 'display',
    arr: [['all', '所有租房客户'], ...Object.entries(CUSTOMER_CODES.display)],
  },
  '1': {
    field: 'display_parking',
    arr: [
      ['all', '所有租车位客户'],
      ...Object.entries(CUSTOMER_CODES.display_parking).filter(([v]) => v !== '8'),
    ],
  },
  '2': {
    field: 'display_company',
    arr: [
      ['all', '所有企业客户'],
      ...Object.entries(CUSTOMER_CODES.display_company).filter(([v]) => v !== '8'),
    ],
  },
  '3': {
    field: 'stay_display',
    arr: [['all', '所有办证客户'], ...Object.entries(CUSTOMER_CODES.stay_display).filter(([v]) => v !== '0')],
  },
  '4': {
    field: 'display_purchase',
    arr: [
      ['all', '所有购房客户'],
      ...Object.entries(CUSTOMER_CODES.display_purchase).filter(([v]) => v !== '0'),
    ],
  },
  '5': {
    field: 'display_cooperate',
    arr: [
      ['all', '所有合作客户'],
      ...Object.entries(CUSTOMER_CODES.display_cooperate).filter(([v]) => v !== '0'),
    ],
  },
  '6': { field: 'is_owners', arr: [['all', '所有业主']] },
};

const mobileHolds = (c: Customer, v: string): boolean =>
  [c.mobile, c.mobile_2, c.mobile_3].some((m) => (m ?? '').includes(v));

/** The customer search's seventeen fields; the picker's four are among them. */
const CUSTOMER_FILTERS: FilterSpec<Customer> = {
  ...personFilters('user_num', ['referee_user_num']),
  mobile: mobileHolds,
  inputdate_start: onOrAfter('inputdate'),
  inputdate_end: onOrBefore('inputdate'),
  // The age range in years.
  birthday_start: atLeast('age'),
  birthday_end: atMost('age'),
  sex: equals('sex'),
  country_id: equals('country_id'),
  nation_id: equals('nation_id'),
  company_id: equals('company_id'),
  reg_area_id: equals('reg_area_id'),
  reg_shop_id: equals('reg_shop_id'),
  stay_display: equals('stay_display'),
  source: equals('source'),
};

export const CUSTOMERS: RecordTable<Customer> = {
  kind: CUSTOMER,
  name: 'customers',
  seed: () => seeded(CUSTOMER_COUNT, 1108, makeCustomer),
  filters: CUSTOMER_FILTERS,
};
