/**
 * Finance relations: money one staff member paid another. Each row has its
 * payer and payee among the first ten staff members, dated this month, last
 * month or earlier relative to the day the demo started, received or
 * awaiting confirmation. Staff member 30 has none; one row's status text
 * carries a script and one remark runs long.
 */
import { pad } from './people.ts';
import { seeded, type DemoRecord, type RecordTable } from './table.ts';

export interface FinancePicture {
  id: string;
  path: string;
  path_thumb: string;
}

export interface FinanceRelationRecord extends DemoRecord {
  /** Staff ids of who paid (打款人) and who received (收款人). */
  payer_id: string;
  payee_id: string;
  price: string;
  /** "0" awaiting confirmation, "1" received. */
  display: string;
  remark: string;
  /** "YYYY-MM-DD HH:mm". */
  add_time: string;
  pictures: FinancePicture[];
  /** The status text the lists send, when it is not the usual one. */
  format?: string;
}

export const DEMO_FINANCE = {
  /** Payer or payee of many rows. */
  busy: '1',
  /** No finance relations at all. */
  none: '30',
  /** The row whose status text carries a script. */
  hostile: '5',
};

export const LONG_REMARK =
  '本月代垫的房屋维修费与保洁费合计，已由出纳核对发票并登记在册，请收款人确认后在系统中标记为已收到，谢谢配合';

/** A date `months` away from the month of `today`, as "YYYY-MM-DD HH:mm". */
export function financeDay(today: Date, months: number, day: number): string {
  // This month's rows are not dated after today.
  const last = months === 0 ? today.getDate() : 28;
  const d = new Date(today.getFullYear(), today.getMonth() + months, Math.min(last, day), 9 + (day % 8), 30);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

const MONTHS = [0, -1, -2, 0, -1, -6];

export const FINANCE_RELATIONS: RecordTable<FinanceRelationRecord> = {
  kind: 'finance_relation',
  name: 'finance_relations',
  seed: () => {
    const today = new Date();
    return seeded(45, 1601, (k, r) => {
      const payer = String(1 + (k % 6));
      let payee = String(1 + ((k * 7 + 3) % 10));
      if (payee === payer) payee = String(1 + ((Number(payee) + 2) % 10));
      const id = String(k + 1);
      return {
        id,
        payer_id: payer,
        payee_id: payee,
        price: (100 + Math.floor(r() * 490000) / 100).toFixed(2),
        display: k % 3 === 0 ? '1' : '0',
        remark: k % 4 === 0 ? '' : k === 6 ? LONG_REMARK : '房租垫付',
        add_time: financeDay(today, MONTHS[k % MONTHS.length], 1 + ((k * 5) % 28)),
        pictures: [],
        ...(id === DEMO_FINANCE.hostile
          ? {
              format:
                '<b>(待核对)</b><img src=x onerror="window.__financeHacked=1"><script>window.__financeHacked=1</script>',
            }
          : {}),
      };
    });
  },
  // The ledger search matches the payee's number and name, so it filters the rows as sent.
  filters: {},
};
