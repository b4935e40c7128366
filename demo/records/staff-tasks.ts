/**
 * Staff tasks: the work orders the staff task page lists and the task form
 * files. A task is for one staff member (`admin_id`), ordered by `from_admin_id`,
 * of a type (house, user, admin, me) on its object (`to_house_id`, the
 * colleague's id for a colleague task). The page lists a colleague task
 * under 6 for the one who gave it and under 4 for the colleague.
 *
 * The seed: for the demo account, staff 2 and the task notice senders 7 and
 * 9, house, customer and direct tasks in progress and done, some with
 * pictures, and colleague tasks between them.
 */
import type { Store } from '../store.ts';
import { CUSTOMERS } from './customers.ts';
import { HOUSES } from './houses.ts';
import { DEMO_STAFF, STAFF_TABLE } from './staff.ts';
import { rowsOf, type DemoRecord, type SeededTable } from './table.ts';
import { time } from './followups.ts';

export type StaffTaskType = 'house' | 'user' | 'admin' | 'me';

export interface StaffTaskRecord extends DemoRecord {
  type: StaffTaskType;
  admin_id: string;
  from_admin_id: string;
  to_house_id: string;
  to_house_num: string;
  display: '0' | '1';
  add_time: string;
  end_time: string;
  content: string;
  batch_path_ids: string;
}

/** Staff members with seeded tasks; 7 and 9 send the seeded task notices. */
export const TASK_STAFF = [DEMO_STAFF.me, DEMO_STAFF.short, '7', '9'] as const;

/** The id and seeded picture of the tasks' seeded pictures (no upload stands behind them). */
export const SEEDED_TASK_PICTURES: Readonly<Record<string, string>> = {
  '9101': 'person-1',
  '9102': 'person-2',
  '9103': 'person-3',
};

export const STAFF_TASKS: SeededTable & { name: 'staff_tasks' } = {
  name: 'staff_tasks',
  seed(store: Store): StaffTaskRecord[] {
    const houses = rowsOf(store, HOUSES);
    const customers = rowsOf(store, CUSTOMERS);
    const numberOf = (id: string): string =>
      rowsOf(store, STAFF_TABLE).find((s) => s.id === id)?.employees_num ?? '';
    const out: StaffTaskRecord[] = [];
    let n = 0;
    const add = (t: Omit<StaffTaskRecord, 'id' | 'add_time' | 'end_time'>): void => {
      n++;
      out.push({
        ...t,
        id: String(5000 + n),
        add_time: time(n),
        end_time: t.display === '1' ? time(n + 5) : '',
      });
    };
    TASK_STAFF.forEach((id, k) => {
      const colleague = TASK_STAFF[(k + 1) % TASK_STAFF.length];
      const base = { admin_id: id, from_admin_id: id, batch_path_ids: '' };
      for (const [i, display] of (['0', '0', '1'] as const).entries()) {
        const h = houses[k * 3 + i];
        add({
          ...base,
          type: 'house',
          to_house_id: h.id,
          to_house_num: String(h.house_num),
          display,
          content: `带看房源${String(h.house_num)}`,
          batch_path_ids: i === 0 ? '9101_9102_' : '',
        });
        const c = customers[k * 3 + i];
        add({
          ...base,
          type: 'user',
          to_house_id: c.id,
          to_house_num: c.user_num,
          display,
          content: `回访客户${c.real_name}`,
          batch_path_ids: i === 1 ? '9103_' : '',
        });
      }
      add({ ...base, type: 'me', to_house_id: '', to_house_num: '', display: '0', content: '整理本周报表' });
      add({ ...base, type: 'me', to_house_id: '', to_house_num: '', display: '1', content: '提交月度总结' });
      for (const display of ['0', '1'] as const)
        add({
          ...base,
          type: 'admin',
          to_house_id: colleague,
          to_house_num: numberOf(colleague),
          display,
          content: display === '0' ? '协助带看' : '交接钥匙',
        });
    });
    return out;
  },
};
