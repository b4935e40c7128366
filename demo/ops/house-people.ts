/**
 * The owners and residents of a house, and the residents lists of the
 * tenancy and ordinary rental contracts. A person given by name and numbers
 * is the customer with that ID card or mobile if there is one, else a new
 * customer; one who already lives in another house is offered to be moved
 * ("fail_goto") instead of being added twice.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { CONTRACTS } from '../records/contracts.ts';
import { CUSTOMERS, type Customer } from '../records/customers.ts';
import { HOUSE_OWNERS, HOUSE_RESIDENTS, IDENTITY, type Resident } from '../records/house-people.ts';
import { HOUSES } from '../records/houses.ts';
import { pad } from '../records/people.ts';
import { findRow, rowsOf } from '../records/table.ts';

const customer = (req: OpRequest, id: string | undefined) => findRow(req.store, CUSTOMERS, id);
/**
 * Empty when the customer is unknown or has no picture, so rows never carry a broken address.
 */
const picture = (req: OpRequest, c: Customer | undefined): string =>
  c?.picture ? `${req.origin}/admincp.php/napi2/demo_picture/${String(c.picture)}` : '';
/**
 * Cuts the UTC time to the minute: '2025-03-04T05:06:07.000Z' becomes '2025-03-04 05:06'.
 */
const stamp = (): string => new Date().toISOString().slice(0, 16).replace('T', ' ');

/** What every people row shows of its customer. */
function personOf(req: OpRequest, userId: string) {
  // A link whose customer can't be found still gives a full row: user_id is kept and the other
  // fields are blank.
  const c = customer(req, userId);
  return {
    user_id: userId,
    real_name: c?.real_name ?? '',
    user_num: c?.user_num ?? '',
    id_card: c?.id_card ?? '',
    mobile: c?.mobile ?? '',
    path_thumb: picture(req, c),
  };
}

/**
 * The id stays that of the resident link, as personOf returns none. deleteResident looks rows up
 * by this id, while changeResident goes by user_id.
 */
const residentRow = (req: OpRequest, r: Resident) => ({
  ...r,
  ...personOf(req, r.user_id),
  display_format: customer(req, r.user_id)?.display_format ?? '',
});

function houseResidents(req: OpRequest) {
  const house = findRow(req.store, HOUSES, req.segments[0]);
  if (!house) return fail('房源不存在');
  // Takes every resident linked to the house, including those posted for a contract.
  const rows = rowsOf(req.store, HOUSE_RESIDENTS).filter((r) => r.house_id === house.id);
  return ok({ item_list: rows.map((r) => residentRow(req, r)) });
}

/** A tenancy contract's residents: those posted for it. The tenant's row carries the contract's dates. */
function pactResidents(req: OpRequest) {
  const pact = findRow(req.store, CONTRACTS.get('pact')!, req.segments[0]);
  if (!pact) return fail('合同不存在');
  // The type is checked along with pact_id, so a row with the same pact_id but another type is
  // left out.
  const rows = rowsOf(req.store, HOUSE_RESIDENTS).filter((r) => r.type === 'pact' && r.pact_id === pact.id);
  return ok({
    item_list: rows.map((r) => {
      // Identity '1' marks the tenant. link files everyone as '2', so residents added through it
      // get blank contract fields here.
      const tenant = r.identity === '1';
      return {
        ...residentRow(req, r),
        identity_format: IDENTITY[r.identity] ?? '',
        pact_num: tenant ? pact.pact_num : '',
        start_date_format: tenant ? pact.start_date_format : '',
        end_date_format: tenant ? pact.end_date_format : '',
      };
    }),
  });
}

/** An ordinary rental contract's residents: those of its house. */
function capeResidents(req: OpRequest) {
  const cape = findRow(req.store, CONTRACTS.get('cape')!, req.segments[0]);
  if (!cape) return fail('合同不存在');
  // house_id is turned into text because residents hold it as text and === would never match a
  // number.
  const rows = rowsOf(req.store, HOUSE_RESIDENTS).filter((r) => r.house_id === String(cape.house_id));
  return ok({ item_list: rows.map((r) => residentRow(req, r)) });
}

/**
 * Stores the link between a customer and a house. It checks nothing itself: callers must have
 * found the house and the customer first. Form fields that weren't sent are stored as empty text.
 */
function link(req: OpRequest, house_id: string, user_id: string): void {
  const f = req.form;
  rowsOf(req.store, HOUSE_RESIDENTS).push({
    id: req.store.nextId(),
    house_id,
    user_id,
    type: f.type ?? '',
    pact_id: f.pact_id ?? '',
    relation: f.relation ?? '',
    identity: '2',
    refund_type: '',
  });
}

/** The customer with this ID card or mobile, or a new one. */
function personFor(req: OpRequest, real_name: string, id_card: string, mobile: string, phone = ''): Customer {
  const all = rowsOf(req.store, CUSTOMERS);
  // Each number counts only when it was given; otherwise a blank ID card would match the first
  // customer without one. Either number is enough, and the first match in table order wins. That
  // customer is returned unchanged, so the name and phone passed in are used only for a new one.
  // The phone is not searched.
  const known = all.find((c) => (id_card && c.id_card === id_card) || (mobile && c.mobile === mobile));
  if (known) return known;
  // One above the highest id in use: 3 and 7 give 8. The leading 0 makes an empty table start at
  // 1, where Math.max with no arguments would give -Infinity.
  const id = String(Math.max(0, ...all.map((c) => Number(c.id))) + 1);
  const made: Customer = {
    id,
    real_name,
    id_card,
    mobile,
    phone,
    picture: '',
    user_num: `KH${pad(Number(id), 5)}`,
  };
  all.push(made);
  return made;
}

/**
 * All form checks run before personFor, because that call may add a customer, and a refused form
 * should leave none behind. The relation is required only when the resident is posted for a
 * tenancy contract.
 */
function addResident(req: OpRequest) {
  const f = req.form;
  const house = findRow(req.store, HOUSES, f.house_id);
  if (!house) return fail('房源不存在');
  if (!f.real_name) return fail('请输入姓名');
  if (!f.mobile) return fail('请输入手机号');
  if (f.type === 'pact' && !f.relation) return fail('请输入关系');
  const person = personFor(req, f.real_name, f.id_card ?? '', f.mobile);
  // Looks for a link to any other house; links to this one don't count.
  const elsewhere = rowsOf(req.store, HOUSE_RESIDENTS).find(
    (r) => r.user_id === person.id && r.house_id !== house.id,
  );
  // Nothing is linked in this case. The message carries the current house and the customer's id,
  // the two values moveResident matches as old_house_id and user_id.
  if (elsewhere)
    return { success: false, field: 'fail_goto', message: { house_id: elsewhere.house_id, id: person.id } };
  link(req, house.id, person.id);
  return ok(undefined, '添加成功');
}

function moveResident(req: OpRequest) {
  const f = req.form;
  const house = findRow(req.store, HOUSES, f.house_id);
  if (!house) return fail('房源不存在');
  // Both the customer and the old house must match, so links to a third house stay where they are.
  const rows = rowsOf(req.store, HOUSE_RESIDENTS).filter(
    (r) => r.user_id === f.user_id && r.house_id === f.old_house_id,
  );
  if (!rows.length) return fail('居住人不存在');
  // Changes the links in place, keeping their ids and identity. Type, contract and relation are
  // overwritten even when not sent, so a resident moved without a contract drops off the old
  // contract's list.
  for (const r of rows)
    Object.assign(r, {
      house_id: house.id,
      type: f.type ?? '',
      pact_id: f.pact_id ?? '',
      relation: f.relation ?? '',
    });
  return ok(undefined, '添加成功');
}

/**
 * Links a customer picked by id, so no name or mobile is asked for and no customer is created.
 */
function mapResident(req: OpRequest) {
  const f = req.form;
  const house = findRow(req.store, HOUSES, f.house_id);
  if (!house) return fail('房源不存在');
  if (!customer(req, f.user_id)) return fail('请选择客户');
  if (f.type === 'pact' && !f.relation) return fail('请输入关系');
  link(req, house.id, f.user_id ?? '');
  return ok(undefined, '添加成功');
}

/** The ID card and mobile of a customer of that name; empty for a name nobody has. */
function infoByName(req: OpRequest) {
  // Needs the exact name and takes the first customer in table order when several share it. An
  // unknown name is still a success, with both fields empty.
  const c = rowsOf(req.store, CUSTOMERS).find((x) => x.real_name === req.form.real_name);
  return { success: true, field: '', message: { id_card: c?.id_card ?? '', mobile: c?.mobile ?? '' } };
}

/**
 * Edits the customer, not the resident link, so the new numbers appear in every resident and owner
 * list showing that person. A missing ID card clears the stored one, while a missing mobile is
 * refused.
 */
function changeResident(req: OpRequest) {
  const c = customer(req, req.form.user_id);
  if (!c) return fail('客户不存在');
  if (!req.form.mobile) return fail('请输入手机号');
  c.id_card = req.form.id_card ?? '';
  c.mobile = req.form.mobile;
  return ok(undefined, '修改成功');
}

function deleteResident(req: OpRequest) {
  const rows = rowsOf(req.store, HOUSE_RESIDENTS);
  const i = rows.findIndex((r) => r.id === req.form.id);
  if (i < 0) return fail('居住人不存在');
  // A contract deletes only the residents posted for it.
  if (req.form.type === 'pact' && (rows[i].type !== 'pact' || rows[i].pact_id !== req.form.pact_id))
    return fail('居住人不属于该合同');
  // Removes only the link; the customer record stays.
  rows.splice(i, 1);
  return ok(undefined, '删除成功');
}

function houseOwners(req: OpRequest) {
  const house = findRow(req.store, HOUSES, req.segments[0]);
  if (!house) return fail('房源不存在');
  // Past and present owners are both listed, told apart by is_cur_owners.
  const rows = rowsOf(req.store, HOUSE_OWNERS).filter((o) => o.house_id === house.id);
  return ok({
    item_list: rows.map((o) => ({
      ...o,
      ...personOf(req, o.user_id),
      is_cur_owners_format:
        o.is_cur_owners === '1' ? '<span style="color:#dd524d">当前业主</span>' : '历史业主',
    })),
  });
}

function changeOwner(req: OpRequest) {
  const owner = rowsOf(req.store, HOUSE_OWNERS).find((o) => o.id === req.form.id);
  if (!owner) return fail('业主不存在');
  // Only the two known flags are accepted, since houseOwners would show any other value as a
  // former owner.
  if (req.form.is_cur_owners !== '0' && req.form.is_cur_owners !== '1') return fail('参数错误');
  // Touches this row alone, so a house can have several current owners, or none.
  owner.is_cur_owners = req.form.is_cur_owners;
  owner.update_time_format = stamp();
  return ok(undefined, '修改成功');
}

function addOwner(req: OpRequest) {
  const f = req.form;
  const house = findRow(req.store, HOUSES, f.house_id);
  if (!house) return fail('房源不存在');
  let userId = f.to_user_id ?? '';
  // A picked customer takes precedence, and any name or numbers sent along are ignored. Without a
  // pick, the name and at least one of mobile and landline are needed before personFor finds or
  // creates the customer.
  if (userId) {
    if (!customer(req, userId)) return fail('请选择所有权人');
  } else {
    if (!f.real_name) return fail('请输入姓名');
    if (!f.mobile && !f.phone) return fail('手机号与座机号至少填写一个');
    userId = personFor(req, f.real_name, f.id_card ?? '', f.mobile ?? '', f.phone ?? '').id;
  }
  // A new owner starts as current, and the house's other owners keep their flags; marking them as
  // former goes through changeOwner.
  rowsOf(req.store, HOUSE_OWNERS).push({
    id: req.store.nextId(),
    house_id: house.id,
    user_id: userId,
    is_cur_owners: '1',
    update_time_format: stamp(),
  });
  return ok(undefined, '添加成功');
}

export function register(table: OpTable): void {
  table.add('napi/get_house_info_4_list', houseResidents);
  table.add('napi/get_pact_info_3_list', pactResidents);
  table.add('napi/get_cape_info_2_list', capeResidents);
  table.add('napi2/add_user_house', addResident);
  table.add('napi2/goto_user_house', moveResident, { write: true });
  table.add('napi2/add_user_map_house', mapResident);
  table.add('napi2/get_user_info_house', infoByName);
  table.add('napi2/change_house_user', changeResident, { write: true });
  table.add('napi2/delete_house_user', deleteResident, { write: true });
  table.add('napi/get_house_info_10_list', houseOwners);
  table.add('napi2/change_cur_owners', changeOwner, { write: true });
  table.add('napi2/add_house_owner_user', addOwner);
}
