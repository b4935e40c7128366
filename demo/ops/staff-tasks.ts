/**
 * The staff task page and form: a staff member's tasks by category and
 * state, the three row actions, and the order of a new task, whose object is
 * looked up in the table its picker lists. Cleaning, repair and statistics
 * categories answer fixed rows.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { CUSTOMERS } from '../records/customers.ts';
import { time } from '../records/followups.ts';
import { HOUSES } from '../records/houses.ts';
import { STAFF_TABLE } from '../records/staff.ts';
import {
  SEEDED_TASK_PICTURES,
  STAFF_TASKS,
  type StaffTaskRecord,
  type StaffTaskType,
} from '../records/staff-tasks.ts';
import { findRow } from '../records/table.ts';
import { pictureUrl } from './pickers.ts';
import { uploadById, uploadUrl } from './upload.ts';

/** The request's time as the task lists show it. */
const stamp = (req: OpRequest): string =>
  new Date(req.store.now()).toISOString().slice(0, 16).replace('T', ' ');
/**
 * The store's own array, not a copy: add pushes into it and revoke splices it, so each call has to
 * hand back the same array for those changes to last.
 */
const tasks = (req: OpRequest) => req.store.table<StaffTaskRecord>(STAFF_TASKS.name);
const staff = (req: OpRequest, id: string) => findRow(req.store, STAFF_TABLE, id);

/** Which tasks a category lists for a staff member. */
const LISTED: Readonly<Record<string, (t: StaffTaskRecord, id: string) => boolean>> = {
  '2': (t, id) => t.type === 'house' && t.admin_id === id,
  '5': (t, id) => t.type === 'user' && t.admin_id === id,
  '3': (t, id) => t.type === 'me' && t.admin_id === id,
  // Colleague tasks: given to this staff member, or given by them.
  '4': (t, id) => t.type === 'admin' && t.to_house_id === id,
  '6': (t, id) => t.type === 'admin' && t.admin_id === id,
};

/**
 * Splits the "_"-joined ids and drops empty parts, so "" gives no attachments and "12__15" gives
 * two. The order of the ids is kept.
 */
function attachments(req: OpRequest, ids: string) {
  return ids
    .split('_')
    .filter(Boolean)
    .map((id) => {
      // An upload wins over a seeded picture with the same id, and only uploads have a separate
      // thumbnail address.
      const u = uploadById(req.store, id);
      if (u) return { path: uploadUrl(req.origin, u), path_thumb: uploadUrl(req.origin, u, true) };
      // An id found in neither place still yields an entry, built from an empty picture path, so
      // the list is as long as the ids given.
      const url = pictureUrl(req, SEEDED_TASK_PICTURES[id] ?? '');
      return { path: url, path_thumb: url };
    });
}

/** A task as the page draws it in a category. */
function row(req: OpRequest, t: StaffTaskRecord, category: string) {
  // Every lookup here may find nothing; the fields below then fall back to an empty string instead
  // of failing the whole list.
  const giver = staff(req, t.from_admin_id);
  // to_house_id holds the id of whatever object the task has, not just a house; the type decides
  // which table it is looked up in. At most one of these three is set, and none for type "me".
  const house = t.type === 'house' ? findRow(req.store, HOUSES, t.to_house_id) : undefined;
  const customer = t.type === 'user' ? findRow(req.store, CUSTOMERS, t.to_house_id) : undefined;
  const colleague = t.type === 'admin' ? staff(req, t.to_house_id) : undefined;
  return {
    id: t.id,
    display: t.display,
    add_time_format: t.add_time,
    end_time_format: t.end_time,
    content: t.content,
    batch_path_ids: t.batch_path_ids,
    attachmentList: attachments(req, t.batch_path_ids),
    // The operator, except where the category names someone else under this field.
    real_name: customer?.real_name ?? (category === '6' ? colleague?.real_name : giver?.real_name) ?? '',
    admin_real_name: giver?.real_name ?? '',
    employees_num: giver?.employees_num ?? '',
    to_house_num: t.to_house_num,
    house_property_format: house ? String(house.property_format) : '',
    house_address_format: house ? String(house.address_format) : '',
  };
}

/** The fixed rows of the categories the form never files into. */
function fixedRows(category: string, display: string) {
  // Any other state, including the "" that list passes when the segment is absent, has no rows.
  if (display !== '0' && display !== '1') return [];
  const common = { display, add_time_format: time(1), end_time_format: display === '1' ? time(9) : '' };
  // Ids join category, state and index, so they differ between tabs: category "1" in state "0"
  // gives "101" and "102".
  if (category === '0' || category === '1')
    return [1, 2].map((i) => ({
      ...common,
      id: `${category}${display}${i}`,
      real_name: category === '0' ? '保洁员张' : '修理工李',
      to_cleaner_num: category === '0' ? `BJ0000${i}` : `WX0000${i}`,
      to_house_num: `FY2000${i}`,
      house_property_format: '[东城区]',
      house_address_format: `和平里${i}栋101室`,
      content: category === '0' ? '退租保洁' : '更换水龙头',
      attachmentList: [],
    }));
  if (category === '7' || category === '10')
    return [
      { ...common, id: `${category}${display}1`, content: category === '7' ? '本月完成3项' : '全员完成27项' },
    ];
  return [];
}

/**
 * Categories with an entry in LISTED read stored tasks; the rest fall through to the fixed rows,
 * and an unknown category ends as an empty list, not an error.
 */
function list(req: OpRequest) {
  const [id = '', category = '', display = ''] = req.segments;
  if (!staff(req, id)) return fail('员工不存在');
  const listed = LISTED[category];
  // filter makes a new array, so the sort leaves the stored order alone. Ids are compared as
  // numbers, highest first: "10" comes before "9", which a text sort would reverse.
  const item_list = listed
    ? tasks(req)
        .filter((t) => listed(t, id) && t.display === display)
        .sort((a, b) => Number(b.id) - Number(a.id))
        .map((t) => row(req, t, category))
    : fixedRows(category, display);
  return ok({ item_list, tab_2: category });
}

/**
 * Returns the stored record itself, so finish and change edit it in place with no write back.
 */
const taskOf = (req: OpRequest) => tasks(req).find((t) => t.id === req.form.task_id);

function revoke(req: OpRequest) {
  const t = taskOf(req);
  if (!t) return fail('任务不存在');
  if (t.display !== '0') return fail('只能撤销进行中的任务');
  // indexOf matches by identity, which works because taskOf took the record from this same array.
  tasks(req).splice(tasks(req).indexOf(t), 1);
  return ok(undefined, '撤销成功');
}

function finish(req: OpRequest) {
  const t = taskOf(req);
  if (!t) return fail('任务不存在');
  // Refusing a second finish keeps the first end_time.
  if (t.display !== '0') return fail('任务已经完成');
  Object.assign(t, { display: '1', end_time: stamp(req) });
  return ok(undefined, '操作成功');
}

function change(req: OpRequest) {
  const t = taskOf(req);
  if (!t) return fail('任务不存在');
  const content = req.form.content ?? '';
  if (!content) return fail('请输入备注');
  // The picture ids are replaced as a whole: a form without batch_path_ids clears the task's
  // attachments.
  Object.assign(t, { content, batch_path_ids: req.form.batch_path_ids ?? '' });
  return ok(undefined, '修改成功');
}

/** The object of each type, found in the table its picker lists: its number, or null when there is none. */
const OBJECTS: Readonly<Record<Exclude<StaffTaskType, 'me'>, (req: OpRequest, id: string) => string | null>> =
  {
    // null means no such object; add relies on that to tell a missing object from a found one.
    house: (req, id) => {
      const h = findRow(req.store, HOUSES, id);
      return h ? String(h.house_num) : null;
    },
    user: (req, id) => findRow(req.store, CUSTOMERS, id)?.user_num ?? null,
    admin: (req, id) => staff(req, id)?.employees_num ?? null,
  };

function add(req: OpRequest) {
  const f = req.form;
  // The cast checks nothing; the list on the next line does, and OBJECTS may be indexed by type
  // only after it.
  const type = f.type as StaffTaskType;
  if (!['house', 'user', 'admin', 'me'].includes(type)) return fail('未知的任务类型');
  if (!staff(req, f.admin_id ?? '')) return fail('员工不存在');
  if (!f.content) return fail('任务摘要不能为空');
  let num = '';
  // A task of type "me" has no object, so it skips the lookup and is stored with an empty object
  // id and number.
  if (type !== 'me') {
    const found = OBJECTS[type](req, f.to_house_id ?? '');
    // Id and number must belong together: the id of house FY20001 sent with the number FY20002 is
    // refused, as is a form without a number.
    if (found === null || found !== f.to_house_num) return fail('请选择任务对象');
    num = found;
  }
  // admin_id comes from the form, while from_admin_id is the signed-in member. A colleague task
  // thus shows under category "6" for admin_id and under "4" for the member in to_house_id. State
  // "0" is what revoke and finish require.
  tasks(req).push({
    id: req.store.nextId(),
    type,
    admin_id: f.admin_id ?? '',
    from_admin_id: req.adminId ?? '',
    to_house_id: type === 'me' ? '' : (f.to_house_id ?? ''),
    to_house_num: num,
    display: '0',
    add_time: stamp(req),
    end_time: '',
    content: f.content,
    batch_path_ids: f.batch_path_ids ?? '',
  });
  return ok(undefined, '下单成功');
}

export function register(table: OpTable): void {
  // The list takes its arguments from the request's segments; the four operations after it read
  // form fields.
  table.add('napi2/get_admin_info_4_list', list);
  table.add('napi2/delete_admin_task', revoke, { write: true });
  table.add('napi2/change_admin_display', finish, { write: true });
  table.add('napi2/change_admin_task_content', change, { write: true });
  table.add('napi2/add_admin_task', add, { write: true });
}
