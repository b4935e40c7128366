/**
 * The property fields that several forms share, written once: the code lists
 * of houses and parking spaces and the field groups of the property search
 * forms (the lists' own and the pickers'). No DOM.
 */
import { codes, coded, dates, range, text, type Field } from '../widgets/form/fields.ts';

export const PAYMENT_CODES = codes('0:未知 1:月付 2:季付 3:半年付 4:年付');
export const HOUSE_STATUS_CODES = codes('0:未知 1:业主自住 2:业主直接租给客户中 3:其他公司托管中 4:托管中');
export const DISPLAY_CODES = codes('0:待租 1:暂缓 2:已租 3:即将到期 4:已成交 9:非正式');
export const YIELD_CODES = codes('0:未知 1:非住宅 2:住宅');
export const OWNER_AGREE_CODES = codes('0:未知 1:同意 2:不同意');
export const COMPANY_REGISTER_CODES = codes(
  '0:未知 1:业主将前客户迁移 2:我公司客户使用中 3:待注册 4:已到期 5:即将到期',
);
/** The search forms' order: 1 is east and 2 west (the house form has them the other way round). */
export const SEARCH_TOWARD_CODES = codes(
  '0:朝向未知 1:朝东 2:朝西 3:朝南 4:朝北 5:东北 6:东南 7:西北 8:西南',
);

export type PropertySide = 'house' | 'parking';

const SIDE = {
  house: { number: 'house_num', word: '房源' },
  parking: { number: 'parking_num', word: '车位' },
} as const;

/** Number, address and the owner's name and phone, at the top of every property search. */
export function searchHead(side: PropertySide): Field[] {
  const { number, word } = SIDE[side];
  return [
    text(`${word}编号：`, number),
    text(`${word}地址：`, 'address'),
    text('业主姓名：', 'owners_name'),
    text('业主电话：', 'owners_mobile'),
  ];
}

export const attribute = (side: PropertySide): Field =>
  coded(
    '选择属性：',
    'custom_attribute',
    '--选择属性--',
    codes(`f:非托管${SIDE[side].word} h:托管${SIDE[side].word}`),
  );

export const SIZE_PRICE_FLOOR: readonly Field[] = [
  range('面积：', 'area_size_min', 'area_size_max'),
  range('价格：', 'price_min', 'price_max'),
  range('楼层：', 'house_layer_cur_min', 'house_layer_cur_max'),
];

/** The top of the house and company searches: head, attribute, size, price and floor. */
export const HOUSE_SEARCH_TOP: readonly Field[] = [
  ...searchHead('house'),
  attribute('house'),
  ...SIZE_PRICE_FLOOR,
];

export const PAYMENT = coded('付款方式：', 'payment_method', '--选择付款方式--', PAYMENT_CODES);
export const KEY_STATUS = coded(
  '钥匙状态：',
  'to_key_status',
  '--选择钥匙状态--',
  codes('0:没钥匙 1:有钥匙'),
);
export const TOWARD = coded('选择朝向：', 'toward', '--选择朝向--', SEARCH_TOWARD_CODES);
/** Key, orientation and payment, in this order on the house searches. */
export const KEY_TOWARD_PAYMENT: readonly Field[] = [KEY_STATUS, TOWARD, PAYMENT];

export const FOLLOW_UP = dates('跟进时间：', 'inputdate_start', 'inputdate_end');

/**
 * What every property search sends first, in this order, whatever order its
 * rows stand in; each form's own fields follow.
 */
export function searchOrderHead(side: PropertySide): string[] {
  return [
    SIDE[side].number,
    'address',
    'owners_name',
    'owners_mobile',
    'custom_attribute',
    'inputdate_start',
    'inputdate_end',
    'area_size_min',
    'area_size_max',
    'price_min',
    'price_max',
    'house_layer_cur_min',
    'house_layer_cur_max',
  ];
}
