/**
 * `user-save`: adds a customer ("+" of the list) or edits one ("修改客户信息"
 * of the detail screen, with the whole record), a row of the form family's
 * save form. The referrer's picker follows the chosen source; a duplicate ID
 * card or mobile offers to open the customer who has it.
 */
import { go_to_view } from '../navigation/nav.ts';
import { confirm, toast } from '../platform/dialogs.ts';
import type { Envelope } from '../server/request.ts';
import { text as wireText } from '../server/wire.ts';
import { saveCustomer } from '../data/customers.ts';
import { cachedList, sexItems } from '../pickers/helpers/pick-value.ts';
import { photoSlotsPart, photoSlotsRow } from '../pickers/helpers/photo-slots.ts';
import {
  answer,
  codes,
  coded,
  date,
  filled,
  mobileText,
  text,
  type FormContext,
  type FormEdit,
} from '../widgets/form/fields.ts';
import { saveFormSetup, saveViewOrList, type SaveFormRow } from '../widgets/form/save-form.ts';
import { SOURCE_CODES, STAY_CODES } from './fields.ts';
import { CUSTOMER_PAGES } from './page-ids.ts';
import { PHONE_CHECKS } from './phone-rules.ts';

/**
 * Describes the add and edit form as data and hands it to `saveFormSetup`, which turns it into the
 * screen's `setup`. The chosen `source` code decides which picker the referrer row opens. The
 * picker's answer comes back as one of four events, and `setReferrer` writes it into the form. A
 * save goes through `saveCustomer`, and `duplicate` gets a refused reply to see whether the
 * customer already exists.
 */
const ID = CUSTOMER_PAGES.save;

/** The referrer's picker of each source: its prompt and how it opens. */
interface Referrer {
  prompt: string;
  /**
   * `item_id` is the id of the customer being edited, not of a referrer; the pickers built by
   * `source` ignore it.
   */
  open: (item_id: string) => void;
}

const oldCustomer: Referrer = {
  prompt: '选择老客户',
  open: (item_id) => go_to_view('user-list-select', { item_id, prv_page: ID }),
};

/**
 * The partner kinds share one picker page, so `title` and `table_type` tell them apart: source "3"
 * opens it with 中介 and `broker`.
 */
const partner = (prompt: string, title: string, table_type: string): Referrer => ({
  prompt,
  open: (item_id) =>
    go_to_view('select_eight_object_list', { item_id, title, table_type, item_type: 'user', prv_page: ID }),
});

/**
 * For pickers that need nothing about the customer; they are handed only the page id of this form.
 */
const source = (prompt: string, page: string): Referrer => ({
  prompt,
  open: () => go_to_view(page, { prv_page: ID }),
});

/**
 * Keyed by the `source` code as a string. Codes 1, 6 and 7 share one entry. A code without an
 * entry gives no picker, so a tap on the referrer row does nothing.
 */
const REFERRERS: Readonly<Record<string, Referrer>> = {
  '1': oldCustomer,
  '6': oldCustomer,
  '7': oldCustomer,
  '2': partner('选择物业合作人', '物业合作人', 'propertycom'),
  '3': partner('选择中介', '中介', 'broker'),
  '4': source('选择外网', 'select_extranet_list'),
  '5': source('选择内网', 'select_intranet_list'),
};

/** The pursuit scale of renting a home, a parking space and registering a firm: 8 is 未知, 1 is not offered. */
const pursuit = (a: string, b: string, c: string, d: string): ReturnType<typeof codes> =>
  codes(`8:未知 0:${a} 3:${b} 4:${c} 2:${d}`);

/**
 * The order counts: `setReferrer` writes the id at index 0 and the number at index 1, and the
 * `from` names of the referrer row are listed in the same order.
 */
const REFERRER_NAMES = ['to_user_id', 'to_user_num'] as const;
/**
 * Holds the text shown for the referrer. It is not in `order`, unlike the two names above.
 */
const REFERRER_SHOWN = 'to_user_id_select';

/**
 * Writes the three values together, so the shown text cannot belong to another referrer than the
 * id. With id "12" and number "A7", `to_user_id` becomes "12" and both other values "A7"; two
 * empty strings clear the referrer.
 */
function setReferrer(form: FormEdit, id: string, num: string): void {
  form.set(REFERRER_NAMES[0], id);
  form.set(REFERRER_NAMES[1], num);
  form.set(REFERRER_SHOWN, num);
}

/**
 * A source with a picker decides the prompt, whatever `fresh` is: "3" gives 选择中介. `fresh` matters
 * only while the source is unset or has no entry.
 */
function referrerHint(ctx: FormContext, fresh: boolean): string {
  const r = REFERRERS[ctx.values.source ?? ''];
  if (r) return r.prompt;
  return fresh ? '点我选择用户' : '请选择来源';
}

/**
 * Keyed by the reply's `field`; any other value is not treated as a duplicate.
 */
const DUPLICATES: Readonly<Record<string, string>> = {
  fail_goto_user_id_card: '此身份证号的客户已经存在，是否要查看客户详细？',
  fail_goto_user_mobile: '此手机号的客户已经存在，是否要查看客户详细？',
};

/** A duplicate whose customer the reply does not name by a usable id. */
export const DUPLICATE_UNKNOWN = '该客户已经存在';

/** A duplicate ID card or mobile: offer the customer who has it; the form keeps its content. */
function duplicate(_ctx: unknown, reply: Envelope<unknown>): boolean {
  const question = DUPLICATES[reply.field ?? ''];
  // False leaves the refusal to the caller; true below means it has been dealt with here.
  if (!question) return false;
  // For these two refusals `message` carries the existing customer's id instead of a text to show.
  const id = wireText(reply.message).trim();
  // Takes whole numbers above 0 without leading zeros: "35" passes, while "0", "035", an empty
  // message or plain words get the toast, since there is no record to open.
  if (!/^[1-9]\d*$/.test(id)) {
    toast(DUPLICATE_UNKNOWN);
    return true;
  }
  // Not awaited: the function returns true while the question is still open. Only index 0, 确认,
  // leaves the form; 取消 changes nothing.
  void confirm(question, '提示：', ['确认', '取消']).then((i) => {
    if (i === 0) go_to_view(CUSTOMER_PAGES.view, { item_id: id });
  });
  return true;
}

/**
 * `maxLength` is left out of the options when not given, rather than passed as undefined.
 */
const t = (label: string, name: string, placeholder: string, maxLength?: number) =>
  text(label, name, { placeholder, ...(maxLength ? { maxLength } : {}) });
const landline = (n: number, name: string) => t(`座机号${n}：`, name, '请输入座机号');

/**
 * `fields` is the screen order and `order` a separate list of names, so a new input needs an entry
 * in both. `order` also holds names without a row of their own, such as `province_id`, whose value
 * comes from `fixed`.
 */
export const CUSTOMER_FORM: SaveFormRow = {
  id: ID,
  titles: { add: '添加客户信息', edit: '修改客户信息' },
  fields: [
    photoSlotsRow(),
    text('姓名：', 'real_name', { required: true, placeholder: '请输入姓名' }),
    t('身份证：', 'id_card', '请输入身份证', 18),
    mobileText(1, 'mobile'),
    mobileText(2, 'mobile_2'),
    mobileText(3, 'mobile_3'),
    landline(1, 'phone'),
    landline(2, 'phone_2'),
    landline(3, 'phone_3'),
    coded('性别：', 'sex', '--请选择性别--', (ctx) => sexItems(ctx.item_id), { required: true }),
    date('生日：', 'birthday', '--请选择生日--', { min: '1900-01-01' }),
    coded('民族：', 'nation_id', '--选择民族--', () => cachedList('global_nation_list'), {
      text: 'nation_name',
    }),
    t('身份证地址：', 'id_card_address', '请输入身份证地址'),
    t('居住地址：', 'txt_address', '请输入居住地址'),
    t('汽车品牌：', 'car_brand', '请输入汽车品牌'),
    t('汽车型号：', 'car_version', '请输入汽车型号'),
    t('车牌号码：', 'car_number', '请输入车牌号码'),
    t('工作：', 'job_name', '请输入工作'),
    coded('婚姻状态：', 'marriage', '--选择婚姻状态--', codes('0:未知 1:已婚 2:未婚')),
    coded('国籍：', 'country_id', '--选择国籍--', () => cachedList('global_country_list'), {
      text: 'country_name',
    }),
    t('户籍：', 'native_place', '请输入户籍'),
    coded('公司名称：', 'company_id', '--请选择公司--', () => cachedList('global_company_list'), {
      required: true,
      text: 'company_name',
    }),
    coded(
      '租房状态：',
      'display',
      '--选择租房状态--',
      pursuit('即将租房', '正在找房', '暂缓找房', '已租到房'),
    ),
    coded(
      '租车位状态：',
      'display_parking',
      '--选择租车位状态--',
      pursuit('即将找车位', '正在找车位', '暂缓找车位', '已租到车位'),
    ),
    coded(
      '注册企业：',
      'display_company',
      '--选择注册企业状态--',
      pursuit('即将注册企业', '正在找代办', '暂缓注册', '已注册'),
    ),
    coded('暂住证办理：', 'stay_display', '--选择暂住证办理状态--', STAY_CODES),
    coded(
      '购房状态：',
      'display_purchase',
      '--选择购房状态--',
      codes('0:未知 1:即将买房 2:正在买房 3:暂缓买房 4:已买到房'),
    ),
    coded(
      '商业合作客户：',
      'display_cooperate',
      '--选择商业合作客户状态--',
      codes('0:未知 1:开发中 2:消费者 3:初级合作 4:中级合作 5:高级合作'),
    ),
    coded('是否是业主：', 'is_owners', '--是否是业主--', codes('0:未知 1:业主')),
    coded('来源：', 'source', '--选择客户来源--', SOURCE_CODES, {
      required: true,
      // A referrer picked for the former source does not belong to the new one.
      changed: (form) => setReferrer(form, '', ''),
    }),
    answer(
      '推荐人：',
      REFERRER_NAMES,
      referrerHint,
      (form) => REFERRERS[form.ctx.values.source ?? '']?.open(form.ctx.item_id),
      { from: ['referee_user_id', 'referee_user_num'] },
    ),
  ],
  order: [
    'real_name',
    'mobile',
    'mobile_2',
    'mobile_3',
    'phone',
    'phone_2',
    'phone_3',
    'id_card',
    'sex',
    'native_place',
    'car_brand',
    'car_version',
    'car_number',
    'job_name',
    'marriage',
    'source',
    'path',
    'id_card_face',
    'id_card_back',
    'display_company',
    'stay_display',
    'display_purchase',
    'province_id',
    'city_id',
    'area_id',
    'town_id',
    'property_id',
    'building_id',
    'unit_id',
    'room_no_id',
    'txt_address',
    'company_id',
    'company_name',
    'birthday',
    'country_id',
    'country_name',
    'nation_id',
    'nation_name',
    'id_card_address',
    'display_cooperate',
    'is_owners',
    'to_user_id',
    'to_user_num',
    'display_parking',
    'display',
  ],
  // The server keeps the address by its own rules; the form always sends none.
  fixed: {
    province_id: '0',
    city_id: '0',
    area_id: '0',
    town_id: '0',
    property_id: '0',
    building_id: '0',
    unit_id: '0',
    room_no_id: '0',
  },
  checks: [
    filled('real_name', '请输入姓名'),
    ...PHONE_CHECKS,
    filled('sex', '请选择性别'),
    filled('company_id', '请选择公司名称'),
    filled('source', '请选择来源'),
  ],
  send: (ctx, form) => saveCustomer(ctx.item_id, form),
  saved: saveViewOrList(CUSTOMER_PAGES.view, CUSTOMER_PAGES.sub),
  refused: duplicate,
  parts: (screen, redraw) => ({ photo_slots: photoSlotsPart(screen, redraw) }),
  // Whichever source is chosen when it comes, the answer is the referrer.
  answers: {
    // Each picker names its result differently: a customer has `user_num`, a partner
    // `employees_num`, and the two net sources only a `name`, which then stands in `to_user_num`.
    user_check: (form, p) => setReferrer(form, p.item_id, p.user_num),
    eight_object_check: (form, p) => setReferrer(form, p.item_id, p.employees_num),
    extranet_check: (form, p) => setReferrer(form, p.item_id, p.name),
    intranet_check: (form, p) => setReferrer(form, p.item_id, p.name),
  },
};

export const setup = saveFormSetup(CUSTOMER_FORM);
