/**
 * The contract ledgers: a contract's delivery sheets with their first audit
 * and write-off, the company-wide delivery sheet list, and the house and
 * parking move-out ledgers with the refund total and count of the whole
 * matching set.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { cursorOf, pageRows } from '../paging.ts';
import { contractRows } from '../records/contracts.ts';
import {
  DELIVERY_SHEETS,
  firstAuditText,
  sheetGroups,
  writeOffText,
  type DeliverySheet,
  type DeliverySide,
} from '../records/delivery-sheets.ts';
import { filterRows } from '../records/filter.ts';
import { REFUNDS, refundRows, refundSum, type Refund } from '../records/refunds.ts';
import { STAFF_TABLE } from '../records/staff.ts';
import { rowsOf } from '../records/table.ts';

/**
 * Each operation here reads rows from the request's store and answers with a reply built from
 * them. The first audit and the write-off change the stored delivery sheet in place, so the groups
 * and the company-wide list read the changed sheet on the next request. The list operations split
 * the path segments into their own tabs and a paging cursor, filter the whole table first and cut
 * the page last.
 */
const SIDES: readonly DeliverySide[] = ['trusteeship', 'pact'];
const GROUP_OPS: Readonly<Record<DeliverySide, string>> = {
  trusteeship: 'napi/get_trusteeship_info_3_list',
  pact: 'napi/get_pact_info_4_list',
};

function groups(side: DeliverySide, req: OpRequest) {
  const c = contractRows(req.store, side).find((x) => x.id === req.segments[0]);
  if (!c) return fail('合同不存在');
  return ok({ item_list: sheetGroups(req.store, side, c) });
}

/**
 * The side must match as well as the id: the id of a pact sheet posted to the trusteeship
 * operation finds nothing, so neither side can change the other's sheets.
 */
const sheetOf = (req: OpRequest, side: DeliverySide): DeliverySheet | undefined =>
  rowsOf(req.store, DELIVERY_SHEETS).find((s) => s.id === req.form.id && s.pact_type === side);

function auditFirst(side: DeliverySide, req: OpRequest) {
  const s = sheetOf(req, side);
  if (!s) return fail('交割单不存在');
  // A second audit is refused, which keeps the name and number of the first auditor on the sheet.
  if (s.audit_first === '1') return fail('该交割单已初审');
  const me = rowsOf(req.store, STAFF_TABLE).find((p) => p.id === req.adminId);
  // The code and its text are set together because the list sends the stored row as it is;
  // changing only one would show a stale text. An unknown staff member leaves blank names.
  Object.assign(s, {
    audit_first: '1',
    audit_first_format: firstAuditText('1'),
    first_real_name: me?.real_name ?? '',
    first_employees_num: me?.employees_num ?? '',
  });
  return ok(undefined, '初审成功');
}

function writeOff(side: DeliverySide, req: OpRequest) {
  const s = sheetOf(req, side);
  if (!s) return fail('交割单不存在');
  if (s.display === '1') return fail('该交割单已核销');
  // This is the same field the sheet list filters its tab on, so a written-off sheet moves from
  // tab 0 to tab 1.
  Object.assign(s, {
    display: '1',
    display_format: writeOffText('1'),
    remark: req.form.remark ?? '',
    batch_path_ids: req.form.batch_path_ids ?? '',
  });
  return ok(undefined, '核销成功');
}

/** A sheet as the company-wide list sends it: the contract number as markup. */
const sheetWire = (s: DeliverySheet) => ({
  ...s,
  pact_num: `<span style="color:#1e88e5">${String(s.pact_num)}</span>`,
});

/** A move-out row as the ledgers send it, without the demo's bookkeeping. */
function refundWire(r: Refund): Record<string, string> {
  const { object: _object, made: _made, day: _day, ...out } = r;
  return out;
}

/**
 * Takes the whole matching set, not a page: the count and the sum are taken from it, so they stay
 * the same while the cursor moves.
 */
function refundReply(req: OpRequest, all: Refund[]) {
  const { cursor } = cursorOf(req.segments);
  const page = pageRows(all, cursor);
  return ok({
    ...page,
    item_list: page.item_list.map(refundWire),
    total_count: all.length,
    item_info: { refund_price_sum: refundSum(all) },
  });
}

export function register(table: OpTable): void {
  for (const side of SIDES) {
    table.add(GROUP_OPS[side], (req) => groups(side, req));
    table.add(`napi2/estate_pact_audit_first_${side}`, (req) => auditFirst(side, req), { write: true });
    table.add(`napi2/estate_change_display_${side}`, (req) => writeOff(side, req), { write: true });
  }
  table.add('napi/get_estate_pact_list', (req) => {
    const { own, cursor } = cursorOf(req.segments);
    // The defaults stand in for missing segments only. A side that no sheet has gives an empty
    // list, not a refusal.
    const [side = 'trusteeship', tab_1 = '0'] = own;
    const rows = filterRows(
      rowsOf(req.store, DELIVERY_SHEETS).filter((s) => s.pact_type === side && s.display === tab_1),
      req.form,
      DELIVERY_SHEETS.filters,
    );
    const page = pageRows(rows, cursor);
    return ok({ ...page, item_list: page.item_list.map(sheetWire) });
  });
  table.add('napi/get_refund_list', (req) => {
    const { own } = cursorOf(req.segments);
    const [tab_1 = '0', tab_2 = '0', tab_3 = '0'] = own;
    const object = tab_1 === '1' ? 'pact' : 'trusteeship';
    // Any second tab other than 0 counts as 1, and any first tab other than 1 means trusteeship;
    // the third tab is passed on unchanged.
    const rows = refundRows(rowsOf(req.store, REFUNDS), object, tab_2 === '0' ? '0' : '1', tab_3, req.form);
    return refundReply(req, rows);
  });
  table.add('napi/get_refund_pk_list', (req) => {
    const { own } = cursorOf(req.segments);
    // Parking has no house side to choose, so its first tab plays the part of the second tab in
    // the house ledger.
    const [tab_1 = '0', tab_2 = '0'] = own;
    const rows = refundRows(
      rowsOf(req.store, REFUNDS),
      'pact_parking',
      tab_1 === '0' ? '0' : '1',
      tab_2,
      req.form,
    );
    return refundReply(req, rows);
  });
}
