/**
 * Task orders given to a service partner (`task`) and their fees: the record
 * as the task list reads it and the operations of one partner kind. The kind
 * word stands in each path, so the operations are made from a kind word here
 * and kept in the partner kinds table (src/partners/kinds.ts), which the
 * screens read.
 */
import { request, type Envelope } from '../server/request.ts';
import type { Segment } from '../server/url.ts';
import type { WireValue } from '../server/wire.ts';
import type { TaskFeeRow } from './ledgers.ts';

/** The task types: a house task or a customer task; also the fee's `object_type`. */
export type TaskType = 'house' | 'user';

/** One task order, as the task lists read it. */
export interface PartnerTask {
  id?: WireValue;
  to_cleaner_id?: WireValue;
  object_type?: WireValue;
  to_house_num?: WireValue;
  house_property_format?: WireValue;
  house_address_format?: WireValue;
  user_real_name?: WireValue;
  /** The operator. */
  real_name?: WireValue;
  add_time_format?: WireValue;
  end_time_format?: WireValue;
  /** 1 done, anything else in progress. */
  display?: WireValue;
  grade?: WireValue;
  /** The remark. */
  content?: WireValue;
  is_fee?: WireValue;
  [field: string]: unknown;
}

/** A fee's settlement status on the unpaid list: every fee, unsettled, settled. */
export type FeeStatus = 'all' | '0' | '1';

/** A fee row of the partner's fee payments view: the ledgers' `task_fee` row. */
export type PartnerFee = TaskFeeRow;

/** The task operations of one partner kind. */
export interface TaskOps {
  /** GET: the whole list of one type and state. */
  list: string;
  listSegments: (partnerId: string, type: TaskType, display: '0' | '1') => Segment[];
  revoke: (task_id: string) => Promise<Envelope | undefined>;
  complete: (form: { task_id: string; grade: string; content: string }) => Promise<Envelope | undefined>;
  modify: (form: { task_id: string; grade: string; content: string }) => Promise<Envelope | undefined>;
  pay: (form: {
    task_id: string;
    price: string;
    content: string;
    object_type: string;
  }) => Promise<Envelope | undefined>;
  /** Orders a task: {to_house_id, to_house_num, object_type, item_id}. */
  add: (form: Record<string, string>) => Promise<Envelope | undefined>;
  /** GET: the partner's unsettled fees of a type, by status. */
  unpaid: string;
  unpaidSegments: (partnerId: string, type: TaskType, status: FeeStatus) => Segment[];
  /** GET: the settled fees of a type; no status segment. */
  paid: string;
  paidSegments: (partnerId: string, type: TaskType) => Segment[];
}

export function taskOps(word: string): TaskOps {
  const post = (op: string) => (form: Record<string, string>) =>
    request(`napi2/${op}`, [word], { method: 'POST', form });
  return {
    list: 'napi/get_view_task_list',
    listSegments: (id, type, display) => [id, word, type, display],
    revoke: (task_id) => post('delete_eight_object_task')({ task_id }),
    complete: post('change_eight_object_display'),
    modify: post('change_eight_object_content'),
    pay: post('eight_object_pay'),
    add: post('add_eight_object_task'),
    unpaid: 'napi/get_view_task_unpaid_list',
    unpaidSegments: (id, type, status) => [id, word, type, status],
    paid: 'napi/get_view_task_paid_list',
    paidSegments: (id, type) => [id, word, type],
  };
}
