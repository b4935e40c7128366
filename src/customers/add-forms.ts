/**
 * The two small add forms of a customer's lists, rows of the form family's
 * save form: a residence (a house picked through the house picker) and a
 * merge link (a second customer record picked through the customer picker).
 * Each toasts "添加成功", tells its list to load again and goes back.
 */
import { addMerge, addResidence } from '../data/customers.ts';
import type { EventName } from '../navigation/events.ts';
import { fire, go_to_view } from '../navigation/nav.ts';
import { toast } from '../platform/dialogs.ts';
import { text as wireText } from '../server/wire.ts';
import { answer, filled, shown } from '../widgets/form/fields.ts';
import { saveFormSetup, type SaveFormRow } from '../widgets/form/save-form.ts';
import { CUSTOMER_PAGES } from './page-ids.ts';

type Reload = Extract<EventName, 'refresh_owners' | 'refresh_gerge_user'>;

const addedThen =
  (list: string, event: Reload): SaveFormRow['saved'] =>
  () => {
    toast('添加成功');
    fire(list, event, {});
  };

export const RESIDENCE_FORM: SaveFormRow = {
  id: CUSTOMER_PAGES.addResidence,
  titles: { add: '添加居住地', edit: '添加居住地' },
  saveAt: 'foot',
  saveText: '添加居住地',
  fields: [
    answer(
      '选择房源',
      ['house_id'],
      '点我选择房源',
      () => go_to_view('house-list-select', { to_key_status: '0', prv_page: CUSTOMER_PAGES.addResidence }),
      { required: true, accent: true },
    ),
  ],
  order: ['user_id', 'house_id'],
  checks: [filled('house_id', '请选择房源')],
  send: (_ctx, form) => addResidence(form.user_id ?? '', form.house_id ?? ''),
  saved: addedThen(CUSTOMER_PAGES.residences, 'refresh_owners'),
  enter: (form) => form.set('user_id', form.entry.item_id ?? ''),
  answers: {
    house_check: (form, p) => {
      form.values.house_id_select = wireText(p.house_num);
      form.set('house_id', wireText(p.item_id));
    },
  },
};

/** The record a merge form shows: the one its list was opened with. */
const SHOWN = ['user_num', 'real_name', 'id_card', 'mobile'] as const;

export const MERGE_FORM: SaveFormRow = {
  id: CUSTOMER_PAGES.addMerge,
  titles: { add: '合并客户信息', edit: '合并客户信息' },
  saveAt: 'foot',
  saveText: '添加',
  fields: [
    shown('用户编号', 'user_num'),
    shown('姓名', 'real_name'),
    shown('身份证', 'id_card'),
    shown('手机号', 'mobile'),
    answer(
      '选择为同一\n个人的客户',
      ['to_user_id'],
      '点我选择用户',
      (form) =>
        go_to_view('user-list-select', {
          item_id: form.ctx.values.from_user_id ?? '',
          prv_page: CUSTOMER_PAGES.addMerge,
        }),
      { accent: true },
    ),
  ],
  order: ['from_user_id', 'to_user_id'],
  checks: [filled('to_user_id', '请选择用户')],
  send: (_ctx, form) => addMerge(form.from_user_id ?? '', form.to_user_id ?? ''),
  saved: addedThen(CUSTOMER_PAGES.merges, 'refresh_gerge_user'),
  enter: (form, params) => {
    const record =
      params.data && typeof params.data === 'object' ? (params.data as Record<string, unknown>) : {};
    for (const name of SHOWN) form.values[name] = wireText(record[name]);
    form.set('from_user_id', form.entry.item_id ?? '');
  },
  answers: {
    user_check: (form, p) => {
      form.values.to_user_id_select = wireText(p.user_num);
      form.set('to_user_id', wireText(p.item_id));
    },
  },
};

export const residenceSetup = saveFormSetup(RESIDENCE_FORM);
export const mergeSetup = saveFormSetup(MERGE_FORM);
