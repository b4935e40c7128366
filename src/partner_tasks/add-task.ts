/**
 * `<kind>-view-2-add`: orders a house or customer task for one partner, a
 * member of the task order form family per kind. Entered from a list row's
 * 添加任务 ({id, real_name, <kind>_num}) or the task list's "+" (the whole
 * record), both read alike. No pick is checked: the server answers an order
 * without one.
 */
import { HOUSE_PICK, USER_PICK } from '../pickers/helpers/order-picks.ts';
import { PARTNER_KINDS, type PartnerRow } from '../partners/kinds.ts';
import type { OrderFormRow } from '../widgets/order-form.ts';

export function addTaskForm(k: PartnerRow): OrderFormRow {
  return {
    id: k.pages.addTask,
    title: '添加任务',
    pageTitle: '任务添加_澜禾房产',
    person: { number: k.number, ...k.tasks.addLabels },
    types: [
      {
        code: 'house',
        tab: '房源任务',
        pick: HOUSE_PICK,
        note: '注：下单流程，先选择房源，再点“开始下单”按钮',
      },
      {
        code: 'user',
        tab: '客源任务',
        pick: USER_PICK,
        note: '注：下单流程，先选择客源，再点“开始下单”按钮',
      },
    ],
    send: (_state, form) => k.taskOps.add(form),
    list: k.pages.tasks,
  };
}

export const ADD_TASK_FORMS: readonly OrderFormRow[] = PARTNER_KINDS.map(addTaskForm);
