/**
 * The house form `house-save` and the parking form `parking-save`, as rows
 * of the form family's save form. The house form always edits a house the
 * detail screen handed over; its occupancy rows follow the status codes
 * chosen, and hidden rows keep (and send) their values. The parking form
 * shows a parking space's fields, or none from the list's "+"; its save is
 * not built on the server yet and only says so.
 */
import { fire } from '../navigation/nav.ts';
import { toast } from '../platform/dialogs.ts';
import { saveHouse } from '../data/houses.ts';
import { cachedList } from '../pickers/helpers/pick-value.ts';
import {
  coded,
  codes,
  date,
  dates,
  filled,
  heading,
  number,
  pair,
  shown,
  text,
  tick,
  type Field,
  type FormContext,
} from '../widgets/form/fields.ts';
import type { SaveFormRow } from '../widgets/form/save-form.ts';
import {
  COMPANY_REGISTER_CODES,
  DISPLAY_CODES,
  HOUSE_STATUS_CODES,
  OWNER_AGREE_CODES,
  PAYMENT_CODES,
  YIELD_CODES,
} from './fields.ts';
import { PROPERTY_FORM_PAGES } from './page-ids.ts';

const [HOUSE_FORM_PAGE, PARKING_FORM_PAGE] = PROPERTY_FORM_PAGES;

const DIGITS = '0一二三四五六七八九';
/** 0室 … 九室, and the same for halls and bathrooms. */
const counted = (unit: string) =>
  codes([...DIGITS].map((d, i) => `${i}:${i === 0 ? '0' : d}${unit}`).join(' '));

const HOUSE_TYPE_CODES = codes('1:高层 2:多层 3:小高层');
/** The house record's own orientation list: 1 is west and 2 east. */
const TOWARD_CODES = codes('0:朝向未知 1:朝西 2:朝东 3:朝南 4:朝北 5:东北 6:东南 7:西北 8:西南');
const DECORATION_CODES = codes('0:未知 1:普通装修 2:精装修');
const EQUITY_CODES = codes('0:未知 1:商品房 2:农民房 3:经济适用房');
const RENT_TYPE_CODES = codes('1:整租 2:合租 3:短租');
const LEND_STATUS_CODES = codes('0:未知 1:空置中 2:承租中');

const FROM_1900 = '1900-01-01';
const status = (ctx: FormContext): string => ctx.values.house_status ?? '';
/** 业主直接租给客户中 and 其他公司托管中 have a lease. */
const leased = (ctx: FormContext): boolean => status(ctx) === '2' || status(ctx) === '3';
/** 其他公司托管中: the agency and its letting. */
const byAgency = (ctx: FormContext): boolean => status(ctx) === '3';
const forSale = (ctx: FormContext): boolean => ctx.values.is_sell_rent === '1';

const buildingType = coded('选择楼型：', 'house_type', '--请选择楼型--', HOUSE_TYPE_CODES);
const equity = coded('房屋性质：', 'equity', '--请选择房屋性质--', EQUITY_CODES);
const rentType = coded('出租方式：', 'rent_type', '--请选择出租方式--', RENT_TYPE_CODES);
const payment = coded('付款方式：', 'payment_method', '--请选择付款方式--', PAYMENT_CODES);
const price = number('意向租金：', 'price', { required: true, placeholder: '请输入意向租金', unit: '元/月' });
const forSaleRows: Field[] = [
  tick('是否出售：', 'is_sell_rent', '是'),
  { ...number('出售单价：', 'price_per', { placeholder: '请输入出售单价', unit: '元/平方' }), when: forSale },
  { ...number('出售总价：', 'total', { placeholder: '请输入出售总价', unit: '万' }), when: forSale },
];
const floors = (between: string): Field =>
  pair('楼层：', 'house_layer_cur', 'house_layer_max', {
    between,
    required: true,
    keypad: 'decimal',
    boxLabels: ['第几层', '共几层'],
    note: '注：第几层/共几层',
  });

const HOUSE_FIELDS: Field[] = [
  heading('业主信息：'),
  shown('业主姓名：', 'owners_name'),
  shown('业主电话：', 'owners_mobile'),
  shown('备注：', 'owners_remark'),
  coded('选择户型：', 'room', '--请选择几室--', counted('室'), { required: true }),
  coded('选择户型：', 'hall', '--请选择几厅--', counted('厅'), { required: true }),
  coded('选择户型：', 'toilet', '--请选择几卫--', counted('卫'), { required: true }),
  number('面积(平米)：', 'area_size', { placeholder: '请输入面积' }),
  shown('房源地址：', 'house_address', { from: ['txt_address', 'address'] }),
  floors('/'),
  buildingType,
  coded('选择朝向：', 'toward', '--请选择朝向--', TOWARD_CODES),
  coded('选择装修：', 'decoration', '--请选择装修--', DECORATION_CODES),
  equity,
  rentType,
  payment,
  // The record's rental status text is coloured markup: the box shows the list's own word.
  coded('出租状态：', 'display', '--请选择出租状态--', DISPLAY_CODES, { textByCode: true }),
  coded('房源状态：', 'house_status', '--请选择房源状态--', HOUSE_STATUS_CODES, { required: true }),
  {
    ...dates('承租期限：', 'status_start_time', 'status_end_time', ['--选开始时间--', '--选结束时间--'], {
      min: FROM_1900,
      between: '至',
      required: true,
    }),
    when: leased,
  },
  {
    // Only the agencies of the cached list; without it the tap does nothing.
    ...coded(
      '中介公司名称：',
      'company_id',
      '--请选择中介公司名称--',
      () => cachedList('global_company_list_zj'),
      {
        text: 'company_name',
      },
    ),
    when: byAgency,
  },
  {
    ...coded('房源出租状态：', 'house_lend_status', '--请选择房源出租状态--', LEND_STATUS_CODES, {
      required: true,
    }),
    when: byAgency,
  },
  {
    ...date('到期时间：', 'house_lend_end_time', '--到期时间--', { min: FROM_1900, required: true }),
    when: (ctx) => byAgency(ctx) && ctx.values.house_lend_status === '2',
  },
  coded('产权性质：', 'yield', '--请选择产权性质--', YIELD_CODES),
  coded('业主是否同意注册：', 'owner_agree', '--请选择业主是否同意注册--', OWNER_AGREE_CODES),
  coded('注册状态：', 'company_register', '--请选择注册状态--', COMPANY_REGISTER_CODES),
  number('对外显示租金：', 'price_out', { required: true, placeholder: '请输入显示租金', unit: '元/月' }),
  price,
  ...forSaleRows,
];

export const HOUSE_FORM: SaveFormRow = {
  id: HOUSE_FORM_PAGE,
  // The house list has no "+": the form only ever edits.
  titles: { add: '修改房源信息', edit: '修改房源信息' },
  pageTitle: '修改房源信息_澜禾房产',
  fields: HOUSE_FIELDS,
  order: [
    'room',
    'hall',
    'toilet',
    'area_size',
    'house_type',
    'house_layer_cur',
    'house_layer_max',
    'equity',
    'rent_type',
    'payment_method',
    'price',
    'price_out',
    'is_sell_rent',
    'price_per',
    'total',
    'toward',
    'decoration',
    'yield',
    'owner_agree',
    'company_register',
    'display',
    'house_status',
    'status_start_time',
    'status_end_time',
    'company_name',
    'company_id',
    'house_lend_status',
    'house_lend_end_time',
  ],
  checks: [
    filled('room', '请选择几室'),
    filled('hall', '请选择几厅'),
    filled('toilet', '请选择几卫'),
    filled('area_size', '请输入面积'),
    filled('house_layer_cur', '请输入第几层'),
    filled('house_layer_max', '请输入共几层'),
  ],
  send: (ctx, payload) => saveHouse(ctx.item_id, payload),
  saved: (ctx) => fire('house-view', 'save_view', { item_id: ctx.item_id }),
};

const owner = (label: string, name: string): Field => text(label, name, { placeholder: '请输入...' });

export const PARKING_FORM: SaveFormRow = {
  id: PARKING_FORM_PAGE,
  titles: { add: '添加车位信息', edit: '修改车位信息' },
  pageTitle: '车位信息_澜禾房产',
  fields: [
    heading('业主信息：'),
    owner('业主姓名：', 'owners_name'),
    owner('业主电话：', 'owners_mobile'),
    owner('备注：', 'owners_remark'),
    number('车位(平米)：', 'area_size'),
    text('详细地址：', 'txt_address', { placeholder: '请输入详细地址...' }),
    floors('至'),
    buildingType,
    equity,
    rentType,
    payment,
    coded(
      '出租状态：',
      'display',
      '--请选择出租状态--',
      DISPLAY_CODES.filter((c) => c.value !== '9'),
      { textByCode: true },
    ),
    price,
    ...forSaleRows,
  ],
  // The server has no parking save yet: the form says so and keeps what was typed.
  send: () => {
    toast('建设中...');
    return Promise.resolve(undefined);
  },
  saved: () => {},
};

export const PROPERTY_FORMS: readonly SaveFormRow[] = [HOUSE_FORM, PARKING_FORM];
