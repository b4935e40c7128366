/**
 * `user-view-1-add`: the one add-relation form of every relations list, a
 * row of the form family's save form. The opener hands in its person and
 * kind and the list to answer; the person is chosen through the picker of
 * the chosen kind, and a change of kind empties it.
 */
import { PARTNER_WORDS, STAFF, CUSTOMER, personLabel, type PersonWord } from '../data/kinds.ts';
import { addRelation } from '../data/relations.ts';
import { fire, go_to_view } from '../navigation/nav.ts';
import { toast } from '../platform/dialogs.ts';
import type { FormEdit } from '../widgets/form/fields.ts';
import { answer, coded, filled, text, type Choice } from '../widgets/form/fields.ts';
import { saveFormSetup, type SaveFormRow } from '../widgets/form/save-form.ts';
import { RELATION_FORM } from './page-ids.ts';

/** Every person kind but cooperation projects, which cannot be a relation's person. */
const KIND_ORDER: readonly PersonWord[] = [
  STAFF.word,
  CUSTOMER.word,
  'broker',
  'cleaner',
  'furniture',
  'repairer',
  'porter',
  'propertycom',
  'other',
];

export const RELATION_KINDS: readonly Choice[] = KIND_ORDER.map((w) => ({ value: w, text: personLabel(w) }));

const isPartner = (w: string): w is (typeof PARTNER_WORDS)[number] =>
  (PARTNER_WORDS as readonly string[]).includes(w);

/** Opens the picker of the chosen kind, which answers with the person's id and number. */
function pickPerson(form: FormEdit): void {
  const kind = form.ctx.values.object_type ?? '';
  const opener = form.ctx.entry.item_id ?? '';
  if (kind === CUSTOMER.word) go_to_view('user-list-select', { item_id: opener, prv_page: RELATION_FORM });
  else if (kind === STAFF.word) go_to_view('admin-list-select', { item_id: opener, prv_page: RELATION_FORM });
  else if (isPartner(kind))
    go_to_view('select_eight_object_list', {
      table_type: kind,
      title: personLabel(kind),
      item_id: '0',
      item_type: '0',
      prv_page: RELATION_FORM,
    });
  else toast('请选择客户类型');
}

const PERSON = ['to_user_id', 'to_user_num', 'to_user_id_select'];

function takePerson(form: FormEdit, id: string, num: string): void {
  form.set('to_user_id', id);
  form.set('to_user_num', num);
  form.set('to_user_id_select', num);
}

export const RELATION_FORM_ROW: SaveFormRow = {
  id: RELATION_FORM,
  titles: { add: '关系', edit: '关系' },
  saveAt: 'foot',
  saveText: '确定添加',
  fields: [
    coded('选择用户类型', 'object_type', '选择用户类型', RELATION_KINDS, {
      required: true,
      // Another kind's person cannot stay chosen.
      changed: (form) => PERSON.forEach((n) => form.set(n, '')),
    }),
    answer(
      '请选择客户',
      ['to_user_id', 'to_user_num'],
      (ctx) => {
        const kind = KIND_ORDER.find((w) => w === ctx.values.object_type);
        return kind ? `点我选择${personLabel(kind)}` : '点我选择用户';
      },
      pickPerson,
    ),
    text('设置与客的关系', 'relation'),
  ],
  order: ['from_object_type', 'from_user_id', 'object_type', 'to_user_id', 'to_user_num', 'relation'],
  checks: [filled('object_type', '请选择用户类型'), filled('to_user_id', '请选择客户')],
  send: (_ctx, form) =>
    addRelation({
      from_object_type: form.from_object_type ?? '',
      from_user_id: form.from_user_id ?? '',
      object_type: form.object_type ?? '',
      to_user_id: form.to_user_id ?? '',
      to_user_num: form.to_user_num ?? '',
      relation: form.relation ?? '',
    }),
  saved: (ctx) => {
    toast('添加成功');
    const list = ctx.entry.prv_page ?? '';
    if (list) fire(list, 'refresh_add_relation', {});
  },
  // The opener's person and the list to answer; the form stays an add form.
  enter: (form) => {
    form.set('from_user_id', form.entry.item_id ?? '');
    form.set('from_object_type', form.entry.object_type ?? '');
  },
  answers: {
    user_check: (form, p) => takePerson(form, p.item_id, p.user_num),
    admin_check: (form, p) => takePerson(form, p.item_id, p.employees_num),
    eight_object_check: (form, p) => takePerson(form, p.item_id, p.employees_num),
  },
};

export const setup = saveFormSetup(RELATION_FORM_ROW);
