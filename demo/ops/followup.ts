/**
 * Follow-up records of the person kinds: the feed's list (filtered by type and
 * by the three search fields, paged) and the post. Seeded records cover
 * every way a record bubble can look: pictures, a voice clip, long text,
 * hostile markup, an empty portrait, a type-33 house line, one's own records.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { cursorOf, pageRows, type PageCursor } from '../paging.ts';
import type { Store } from '../store.ts';
import {
  AUTHORS,
  HOSTILE_NOTE,
  LONG_NOTE,
  NOTES,
  PICTURE_COLOURS,
  png,
  SEE_TYPES,
} from '../fixtures/followup.ts';
import { typesOf } from '../fixtures/feeds.ts';
import { HOUSE, STAFF, defaultTypeOf, isPartner } from '../records/kinds.ts';
import { uploadById, uploadByPath, uploadUrl, type Upload } from './upload.ts';
import { SEEDED_CLIPS } from './voice.ts';

export interface DemoSee {
  id: string;
  /** Person kind and id the record belongs to. */
  kind: string;
  object_id: string;
  see_type: string;
  add_time: string;
  to_admin_id: string | number;
  real_name: string;
  path_thumb: string;
  /** Upload ids of the pictures. */
  pictures: string[];
  file_path: string;
  file_path_s: string;
  content: string;
  house_num?: string;
  is_yet_key?: string;
  /** The person a house record is about (types 1 and 33). */
  user_num?: string;
  user_real_name?: string;
  to_user_type_format?: string;
}

const TABLE = 'followup_see';
/** The seeded broker with a long feed; broker 3 has none. */
export const SEEDED_BROKER = '1';

export const rows = (store: Store): DemoSee[] => store.table<DemoSee>(TABLE);

export function addUpload(store: Store, u: Omit<Upload, 'id' | 'path'> & { ext: string }): Upload {
  const id = store.nextId();
  const up: Upload = {
    id,
    kind: u.kind,
    path: `upload/${u.kind}/${id}.${u.ext}`,
    name: u.name,
    type: u.type,
    bytes: u.bytes,
  };
  store.table<Upload>('uploads').push(up);
  return up;
}

export function time(i: number): string {
  // Older records first: record i was written i hours after the first.
  const d = new Date(Date.UTC(2026, 11, 1, 8, 0) + i * 3600_000);
  return d.toISOString().slice(0, 16).replace('T', ' ');
}

export function seed(store: Store): void {
  const pics = PICTURE_COLOURS.map((c, i) =>
    addUpload(store, {
      kind: 'image',
      ext: 'png',
      name: `p${i}.png`,
      type: 'image/png',
      bytes: png(320, 240, c),
    }),
  );
  const portrait = addUpload(store, {
    kind: 'image',
    ext: 'png',
    name: 'portrait.png',
    type: 'image/png',
    bytes: png(64, 64, [150, 110, 200]),
  });
  const t = rows(store);
  const add = (i: number, over: Partial<DemoSee>, object_id = SEEDED_BROKER): void => {
    const author = AUTHORS[i % AUTHORS.length];
    t.push({
      id: store.nextId(),
      kind: 'broker',
      object_id,
      see_type: '28',
      add_time: time(i),
      to_admin_id: author.id,
      real_name: author.real_name,
      path_thumb: `upload/image/${portrait.id}.png`,
      pictures: [],
      file_path: '',
      file_path_s: '',
      content: NOTES[i % NOTES.length],
      ...over,
    });
  };
  // 44 records of broker 1: three pages of type 28 and all, with the variants among them.
  for (let i = 0; i < 44; i++) {
    const type = i % 4 === 1 ? '29' : i % 4 === 3 ? '3' : '28';
    add(i, { see_type: type, content: `${NOTES[i % NOTES.length]}（第${i + 1}条）` });
  }
  add(44, { see_type: '28', pictures: pics.slice(0, 3).map((p) => p.id), content: '三张现场照片' });
  add(45, { see_type: '28', ...SEEDED_CLIPS[0], content: '不应显示的语音文字' });
  add(46, { see_type: '28', content: LONG_NOTE, path_thumb: '' });
  add(47, { see_type: '28', content: HOSTILE_NOTE });
  add(48, { see_type: '33', house_num: 'FY-2088', is_yet_key: '1', content: '借出钥匙' });
  add(49, {
    see_type: '28',
    to_admin_id: '1',
    real_name: '演示员工',
    path_thumb: '',
    content: '我自己写的记录',
  });
  add(50, { see_type: '28', pictures: [pics[3].id], content: '一张照片', path_thumb: 'javascript:alert(1)' });
  // Broker 2: a short feed of one page, with a clip in a browser format.
  for (let i = 0; i < 3; i++) {
    add(i, { content: `经纪人二号的记录${i + 1}`, ...(i === 1 ? SEEDED_CLIPS[1] : {}) }, '2');
  }
}

function seeTypesJson(types: readonly (readonly [string, string])[] = SEE_TYPES): string {
  return `{${types.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

function abs(req: OpRequest, path: string): string {
  if (!path) return '';
  if (/^[a-z]+:/i.test(path)) return path;
  const up = uploadByPath(req.store, path);
  return up ? uploadUrl(req.origin, up, up.kind === 'image') : `${req.origin}/admincp.php/${path}`;
}

export function wire(req: OpRequest, r: DemoSee): Record<string, unknown> {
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
  const content = (req.form.content ?? '').trim();
  const start = req.form.inputdate_start ?? '';
  const end = req.form.inputdate_end ?? '';
  const hit = rows(req.store).filter(
    (r) =>
      r.kind === kind &&
      r.object_id === id &&
      (!type || type === '0' || r.see_type === type) &&
      (!content || r.content.includes(storedText(content))) &&
      (!start || r.add_time.slice(0, 10) >= start) &&
      (!end || r.add_time.slice(0, 10) <= end),
  );
  return seeListReply(req, hit, cursor, typesOf(kind));
}

/** One page of follow-up records with the type map, as every follow-up list answers. */
export function seeListReply(
  req: OpRequest,
  hit: readonly DemoSee[],
  cursor: PageCursor,
  types: readonly (readonly [string, string])[] = SEE_TYPES,
  toWire: (req: OpRequest, r: DemoSee) => Record<string, unknown> = wire,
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

/**
 * Typed text as a server that serves staff text inside markup keeps it:
 * escaped, with its line breaks as <br>, so a "<" stays a character.
 */
export function storedText(typed: string): string {
  return typed
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/\r\n|\r|\n/g, '<br>');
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
  extra: Partial<DemoSee> = {},
): ReturnType<typeof ok> {
  const admin = req.store.admins.find((a) => a.id === req.adminId);
  if (!admin) return fail('登录已失效，请重新登录', 'login');
  const pictures = (req.form.batch_path_ids ?? '')
    .split('_')
    .filter((x) => x && uploadById(req.store, x)?.kind === 'image');
  const stamp = new Date();
  rows(req.store).push({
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
