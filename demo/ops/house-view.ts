/**
 * The house detail screen's operations: the house record with the signed-in
 * staff member's favourite flag, the move status, the favourite toggle (kept
 * per staff member, for every record kind) and the house's follow-up records,
 * which live with the other follow-up records and are listed and posted the
 * same way.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { AUTHORS, HOSTILE_NOTE, LONG_NOTE } from '../fixtures/followup.ts';
import { HOUSE_NOTES, HOUSE_PEOPLE } from '../fixtures/house-view.ts';
import { CODES } from '../fixtures/properties.ts';
import { DEMO_HOUSES, HOUSES } from '../records/houses.ts';
import { RECORD_KINDS } from '../records/kinds.ts';
import { findRow, rowsOf } from '../records/table.ts';
import type { Store } from '../store.ts';
import { addSee, listSees, rows as seeRows, time, type DemoSee } from './followup.ts';
import type { Upload } from './upload.ts';
import { SEEDED_CLIPS } from './voice.ts';

export interface Favorite {
  id: string;
  admin_id: string;
  type: string;
  object_id: string;
  add_time: string;
}

export const FAVORITES = 'favorites';

/** The record kinds a detail screen can star. */
export const FAVORITE_KINDS: ReadonlySet<string> = new Set(RECORD_KINDS);

const favorites = (store: Store): Favorite[] => store.table<Favorite>(FAVORITES);

export function isFavorite(store: Store, adminId: string | null, type: string, objectId: string): boolean {
  return favorites(store).some((f) => f.admin_id === adminId && f.type === type && f.object_id === objectId);
}

function stamp(d = new Date()): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

const houseOf = (store: Store, id: string | undefined) => findRow(store, HOUSES, id);

function houseInfo(req: OpRequest) {
  const house = houseOf(req.store, req.segments[0]);
  if (!house) return fail('房源不存在');
  return ok({ ...house, is_favorite: isFavorite(req.store, req.adminId, 'house', house.id) ? '1' : '0' });
}

function setMove(req: OpRequest) {
  const house = houseOf(req.store, req.form.house_id);
  if (!house) return fail('房源不存在');
  if (req.form.is_move !== '1' && req.form.is_move !== '2') return fail('请选择搬家状态');
  const code = Number(req.form.is_move);
  const now = new Date();
  house.is_move = String(code);
  house.is_move_format = CODES.is_move[code];
  house.move_remark = req.form.move_remark ?? '';
  house.move_time = Math.floor(now.getTime() / 1000);
  house.move_time_format = stamp(now);
  return ok(undefined, '设置成功');
}

function toggleFavorite(req: OpRequest) {
  const type = req.form.type ?? '';
  const objectId = req.form.object_id ?? '';
  if (!FAVORITE_KINDS.has(type) || !objectId) return fail('参数错误');
  const t = favorites(req.store);
  const i = t.findIndex((f) => f.admin_id === req.adminId && f.type === type && f.object_id === objectId);
  if (i >= 0) {
    t.splice(i, 1);
    return ok(undefined, 'delete');
  }
  t.push({
    id: req.store.nextId(),
    admin_id: req.adminId ?? '',
    type,
    object_id: objectId,
    add_time: stamp(),
  });
  return ok(undefined, 'add');
}

/** The house follow-up list: only the house kind, which the path names first. */
function houseSees(req: OpRequest) {
  if (req.segments[0] !== 'house' || !houseOf(req.store, req.segments[1])) return fail('房源不存在');
  return listSees(req);
}

function addHouseSee(req: OpRequest) {
  if (req.segments[1] !== 'house' || !houseOf(req.store, req.segments[0])) return fail('房源不存在');
  return addSee(req);
}

export function register(table: OpTable): void {
  table.add('napi/get_house_info', houseInfo);
  table.add('napi2/set_move_house', setMove);
  table.add('napi2/add_favorite', toggleFavorite);
  table.add('napi2/get_house_see_list', houseSees);
  table.add('napi2/add_see_for_house', addHouseSee);
}

// ---- seed ------------------------------------------------------------------------

export function seed(store: Store): void {
  const houses = rowsOf(store, HOUSES);

  const uploads = store.table<Upload>('uploads');
  const portrait = uploads.find((u) => u.name === 'portrait.png');
  const pictures = uploads.filter((u) => u.kind === 'image' && /^p\d+\.png$/.test(u.name));
  const t = seeRows(store);
  let n = 0;
  const add = (houseId: string, over: Partial<DemoSee> = {}): void => {
    const author = AUTHORS[n % AUTHORS.length];
    t.push({
      id: store.nextId(),
      kind: 'house',
      object_id: houseId,
      see_type: '2',
      add_time: time(n),
      to_admin_id: author.id,
      real_name: author.real_name,
      path_thumb: portrait?.path ?? '',
      pictures: [],
      file_path: '',
      file_path_s: '',
      content: HOUSE_NOTES[n % HOUSE_NOTES.length],
      ...over,
    });
    n++;
  };

  for (const [i, h] of houses.entries()) {
    if (h.id === DEMO_HOUSES.quiet) continue;
    const many = h.id === DEMO_HOUSES.long;
    const count = many ? 25 : 1 + (i % 3);
    for (let k = 0; k < count; k++)
      add(h.id, { content: `${HOUSE_NOTES[(i + k) % HOUSE_NOTES.length]}（${k + 1}）` });
    // Records of other types, which the panel (type 2) never shows.
    if (i % 2 === 0) add(h.id, { see_type: '5', content: '验看房源的记录' });
  }
  const long = DEMO_HOUSES.long;
  add(long, { see_type: '1', ...HOUSE_PEOPLE[0], content: '不显示的看房文字' });
  add(long, { see_type: '33', ...HOUSE_PEOPLE[1], content: '业主来电' });
  add(long, { pictures: pictures.slice(0, 2).map((p) => p.id), content: '两张房间照片' });
  add(long, { ...SEEDED_CLIPS[0], content: '' });
  add(long, { content: LONG_NOTE, path_thumb: '' });
  add(long, { to_admin_id: '1', real_name: '演示员工', path_thumb: '', content: '我自己写的房源记录' });
  add(DEMO_HOUSES.hostile, { content: HOSTILE_NOTE });

  favorites(store).push({
    id: store.nextId(),
    admin_id: '1',
    type: 'house',
    object_id: DEMO_HOUSES.starred,
    add_time: time(0),
  });
}
