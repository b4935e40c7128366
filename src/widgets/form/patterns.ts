/**
 * The number patterns the save forms check, each matching a whole text, and
 * the checks of the three mobiles that the customer, staff and partner forms
 * run in their own places of their check order.
 * A phone may carry a prefix: two or three digits in brackets, or three
 * digits and a hyphen.
 */
import { filled, matches, type Check } from './fields.ts';

const PREFIX = String.raw`(?:\(\d{2,3}\)|\d{3}-)?`;

/** A mobile number: "1", a digit from 3 to 9 and nine more digits. */
export const MOBILE = new RegExp(String.raw`^${PREFIX}1[3-9]\d{9}$`);

/** A landline: an optional area code, seven or eight digits not starting with 0, an optional extension. */
export const LANDLINE = new RegExp(
  String.raw`^${PREFIX}(?:\(0\d{2,3}\)|0\d{2,3}-)?[1-9]\d{6,7}(?:-\d{1,4})?$`,
);

/** An ID card number: 15 digits, or 17 digits and a digit, "X" or "x". */
export const ID_CARD = /^(?:\d{15}|\d{17}[\dXx])$/;

/** `mobile` required and of the pattern, `mobile_2` and `mobile_3` only when filled. */
export const MOBILE_CHECKS: readonly Check[] = [
  filled('mobile', '请输入手机号1'),
  ...(['mobile', 'mobile_2', 'mobile_3'] as const).map((name, i) =>
    matches(name, MOBILE, `请输入正确的手机号${i + 1}`, i > 0),
  ),
];
