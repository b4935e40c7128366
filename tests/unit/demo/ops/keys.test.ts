// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HOUSES } from '../../../../demo/records/houses.ts';
import { rowsOf } from '../../../../demo/records/table.ts';
import { createDemo } from '../../../../demo/server.ts';

/**
 * One demo serves the whole suite, so the key flags of a house carry over from one request to the
 * next and from the first test to the second.
 */
const demo = createDemo({ dist: 'dist', test: false, demoPassword: 'demo' });
const sid = demo.store.newSession(demo.store.admins[0].id);

async function call(
  op: string,
  form: Record<string, string>,
): Promise<{ success: boolean; message: string }> {
  const res = await demo.app.fetch(
    new Request(`http://127.0.0.1/admincp.php/${op}?sid=${sid}&p=`, {
      method: 'POST',
      body: new URLSearchParams(form),
    }),
  );
  return (await res.json()) as { success: boolean; message: string };
}

/**
 * Looks the house up again on each call, so the flags read after a request are the stored ones. An
 * unknown id would throw when a flag is read.
 */
const house = (id: string) => rowsOf(demo.store, HOUSES).find((h) => h.id === id)!;
/**
 * The pair reads as key held, then key lent out: 1,0 is a key in hand and 1,1 is a key held but
 * lent.
 */
const flags = (id: string) => [house(id).to_key_status, house(id).to_key_lend_yet_status];

describe('demo key movements', () => {
  // Both tests use this house. The second expects to start without a key movement, which works
  // because the refused requests leave nothing behind.
  const id = rowsOf(demo.store, HOUSES)[4].id;
  const lend = (over: Record<string, string>) =>
    call('napi2/key_lend_yet_seehouse', {
      to_house_id: id,
      type: '1',
      to_user_id: '3',
      to_user_type: 'broker',
      batch_path_ids: '',
      content: '看房',
      ...over,
    });
  const owner = (over: Record<string, string>) =>
    call('napi2/key_house', { id, type: '0', title: 'SJ200001', content: '收到', ...over });

  // The requests are wrapped in functions so that none is sent while the table is being built. A
  // kind that does not exist gets the same answer as a person who does not exist.
  it.each([
    ['no house', () => lend({ to_house_id: '999999' }), '请选择房源'],
    ['no person of that kind', () => lend({ to_user_id: '999999' }), '请选择用户'],
    ['an unknown kind', () => lend({ to_user_type: 'house' }), '请选择用户'],
    ['a receipt of another type', () => owner({ title: 'SJ100001' }), '请选择收据'],
    ['no receipt', () => owner({ title: '' }), '请选择收据'],
  ])('refuses %s', async (_what, send, message) => {
    const before = flags(id);
    expect(await send()).toMatchObject({ success: false, message });
    expect(flags(id)).toEqual(before);
  });

  it('收 holds, 借 lends, 还 brings back, 退 gives up the key', async () => {
    // The order matters, as each step starts from the flags the previous one left: 0,0 becomes
    // 1,0, then 1,1, then 1,0 and again 0,0. The type code depends on the endpoint: 1 lends in one
    // and gives up the key in the other.
    const steps: [() => Promise<unknown>, string[]][] = [
      [() => owner({ type: '0' }), ['1', '0']],
      [() => lend({ type: '1' }), ['1', '1']],
      [() => lend({ type: '2', to_user_type: 'admin', to_user_id: '1' }), ['1', '0']],
      [() => owner({ type: '1' }), ['0', '0']],
    ];
    for (const [send, want] of steps) {
      expect(await send()).toMatchObject({ success: true });
      expect(flags(id)).toEqual(want);
    }
    // Four steps give four rows, so the refused requests of the test above must not have been
    // recorded either.
    expect(demo.store.table('key_movements')).toHaveLength(4);
  });
});
