// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CONTRACT_SEEDS } from '../../../demo/records/contracts.ts';
import { signedInDemo } from '../demo/call.ts';
import { offers, shownIndex, versionsOf } from '../../../src/contracts/view.ts';
import type { Agreement } from '../../../src/data/contracts.ts';

interface Reply {
  success: boolean;
  message: string;
  data?: { item_list: Agreement[]; to_pay_time?: string; trusteeship_to_pay_time?: string };
}

/**
 * One signed-in session serves the whole file, so the contract ended in the last test stays ended
 * for any test added after it.
 */
const { call } = signedInDemo<Reply>();

describe('the version a contract screen shows', () => {
  // The ids mix text and a number on purpose: '25' must find the numeric 25. With 'match' the
  // entry id is trimmed and compared, and falls back to version 0 if nothing fits; 'first' ignores
  // the entry id.
  const chain = [{ id: '12' }, { id: 25 }, { id: '44' }] as Agreement[];
  it.each([
    ['12', 'match', 0],
    ['25', 'match', 1],
    [' 44', 'match', 2],
    ['900', 'match', 0],
    ['', 'match', 0],
    ['25', 'first', 0],
    ['44', 'first', 0],
  ] as const)('entry id %j on a %s kind shows version %i', (id, rule, want) => {
    expect(shownIndex(chain, id, rule)).toBe(want);
  });

  // The two buttons follow different rules: 终止合同 needs display other than 2, while 退租 also needs
  // is_new to be 1. Display 3 with is_new 0 therefore offers only the termination.
  it.each([
    [{ display: '0', is_new: 1 }, true, true],
    [{ display: 0, is_new: '1' }, true, true],
    [{ display: '3', is_new: 0 }, false, true],
    [{ display: '2', is_new: 1 }, false, false],
    [{ display: 2, is_new: 0 }, false, false],
  ])('%j offers 退租 %s and 终止合同 %s', (v, moveOut, terminate) => {
    expect(offers(v, 'move-out')).toBe(moveOut);
    expect(offers(v, 'terminate')).toBe(terminate);
  });

  it('a reply without a usable chain has no versions', () => {
    for (const data of [null, {}, { item_list: null }, { item_list: 'x' }, { item_list: [] }])
      expect(versionsOf(data as never)).toEqual([]);
    // Null entries are dropped, so one bad row does not cost the usable versions their place on
    // the screen.
    expect(versionsOf({ item_list: [null, { id: '1' }] as never })).toEqual([{ id: '1' }]);
  });
});

describe('demo contract chains and terminations', () => {
  // One case is made per seeded chain. The ids are turned into text because the replies carry them
  // as text, and the seed order is the expected order.
  it.each(CONTRACT_SEEDS.flatMap((k) => k.chains.map((c) => [k.word, c.map(String)] as const)))(
    '%s: every version id of %j answers the whole chain, root first',
    async (word, ids) => {
      for (const id of ids) {
        const body = await call(`napi/get_${word}_history_list/${id}`);
        expect(body.success).toBe(true);
        expect(body.data!.item_list.map((v) => v.id)).toEqual(ids);
      }
    },
  );

  // The date has a different name per kind: to_pay_time for pact, trusteeship_to_pay_time for
  // trusteeship. Id 900 is not among the versions it answers with, which is when the screen falls
  // back to version 0. An empty chain (901) still has data, while 999 is refused.
  it('the paid-to date comes on the two move-out kinds only; a renumbered id answers its chain, an empty one none', async () => {
    expect((await call('napi/get_pact_history_list/4')).data!.to_pay_time).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect((await call('napi/get_trusteeship_history_list/57')).data!.trusteeship_to_pay_time).toBeTruthy();
    expect((await call('napi/get_cape_history_list/2')).data).not.toHaveProperty('to_pay_time');
    expect((await call('napi/get_pact_history_list/900')).data!.item_list.map((v) => v.id)).toEqual([
      '12',
      '25',
      '44',
    ]);
    expect((await call('napi/get_pact_history_list/901')).data!.item_list).toEqual([]);
    expect((await call('napi/get_pact_history_list/999')).success).toBe(false);
  });

  it('a termination needs a cause and ends the version once', async () => {
    const op = 'napi2/change_display_cape_parking';
    // The blank cause goes first, while the contract is still open, so its message comes from the
    // missing cause and not from an ended contract. The next call succeeds, showing that the
    // refusal changed nothing.
    expect(await call(op, { id: '1', parent_id: '1', cause: '  ' })).toMatchObject({
      success: false,
      message: '终止原因不能为空',
    });
    expect((await call(op, { id: '1', parent_id: '1', cause: '车位收回' })).success).toBe(true);
    const [v] = (await call('napi/get_cape_parking_history_list/1')).data!.item_list;
    expect(v.display).toBe('2');
    expect(v.day).toBeUndefined();
    // Repeats the call that succeeded above, so only the contract's new state can explain the
    // refusal.
    expect((await call(op, { id: '1', parent_id: '1', cause: '车位收回' })).success).toBe(false);
    // Only the three kinds that end with a cause have the operation.
    expect((await call('napi2/change_display_pact', { id: '1', parent_id: '1', cause: 'x' })).success).toBe(
      false,
    );
  });
});
