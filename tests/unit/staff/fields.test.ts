/*
 * Checks the small functions that turn staff data into shown texts, request fields and warnings.
 * Each case hands in plain values and compares the result, without drawing a page or sharing
 * state, so the tables can be extended row by row.
 */
import { describe, expect, it } from 'vitest';
import { departmentText } from '../../../src/staff/fields.ts';
import { STAFF_LIST } from '../../../src/staff/kinds.ts';
import { onlineState, workStatusLabel } from '../../../src/staff/rows.ts';
import { STAFF_SEARCH } from '../../../src/staff/search-kinds.ts';
import { gradeSheetFailure, paymentText } from '../../../src/staff/view.ts';
import { searchPayload } from '../../../src/widgets/form/fields.ts';

const c = (value: string, text: string) => ({ value, text });

describe('the department picker shows', () => {
  // The first column is shown whatever its value, even as a bare 请选择. A later column counts only
  // when its value is not empty, so an empty second column is skipped without hiding the third.
  it.each([
    [
      'every column with a value',
      [c('2', '业务部'), c('21', '租赁一部'), c('211', '一组')],
      '业务部->租赁一部->一组',
    ],
    ['the first alone when the others have none', [c('2', '业务部'), c('', '全部'), c('', '全部')], '业务部'],
    [
      'a third with a value after a second without',
      [c('2', '业务部'), c('', '全部'), c('9', '九组')],
      '业务部->九组',
    ],
    ['the first even without a value', [c('', '请选择'), c('21', '租赁一部')], '请选择->租赁一部'],
    ['a department without teams', [c('1', '总经办')], '总经办'],
  ])('%s', (_case, picked, shown) => {
    expect(departmentText(picked)).toBe(shown);
  });
});

describe('the staff directory', () => {
  it('sends the nine fields in order, empty ones included, and no shown text', () => {
    const sent = searchPayload(STAFF_SEARCH, {
      real_name: '王',
      admin_group_id: '2',
      admin_group_id_select: '业务部->租赁一部',
      group_name: '业务部',
      reg_area_id: '2',
      reg_shop_id: '202',
      reg_area: '西城区',
      reg_shop: '月坛店',
    });
    // Compared as a list of pairs because equality of plain objects ignores key order. The four
    // inputs that hold only shown text, such as reg_area, must not appear.
    expect(Object.entries(sent)).toEqual([
      ['employees_num', ''],
      ['real_name', '王'],
      ['id_card', ''],
      ['mobile', ''],
      ['sex', ''],
      ['is_city', ''],
      ['admin_group_id', '2'],
      ['reg_area_id', '2'],
      ['reg_shop_id', '202'],
    ]);
  });

  it('ends a status with the count of that status', () => {
    const page = { item_list: [], count_1: 9, count_2: '0', count_3: '26', count_4: 10 };
    // The display code picks the count: '3' reads count_3 and gives 26. Counts may come as numbers
    // or as text.
    expect(STAFF_LIST.endCaption?.(page, { display: '3', params: {} })).toBe('共有26条数据');
    expect(STAFF_LIST.endCaption?.(page, { display: '1', params: {} })).toBe('共有9条数据');
  });

  it.each([
    [0, '休'],
    ['1', '早'],
    ['2', '晚'],
    ['3', '假'],
    ['99', '未排班'],
    ['5', ''],
    ['', ''],
    [null, ''],
  ])('shows the shift %j as %j', (code, label) => expect(workStatusLabel(code)).toBe(label));

  // A flag outside 0, 1 and 2 gives null rather than 'off', so an unknown state is not passed off
  // as offline.
  it.each([
    ['0', 'off'],
    [1, 'on'],
    ['2', 'busy'],
    ['3', null],
    ['', null],
    [undefined, null],
  ])('draws the online flag %j as %j', (flag, state) => expect(onlineState(flag)).toBe(state));
});

describe('the settings sheets', () => {
  // Instalments are checked before the grade, so two empty inputs name the instalments. Only an
  // empty text fails: '0' and a single space both pass.
  it.each([
    ['', '', '请输入分期数'],
    ['', '2', '请输入分期数'],
    ['12', '', '请选择工资等级'],
    ['0', '1', null],
    [' ', '1', null],
  ])('instalments %j and grade %j: %j', (stages, grade, toast) =>
    expect(gradeSheetFailure(stages, grade)).toBe(toast),
  );

  // A code other than 1 or 2, such as '9', reads the same as 3.
  it.each([
    ['1', '在公司缴纳'],
    ['2', '自己缴纳'],
    ['3', '未缴纳'],
    ['9', '未缴纳'],
  ])('payment status %j reads %j', (code, shown) => expect(paymentText(code)).toBe(shown));
});
