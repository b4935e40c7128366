/*
 * Sends requests to a signed-in demo app and checks the credit statistics, residences and merges
 * kept for a customer. The statistics path carries customer, year and fee type in that order, and
 * the replies are compared with the demo's own constants. One demo serves the whole suite, so what
 * a test writes stays for the tests after it. For that reason the refusals compare row counts
 * taken before and after the call, and the merge test removes the row it added.
 */
import { describe, expect, it } from 'vitest';
import { FEE_TYPES, FIRST_CREDIT_YEAR } from '../../../../demo/ops/customer-records.ts';
import { MERGES } from '../../../../demo/records/merges.ts';
import { RESIDENCES } from '../../../../demo/records/residences.ts';
import { rowsOf } from '../../../../demo/records/table.ts';
import { signedInDemo } from '../call.ts';

type Reply = { success: boolean; message: unknown; data?: Record<string, unknown> };

describe('demo customer record lists', () => {
  const { demo, call } = signedInDemo<Reply>();

  /** The reply's text as sent: parsing it would put the keys in the engine's order. */
  const raw = async (path: string): Promise<string> => {
    // The shared call helper hands back a parsed reply, so this one opens its own session for the
    // first admin and keeps the body as text.
    const sid = demo.store.newSession(demo.store.admins[0].id);
    const res = await demo.app.fetch(new Request(`http://127.0.0.1/admincp.php/${path}?sid=${sid}&p=`));
    return res.text();
  };

  it('sends the fee types and punctuality classes out of the order the screen walks them in', async () => {
    const text = await raw(`napi/get_user_info_7_list/1/${FIRST_CREDIT_YEAR}/0`);
    // Integer-like keys of a parsed object are walked in ascending order, so 2 would precede 10
    // whatever was sent. Positions in the text show that 10 really is sent before 2, and 2 before
    // house.
    expect(text.indexOf('"10":')).toBeLessThan(text.indexOf('"2":'));
    expect(text.indexOf('"2":')).toBeLessThan(text.indexOf('"house":'));
    const reply = JSON.parse(text) as {
      data: { fee_type_arr: object; punctual_type: Record<string, unknown> };
    };
    // Order no longer matters from here on, so the parsed object will do for counting the entries
    // and checking that each class is a pair.
    expect(Object.keys(reply.data.fee_type_arr)).toHaveLength(FEE_TYPES.length);
    expect(Object.values(reply.data.punctual_type).every((p) => Array.isArray(p) && p.length === 2)).toBe(
      true,
    );
  });

  // An empty list and a missing value are two different answers: the year just before the first
  // credit year gives [], while 2013 or a customer without records gives no punctual_type at all.
  it.each<[string, string, unknown]>([
    ['the year before the first has an empty list', `1/${FIRST_CREDIT_YEAR - 1}/0`, []],
    ['older years have nothing', '1/2013/0', undefined],
    ['customer 2 has nothing in any year', `2/${FIRST_CREDIT_YEAR}/2`, undefined],
  ])('%s', async (_, path, punctual) => {
    const reply = await call(`napi/get_user_info_7_list/${path}`);
    expect(reply.success).toBe(true);
    expect(reply.data?.punctual_type).toEqual(punctual);
  });

  it.each([
    ['a fee type it does not know', '1/2024/9', '费用类型错误'],
    ['a year that is no year', '1/24/0', '年份错误'],
    ['an unknown customer', '999/2024/0', '客户不存在'],
  ])('credit statistics refuse %s', async (_, path, message) => {
    expect(await call(`napi/get_user_info_7_list/${path}`)).toMatchObject({ success: false, message });
  });

  // Two rows lean on the starting data: house 1004 must already be a residence of customer 1, and
  // customers 1 and 12 must already be merged. A merge counts for the pair, so sending 12 to 1 is
  // refused as a repeat.
  it.each<[string, string, Record<string, string>, string]>([
    ['a residence without a house', 'napi2/add_user_map', { user_id: '1', house_id: '' }, '请选择房源'],
    ['a residence twice', 'napi2/add_user_map', { user_id: '1', house_id: '1004' }, '该房源已是居住地'],
    ['a merge with oneself', 'napi2/add_user_same', { from_user_id: '5', to_user_id: '5' }, '不能与自己合并'],
    [
      'a merge made the other way round',
      'napi2/add_user_same',
      { from_user_id: '12', to_user_id: '1' },
      '已经合并过了',
    ],
    [
      'a merge of an unknown customer',
      'napi2/add_user_same',
      { from_user_id: '999', to_user_id: '1' },
      '客户不存在',
    ],
  ])('refuses %s', async (_, op, form, message) => {
    // Both tables are counted whichever operation is sent, so a refusal that still wrote a row to
    // either one would show.
    const before = [rowsOf(demo.store, RESIDENCES).length, rowsOf(demo.store, MERGES).length];
    expect(await call(op, form)).toMatchObject({ success: false, message });
    expect([rowsOf(demo.store, RESIDENCES).length, rowsOf(demo.store, MERGES).length]).toEqual(before);
  });

  it('lists a merge from both sides, with the listed customer as item_info; a delete removes it', async () => {
    expect(await call('napi2/add_user_same', { from_user_id: '40', to_user_id: '41' })).toMatchObject({
      success: true,
    });
    const from = await call('napi/get_user_info_10_list/40');
    const to = await call('napi/get_user_info_10_list/41');
    // The id of this row is the merge's own id, not a customer's, and the delete below needs it.
    const [row] = from.data?.item_list as { id: string; to_user_id: string }[];
    expect(row.to_user_id).toBe('41');
    expect(to.data?.item_list).toHaveLength(1);
    // Customer 41 is the target of the merge, yet item_info describes 41 because that is whose
    // list was asked for.
    expect(to.data?.item_info).toMatchObject({ id: '41' });
    expect(await call('napi2/delete_user_same', { id: row.id })).toMatchObject({ success: true });
    // The delete is checked from the other customer's side, which shows that one stored row feeds
    // both lists.
    expect((await call('napi/get_user_info_10_list/41')).data?.item_list).toEqual([]);
  });
});
