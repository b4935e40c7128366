/**
 * The customer form's number checks, in the order they stop a save: the
 * first mobile is required, the other two mobiles and the three landlines
 * are checked only when filled.
 */
import { filled, matches, type Check } from '../widgets/form/fields.ts';
import { LANDLINE, MOBILE } from '../widgets/form/patterns.ts';

const MOBILES = ['mobile', 'mobile_2', 'mobile_3'] as const;
const LANDLINES = ['phone', 'phone_2', 'phone_3'] as const;

export const PHONE_CHECKS: readonly Check[] = [
  filled('mobile', '请输入手机号1'),
  ...MOBILES.map((name, i) => matches(name, MOBILE, `请输入正确的手机号${i + 1}`, i > 0)),
  ...LANDLINES.map((name, i) => matches(name, LANDLINE, `请输入正确的座机号${i + 1}`, true)),
];
