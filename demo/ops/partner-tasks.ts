/**
 * The partner task operations of the eight kinds: the task list by type and
 * state, revoke, complete, modify, the fee (a `task_fee` the fee payments
 * views and the fee ledgers read; a second is refused) and the order.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { CUSTOMERS } from '../records/customers.ts';
import { HOUSES } from '../records/houses.ts';
import { PARTNER_KINDS } from '../records/kinds.ts';
import { monthDay } from '../records/money.ts';
import { OPERATOR, PARTNER_TASKS, type PartnerTask } from '../records/partner-tasks.ts';
import { numberField, PARTNERS } from '../records/partners.ts';
import { findRow, rowsOf } from '../records/table.ts';
import { TASK_FEES, type TaskFee } from '../records/task-fees.ts';

/**
 * Callers push to and splice this array directly, so it has to be the stored table itself and not
 * a copy.
 */
const tasks = (req: OpRequest): PartnerTask[] => rowsOf(req.store, PARTNER_TASKS);

/** The task of this kind that the form names, or undefined. */
const taskOf = (req: OpRequest, kind: string): PartnerTask | undefined =>
  tasks(req).find((t) => t.kind === kind && t.id === req.form.task_id);

/**
 * The kind serves only to select rows and is left out of the reply.
 */
const wire = ({ kind: _kind, ...t }: PartnerTask) => t;

/**
 * Local time to the minute. Parts are padded to two digits, so 9:07 in March gives month `03` and
 * time `09:07`.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** GET <partner id>/<kind>/<house|user>/<0|1>: newest first; a state other than 1 lists the tasks in progress. */
function list(req: OpRequest) {
  const [id, kind, type, display] = req.segments;
  const done = display === '1';
  // The filter yields a fresh array, so the sort leaves the stored order alone. Ids are compared
  // as numbers because as text '9' would sort above '10'.
  const rows = tasks(req)
    .filter(
      (t) =>
        t.kind === kind && t.to_cleaner_id === id && t.object_type === type && (t.display === '1') === done,
    )
    .sort((a, b) => Number(b.id) - Number(a.id));
  return ok({ item_list: rows.map(wire) });
}

/**
 * Shared frame of complete, modify and pay: find the task, then let `apply` edit it in place.
 * `apply` returns a refusal text, or null on success. Nothing is rolled back, so it must finish
 * its checks before it changes anything.
 */
function change(kind: string, apply: (t: PartnerTask, req: OpRequest) => string | null) {
  return (req: OpRequest) => {
    const t = taskOf(req, kind);
    if (!t) return fail('任务不存在');
    const refused = apply(t, req);
    return refused ? fail(refused) : ok(undefined, '操作成功');
  };
}

function revoke(kind: string) {
  return (req: OpRequest) => {
    const all = tasks(req);
    // Revoke needs the index for the splice, so it searches on its own instead of going through
    // `change`. A completed task is not matched and gets the same answer as an unknown one.
    const i = all.findIndex((t) => t.kind === kind && t.id === req.form.task_id && t.display !== '1');
    if (i < 0) return fail('任务不存在');
    all.splice(i, 1);
    return ok(undefined, '撤销成功');
  };
}

/** A fee on a done task: one `task_fee` due on the pay side, dated today. */
function pay(kind: string) {
  return change(kind, (t, req) => {
    if (t.display !== '1') return '任务未完成';
    // `is_fee` is what keeps a task to one fee; it is set below once the fee has been pushed.
    if (t.is_fee === '1') return '该任务已设置收费';
    const f = req.form;
    const table = PARTNERS.get(kind);
    const partner = table ? findRow(req.store, table, t.to_cleaner_id) : undefined;
    const k = PARTNER_KINDS.find((x) => x.word === kind);
    const day = monthDay(new Date(), 0, new Date().getDate());
    // Side 'a' with `paid` '0' places the fee in the partner's unsettled list in the payments
    // view. Its type comes from the form, and anything but 'user' counts as a house. `content` is
    // set even when empty, because that view makes up a text for a fee whose content is undefined.
    const fee: TaskFee = {
      id: req.store.nextId(),
      kind,
      side: 'a',
      object_type: f.object_type === 'user' ? 'user' : 'house',
      paid: '0',
      day,
      audit_first: '0',
      display: '0',
      to_cleaner_id: t.to_cleaner_id,
      to_cleaner_num: partner && k ? String(partner[numberField(k)] ?? '') : '',
      real_name: partner?.real_name ?? '',
      add_time_format: now(),
      price: f.price ?? '',
      bank_name: '',
      bank_account: partner?.real_name ?? '',
      bank_code: '',
      user_real_name: '',
      to_house_num: t.to_house_num,
      address: t.house_address_format,
      to_user_real_name: t.user_real_name,
      content: f.content ?? '',
      house_property_format: t.house_property_format,
      house_address_format: t.house_address_format,
    };
    rowsOf(req.store, TASK_FEES).push(fee);
    t.is_fee = '1';
    return null;
  });
}

/** An order: the picked house or customer of the type; none is refused. */
function add(kind: string) {
  return (req: OpRequest) => {
    const f = req.form;
    const type = f.object_type === 'user' ? 'user' : 'house';
    // For type 'user' the field `to_house_id` holds a customer id, which is why the refusal text
    // depends on the type.
    if (!f.to_house_id) return fail(type === 'user' ? '请选择客源' : '请选择房源');
    const table = PARTNERS.get(kind);
    if (!table || !findRow(req.store, table, f.item_id)) return fail('信息不存在');
    // Only the lookup for the chosen type runs; the other stays undefined, so one check below
    // covers both cases.
    const house = type === 'house' ? findRow(req.store, HOUSES, f.to_house_id) : undefined;
    const customer = type === 'user' ? findRow(req.store, CUSTOMERS, f.to_house_id) : undefined;
    if (!house && !customer) return fail(type === 'user' ? '客源不存在' : '房源不存在');
    // The number is taken from the form, but address and customer name are copied from the found
    // record. They are a snapshot: later edits to the house or customer do not reach the task.
    // `real_name` is the operator, not the partner.
    tasks(req).push({
      id: req.store.nextId(),
      kind,
      to_cleaner_id: f.item_id,
      object_type: type,
      to_house_id: f.to_house_id,
      to_house_num: f.to_house_num ?? '',
      house_property_format: house ? String(house.property_format) : '',
      house_address_format: house ? String(house.address_format) : '',
      user_real_name: customer?.real_name ?? '',
      real_name: OPERATOR,
      add_time_format: now(),
      end_time_format: '',
      display: '0',
      content: '',
      is_fee: '0',
    });
    return ok(undefined, '下单成功');
  };
}

/** The kind word of a write's one segment; only the eight are answered. */
function byKind(make: (kind: string) => (req: OpRequest) => ReturnType<typeof ok>) {
  // Handlers are built once per kind at registration. A handler always returns a reply, so the
  // fallback is reached only when the segment names no known kind.
  const handlers = new Map(PARTNER_KINDS.map((k) => [k.word, make(k.word)]));
  return (req: OpRequest) => handlers.get(req.segments[0] ?? '')?.(req) ?? fail('类型错误');
}

const complete = (kind: string) =>
  change(kind, (t, req) => {
    // Checked first so that a repeated call cannot overwrite the end time, grade and summary of a
    // finished task.
    if (t.display === '1') return '任务已完成';
    t.display = '1';
    t.end_time_format = now();
    t.grade = req.form.grade ?? '';
    t.content = req.form.content ?? '';
    return null;
  });

/**
 * Works in either state and leaves `display` and the end time alone. A field missing from the form
 * is stored as '', replacing the earlier value.
 */
const modify = (kind: string) =>
  change(kind, (t, req) => {
    t.grade = req.form.grade ?? '';
    t.content = req.form.content ?? '';
    return null;
  });

export function register(table: OpTable): void {
  // The list takes its kind from the second segment, after the partner id; the writes below take
  // it from the first.
  table.add('napi/get_view_task_list', list);
  const write = { write: true };
  table.add('napi2/delete_eight_object_task', byKind(revoke), write);
  table.add('napi2/change_eight_object_display', byKind(complete), write);
  table.add('napi2/change_eight_object_content', byKind(modify), write);
  table.add('napi2/eight_object_pay', byKind(pay), write);
  table.add('napi2/add_eight_object_task', byKind(add), write);
}
