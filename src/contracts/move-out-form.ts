/**
 * The move-out form (`trusteeship-view-0-add`, and `-edit` for a saved
 * record) and the move-out write-off (`trusteeship-view-0-display`), rows
 * of the form family's save form. The form's side comes from `pact_type`
 * (move-out.ts); it asks the server for a proposed balance once a type and
 * both dates are set, and keeps the total refund in step with the amounts.
 */
import {
  addRefund,
  changeRefund,
  getRefund,
  REFUND_FIELDS,
  refundBalance,
  writeOffRefund,
  type RefundBalance,
} from '../data/refunds.ts';
import { back, fire } from '../navigation/nav.ts';
import { toast } from '../platform/dialogs.ts';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { failed, messageText } from '../server/request.ts';
import { text } from '../server/wire.ts';
import { photoStripPart, photoStripRow } from '../followup/photo-strip.ts';
import {
  area,
  coded,
  date,
  filled,
  number,
  rule,
  shown,
  type Check,
  type Field,
  type FormContext,
  type Values,
} from '../widgets/form/fields.ts';
import type { FormModel } from '../widgets/form/model.ts';
import { saveFormSetup, setupSaveForm, type SaveFormRow } from '../widgets/form/save-form.ts';
import { MOVE_OUT_PAGES } from './page-ids.ts';
import {
  LINKED_OPENERS,
  MOVE_OUT_SIDES,
  REFUND_MODES,
  REFUND_TYPES,
  sideOf,
  type MoveOutSideRow,
} from './move-out.ts';

/** What the edit form's 保存 says while its record has not been read. */
export const NOT_READ = '退租记录尚未读取，无法保存';

/** The earliest day the date pickers offer. */
const FIRST_DAY = '2012-01-01';

const sideRow = (ctx: FormContext): MoveOutSideRow | null => {
  const s = sideOf(ctx.entry.pact_type ?? '');
  return s ? MOVE_OUT_SIDES[s] : null;
};

// ---- amounts -------------------------------------------------------------------------

const DECIMAL = /^\s*([+-])?(\d*)(?:\.(\d*))?\s*$/;
const SCALE = 1e6;

/** A decimal text as a whole number of millionths (exact, unlike adding floats); null when it is no number. */
export function millionths(s: string): number | null {
  const m = DECIMAL.exec(s);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const v = Number(m[2] || '0') * SCALE + Number((m[3] ?? '').padEnd(6, '0').slice(0, 6));
  return m[1] === '-' ? -v : v;
}

/** Rounded to hundredths, half away from zero, always with two decimals. */
function money(v: number): string {
  const cents = Math.round(Math.abs(v) / (SCALE / 100));
  const sign = v < 0 && cents > 0 ? '-' : '';
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** Which deduction rows a move-out type shows. */
export function shows(type: string): { procedures: boolean; breach: boolean } {
  return { procedures: type === 'sublet', breach: type === 'breach' };
}

/**
 * The total refund: the balance plus the deductions on the trusteeship side,
 * minus them on the tenancy side. An empty 其它 counts as 0, a hidden row as
 * 0; an empty balance or shown deduction (or one that is no number) leaves
 * the total empty.
 */
export function moveOutTotal(sign: 1 | -1, v: Readonly<Values>): string {
  const row = shows(v.refund_type ?? '');
  const amount = (name: string, shown: boolean, emptyIsZero = false): number | null => {
    if (!shown) return 0;
    const t = v[name] ?? '';
    return emptyIsZero && t.trim() === '' ? 0 : millionths(t);
  };
  const parts = [
    amount('procedures_price', row.procedures),
    amount('breach_price', row.breach),
    amount('other_price', true, true),
  ];
  const balance = amount('rent_price', true);
  if (balance === null || parts.some((p) => p === null)) return '';
  return money(balance + sign * (parts as number[]).reduce((a, b) => a + b, 0));
}

/**
 * A hidden deduction holds "0", so that neither the total nor the request
 * counts an amount the user cannot see. True when a non-zero amount went.
 */
function zeroHidden(values: Values): boolean {
  const row = shows(values.refund_type ?? '');
  let dropped = false;
  for (const [name, shown] of [
    ['procedures_price', row.procedures],
    ['breach_price', row.breach],
  ] as const) {
    if (shown || values[name] === '0') continue;
    const was = millionths(values[name] ?? '');
    if (was !== null && was !== 0) dropped = true;
    values[name] = '0';
  }
  return dropped;
}

// ---- the add and edit form ---------------------------------------------------------

/** The checks of a save, in order; 违约金 and the first deduction only while their rows show. */
export function moveOutChecks(mode: 'add' | 'edit'): Check[] {
  const type = (ctx: FormContext): string => ctx.values.refund_type ?? '';
  return [
    ...(mode === 'edit' ? [rule(NOT_READ, (_v, ctx) => ctx.item_id === '0' || ctx.item_id === '')] : []),
    filled('refund_type', '请选择退租类别'),
    filled('start_time', '请选择截止时间'),
    filled('to_pay_time', '请选择已交到时间'),
    filled('end_time', '请选择结算时间'),
    filled('rent_price', '请填写总余款'),
    filled('breach_price', '请填写违约金', (ctx) => shows(type(ctx)).breach),
    rule(
      '请填写违约金',
      (v, ctx) => sideRow(ctx)?.side === 'trusteeship' && shows(type(ctx)).procedures && !v.procedures_price,
    ),
    rule(
      '请填写转租手续费',
      (v, ctx) => sideRow(ctx)?.side === 'pact' && shows(type(ctx)).procedures && !v.procedures_price,
    ),
    filled('other_price', '请填写应扣其它费用'),
    filled('refund_price', '请填写总退款金额'),
    filled('promise_refund_time', '请选择应退日'),
    filled('remark', '请填写备注'),
  ];
}

interface Hooks {
  /** After a type, 截止时间 or 已交到时间. */
  balance: () => void;
  /** After an amount was typed. */
  total: () => void;
}

function moveOutFields(h: Hooks): Field[] {
  const day = (label: string, name: string, hint: string, then?: () => void) =>
    date(label, name, hint, { min: FIRST_DAY, from: [name], changed: then && (() => then()) });
  const amount = (label: string, name: string, o: Partial<Parameters<typeof number>[2]> = {}) =>
    number(label, name, { changed: () => h.total(), ...o });
  return [
    shown('退租合同：', 'pact_num'),
    coded(
      '退租类别：',
      'refund_type',
      '选择退租类别',
      (ctx) => {
        const s = sideRow(ctx);
        return s ? REFUND_TYPES.map((t) => ({ value: t, text: s.types[t] })) : null;
      },
      { changed: () => h.balance() },
    ),
    day('截止时间：', 'start_time', '选择截止时间', h.balance),
    day('已交到时间：', 'to_pay_time', '选择已交到时间', h.balance),
    day('结算时间：', 'end_time', '选择结算时间'),
    amount('总余款(元)：', 'rent_price'),
    amount('扣违约金(元)：', 'procedures_price', {
      labelFor: (ctx) => sideRow(ctx)?.procedureLabel ?? '扣违约金(元)：',
      when: (ctx) => shows(ctx.values.refund_type ?? '').procedures,
    }),
    amount('扣违约金(元)：', 'breach_price', { when: (ctx) => shows(ctx.values.refund_type ?? '').breach }),
    amount('扣其它费用(元)：', 'other_price'),
    number('总退款金额(元)：', 'refund_price'),
    day('应退日：', 'promise_refund_time', '选择应退日'),
    area('备注：', 'remark', { maxLength: 140 }),
    // The server's balance text, under the form.
    shown('', 'total_str', { markup: true }),
  ];
}

/** The add form or the edit form; the two differ by their entry, first check, operation and answer. */
export function moveOutForm(mode: 'add' | 'edit'): ScreenSetup {
  return (screen: Screen) => {
    /** The balance request whose reply may still write. */
    let asked = 0;

    const total = (): void => {
      const s = sideRow(model.ctx);
      if (s) model.set('refund_price', moveOutTotal(s.sign, model.values));
    };
    /** Hidden rows to "0"; the total follows when an amount went. */
    const hideRows = (): void => {
      if (zeroHidden(model.values)) total();
    };

    const balance = async (): Promise<void> => {
      hideRows();
      const s = sideRow(model.ctx);
      const v = model.values;
      if (!s || !v.refund_type || !v.start_time || !v.to_pay_time) return;
      const ask = ++asked;
      const apply = model.later((d: RefundBalance) => {
        model.values.rent_price = text(d.total);
        model.values.procedures_price = text(d.procedures_price);
        model.values.breach_price = text(d.breach_price);
        model.values.total_str = text(d.total_str);
        zeroHidden(model.values);
        total();
      });
      const reply = await refundBalance({
        pact_type: s.side,
        id: model.entry.item_id ?? '',
        refund_type: v.refund_type,
        start_time: v.start_time,
        to_pay_time: v.to_pay_time,
      });
      // Only the latest request writes: an earlier type's figures never overwrite a later one's.
      if (!reply || ask !== asked) return;
      if (!failed(reply)) apply(reply.data ?? {});
    };

    const read = async (): Promise<void> => {
      const s = sideRow(model.ctx);
      if (!s) return;
      const apply = model.later((record: Record<string, unknown>) => {
        model.fill({ ...record, pact_num: model.entry.pact_num ?? '' });
        hideRows();
      });
      const gen = screen.generation;
      const reply = await getRefund(model.entry.item_id ?? '', s.side);
      if (!reply || !screen.current(gen)) return;
      if (!failed(reply) && reply.data && typeof reply.data === 'object') apply(reply.data);
    };

    const row: SaveFormRow = {
      id: mode === 'add' ? MOVE_OUT_PAGES.add : MOVE_OUT_PAGES.edit,
      titles: { add: '退租', edit: '退租' },
      title: (ctx) => {
        const s = sideRow(ctx);
        return s ? (mode === 'add' ? s.addTitle : s.editTitle) : '退租';
      },
      fields: moveOutFields({ balance: () => void balance(), total }),
      order: REFUND_FIELDS,
      checks: moveOutChecks(mode),
      send: (ctx, payload) =>
        mode === 'add' ? addRefund(payload) : changeRefund({ ...payload, id: ctx.item_id }),
      saved: (ctx) => {
        const pactType = ctx.entry.pact_type ?? '';
        const s = sideRow(ctx);
        if (!s) return;
        if (mode === 'edit') fire(s.records.page, 'page_init', { init: 1 });
        else if (Object.hasOwn(LINKED_OPENERS, pactType))
          fire(pactType, 'refresh_save_data', { item_id: ctx.entry.item_id ?? '' });
        else fire(s.view, 'refresh_save_data', { init: 1 });
      },
      enter: (form) => {
        const s = sideRow(form.ctx);
        if (!s) {
          toast('参数错误');
          back();
          return;
        }
        asked++;
        const entry = form.entry;
        // The side word, never a page id, goes to the server.
        Object.assign(form.values, {
          agreement_type: s.side,
          agreement_id: entry.item_id ?? '',
          pact_num: entry.pact_num ?? '',
        });
        if (mode === 'add') {
          form.values.end_time = entry.end_date ?? '';
          form.set('to_pay_time', entry.to_pay_time ?? '');
        } else {
          form.set('pact_num', entry.pact_num ?? '');
          void read();
        }
      },
    };
    // The hooks above run on the user's input and the entry, after this.
    const model: FormModel = setupSaveForm(screen, row);
  };
}

// ---- the write-off -------------------------------------------------------------------

const cashOnly = (ctx: FormContext): boolean => ctx.entry.pact_type === 'trusteeship';

export const WRITE_OFF_FORM: SaveFormRow = {
  id: MOVE_OUT_PAGES.writeOff,
  titles: { add: '核销', edit: '核销' },
  saveAt: 'foot',
  fields: [
    coded('退款方式：', 'refund_mode', '选择退款方式', REFUND_MODES, { when: (ctx) => !cashOnly(ctx) }),
    date('实退日：', 'settlement_refund_time', '选择实退日', { min: FIRST_DAY }),
    photoStripRow('凭证图片：'),
    area('备注：', 'remark', { required: true, placeholder: '请点击输入' }),
  ],
  order: ['batch_path_ids', 'settlement_refund_time', 'remark', 'refund_mode'],
  checks: [
    rule('请选择退款方式', (v, ctx) => !cashOnly(ctx) && !v.refund_mode),
    filled('settlement_refund_time', '请选择实退日'),
  ],
  send: (ctx, p) =>
    writeOffRefund({
      batch_path_ids: p.batch_path_ids ?? '',
      settlement_refund_time: p.settlement_refund_time ?? '',
      remark: p.remark ?? '',
      refund_mode: cashOnly(ctx) ? 'cash' : (p.refund_mode ?? ''),
      id: ctx.item_id,
    }),
  saved: (ctx, reply) => {
    toast(messageText(reply));
    fire(MOVE_OUT_SIDES[cashOnly(ctx) ? 'trusteeship' : 'pact'].records.page, 'change_display_refund', {
      item_id: ctx.item_id,
    });
  },
  // The record id and its remark; the strip, the mode and the day start empty.
  enter: (form) => {
    form.item_id = form.entry.item_id ?? '0';
    form.set('remark', form.entry.remark ?? '');
  },
  parts: (screen, redraw) => ({ photo_strip: photoStripPart(screen, redraw) }),
};

export const writeOffForm = saveFormSetup(WRITE_OFF_FORM);
