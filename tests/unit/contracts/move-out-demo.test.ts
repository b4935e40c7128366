// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInDemo } from '../demo/call.ts';

/**
 * data is an open record with an optional item_list, so one type serves both the single-record
 * replies and the lists.
 */
interface Reply {
  success: boolean;
  message: string;
  data?: Record<string, unknown> & { item_list?: Record<string, unknown>[] };
}

/**
 * The body shared by the saves; agreement_type and agreement_id are left out and added by each
 * test. The total agrees with its parts for a sublet: 100 - 5 - 2 = 93.00.
 */
const ADD = {
  start_time: '2026-01-01',
  to_pay_time: '2026-01-31',
  end_time: '2026-02-01',
  rent_price: '100',
  breach_price: '0',
  procedures_price: '5',
  other_price: '2',
  refund_price: '93.00',
  remark: 'x',
  promise_refund_time: '2026-03-01',
  refund_type: 'sublet',
};

describe('demo move-outs', () => {
  // The form accepts a linked page id and maps it to a side, but these operations take the side
  // word itself. The balance request matches the sublet request of the next test except for
  // pact_type, so the refusal comes from that field.
  it('a linked list page id as the side is refused, by the balance and the save', async () => {
    const { call } = signedInDemo<Reply>();
    const balance = await call('napi2/refund_balance', {
      pact_type: 'pact-view-2',
      id: '2',
      refund_type: 'sublet',
      start_time: '2026-01-01',
      to_pay_time: '2026-01-31',
    });
    expect(balance.success).toBe(false);
    const add = await call('napi2/add_refund', { ...ADD, agreement_type: 'pact-view-2', agreement_id: '2' });
    expect(add.success).toBe(false);
  });

  it('the balance follows the type and the dates, its text marked up', async () => {
    const { call } = signedInDemo<Reply>();
    const form = { pact_type: 'pact', id: '2', start_time: '2026-01-01', to_pay_time: '2026-01-31' };
    // The two requests differ only in refund_type: a sublet is charged a procedures fee and no
    // penalty, a breach is charged a penalty.
    const sublet = await call('napi2/refund_balance', { ...form, refund_type: 'sublet' });
    const breach = await call('napi2/refund_balance', { ...form, refund_type: 'breach' });
    expect(sublet.data?.procedures_price).not.toBe('0.00');
    expect(sublet.data?.breach_price).toBe('0.00');
    expect(breach.data?.breach_price).not.toBe('0.00');
    expect(String(sublet.data?.total_str)).toContain('color:');
  });

  it('a save ends the contract; a restore makes it normal and drops the record', async () => {
    const { call, demo } = signedInDemo<Reply>();
    // A function, not a stored row, so each check looks the contract up afresh after the calls
    // before it.
    const contract = () =>
      demo.store.table<Record<string, unknown>>('contracts_pact').find((c) => c.id === '3')!;
    const records = async () =>
      (await call('napi/get_pact_trusteeship_view_refund_list/pact/3')).data?.item_list ?? [];
    // Pins the starting point; without it, the single record found later would not prove that the
    // save created it.
    expect(await records()).toEqual([]);
    expect(
      (await call('napi2/add_refund', { ...ADD, agreement_type: 'pact', agreement_id: '3' })).success,
    ).toBe(true);
    expect(contract().display).toBe('2');
    expect(await records()).toHaveLength(1);
    // A second move-out of an ended contract is refused.
    expect(
      (await call('napi2/add_refund', { ...ADD, agreement_type: 'pact', agreement_id: '3' })).success,
    ).toBe(false);
    // Read after the refused second save, so it also shows that the first record kept its values.
    // The path takes the contract id first, then the side.
    const read = await call('napi2/get_refund/3/pact');
    expect(read.data).toMatchObject({ refund_type: 'sublet', procedures_price: '5', remark: 'x' });
    // The restore also sends the contract's house id, taken from the store so that the test does
    // not depend on a fixed seed value.
    const reset = await call('napi2/pact_reset', {
      id: '3',
      pact_type: 'pact',
      house_id: String(contract().to_house_id),
    });
    expect(reset.success).toBe(true);
    expect(contract().display).toBe('0');
    expect(await records()).toEqual([]);
  });

  it('the records of a chain carry every write-off and audit state', async () => {
    const { call } = signedInDemo<Reply>();
    const rows = [
      ...((await call('napi/get_pact_trusteeship_view_refund_list/trusteeship/33')).data?.item_list ?? []),
      ...((await call('napi/get_pact_trusteeship_view_refund_list/trusteeship/80')).data?.item_list ?? []),
      ...((await call('napi/get_pact_trusteeship_view_refund_list/trusteeship/6')).data?.item_list ?? []),
    ];
    // Each record becomes two characters, display then audit_first, so '01' is display 0 with
    // audit_first 1. The set is compared whole: a missing combination fails, and so does an
    // unexpected value.
    const states = new Set(rows.map((r) => `${String(r.display)}${String(r.audit_first)}`));
    expect([...states].sort()).toEqual(['00', '01', '10', '11']);
  });
});
