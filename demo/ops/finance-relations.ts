/**
 * Finance relations: one staff member's whole list by period with its four
 * writes, and the company-wide ledger, paged, with its three filters. Both
 * read the one record table; periods go by the record's month relative to
 * today.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { cursorOf, pageRows } from '../paging.ts';
import {
  FINANCE_RELATIONS,
  type FinancePicture,
  type FinanceRelationRecord,
} from '../records/finance-relations.ts';
import { contains, equals, filterRows } from '../records/filter.ts';
import type { Person } from '../records/people.ts';
import { STAFF_TABLE } from '../records/staff.ts';
import { findRow, rowsOf } from '../records/table.ts';
import { uploadById, uploadUrl } from './upload.ts';

/**
 * Markup for the display flag, '0' until receipt is confirmed and '1' after. wire falls back on it
 * only when a record has no format of its own.
 */
const STATUS: Readonly<Record<string, string>> = {
  '0': '<span style="color:#f37b1d">(未确认)</span>',
  '1': '<span style="color:#4cd964">(已确认)</span>',
};

/**
 * Adds prices held as text, counting an empty one as 0, and answers text with two decimals: '12.5'
 * and '' give '12.50', no rows give '0.00'.
 */
const sum = (rows: readonly { price: string }[]): string =>
  rows.reduce((t, r) => t + Number(r.price || 0), 0).toFixed(2);

/** "1" this month, "2" last month, anything else every row. */
function inPeriod(r: FinanceRelationRecord, period: string, today = new Date()): boolean {
  if (period !== '1' && period !== '2') return true;
  // Built on day 1 so that stepping back a month can't spill over from a long month into a short
  // one. In January the month index becomes -1, which Date turns into December of the year before:
  // on 15 January 2025, period '2' looks for add_time starting '2024-12'.
  const d = new Date(today.getFullYear(), today.getMonth() - (period === '1' ? 0 : 1), 1);
  return r.add_time.startsWith(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`);
}

/**
 * Joins a record with its two staff members. The payee fills employees_num, real_name and user_id,
 * the payer the dk_ fields; someone no longer in the staff table leaves blanks rather than
 * dropping the row.
 */
function wire(req: OpRequest, r: FinanceRelationRecord) {
  const staff = (id: string): Person | undefined => findRow(req.store, STAFF_TABLE, id);
  const payee = staff(r.payee_id);
  const payer = staff(r.payer_id);
  return {
    id: r.id,
    price: r.price,
    display: r.display,
    display_format: r.format ?? STATUS[r.display] ?? '',
    add_time_format: r.add_time,
    remark: r.remark,
    attachmentList: r.pictures,
    employees_num: payee?.employees_num ?? '',
    real_name: payee?.real_name ?? '',
    dk_employees_num: payer?.employees_num ?? '',
    dk_real_name: payer?.real_name ?? '',
    user_id: r.payee_id,
  };
}

/**
 * These work on wire's rows, not on the records, because staff numbers and names exist only after
 * the join. A search by number or name therefore looks at the payee, not the payer.
 */
const LEDGER_FILTERS = {
  display: equals<ReturnType<typeof wire>>('display'),
  employees_num: contains<ReturnType<typeof wire>>('employees_num'),
  real_name: contains<ReturnType<typeof wire>>('real_name'),
};

/**
 * Sorts a copy, leaving the caller's array in its order. Ids compare as numbers, since as text '9'
 * would rank above '10'.
 */
const newestFirst = (rows: FinanceRelationRecord[]) => [...rows].sort((a, b) => Number(b.id) - Number(a.id));

function staffList(req: OpRequest) {
  const [id = '', period = 'all'] = req.segments;
  if (!findRow(req.store, STAFF_TABLE, id)) return fail('员工不存在');
  // A relation shows up in the lists of both its payer and its payee. The total below adds up
  // whatever is listed, confirmed or not.
  const rows = newestFirst(
    rowsOf(req.store, FINANCE_RELATIONS).filter(
      (r) => (r.payer_id === id || r.payee_id === id) && inPeriod(r, period),
    ),
  );
  return ok({ item_list: rows.map((r) => wire(req, r)), finance_relation_total: sum(rows) });
}

function ledger(req: OpRequest) {
  const { own, cursor } = cursorOf(req.segments);
  // Filtering has to follow wire and come before paging: total and total_count then cover every
  // matching row, not just the page sent. Without a period segment, '0' lets all months through.
  const all = filterRows(
    newestFirst(rowsOf(req.store, FINANCE_RELATIONS).filter((r) => inPeriod(r, own[0] ?? '0'))).map((r) =>
      wire(req, r),
    ),
    req.form,
    LEDGER_FILTERS,
  );
  return ok({ ...pageRows(all, cursor), total: sum(all), total_count: all.length });
}

/** The pictures a save keeps: the record's own that are still named, then new uploads, in the order sent. */
function picturesOf(req: OpRequest, before: readonly FinancePicture[]): FinancePicture[] {
  return (req.form.batch_path_ids ?? '')
    .split('_')
    .filter(Boolean)
    .flatMap((id) => {
      // The record's own pictures are looked up first and keep their stored paths; only other ids
      // are sought among the uploads. An id that is neither, or an upload that isn't an image, is
      // dropped without an error. '7__9' is read as 7 and 9.
      const own = before.find((p) => p.id === id);
      if (own) return [own];
      const u = uploadById(req.store, id);
      return u?.kind === 'image'
        ? [{ id, path: uploadUrl(req.origin, u), path_thumb: uploadUrl(req.origin, u, true) }]
        : [];
    });
}

/**
 * Gives the amount as text with two decimals, or null when it is missing, blank, not a number,
 * infinite, zero or negative: '12.5' becomes '12.50', '-3' and 'abc' become null.
 */
const price = (v: string | undefined): string | null => {
  const n = Number(v);
  return v && v.trim() !== '' && Number.isFinite(n) && n > 0 ? n.toFixed(2) : null;
};

function add(req: OpRequest) {
  const amount = price(req.form.price);
  if (!amount) return fail('请输入正确的金额');
  if (!findRow(req.store, STAFF_TABLE, req.form.admin_id)) return fail('员工不存在');
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Reached only after the amount and staff checks, so a refused post stores nothing. add_time
  // must stay zero-padded with the year first, because inPeriod compares its opening characters.
  rowsOf(req.store, FINANCE_RELATIONS).push({
    id: req.store.nextId(),
    // The staff member whose list it is paid; the one signed in received.
    payer_id: req.form.admin_id ?? '',
    payee_id: req.adminId ?? '',
    price: amount,
    display: '0',
    remark: req.form.remark ?? '',
    add_time: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`,
    pictures: picturesOf(req, []),
  });
  return ok(undefined, '操作成功');
}

/**
 * Hands back the stored record itself, so change and confirmReceipt edit the table by assigning to
 * it.
 */
const recordOf = (req: OpRequest) => findRow(req.store, FINANCE_RELATIONS, req.form.id);

function change(req: OpRequest) {
  const r = recordOf(req);
  if (!r) return fail('财务往来不存在');
  const amount = price(req.form.price);
  if (!amount) return fail('请输入正确的金额');
  // picturesOf reads the old pictures before Object.assign replaces them. A missing remark or
  // picture list clears what was there; the parties, time and display flag stay.
  Object.assign(r, { price: amount, remark: req.form.remark ?? '', pictures: picturesOf(req, r.pictures) });
  return ok(undefined, '操作成功');
}

function confirmReceipt(req: OpRequest) {
  const r = recordOf(req);
  if (!r) return fail('财务往来不存在');
  if (r.display === '1') return fail('已确认收到，不能重复设置');
  r.display = '1';
  return ok(undefined, '设置成功');
}

function remove(req: OpRequest) {
  const rows = rowsOf(req.store, FINANCE_RELATIONS);
  const at = rows.findIndex((r) => r.id === req.form.id);
  // Must come before the splice, as an index of -1 would remove the last record instead.
  if (at < 0) return fail('财务往来不存在');
  rows.splice(at, 1);
  return ok(undefined, '删除成功');
}

export function register(table: OpTable): void {
  table.add('napi/get_admin_info_2_list', staffList);
  table.add('napi/get_finance_relation_list', ledger);
  table.add('napi2/add_finance_relation', add, { write: true });
  table.add('napi2/change_finance_relation', change, { write: true });
  table.add('napi2/change_f_r_display', confirmReceipt, { write: true });
  table.add('napi2/delete_finance_relation', remove, { write: true });
}
