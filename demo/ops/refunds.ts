/**
 * Move-outs of the house contracts: the proposed balance, adding, reading,
 * editing and writing off a record, the records of a contract, restoring a
 * contract (its record dropped) and the first audit. A side other than
 * `trusteeship` or `pact` is refused: the records belong to a contract side.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { chainOf, contractRows, rootOf, statusMarkup, type Contract } from '../records/contracts.ts';
import { REFUNDS, refundFields, refundStates, type Refund } from '../records/refunds.ts';
import { rowsOf } from '../records/table.ts';
import type { Store } from '../store.ts';

/** The sides whose move-outs a contract screen records. */
const SIDES = ['trusteeship', 'pact'] as const;

/**
 * A missing side is tested as an empty string and refused like a wrong one. The type guard lets
 * callers use the form field as a side afterwards.
 */
const isSide = (s: string | undefined): s is (typeof SIDES)[number] =>
  (SIDES as readonly string[]).includes(s ?? '');

const contractOf = (store: Store, side: string, id: string | undefined): Contract | undefined =>
  contractRows(store, side).find((c) => c.id === id);

/**
 * `add` pushes into this array and `reset` splices it, so it has to be the stored array itself; a
 * copy would lose both changes.
 */
const refunds = (store: Store): Refund[] => rowsOf(store, REFUNDS);

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Both dates are read as UTC midnight, so a clock change cannot shift the count. 2026-02-27 to
 * 2026-03-01 gives 2, and a `to` before `from` gives a negative number.
 */
const days = (from: string, to: string): number =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86400000);

/**
 * The balance the server proposes: the rent of the days between the
 * cut-off and the paid-to date; half a month's rent as the sublet fee, a
 * month's rent as the penalty of a breach.
 */
export function balanceOf(price: number, type: string, start: string, paidTo: string) {
  // A month counts as 30 days, whatever its length. Price 3000 from 2026-07-01 paid to 2026-07-16
  // is 15 days, so 3000 * 15 / 30 = 1500.00. A paid-to date before the cut-off would go below zero
  // and is held at 0.
  const total = Math.max(0, (price * days(start, paidTo)) / 30);
  const procedures = type === 'sublet' ? price / 2 : 0;
  const breach = type === 'breach' ? price : 0;
  return {
    total: total.toFixed(2),
    procedures_price: procedures.toFixed(2),
    breach_price: breach.toFixed(2),
    total_str: `余款<span style="color:#dd524d">${total.toFixed(2)}</span>元，${days(start, paidTo)}天`,
  };
}

/**
 * Only computes a proposal and stores nothing. A contract price that is not a number counts as 0.
 */
function balance(req: OpRequest) {
  const f = req.form;
  if (!isSide(f.pact_type)) return fail('合同类型错误');
  const c = contractOf(req.store, f.pact_type, f.id);
  if (!c) return fail('合同不存在');
  if (!['sublet', 'breach', 'refund'].includes(f.refund_type ?? '')) return fail('请选择退租类别');
  if (!DAY.test(f.start_time ?? '') || !DAY.test(f.to_pay_time ?? '')) return fail('日期格式错误');
  return ok(balanceOf(Number(c.price) || 0, f.refund_type, f.start_time, f.to_pay_time));
}

/**
 * Checked by both `add` and `change`. An empty string counts as missing, but the text `0` passes,
 * so a refund of nothing can be entered.
 */
const REQUIRED = ['refund_type', 'start_time', 'to_pay_time', 'end_time', 'rent_price', 'refund_price'];

function add(req: OpRequest) {
  const f = req.form;
  if (!isSide(f.agreement_type)) return fail('合同类型错误');
  const c = contractOf(req.store, f.agreement_type, f.agreement_id);
  if (!c) return fail('合同不存在');
  // Status 2 is what this function sets at its end, so a second move-out is refused until `reset`
  // puts the contract back to 0.
  if (c.display === '2') return fail('合同已终止');
  if (REQUIRED.some((k) => !f[k])) return fail('退租信息不完整');
  const rows = refunds(req.store);
  // One above the highest id, not the row count, because `reset` removes rows: with 1 and 3 left,
  // a count would give 3 again, while this gives 4. An empty table starts at 1.
  const id = String(rows.reduce((m, r) => Math.max(m, Number(r.id)), 0) + 1);
  const admin = req.store.admins.find((a) => a.id === req.adminId);
  const fields = refundFields(f.agreement_type, c, f);
  // Later keys win over the spread ones. `day` starts as the promised refund date, and `writeOff`
  // replaces it with the actual one.
  rows.push({
    id,
    ...fields,
    ...refundStates('0', '0'),
    object: f.agreement_type,
    made: '0',
    day: fields.promise_refund_time,
    audit_first: '0',
    refund_type: fields.refund_type,
    refund_price: fields.refund_price,
    real_name: admin?.real_name ?? '',
    employees_num: admin ? `YG${admin.id.padStart(5, '0')}` : '',
    add_time_format: '2026-12-31 12:00',
    settlement_refund_time_format: '',
  });
  // The code and its markup are stored separately and must change together, here and in `reset`.
  c.display = '2';
  c.display_format = statusMarkup(2);
  delete c.day;
  return ok(undefined, '退租成功');
}

function read(req: OpRequest) {
  // The id comes first and the side second, the reverse of `list`.
  const [agreementId, side] = req.segments;
  if (!isSide(side)) return fail('合同类型错误');
  // The contract's newest record is its move-out.
  const r = refunds(req.store)
    .filter((x) => x.object === side && x.agreement_id === agreementId)
    .sort((x, y) => Number(y.id) - Number(x.id))[0];
  return r ? ok(r) : fail('退租记录不存在');
}

function change(req: OpRequest) {
  const f = req.form;
  const r = refunds(req.store).find((x) => x.id === f.id);
  if (!r) return fail('退租记录不存在');
  if (r.made === '1') return fail('已核销的退租不能修改');
  // The form must name the contract the record already belongs to, so an edit cannot move a record
  // to another contract.
  if (f.agreement_type !== r.object || f.agreement_id !== r.agreement_id) return fail('合同不符');
  if (REQUIRED.some((k) => !f[k])) return fail('退租信息不完整');
  const c = contractOf(req.store, r.object, r.agreement_id)!;
  // The fields are worked out again from the contract and the form, using the record's own stored
  // side.
  const fields = refundFields(r.object, c, f);
  Object.assign(r, fields, { day: r.made === '1' ? r.day : fields.promise_refund_time });
  return ok(undefined, '修改成功');
}

/**
 * Marks a record as paid out, once only. From then on `change` refuses it too.
 */
function writeOff(req: OpRequest) {
  const f = req.form;
  const r = refunds(req.store).find((x) => x.id === f.id);
  if (!r) return fail('退租记录不存在');
  if (r.made === '1') return fail('已经核销');
  if (!['cash', 'balance'].includes(f.refund_mode ?? '')) return fail('请选择退款方式');
  // A `trusteeship` record accepts only `cash`; `balance` is left to the `pact` side.
  if (r.object === 'trusteeship' && f.refund_mode !== 'cash') return fail('托管退租只能直接退款');
  if (!DAY.test(f.settlement_refund_time ?? '')) return fail('请选择实退日');
  // The audit state is passed through unchanged, so writing off neither grants nor clears the
  // first audit.
  Object.assign(r, refundStates('1', r.audit_first), {
    day: f.settlement_refund_time,
    settlement_refund_time: f.settlement_refund_time,
    settlement_refund_time_format: f.settlement_refund_time,
    refund_mode: f.refund_mode,
    batch_path_ids: f.batch_path_ids ?? '',
    remark: f.remark ?? '',
  });
  return ok(undefined, '核销成功');
}

/** The records of every version of the contract's chain. */
function list(req: OpRequest) {
  const [side, id] = req.segments;
  if (!isSide(side)) return fail('合同类型错误');
  const c = contractOf(req.store, side, id);
  if (!c) return fail('合同不存在');
  // A record is tied to the version it was made on. Collecting the ids of the whole chain from its
  // root shows that record whichever version is opened, whereas `read` looks at one id only.
  const versions = new Set(chainOf(req.store, side, rootOf(c)).map((v) => v.id));
  return ok({
    item_list: refunds(req.store).filter((r) => r.object === side && versions.has(r.agreement_id)),
  });
}

function reset(req: OpRequest) {
  const f = req.form;
  if (!isSide(f.pact_type)) return fail('合同类型错误');
  const c = contractOf(req.store, f.pact_type, f.id);
  if (!c) return fail('合同不存在');
  // The house must match as well as the id before anything is deleted. The stored value is turned
  // into text because form values are text.
  if (String(c.to_house_id) !== f.house_id) return fail('房源不符');
  const rows = refunds(req.store);
  const mine = rows.filter((r) => r.object === f.pact_type && r.agreement_id === c.id);
  if (mine.length === 0) return fail('没有退租记录');
  // `mine` is a separate array, so removing from `rows` during the loop skips nothing. Only
  // records of this exact contract id go, not those of other versions in its chain.
  for (const r of mine) rows.splice(rows.indexOf(r), 1);
  c.display = '0';
  c.display_format = statusMarkup(0);
  return ok(undefined, '恢复成功');
}

/**
 * Independent of the write-off: `made` is passed through as it is, so a record can be audited
 * before or after payment, but only once.
 */
function audit(req: OpRequest) {
  const r = refunds(req.store).find((x) => x.id === req.form.id);
  if (!r) return fail('退租记录不存在');
  if (r.audit_first === '1') return fail('已经初审');
  const admin = req.store.admins.find((a) => a.id === req.adminId);
  // The arguments are evaluated before anything is assigned, so `r.display_format` is still the
  // old text here and overrides whatever `refundStates` supplies for it.
  Object.assign(r, refundStates(r.made, '1'), {
    display_format: r.display_format,
    first_real_name: admin?.real_name ?? '',
    first_employees_num: admin ? `YG${admin.id.padStart(5, '0')}` : '',
    audit_first_admin_id: req.adminId ?? '',
    audit_first_time: '1798761600',
    audit_first_time_format: '2026-12-31 12:00',
  });
  // Read back from the updated record, so the reply shows what was stored.
  return ok({
    audit_first: r.audit_first,
    audit_first_format: r.audit_first_format,
    cur_admin_id: req.adminId,
    first_real_name: r.first_real_name,
    first_employees_num: r.first_employees_num,
    audit_first_time: r.audit_first_time,
    audit_first_time_format: r.audit_first_time_format,
  });
}

export function register(table: OpTable): void {
  table.add('napi2/refund_balance', balance, { write: false });
  table.add('napi2/add_refund', add);
  table.add('napi2/get_refund', read);
  table.add('napi2/change_refund', change, { write: true });
  table.add('napi2/change_display_refund', writeOff, { write: true });
  table.add('napi/get_pact_trusteeship_view_refund_list', list);
  table.add('napi2/pact_reset', reset, { write: true });
  table.add('napi2/must_audit_first_refund', audit, { write: true });
}
