/**
 * Move-out records (`refund`): the settlement of a house trusteeship or
 * tenancy contract. The move-out form asks the server for a proposed
 * balance, adds and edits the record; the records list of a contract lists
 * them, restores the contract (dropping its record), first-audits and, with
 * the write-off form, writes them off.
 */
import { request, type Envelope } from '../server/request.ts';
import type { WireValue } from '../server/wire.ts';

/** The contract side a move-out settles, as the server names it. */
export type RefundSide = 'trusteeship' | 'pact';

/** A move-out record as the records list and the edit form read it. */
export interface Refund {
  id?: WireValue;
  agreement_id?: WireValue;
  to_house_id?: WireValue;
  pact_num?: WireValue;
  refund_price?: WireValue;
  /** 0 not written off, 1 written off. */
  display?: WireValue;
  /** Markup. */
  display_format?: WireValue;
  refund_type?: WireValue;
  refund_type_format?: WireValue;
  start_time?: WireValue;
  to_pay_time?: WireValue;
  end_time?: WireValue;
  promise_refund_time?: WireValue;
  rent_price?: WireValue;
  procedures_price?: WireValue;
  breach_price?: WireValue;
  other_price?: WireValue;
  remark?: WireValue;
  /** Markup. */
  start_time_format?: WireValue;
  end_time_format?: WireValue;
  /** 0 not yet, 1 done. */
  audit_first?: WireValue;
  /** Markup. */
  audit_first_format?: WireValue;
  first_real_name?: WireValue;
  /** Markup. */
  audit_second_format?: WireValue;
  second_real_name?: WireValue;
  real_name?: WireValue;
  employees_num?: WireValue;
  add_time_format?: WireValue;
  house_property_format?: WireValue;
  house_address_format?: WireValue;
  [field: string]: unknown;
}

/** The server's proposed balance for a type and two dates. */
export interface RefundBalance {
  total?: WireValue;
  procedures_price?: WireValue;
  breach_price?: WireValue;
  /** Markup. */
  total_str?: WireValue;
}

/** The first audit's fields, as the reply hands them back. */
export interface RefundAudit {
  audit_first?: WireValue;
  audit_first_format?: WireValue;
  cur_admin_id?: WireValue;
  first_real_name?: WireValue;
  first_employees_num?: WireValue;
  audit_first_time?: WireValue;
  audit_first_time_format?: WireValue;
}

/** What a move-out save sends, in the order it goes out. */
export const REFUND_FIELDS = [
  'start_time',
  'to_pay_time',
  'end_time',
  'rent_price',
  'breach_price',
  'procedures_price',
  'other_price',
  'refund_price',
  'remark',
  'promise_refund_time',
  'refund_type',
  'agreement_type',
  'agreement_id',
] as const;

type Form = Record<string, string>;

export function refundBalance(form: {
  pact_type: string;
  id: string;
  refund_type: string;
  start_time: string;
  to_pay_time: string;
}): Promise<Envelope<RefundBalance> | undefined> {
  return request<RefundBalance>('napi2/refund_balance', [], { method: 'POST', form });
}

export function addRefund(form: Form): Promise<Envelope<unknown> | undefined> {
  return request('napi2/add_refund', [], { method: 'POST', form });
}

export function changeRefund(form: Form): Promise<Envelope<unknown> | undefined> {
  return request('napi2/change_refund', [], { method: 'POST', form });
}

/** The move-out record of a contract, for the edit form. */
export function getRefund(agreementId: string, side: string): Promise<Envelope<Refund> | undefined> {
  return request<Refund>('napi2/get_refund', [agreementId, side], { method: 'GET' });
}

export function writeOffRefund(form: {
  batch_path_ids: string;
  settlement_refund_time: string;
  remark: string;
  refund_mode: string;
  id: string;
}): Promise<Envelope<unknown> | undefined> {
  return request('napi2/change_display_refund', [], { method: 'POST', form });
}

/** The move-out records of one contract. */
export function refundList(
  side: RefundSide,
  id: string,
): Promise<Envelope<Record<string, unknown>> | undefined> {
  return request('napi/get_pact_trusteeship_view_refund_list', [side, id], { method: 'GET' });
}

/** Restores a contract to normal; the server drops its move-out record. */
export function resetContract(form: {
  id: string;
  pact_type: string;
  house_id: string;
}): Promise<Envelope<unknown> | undefined> {
  return request('napi2/pact_reset', [], { method: 'POST', form });
}

export function auditRefund(id: string): Promise<Envelope<RefundAudit> | undefined> {
  return request<RefundAudit>('napi2/must_audit_first_refund', [], { method: 'POST', form: { id } });
}
