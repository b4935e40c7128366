/**
 * The fees of finished partner tasks (`task_fee`), the rows of the partner
 * fee ledgers: per kind with a fee ledger, pay rows by house and customer
 * source, due and paid, and collect rows, due and paid. The partner tasks'
 * set-fee action adds to the same table. Rows belong to the demo's partners
 * (ids, numbers and names of the partner records) and are dated from the
 * demo's today so that every audit filter finds rows.
 */
import type { Store } from '../store.ts';
import { BANKS, PAYERS } from '../fixtures/ledgers.ts';
import { auditMatch, dayFilters, monthDay } from './money.ts';
import { contains, equals, filterRows, type FilterSpec } from './filter.ts';
import { numberField, PARTNERS } from './partners.ts';
import { PARTNER_KINDS } from './kinds.ts';
import { rowsOf, type DemoRecord, type RecordTable } from './table.ts';

/** The pay side (`a`) or the collect side (`p`). */
export type FeeSide = 'a' | 'p';

export interface TaskFee extends DemoRecord {
  /** The partner kind word. */
  kind: string;
  side: FeeSide;
  /** "house" or "user"; collect rows count under "house". */
  object_type: string;
  /** "1" once paid or collected. */
  paid: string;
  /** The completion day, year-month-day with zeros. */
  day: string;
  audit_first: string;
  display: string;
  to_cleaner_id: string;
  to_cleaner_num: string;
  real_name: string;
  add_time_format: string;
  price: string;
  bank_name: string;
  bank_account: string;
  bank_code: string;
  user_real_name: string;
  to_house_num: string;
  address: string;
  to_user_real_name: string;
  /** The summary entered with the fee. */
  content?: string;
  house_property_format?: string;
  house_address_format?: string;
  /** "1": the fee payments view shows a status text with a script in it. */
  hostile?: string;
}

/** The four lists: which side and whether paid. */
export const FEE_LISTS: Readonly<Record<string, { side: FeeSide; paid: string }>> = {
  get_task_unpaid_a_list: { side: 'a', paid: '0' },
  get_task_paid_a_list: { side: 'a', paid: '1' },
  get_task_unpaid_p_list: { side: 'p', paid: '0' },
  get_task_paid_p_list: { side: 'p', paid: '1' },
};

/** Seeded rows per list; the house-source due list pages past one page. */
const SEEDED: readonly { side: FeeSide; source: string; paid: string; n: number }[] = [
  { side: 'a', source: 'house', paid: '0', n: 24 },
  { side: 'a', source: 'house', paid: '1', n: 8 },
  { side: 'a', source: 'user', paid: '0', n: 7 },
  { side: 'a', source: 'user', paid: '1', n: 6 },
  { side: 'p', source: 'house', paid: '0', n: 9 },
  { side: 'p', source: 'house', paid: '1', n: 6 },
];

/** The demo's kinds whose collect lists are empty. */
export const NO_COLLECT_KINDS: readonly string[] = ['porter'];

/** Each kind's partner without bank details: its fee rows show empty bank lines. */
export const NO_BANK_PARTNER = '3';

const HOUSE_NUMS = (k: number) => `FY${String(30000 + k * 37).padStart(6, '0')}`;
const ADDRESSES = ['南山区桃源街道丽山路12号', '福田区华强北路2001号', '宝安区新安街道创业一路88号'];

function seedFees(store: Store): TaskFee[] {
  const rows: TaskFee[] = [];
  const today = new Date();
  let id = 90000;
  for (const kind of PARTNER_KINDS) {
    const table = PARTNERS.get(kind.word);
    if (!table || kind.word === 'cooperate') continue;
    const partners = rowsOf(store, table);
    for (const s of SEEDED) {
      if (s.side === 'p' && NO_COLLECT_KINDS.includes(kind.word)) continue;
      for (let k = 0; k < s.n; k++) {
        // Newest partners first, so the rows' partners are on the lists' first page.
        const who = partners[partners.length - 1 - ((k * 2) % partners.length)];
        const bank = BANKS[k % BANKS.length];
        const bare = who.id === NO_BANK_PARTNER;
        const months = [0, -1, 0, -1, -2, 0, -1, -3][k % 8];
        const day = monthDay(today, months, 1 + ((k * 5) % 28));
        rows.push({
          id: String(++id),
          kind: kind.word,
          side: s.side,
          object_type: s.source,
          paid: s.paid,
          day,
          audit_first: String(Math.floor(k / 2) % 2),
          display: s.paid,
          to_cleaner_id: who.id,
          to_cleaner_num: String(who[numberField(kind)] ?? ''),
          real_name: who.real_name,
          add_time_format: `${day} ${String(9 + (k % 9)).padStart(2, '0')}:30`,
          price: (120 + ((k * 733) % 2400) + (k % 4) * 0.5).toFixed(2),
          bank_name: bare ? '' : bank.name,
          bank_account: bare ? '' : who.real_name,
          bank_code: bare ? '' : `6217${String(100000000000 + Number(who.id) * 7919).slice(-12)}`,
          user_real_name: s.side === 'p' ? PAYERS[k % PAYERS.length] : '',
          to_house_num: s.source === 'house' ? HOUSE_NUMS(k) : '',
          address: s.source === 'house' ? ADDRESSES[k % ADDRESSES.length] : '',
          to_user_real_name: s.source === 'user' ? PAYERS[(k + 1) % PAYERS.length] : '',
        });
      }
    }
  }
  return rows;
}

const FILTERS: FilterSpec<TaskFee> = {
  real_name: contains('real_name'),
  to_cleaner_num: contains('to_cleaner_num'),
  user_real_name: contains('user_real_name'),
  to_house_num: contains('to_house_num'),
  address: contains('address'),
  to_user_real_name: contains('to_user_real_name'),
  display: equals('display'),
  audit_first: equals('audit_first'),
  ...dayFilters<TaskFee>(),
};

export const TASK_FEES: RecordTable<TaskFee> = {
  kind: 'task_fee',
  name: 'task_fees',
  seed: seedFees,
  filters: FILTERS,
};

/**
 * The rows of one fee list of one kind, newest first: the source when one is
 * given (the collect side has none), the audit filter and the search form.
 */
export function feeRows(
  all: readonly TaskFee[],
  op: string,
  kind: string,
  source: string | null,
  tab_1: string,
  form: Readonly<Record<string, string>> = {},
  today: Date = new Date(),
): TaskFee[] {
  const list = FEE_LISTS[op];
  if (!list) return [];
  const own = all.filter(
    (r) =>
      r.kind === kind &&
      r.side === list.side &&
      r.paid === list.paid &&
      (list.side === 'p' || source === null || r.object_type === source) &&
      auditMatch(r, tab_1, today),
  );
  return filterRows(own, form, FILTERS).sort((a, b) => Number(b.id) - Number(a.id));
}
