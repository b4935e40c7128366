/*
 * Calls the demo server's move-out ledgers and delivery sheets through one signed-in session and
 * checks that the rows agree with the sums, counts and tabs reported with them. The session and
 * its store are created once for all tests, so a write-off made here stays in the store. A refused
 * operation shows as success: false in the reply body. Writes are checked by their reply and then
 * by listing the sheets again.
 */
import { describe, expect, it } from 'vitest';
import { signedInDemo } from '../call.ts';

interface Reply {
  success: boolean;
  message?: string;
  data?: {
    item_list?: Record<string, unknown>[];
    total_count?: number;
    is_next_page?: number;
    item_info?: { refund_price_sum: string };
  };
}

const { call } = signedInDemo<Reply>();
const cursor = '0/0/1000/1';

describe('demo move-out ledgers', () => {
  // The number is the least count of rows the list must hold with audit 0, before the audit
  // filters are tried one by one.
  it.each([
    ['get_refund_list/0/0', 21],
    ['get_refund_list/0/1', 1],
    ['get_refund_list/1/0', 1],
    ['get_refund_list/1/1', 1],
    ['get_refund_pk_list/0', 1],
  ])('%s: every audit filter finds rows; sums and counts over the matching set', async (list, least) => {
    // The empty form is still truthy, so call sends a POST with an empty body and not a GET.
    const all = (await call(`napi/${list}/0/${cursor}`, {})).data!;
    expect(all.item_list!.length).toBeGreaterThanOrEqual(least);
    for (const audit of ['1', '2', '3', '4', '5', '6']) {
      const d = (await call(`napi/${list}/${audit}/${cursor}`, {})).data!;
      expect(d.item_list!.length, `${list} audit ${audit}`).toBeGreaterThan(0);
      // The sum is worked out again from the rows as text with two decimals, the form the reply
      // uses. It can match only if the page holds all matching rows, which the total_count check
      // confirms.
      const sum = d.item_list!.reduce((s, r) => s + Number(r.refund_price), 0).toFixed(2);
      expect(d.item_info!.refund_price_sum).toBe(sum);
      expect(d.total_count).toBe(d.item_list!.length);
    }
  });

  it('house rows carry their own side and list type; 实退 of the parking ledger is empty', async () => {
    for (const [tab_1, tab_2] of [
      ['0', '0'],
      ['0', '1'],
      ['1', '0'],
      ['1', '1'],
    ]) {
      const rows = (await call(`napi/get_refund_list/${tab_1}/${tab_2}/0/${cursor}`, {})).data!.item_list!;
      // Comparing sets catches a row of another tab and an empty list alike, since no rows would
      // give an empty set.
      expect(new Set(rows.map((r) => `${String(r.tab_1)}/${String(r.tab_2)}`))).toEqual(
        new Set([`${tab_1}/${tab_2}`]),
      );
    }
    const made = (await call(`napi/get_refund_pk_list/1/0/${cursor}`, {})).data!;
    expect(made).toMatchObject({ item_list: [], total_count: 0, item_info: { refund_price_sum: '0.00' } });
  });
});

describe('demo delivery sheets', () => {
  it('a chain answers one group per version with sheets; a contract without sheets none; an unknown one is refused', async () => {
    const chain = await call('napi/get_trusteeship_info_3_list/68');
    // The operation is asked with 68, the middle version, and still answers the whole chain with
    // the earlier 57 and the later 80.
    expect(chain.data!.item_list!.map((g) => g.pact_num)).toEqual(['TG20260057', 'TG20260068', 'TG20260080']);
    expect((await call('napi/get_pact_info_4_list/12')).data!.item_list![0]).toHaveProperty(
      'to_trusteeship_num',
    );
    expect((await call('napi/get_trusteeship_info_3_list/3')).data!.item_list).toEqual([]);
    expect((await call('napi/get_trusteeship_info_3_list/999')).success).toBe(false);
  });

  it('a write-off and a first audit happen once, on the side the sheet is of', async () => {
    const rows = (await call(`napi/get_estate_pact_list/pact/0/${cursor}`, {})).data!.item_list!;
    const open = rows.find((r) => r.audit_first === '0')!;
    const id = String(open.id);
    // The sheet was listed under pact, so the trusteeship operation must refuse it and leave it as
    // it was; otherwise the pact write-off that follows could not succeed.
    expect(
      (await call('napi2/estate_change_display_trusteeship', { id, remark: '', batch_path_ids: '' })).success,
    ).toBe(false);
    expect(
      await call('napi2/estate_change_display_pact', { id, remark: '', batch_path_ids: '' }),
    ).toMatchObject({
      success: true,
      message: '核销成功',
    });
    expect(
      (await call('napi2/estate_change_display_pact', { id, remark: '', batch_path_ids: '' })).success,
    ).toBe(false);
    expect((await call('napi2/estate_pact_audit_first_pact', { id })).message).toBe('初审成功');
    expect((await call('napi2/estate_pact_audit_first_pact', { id })).success).toBe(false);
    // The path now asks for 1 where the first listing asked for 0, and the sheet has moved there.
    // Reading it back shows that both marks were stored, not just reported.
    const done = (await call(`napi/get_estate_pact_list/pact/1/${cursor}`, {})).data!.item_list!;
    expect(done.find((r) => r.id === open.id)).toMatchObject({ display: '1', audit_first: '1' });
  });
});
