/**
 * `<kind>-save`: adds a partner (the list's "+", no entry event: the form
 * shows the empty add form its last reset left) or edits one (修改信息 of the
 * detail screen, with the bare record). One row of the form family's save
 * form per kind, made from the kind's row: the eight forms differ only in
 * their titles, the birthday box and where `company_name` goes.
 */
import { savePartner } from '../data/partners.ts';
import { cachedList } from '../pickers/helpers/pick-value.ts';
import { photoSlotsPart, photoSlotsRow } from '../pickers/helpers/photo-slots.ts';
import { codes, coded, date, filled, matches, mobileText, text, type Field } from '../widgets/form/fields.ts';
import { ID_CARD, MOBILE_CHECKS } from '../widgets/form/patterns.ts';
import { saveViewOrList, type SaveFormRow } from '../widgets/form/save-form.ts';
import { PARTNER_KINDS, type PartnerRow } from './kinds.ts';

/** The partner form offers no 未知, in add and edit mode alike; a stored "0" stays until another is chosen. */
const SEX = codes('1:男 2:女');

const PHOTOS = ['path', 'id_card_face', 'id_card_back'] as const;

/** The body: always these sixteen, in this order (one kind moves `company_name` to the end). */
function order(k: PartnerRow): string[] {
  const head = ['real_name', 'id_card', 'mobile', 'mobile_2', 'mobile_3', 'sex', 'birthday'];
  const bank = ['bank_id', 'bank_name', 'bank_code', 'bank_account'];
  return k.save.companyLast
    ? [...head, ...bank, 'company_id', ...PHOTOS, 'company_name']
    : [...head, ...bank, 'company_id', 'company_name', ...PHOTOS];
}

function fields(k: PartnerRow): Field[] {
  const s = k.save;
  return [
    photoSlotsRow(),
    text('姓名：', 'real_name', { required: true, placeholder: '请输入姓名' }),
    text('身份证：', 'id_card', { required: true, maxLength: 18, placeholder: '请输入身份证' }),
    coded('性别：', 'sex', '--请选择性别--', SEX, { required: true }),
    date('生日：', 'birthday', s.birthdayHint, {
      required: true,
      typing: s.birthdayTyping,
      ...(s.birthdayFrom ? { min: s.birthdayFrom } : {}),
    }),
    mobileText(1, 'mobile'),
    mobileText(2, 'mobile_2'),
    mobileText(3, 'mobile_3'),
    coded('公司名称：', 'company_id', '--请选择公司--', () => cachedList('global_company_list'), {
      text: 'company_name',
    }),
    coded('开户行：', 'bank_id', '--请选择开户行--', () => cachedList('global_bank_list'), {
      required: true,
      text: 'bank_name',
    }),
    text('银行卡号：', 'bank_code', { required: true, placeholder: s.cardHint }),
    text('户名：', 'bank_account', { required: true, placeholder: '请输入户名' }),
  ];
}

/** The save's checks in their order, on the values as read (nothing trimmed). */
export const PARTNER_CHECKS = [
  filled('real_name', '请输入姓名'),
  filled('id_card', '请输入身份证号码'),
  matches('id_card', ID_CARD, '请输入正确的身份证号码'),
  filled('sex', '请选择性别'),
  filled('birthday', '请选择生日'),
  ...MOBILE_CHECKS,
  filled('bank_id', '请选择开户银行'),
  filled('bank_code', '请输入银行卡号'),
  filled('bank_account', '请输入户名'),
] as const;

export function partnerSaveForm(k: PartnerRow): SaveFormRow {
  return {
    id: k.pages.save,
    titles: k.save.titles,
    pageTitle: k.save.pageTitle,
    fields: fields(k),
    order: order(k),
    checks: PARTNER_CHECKS,
    send: (ctx, form) => savePartner(k.ops, ctx.item_id, form),
    saved: saveViewOrList(k.pages.view, k.pages.sub),
    parts: (screen, redraw) => ({ photo_slots: photoSlotsPart(screen, redraw) }),
  };
}

export const PARTNER_SAVE_FORMS: readonly SaveFormRow[] = PARTNER_KINDS.map(partnerSaveForm);
