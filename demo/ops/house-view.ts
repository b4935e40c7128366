/**
 * The house detail screen's operations: the house record with the signed-in
 * staff member's favourite flag, the move status, the favourite toggle (kept
 * per staff member, for every record kind) and the house's follow-up records,
 * which live with the other follow-up records and are listed and posted the
 * same way. The demo account has starred one house at the start.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { CODES } from '../fixtures/properties.ts';
import { time } from '../records/followups.ts';
import { DEMO_HOUSES, HOUSES } from '../records/houses.ts';
import { RECORD_KINDS } from '../records/kinds.ts';
import { findRow } from '../records/table.ts';
import type { Store } from '../store.ts';
import { addSee, listSees } from './followup.ts';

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

export function seed(store: Store): void {
  favorites(store).push({
    id: store.nextId(),
    admin_id: '1',
    type: 'house',
    object_id: DEMO_HOUSES.starred,
    add_time: time(0),
  });
}
