// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CUSTOMERS, LIST_KIND_HOLDS, LIST_KIND_STATUS } from '../../../../demo/records/customers.ts';
import { rowsOf } from '../../../../demo/records/table.ts';
import { signedInDemo } from '../call.ts';

type Reply = { success: boolean; message: string; data: Record<string, unknown> & { item_list: Row[] } };
type Row = Record<string, string>;

/**
 * The filter table further down reads customers while tests are still being collected, so the demo
 * has to be seeded by the time this call returns.
 */
const { demo, call } = signedInDemo<Reply>();

const customers = () => rowsOf(demo.store, CUSTOMERS);

describe('demo customer list', () => {
  it('every kind lists its own statuses, and the counts are its customers by status', async () => {
    // Holds JSON text, since a Set compares arrays by identity and would count equal ones as
    // different.
    const arrays = new Set<string>();
    for (const type of Object.keys(LIST_KIND_STATUS)) {
      const { data } = await call(`napi/get_user_list/${type}/all/0/0/1000/1`, {});
      const { field } = LIST_KIND_STATUS[type];
      // The expected numbers are worked out from the store with the kind's own predicate, then
      // compared with the reply.
      const mine = customers().filter(LIST_KIND_HOLDS[type]);
      expect(data.count_all).toBe(String(mine.length));
      expect(data.item_list).toHaveLength(mine.length);
      // Only 0 to 7 have a count field, so count_all can be larger than their sum when a kind also
      // holds status 8.
      for (const v of ['0', '1', '2', '3', '4', '5', '6', '7'])
        expect(data[`count_${v}`]).toBe(String(mine.filter((c) => c[field] === v).length));
      arrays.add(JSON.stringify(data.display_arr));
    }
    // No two kinds share their statuses; the rental kind holds a value the reply does not count.
    expect(arrays.size).toBe(Object.keys(LIST_KIND_STATUS).length);
    expect(LIST_KIND_STATUS['0'].arr.map(([v]) => v)).toContain('8');
  });

  it('a status lists its customers only; a kind outside the eight is refused', async () => {
    // The segments are kind 0, status 3, then max_id, since_id, 1000 per page and page 1, which
    // fits the whole list in one reply.
    const { data } = await call('napi/get_user_list/0/3/0/0/1000/1', {});
    expect(data.item_list.length).toBeGreaterThan(0);
    expect(data.item_list.every((r) => r.display === '3')).toBe(true);
    expect((await call('napi/get_user_list/9/all/0/0/20/1', {})).success).toBe(false);
  });

  it.each([
    ['birthday_start', '40', (r: Row) => Number(r.age) >= 40],
    ['birthday_end', '30', (r: Row) => Number(r.age) <= 30],
    [
      'mobile',
      customers()
        .find((c) => c.mobile_2)!
        .mobile_2.slice(0, 7),
      (r: Row) => !!r.mobile_2,
    ],
    ['reg_shop_id', '202', (r: Row) => r.reg_shop === '月坛店'],
    ['inputdate_start', '2026-10-01', (r: Row) => r.inputdate >= '2026-10-01'],
    ['source', '3', (r: Row) => r.source_format === '中介介绍'],
  ])('the search filter %s %j', async (field, value, ok) => {
    const { data } = await call('napi/get_user_list/7/all/0/0/1000/1', { [field]: value });
    // Needed because the later every() check would also pass on an empty list; the upper bound
    // proves that the filter left someone out.
    expect(data.item_list.length).toBeGreaterThan(0);
    expect(data.item_list.length).toBeLessThan(customers().length);
    expect(data.item_list.every(ok)).toBe(true);
  });
});

describe('demo customer detail and stay-permit change', () => {
  it('the detail record carries its pictures, none for a customer without, and the favourite flag', async () => {
    // The photo count is stored as text. The seed must keep one customer with '0' and one with
    // '3', or the lookup yields undefined and the test fails.
    const bare = customers().find((c) => c.photos === '0')!;
    const pictured = customers().find((c) => c.photos === '3')!;
    expect((await call(`napi/get_user_info/${bare.id}`)).data.path_list).toEqual([]);
    const { data } = await call(`napi/get_user_info/${pictured.id}`);
    expect(data.path_list).toHaveLength(3);
    expect(data.is_favorite).toBe('0');
    expect((await call('napi/get_user_info/999')).success).toBe(false);
  });

  it.each([
    [{ ids: '8', stay_display: '0' }, true],
    [{ ids: '8', stay_display: '6' }, true],
    [{ ids: '8', stay_display: '' }, false],
    [{ ids: '8', stay_display: '7' }, false],
    [{ ids: '999', stay_display: '3' }, false],
  ])('%j is saved: %s', async (form, saved) => {
    // The case's form is spread last, so its fields win over the blank defaults.
    const reply = await call('napi2/change_stay_display_user', {
      batch_path_ids: '',
      stay_remark: '',
      ...form,
    });
    expect(reply.success).toBe(saved);
    // Read back through the detail call to show the change was stored. The cases share one demo,
    // so customer 8 keeps the value of the last successful case.
    if (saved) expect((await call('napi/get_user_info/8')).data.stay_display).toBe(form.stay_display);
  });
});
