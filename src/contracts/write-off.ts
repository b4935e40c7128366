/**
 * `estate_change_display`: the write-off of one delivery sheet with pictures
 * and a remark, a row of the form family's save form with the photo strip.
 * Nothing is required. The sheet list that opened it (`prv_page`) loads again.
 */
import { deliverySide, writeOffSheet } from '../data/delivery-sheets.ts';
import { photoStripPart, photoStripRow } from '../followup/photo-strip.ts';
import { fire } from '../navigation/nav.ts';
import { toast } from '../platform/dialogs.ts';
import { messageText } from '../server/request.ts';
import { area } from '../widgets/form/fields.ts';
import { saveFormSetup, type SaveFormRow } from '../widgets/form/save-form.ts';
import { WRITE_OFF_PAGE } from './page-ids.ts';

const TITLE = '核销交割单';

export const WRITE_OFF_FORM: SaveFormRow = {
  id: WRITE_OFF_PAGE,
  titles: { add: TITLE, edit: TITLE },
  saveAt: 'foot',
  saveText: '确定',
  fields: [photoStripRow('多图：'), area('备注：', 'remark')],
  order: ['batch_path_ids', 'remark'],
  // A side other than the two has no write-off operation: nothing is sent.
  send: (ctx, form) => {
    const side = deliverySide(ctx.entry.type);
    if (!side) return Promise.resolve(undefined);
    return writeOffSheet(side, {
      batch_path_ids: form.batch_path_ids ?? '',
      remark: form.remark ?? '',
      id: ctx.entry.item_id ?? '',
    });
  },
  saved: (ctx, reply) => {
    toast(messageText(reply));
    if (ctx.entry.prv_page) fire(ctx.entry.prv_page, 'estate_change_display', {});
  },
  // The sheet id, side and opener stay as the entry's; no record fills the form.
  enter: () => {},
  parts: (screen, redraw) => ({ photo_strip: photoStripPart(screen, redraw) }),
};

export const setup = saveFormSetup(WRITE_OFF_FORM);
