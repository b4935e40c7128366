/**
 * `admin-view-4-add`: orders a task for one staff member, a member of the
 * task order form. Four types on one's own form; a colleague's form offers
 * no colleague task and names the colleague in its note. A photo strip and a
 * summary of at most 140 characters go with every order.
 */
import { addStaffTask } from '../data/staff-tasks.ts';
import { photoStripPart, photoStripRow } from '../followup/photo-strip.ts';
import { taskOrderForm, type TaskType } from '../pickers/helpers/task-order.ts';
import { storage } from '../platform/storage.ts';
import { area, filled, type FormContext } from '../widgets/form/fields.ts';
import { saveFormSetup } from '../widgets/form/save-form.ts';
import { STAFF_PAGES } from './page-ids.ts';

/**
 * One's own form: the signed-in staff member orders for themself. Without a
 * stored sign-in the form keeps the wording of one's own form.
 */
export function ownForm(personId: string, signedIn: string | null = storage.get('global_user_id')): boolean {
  return !signedIn || signedIn === personId;
}

const own = (ctx: FormContext): boolean => ownForm(ctx.values.person_id ?? '');

const WHAT: Record<TaskType, string> = { house: '房源任务', user: '客源任务', admin: '任务', me: '任务' };

/** The note under the form for a type, on one's own form or a colleague's (named in 【】). */
export function taskNote(type: TaskType, mine: boolean, name: string): string {
  if (type === 'admin') return '注：给同事安排任务';
  return mine ? `注：给自己安排${WHAT[type]}` : `注：给同事【${name}】安排${WHAT[type]}`;
}

export const STAFF_TASK_FORM = taskOrderForm({
  id: STAFF_PAGES.addTask,
  list: STAFF_PAGES.tasks,
  types: (ctx) => (own(ctx) ? ['house', 'user', 'admin', 'me'] : ['house', 'user', 'me']),
  person: { numberLabel: '员工编号：', nameLabel: '员工姓名：', numberField: 'employees_num' },
  pickLabel: '安排任务：',
  note: (type, ctx) => taskNote(type, own(ctx), ctx.values.real_name ?? ''),
  extra: [photoStripRow('多图：'), area('任务摘要:', 'content', { required: true, maxLength: 140 })],
  pickRequired: { house: '请选择房源', user: '请选择客源', admin: '请选择同事' },
  checks: [
    filled('content', '任务摘要不能为空'),
    // A form opened without a staff member (a notice's page without its record) orders nothing.
    filled('person_id', '操作异常'),
  ],
  parts: (screen, redraw) => ({ photo_strip: photoStripPart(screen, redraw) }),
  send: (order, payload) =>
    addStaffTask({
      to_house_id: order.to_house_id,
      to_house_num: order.to_house_num,
      type: order.type,
      admin_id: order.person_id,
      content: payload.content ?? '',
      batch_path_ids: payload.batch_path_ids ?? '',
    }),
});

export const setup = saveFormSetup(STAFF_TASK_FORM);
