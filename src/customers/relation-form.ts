/**
 * `user-view-1-add`: the one add-relation form of every relations list, a
 * row of the form family's save form. The opener hands in its person and
 * kind and the list to answer; the person is chosen through the picker of
 * the chosen kind, and a change of kind empties it.
 */
import { PERSON_KINDS, type PersonChoice } from '../data/kinds.ts';
import { addRelation } from '../data/relations.ts';
import { fire } from '../navigation/nav.ts';
import { toast } from '../platform/dialogs.ts';
import { personPick } from '../pickers/helpers/person-pick.ts';
import { answer, coded, filled, text } from '../widgets/form/fields.ts';
import { saveFormSetup, type SaveFormRow } from '../widgets/form/save-form.ts';
import { RELATION_FORM } from './page-ids.ts';

/** Every person kind but cooperation projects, which cannot be a relation's person. */
export const RELATION_KINDS: readonly PersonChoice[] = PERSON_KINDS.filter((k) => k.word !== 'cooperate');

const person = personPick({
  kinds: RELATION_KINDS,
  kindName: 'object_type',
  page: RELATION_FORM,
  noKind: '请选择客户类型',
  numberName: 'to_user_num',
});

export const RELATION_FORM_ROW: SaveFormRow = {
  id: RELATION_FORM,
  titles: { add: '关系', edit: '关系' },
  saveAt: 'foot',
  saveText: '确定添加',
  fields: [
    coded(
      '选择用户类型',
      'object_type',
      '选择用户类型',
      RELATION_KINDS.map((k) => ({ value: k.word, text: k.label })),
      {
        required: true,
        // Another kind's person cannot stay chosen.
        changed: (form) => ['to_user_id_select', 'to_user_num', 'to_user_id'].forEach((n) => form.set(n, '')),
      },
    ),
    answer(
      '请选择客户',
      ['to_user_id', 'to_user_num'],
      (ctx) => {
        const kind = person.chosen(ctx);
        return kind ? `点我选择${kind.label}` : '点我选择用户';
      },
      person.open,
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
  answers: person.answers,
};

export const setup = saveFormSetup(RELATION_FORM_ROW);
