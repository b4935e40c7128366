/**
 * A customer's money movements with the balance after each, newest first.
 * Customer 1 has six, one with a cause too long for its line; customer 2
 * none.
 */
import type { RecordTable } from './table.ts';

export interface FinanceRecord {
  id: string;
  user_id: string;
  add_time: string;
  type: string;
  price: string;
  balance: string;
  cause: string;
}

const TYPES: Readonly<Record<string, string>> = { '1': '收入', '2': '支出', '3': '退款' };
export const financeType = (code: string): string => TYPES[code] ?? '其他';

export const LONG_CAUSE =
  '二〇二六年十一月房租及物业管理费、水电燃气费、网络费与车位管理费合并收取，另含上月欠缴滞纳金与维修分摊费用';

export const CUSTOMER_FINANCE: RecordTable<FinanceRecord> = {
  kind: 'user_finance',
  name: 'customer_finance',
  seed() {
    const moves: [string, string, number, string][] = [
      ['2026-12-01 09:30', '1', 4200, LONG_CAUSE],
      ['2026-11-20 14:00', '2', -300, '维修热水器'],
      ['2026-11-01 10:15', '1', 3900, '十一月房租'],
      ['2026-10-25 16:40', '3', -500, '押金退还'],
      ['2026-10-01 09:00', '1', 3900, '十月房租'],
      ['2026-09-01 09:00', '1', 3900, '九月房租'],
    ];
    // The balance after each movement, counted from the oldest.
    let balance = 0;
    const rows = [...moves].reverse().map(([add_time, type, amount, cause]) => {
      balance += amount;
      return { user_id: '1', add_time, type, price: amount.toFixed(2), balance: balance.toFixed(2), cause };
    });
    return rows.reverse().map((r, i) => ({ id: String(rows.length - i), ...r }));
  },
  filters: {},
};
