/**
 * The task orders given to partners (`task`), one table for the eight kinds.
 * Every partner has house and customer tasks in both states: done ones with
 * and without a fee, grades 0 and none, empty remarks. Houses and customers
 * are the demo's own records.
 */
import type { Store } from '../store.ts';
import { CUSTOMERS } from './customers.ts';
import { HOUSES } from './houses.ts';
import { PARTNER_KINDS } from './kinds.ts';
import { PARTNERS } from './partners.ts';
import { rowsOf, type DemoRecord, type RecordTable } from './table.ts';

export interface PartnerTask extends DemoRecord {
  /** The partner kind word. */
  kind: string;
  to_cleaner_id: string;
  object_type: string;
  to_house_id: string;
  to_house_num: string;
  house_property_format: string;
  house_address_format: string;
  user_real_name: string;
  real_name: string;
  add_time_format: string;
  end_time_format: string;
  display: string;
  /** Absent on some tasks, as some replies leave it out. */
  grade?: string;
  content: string;
  is_fee: string;
}

/** What each partner's tasks are: type, state, grade (undefined: absent), remark, fee. */
const PLAN: readonly [string, string, string | undefined, string, string][] = [
  ['house', '0', '0', '', '0'],
  ['house', '0', undefined, '钥匙在前台', '0'],
  ['house', '1', '4', '打扫干净', '0'],
  ['house', '1', '3', '', '1'],
  ['house', '1', undefined, '按时完成', '0'],
  ['user', '0', '2', '客户要求周末上门', '0'],
  ['user', '1', '5', '客户满意', '0'],
  ['user', '1', '0', '', '1'],
];

export const OPERATOR = '张经理';

function seedTasks(store: Store): PartnerTask[] {
  const houses = rowsOf(store, HOUSES);
  const customers = rowsOf(store, CUSTOMERS);
  const out: PartnerTask[] = [];
  let id = 70000;
  for (const kind of PARTNER_KINDS) {
    for (const p of rowsOf(store, PARTNERS.get(kind.word)!)) {
      PLAN.forEach(([type, display, grade, content, fee], k) => {
        const n = Number(p.id) + k;
        const house = houses[n % houses.length];
        const customer = customers[n % customers.length];
        const day = `2026-0${1 + (k % 9)}-${String(1 + (n % 28)).padStart(2, '0')}`;
        out.push({
          id: String(++id),
          kind: kind.word,
          to_cleaner_id: p.id,
          object_type: type,
          to_house_id: type === 'house' ? house.id : customer.id,
          to_house_num: type === 'house' ? String(house.house_num) : String(customer.user_num),
          house_property_format: type === 'house' ? String(house.property_format) : '',
          house_address_format: type === 'house' ? String(house.address_format) : '',
          user_real_name: type === 'house' ? '' : customer.real_name,
          real_name: OPERATOR,
          add_time_format: `${day} 09:30`,
          end_time_format: display === '1' ? `${day} 17:00` : '',
          display,
          ...(grade === undefined ? {} : { grade }),
          content,
          is_fee: fee,
        });
      });
    }
  }
  return out;
}

export const PARTNER_TASKS: RecordTable<PartnerTask> = {
  kind: 'task',
  name: 'partner_tasks',
  seed: seedTasks,
  filters: {},
};
