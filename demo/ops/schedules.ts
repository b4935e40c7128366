/**
 * A contract's rent schedule: its due and its payment rows, all fee types
 * or one, with their total; and the contracts of the other side the server
 * links to a contract, with the server's time.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { contractRows, rootOf, type Contract } from '../records/contracts.ts';
import { feeTypesOf, scheduleRows } from '../records/schedules.ts';
import { payTimeOf } from './contracts.ts';

/** The six kinds with a rent schedule. */
export const SCHEDULE_KINDS = ['pact', 'cape', 'cape_parking', 'pact_company', 'pact_parking', 'trusteeship'];

function schedule(record: 'rentmust' | 'rent', req: OpRequest) {
  const [id, kind, fee] = req.segments;
  if (!SCHEDULE_KINDS.includes(kind ?? '')) return fail('合同类型错误');
  const c = contractRows(req.store, kind).find((r) => r.id === id);
  if (!c) return fail('合同不存在');
  const rows = scheduleRows(c, record).filter((r) => !fee || fee === '0' || r.fee_type === fee);
  const sum = rows.reduce((s, r) => s + Number(r.price), 0).toFixed(2);
  return ok({
    item_list: rows,
    fee_type_arr: Object.fromEntries(feeTypesOf(c)),
    [record === 'rentmust' ? 'rentmustTotal' : 'rentTotal']: sum,
  });
}

/** The server's present time, seconds: 2026-07-01. */
export const CUR_TIME = Date.UTC(2026, 6, 1) / 1000;

/** The operations of the linked lists: the contract's kind, the kind it lists. */
export const LINKED_OPS: readonly [string, string, string][] = [
  ['napi/get_trusteeship_view_pact_list', 'trusteeship', 'pact'],
  ['napi/get_pact_view_trusteeship_list', 'pact', 'trusteeship'],
  ['napi/get_pact_parking_view_trusteeship_list', 'pact_parking', 'trusteeship_parking'],
];

/** The contract of every kind whose list is empty. */
export const NO_LINKED_ID = '1';

/**
 * Which contracts the demo links to one: eight contracts of the other
 * kind in a row, from a place that follows the id, so that every status,
 * an ended term and a row without days come up.
 */
export function linkedOf(others: readonly Contract[], id: string): Contract[] {
  if (id === NO_LINKED_ID || others.length === 0) return [];
  const from = (Number(id) * 7) % others.length;
  return Array.from({ length: Math.min(8, others.length) }, (_, i) => others[(from + i) % others.length]);
}

const seconds = (day: unknown): number | '' => {
  const t = Date.parse(`${String(day)}T00:00:00Z`);
  return Number.isFinite(t) ? t / 1000 : '';
};

function linkedRow(c: Contract, kind: string): Record<string, unknown> {
  const price = Number(c.price) || 0;
  return {
    ...c,
    end_date: seconds(c.end_date_format),
    deposit: String(price),
    total: String(price * 12),
    to_admin_user_name: '张经办',
    fz_info: `每月5日前交租，<span style="color:#dd524d">${c.payment_way_format}</span>`,
    ...(c.display === '2' && kind === 'pact'
      ? { refund_type: '<span style="color:#dd524d">转租退租</span>' }
      : {}),
    to_pay_time: payTimeOf(rootOf(c)),
    trusteeship_to_pay_time: payTimeOf(rootOf(c)),
  };
}

export function register(table: OpTable): void {
  table.add('napi/get_view_rentmust_list', (req) => schedule('rentmust', req));
  table.add('napi/get_view_rent_list', (req) => schedule('rent', req));
  for (const [op, word, listed] of LINKED_OPS) {
    table.add(op, (req) => {
      const id = req.segments[0];
      if (!contractRows(req.store, word).some((c) => c.id === id)) return fail('合同不存在');
      const rows = linkedOf(contractRows(req.store, listed), id ?? '').map((c) => linkedRow(c, listed));
      return ok({ item_list: rows, cur_time: CUR_TIME });
    });
  }
}
