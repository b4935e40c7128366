/*
 * Checks the functions behind the staff task page and the form that orders a task. On the page,
 * the category code decides the label, the buttons and the lines, and the display value of the row
 * then tells a finished task from one in progress. On the form, the type decides the wording of
 * the note and which picked object is sent. The sample rows are shared, so cases spread them into
 * a new object before changing a field.
 */
import { describe, expect, it } from 'vitest';
import {
  TASK_CATEGORIES,
  categoryLabel,
  entryCategory,
  taskActions,
  taskLines,
} from '../../../src/staff/tasks.ts';
import { ownForm, taskNote } from '../../../src/staff/task-form.ts';
import { taskOrder } from '../../../src/pickers/helpers/task-order.ts';

describe('staff task page', () => {
  // An unknown, empty or missing category falls back to '2', the same page that admin_house_task
  // opens.
  it.each<[unknown, string]>([
    ['admin_house_task', '2'],
    ['admin_user_task', '5'],
    ['admin_me_task', '3'],
    ['admin_admin_task', '4'],
    ['admin_other_task', '2'],
    ['', '2'],
    [undefined, '2'],
  ])('a notice category %j opens category %s', (category, want) => {
    expect(entryCategory(category)).toBe(want);
  });

  it('labels: 我的… on one’s own page, 他的… on another’s, for the five personal categories only', () => {
    // The codes stand in the order of the list, not by number. With false, code '7' still reads
    // 我的任务统计, because it lies outside the five personal ones.
    expect(TASK_CATEGORIES.map((c) => c.code)).toEqual(['2', '5', '4', '3', '6', '0', '1', '7', '10']);
    expect(TASK_CATEGORIES.map((c) => categoryLabel(c.code, false))).toEqual([
      '他的房源任务',
      '他的客源任务',
      '他的同事任务',
      '他的任务',
      '他安排的同事任务',
      '保洁任务',
      '维修任务',
      '我的任务统计',
      '所有人的任务统计',
    ]);
    expect(categoryLabel('6', true)).toBe('我安排的同事任务');
  });

  // The category is decisive first: 0, 1, 7 and 10 offer nothing whatever the display value. For
  // the others, display 1 leaves only change.
  it.each<[string, string, string[]]>([
    ['2', '0', ['revoke', 'finish', 'change']],
    ['2', '1', ['change']],
    ['3', '0', ['revoke', 'finish', 'change']],
    ['4', '1', ['change']],
    ['5', '0', ['revoke', 'finish', 'change']],
    ['6', '1', ['change']],
    // Anything but 1 is in progress.
    ['6', '', ['revoke', 'finish', 'change']],
    ['0', '0', []],
    ['1', '1', []],
    ['7', '0', []],
    ['10', '1', []],
  ])('category %s, display %j offers %j', (category, display, want) => {
    expect(taskActions({ display }, category)).toEqual(want);
  });

  // Each field holds a different short text, so a line drawn from the wrong field shows at once.
  const task = {
    display: '1',
    add_time_format: 'A',
    end_time_format: 'E',
    content: 'C',
    real_name: 'N',
    employees_num: 'YG1',
    admin_real_name: 'AN',
    to_house_num: 'T',
    to_cleaner_num: 'BJ',
  };
  // Joins each label with its value. A value that is not a string leaves the label alone, so the
  // comparison does not depend on what it holds.
  const labels = (category: string, display = '1') =>
    taskLines({ ...task, display }, category).map(([l, v]) => (typeof v === 'string' ? `${l}${v}` : l));
  // The same field means different things by category. In 5, real_name is the customer and the
  // operator comes from admin_real_name; in 2, 3 and 4, real_name is the operator. to_house_num
  // serves as house, customer or staff number, while 0 takes the staff number from to_cleaner_num.
  it.each<[string, string[]]>([
    ['0', ['当前负责人：N', '负责人编号：BJ', '房源编号：T', '房源地址：']],
    ['2', ['操作员：N[YG1]', '房源编号：T', '房源地址：']],
    ['3', ['操作员：N[YG1]']],
    ['4', ['操作员：N[YG1]']],
    ['5', ['操作员：AN[YG1]', '客户编号：T', '客户姓名：N']],
    ['6', ['当前负责人：N', '负责人编号：T']],
    ['7', []],
    ['10', []],
  ])('category %s draws its lines between the times and the summary', (category, middle) => {
    expect(labels(category)).toEqual(['下单时间：A', '完成时间：E', ...middle, '任务摘要：C']);
  });

  // The row still carries an end time, 'E', so it is the display value that hides the line.
  it('a task in progress has no completion time', () => {
    expect(labels('3', '0')).toEqual(['下单时间：A', '操作员：N[YG1]', '任务摘要：C']);
  });
});

describe('staff task form', () => {
  it.each<[string, string | null, boolean]>([
    ['1', '1', true],
    ['2', '1', false],
    // Without a stored sign-in it keeps one's own wording.
    ['2', null, true],
  ])('staff %s with sign-in %j is one’s own form: %s', (person, signedIn, want) => {
    expect(ownForm(person, signedIn)).toBe(want);
  });

  // The name is passed in each case but appears only when the form is for someone else.
  it.each<[Parameters<typeof taskNote>[0], boolean, string]>([
    ['house', true, '注：给自己安排房源任务'],
    ['user', true, '注：给自己安排客源任务'],
    ['admin', true, '注：给同事安排任务'],
    ['me', true, '注：给自己安排任务'],
    ['house', false, '注：给同事【王五】安排房源任务'],
    ['user', false, '注：给同事【王五】安排客源任务'],
    ['me', false, '注：给同事【王五】安排任务'],
  ])('the note of %s (own form: %s)', (type, mine, want) => {
    expect(taskNote(type, mine, '王五')).toBe(want);
  });

  const values = {
    person_id: '7',
    house_id: '11',
    house_num: 'FY1',
    user_id: '22',
    user_num: 'KH2',
    admin_id: '33',
    admin_num: 'YG3',
  };
  it.each<[string, string, string]>([
    ['house', '11', 'FY1'],
    ['user', '22', 'KH2'],
    ['admin', '33', 'YG3'],
    // A direct task names no object, whatever was picked for the others.
    ['me', '', ''],
  ])('an order of type %s sends only its own pick', (type, id, num) => {
    // Whatever the type, the pick travels in to_house_id and to_house_num: a customer order sends
    // 22 and KH2 there. Comparing the whole object also shows that no other picked id goes along.
    expect(taskOrder({ item_id: '0', entry: {}, values: { ...values, type } })).toEqual({
      type,
      person_id: '7',
      to_house_id: id,
      to_house_num: num,
    });
  });
});
