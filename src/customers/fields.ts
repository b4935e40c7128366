/**
 * The customer code lists the customer screens share: the search form, the
 * stay-permit form, the detail screen's card and the customer form.
 */
import { codes } from '../widgets/form/fields.ts';

/** Stay-permit states, in the picker's order. */
export const STAY_CODES = codes('0:未知 1:需要改办 2:待办 3:正在办理 4:已经办好待领 5:已办好已领 6:本地人');

/** Where a customer came from; the customer form offers these without 0. */
export const SOURCE_CODES = codes('1:老客户介绍 2:物业介绍 3:中介介绍 4:外网 5:内网 6:上门 7:外遇');

/** The search form offers 未知 too, whatever the mode. */
export const SEX_CODES = codes('0:未知 1:男 2:女');

/** The card's sex: 0 未知, 1 男, any other value 女. */
export function sexText(v: string): string {
  return v === '0' ? '未知' : v === '1' ? '男' : '女';
}

/** The card's marriage: 0 未知, 1 已婚, any other value 未婚. */
export function marriageText(v: string): string {
  return v === '0' ? '未知' : v === '1' ? '已婚' : '未婚';
}
