/**
 * `<kind>-view-2-add`: orders a house or customer task for one partner, a
 * member of the task order form per kind. Entered from a list row's 添加任务
 * ({id, real_name, <kind>_num}) or the task list's "+" (the whole record),
 * both read alike. No pick is checked: the server answers an order without
 * one.
 */
import { taskOrderForm } from '../pickers/helpers/task-order.ts';
import { PARTNER_KINDS, type PartnerRow } from '../partners/kinds.ts';
import type { SaveFormRow } from '../widgets/form/save-form.ts';

const NOTE = { house: '房源', user: '客源' } as const;

export function addTaskForm(k: PartnerRow): SaveFormRow {
  return taskOrderForm({
    id: k.pages.addTask,
    list: k.pages.tasks,
    types: ['house', 'user'],
    person: { ...k.tasks.addLabels, numberField: k.number },
    pickLabel: '安排任务',
    note: (type) => `注：下单流程，先选择${type === 'user' ? NOTE.user : NOTE.house}，再点“开始下单”按钮`,
    pageTitle: '任务添加_澜禾房产',
    send: (order) =>
      k.taskOps.add({
        to_house_id: order.to_house_id,
        to_house_num: order.to_house_num,
        object_type: order.type,
        item_id: order.person_id,
      }),
  });
}

export const ADD_TASK_FORMS: readonly SaveFormRow[] = PARTNER_KINDS.map(addTaskForm);
