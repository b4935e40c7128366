/**
 * A save form of the test build on the form family, as the real save forms
 * will be rows of it: photo slots, text, phone and number boxes, coded
 * fields over fixed and cached lists, a date, a tick box that shows a row,
 * a referrer answered by the customer picker and a remark. It posts to
 * `napi2/test_save/{item_id}` and answers `test-a` after an edit, `test-b`
 * after an add.
 */
import { go_to_view } from '../navigation/nav.ts';
import { request } from '../server/request.ts';
import { cachedList, sexItems } from '../pickers/helpers/pick-value.ts';
import { photoSlotsPart, photoSlotsRow } from '../pickers/helpers/photo-slots.ts';
import { answer, area, coded, date, filled, matches, number, text, tick } from '../widgets/form/fields.ts';
import { MOBILE } from '../widgets/form/patterns.ts';
import { saveFormSetup, saveViewOrList, type SaveFormRow } from '../widgets/form/save-form.ts';

const ID = 'test-save-form';

export const TEST_SAVE_FORM: SaveFormRow = {
  id: ID,
  titles: { add: '添加测试信息', edit: '修改测试信息' },
  fields: [
    photoSlotsRow(),
    text('姓名：', 'real_name', { required: true, placeholder: '请输入姓名' }),
    text('手机号1：', 'mobile', {
      required: true,
      keypad: 'tel',
      maxLength: 11,
      placeholder: '请输入手机号',
    }),
    coded('性别：', 'sex', '--请选择性别--', (ctx) => sexItems(ctx.item_id), { required: true }),
    coded('开户行：', 'bank_id', '--请选择开户行--', () => cachedList('global_bank_list'), {
      text: 'bank_name',
    }),
    date('生日：', 'birthday', '请选择生日', { min: '1900-01-01' }),
    tick('是否出售：', 'is_sell_rent', '是'),
    number('出售总价：', 'total', { unit: '万', when: (ctx) => ctx.values.is_sell_rent === '1' }),
    answer('推荐人：', ['to_user_id', 'to_user_num'], '点我选择用户', (form) =>
      go_to_view('user-list-select', { item_id: form.ctx.item_id, prv_page: ID }),
    ),
    area('备注：', 'remark', { maxLength: 140, placeholder: '请点击输入' }),
  ],
  // Not the screen order: the payload keeps an order of its own.
  order: [
    'mobile',
    'real_name',
    'sex',
    'bank_id',
    'bank_name',
    'birthday',
    'is_sell_rent',
    'total',
    'to_user_id',
    'to_user_num',
    'remark',
    'province_id',
    'path',
    'id_card_face',
    'id_card_back',
  ],
  fixed: { province_id: '0' },
  checks: [
    filled('real_name', '请输入姓名'),
    filled('mobile', '请输入手机号1'),
    matches('mobile', MOBILE, '请输入正确的手机号1'),
    filled('sex', '请选择性别'),
  ],
  send: (ctx, form) => request('napi2/test_save', [ctx.item_id], { method: 'POST', form }),
  saved: saveViewOrList('test-a', 'test-b'),
  parts: (screen, redraw) => ({ photo_slots: photoSlotsPart(screen, redraw) }),
  answers: {
    user_check: (form, p) => {
      form.set('to_user_id', p.item_id);
      form.set('to_user_num', p.user_num);
      form.set('to_user_id_select', p.user_num);
    },
  },
};

export const testSaveForm = saveFormSetup(TEST_SAVE_FORM);
