/**
 * The staff directory and the staff detail screen: the list by employment
 * status with the four counts over the search, the detail record with the
 * signed-in staff member's favourite flag, and the three settings, which
 * are stored so that the next fetch shows them.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { DEPARTMENTS, SALARY_GRADES } from '../fixtures/home.ts';
import { cursorOf, pageRows } from '../paging.ts';
import { filterRows } from '../records/filter.ts';
import { FOLLOW_UPS } from '../records/followups.ts';
import { STAFF } from '../records/kinds.ts';
import type { Person } from '../records/people.ts';
import { pad } from '../records/people.ts';
import {
  BOSS_TEXT,
  CITY_TEXT,
  DEMO_STAFF,
  JOB_STATUS,
  PAYMENT_STATUS,
  SEX_TEXT,
  STAFF_TABLE,
} from '../records/staff.ts';
import { findRow, rowsOf } from '../records/table.ts';
import { isFavorite } from './favorites.ts';
import { pictureUrl, withPicture } from './pickers.ts';
import { hashPassword } from './session.ts';
import { uploadById, uploadByPath, uploadUrl } from './upload.ts';

const STATUSES = ['1', '2', '3', '4'];

const PANEL_FIELDS = [
  'mb_house_count',
  'mb_user_count',
  'trusteeship_count',
  'pact_count',
  'cape_count',
  'cur_trusteeship_count',
  'cur_pact_count',
  'cur_cape_count',
  'prv_trusteeship_count',
  'prv_pact_count',
  'prv_cape_count',
];

/** The latest follow-up record of each staff member and how many there are. */
function followUpsOf(req: OpRequest, id: string): Record<string, unknown> {
  const mine = rowsOf(req.store, FOLLOW_UPS).filter((r) => r.kind === STAFF && r.object_id === id);
  if (mine.length === 0) return { seehouse_count: '0', seehouse_info: null };
  const latest = mine.reduce((a, b) => (Number(b.id) > Number(a.id) ? b : a));
  return { seehouse_count: String(mine.length), seehouse_info: { content: latest.content } };
}

function list(req: OpRequest) {
  const { own, cursor } = cursorOf(req.segments);
  const display = own[0] ?? '3';
  const hit = filterRows(rowsOf(req.store, STAFF_TABLE), req.form, STAFF_TABLE.filters);
  const page = pageRows(
    hit.filter((s) => s.job_status === display),
    cursor,
  );
  const counts = Object.fromEntries(
    STATUSES.map((c) => [`count_${c}`, String(hit.filter((s) => s.job_status === c).length)]),
  );
  return ok({
    ...page,
    item_list: withPicture(req, page.item_list).map((r) => ({ ...r, ...followUpsOf(req, r.id) })),
    ...counts,
  });
}

/** Life photos and slider pictures: the staff member's own picture, none for those without one. */
function pictures(req: OpRequest, s: Person, n: number): { path: string; path_thumb: string }[] {
  if (!s.picture || s.id === DEMO_STAFF.thirdPhoneOnly) return [];
  const url = pictureUrl(req, s.picture);
  return Array.from({ length: n }, () => ({ path: url, path_thumb: url }));
}

/** The thumbnail of a stored picture path: an upload's, or a seeded picture's. */
function thumbOf(req: OpRequest, path: string): string {
  if (!path) return '';
  const u = uploadByPath(req.store, path);
  return u ? uploadUrl(req.origin, u, true) : pictureUrl(req, path);
}

/** The life photos behind `batch_path_ids`; a seeded id shows the staff member's own picture. */
function lifePhotos(req: OpRequest, s: Person): { id: string; path: string; path_thumb: string }[] {
  return (s.batch_path_ids ?? '')
    .split('_')
    .filter(Boolean)
    .map((id) => {
      const u = uploadById(req.store, id);
      if (u) return { id, path: uploadUrl(req.origin, u), path_thumb: uploadUrl(req.origin, u, true) };
      const url = pictureUrl(req, s.picture);
      return { id, path: url, path_thumb: url };
    });
}

function info(req: OpRequest) {
  const s = findRow(req.store, STAFF_TABLE, req.segments[0]);
  if (!s) return fail('员工不存在');
  const [row] = withPicture(req, [s]);
  return ok({
    ...row,
    path_thumb: thumbOf(req, s.path_val ?? '') || row.path_thumb,
    id_card_face_path_thumb: thumbOf(req, s.id_card_face_val ?? ''),
    id_card_back_path_thumb: thumbOf(req, s.id_card_back_val ?? ''),
    path_list: pictures(req, s, 2),
    attachment_list: lifePhotos(req, s),
    is_favorite: isFavorite(req.store, req.adminId, STAFF, s.id) ? '1' : '0',
  });
}

/** The fields of the staff form kept as they come. */
const SAVED = [
  'username',
  'real_name',
  'qq_number',
  'id_card',
  'sex',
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
  'job_status',
  'email',
  'admin_group_id',
  'batch_path_ids',
] as const;

const DATES = ['interview_time', 'entry_time', 'turnover_time', 'birthday'] as const;
const CODE_TEXTS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  sex: SEX_TEXT,
  is_boss: BOSS_TEXT,
  is_city: CITY_TEXT,
  job_status: JOB_STATUS,
};

/** A date as the server keeps and sends it: year-month-day with two-digit month and day; null when none. */
function ymd(s: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(s);
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : null;
}

/**
 * Adds (id 0) or edits a staff member. An add assigns the staff number and
 * the sign-in account; an edit with both passwords empty keeps the old
 * password. Passwords are kept only as a hash and no reply carries one.
 */
function save(req: OpRequest) {
  const f = req.form;
  const id = req.segments[0] ?? '0';
  const rows = rowsOf(req.store, STAFF_TABLE);
  const editing = id !== '0' ? findRow(req.store, STAFF_TABLE, id) : undefined;
  if (id !== '0' && !editing) return fail('员工不存在');
  const username = f.username ?? '';
  if (!username) return fail('请输入用户名');
  if (!f.real_name) return fail('请输入姓名');
  if (!editing && !f.password) return fail('请输入密码');
  if ((f.password ?? '') !== (f.ref_password ?? '')) return fail('前后两次密码不一致');
  const taken =
    rows.some((r) => r.id !== id && r.username === username) ||
    req.store.admins.some((a) => a.id !== id && a.username === username);
  if (taken) return fail('用户名已被占用');
  const dates: Record<string, string> = {};
  for (const k of DATES) {
    const v = f[k] ?? '';
    const day = v === '' ? '' : ymd(v);
    if (day === null) return fail('日期格式不正确');
    dates[`${k}_format`] = day;
  }

  const s: Person =
    editing ??
    (() => {
      const nid = String(Math.max(...rows.map((r) => Number(r.id))) + 1);
      const fresh: Person = {
        id: nid,
        employees_num: `YG${pad(Number(nid), 5)}`,
        real_name: '',
        picture: '',
        id_card: '',
        mobile: '',
      };
      // Newest first, so the directory's first page shows it.
      rows.unshift(fresh);
      return fresh;
    })();
  for (const k of SAVED) s[k] = f[k] ?? '';
  for (const [k, texts] of Object.entries(CODE_TEXTS)) s[`${k}_format`] = texts[s[k]] ?? '';
  Object.assign(s, dates);
  s.group_name = DEPARTMENTS.find((d) => d.value === s.admin_group_id)?.text ?? '';
  s.path_val = f.path ?? '';
  s.id_card_face_val = f.id_card_face ?? '';
  s.id_card_back_val = f.id_card_back ?? '';

  const account = req.store.admins.find((a) => a.id === s.id);
  const fields = {
    username,
    real_name: s.real_name,
    nickname: s.real_name,
    admin_group_id: s.admin_group_id,
    admin_group_name: s.group_name,
    sex: s.sex,
  };
  if (account) {
    Object.assign(account, fields);
    if (f.password) account.password_hash = hashPassword(f.password);
  } else if (f.password) {
    req.store.admins.push({
      id: s.id,
      password_hash: hashPassword(f.password),
      path: '',
      path_thumb: '',
      ...fields,
    });
  }
  return ok(undefined, '保存成功');
}

const staffOf = (req: OpRequest) => findRow(req.store, STAFF_TABLE, req.form.id);

function salary(req: OpRequest) {
  const s = staffOf(req);
  if (!s) return fail('员工不存在');
  const grade = SALARY_GRADES.find((g) => g.id === req.form.salary_setting_id);
  if (!grade) return fail('请选择工资等级');
  const stages = (req.form.mobile_stage_num ?? '').trim();
  if (stages === '') return fail('请输入分期数');
  Object.assign(s, { salary_setting_id: grade.id, grade_name: grade.grade_name, mobile_stage_num: stages });
  return ok(undefined, '设置成功');
}

function payment(field: 'status_public' | 'status_social_security') {
  return (req: OpRequest) => {
    const s = staffOf(req);
    if (!s) return fail('员工不存在');
    const code = req.form[field] ?? '';
    if (!PAYMENT_STATUS[code]) return fail('请选择缴纳状态');
    Object.assign(s, { [field]: code, [`${field}_format`]: PAYMENT_STATUS[code] });
    return ok(undefined, '设置成功');
  };
}

/** The personal panel: counts of the member's houses, customers and contracts, different for every member. */
function panel(req: OpRequest) {
  const s = findRow(req.store, STAFF_TABLE, req.segments[0]);
  if (!s) return fail('员工不存在');
  const n = Number(s.id);
  const count = (k: number): string => String((n * (k + 3) + k) % 17);
  return ok({
    ...Object.fromEntries(PANEL_FIELDS.map((f, k) => [f, count(k)])),
  });
}

export function register(table: OpTable): void {
  table.add('napi/get_admin_list', list);
  table.add('napi/get_admin_info_7_list', panel);
  table.add('napi/get_admin_info', info);
  table.add('napi/admin_save', save, { write: true });
  table.add('napi2/change_salary_setting_admin', salary, { write: true });
  table.add('napi2/change_status_public_admin', payment('status_public'), { write: true });
  table.add('napi2/change_status_social_security_admin', payment('status_social_security'), {
    write: true,
  });
}
