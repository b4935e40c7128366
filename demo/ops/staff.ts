/**
 * The staff directory and the staff detail screen: the list by employment
 * status with the four counts over the search, the detail record with the
 * signed-in staff member's favourite flag, and the three settings, which
 * are stored so that the next fetch shows them.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { SALARY_GRADES } from '../fixtures/home.ts';
import { cursorOf, pageRows } from '../paging.ts';
import { filterRows } from '../records/filter.ts';
import { FOLLOW_UPS } from '../records/followups.ts';
import { STAFF } from '../records/kinds.ts';
import type { Person } from '../records/people.ts';
import { DEMO_STAFF, PAYMENT_STATUS, STAFF_TABLE } from '../records/staff.ts';
import { findRow, rowsOf } from '../records/table.ts';
import { isFavorite } from './house-view.ts';
import { pictureUrl, withPicture } from './pickers.ts';

const STATUSES = ['1', '2', '3', '4'];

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

function info(req: OpRequest) {
  const s = findRow(req.store, STAFF_TABLE, req.segments[0]);
  if (!s) return fail('员工不存在');
  const [row] = withPicture(req, [s]);
  return ok({
    ...row,
    path_val: s.picture,
    path_list: pictures(req, s, 2),
    attachment_list: pictures(req, s, 1),
    is_favorite: isFavorite(req.store, req.adminId, STAFF, s.id) ? '1' : '0',
  });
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

export function register(table: OpTable): void {
  table.add('napi/get_admin_list', list);
  table.add('napi/get_admin_info', info);
  table.add('napi2/change_salary_setting_admin', salary, { write: true });
  table.add('napi2/change_status_public_admin', payment('status_public'), { write: true });
  table.add('napi2/change_status_social_security_admin', payment('status_social_security'), {
    write: true,
  });
}
