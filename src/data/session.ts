/**
 * The session and the app's own reports: sign-in and sign-out, the update
 * check, the reference lists loaded at every home start, and the pause and
 * resume reports. Screens call these and never name an operation themselves.
 */
import { request, type Envelope } from '../server/request.ts';
import type { WireValue } from '../server/wire.ts';

export interface LoginForm {
  push_cid: string;
  username: string;
  password: string;
}

/** The reply's `data` is the signed-in staff member's session record. */
export function signIn(form: LoginForm): Promise<Envelope<Record<string, unknown>> | undefined> {
  return request<Record<string, unknown>>('napi/login', [], { method: 'POST', form: { ...form } });
}

export function signOut(): Promise<Envelope | undefined> {
  return request('napi/logout', [], { method: 'GET' });
}

export interface UpdateReply {
  is_update?: WireValue;
  update_url?: WireValue;
  package_statement?: WireValue;
  package_signature?: WireValue;
}

/** Asked at start without a network check: offline it is simply not answered. */
export function checkUpdate(form: {
  platform: string;
  version: string;
  wget_version: string;
}): Promise<Envelope<UpdateReply> | undefined> {
  return request<UpdateReply>('napi/update', [], { form: { ...form }, noNetworkCheck: true });
}

/** The reference lists, by list name. */
export function referenceLists(): Promise<Envelope<Record<string, unknown>> | undefined> {
  return request<Record<string, unknown>>('napi/get_data_list', [], { method: 'GET', noNetworkCheck: true });
}

const REPORTS = { pause: 'napi/pause', resume: 'napi/resume' } as const;

/** Pause and resume are reports only: no network check, the reply is not read. */
export function report(what: keyof typeof REPORTS): void {
  void request(REPORTS[what], [], { method: 'GET', noNetworkCheck: true });
}
