/**
 * Property delivery sheets (`estate_pact` records): the hand-over sheets of
 * house trusteeship and tenancy contracts. A contract's sheets come grouped
 * by contract number; the company-wide list pages them by side and
 * write-off state. The server makes the sheets; the client writes them off
 * and passes their first audit.
 */
import { request, type Envelope } from '../server/request.ts';
import type { WireValue as Wire } from '../server/wire.ts';
import type { ListPath } from './ledgers.ts';

/** The two contract sides that have delivery sheets. */
export type DeliverySide = 'trusteeship' | 'pact';

export interface DeliverySheet {
  id?: Wire;
  estate_pact_num?: Wire;
  /** `refund` for a move-out sheet. */
  type?: Wire;
  /** The company-wide list's side of the sheet. */
  pact_type?: Wire;
  /** Markup in the company-wide list. */
  pact_num?: Wire;
  house_num?: Wire;
  house_property_format?: Wire;
  house_address_format?: Wire;
  /** 0 not written off, 1 written off. */
  display?: Wire;
  /** Markup. */
  display_format?: Wire;
  audit_first?: Wire;
  /** Markup. */
  audit_first_format?: Wire;
  first_real_name?: Wire;
  first_employees_num?: Wire;
  /** Markup. */
  audit_second_format?: Wire;
  second_real_name?: Wire;
  second_employees_num?: Wire;
  real_name?: Wire;
  employees_num?: Wire;
  add_time_format?: Wire;
  remark?: Wire;
  attachmentList?: unknown;
  [field: string]: unknown;
}

/** One contract number with its sheets. */
export interface DeliveryGroup {
  pact_num?: Wire;
  to_trusteeship_num?: Wire;
  sub_list?: unknown;
  [field: string]: unknown;
}

/**
 * A contract's sheets, grouped: GET `napi/<op>/<contract id>` (the list's own
 * operation); `check` false when the caller has just run the network check.
 */
export function deliveryGroups(
  op: string,
  contractId: string,
  check = true,
): Promise<Envelope<{ item_list?: unknown }> | undefined> {
  return request(`napi/${op}`, [contractId], { method: 'GET', noNetworkCheck: !check });
}

/** The first audit of a sheet. */
export function auditSheet(side: DeliverySide, id: string): Promise<Envelope | undefined> {
  return request(`napi2/estate_pact_audit_first_${side}`, [], { method: 'POST', form: { id } });
}

/** The write-off of a sheet with its pictures and remark; sent even offline-unknown (no network check). */
export function writeOffSheet(
  side: DeliverySide,
  form: { batch_path_ids: string; remark: string; id: string },
): Promise<Envelope | undefined> {
  return request(`napi2/estate_change_display_${side}`, [], { method: 'POST', form, noNetworkCheck: true });
}

/** The side a value names, or null for anything else. */
export function deliverySide(v: unknown): DeliverySide | null {
  return v === 'trusteeship' || v === 'pact' ? v : null;
}

/** The company-wide list: `napi/get_estate_pact_list/<side>/<write-off filter>/…cursor`. */
export function estatePactList(pact_type: string, tab_1: string): ListPath {
  return { op: 'napi/get_estate_pact_list', segments: [deliverySide(pact_type) ?? 'trusteeship', tab_1] };
}
