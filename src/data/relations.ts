/**
 * A person's sub-lists: relations (with their add and delete), number
 * histories and recommended customers. Each member names its own list
 * operation; the id of the person goes in as the one path segment.
 */
import { request, type Envelope } from '../server/request.ts';

export type SubListReply = Record<string, unknown>;

/** The whole sub-list of one person: one GET, no paging; `more` segments follow the id (a period). */
export function personSubList(
  op: string,
  id: string,
  more: readonly string[] = [],
): Promise<Envelope<SubListReply> | undefined> {
  return request<SubListReply>(op, [id, ...more], { method: 'GET' });
}

export function deleteRelation(id: string): Promise<Envelope<unknown> | undefined> {
  return request('napi2/delete_user_relation', [], { method: 'POST', form: { id } });
}

export interface NewRelation {
  from_object_type: string;
  from_user_id: string;
  object_type: string;
  to_user_id: string;
  to_user_num: string;
  relation: string;
}

export function addRelation(form: NewRelation): Promise<Envelope<unknown> | undefined> {
  return request('napi2/add_user_relation', [], { method: 'POST', form: { ...form } });
}
