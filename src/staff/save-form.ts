/**
 * `admin-save`: adds a staff member (the directory's "+", with no event: the
 * form is as its last leave left it, empty) or edits one ("修改当前信息" of
 * the detail screen, with the whole record), a row of the form family's save
 * form. The sign-in account, department and post, the person, the phones,
 * employment with its dates, area and shop, the bank, and the pictures: three
 * slots at the top and the life-photo strip at the foot.
 */
import { saveStaff } from '../data/staff.ts';
import { cachedList, sexItems } from '../pickers/helpers/pick-value.ts';
import { lifePhotosRow, photoSlotsRow, staffPhotoParts } from '../pickers/helpers/photo-slots.ts';
import {
  coded,
  codes,
  date,
  filled,
  matches,
  mobileText,
  rule,
  text,
  type Check,
  type FormContext,
} from '../widgets/form/fields.ts';
import { MOBILE } from '../widgets/form/patterns.ts';
import { saveFormSetup, saveViewOrList, type SaveFormRow } from '../widgets/form/save-form.ts';
import { CITY_CODES, areaShopCascade, departmentCascade } from './fields.ts';
import { STAFF_PAGES } from './page-ids.ts';

export const BOSS_CODES = codes('0:员工 1:部门经理 2:区经理 3:店经理');
export const JOB_STATUS_CODES = codes('1:面试中 2:面试不通过 3:在职 4:离职');

const adding = (ctx: FormContext): boolean => ctx.item_id === '0' || ctx.item_id === '';
const status = (code: string) => (ctx: FormContext) => ctx.values.job_status === code;

/** The save's checks in the order they stop it; "0" is a value and nothing is trimmed. */
export const STAFF_CHECKS: readonly Check[] = [
  filled('username', '请输入用户名'),
  filled('password', '请输入密码', adding),
  filled('ref_password', '请输入确认密码', adding),
  // In both modes: while editing, one password alone is a typing slip.
  rule('前后两次密码不一致', (v) => (v.password ?? '') !== (v.ref_password ?? '')),
  filled('admin_group_id', '请选择部门'),
  filled('is_boss', '请选择身份'),
  filled('real_name', '请输入姓名'),
  filled('id_card', '请输入身份证号码'),
  filled('sex', '请选择性别'),
  filled('is_city', '请选择户口类型'),
  filled('rank_id', '请选择职位'),
  filled('mobile', '请输入手机号1'),
  matches('mobile', MOBILE, '请输入正确的手机号1'),
  matches('mobile_2', MOBILE, '请输入正确的手机号2', true),
  matches('mobile_3', MOBILE, '请输入正确的手机号码3', true),
  filled('job_status', '请选择工作状态'),
  filled('interview_time', '请选择面试时间'),
  filled('entry_time', '请选择入职时间', status('3')),
  filled('turnover_time', '请选择离职时间', status('4')),
];

/** The 34 fields as the save sends them. */
export const STAFF_ORDER = [
  'id',
  'admin_group_id',
  'batch_path_ids',
  'username',
  'password',
  'ref_password',
  'real_name',
  'qq_number',
  'path',
  'id_card_face',
  'id_card_back',
  'id_card',
  'sex',
  'birthday',
  'mobile',
  'mobile_2',
  'mobile_3',
  'is_boss',
  'reg_shop',
  'reg_shop_id',
  'reg_area',
  'reg_area_id',
  'is_city',
  'rank_id',
  'jobs',
  'bank_id',
  'bank_name',
  'bank_code',
  'bank_account',
  'entry_time',
  'turnover_time',
  'job_status',
  'interview_time',
  'email',
] as const;

const password = (label: string, name: string, placeholder: string) =>
  text(label, name, { required: true, keypad: 'password', placeholder });
// Display texts of a real server stand where the dates are; only a day fills a box.
const day = (
  label: string,
  name: string,
  hint: string,
  from: string,
  o: { required?: boolean; typing?: boolean } = {},
) => date(label, name, hint, { min: `${from}-01-01`, dayOnly: true, ...o });

export const STAFF_FORM: SaveFormRow = {
  id: STAFF_PAGES.save,
  titles: { add: '添加员工信息', edit: '修改员工信息' },
  fields: [
    photoSlotsRow(),
    text('用户名：', 'username', { required: true, placeholder: '可以用员工真实姓名注册' }),
    password('密码：', 'password', '请输入密码'),
    password('确认密码：', 'ref_password', '请输入确认密码'),
    { ...departmentCascade('选择部门：', '--请选择部门--'), required: true },
    coded('选择身份：', 'is_boss', '--请选择身份--', BOSS_CODES, { required: true }),
    text('姓名：', 'real_name', { required: true, placeholder: '请输入姓名' }),
    text('身份证：', 'id_card', { required: true, maxLength: 18, placeholder: '请输入身份证' }),
    coded('性别：', 'sex', '--请选择性别--', (ctx) => sexItems(ctx.item_id), { required: true }),
    coded('职位：', 'rank_id', '--请选择职位--', () => cachedList('global_rank_list'), {
      required: true,
      text: 'jobs',
    }),
    mobileText(1, 'mobile'),
    mobileText(2, 'mobile_2'),
    mobileText(3, 'mobile_3'),
    coded('工作状态：', 'job_status', '--请选择工作状态--', JOB_STATUS_CODES, { required: true }),
    day('面试时间：', 'interview_time', '--面试时间--', '2013', { required: true }),
    day('入职时间：', 'entry_time', '--入职时间--', '2013'),
    day('离职时间：', 'turnover_time', '离职请填写，在职请留空', '1900', { typing: true }),
    { ...areaShopCascade('所属区/店：', '---选择所属区/店--'), required: true },
    coded('户口类型：', 'is_city', '--请选择户口类型--', CITY_CODES, { required: true }),
    coded('开户行：', 'bank_id', '--请选择开户行--', () => cachedList('global_bank_list'), {
      text: 'bank_name',
    }),
    text('银行卡号：', 'bank_code', { keypad: 'numeric', placeholder: '请输入银行卡号' }),
    text('户名：', 'bank_account', { placeholder: '请输入户名' }),
    day('生日：', 'birthday', '--请选择生日--', '1900'),
    text('邮箱：', 'email', { keypad: 'email', placeholder: '请输入邮箱' }),
    text('QQ号：', 'qq_number', { keypad: 'numeric', placeholder: '请输入QQ号' }),
    lifePhotosRow(),
  ],
  order: STAFF_ORDER,
  idAs: 'id',
  checks: STAFF_CHECKS,
  send: (ctx, form) => saveStaff(ctx.item_id, form),
  saved: saveViewOrList(STAFF_PAGES.view, STAFF_PAGES.sub),
  parts: (screen, redraw) => staffPhotoParts(screen, redraw),
};

export const setup = saveFormSetup(STAFF_FORM);
