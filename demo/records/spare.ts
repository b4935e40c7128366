/**
 * Petty-cash movements (`spare`): money put into the fund and paid out of
 * it, written off or not, dated over the last six months from the demo's
 * today. Each row keeps the balance the fund had after it, over all
 * movements in order, as the server keeps it: a filtered list shows balances
 * that no sum over its own rows gives.
 */
import { dayFilters } from './money.ts';
import { equals, filterRows, type FilterSpec } from './filter.ts';
import type { DemoRecord, RecordTable } from './table.ts';

export interface SpareMove extends DemoRecord {
  fee_type: 'income' | 'outcome';
  fee_type_format: string;
  /** Write-off status: "0" 待核销, "1" 已核销. */
  display: string;
  display_format: string;
  /** The record day, year-month-day with zeros. */
  day: string;
  add_time_format: string;
  price: string;
  balance: string;
  content: string;
}

/** The seeded rows the tests lean on. */
export const DEMO_SPARE = {
  count: 46,
  /** The fund before the first seeded movement. */
  opening: 20000,
  /** A reason long enough to be cut. */
  long: '购买办公用品：打印纸十箱、硒鼓四个、文件夹二十个、签字笔两盒、订书机三台，另付门店保洁工具及消耗品若干，已取得发票待报销',
  /** A reason and a write-off label with markup in them, shown as the texts they are. */
  hostileContent: '<script>window.__spareHacked = 1</script>报销打车费',
  hostileDisplay: '<img src=x onerror="window.__spareHacked = 2">已核销',
};

const REASONS = ['门店水电费', '快递费', '员工聚餐', '打车费', '维修材料', '钥匙配置', '办公耗材'];

const pad = (n: number): string => String(n).padStart(2, '0');

function seedSpare(): SpareMove[] {
  const rows: SpareMove[] = [];
  const today = new Date();
  let cents = DEMO_SPARE.opening * 100;
  for (let k = 0; k < DEMO_SPARE.count; k++) {
    // Oldest first, one movement every four days back from today.
    const back = DEMO_SPARE.count - 1 - k;
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back * 4);
    const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const income = k % 6 === 0;
    const price = income ? 300000 + (k % 4) * 50000 : 2000 + ((k * 7919) % 90000);
    cents += income ? price : -price;
    // Money put into the fund is written off at once; recent outgoings mostly wait.
    const settled = income || back > 10 || k % 3 === 0;
    rows.push({
      id: String(61000 + k),
      fee_type: income ? 'income' : 'outcome',
      fee_type_format: income ? '进账' : '出账',
      display: settled ? '1' : '0',
      display_format: settled ? '已核销' : '待核销',
      day,
      add_time_format: `${day} ${pad(9 + (k % 9))}:${k % 2 ? '15' : '40'}`,
      price: (price / 100).toFixed(2),
      balance: (cents / 100).toFixed(2),
      content: income ? '财务拨付备用金' : REASONS[k % REASONS.length],
    });
  }
  const outgoings = rows.filter((r) => r.fee_type === 'outcome');
  outgoings[outgoings.length - 1].content = DEMO_SPARE.long;
  outgoings[outgoings.length - 2].content = DEMO_SPARE.hostileContent;
  const settled = rows.filter((r) => r.display === '1');
  settled[settled.length - 1].display_format = DEMO_SPARE.hostileDisplay;
  return rows;
}

const FILTERS: FilterSpec<SpareMove> = {
  display: equals('display'),
  fee_type: equals('fee_type'),
  ...dayFilters<SpareMove>(),
};

export const SPARE_MOVES: RecordTable<SpareMove> = {
  kind: 'spare',
  name: 'spare_moves',
  seed: seedSpare,
  filters: FILTERS,
};

/** The movements a search matches, newest first. */
export function spareRows(
  all: readonly SpareMove[],
  form: Readonly<Record<string, string>> = {},
): SpareMove[] {
  return filterRows(all, form, FILTERS).sort((a, b) => Number(b.id) - Number(a.id));
}

/** Income and outcome totals of a set of movements ("%.2f"). */
export function spareTotals(rows: readonly SpareMove[]): { income_total: string; outcome_total: string } {
  const sum = (t: SpareMove['fee_type']): string =>
    (
      rows.filter((r) => r.fee_type === t).reduce((s, r) => s + Math.round(Number(r.price) * 100), 0) / 100
    ).toFixed(2);
  return { income_total: sum('income'), outcome_total: sum('outcome') };
}
