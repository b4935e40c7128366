/**
 * Staff tasks (`admin_task`): the work orders of one staff member by
 * category and state, the three row actions and the order of a new task.
 */
import { request, type Envelope } from '../server/request.ts';
import type { WireValue } from '../server/wire.ts';
import type { Attachment } from './records.ts';

export interface StaffTask {
  id?: WireValue;
  /** 0 in progress, 1 done. */
  display?: WireValue;
  add_time_format?: WireValue;
  end_time_format?: WireValue;
  content?: WireValue;
  /** Sent back unchanged when the summary changes. */
  batch_path_ids?: WireValue;
  attachmentList?: Attachment[] | null;
  real_name?: WireValue;
  employees_num?: WireValue;
  admin_real_name?: WireValue;
  to_house_num?: WireValue;
  to_cleaner_num?: WireValue;
  house_property_format?: WireValue;
  house_address_format?: WireValue;
  [field: string]: unknown;
}

export interface StaffTaskList {
  item_list?: StaffTask[] | null;
  /** The category the reply answers; it chooses the row layout. */
  tab_2?: WireValue;
}

/** The whole list of one category and state: no paging. */
export function staffTasks(
  id: string,
  category: string,
  state: string,
): Promise<Envelope<StaffTaskList> | undefined> {
  return request<StaffTaskList>('napi2/get_admin_info_4_list', [id, category, state], { method: 'GET' });
}

/** The three row actions, by the name the screen gives them. */
export const TASK_ACTIONS = {
  revoke: 'napi2/delete_admin_task',
  finish: 'napi2/change_admin_display',
  change: 'napi2/change_admin_task_content',
} as const;

export function taskAction(
  action: keyof typeof TASK_ACTIONS,
  form: { task_id: string; batch_path_ids?: string; content?: string },
): Promise<Envelope | undefined> {
  return request(TASK_ACTIONS[action], [], { method: 'POST', form });
}

/** The body of a new task, in the order the server takes it. */
export interface NewStaffTask {
  to_house_id: string;
  to_house_num: string;
  type: string;
  admin_id: string;
  content: string;
  batch_path_ids: string;
}

export function addStaffTask(task: NewStaffTask): Promise<Envelope | undefined> {
  return request('napi2/add_admin_task', [], { method: 'POST', form: { ...task } });
}
