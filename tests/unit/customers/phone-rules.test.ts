/*
 * Runs the customer form's phone checks through firstFailure and compares the toast it returns, or
 * null when nothing fails. The cases share one helper that fills in a valid first mobile, so each
 * names just the field it is about.
 */
import { describe, expect, it } from 'vitest';
import { PHONE_CHECKS } from '../../../src/customers/phone-rules.ts';
import { firstFailure, type Values } from '../../../src/widgets/form/fields.ts';

/**
 * The case's values are spread last and so replace the default, as { mobile: '' } does. Without
 * the default, a landline case would stop at the missing 手机号1.
 */
const stop = (values: Values): string | null =>
  firstFailure(PHONE_CHECKS, { item_id: '0', entry: {}, values: { mobile: '13800000000', ...values } });

describe('customer phone rules', () => {
  it.each<[string, Values, string | null]>([
    ['a plain mobile', {}, null],
    ['no mobile', { mobile: '' }, '请输入手机号1'],
    ['a bracketed prefix', { mobile: '(086)13800000000' }, null],
    ['a two-digit bracketed prefix', { mobile: '(86)13800000000' }, null],
    ['a hyphenated prefix', { mobile: '086-13800000000' }, null],
    ['a second digit of 2', { mobile: '12800000000' }, '请输入正确的手机号1'],
    ['ten digits', { mobile: '1380000000' }, '请输入正确的手机号1'],
    ['an empty 手机号2', { mobile_2: '' }, null],
    ['12 in 手机号2', { mobile_2: '12345678901' }, '请输入正确的手机号2'],
    ['a wrong 手机号3', { mobile_3: '1390000000x' }, '请输入正确的手机号3'],
    ['a four-digit area code and an extension', { phone: '0755-12345678-123' }, null],
    ['a bracketed area code', { phone: '(021)1234567' }, null],
    ['eight digits alone', { phone: '12345678' }, null],
    ['eight digits starting with 0', { phone: '01234567' }, '请输入正确的座机号1'],
    ['six digits', { phone: '123456' }, '请输入正确的座机号1'],
    ['an extension of five digits', { phone_2: '12345678-12345' }, '请输入正确的座机号2'],
    ['a wrong 座机号3', { phone_3: '1234' }, '请输入正确的座机号3'],
  ])('%s', (_, values, toast) => {
    expect(stop(values)).toBe(toast);
  });

  it('stops at the first failure: mobiles before landlines', () => {
    // Both values are wrong, so the toast reveals which rule ran first. The order of rules in
    // PHONE_CHECKS therefore decides what the user reads.
    expect(stop({ mobile_3: '1', phone: '1' })).toBe('请输入正确的手机号3');
    expect(stop({ phone: '1', phone_3: '1' })).toBe('请输入正确的座机号1');
  });
});
