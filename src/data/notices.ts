/**
 * The notices: the home screen's summary of both kinds, the system and task
 * notice lists and the delete of one notice. Screens call these and never
 * name an operation themselves.
 */
import { request, type Envelope } from '../server/request.ts';
import type { Segment } from '../server/url.ts';

export interface NoticeLine {
  add_time?: unknown;
  content?: unknown;
}

export interface SystemNoticeInfo extends NoticeLine {
  id?: unknown;
  system_notice_count?: unknown;
}

export interface TaskSender {
  from_user_id?: unknown;
  real_name?: unknown;
  path_thumb?: unknown;
  item_count?: unknown;
  item_info?: NoticeLine | null;
}

export interface IndexNotice {
  system_notice_info?: SystemNoticeInfo;
  task_notice_list?: TaskSender[];
  cur_time?: unknown;
}

/** The home screen's summary: the latest system notice and the task notices by sender. */
export function indexNotice(): Promise<Envelope<IndexNotice> | undefined> {
  return request<IndexNotice>('napi2/get_index_notice', [], { method: 'GET' });
}

/** A notice list, by GET: <kind word>/<sender, "0" for all>/<cursor>. */
export const noticeListPath = {
  op: 'napi2/get_notice_list',
  segments: (word: 'system' | 'task', fromUserId: string): Segment[] => [word, fromUserId],
};

export function deleteNotice(id: string): Promise<Envelope | undefined> {
  return request('napi2/delete_notice', [id], { method: 'GET' });
}
