/**
 * The key lending family: three small save forms that each record one
 * movement of a house's key. The house side (`house-view-0-key_lend_seehouse`,
 * the exemplar) lends the key to, or takes it back from, a person of any
 * kind; the person side (`key_lend_yet_seehouse`) does the same from a
 * person's screen with a house picked; the owner side
 * (`house-view-0-key_yet_seehouse`) receives the key from the owner or
 * returns it, against a key receipt.
 */
import { html } from 'lit-html';
import { fire, go_to_view } from '../navigation/nav.ts';
import { toast } from '../platform/dialogs.ts';
import { text } from '../server/wire.ts';
import { lendKey, ownerKey } from '../data/keys.ts';
import { PERSON_KINDS } from '../data/kinds.ts';
import { personPick } from '../pickers/helpers/person-pick.ts';
import { photoStripPart, photoStripRow } from '../followup/photo-strip.ts';
import { answer, area, coded, filled, shown, type Values } from '../widgets/form/fields.ts';
import type { FormPart } from '../widgets/form/model.ts';
import type { SaveFormRow } from '../widgets/form/save-form.ts';
import { KEY_FORM_PAGES } from './page-ids.ts';
import './key-forms.css';

const [HOUSE_SIDE, PERSON_SIDE, OWNER_SIDE] = KEY_FORM_PAGES;

/** The house screen fetches the house again and shows the new key buttons. */
const refreshHouse = (): void => fire('house-view', 'refresh_house', {});

const summary = (label: string) => area(label, 'content', { required: true, placeholder: '请点击输入' });

const person = personPick({
  kinds: PERSON_KINDS,
  kindName: 'to_user_type',
  page: HOUSE_SIDE,
  noKind: '请选择用户类型',
});
const chosenKind = person.chosen;

/** House side: the person kind, then the person, photos and a summary. */
export const KEY_LEND: SaveFormRow = {
  id: HOUSE_SIDE,
  titles: { add: '借钥匙', edit: '借钥匙' },
  title: (ctx) => (ctx.entry.type === '2' ? '还钥匙' : '借钥匙'),
  pageTitle: '借钥匙-澜禾房产',
  saveAt: 'foot',
  scrollTopFirst: true,
  fields: [
    coded(
      '选择用户类型：',
      'to_user_type',
      '选择用户类型',
      PERSON_KINDS.map((k) => ({ value: k.word, text: k.label })),
      {
        // A person of the kind chosen before is no person of this one.
        changed: (form) => {
          form.set('to_user_id_select', '');
          form.set('to_user_id', '');
        },
      },
    ),
    answer(
      '请选择用户：',
      ['to_user_id'],
      (ctx) => `点我选择${chosenKind(ctx)?.label ?? '用户'}`,
      person.open,
    ),
    photoStripRow('多图：'),
    summary('追踪摘要：'),
  ],
  order: ['to_house_id', 'type', 'to_user_id', 'to_user_type', 'batch_path_ids', 'content'],
  checks: [
    filled('to_user_type', '请选择用户类型'),
    filled('to_user_id', '请选择用户'),
    filled('content', '请填写追踪摘要'),
  ],
  enter: (form) => {
    form.values.to_house_id = form.ctx.entry.item_id ?? '';
    form.set('type', form.ctx.entry.type ?? '');
  },
  send: (_ctx, payload) => lendKey(payload),
  saved: () => {
    toast('操作成功');
    refreshHouse();
  },
  parts: (screen, redraw) => ({ photo_strip: photoStripPart(screen, redraw) }),
  answers: {
    ...person.answers,
  },
};

/** The person side's switch of the movement: it stays as the user last set it, across visits. */
function movementSwitch(redraw: () => void): FormPart {
  let type = '1';
  const segment = (value: string, label: string) =>
    html`<button
      type="button"
      class="key-switch-segment ${type === value ? 'on' : ''}"
      aria-pressed=${type === value ? 'true' : 'false'}
      @click=${() => {
        type = value;
        redraw();
      }}
    >
      ${label}
    </button>`;
  return {
    values: () => ({ type }),
    fill: () => {},
    reset: () => {},
    template: () => html`<div class="key-switch">${segment('1', '借钥匙')}${segment('2', '还钥匙')}</div>`,
  };
}

/** Person side: lending or giving back, a house, photos and a summary. */
export const KEY_LEND_PERSON: SaveFormRow = {
  id: PERSON_SIDE,
  titles: { add: '借还钥匙', edit: '借还钥匙' },
  pageTitle: '借还钥匙-澜禾房产',
  saveAt: 'foot',
  scrollTopFirst: true,
  fields: [
    { kind: 'part', part: 'key_switch', names: ['type'] },
    answer('房源编号：', ['to_house_id'], '点我选择房源', () =>
      go_to_view('house-list-select', { to_key_status: '9', prv_page: PERSON_SIDE }),
    ),
    photoStripRow('多图：'),
    summary('追踪摘要：'),
  ],
  order: ['to_house_id', 'type', 'to_user_id', 'to_user_type', 'batch_path_ids', 'content'],
  checks: [filled('to_house_id', '请选择房源'), filled('content', '请填写追踪摘要')],
  enter: (form) => {
    form.values.to_user_id = form.ctx.entry.item_id ?? '';
    form.set('to_user_type', form.ctx.entry.a_type ?? '');
  },
  // A summary left unsaved comes back only for the same person, never onto another's key record.
  keep: (left, entry): Values =>
    left.entry.item_id === entry.item_id && left.entry.a_type === entry.a_type
      ? { content: left.values.content ?? '' }
      : {},
  send: (_ctx, payload) => lendKey(payload),
  saved: () => toast('记录成功'),
  parts: (screen, redraw) => ({
    key_switch: movementSwitch(redraw),
    photo_strip: photoStripPart(screen, redraw),
  }),
  answers: {
    house_check: (form, p) => {
      form.values.to_house_id_select = text(p.house_num);
      form.set('to_house_id', text(p.item_id));
    },
  },
};

/** Owner side: a key receipt and a summary. */
export const KEY_OWNER: SaveFormRow = {
  id: OWNER_SIDE,
  titles: { add: '收钥匙', edit: '收钥匙' },
  title: (ctx) => (ctx.entry.type === '0' ? '收钥匙' : '退钥匙'),
  pageTitle: '还钥匙-澜禾房产',
  saveAt: 'foot',
  scrollTopFirst: true,
  fields: [
    answer(
      '收据编号：',
      ['title'],
      '点我选择收据',
      () => go_to_view('receipt-list-select', { item_id: '2', prv_page: OWNER_SIDE }),
      { required: true },
    ),
    shown('房源编号：', 'house_num'),
    summary('退钥匙摘要：'),
  ],
  order: ['id', 'type', 'title', 'content'],
  // The same text in both modes, 收钥匙 included.
  checks: [filled('title', '请选择收据'), filled('content', '请填写退钥匙摘要')],
  enter: (form) => {
    const { entry } = form.ctx;
    form.values.id = entry.item_id ?? '';
    form.values.type = entry.type ?? '';
    form.set('house_num', entry.house_num ?? '');
  },
  send: (_ctx, payload) => ownerKey(payload),
  saved: () => {
    toast('操作成功');
    refreshHouse();
  },
  answers: {
    receipt_check: (form, p) => {
      form.values.title_select = text(p.pact_num);
      form.set('title', text(p.pact_num));
    },
  },
};

/** The family's members, registered by page id. */
export const KEY_FORMS: readonly SaveFormRow[] = [KEY_LEND, KEY_LEND_PERSON, KEY_OWNER];
