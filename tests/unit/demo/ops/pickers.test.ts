// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HOUSES } from '../../../../demo/records/houses.ts';
import { rowsOf } from '../../../../demo/records/table.ts';
import { createDemo } from '../../../../demo/server.ts';

/**
 * The requests in this suite just read lists, so one demo and one session can serve them in any
 * order.
 */
const demo = createDemo({ dist: 'dist', test: false, demoPassword: 'demo' });
const sid = demo.store.newSession(demo.store.admins[0].id);

type Row = Record<string, string | number>;

/**
 * Returns the rows of a list reply. A GET request may not carry a body, and the Request
 * constructor throws if it does, so the form is left out for that method.
 */
async function list(path: string, form: Record<string, string> = {}, method = 'POST'): Promise<Row[]> {
  const res = await demo.app.fetch(
    new Request(`http://127.0.0.1/admincp.php/${path}?sid=${sid}&p=`, {
      method,
      body: method === 'POST' ? new URLSearchParams(form) : undefined,
    }),
  );
  const body = (await res.json()) as { success: boolean; data: { item_list: Row[] } };
  // Checked here so that a refused list fails with a clear message instead of on the missing rows.
  expect(body.success).toBe(true);
  return body.data.item_list;
}

const houses = () => rowsOf(demo.store, HOUSES);
/**
 * A picker row lacks some of the fields that can be searched, so the checks go from its id to the
 * full house in the store.
 */
const house = (r: Row) => houses().find((x) => x.id === r.id)!;

describe('demo picker lists filter by every search field', () => {
  const h = houses()[6];
  // Each entry pairs a search field with a test that the returned rows must pass. Values taken
  // from one stored house are certain to have at least that match.
  it.each([
    { field: 'house_num', value: String(h.house_num), ok: (r: Row) => r.house_num === h.house_num },
    { field: 'address', value: '桃源村', ok: (r: Row) => String(r.address_format).includes('桃源村') },
    { field: 'custom_attribute', value: 'h', ok: (r: Row) => house(r).custom_attribute === 'h' },
    // The picker shows the status in plain words, not the list's markup.
    { field: 'display', value: '2', ok: (r: Row) => r.display_format === '已租' },
    { field: 'toward', value: String(h.toward), ok: (r: Row) => house(r).toward === h.toward },
    { field: 'price_min', value: '5000', ok: (r: Row) => Number(house(r).price) >= 5000 },
    {
      field: 'inputdate_end',
      value: '2026-09-30',
      // Dates written as year, month and day with leading zeros sort the same as text and as
      // dates, so a plain string comparison is enough.
      ok: (r: Row) => String(house(r).see_time) <= '2026-09-30',
    },
  ])('house list by $field', async ({ field, value, ok }) => {
    const rows = await list('napi2/get_select_house_list/0/0/0/1000/1', { [field]: value });
    // The two bounds catch a filter that drops everything and one that is ignored; the check on
    // each row alone would miss the first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(houses().length);
    expect(rows.every(ok)).toBe(true);
  });

  it('every house field empty lists everything; the 9 segment only houses with keys', async () => {
    // Builds a form with four named fields that are all empty, which must act like sending no
    // filter.
    const empty = Object.fromEntries(
      ['house_num', 'address', 'display', 'inputdate_start'].map((f) => [f, '']),
    );
    expect(await list('napi2/get_select_house_list/0/0/0/1000/1', empty)).toHaveLength(houses().length);
    // The expected number is counted from the store, so it follows the seed. The first path
    // segment, 9 in the request below, selects houses whose key is held.
    const withKeys = houses().filter((x) => x.to_key_status === '1').length;
    expect(await list('napi2/get_select_house_list/9/0/0/1000/1')).toHaveLength(withKeys);
  });

  it('the house picker and the house list send the same records', async () => {
    const picked = await list('napi2/get_select_house_list/0/0/0/1000/1');
    const listed = await list('napi/get_house_list/house/all/0/0/1000/1');
    // Comparing arrays checks the order as well, so both endpoints must sort alike and not merely
    // hold the same houses.
    expect(picked.map((r) => [r.id, r.house_num, r.address_format])).toEqual(
      listed.map((r) => [r.id, r.house_num, r.address_format]),
    );
  });

  it('partners list by kind and by the kind number; other kinds list nothing', async () => {
    const brokers = await list('napi2/get_select_eight_object_list/broker/0/0/0/0/1000/1');
    expect(brokers).toHaveLength(45);
    // A picker row has number fields for other kinds too, and a broker leaves cleaner_num empty.
    expect(brokers.every((r) => String(r.broker_num) !== '' && r.cleaner_num === '')).toBe(true);
    expect(
      await list('napi2/get_select_eight_object_list/broker/0/0/0/0/20/1', { broker_num: 'BR00009' }),
    ).toHaveLength(1);
    // An admin is not a partner kind, and the answer is a successful reply with no rows, not a
    // refusal.
    expect(await list('napi2/get_select_eight_object_list/admin/0/0/0/0/20/1')).toEqual([]);
  });

  it('receipts list by num_type; the sources by GET', async () => {
    // The first segment picks the receipt type, and 2 must bring back key receipts alone.
    const receipts = await list('napi2/get_select_receipt_list/2/0/0/1000/1');
    expect(receipts).toHaveLength(45);
    expect(receipts.every((r) => r.num_type_format === '钥匙收据')).toBe(true);
    expect(await list('napi2/get_select_extranet_list/0/0/20/1', {}, 'GET')).toHaveLength(20);
  });
});
