/**
 * Move-out settlements (`refund`) of house trusteeship, house tenancy and
 * parking tenancy contracts, on the seeded contracts, read by the move-out
 * ledgers. Rows are dated from the demo's today so that every audit filter
 * finds rows; the house trusteeship's due list pages past one page, the
 * parking ledger's 实退 list is empty.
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
