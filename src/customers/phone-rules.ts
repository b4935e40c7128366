/**
 * The customer form's number checks, in the order they stop a save: the
 * first mobile is required, the other two mobiles and the three landlines
 * are checked only when filled.
 */
import { matches, type Check } from '../widgets/form/fields.ts';
import { LANDLINE, MOBILE_CHECKS } from '../widgets/form/patterns.ts';

const LANDLINES = ['phone', 'phone_2', 'phone_3'] as const;

export const PHONE_CHECKS: readonly Check[] = [
  ...MOBILE_CHECKS,
  ...LANDLINES.map((name, i) => matches(name, LANDLINE, `请输入正确的座机号${i + 1}`, true)),
];
