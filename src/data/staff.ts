/**
 * Staff members (`admin`): the detail record and the directory's row as the
 * screens read them, and the operations on staff members. Screens call these
 * and never name an operation themselves.
 */
import { request, type Envelope } from '../server/request.ts';
import type { Segment } from '../server/url.ts';
import type { WireValue } from '../server/wire.ts';
import type { Attachment } from './records.ts';

/** What the directory's rows and the detail record share. */
export interface StaffBase {
  id?: WireValue;
  real_name?: WireValue;
  employees_num?: WireValue;
  path_thumb?: WireValue;
  mobile?: WireValue;
  mobile_2?: WireValue;
  mobile_3?: WireValue;
  [field: string]: unknown;
}

/** A row of the staff directory. */
export interface StaffRow extends StaffBase {
  /** The shift of the day: 0 休, 1 早, 2 晚, 3 假, 99 未排班. */
  work_status?: WireValue;
  /** Desktop, iOS and Android client: 0, 1 or 2. */
  is_online?: WireValue;
  ios_online?: WireValue;
  android_online?: WireValue;
  seehouse_count?: WireValue;
  /** The latest follow-up record; its `content` is markup. */
  seehouse_info?: { content?: WireValue } | null;
}

/**
 * A staff member as the detail reply gives it. The record travels whole to
 * the staff form, which reads the fields it saves.
 */
export interface Staff extends StaffBase {
  username?: WireValue;
  sex_format?: WireValue;
  qq_number?: WireValue;
  email?: WireValue;
  id_card?: WireValue;
  /** The slider's pictures. */
  path_list?: Attachment[] | null;
  is_favorite?: WireValue;
  bank_name?: WireValue;
  bank_code?: WireValue;
  bank_account?: WireValue;
  company_name?: WireValue;
  jobs?: WireValue;
  group_name?: WireValue;
  job_status_format?: WireValue;
  interview_time_format?: WireValue;
  entry_time_format?: WireValue;
  turnover_time_format?: WireValue;
  grade_name?: WireValue;
  birthday_format?: WireValue;
  mobile_stage_num?: WireValue;
  status_social_security_format?: WireValue;
  status_public_format?: WireValue;
  reg_area?: WireValue;
  reg_shop?: WireValue;
  /** Life photos. */
  attachment_list?: Attachment[] | null;
}

/** The staff directory, by POST with the search filters: <employment status>/<cursor>. */
export const staffList = {
  op: 'napi/get_admin_list',
  segments: (display: string): Segment[] => [display],
};

/** The staff detail record. */
export function getStaff(id: string): Promise<Envelope<Staff> | undefined> {
  return request<Staff>('napi/get_admin_info', [id], { method: 'GET' });
}

/** Sets a staff member's wage grade and number of phone instalments. */
export function setSalarySetting(
  id: string,
  salary_setting_id: string,
  mobile_stage_num: string,
): Promise<Envelope | undefined> {
  return request('napi2/change_salary_setting_admin', [], {
    method: 'POST',
    form: { id, salary_setting_id, mobile_stage_num },
  });
}

/** The two payment settings of a staff member, each with its operation and field. */
export const PAYMENT_SETTINGS = {
  public: { op: 'napi2/change_status_public_admin', field: 'status_public' },
  social: { op: 'napi2/change_status_social_security_admin', field: 'status_social_security' },
} as const;

export type PaymentSetting = keyof typeof PAYMENT_SETTINGS;

/** Sets the housing fund or the social security payment status of a staff member. */
export function setPaymentStatus(
  which: PaymentSetting,
  id: string,
  status: string,
): Promise<Envelope | undefined> {
  const s = PAYMENT_SETTINGS[which];
  return request(s.op, [], { method: 'POST', form: { id, [s.field]: status } });
}

/** Adds (id "0") or edits a staff member with the staff form's fields. */
export function saveStaff(id: string, form: Record<string, string>): Promise<Envelope | undefined> {
  return request('napi/admin_save', [id], { method: 'POST', form });
}

/** The staff picker's list, by POST with the search filters: 0/0/<cursor>. */
export const staffSelectList = {
  op: 'napi2/get_select_admin_list',
  segments: (): Segment[] => ['0', '0'],
};

/** A staff member's sub-lists, each by GET: <staff id>/<cursor>. */
export const STAFF_SUB_LISTS = {
  mobiles: 'napi/get_admin_info_3_list',
  idCards: 'napi/get_admin_info_5_list',
  panel: 'napi/get_admin_info_7_list',
  relations: 'napi/get_admin_info_9_list',
} as const;
