/**
 * A customer's record lists and statistics: residences (listed, added),
 * fixed assets, signed contracts, finance records, the credit statistics of
 * a year and fee type, and the merge links (listed, added, deleted).
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { HOSTILE_STATUS, STAFF } from '../fixtures/properties.ts';
import { contractRows } from '../records/contracts.ts';
import { CUSTOMER_FINANCE, financeType } from '../records/customer-finance.ts';
import { CUSTOMERS, type Customer } from '../records/customers.ts';
import { HOUSES } from '../records/houses.ts';
import { MERGES } from '../records/merges.ts';
import { RESIDENCES } from '../records/residences.ts';
import { findRow, removeRow, rowsOf } from '../records/table.ts';
import { pictureUrl } from './pickers.ts';

const customerOf = (req: OpRequest): Customer | undefined => findRow(req.store, CUSTOMERS, req.segments[0]);
const NO_CUSTOMER = '客户不存在';

function residences(req: OpRequest) {
  const c = customerOf(req);
  if (!c) return fail(NO_CUSTOMER);
  const rows = rowsOf(req.store, RESIDENCES)
    .filter((r) => r.user_id === c.id)
    .flatMap((r) => {
      const h = findRow(req.store, HOUSES, r.house_id);
      return h
        ? [
            {
              map_id: h.id,
              house_num: h.house_num,
              update_time_format: r.update_time,
              property_format: h.property_format,
              address_format: h.address_format,
            },
          ]
        : [];
    });
  return ok({ item_list: rows });
}

function addResidence(req: OpRequest) {
  const { user_id = '', house_id = '' } = req.form;
  if (!findRow(req.store, CUSTOMERS, user_id)) return fail(NO_CUSTOMER);
  if (!findRow(req.store, HOUSES, house_id)) return fail('请选择房源');
  const rows = rowsOf(req.store, RESIDENCES);
  if (rows.some((r) => r.user_id === user_id && r.house_id === house_id)) return fail('该房源已是居住地');
  rows.push({ id: req.store.nextId(), user_id, house_id, update_time: '2027-01-01 10:00' });
  return ok(undefined, '添加成功');
}

const OWNER_NOW = '<span style="color:#4cd964">当前业主</span>';
const OWNER_BEFORE = '<span style="color:#8f8f94">曾经业主</span>';

/** The first twenty customers own the houses of their place in every twenty; the first of them now. */
function assets(req: OpRequest) {
  const c = customerOf(req);
  if (!c) return fail(NO_CUSTOMER);
  const k = Number(c.id);
  const rows =
    k > 20
      ? []
      : rowsOf(req.store, HOUSES)
          .filter((_, i) => i % 20 === k % 20)
          .map((h, i) => ({
            map_id: h.id,
            house_num: h.house_num,
            // Customer 3's first asset carries a script in its markup.
            is_cur_owners_format: i > 0 ? OWNER_BEFORE : k === 3 ? HOSTILE_STATUS : OWNER_NOW,
            update_time_format: `2026-0${1 + (i % 9)}-1${i} 08:00`,
            address: `${String(h.property_format)}${String(h.address_format)}`,
          }));
  return ok({ item_list: rows });
}

const REFUNDED = '<span style="color:#dd524d">已退租</span>';

/**
 * The first forty customers signed the tenancy contracts of their place in
 * every eight, and the one of seven times their id (customer 1: 1, 7, 9,
 * 17, 25 …; 25 is a later version of 12, 7 has neither mark nor days). A
 * terminated contract carries a move-out mark; every third row has no mark
 * field at all.
 */
function contracts(req: OpRequest) {
  const c = customerOf(req);
  if (!c) return fail(NO_CUSTOMER);
  const k = Number(c.id);
  const rows =
    k > 40
      ? []
      : contractRows(req.store, 'pact')
          .filter((p) => Number(p.id) % 8 === k % 8 || Number(p.id) === 7 * k)
          .map((p) => {
            const n = Number(p.id);
            const row: Record<string, unknown> = {
              id: p.id,
              parent_id: p.parent_id,
              pact_num: p.pact_num,
              start_date_format: p.start_date_format,
              end_date_format: p.end_date_format,
              display_format: p.display_format,
              to_admin_user_name: STAFF[n % STAFF.length].real_name,
              payment_way_format: p.payment_way_format,
              price: p.price,
              deposit: p.deposit_format,
              add_time_format: p.add_time_format,
              fz_info: `<span style="color:#f37b1d">已收${n % 12}期</span>，共12期`,
              house_address: `${String(p.house_property_format)}${String(p.house_address_format)}`,
            };
            if (p.day !== undefined) row.day = p.day;
            if (n % 3 !== 0) row.refund_type = p.display === '2' ? REFUNDED : '';
            return row;
          });
  return ok({ item_list: rows });
}

function finance(req: OpRequest) {
  const c = customerOf(req);
  if (!c) return fail(NO_CUSTOMER);
  const rows = rowsOf(req.store, CUSTOMER_FINANCE)
    .filter((r) => r.user_id === c.id)
    .map((r) => ({
      id: r.id,
      add_time_format: r.add_time,
      type_format: financeType(r.type),
      price: r.price,
      balance: r.balance,
      cause: r.cause,
    }));
  return ok({ item_list: rows });
}

/** The fee types, in the order the server sends them: not the order the screen shows them in. */
export const FEE_TYPES: readonly [string, string][] = [
  ['10', '物业费'],
  ['2', '水电费'],
  ['house', '房租'],
];

/** The first year with figures; the year before it answers an empty list, older years nothing. */
export const FIRST_CREDIT_YEAR = 2020;

/** A map as JSON text with its keys in the given order (an object would put "2" before "10"). */
const orderedMap = (pairs: readonly [string, unknown][]): string =>
  `{${pairs.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;

/**
 * The punctuality classes of one year and fee type, keyed out of order on
 * purpose. Customer 2 has no figures in any year.
 */
function credit(req: OpRequest): Response | ReturnType<typeof fail> {
  const c = customerOf(req);
  if (!c) return fail(NO_CUSTOMER);
  const [, yearText = '', fee = ''] = req.segments;
  const year = Number(yearText);
  if (!/^\d{4}$/.test(yearText)) return fail('年份错误');
  if (fee !== '0' && !FEE_TYPES.some(([code]) => code === fee)) return fail('费用类型错误');
  const seed = Number(c.id) * 7 + (year % 100) * 3 + (fee === '0' ? 0 : fee.length * 5);
  const punctual =
    c.id === '2' || year < FIRST_CREDIT_YEAR - 1
      ? null
      : year === FIRST_CREDIT_YEAR - 1
        ? '[]'
        : orderedMap([
            ['3', ['逾期未付', 1 + (seed % 3)]],
            ['1', ['按时付款', 6 + (seed % 7)]],
            ['early', ['提前付款', 2 + (seed % 4)]],
            ['2', ['逾期已付', 1 + (seed % 5)]],
          ]);
  const data = `{"fee_type_arr":${orderedMap(FEE_TYPES)}${punctual === null ? '' : `,"punctual_type":${punctual}`}}`;
  return new Response(`{"success":true,"message":"","field":"","data":${data}}`, {
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** The links of a customer; each row names the other record of its link. */
function merges(req: OpRequest) {
  const c = customerOf(req);
  if (!c) return fail(NO_CUSTOMER);
  const all = rowsOf(req.store, CUSTOMERS);
  const rows = rowsOf(req.store, MERGES)
    .filter((m) => m.from_user_id === c.id || m.to_user_id === c.id)
    .map((m) => {
      const other = all.find((o) => o.id === (m.to_user_id === c.id ? m.from_user_id : m.to_user_id));
      return {
        id: m.id,
        from_user_id: m.from_user_id,
        to_user_id: m.to_user_id,
        to_user_num: other?.user_num ?? '',
        real_name: other?.real_name ?? '',
        path_thumb: other ? pictureUrl(req, other.picture) : '',
        add_time_format: m.add_time,
      };
    });
  return ok({ item_list: rows, item_info: { id: c.id, user_num: c.user_num, real_name: c.real_name } });
}

function addMerge(req: OpRequest) {
  const { from_user_id = '', to_user_id = '' } = req.form;
  if (!findRow(req.store, CUSTOMERS, from_user_id)) return fail(NO_CUSTOMER);
  if (!findRow(req.store, CUSTOMERS, to_user_id)) return fail('请选择用户');
  if (from_user_id === to_user_id) return fail('不能与自己合并');
  const rows = rowsOf(req.store, MERGES);
  const linked = (a: string, b: string) => rows.some((m) => m.from_user_id === a && m.to_user_id === b);
  if (linked(from_user_id, to_user_id) || linked(to_user_id, from_user_id)) return fail('已经合并过了');
  rows.push({ id: req.store.nextId(), from_user_id, to_user_id, add_time: '2027-01-01 10:00' });
  return ok(undefined, '添加成功');
}

function deleteMerge(req: OpRequest) {
  return removeRow(req.store, MERGES, req.form.id) ? ok() : fail('合并信息不存在');
}

export function register(table: OpTable): void {
  table.add('napi/get_user_info_2_list', residences);
  table.add('napi2/add_user_map', addResidence);
  table.add('napi/get_user_info_3_list', assets);
  table.add('napi/get_user_info_6_list', contracts);
  table.add('napi/get_user_info_7_list', credit);
  table.add('napi/get_user_info_10_list', merges);
  table.add('napi2/add_user_same', addMerge);
  table.add('napi2/delete_user_same', deleteMerge, { write: true });
  table.add('napi/get_user_info_11_list', finance);
}
