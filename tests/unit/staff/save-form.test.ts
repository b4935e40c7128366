/*
 * Runs the checks of the staff form and compares the first message they give, or null when all
 * pass. Each case goes through one helper, which lays a few changed fields over a member that
 * passes, so the outcome depends on those fields alone. The cases cover the order of the checks,
 * dates that hang on the job status, passwords when adding or editing, and the accepted forms of a
 * mobile number.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure, type Values } from '../../../src/widgets/form/fields.ts';
import { STAFF_CHECKS } from '../../../src/staff/save-form.ts';

/** A new staff member that passes every check. */
const GOOD: Values = {
  username: 'wang',
  password: 'pw',
  ref_password: 'pw',
  admin_group_id: '2',
  is_boss: '1',
  real_name: '王五',
  id_card: '330101199001011234',
  sex: '1',
  is_city: '1',
  rank_id: '2',
  mobile: '13812345678',
  mobile_2: '',
  mobile_3: '',
  job_status: '1',
  interview_time: '2024-03-05',
  entry_time: '',
  turnover_time: '',
};

/**
 * The change is spread last so that it overrides the passing values. An item_id of '0' stands for
 * adding, the default here; another id, such as '12', for editing.
 */
const check = (change: Values, item_id = '0') =>
  firstFailure(STAFF_CHECKS, { item_id, entry: {}, values: { ...GOOD, ...change } });

describe('staff form checks', () => {
  it('a complete new member passes', () => {
    expect(check({})).toBeNull();
  });

  // Each check's first failing input, in the order the save runs them: emptying
  // every field from this one on still stops here.
  const ORDER: [string, string, string][] = [
    ['username', '', '请输入用户名'],
    ['password', '', '请输入密码'],
    ['ref_password', '', '请输入确认密码'],
    ['ref_password', 'px', '前后两次密码不一致'],
    ['admin_group_id', '', '请选择部门'],
    ['is_boss', '', '请选择身份'],
    ['real_name', '', '请输入姓名'],
    ['id_card', '', '请输入身份证号码'],
    ['sex', '', '请选择性别'],
    ['is_city', '', '请选择户口类型'],
    ['rank_id', '', '请选择职位'],
    ['mobile', '', '请输入手机号1'],
    ['mobile', '1381234567', '请输入正确的手机号1'],
    ['mobile_2', '12812345678', '请输入正确的手机号2'],
    ['mobile_3', '138123456789', '请输入正确的手机号码3'],
    ['job_status', '', '请选择工作状态'],
    ['interview_time', '', '请选择面试时间'],
  ];
  // The index is added to each row so that the case knows which rows come after it.
  it.each(ORDER.map((c, i) => [...c, i] as const))('%s = %j stops at %s', (name, value, toast, i) => {
    // Every later field broken as well: the earlier check wins.
    const later = Object.fromEntries(ORDER.slice(i + 1).map(([n, v]) => [n, v]));
    // The row's own value has to be laid last, because a later row may name the same field. For
    // the empty ref_password, later already holds 'px', which must give way to '' for the expected
    // message to appear.
    expect(check({ ...later, [name]: value })).toBe(toast);
  });

  // Status 3 asks for an entry date and 4 for a leaving date, while 1 asks for neither. Only
  // emptiness is tested: 2024-9-1 passes without zero padding, and a lone space passes as a name.
  it.each<[string, Values, string | null]>([
    ['在职 without an entry date', { job_status: '3' }, '请选择入职时间'],
    ['在职 with one', { job_status: '3', entry_time: '2024-04-01' }, null],
    ['面试中 without an entry date', { job_status: '1' }, null],
    ['离职 without a leaving date', { job_status: '4', entry_time: '2024-04-01' }, '请选择离职时间'],
    ['离职 with a typed one', { job_status: '4', entry_time: '2024-04-01', turnover_time: '2024-9-1' }, null],
    ['在职 does not ask for a leaving date', { job_status: '3', entry_time: '2024-04-01' }, null],
    ['"0" is a value', { is_boss: '0', is_city: '0', sex: '0' }, null],
    ['untrimmed spaces pass', { username: ' ', real_name: '  ', id_card: ' ' }, null],
  ])('%s', (_name, change, toast) => {
    expect(check(change)).toBe(toast);
  });

  // When editing, two empty passwords pass, but one filled alone is a mismatch. When adding, both
  // are required, as the order table above shows.
  it.each<[string, Values, string, string | null]>([
    ['editing with both passwords empty passes', { password: '', ref_password: '' }, '12', null],
    ['editing with one password stops', { password: 'a', ref_password: '' }, '12', '前后两次密码不一致'],
    ['editing with the other one stops', { password: '', ref_password: 'a' }, '12', '前后两次密码不一致'],
    ['adding with two different passwords stops', { ref_password: 'x' }, '0', '前后两次密码不一致'],
  ])('%s', (_name, change, item_id, toast) => {
    expect(check(change, item_id)).toBe(toast);
  });

  // The accepted prefixes are (86), (086) and 086-, while 86- without the zero is refused. The
  // number itself has 11 digits and must fill the rest of the text, so a twelfth digit or a space
  // at either end fails. 12812345678 has the right length but fails on its second digit.
  it.each<[string, boolean]>([
    ['13812345678', true],
    ['19912345678', true],
    ['(86)13812345678', true],
    ['(086)13812345678', true],
    ['086-13812345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['(8)13812345678', false],
    ['(0086)13812345678', false],
    ['86-13812345678', false],
    ['86 13812345678', false],
    [' 13812345678', false],
    ['13812345678 ', false],
  ])('mobile %j is a mobile number: %s', (mobile, ok) => {
    // Since the other fields pass, null can only mean that the number was accepted.
    expect(check({ mobile }) === null).toBe(ok);
  });
});
