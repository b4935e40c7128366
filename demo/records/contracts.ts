/**
 * Contracts of the seven kinds: one record table per kind, on the seeded
 * houses and parking spaces, with renewal chains. Each kind numbers its
 * contracts from 1, as it keeps its own operations; a tenancy names the
 * trusteeship contract on its property, so the trusteeship kinds are seeded
 * before the tenancies (their order here).
 */
import type { Store } from '../store.ts';
import { contains, onOrAfter, onOrBefore, type FilterSpec } from './filter.ts';
import { HOUSES } from './houses.ts';
import { contractOf, type ContractKind } from './kinds.ts';
import { PARKINGS } from './parkings.ts';
import type { Property } from './property.ts';
import { rowsOf, type DemoRecord, type RecordTable } from './table.ts';

export type Contract = DemoRecord & Record<string, unknown> & { parent_id: string; display: string };

type Side = ContractKind['side'];

export interface ContractSeed {
  word: string;
  /** Ids are 1 ... count. */
  count: number;
  /** Prefix of the contract numbers ("TG"). */
  prefix: string;
  /** The status codes the rows go through in turn. */
  statuses: readonly number[];
  /** Renewal chains by id: the root first, then the later versions. */
  chains: readonly (readonly number[])[];
  /** The contract has a customer (`to_user_num`). */
  customer: boolean;
  /** The trusteeship kind whose contract on the same property a tenancy names. */
  trusteeship?: string;
  /** The row that carries a script in its status and days texts. */
  hostile?: number;
  /**
   * Ids the server still answers with a chain none of whose versions carries
   * them (a renumbered contract), by the chain's root.
   */
  renumbered?: Readonly<Record<number, number>>;
  /** An id whose chain reply holds no version. */
  emptyChain?: number;
  /** Contracts not ended whose version is not the latest (a renewal the server has not linked). */
  notLatest?: readonly number[];
}

/**
 * The seeded kinds. Every status of a kind has rows, except 过期 (1) of
 * cape_parking, left empty on purpose; 空置中 (4) is the house trusteeship's
 * own. The trusteeship list's newest row (80) is the third version of 57.
 */
export const CONTRACT_SEEDS: readonly ContractSeed[] = [
  {
    word: 'trusteeship',
    count: 80,
    prefix: 'TG',
    statuses: [0, 0, 4, 3, 1, 0, 2, 3],
    chains: [
      [57, 68, 80],
      [5, 20],
      [10, 33, 47],
    ],
    customer: false,
    hostile: 79,
  },
  {
    word: 'pact',
    count: 48,
    prefix: 'CZ',
    statuses: [0, 3, 0, 1, 2, 0],
    chains: [
      [4, 30],
      [12, 25, 44],
    ],
    customer: true,
    trusteeship: 'trusteeship',
    renumbered: { 900: 12 },
    emptyChain: 901,
    notLatest: [35],
  },
  {
    word: 'cape',
    count: 18,
    prefix: 'PZ',
    statuses: [0, 1, 3, 2, 0],
    chains: [[2, 15]],
    customer: true,
  },
  {
    word: 'pact_company',
    count: 16,
    prefix: 'QY',
    statuses: [0, 3, 1, 2],
    chains: [[3, 11, 16]],
    customer: true,
  },
  {
    word: 'trusteeship_parking',
    count: 17,
    prefix: 'TGC',
    statuses: [0, 3, 1, 0, 2],
    chains: [[1, 9]],
    customer: false,
  },
  {
    word: 'pact_parking',
    count: 16,
    prefix: 'CZC',
    statuses: [0, 1, 3, 2],
    chains: [[6, 14]],
    customer: true,
    trusteeship: 'trusteeship_parking',
  },
  {
    word: 'cape_parking',
    count: 15,
    prefix: 'PZC',
    statuses: [0, 3, 0, 2],
    chains: [[2, 8, 13]],
    customer: true,
  },
];

const STATUS_WORDS: Record<number, [string, string]> = {
  0: ['正常', '#4cd964'],
  1: ['过期', '#8f8f94'],
  2: ['终止', '#1e88e5'],
  3: ['即将到期', '#dd524d'],
  4: ['空置中', '#f37b1d'],
};

/** A days text carrying a script and a handler, on the same row. */
export const HOSTILE_CONTRACT_DAY =
  '<b>30天</b><script>window.__pwned=1</script><img src="y" onerror="window.__pwned=1">';

/** A status text carrying a script and a handler: the client must show only its text. */
export const HOSTILE_CONTRACT_STATUS =
  '<span style="color:#4cd964">正常</span><script>window.__pwned=1</script><img src="x" onerror="window.__pwned=1">';

const statusText = (display: number): string =>
  `<span style="color:${STATUS_WORDS[display][1]}">${STATUS_WORDS[display][0]}</span>`;

/** Days to expiry as the server marks them up; none on a terminated or vacant contract, nor on every 7th. */
function dayText(display: number, position: number): string | undefined {
  if (display === 2 || display === 4 || position % 7 === 0) return undefined;
  if (display === 3) return `<span style="color:#dd524d">${3 + (position % 25)}天</span>`;
  if (display === 1) return `<span style="color:#8f8f94">已过期${1 + (position % 40)}天</span>`;
  return `${60 + position * 3}天`;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
const BASE_DAY = Date.UTC(2026, 11, 31);
function entryTime(daysBack: number): string {
  const d = new Date(BASE_DAY - daysBack * 86400000);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(9 + (daysBack % 9))}:${pad2((daysBack * 7) % 60)}`;
}

/** The property fields a contract row shows, taken from the seeded house or parking space. */
function propertyOf(side: Side, p: Property): Record<string, unknown> {
  return {
    [`${side}_id`]: p.id,
    // The detail screen's name for it.
    [`to_${side}_id`]: p.id,
    [`to_${side}_num`]: p[`${side}_num`],
    [`${side}_property_format`]: p.property_format,
    [`${side}_address_format`]: p.address_format,
    owners_name: p.owners_name ?? '',
    owners_mobile: p.owners_mobile ?? '',
  };
}

const PAYMENT_WAYS = ['押一付三', '押一付一', '押二付六', '年付'];
const TENANTS = ['林晓雨', '陈建国', '王思远', '赵敏', '周子涵'];

/**
 * What the detail screen reads of a version besides the list fields. The
 * fixtures go by the id: every 4th from 1 has no photo list at all, every 4th
 * from 2 an empty one; a customer's contract has no tenant on every 5th from 3.
 */
function detailOf(k: ContractSeed, n: number, root: number, p: Property): Record<string, unknown> {
  const start = Date.UTC(2025, (root * 5 + n) % 12, 1 + (n % 27));
  const day = (t: number): string => new Date(t).toISOString().slice(0, 10);
  const year = 365 * 86400000;
  const price = 1800 + ((n * 370) % 9000);
  const pictures = Array.isArray(p.attachment_list) ? p.attachment_list : [];
  const d: Record<string, unknown> = {
    signed_date_format: day(start - 3 * 86400000),
    start_date_format: day(start),
    end_date_format: day(start + year),
    owners_id_card: `44030019${String(700101 + n * 13).slice(0, 6)}${String(1000 + n).slice(-4)}`,
    owners_address: `深圳市福田区莲花路${n}号`,
    bank_name: '招商银行深圳分行',
    bank_account: p.owners_name ?? '',
    bank_code: `6225${String(880000000000 + n * 7919).padStart(12, '0')}`,
    payment_way_format: PAYMENT_WAYS[n % PAYMENT_WAYS.length],
    price_format: String(price),
    deposit_format: String(price),
    total_format: String(price * 12),
    agent_price_format: String(Math.round(price / 2)),
    rent_free: String(n % 3 === 0 ? 15 : 0),
    content: '空调、冰箱、洗衣机',
    remark: n % 3 === 1 ? '按时交租' : '',
  };
  if (n % 4 !== 1) d.attachmentList = n % 4 === 2 ? [] : pictures;
  if (k.customer && n % 5 !== 3)
    d.userInfo = {
      real_name: TENANTS[n % TENANTS.length],
      user_num: `KH${String(10000 + ((n * 37) % 900)).padStart(6, '0')}`,
      id_card: `44030119${String(800101 + n * 17).slice(0, 6)}${String(2000 + n).slice(-4)}`,
      mobile: `139${String(20000000 + n * 4871).slice(0, 8)}`,
    };
  return d;
}

function seedKind(k: ContractSeed, store: Store): Contract[] {
  const side = contractOf(k.word)!.side;
  const properties = rowsOf(store, side === 'house' ? HOUSES : PARKINGS);
  // Each kind starts elsewhere among the properties and the days.
  const shift = CONTRACT_SEEDS.indexOf(k);
  const rootOf = new Map<number, number>();
  for (const [root, ...later] of k.chains) for (const v of later) rootOf.set(v, root);
  const latest = new Set(k.chains.map((c) => c[c.length - 1]));
  const earlier = new Set(k.chains.flatMap((c) => c.slice(0, -1)));
  const trusteeships = k.trusteeship ? contractRows(store, k.trusteeship) : [];

  const rows: Contract[] = [];
  for (let n = 1; n <= k.count; n++) {
    const root = rootOf.get(n) ?? n;
    // A chain keeps its property; the other contracts go round the seeded ones.
    const property = properties[(root * 5 + shift) % properties.length];
    // Renewed versions have ended; the others go through the kind's statuses.
    const display = earlier.has(n) ? 2 : k.statuses[n % k.statuses.length];
    const id = String(n);
    const own = propertyOf(side, property);
    const trusteeship = trusteeships.find((t) => t[`${side}_id`] === property.id);
    const row: Contract = {
      id,
      parent_id: rootOf.has(n) ? String(root) : '0',
      is_new: rootOf.has(n) ? (latest.has(n) ? 1 : 0) : earlier.has(n) || k.notLatest?.includes(n) ? 0 : 1,
      pact_num: `${k.prefix}2026${String(n).padStart(4, '0')}`,
      ...own,
      ...(k.customer ? { to_user_num: `KH${String(10000 + ((n * 37) % 900)).padStart(6, '0')}` } : {}),
      ...(k.trusteeship ? { [`to_${k.trusteeship}_num`]: trusteeship?.pact_num ?? '' } : {}),
      add_time_format: entryTime(3 * (k.count - n) + shift * 2),
      price: String(side === 'house' ? 1800 + ((n * 370) % 9000) : 300 + ((n * 50) % 900)),
      display: String(display),
      display_format: n === k.hostile ? HOSTILE_CONTRACT_STATUS : statusText(display),
      ...detailOf(k, n, root, property),
    };
    const day = n === k.hostile ? HOSTILE_CONTRACT_DAY : dayText(display, n);
    if (day !== undefined) row.day = day;
    rows.push(row);
  }
  return rows;
}

export const statusMarkup = statusText;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** What each search field of the contract forms matches: a substring, or the entry day's range. */
const CONTRACT_FILTERS: FilterSpec<Contract> = {
  pact_num: contains('pact_num'),
  to_user_num: contains('to_user_num'),
  to_trusteeship_num: contains('to_trusteeship_num'),
  to_trusteeship_parking_num: contains('to_trusteeship_parking_num'),
  to_house_num: contains('to_house_num'),
  to_parking_num: contains('to_parking_num'),
  // The address text of either side: its district and its address.
  address: (c, v) =>
    `${text(c.house_property_format)}${text(c.house_address_format)}`.includes(v) ||
    `${text(c.parking_property_format)}${text(c.parking_address_format)}`.includes(v),
  owners_name: contains('owners_name'),
  owners_mobile: contains('owners_mobile'),
  inputdate_start: onOrAfter('add_time_format'),
  inputdate_end: onOrBefore('add_time_format'),
};

/** The record table of each contract kind, by kind word, in seeding order. */
export const CONTRACTS: ReadonlyMap<string, RecordTable<Contract>> = new Map(
  CONTRACT_SEEDS.map((k) => [
    k.word,
    {
      kind: k.word,
      name: `contracts_${k.word}`,
      seed: (store: Store) => seedKind(k, store),
      filters: CONTRACT_FILTERS,
    },
  ]),
);

/** The seeded contracts of a kind. */
export function contractRows(store: Store, word: string): Contract[] {
  const table = CONTRACTS.get(word);
  return table ? rowsOf(store, table) : [];
}

/** The root of the chain a contract belongs to. */
export const rootOf = (c: Contract): string => (c.parent_id !== '0' ? c.parent_id : c.id);

/** The versions of the chain rooted at `root`, the root first, then by id. */
export function chainOf(store: Store, word: string, root: string): Contract[] {
  return contractRows(store, word)
    .filter((c) => rootOf(c) === root)
    .sort((a, b) => Number(a.id) - Number(b.id));
}
