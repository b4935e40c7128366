/**
 * The forms of a house's people, rows of the form family's save form: the
 * owner form `house-view-10-add`, the residents add form `house-view-4-add`
 * with its tenancy-contract variant `pact-view-3-add` (one form, a flag: the
 * relation on both tabs and the contract on every post), and the residents
 * edit form `house-view-4-edit`. Each add form has two tabs, a new person or
 * a picked customer; the tab chosen stays from one visit to the next.
 */
import { fire, go_to_view } from '../navigation/nav.ts';
import { confirm, toast } from '../platform/dialogs.ts';
import { failed, loginRedirect, type Envelope } from '../server/request.ts';
import { text as wireText } from '../server/wire.ts';
import {
  addCustomerResident,
  addOwner,
  addResident,
  changeResident,
  customerByName,
  moveResident,
} from '../data/residents.ts';
import {
  answer,
  codes,
  filled,
  rule,
  shown,
  tabs,
  text,
  type Field,
  type FormContext,
  type FormEdit,
} from '../widgets/form/fields.ts';
import type { SaveFormRow } from '../widgets/form/save-form.ts';
import { OWNER_PAGES } from './page-ids.ts';
import { EDIT_FORM, HOUSE_ADD_FORM, PACT_ADD_FORM } from './resident-kinds.ts';

/**
 * The first id is the list told after a save, the second is this form's own page.
 */
const [OWNERS, OWNER_FORM] = OWNER_PAGES;

/**
 * Every tab value except '2' counts as the first tab, an unset one included, so `first` and
 * `second` are exact opposites and no field group is left without a tab.
 */
const first = (ctx: FormContext): boolean => ctx.values.tab !== '2';
const second = (ctx: FormContext): boolean => ctx.values.tab === '2';
/**
 * Returns a copy of the field with its condition added; the field passed in stays unchanged.
 */
const on = <F extends Field>(f: F, when: (ctx: FormContext) => boolean): F => ({ ...f, when });

/**
 * The ideographic space stretches the two characters to the width of three, level with labels such
 * as 身份证.
 */
const NAME = '姓\u3000名';

/** The customer picker, asked for the house's customers. */
const pickCustomer = (page: string, house: (ctx: FormContext) => string) => (form: FormEdit) =>
  go_to_view('user-list-select', { item_id: house(form.ctx), prv_page: page });

// ---- owners ------------------------------------------------------------------------

export const OWNER_ADD: SaveFormRow = {
  id: OWNER_FORM,
  titles: { add: '变更所有权人[业主]', edit: '变更所有权人[业主]' },
  pageTitle: '业主添加_澜禾房产',
  saveAt: 'foot',
  saveText: '确定添加',
  sticky: ['tab'],
  fields: [
    tabs('tab', codes('1:添加所有权人 2:选择添加'), '1'),
    on(text(NAME, 'real_name', { required: true }), first),
    on(text('身份证', 'id_card'), first),
    on(text('手机号', 'mobile', { keypad: 'tel' }), first),
    on(text('座\u3000机', 'phone', { keypad: 'tel' }), first),
    on(
      answer(
        NAME,
        ['to_user_id'],
        '点我添加所有权人',
        pickCustomer(OWNER_FORM, (ctx) => ctx.entry.item_id ?? ''),
      ),
      second,
    ),
    on(shown('身份证', 'picked_id_card'), second),
    on(shown('手机号', 'picked_mobile'), second),
  ],
  checks: [
    rule('请输入姓名', (v) => v.tab !== '2' && (v.real_name ?? '') === ''),
    rule('手机号与座机号至少填写一个', (v) => v.tab !== '2' && !v.mobile && !v.phone),
    rule('请选择所有权人', (v) => v.tab === '2' && !v.to_user_id),
  ],
  enter: () => {},
  // A new person is never tied to a customer picked on the other tab: that tab's pick goes alone.
  send: (ctx) => {
    const v = ctx.values;
    const house_id = ctx.entry.item_id ?? '';
    // Both branches send the same six keys, with '' for whatever belongs to the other tab. The tab
    // at the moment of saving decides, not which boxes hold values.
    return second(ctx)
      ? addOwner({
          house_id,
          to_user_id: v.to_user_id ?? '',
          real_name: '',
          id_card: '',
          mobile: '',
          phone: '',
        })
      : addOwner({
          house_id,
          to_user_id: '',
          real_name: v.real_name ?? '',
          id_card: v.id_card ?? '',
          mobile: v.mobile ?? '',
          phone: v.phone ?? '',
        });
  },
  // The owners list has this event in its `reloadOn`, so the new owner appears through a fresh
  // load rather than a row added here.
  saved: () => {
    toast('添加成功');
    fire(OWNERS, 'refresh_house_owner', {});
  },
  answers: {
    // Only `to_user_id` is checked and posted. The ID card and mobile go under `picked_` names,
    // apart from the boxes of the first tab, so a pick never overwrites what was typed there.
    user_check: (form, p) => {
      form.set('to_user_id', wireText(p.item_id));
      form.set('to_user_id_select', wireText(p.user_num));
      form.set('picked_id_card', wireText(p.id_card));
      form.set('picked_mobile', wireText(p.mobile));
    },
  },
};

// ---- residents -----------------------------------------------------------------------

/** Where the add form's posts go: the house, and for a tenancy contract the contract. */
function target(ctx: FormContext, pact: boolean) {
  // `item_id` changes meaning with the flag. For a contract, an entry of item_id '9' and house_id
  // '4' gives house '4' and contract '9'; for a house, item_id '4' is itself the house and the
  // contract stays ''.
  return pact
    ? { house_id: ctx.entry.house_id ?? '', type: 'pact', pact_id: ctx.entry.item_id ?? '' }
    : { house_id: ctx.entry.item_id ?? '', type: '', pact_id: '' };
}

/** The add's existing person: "fail_goto" with the person's customer id and the house they live in. */
function existing(reply: Envelope<unknown>): { id: string; house_id: string } | null {
  // The message may also be plain text; only an object can carry the two ids.
  const m = reply.message;
  if (!m || typeof m !== 'object') return null;
  const { id, house_id } = m as Record<string, unknown>;
  // Accepts digits only, after trimming: ' 12 ' becomes '12', while '', '-3' and '1a' become null.
  const whole = (v: unknown): string | null => (/^\d+$/.test(wireText(v).trim()) ? wireText(v).trim() : null);
  const a = whole(id);
  const b = whole(house_id);
  // A move needs both the person and the old house, so one bad id discards the pair.
  return a && b ? { id: a, house_id: b } : null;
}

/**
 * The name look-up: a same-named customer's ID card and mobile go only into
 * boxes still empty, so that numbers typed already are never overwritten.
 */
function lookUp(form: FormEdit): void {
  const name = form.ctx.values.real_name ?? '';
  if (name === '') return;
  const fill = form.later((reply: Envelope<unknown> | undefined) => {
    // The name is compared again when the reply arrives: if the box has changed since the request,
    // the numbers belong to another name and are dropped.
    if (!reply || failed(reply) || (form.ctx.values.real_name ?? '') !== name) return;
    const m =
      reply.message && typeof reply.message === 'object' ? (reply.message as Record<string, unknown>) : {};
    // Emptiness is tested now, not when the request left, so a number typed during the wait stays.
    // Each box is judged alone: with the mobile typed and the ID card empty, only the ID card is
    // filled.
    for (const f of ['id_card', 'mobile'] as const)
      if ((form.ctx.values[f] ?? '') === '' && wireText(m[f]) !== '') form.set(f, wireText(m[f]));
  });
  void customerByName(name).then(fill);
}

/**
 * Builds either add form. The `pact` flag is fixed here and reaches the fields, the checks and
 * each post, so the two variants cannot drift apart.
 */
function residentAdd(page: string, pact: boolean): SaveFormRow {
  const house = (ctx: FormContext): string => target(ctx, pact).house_id;
  // An empty array for the house form, so the spread adds nothing. Each tab passes its own field
  // name, which keeps the two relations separate.
  const relation = (name: string, when: (ctx: FormContext) => boolean): Field[] =>
    pact ? [on(text('关\u3000系', name, { required: true }), when)] : [];
  // Tied to the same condition as its field; otherwise the empty relation of the hidden tab would
  // block the save.
  const relationCheck = (name: string, when: (ctx: FormContext) => boolean) =>
    pact ? [rule('请输入关系', (v, ctx) => when(ctx) && (v[name] ?? '') === '')] : [];
  // Shared by a plain add and by a move of an existing person, so both end with the same toast and
  // refresh. Without `prv_page` no screen is told.
  const answered = (ctx: FormContext): void => {
    toast('添加成功');
    const to = ctx.entry.prv_page ?? '';
    if (to) fire(to, 'refresh_house_view', {});
  };
  return {
    id: page,
    titles: { add: '添加居住人', edit: '添加居住人' },
    pageTitle: '居住人添加_澜禾房产',
    saveAt: 'foot',
    saveText: '确定添加',
    sticky: ['tab'],
    fields: [
      tabs('tab', codes('1:添加居住人 2:选择居住人'), '1'),
      on(text(NAME, 'real_name', { required: true, committed: lookUp }), first),
      on(text('身份证', 'id_card'), first),
      on(text('手机号', 'mobile', { required: true, keypad: 'tel' }), first),
      ...relation('relation', first),
      on(answer('居住人', ['user_id'], '点我选择客户', pickCustomer(page, house)), second),
      ...relation('map_relation', second),
    ],
    checks: [
      rule('请输入姓名', (v, ctx) => first(ctx) && (v.real_name ?? '') === ''),
      rule('请输入手机号', (v, ctx) => first(ctx) && (v.mobile ?? '') === ''),
      ...relationCheck('relation', first),
      rule('请选择客户', (v, ctx) => second(ctx) && (v.user_id ?? '') === ''),
      ...relationCheck('map_relation', second),
    ],
    enter: () => {},
    send: (ctx) => {
      const v = ctx.values;
      const to = target(ctx, pact);
      // The second tab's `map_relation` is posted under the key `relation`, as the first tab's is;
      // the house form sends '' for it.
      return second(ctx)
        ? addCustomerResident({
            user_id: v.user_id ?? '',
            ...to,
            relation: pact ? (v.map_relation ?? '') : '',
          })
        : addResident({
            ...to,
            real_name: v.real_name ?? '',
            id_card: v.id_card ?? '',
            mobile: v.mobile ?? '',
            relation: pact ? (v.relation ?? '') : '',
          });
    },
    saved: answered,
    // The person lives in another house already: offer to move them here; "取消" keeps the form.
    refused: async (ctx, reply, done) => {
      // Only the typed-person tab offers a move. For a picked customer the same reply falls
      // through to the general handling below.
      if (reply.field === 'fail_goto' && first(ctx)) {
        const who = existing(reply);
        // Without two usable ids there is nothing to move, so the user is just told that the
        // person exists.
        if (!who) {
          toast('此居住人信息已经存在');
          return true;
        }
        // The answer is the index of the button: 0 is "确认". Any other result leaves before a
        // request is made.
        if ((await confirm('此居住人信息已经存在，是否过寄到此房源下？', '提示：', ['确认', '取消'])) !== 0)
          return true;
        const to = target(ctx, pact);
        // The move names the person by the id from the refusal and gives both the old and the new
        // house. The typed name, ID card and mobile are not sent.
        const moved = await moveResident({
          user_id: who.id,
          house_id: to.house_id,
          old_house_id: who.house_id,
          type: to.type,
          pact_id: to.pact_id,
          relation: pact ? (ctx.values.relation ?? '') : '',
        });
        // Neither the success toast nor `done` is reached unless the move itself succeeded.
        if (!moved || failed(moved)) return true;
        answered(ctx);
        done();
        return true;
      }
      // A message that is no text is never shown as one.
      if (reply.message && typeof reply.message === 'object') {
        toast('添加失败');
        // This branch reports the reply as handled, so an expired login has to start its redirect
        // here.
        if (reply.field === 'login') loginRedirect();
        return true;
      }
      // A text message is left to the caller.
      return false;
    },
    answers: {
      // `user_id` is the value that is checked and posted; the customer number is kept beside it
      // under its own key.
      user_check: (form, p) => {
        form.set('user_id', wireText(p.item_id));
        form.set('user_id_select', wireText(p.user_num));
      },
    },
  };
}

export const HOUSE_RESIDENT_ADD = residentAdd(HOUSE_ADD_FORM, false);
export const PACT_RESIDENT_ADD = residentAdd(PACT_ADD_FORM, true);

/**
 * The number and the name are display only; the post carries the customer id, the ID card and the
 * mobile. It names no house or contract, so the lists of both can share this form.
 */
export const RESIDENT_EDIT: SaveFormRow = {
  id: EDIT_FORM,
  titles: { add: '修改居住人信息', edit: '修改居住人信息' },
  pageTitle: '居住人添加_澜禾房产',
  saveAt: 'foot',
  saveText: '确认修改',
  fields: [
    shown('客户编号：', 'user_num'),
    shown('姓名：', 'real_name'),
    text('身份证', 'id_card'),
    text('手机号', 'mobile', { required: true, keypad: 'tel' }),
  ],
  order: ['user_id', 'id_card', 'mobile'],
  checks: [filled('mobile', '请输入手机号')],
  // The list passes a copy of its row as `data`; anything that is not an object is treated as an
  // empty record.
  enter: (form, params) => {
    const data =
      params.data && typeof params.data === 'object' ? (params.data as Record<string, unknown>) : {};
    form.fill(data);
    // No field of this form holds the customer id, so it is written into the values directly.
    // `order` names it for the payload, and `saved` needs it to identify the row.
    form.values.user_id = wireText(data.user_id);
  },
  send: (_ctx, payload) =>
    changeResident({
      user_id: payload.user_id ?? '',
      id_card: payload.id_card ?? '',
      mobile: payload.mobile ?? '',
    }),
  // The event carries the new numbers, so the list can patch the first row of that customer in
  // place instead of loading again.
  saved: (ctx) => {
    toast('修改成功');
    const to = ctx.entry.prv_page ?? '';
    const v = ctx.values;
    if (to)
      fire(to, 'refresh_inmate_list', {
        user_id: v.user_id ?? '',
        id_card: v.id_card ?? '',
        mobile: v.mobile ?? '',
      });
  },
};

/**
 * `pages.ts` picks a row from here by its `id`, so each id must also stand among the page ids
 * registered there.
 */
export const RESIDENT_FORMS: readonly SaveFormRow[] = [
  OWNER_ADD,
  HOUSE_RESIDENT_ADD,
  PACT_RESIDENT_ADD,
  RESIDENT_EDIT,
];
