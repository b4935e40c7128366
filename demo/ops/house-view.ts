/**
 * The house detail screen's operations: the house record with the signed-in
 * staff member's favourite flag (favorites.ts keeps who starred what), the
 * move status and the house's follow-up records, which live with the other
 * follow-up records and are listed and posted the same way.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { CODES } from '../fixtures/properties.ts';
import { HOUSES } from '../records/houses.ts';
import { findRow } from '../records/table.ts';
import type { Store } from '../store.ts';
import { isFavorite, stamp } from './favorites.ts';
import { addSee, listSees } from './followup.ts';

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
  table.add('napi2/get_house_see_list', houseSees);
  table.add('napi2/add_see_for_house', addHouseSee);
}
