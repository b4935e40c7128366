/*
 * Tests the partner save form from both ends: the checks that stop a save, and the form
 * definitions built per kind. For the checks, `stop` lays a few changed values over a complete set
 * and returns the first message, or null when the save may go on. For the forms, the tests look at
 * the keys sent and their order, the titles, the birthday box and the bank card hint.
 */
import { describe, expect, it } from 'vitest';
import { PARTNER_KINDS, partnerRow } from '../../../src/partners/kinds.ts';
import { PARTNER_CHECKS, PARTNER_SAVE_FORMS, partnerSaveForm } from '../../../src/partners/save-form.ts';
import { firstFailure, payload, type Values } from '../../../src/widgets/form/fields.ts';

/**
 * A set that passes all the checks, so a message in a row below can only come from the values that
 * row changes.
 */
const VALID: Values = {
  real_name: '王五',
  id_card: '330106199001011234',
  sex: '1',
  birthday: '1990-01-01',
  mobile: '13800000000',
  bank_id: '2',
  bank_code: '6222000000000001',
  bank_account: '王五',
};

/**
 * The overrides are spread last, so an empty text in a row blanks out the valid value.
 */
const stop = (values: Values): string | null =>
  firstFailure(PARTNER_CHECKS, { item_id: '0', entry: {}, values: { ...VALID, ...values } });

describe('partner save checks, in their order, on the values as read', () => {
  // An ID card is 15 digits, or 17 digits followed by a digit, x or X. Only the form is tested:
  // the same 17 digits pass with 4, x and X at the end. A mobile number may have a three-digit
  // prefix, in brackets or with a hyphen. 手机号2 and 手机号3 may stay empty and are tested only when
  // filled, in that order. Nothing is trimmed, so a stray blank fails the patterns but satisfies a
  // plain presence check.
  it.each<[string, Values, string | null]>([
    ['every required value', {}, null],
    ['name and ID card both empty', { real_name: '', id_card: '' }, '请输入姓名'],
    ['a name of blanks is a name', { real_name: '  ' }, null],
    ['no ID card', { id_card: '' }, '请输入身份证号码'],
    ['16 digits', { id_card: '3301061990010112' }, '请输入正确的身份证号码'],
    ['15 digits', { id_card: '330106900101123' }, null],
    ['17 digits and "x"', { id_card: '33010619900101123x' }, null],
    ['17 digits and "X"', { id_card: '33010619900101123X' }, null],
    ['a blank after the ID card', { id_card: '330106199001011234 ' }, '请输入正确的身份证号码'],
    ['no sex', { sex: '' }, '请选择性别'],
    ['the stored code 0 is a sex', { sex: '0' }, null],
    ['no birthday', { birthday: '' }, '请选择生日'],
    ['no 手机号1', { mobile: '' }, '请输入手机号1'],
    ['a bracketed prefix', { mobile: '(021)13812345678' }, null],
    ['a hyphenated prefix', { mobile: '021-13812345678' }, null],
    ['a leading blank', { mobile: ' 13812345678' }, '请输入正确的手机号1'],
    ['a number of 12…', { mobile: '12812345678' }, '请输入正确的手机号1'],
    ['a four-digit prefix in brackets', { mobile: '(0755)13812345678' }, '请输入正确的手机号1'],
    ['手机号2 empty, a ten-digit 手机号3', { mobile_2: '', mobile_3: '1381234567' }, '请输入正确的手机号3'],
    ['a wrong 手机号2 before a wrong 手机号3', { mobile_2: '1', mobile_3: '1' }, '请输入正确的手机号2'],
    ['no bank', { bank_id: '' }, '请选择开户银行'],
    ['no card number', { bank_code: '' }, '请输入银行卡号'],
    ['no account name', { bank_account: '' }, '请输入户名'],
  ])('%s', (_, values, toast) => {
    expect(stop(values)).toBe(toast);
  });
});

describe('partner save forms of the eight kinds', () => {
  // The common order of the keys; furniture departs from it in the position of one key.
  const BODY = [
    'real_name',
    'id_card',
    'mobile',
    'mobile_2',
    'mobile_3',
    'sex',
    'birthday',
    'bank_id',
    'bank_name',
    'bank_code',
    'bank_account',
    'company_id',
    'company_name',
    'path',
    'id_card_face',
    'id_card_back',
  ];

  it('one form per kind, under its page id', () => {
    expect(PARTNER_SAVE_FORMS.map((f) => f.id)).toEqual(PARTNER_KINDS.map((k) => `${k.word}-save`));
  });

  // Each word is wrapped in an array because `it.each` spreads a row into the arguments of the
  // test.
  it.each(PARTNER_KINDS.map((k) => [k.word]))(
    '%s sends the sixteen keys in order, empty as empty text',
    (w) => {
      const form = partnerSaveForm(partnerRow(w)!);
      // Only the name is filled, so the other fifteen keys must still be sent, as empty text.
      const sent = payload(form, { item_id: '0', entry: {}, values: { real_name: '甲' } });
      // For furniture `company_name` moves from thirteenth place to the end, after the card
      // pictures; the count stays sixteen.
      const want = w === 'furniture' ? [...BODY.filter((n) => n !== 'company_name'), 'company_name'] : BODY;
      expect(Object.keys(sent)).toEqual(want);
      // An undefined or null value would survive this filter and fail the test, which proves that
      // the unfilled keys hold empty text.
      expect(Object.values(sent).filter((v) => v !== '')).toEqual(['甲']);
    },
  );

  // Columns: kind, title when adding, title when editing, page title, earliest birthday, whether
  // typing is allowed, and the hint. Broker alone has an earliest birthday and cleaner alone has
  // dashes in its hint, so neither can become a shared default without changing the other kinds.
  it.each<[string, string, string, string, string | undefined, boolean, string]>([
    ['broker', '添加中介信息', '修改中介信息', '中介添加/修改_澜禾房产', '1900-01-01', false, '请选择生日'],
    [
      'cleaner',
      '添加保洁员信息',
      '修改保洁员信息',
      '保洁员添加/修改_澜禾房产',
      undefined,
      false,
      '--请选择生日--',
    ],
    [
      'furniture',
      '添加家居合作人信息',
      '修改家居合作人信息',
      '家居合作人添加/修改_澜禾房产',
      undefined,
      false,
      '请选择生日',
    ],
    [
      'cooperate',
      '添加合作项目信息',
      '修改合作项目信息',
      '合作项目添加/修改_澜禾房产',
      undefined,
      true,
      '请选择生日',
    ],
    [
      'other',
      '添加江湖人物信息',
      '修改江湖人物信息',
      '江湖人物添加/修改_澜禾房产',
      undefined,
      true,
      '请选择生日',
    ],
    [
      'propertycom',
      '添加物业合作人信息',
      '修改物业合作人信息',
      '物业合作人添加/修改_澜禾房产',
      undefined,
      true,
      '请选择生日',
    ],
    [
      'porter',
      '添加搬运工信息',
      '修改搬运工信息',
      '搬运工添加/修改_澜禾房产',
      undefined,
      false,
      '请选择生日',
    ],
    [
      'repairer',
      '添加修理工信息',
      '修改修理工信息',
      '修理工添加/修改_澜禾房产',
      undefined,
      false,
      '请选择生日',
    ],
  ])('%s: titles, page title and the birthday box', (w, add, edit, page, min, typing, hint) => {
    const form = partnerSaveForm(partnerRow(w)!);
    expect(form.titles).toEqual({ add, edit });
    expect(form.pageTitle).toBe(page);
    const birthday = form.fields.find((f) => f.kind === 'date');
    expect(birthday).toMatchObject({ names: ['birthday'], hints: [hint], typing });
    // The `in` test narrows the union of field types, and it lets a date field without `min` count
    // as undefined.
    expect(birthday && 'min' in birthday ? birthday.min : undefined).toBe(min);
    const card = form.fields.find((f) => f.kind === 'text' && f.name === 'bank_code');
    expect(card && 'placeholder' in card ? card.placeholder : '').toBe(
      w === 'cleaner' ? '请输入卡号' : '请输入银行卡号',
    );
  });

  it('the sex picker offers 男 and 女 only', () => {
    const sex = partnerSaveForm(PARTNER_KINDS[0]).fields.find((f) => f.kind === 'coded' && f.name === 'sex');
    // A stored code '0' passes the save check, but it is not among the choices offered here. Only
    // the first kind's form is examined.
    expect(sex && 'choices' in sex ? sex.choices : null).toEqual([
      { value: '1', text: '男' },
      { value: '2', text: '女' },
    ]);
  });
});
