/**
 * The finance relation forms `admin-view-2-add` and `admin-view-2-edit`:
 * one form of the save form family entered two ways. The add form is
 * handed the staff member it records for, the edit form the kept row with
 * its pictures. Both answer `admin-view-2` with `refresh_finance_relation`.
 */
import { addFinanceRelation, changeFinanceRelation } from '../data/finance-relations.ts';
import { fire } from '../navigation/nav.ts';
import { toast } from '../platform/dialogs.ts';
import { text as wireText } from '../server/wire.ts';
import { photoStripPart, photoStripRow } from '../followup/photo-strip.ts';
import { area, filled, number, type Values } from '../widgets/form/fields.ts';
import type { SaveFormRow } from '../widgets/form/save-form.ts';
import { STAFF_PAGES } from './page-ids.ts';

const common = (title: string): Omit<SaveFormRow, 'id' | 'send'> => ({
  titles: { add: title, edit: title },
  saveAt: 'foot',
  saveText: '确认',
  scrollTopFirst: true,
  fields: [number('金额：', 'price', { unit: '元' }), photoStripRow('多图：'), area('备注：', 'remark')],
  order: ['batch_path_ids', 'remark', 'price'],
  // Only the amount is asked for; the server judges it.
  checks: [filled('price', '请输入金额')],
  saved: () => {
    toast('操作成功');
    fire(STAFF_PAGES.finance, 'refresh_finance_relation', {});
  },
  parts: (screen, redraw) => ({ photo_strip: photoStripPart(screen, redraw, 'attachmentList') }),
});

const fields = (form: Values) => ({
  batch_path_ids: form.batch_path_ids ?? '',
  remark: form.remark ?? '',
  price: form.price ?? '',
});

export const FINANCE_FORMS: readonly SaveFormRow[] = [
  {
    id: STAFF_PAGES.financeAdd,
    ...common('财务往来信息'),
    send: (ctx, form) => addFinanceRelation({ ...fields(form), admin_id: ctx.item_id }),
    // The staff member the record is for; nothing of a record fills the form.
    enter: (form, params) => {
      form.item_id = wireText(params.item_id);
    },
  },
  {
    id: STAFF_PAGES.financeEdit,
    ...common('修改财务往来信息'),
    send: (ctx, form) => changeFinanceRelation({ ...fields(form), id: ctx.item_id }),
  },
];
