/*
 * Checks the move-out form's pure rules: which side a pact_type means, how the total is computed
 * from amounts typed as text, and which message stops a save. The type of move-out links the last
 * two, because it decides which deduction row is shown, and a hidden row is neither counted nor
 * required. The order of the checks matters, since only the first failure is reported.
 */
import { describe, expect, it } from 'vitest';
import { millionths, moveOutChecks, moveOutTotal, NOT_READ } from '../../../src/contracts/move-out-form.ts';
import { MOVE_OUT_SIDES, sideOf } from '../../../src/contracts/move-out.ts';
import { MOVE_OUT_RECORD_PAGES } from '../../../src/contracts/page-ids.ts';
import { restoreText } from '../../../src/contracts/move-outs.ts';
import { firstFailure, type Values } from '../../../src/widgets/form/fields.ts';

describe('the side a pact_type stands for', () => {
  // The word must match as a whole, so 'pact_parking-view-2' is not taken for pact. 'toString' and
  // '__proto__' can be reached on an ordinary object, so a bare table lookup without an own-key
  // test would return something other than null.
  it.each([
    ['trusteeship', 'trusteeship'],
    ['pact', 'pact'],
    ['trusteeship-view-2', 'trusteeship'],
    ['pact-view-2', 'pact'],
    ['pact_parking-view-2', null],
    ['cape', null],
    ['', null],
    ['toString', null],
    ['__proto__', null],
  ])('%j → %j', (pactType, side) => {
    expect(sideOf(pactType)).toBe(side);
  });

  it('each side names its own records page', () => {
    expect(Object.values(MOVE_OUT_SIDES).map((s) => s.records.page)).toEqual(MOVE_OUT_RECORD_PAGES);
  });

  it('the restore text has straight quotes around both states', () => {
    expect(restoreText(MOVE_OUT_SIDES.trusteeship, 'TG1')).toBe(
      '你确定将托管合同[TG1]状态由"终止合同"修改为"正常合同"吗，确认后会清理掉对应的退租记录，操作后将不可恢复？',
    );
  });
});

describe('the total refund', () => {
  // The amounts are passed in the order rent, procedures, breach, other, which the rows below
  // depend on.
  const v = (
    refund_type: string,
    rent: string,
    procedures: string,
    breach: string,
    other: string,
  ): Values => ({
    refund_type,
    rent_price: rent,
    procedures_price: procedures,
    breach_price: breach,
    other_price: other,
  });
  // The sign applies to the deductions: with 100, 5 and 2 a sublet gives 107.00 for 1 and 93.00
  // for -1. Sublet counts the procedures fee, breach counts the penalty, refund counts neither. A
  // blank rent or shown fee gives an empty total, while a blank other amount counts as 0. The
  // 1.005 row guards against floats, where 1.005 * 100 falls just under 100.5 and would round down
  // to 1.00.
  it.each([
    ['sum', 1, v('sublet', '100', '5', '0', '2'), '107.00'],
    ['difference', -1, v('sublet', '100', '5', '0', '2'), '93.00'],
    ['hundredths, not floats', 1, v('refund', '0.1', '', '', '0.2'), '0.30'],
    ['half a cent rounds away from zero', 1, v('refund', '1.005', '', '', ''), '1.01'],
    ['below zero', -1, v('breach', '10', '', '25.5', '0'), '-15.50'],
    ['empty 其它 is 0', 1, v('breach', '100', '', '7', ''), '107.00'],
    ['empty balance', 1, v('sublet', '', '5', '', '2'), ''],
    ['empty shown fee', -1, v('sublet', '100', '', '', '2'), ''],
    ['empty shown penalty', 1, v('breach', '100', '9', '', '2'), ''],
    ['a hidden row counts 0', 1, v('breach', '100', '9', '1', '0'), '101.00'],
    ['no type: both hidden', -1, v('', '100', '9', '1', '2'), '98.00'],
    ['no number', 1, v('refund', '1e3', '', '', ''), ''],
    ['no number in 其它', 1, v('refund', '10', '', '', 'abc'), ''],
  ] as const)('%s', (_what, sign, values, want) => {
    expect(moveOutTotal(sign, values)).toBe(want);
  });

  // Amounts become whole millionths so that sums stay exact. A dot may lead or trail but needs a
  // digit beside it, and a comma makes the text unreadable, which is null and not 0.
  it.each([
    ['12.5', 12_500_000],
    ['-0.01', -10_000],
    ['.5', 500_000],
    ['7.', 7_000_000],
    ['', null],
    ['.', null],
    ['1,5', null],
  ])('%j reads as %j millionths', (s, want) => {
    expect(millionths(s)).toBe(want);
  });
});

describe('the checks of a move-out save, in order', () => {
  // A form that passes all the checks, so each case below has to name only the fields it changes.
  const full: Values = {
    refund_type: 'sublet',
    start_time: '2026-01-01',
    to_pay_time: '2026-01-31',
    end_time: '2026-02-01',
    rent_price: '100',
    procedures_price: '5',
    breach_price: '0',
    other_price: '2',
    refund_price: '97.00',
    promise_refund_time: '2026-03-01',
    remark: '备注',
  };
  // item_id defaults to '0', which an edit treats as a record not yet read. The result is the
  // first failing message, or null when nothing stops the save.
  const stop = (mode: 'add' | 'edit', pact_type: string, change: Values, item_id = '0') =>
    firstFailure(moveOutChecks(mode), { item_id, entry: { pact_type }, values: { ...full, ...change } });

  // Several rows blank two fields at once to fix the order: with type and start time both empty,
  // the message about the type must win.
  it.each([
    [{ refund_type: '', start_time: '' }, '请选择退租类别'],
    [{ start_time: '', to_pay_time: '' }, '请选择截止时间'],
    [{ to_pay_time: '' }, '请选择已交到时间'],
    [{ end_time: '' }, '请选择结算时间'],
    [{ rent_price: '', other_price: '' }, '请填写总余款'],
    [{ refund_type: 'breach', breach_price: '', procedures_price: '' }, '请填写违约金'],
    [{ procedures_price: '', other_price: '' }, '请填写转租手续费'],
    [{ other_price: '', refund_price: '' }, '请填写应扣其它费用'],
    [{ refund_price: '' }, '请填写总退款金额'],
    [{ promise_refund_time: '' }, '请选择应退日'],
    [{ remark: '' }, '请填写备注'],
    [{}, null],
    // A hidden row is not checked.
    [{ refund_type: 'refund', breach_price: '', procedures_price: '' }, null],
    [{ breach_price: '' }, null],
  ] as const)('pact: %j stops at %j', (change, want) => {
    expect(stop('add', 'pact', change)).toBe(want);
  });

  // The type stays 'sublet' and the same field is blank in all four rows, so only the side changes
  // the wording; a linked page id reads like its side.
  it.each([
    ['trusteeship', '请填写违约金'],
    ['pact', '请填写转租手续费'],
    ['trusteeship-view-2', '请填写违约金'],
    ['pact-view-2', '请填写转租手续费'],
  ])('an empty first deduction opened as %j: %j', (pactType, want) => {
    expect(stop('add', pactType, { procedures_price: '' })).toBe(want);
  });

  it('an edit whose record was not read saves nothing, before any other check', () => {
    // The empty type would fail a check of its own, so getting NOT_READ proves that the record
    // check runs first.
    expect(stop('edit', 'pact', { refund_type: '' })).toBe(NOT_READ);
    expect(stop('edit', 'pact', {}, '7')).toBeNull();
    expect(stop('add', 'pact', {})).toBeNull();
  });
});
