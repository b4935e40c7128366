/**
 * The task order form, written once for the staff and the partner add-task
 * forms: a person's number and name, tabs of task types, and for each type
 * its own pick through that type's picker (a house, a customer, a colleague;
 * none for a direct task), kept across tab switches; then the member's own
 * rows, a line under them and "开始下单". A success fires `save_list`
 * {`object_type`: the type} at the member's task list and goes back. Each
 * entry starts empty on the house type: no pick, nothing typed.
 *
 *   const row = taskOrderForm({ id: 'admin-view-4-add', list: 'admin-view-4', types: ['house', 'user'], … });
 *   export const setup = saveFormSetup(row);
 */
import { fire, go_to_view } from '../../navigation/nav.ts';
import type { Envelope } from '../../server/request.ts';
import { text as wireText } from '../../server/wire.ts';
import {
  answer,
  rule,
  shown,
  tabs,
  type Check,
  type Field,
  type FormContext,
  type FormEdit,
  type Values,
} from '../../widgets/form/fields.ts';
import type { FormModel } from '../../widgets/form/model.ts';
import type { SaveFormRow } from '../../widgets/form/save-form.ts';
import type { PickerId } from '../page-ids.ts';

export type TaskType = 'house' | 'user' | 'admin' | 'me';

type PickAnswer = 'house_check' | 'user_check' | 'admin_check';

interface TaskPick {
  page: PickerId;
  answer: PickAnswer;
  /** The answer's field that holds the number shown and sent. */
  number: string;
  hint: string;
  /** The picker's parameters: the house picker lists free houses, the person pickers get the form's person. */
  params: (personId: string, prv_page: string) => Record<string, string>;
}

const personPicker = (page: PickerId, answer: PickAnswer, number: string, hint: string): TaskPick => ({
  page,
  answer,
  number,
  hint,
  params: (item_id, prv_page) => ({ item_id, prv_page }),
});

/** Every task type: its tab and how its object is picked. */
export const TASK_TYPES: Readonly<Record<TaskType, { tab: string; pick?: TaskPick }>> = {
  house: {
    tab: '房源任务',
    pick: {
      page: 'house-list-select',
      answer: 'house_check',
      number: 'house_num',
      hint: '点我选择房源',
      params: (_id, prv_page) => ({ to_key_status: '0', prv_page }),
    },
  },
  user: { tab: '客源任务', pick: personPicker('user-list-select', 'user_check', 'user_num', '点我选择客源') },
  admin: {
    tab: '同事任务',
    pick: personPicker('admin-list-select', 'admin_check', 'employees_num', '点我选择同事'),
  },
  me: { tab: '直接任务' },
};

/** The picked object of the chosen type as an order sends it; empty for a type without a pick. */
export interface TaskOrder {
  type: TaskType;
  /** The person the task is for. */
  person_id: string;
  to_house_id: string;
  to_house_num: string;
}

export interface TaskOrderForm {
  /** The form's page id, the pickers' `prv_page`. */
  id: string;
  /** The task list that is told `save_list` {`object_type`}. */
  list: string;
  /** The types offered, in tab order; they may depend on whose form it is. */
  types: readonly TaskType[] | ((ctx: FormContext) => readonly TaskType[]);
  /** The labels of the person's number and name, and the entry field of the number. */
  person: { numberLabel: string; nameLabel: string; numberField: string };
  pickLabel: string;
  /** The line under the rows for the chosen type (a note, a hint). */
  note: (type: TaskType, ctx: FormContext) => string;
  /** The member's rows after the pick (a photo strip, a summary). */
  extra?: readonly Field[];
  /** Checks after the pick's own (a summary). */
  checks?: readonly Check[];
  /** The pick is required before an order (the staff form); the toast of each type. */
  pickRequired?: Partial<Record<TaskType, string>>;
  pageTitle?: string;
  parts?: SaveFormRow['parts'];
  send: (order: TaskOrder, payload: Values) => Promise<Envelope<unknown> | undefined>;
}

const idOf = (t: TaskType): string => `${t}_id`;
const numOf = (t: TaskType): string => `${t}_num`;

export const chosenType = (ctx: FormContext): TaskType => (ctx.values.type as TaskType) || 'house';

/** What the order of this form's values sends as its object. */
export function taskOrder(ctx: FormContext): TaskOrder {
  const type = chosenType(ctx);
  const picked = !!TASK_TYPES[type].pick;
  return {
    type,
    person_id: ctx.values.person_id ?? '',
    to_house_id: picked ? (ctx.values[idOf(type)] ?? '') : '',
    to_house_num: picked ? (ctx.values[numOf(type)] ?? '') : '',
  };
}

export function taskOrderForm(o: TaskOrderForm): SaveFormRow {
  const typesOf = (ctx: FormContext): readonly TaskType[] =>
    typeof o.types === 'function' ? o.types(ctx) : o.types;
  const word = (form: FormEdit): void => form.set('note', o.note(chosenType(form.ctx), form.ctx));
  const picks = (Object.keys(TASK_TYPES) as TaskType[]).filter((t) => TASK_TYPES[t].pick);

  const take =
    (t: TaskType) =>
    (form: FormModel, p: Record<string, unknown>): void => {
      const num = wireText(p[TASK_TYPES[t].pick!.number]);
      form.values[numOf(t)] = num;
      form.values[`${idOf(t)}_select`] = num;
      form.set(idOf(t), wireText(p.item_id));
    };

  return {
    id: o.id,
    titles: { add: '添加任务', edit: '添加任务' },
    pageTitle: o.pageTitle,
    saveAt: 'foot',
    saveText: '开始下单',
    fields: [
      tabs('type', (ctx) => typesOf(ctx).map((t) => ({ value: t, text: TASK_TYPES[t].tab })), 'house', {
        changed: word,
      }),
      shown(o.person.numberLabel, 'person_num'),
      shown(o.person.nameLabel, 'real_name'),
      ...picks.map((t) => {
        const pick = TASK_TYPES[t].pick!;
        return answer(
          o.pickLabel,
          [idOf(t), numOf(t)],
          pick.hint,
          (form) => go_to_view(pick.page, pick.params(form.ctx.values.person_id ?? '', o.id)),
          { when: (ctx) => chosenType(ctx) === t && typesOf(ctx).includes(t), hintAfter: true },
        );
      }),
      ...(o.extra ?? []),
      shown('', 'note'),
    ],
    checks: [
      ...Object.entries(o.pickRequired ?? {}).map(([t, toast]) =>
        rule(toast, (v) => v.type === t && (v[idOf(t as TaskType)] ?? '') === ''),
      ),
      ...(o.checks ?? []),
    ],
    enter: (form, params) => {
      const p = (k: string): string => wireText(params[k]);
      form.values.person_id = p('id');
      form.values.person_num = p(o.person.numberField);
      form.values.real_name = p('real_name');
      word(form);
    },
    parts: o.parts,
    send: (ctx, payload) => o.send(taskOrder(ctx), payload),
    saved: (ctx) => fire(o.list, 'save_list', { object_type: chosenType(ctx) }),
    answers: Object.fromEntries(picks.map((t) => [TASK_TYPES[t].pick!.answer, take(t)])),
  };
}
