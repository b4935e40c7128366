/**
 * Follow-up records: the record and the list reply as the feeds and the
 * panels read them, and the operations on them. Records are listed and posted
 * by path family; a kind belongs to one family, and its feed and its detail
 * screen's panel use the same one.
 */
import type { ListPage } from '../server/paged-list.ts';
import { failed, request } from '../server/request.ts';
import type { Segment } from '../server/url.ts';
import type { Attachment } from './records.ts';

/** One row of a follow-up list reply. */
export interface See {
  id: string | number;
  see_type?: string | number;
  add_time_format?: string;
  to_admin_id?: string | number;
  real_name?: string;
  path_thumb?: string;
  attachmentList?: Attachment[] | null;
  file_path?: string;
  file_path_s?: string | number;
  /** Markup from the server. */
  content?: string;
  house_num?: string;
  [field: string]: unknown;
}

export interface SeeListPage extends ListPage<See> {
  cur_user_id?: string | number;
  see_house_arr?: Record<string, string> | null;
}

/**
 * A path family. Lists go <list>/<kind>/<id>/<see_type>/<cursor> and posts
 * <post>/<id>/<kind>; families whose paths name only the id leave the kind out.
 */
export interface SeePaths {
  list: string;
  post: string;
  kindInPaths: boolean;
}

export const SEE_PATHS = {
  /** The eight partner kinds and the staff. */
  partner: {
    list: 'napi2/get_eight_object_see_list',
    post: 'napi2/add_see_for_eight_object',
    kindInPaths: true,
  },
  /** The seven contract kinds. */
  contract: { list: 'napi2/get_pact_see_list', post: 'napi2/add_see_for_pact', kindInPaths: true },
  house: { list: 'napi2/get_house_see_list', post: 'napi2/add_see_for_house', kindInPaths: true },
  parking: { list: 'napi2/get_parking_see_list', post: 'napi2/add_see_for_parking', kindInPaths: false },
  user: { list: 'napi2/get_user_see_list', post: 'napi2/add_see_for_user', kindInPaths: false },
} as const satisfies Record<string, SeePaths>;

/** A list path's own segments, before the record type and the cursor. */
export function seeListSegments(p: SeePaths, kind: string, id: string): Segment[] {
  return p.kindInPaths ? [kind, id] : [id];
}

/** The post path's segments. */
export function seePostSegments(p: SeePaths, kind: string, id: string): Segment[] {
  return p.kindInPaths ? [id, kind] : [id];
}

/**
 * Posts one follow-up record of record `id` of `kind`. True when the server
 * took it; a refusal has shown its message (and the login redirect), a
 * transport failure the shared error handler, and nothing was sent offline.
 */
export async function postSee(
  p: SeePaths,
  kind: string,
  id: string,
  form: Record<string, string>,
): Promise<boolean> {
  const reply = await request(p.post, seePostSegments(p, kind, id), { method: 'POST', form });
  return !!reply && !failed(reply);
}
