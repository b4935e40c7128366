/**
 * Key movements of a house: lent to or given back by a person of any kind,
 * received from or returned to the owner against a key receipt. Each moves
 * the house's two key flags and is kept as a movement record.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { CUSTOMERS } from '../records/customers.ts';
import { HOUSES } from '../records/houses.ts';
import { PARTNERS } from '../records/partners.ts';
import type { Property } from '../records/property.ts';
import { RECEIPTS } from '../records/receipts.ts';
import { STAFF_TABLE } from '../records/staff.ts';
import { findRow, rowsOf } from '../records/table.ts';

/**
 * `type` reads differently by `op`: for 'lend', '1' is lent out and '2' given back; for 'owner',
 * '0' is received and '1' returned. The `to_user_*` fields and `batch_path_ids` are set only on
 * 'lend' rows, `title` only on 'owner' rows.
 */
export interface KeyMovement {
  id: string;
  op: 'lend' | 'owner';
  house_id: string;
  type: string;
  to_user_id?: string;
  to_user_type?: string;
  batch_path_ids?: string;
  title?: string;
  content: string;
}

export const KEY_MOVEMENTS = 'key_movements';

/** The receipt number type of key receipts. */
const KEY_RECEIPT = '2';

/**
 * Staff and customers have fixed words; any other word is looked up as a partner kind. A missing
 * word becomes '', and the caller refuses when no table comes back.
 */
const personTable = (kind: string | undefined) =>
  kind === 'admin' ? STAFF_TABLE : kind === 'user' ? CUSTOMERS : PARTNERS.get(kind ?? '');

/**
 * An omitted flag leaves its fields untouched, while an explicit false writes '0'. Code and
 * display markup are written together so that the two cannot disagree.
 */
function setFlags(house: Property, flags: { held?: boolean; lent?: boolean }): void {
  if (flags.held !== undefined) {
    house.to_key_status = flags.held ? '1' : '0';
    house.to_key_status_format = flags.held
      ? '<span style="color:#4cd964">有钥匙</span>'
      : '<span style="color:#8f8f94">没钥匙</span>';
  }
  if (flags.lent !== undefined) {
    house.to_key_lend_yet_status = flags.lent ? '1' : '0';
    house.to_key_lend_yet_status_format = flags.lent
      ? '<span style="color:#dd524d">已借出</span>'
      : '<span style="color:#8f8f94">未借出</span>';
  }
}

/**
 * Every check runs before the first write, so a refused request changes neither the house nor the
 * movement table.
 */
function lendOrReturn(req: OpRequest) {
  const f = req.form;
  const house = findRow(req.store, HOUSES, f.to_house_id);
  if (!house) return fail('请选择房源');
  if (f.type !== '1' && f.type !== '2') return fail('参数错误');
  const people = personTable(f.to_user_type);
  if (!people || !findRow(req.store, people, f.to_user_id)) return fail('请选择用户');
  if (!f.content) return fail('请填写追踪摘要');
  // Only the lent flag moves: type '1' sets it, type '2' clears it, and the held flag stays as it
  // was.
  setFlags(house, { lent: f.type === '1' });
  req.store.table<KeyMovement>(KEY_MOVEMENTS).push({
    id: req.store.nextId(),
    op: 'lend',
    house_id: house.id,
    type: f.type,
    to_user_id: f.to_user_id,
    to_user_type: f.to_user_type,
    batch_path_ids: f.batch_path_ids ?? '',
    content: f.content,
  });
  return ok(undefined, '操作成功');
}

/**
 * Here the house id arrives as `id`, not `to_house_id` as in lending.
 */
function ownerKey(req: OpRequest) {
  const f = req.form;
  const house = findRow(req.store, HOUSES, f.id);
  if (!house) return fail('房源不存在');
  if (f.type !== '0' && f.type !== '1') return fail('参数错误');
  // The form's `title` carries the receipt number. It must match a receipt of the key type; the
  // same number on another type of receipt does not count.
  const receipt = rowsOf(req.store, RECEIPTS).find(
    (r) => r.num_type === KEY_RECEIPT && r.pact_num === f.title,
  );
  if (!receipt) return fail('请选择收据');
  if (!f.content) return fail('请填写退钥匙摘要');
  // Received: held and not out; returned to the owner: neither.
  setFlags(house, { held: f.type === '0', lent: false });
  req.store.table<KeyMovement>(KEY_MOVEMENTS).push({
    id: req.store.nextId(),
    op: 'owner',
    house_id: house.id,
    type: f.type,
    title: f.title,
    content: f.content,
  });
  return ok(undefined, '操作成功');
}

export function register(table: OpTable): void {
  table.add('napi2/key_lend_yet_seehouse', lendOrReturn, { write: true });
  table.add('napi2/key_house', ownerKey, { write: true });
}
