/**
 * The money rows of one contract as its rent schedule lists them: due rows
 * (`rentmust`) and payment rows (`rent`), made from the contract's id so
 * that every contract answers the same rows each time. Odd and even
 * contracts keep different fee types; contract 3 of every kind has none.
 * The rows cover a first auditor and none, duplicates, summaries (one with
 * a script) and every punctuality code.
 */
import type { Contract } from './contracts.ts';

export const SCHEDULE_FEE_TYPES: readonly (readonly [string, string])[][] = [
  [
    ['house', '房租'],
    ['water', '水费'],
    ['property', '物业费'],
  ],
  [
    ['house', '房租'],
    ['gas', '煤气'],
    ['p_deposit', '押金'],
    // A code that must travel as one path segment.
    ['net/fee', '网费'],
  ],
];

/** The contract of every kind with no money rows. */
export const NO_MONEY_ID = '3';

/** A summary carrying a script and a handler. */
export const HOSTILE_MONEY_SUMMARY =
  '<b>摘要</b><script>window.__pwned=1</script><img src="q" onerror="window.__pwned=1">';

export const feeTypesOf = (c: Contract) => SCHEDULE_FEE_TYPES[Number(c.id) % 2];

const pad = (n: number): string => String(n).padStart(2, '0');

export type ScheduleRow = Record<string, string | number>;

/** The due (`rentmust`) or paid (`rent`) rows of a contract. */
export function scheduleRows(c: Contract, record: 'rentmust' | 'rent'): ScheduleRow[] {
  if (c.id === NO_MONEY_ID) return [];
  const fees = feeTypesOf(c);
  const base = Number(c.price) || 1000;
  const count = record === 'rentmust' ? 7 : 6;
  return Array.from({ length: count }, (_, k) => {
    const [fee, label] = fees[k % fees.length];
    const month = pad(1 + k);
    const audited = k % 2 === 1;
    const row: ScheduleRow = {
      id: `${c.id}${record === 'rent' ? 'P' : 'D'}${k + 1}`,
      fee_type: fee,
      fee_type_format: label,
      price: (fee === 'house' ? base : 80 + k * 12.5).toFixed(2),
      start_day_format: `2026-${month}-01`,
      end_day_format: `2026-${month}-28`,
      first_real_name: audited ? '刘审核' : '',
      first_employees_num: audited ? 'YG00002' : '',
      audit_first_format: audited
        ? '<span style="color:#4cd964">已初审</span>'
        : '<span style="color:#dd524d">未初审</span>',
      pact_num: String(c.pact_num),
      is_repeat: k % 3 === 2 ? 1 : 0,
      content: k === 1 ? HOSTILE_MONEY_SUMMARY : k % 2 === 0 ? `第${k + 1}期款项` : '',
    };
    if (record === 'rentmust') {
      row.promise_date_format = `2026-${month}-05`;
      row.display_format =
        k % 2 === 0
          ? '<span style="color:#4cd964">已核销</span>'
          : '<span style="color:#dd524d">未核销</span>';
    } else {
      row.settlement_date_format = `2026-${month}-0${1 + (k % 9)}`;
      row.title = `SJ${c.id}${pad(k + 1)}`;
      // 0 to 3, then none.
      row.punctual_type = k < 4 ? (k % 2 ? String(k) : k) : '';
      row.punctual_day = k + 2;
    }
    return row;
  });
}
