/**
 * Move-out settlements (`refund`) of house trusteeship, house tenancy and
 * parking tenancy contracts, on the seeded contracts, read by the move-out
 * ledgers and by the move-out records of a contract. Rows are dated from the
 * demo's today so that every audit filter finds rows; the house
 * trusteeship's due list pages past one page, the parking ledger's 实退 list
 * is empty. The records of a contract (REFUND_FIXTURES) come after them:
 * every write-off and first-audit state, and a status text with a script.
 */
import type { Store } from '../store.ts';
import { contractRows } from './contracts.ts';
import { contains, equals, filterRows, type FilterSpec } from './filter.ts';
import { auditMatch, dayFilters, monthDay } from './money.ts';
import { STAFF_TABLE } from './staff.ts';
import { rowsOf, type DemoRecord, type RecordTable } from './table.ts';

/** The contract kind a move-out settles. */
export type RefundObject = 'trusteeship' | 'pact' | 'pact_parking';

export interface Refund extends DemoRecord {
  object: RefundObject;
  /** "0" a refund due, "1" a refund made. */
  made: string;
  /** The day the audit and date filters go by: due day, refund day, or (parking) the recording day. */
  day: string;
  audit_first: string;
  refund_type: string;
  refund_price: string;
  [field: string]: string;
}

/** Rows seeded per contract kind and list type (due, made). */
export const REFUND_SEEDS: Readonly<Record<RefundObject, readonly [number, number]>> = {
  trusteeship: [26, 9],
  pact: [11, 7],
  pact_parking: [9, 0],
};

const TYPES: Readonly<Record<RefundObject, readonly (readonly [string, string])[]>> = {
  trusteeship: [
    ['sublet', '我们违约退租'],
    ['breach', '房东违约退租'],
    ['refund', '正常到期'],
  ],
  pact: [
    ['sublet', '转租退租'],
    ['breach', '违约退租'],
    ['refund', '正常到期'],
  ],
  pact_parking: [
    ['sublet', '转租退租'],
    ['breach', '违约退租'],
    ['refund', '正常到期'],
  ],
};

export const WRITTEN_OFF_TEXT = '<span style="color:#4cd964">已核销</span>';
export const NOT_WRITTEN_OFF_TEXT = '<span style="color:#dd524d">未核销</span>';
export const AUDITED_TEXT = '<span style="color:#4cd964">已初审</span>';
export const NOT_AUDITED_TEXT = '<span style="color:#dd524d">未初审</span>';

/** A write-off status carrying a script and a handler, on one record. */
export const HOSTILE_REFUND_STATUS =
  '<span style="color:#dd524d">未核销</span><script>window.__pwned=1</script><img src="z" onerror="window.__pwned=1">';

/** The type texts the server gives, by side. */
export const REFUND_TYPE_TEXT: Readonly<Record<string, Readonly<Record<string, string>>>> =
  Object.fromEntries(Object.entries(TYPES).map(([side, list]) => [side, Object.fromEntries(list)]));

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function makeRefund(
  store: Store,
  today: Date,
  object: RefundObject,
  made: boolean,
  k: number,
  id: string,
): Refund {
  const contracts = contractRows(store, object);
  const c = contracts[(k * 7 + (made ? 3 : 0)) % contracts.length];
  const staff = rowsOf(store, STAFF_TABLE);
  const who = staff[k % staff.length];
  const auditor = staff[(k + 2) % staff.length];
  const months = [0, -1, 0, -1, -2, 0, -1, -4][k % 8];
  const day = monthDay(today, months, 1 + ((k * 3) % 28));
  const [refund_type, refund_type_format] = TYPES[object][k % 3];
  const audit_first = String(Math.floor(k / 2) % 2);
  const side = object === 'pact_parking' ? 'parking' : 'house';
  const row: Refund = {
    id,
    object,
    made: made ? '1' : '0',
    day,
    audit_first,
    refund_type,
    refund_type_format,
    refund_price: (500 + ((k * 733) % 6000) + (k % 4) * 0.5).toFixed(2),
    agreement_id: c.id,
    pact_num: text(c.pact_num),
    address: text(c[`${side}_property_format`]) + text(c[`${side}_address_format`]),
    to_trusteeship_num: text(c.to_trusteeship_num),
    to_trusteeship_parking_num: text(c.to_trusteeship_parking_num),
    start_time_format: monthDay(today, months - 1, 28),
    promise_refund_time_format: made ? '' : day,
    settlement_refund_time_format: made ? day : '',
    end_time_format: day,
    audit_first_format: audit_first === '1' ? '已初审' : '未初审',
    first_real_name: audit_first === '1' ? auditor.real_name : '',
    real_name: who.real_name,
    employees_num: who.employees_num,
    add_time_format: `${day} ${String(9 + (k % 9)).padStart(2, '0')}:15`,
  };
  if (object !== 'pact_parking') {
    row.tab_1 = object === 'trusteeship' ? '0' : '1';
    row.tab_2 = row.made;
  }
  // What a contract's records list reads of it.
  Object.assign(row, {
    agreement_type: object,
    to_house_id: text(c.to_house_id),
    display: row.made,
    display_format: row.made === '1' ? WRITTEN_OFF_TEXT : NOT_WRITTEN_OFF_TEXT,
    refund_type_format,
    remark: '',
  });
  return row;
}

function seedRefunds(store: Store): Refund[] {
  const today = new Date();
  const rows: Refund[] = [];
  let id = 9000;
  for (const object of Object.keys(REFUND_SEEDS) as RefundObject[]) {
    const [due, made] = REFUND_SEEDS[object];
    for (let k = 0; k < due; k++) rows.push(makeRefund(store, today, object, false, k, String(++id)));
    for (let k = 0; k < made; k++) rows.push(makeRefund(store, today, object, true, k, String(++id)));
  }
  id = FIXTURE_IDS;
  for (const f of REFUND_FIXTURES) rows.push(fixtureRow(store, f, String(++id)));
  return rows;
}

const days = dayFilters<Refund>();

const FILTERS: FilterSpec<Refund> = {
  address: contains('address'),
  pact_num: contains('pact_num'),
  to_trusteeship_num: contains('to_trusteeship_num'),
  to_trusteeship_parking_num: contains('to_trusteeship_parking_num'),
  refund_type: equals('refund_type'),
  audit_first: equals('audit_first'),
  // The house ledger's range is over the due or refund day, the parking ledger's over the recording day.
  start_time: days.inputdate_start,
  end_time: days.inputdate_end,
  inputdate_start: days.inputdate_start,
  inputdate_end: days.inputdate_end,
};

export const REFUNDS: RecordTable<Refund> = {
  kind: 'refund',
  name: 'refunds',
  seed: seedRefunds,
  filters: FILTERS,
};

/** The rows of one ledger list: kind, list type, audit filter and search form, newest first. */
export function refundRows(
  all: readonly Refund[],
  object: RefundObject,
  made: string,
  audit: string,
  form: Readonly<Record<string, string>> = {},
  today: Date = new Date(),
): Refund[] {
  const own = all.filter((r) => r.object === object && r.made === made && auditMatch(r, audit, today));
  return filterRows(own, form, FILTERS).sort((a, b) => Number(b.id) - Number(a.id));
}

/** The refund total of the matching rows, two decimals. */
export const refundSum = (rows: readonly Refund[]): string =>
  rows.reduce((s, r) => s + Number(r.refund_price), 0).toFixed(2);

// ---- the records of a contract -------------------------------------------------------

/** The ids of the contract fixtures follow the ledger rows. */
const FIXTURE_IDS = 9800;

export interface RefundFixture {
  side: 'trusteeship' | 'pact';
  agreement: number;
  type: 'sublet' | 'breach' | 'refund';
  /** Written off. */
  display: 0 | 1;
  audit: 0 | 1;
  hostile?: true;
}

/**
 * By contract: trusteeship 57 and 68 (one chain) each hold a record open to
 * every action; 10 and 33 (another chain) one written off and audited, one
 * written off and not audited; 6 one audited but open, with the script.
 * On the tenancy side 10 and 16 are open (a restore and an edit), 22 is
 * written off.
 */
export const REFUND_FIXTURES: readonly RefundFixture[] = [
  { side: 'trusteeship', agreement: 57, type: 'refund', display: 0, audit: 0 },
  { side: 'trusteeship', agreement: 68, type: 'sublet', display: 0, audit: 0 },
  { side: 'trusteeship', agreement: 10, type: 'breach', display: 1, audit: 1 },
  { side: 'trusteeship', agreement: 33, type: 'refund', display: 1, audit: 0 },
  { side: 'trusteeship', agreement: 6, type: 'breach', display: 0, audit: 1, hostile: true },
  { side: 'pact', agreement: 10, type: 'refund', display: 0, audit: 0 },
  { side: 'pact', agreement: 16, type: 'sublet', display: 0, audit: 0 },
  { side: 'pact', agreement: 22, type: 'breach', display: 1, audit: 1 },
];

const AUDITOR = { real_name: '刘审核', employees_num: 'YG00002' };

/** The record fields a move-out form's values give, on contract `c` of a side. */
export function refundFields(
  side: string,
  c: Record<string, unknown>,
  form: Record<string, string>,
): Record<string, string> {
  const type = form.refund_type ?? '';
  const f = (k: string): string => form[k] ?? '';
  return {
    object: side,
    agreement_type: side,
    agreement_id: text(c.id),
    to_house_id: text(c.to_house_id),
    pact_num: text(c.pact_num),
    address: text(c.house_property_format) + text(c.house_address_format),
    to_trusteeship_num: text(c.to_trusteeship_num),
    house_property_format: text(c.house_property_format),
    house_address_format: text(c.house_address_format),
    refund_type: type,
    refund_type_format: REFUND_TYPE_TEXT[side]?.[type] ?? '',
    start_time: f('start_time'),
    start_time_format: `<span style="color:#dd524d">${f('start_time')}</span>`,
    to_pay_time: f('to_pay_time'),
    end_time: f('end_time'),
    end_time_format: f('end_time'),
    promise_refund_time: f('promise_refund_time'),
    promise_refund_time_format: f('promise_refund_time'),
    rent_price: f('rent_price'),
    procedures_price: f('procedures_price'),
    breach_price: f('breach_price'),
    other_price: f('other_price'),
    refund_price: f('refund_price'),
    remark: f('remark'),
    tab_1: side === 'trusteeship' ? '0' : '1',
  };
}

/** The write-off and first-audit fields of a record in the given states. */
export function refundStates(display: string, audit: string): Record<string, string> {
  return {
    display,
    made: display,
    tab_2: display,
    display_format: display === '1' ? WRITTEN_OFF_TEXT : NOT_WRITTEN_OFF_TEXT,
    audit_first: audit,
    audit_first_format: audit === '1' ? AUDITED_TEXT : NOT_AUDITED_TEXT,
    first_real_name: audit === '1' ? AUDITOR.real_name : '',
    first_employees_num: audit === '1' ? AUDITOR.employees_num : '',
    audit_second_format: NOT_AUDITED_TEXT,
    second_real_name: '',
  };
}

function fixtureRow(store: Store, s: RefundFixture, id: string): Refund {
  const i = Number(id) - FIXTURE_IDS - 1;
  const c = contractRows(store, s.side).find((r) => r.id === String(s.agreement))!;
  const price = Number(c.price) || 2000;
  const other = 50 + i * 10;
  const procedures = s.type === 'sublet' ? price / 2 : 0;
  const breach = s.type === 'breach' ? price : 0;
  const rent = price + i * 100;
  const sign = s.side === 'trusteeship' ? 1 : -1;
  const month = String(1 + (i % 9)).padStart(2, '0');
  const due = `2026-${String(2 + (i % 9)).padStart(2, '0')}-05`;
  const form = {
    refund_type: s.type,
    start_time: `2026-${month}-10`,
    to_pay_time: `2026-${month}-28`,
    end_time: `2026-${month}-28`,
    promise_refund_time: due,
    rent_price: rent.toFixed(2),
    procedures_price: procedures.toFixed(2),
    breach_price: breach.toFixed(2),
    other_price: other.toFixed(2),
    refund_price: (rent + sign * (procedures + breach + other)).toFixed(2),
    remark: `退租结算${i + 1}`,
  };
  const row: Refund = {
    id,
    day: due,
    ...refundFields(s.side, c, form),
    ...refundStates(String(s.display), String(s.audit)),
    object: s.side,
    made: String(s.display),
    audit_first: String(s.audit),
    refund_type: s.type,
    refund_price: form.refund_price,
    real_name: '张经办',
    employees_num: 'YG00001',
    add_time_format: `2026-12-${String(1 + i).padStart(2, '0')} 10:00`,
    settlement_refund_time_format: s.display ? due : '',
  };
  if (s.display) row.refund_mode = 'cash';
  if (s.hostile) row.display_format = HOSTILE_REFUND_STATUS;
  return row;
}
