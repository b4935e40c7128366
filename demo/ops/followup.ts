/**
 * Follow-up records of the partner kinds, staff and houses: the feed's list
 * (filtered by type and by the search fields, paged) and the post, and what
 * every follow-up list and post shares. The records are the follow-up
 * record table's (demo/records/followups.ts).
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { cursorOf, pageRows, type PageCursor } from '../paging.ts';
import { SEE_TYPES } from '../fixtures/followup.ts';
import { typesOf } from '../fixtures/feeds.ts';
import { filterRows } from '../records/filter.ts';
import { FOLLOW_UPS, storedText, type FollowUp } from '../records/followups.ts';
import { HOUSE, STAFF, defaultTypeOf, isPartner } from '../records/kinds.ts';
import { rowsOf } from '../records/table.ts';
import { uploadById, uploadByPath, uploadUrl, type Upload } from './upload.ts';

function seeTypesJson(types: readonly (readonly [string, string])[] = SEE_TYPES): string {
  return `{${types.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

function abs(req: OpRequest, path: string): string {
  if (!path) return '';
  if (/^[a-z]+:/i.test(path)) return path;
  const up = uploadByPath(req.store, path);
  return up ? uploadUrl(req.origin, up, up.kind === 'image') : `${req.origin}/admincp.php/${path}`;
}

export function wire(req: OpRequest, r: FollowUp): Record<string, unknown> {
  const attachmentList = r.pictures
    .map((id) => uploadById(req.store, id))
    .filter((u): u is Upload => !!u)
    .map((u) => ({ id: u.id, path: uploadUrl(req.origin, u), path_thumb: uploadUrl(req.origin, u, true) }));
  const up = r.file_path ? uploadByPath(req.store, r.file_path) : undefined;
  return {
    id: r.id,
    see_type: r.see_type,
    add_time_format: r.add_time,
    to_admin_id: r.to_admin_id,
    real_name: r.real_name,
    path_thumb: abs(req, r.path_thumb),
    attachmentList,
    file_path: up ? uploadUrl(req.origin, up) : r.file_path,
    file_path_s: r.file_path_s,
    content: r.content,
    house_num: r.house_num ?? '',
    is_yet_key: r.is_yet_key ?? '',
    user_num: r.user_num ?? '',
    user_real_name: r.user_real_name ?? '',
    to_user_type_format: r.to_user_type_format ?? '',
  };
}

/** The partner kinds, staff and houses keep their feeds here; staff's is read-only. */
const listsHere = (kind: string | undefined): kind is string =>
  isPartner(kind) || kind === STAFF || kind === HOUSE;

export function listSees(req: OpRequest): Response | ReturnType<typeof fail> {
  const { own, cursor } = cursorOf(req.segments);
  const [kind, id, type] = own;
  if (!listsHere(kind) || !id) return fail('参数错误');
  return seeListReply(req, recordsOf(req, kind, id, type), cursor, typesOf(kind));
}

/** A record's follow-ups of one type (none or "0": every type) that pass the search form. */
export function recordsOf(req: OpRequest, kind: string, id: string, type: string | undefined): FollowUp[] {
  const mine = rowsOf(req.store, FOLLOW_UPS).filter(
    (r) => r.kind === kind && r.object_id === id && (!type || type === '0' || r.see_type === type),
  );
  return filterRows(mine, req.form, FOLLOW_UPS.filters);
}

/** One page of follow-up records with the type map, as every follow-up list answers. */
export function seeListReply(
  req: OpRequest,
  hit: readonly FollowUp[],
  cursor: PageCursor,
  types: readonly (readonly [string, string])[] = SEE_TYPES,
  toWire: (req: OpRequest, r: FollowUp) => Record<string, unknown> = wire,
): Response {
  const page = pageRows(hit, cursor);
  const data = {
    ...page,
    item_list: page.item_list.map((r) => toWire(req, r)),
    cur_user_id: Number(req.adminId),
    see_house_arr: '__SEE_TYPES__',
  };
  // Sent as text so the map's keys keep the server's own order.
  const body = JSON.stringify(ok(data)).replace('"__SEE_TYPES__"', seeTypesJson(types));
  return new Response(body, { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
}

export function addSee(req: OpRequest): ReturnType<typeof ok> {
  const [id, kind] = req.segments;
  const own = kind === STAFF || !listsHere(kind) ? undefined : defaultTypeOf(kind);
  if (!kind || !own || !id) return fail('参数错误');
  // Feeds with a record-type chooser send the chosen type.
  return storeSee(req, kind, id, req.form.see_type || own);
}

/** Files the posted record (pictures, voice clip, text) under the signed-in author. */
export function storeSee(
  req: OpRequest,
  kind: string,
  id: string,
  seeType: string,
  extra: Partial<FollowUp> = {},
): ReturnType<typeof ok> {
  const admin = req.store.admins.find((a) => a.id === req.adminId);
  if (!admin) return fail('登录已失效，请重新登录', 'login');
  const pictures = (req.form.batch_path_ids ?? '')
    .split('_')
    .filter((x) => x && uploadById(req.store, x)?.kind === 'image');
  const stamp = new Date();
  rowsOf(req.store, FOLLOW_UPS).push({
    id: req.store.nextId(),
    kind,
    object_id: id,
    see_type: seeType,
    add_time: `${stamp.getFullYear()}-${String(stamp.getMonth() + 1).padStart(2, '0')}-${String(stamp.getDate()).padStart(2, '0')} ${String(stamp.getHours()).padStart(2, '0')}:${String(stamp.getMinutes()).padStart(2, '0')}`,
    to_admin_id: admin.id,
    real_name: admin.real_name,
    path_thumb: admin.path_thumb,
    pictures,
    file_path: req.form.file_path ?? '',
    file_path_s: req.form.file_path_s ?? '',
    content: storedText(req.form.content ?? ''),
    ...extra,
  });
  return ok(undefined, '发布成功');
}

export function register(table: OpTable): void {
  table.add('napi2/get_eight_object_see_list', listSees);
  table.add('napi2/add_see_for_eight_object', addSee);
}
