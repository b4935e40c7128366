/**
 * Finance relations: money one staff member paid another, with its receipt
 * state. One staff member's whole list with its four writes, and the
 * company-wide ledger's list path. Screens call these and never name an
 * operation themselves.
 */
import { request, type Envelope } from '../server/request.ts';
import type { WireValue } from '../server/wire.ts';
import type { ListPath } from './ledgers.ts';
import type { Attachment } from './records.ts';

export interface FinanceRelation {
  id?: WireValue;
  price?: WireValue;
  /** 0 awaiting confirmation, 1 received. */
  display?: WireValue;
  /** The server's status text; markup. */
  display_format?: WireValue;
  add_time_format?: WireValue;
  remark?: WireValue;
  attachmentList?: Attachment[] | null;
  /** The payee. */
  employees_num?: WireValue;
  real_name?: WireValue;
  /** The payer. */
  dk_employees_num?: WireValue;
  dk_real_name?: WireValue;
  user_id?: WireValue;
}

export interface StaffFinanceReply {
  item_list?: FinanceRelation[] | null;
  finance_relation_total?: WireValue;
}

/** The period of one staff member's list: every record, this month's or last month's. */
export type FinancePeriod = 'all' | '1' | '2';

/** One staff member's whole list, by GET: <staff id>/<period>/<cursor>. */
export const staffFinanceList = {
  op: 'napi/get_admin_info_2_list',
  segments: (period: FinancePeriod): string[] => [period],
};

export interface FinanceRelationForm {
  batch_path_ids: string;
  remark: string;
  price: string;
}

/** A new record for the staff member `admin_id`. */
export function addFinanceRelation(
  form: FinanceRelationForm & { admin_id: string },
): Promise<Envelope<unknown> | undefined> {
  return request('napi2/add_finance_relation', [], { method: 'POST', form: { ...form } });
}

export function changeFinanceRelation(
  form: FinanceRelationForm & { id: string },
): Promise<Envelope<unknown> | undefined> {
  return request('napi2/change_finance_relation', [], { method: 'POST', form: { ...form } });
}

/** Marks a record received; the reply's message is shown on success too. */
export function confirmFinanceRelation(id: string): Promise<Envelope<unknown> | undefined> {
  return request('napi2/change_f_r_display', [], { method: 'POST', form: { id } });
}

export function deleteFinanceRelation(id: string): Promise<Envelope<unknown> | undefined> {
  return request('napi2/delete_finance_relation', [], { method: 'POST', form: { id } });
}

/** The company-wide ledger: `napi/get_finance_relation_list/<period 0|1|2>/…cursor`. */
export function financeRelationList(tab_1: string): ListPath {
  return { op: 'napi/get_finance_relation_list', segments: [tab_1] };
}
