/**
 * `user-view-0-change_stay_display_user`: sets a customer's stay-permit state
 * with pictures and a remark, a row of the form family's save form with the
 * photo strip. It answers user-view with the chosen state's label.
 */
import { fire } from '../navigation/nav.ts';
import { toast } from '../platform/dialogs.ts';
import { text as wireText } from '../server/wire.ts';
import { changeStayDisplay } from '../data/customers.ts';
import { photoStripPart, photoStripRow } from '../followup/photo-strip.ts';
import { area, coded, filled } from '../widgets/form/fields.ts';
import { saveFormSetup, type SaveFormRow } from '../widgets/form/save-form.ts';
import { STAY_CODES } from './fields.ts';
import { CUSTOMER_PAGES } from './page-ids.ts';

const TITLE = '暂住证办理状态';

export const STAY_FORM: SaveFormRow = {
  id: CUSTOMER_PAGES.stay,
  titles: { add: TITLE, edit: TITLE },
  saveAt: 'foot',
  fields: [
    coded('选择状态：', 'stay_display', '选择暂住证办理状态', STAY_CODES),
    photoStripRow('多图：'),
    area('备注：', 'stay_remark', { placeholder: '请点击输入' }),
  ],
  order: ['stay_display', 'batch_path_ids', 'stay_remark'],
  // "0" (未知) counts as chosen.
  checks: [filled('stay_display', '请选择暂住证办理状态')],
  send: (ctx, form) =>
    changeStayDisplay(ctx.item_id, {
      stay_display: form.stay_display ?? '',
      batch_path_ids: form.batch_path_ids ?? '',
      stay_remark: form.stay_remark ?? '',
    }),
  saved: (ctx) => {
    toast('办理成功');
    // The detail screen shows the label, never the code.
    fire(CUSTOMER_PAGES.view, 'refresh_change_stay', { stay_display: ctx.values.stay_display_select ?? '' });
  },
  // The customer's id only; the detail record handed along as `respone` is not read.
  enter: (form, params) => {
    form.item_id = wireText(params.item_id) || '0';
  },
  parts: (screen, redraw) => ({ photo_strip: photoStripPart(screen, redraw) }),
};

export const setup = saveFormSetup(STAY_FORM);
