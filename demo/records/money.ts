/**
 * Money rows: one table of the due (`rentmust`) and paid (`rent`) rows of the
 * six ledger objects, read by the rent ledgers' twelve lists (and the
 * dashboard and the wage screens to come). Rows are dated from the demo's
 * today, so that every audit filter and the today filter find rows; wage rows
 * belong to the demo's staff.
 */
import type { Store } from '../store.ts';
import {
  BANKS,
  COMPANIES,
  FEE_TYPES,
  HOSTILE_SUMMARY,
  HOSTILE_WRITE_OFF,
  LONG_SUMMARY,
  TENANTS,
  WRITE_OFF_TEXTS,
} from '../fixtures/ledgers.ts';
import { OWNER_NAMES } from '../fixtures/properties.ts';
import { contractRows } from './contracts.ts';
import { contains, equals, filterRows, type FilterSpec } from './filter.ts';
import { DEMO_STAFF, STAFF_TABLE } from './staff.ts';
import { rowsOf, type DemoRecord, type RecordTable } from './table.ts';

/** What a money row belongs to: a contract kind word, or `admin` for wages. */
export type MoneyObject =
  'trusteeship' | 'pact' | 'trusteeship_parking' | 'pact_parking' | 'pact_company' | 'admin';

export interface MoneyRow extends DemoRecord {
  record: 'rentmust' | 'rent';
  object: MoneyObject;
  /** The row's own day, year-month-day with zeros: due date or payment date. */
  day: string;
  /** Write-off status: "0" open, "1" settled (paid rows are settled). */
  display: string;
  audit_first: string;
  fee_type: string;
  /** Decimal text. */
  price: string;
  to_pact_id: string;
  [field: string]: string;
}

/**
 * Every list operation of the rent ledgers, with the rows it lists and how
 * many are seeded: the house owners' due list pages past two pages; the
 * parking tenants' paid list is empty.
 */
export const RENT_LISTS: Readonly<
  Record<string, { object: MoneyObject; record: MoneyRow['record']; seeded: number }>
> = {
  get_rentmust_list: { object: 'trusteeship', record: 'rentmust', seeded: 45 },
  get_rent_list: { object: 'trusteeship', record: 'rent', seeded: 14 },
  get_rentmust_p_list: { object: 'pact', record: 'rentmust', seeded: 16 },
  get_rent_p_list: { object: 'pact', record: 'rent', seeded: 12 },
  get_rentmust_pk_list: { object: 'trusteeship_parking', record: 'rentmust', seeded: 10 },
  get_rent_pk_list: { object: 'trusteeship_parking', record: 'rent', seeded: 8 },
  get_rentmust_p_pk_list: { object: 'pact_parking', record: 'rentmust', seeded: 8 },
  get_rent_p_pk_list: { object: 'pact_parking', record: 'rent', seeded: 0 },
  get_rentmust_p_com_list: { object: 'pact_company', record: 'rentmust', seeded: 10 },
  get_rent_p_com_list: { object: 'pact_company', record: 'rent', seeded: 8 },
  get_rentmust_a_list: { object: 'admin', record: 'rentmust', seeded: 12 },
  get_rent_a_list: { object: 'admin', record: 'rent', seeded: 12 },
};

/** The seeded rows the tests lean on. */
export const DEMO_MONEY = {
  /** A paid wage row without a first auditor and without a summary. */
  bareWage: 'bare-wage',
  /** A paid wage row whose summary holds markup. */
  hostileWage: 'hostile-wage',
};

const pad = (n: number): string => String(n).padStart(2, '0');
const ymd = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A day `months` away from today's month (negative: earlier), on day `day` (clipped to 28). */
export function monthDay(today: Date, months: number, day: number): string {
  return ymd(new Date(today.getFullYear(), today.getMonth() + months, Math.min(28, day)));
}

/** A date as the server would read the filters: with or without leading zeros. */
function dayKey(v: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(v.trim());
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : '';
}

const monthKey = (today: Date, months: number): string =>
  ymd(new Date(today.getFullYear(), today.getMonth() + months, 1)).slice(0, 7);

function sideOf(object: MoneyObject): string {
  if (object === 'admin') return 'wage';
  if (object === 'pact_company') return 'company';
  if (object.endsWith('_parking')) return 'parking';
  return object === 'trusteeship' ? 'owner' : 'tenant';
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The seeded contract a money row belongs to: its id, number, address and owner. */
function contractFields(store: Store, word: string, k: number): Record<string, string> {
  const contracts = contractRows(store, word);
  const c = contracts[(k * 3) % contracts.length];
  const side = word.endsWith('_parking') ? 'parking' : 'house';
  return {
    to_pact_id: c.id,
    pact_num: text(c.pact_num),
    address: text(c[`${side}_property_format`]) + text(c[`${side}_address_format`]),
    ...(word.startsWith('trusteeship') ? { owners_name: text(c.owners_name) } : {}),
  };
}

/** Row `k` of one list: its day, audit and write-off state spread so that every filter finds rows. */
function makeRow(store: Store, today: Date, op: string, k: number, id: string): MoneyRow {
  const { object, record } = RENT_LISTS[op];
  const due = record === 'rentmust';
  // This month, last month, earlier; due lists also reach into next month.
  const months = due && k % 9 === 4 ? 1 : [0, -1, 0, -1, -2, 0, -1, -3][k % 8];
  const day = monthDay(today, months, 1 + ((k * 5) % 28));
  const fees = FEE_TYPES[sideOf(object)];
  const [fee_type, fee_label] = fees[k % fees.length];
  const bank = BANKS[k % BANKS.length];
  const row: MoneyRow = {
    id,
    record,
    object,
    day,
    display: due ? (k % 3 === 0 ? '1' : '0') : '1',
    audit_first: String(Math.floor(k / 2) % 2),
    fee_type,
    fee_type_format: fee_label,
    price: (800 + ((k * 1375) % 9000) + (k % 4) * 0.25).toFixed(2),
    to_pact_id: '',
    bank_id: bank.id,
    bank_name: bank.name,
    bank_code: `6222${String(100000000000 + k * 7919).slice(-12)}`,
    ...(object === 'admin' ? {} : contractFields(store, object, k)),
  };
  row[due ? 'promise_date_format' : 'settlement_date_format'] = day;
  row[due ? 'promise_date' : 'settlement_date'] = day;
  if (object === 'trusteeship' || object === 'trusteeship_parking') {
    row.owners_name ||= OWNER_NAMES[k % OWNER_NAMES.length];
  } else if (object === 'pact' || object === 'pact_parking') {
    row.real_name = TENANTS[k % TENANTS.length];
  } else if (object === 'pact_company') {
    row.real_name = COMPANIES[k % COMPANIES.length];
  } else {
    const people = rowsOf(store, STAFF_TABLE);
    const who = people[k % people.length];
    const auditor = people[(k + 1) % people.length];
    Object.assign(row, {
      to_pact_id: who.id,
      real_name: who.real_name,
      employees_num: who.employees_num,
      bank_account: who.real_name,
    });
    Object.assign(row, {
      start_day_format: monthDay(today, months - 1, 1),
      end_day_format: monthDay(today, months - 1, 28),
      ...wageAudit(row, auditor),
    });
    if (due) row.content = '';
    else {
      Object.assign(row, {
        title: `SJ${String(880000 + k)}`,
        content: k === 1 ? HOSTILE_SUMMARY : k % 3 === 0 ? LONG_SUMMARY : '',
      });
    }
  }
  return row;
}

/** The audit and write-off texts of a wage row: the first auditor only once audited. */
function wageAudit(
  row: MoneyRow,
  auditor: { real_name: string; employees_num?: unknown },
): Record<string, string> {
  const audited = row.audit_first === '1';
  return {
    display_format: row.display === '1' ? WRITE_OFF_TEXTS.done : WRITE_OFF_TEXTS.open,
    audit_first_format: audited ? '已初审' : '未初审',
    first_real_name: audited ? auditor.real_name : '',
    first_employees_num: audited ? text(auditor.employees_num) : '',
  };
}

/**
 * The wage history of one staff member (DEMO_STAFF.wages): every month of
 * last year and this year up to this month, due and paid, two fee types a
 * month. This month's due rows mix write-off states, are not audited (no
 * first auditor) and one carries a script in its write-off text; last
 * year's June has two first auditors.
 */
function wageHistory(store: Store, today: Date, nextId: () => string): MoneyRow[] {
  const people = rowsOf(store, STAFF_TABLE);
  const who = people.find((p) => p.id === DEMO_STAFF.wages);
  if (!who) return [];
  const [first, second] = [people[0], people[4]];
  const fees = FEE_TYPES.wage;
  const rows: MoneyRow[] = [];
  const thisYear = today.getFullYear();
  for (const year of [thisYear - 1, thisYear]) {
    const last = year === thisYear ? today.getMonth() + 1 : 12;
    for (let month = 1; month <= last; month++) {
      const current = year === thisYear && month === last;
      const mm = String(month).padStart(2, '0');
      fees.slice(0, 2).forEach(([fee_type, fee_label], f) => {
        for (const record of ['rentmust', 'rent'] as const) {
          const due = record === 'rentmust';
          const day = `${year}-${mm}-${f ? '20' : '10'}`;
          const row: MoneyRow = {
            id: nextId(),
            record,
            object: 'admin',
            day,
            display: due && current ? String(f) : '1',
            audit_first: current ? '0' : '1',
            fee_type,
            fee_type_format: fee_label,
            price: (f ? 500 + month * 12.5 : 4000 + (year % 10) * 100).toFixed(2),
            to_pact_id: who.id,
            real_name: who.real_name,
            employees_num: text(who.employees_num),
            bank_account: who.real_name,
            bank_id: BANKS[0].id,
            bank_name: BANKS[0].name,
            bank_code: '6222020000000003',
            start_day_format: `${year}-${mm}-01`,
            end_day_format: `${year}-${mm}-28`,
            content: f ? '' : `${year}年${month}月工资`,
          };
          row[due ? 'promise_date_format' : 'settlement_date_format'] = day;
          row[due ? 'promise_date' : 'settlement_date'] = day;
          Object.assign(row, wageAudit(row, month === 6 && f ? second : first));
          if (!due) row.title = `SJ${year}${mm}${f}`;
          if (due && current && f === 0) row.display_format = HOSTILE_WRITE_OFF;
          rows.push(row);
        }
      });
    }
  }
  return rows;
}

function seedMoney(store: Store): MoneyRow[] {
  const rows: MoneyRow[] = [];
  const today = new Date();
  let id = 70000;
  for (const op of Object.keys(RENT_LISTS)) {
    for (let k = 0; k < RENT_LISTS[op].seeded; k++) rows.push(makeRow(store, today, op, k, String(++id)));
  }
  // Numbered below the others, so that the ledgers' first pages keep the rows the tests find.
  let older = 60000;
  rows.push(...wageHistory(store, today, () => String(++older)));
  // Paid wage rows the tests find: one bare (no auditor, no summary), one with markup in its summary.
  const wages = rows.filter((r) => r.object === 'admin' && r.record === 'rent');
  const bare = wages.find((r) => r.audit_first === '0' && r.content === '');
  const hostile = wages.find((r) => r.content === HOSTILE_SUMMARY);
  if (bare) bare.tag = DEMO_MONEY.bareWage;
  if (hostile) hostile.tag = DEMO_MONEY.hostileWage;
  return rows;
}

/** The audit filter `tab_1`: 0 all, 1-3 not first-audited (all, this month, last month), 4-6 audited. */
export function auditMatch(r: { audit_first: string; day: string }, tab_1: string, today: Date): boolean {
  const code = Number(tab_1);
  if (!Number.isInteger(code) || code <= 0 || code > 6) return true;
  const audited = code >= 4 ? '1' : '0';
  if (r.audit_first !== audited) return false;
  const within = (code - 1) % 3;
  if (within === 0) return true;
  return r.day.slice(0, 7) === monthKey(today, within === 1 ? 0 : -1);
}

/**
 * The date bounds of a ledger search over a row's own day. Dates come with or
 * without leading zeros (the today filter has none); a start of "0" is no bound.
 */
export function dayFilters<R extends { day: string }>(): FilterSpec<R> {
  return {
    inputdate_start: (r, v) => v === '0' || dayKey(v) === '' || r.day >= dayKey(v),
    inputdate_end: (r, v) => dayKey(v) === '' || r.day <= dayKey(v),
  };
}

/** What each search field matches; a start date of "0" filters nothing. */
const FILTERS: FilterSpec<MoneyRow> = {
  address: contains('address'),
  pact_num: contains('pact_num'),
  owners_name: contains('owners_name'),
  real_name: contains('real_name'),
  employees_num: contains('employees_num'),
  bank_account: contains('bank_account'),
  bank_code: contains('bank_code'),
  bank_id: equals('bank_id'),
  display: equals('display'),
  fee_type: equals('fee_type'),
  audit_first: equals('audit_first'),
  ...dayFilters<MoneyRow>(),
};

export const MONEY_ROWS: RecordTable<MoneyRow> = {
  // Due rows; the paid (`rent`) rows share the table, the lists tell them apart.
  kind: 'rentmust',
  name: 'money_rows',
  seed: seedMoney,
  filters: FILTERS,
};

/** The rows of one list under an audit filter and a search form, newest first. */
export function moneyRows(
  all: readonly MoneyRow[],
  op: string,
  tab_1: string,
  form: Readonly<Record<string, string>> = {},
  today: Date = new Date(),
): MoneyRow[] {
  const list = RENT_LISTS[op];
  if (!list) return [];
  const own = all.filter(
    (r) => r.object === list.object && r.record === list.record && auditMatch(r, tab_1, today),
  );
  return filterRows(own, form, FILTERS).sort((a, b) => Number(b.id) - Number(a.id));
}

/** A row as the lists send it: without the demo's own bookkeeping fields. */
export function moneyWire(r: MoneyRow): Record<string, string> {
  const { record: _record, object: _object, day: _day, tag: _tag, ...out } = r;
  return out;
}

/** The sum of the matching rows' amounts, two decimals. */
export const sumPrice = (rows: readonly Pick<MoneyRow, 'price'>[]): string =>
  rows.reduce((s, r) => s + Number(r.price), 0).toFixed(2);
