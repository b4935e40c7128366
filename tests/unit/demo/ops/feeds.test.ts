// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HOUSES } from '../../../../demo/records/houses.ts';
import { PARKINGS } from '../../../../demo/records/parkings.ts';
import { rowsOf } from '../../../../demo/records/table.ts';
import { createDemo } from '../../../../demo/server.ts';

/**
 * Both suites below share this demo and session. Posts made in the second suite stay in the store,
 * so a test that counts rows has to allow for them.
 */
const demo = createDemo({ dist: 'dist', test: false, demoPassword: 'demo' });
const sid = demo.store.newSession(demo.store.admins[0].id);

type Row = Record<string, unknown>;
interface Reply {
  success: boolean;
  message: string;
  data: { item_list: Row[]; see_house_arr: Record<string, string>; is_next_page: number };
}

/**
 * Sends a form by POST under the shared session, with an empty form when only the path matters.
 * The reply type is a cast, so a wrong shape shows up in the assertions and not here.
 */
async function call(path: string, form: Record<string, string> = {}): Promise<Reply> {
  const res = await demo.app.fetch(
    new Request(`http://127.0.0.1/admincp.php/${path}?sid=${sid}&p=`, {
      method: 'POST',
      body: new URLSearchParams(form),
    }),
  );
  return (await res.json()) as Reply;
}

describe('demo follow-up lists of the other record kinds', () => {
  // Each path ends with the follow-up type to list, and the second column repeats it for the
  // checks. The call adds the remaining segments, where 20 is the page size and 1 the page number.
  it.each([
    ['napi2/get_eight_object_see_list/cleaner/1/24', '24'],
    ['napi2/get_eight_object_see_list/admin/1/0', '0'],
    ['napi2/get_pact_see_list/trusteeship/1/18', '18'],
    ['napi2/get_pact_see_list/cape_parking/1/20', '20'],
    ['napi2/get_parking_see_list/1/2', '2'],
    ['napi2/get_user_see_list/1/17', '17'],
  ])('%s pages its default type and lists that type in the menu', async (path, type) => {
    const body = await call(`${path}/0/0/20/1`);
    expect(body.success).toBe(true);
    // A full page plus a next-page flag means each of these lists needs more than 20 matching
    // records in the starting data.
    expect(body.data.item_list).toHaveLength(20);
    expect(body.data.is_next_page).toBe(1);
    // Type 0 is not compared with the rows or the menu; the other types must be on each row and
    // among the menu's keys.
    if (type !== '0') {
      expect(body.data.item_list.every((r) => r.see_type === type)).toBe(true);
      expect(Object.keys(body.data.see_house_arr)).toContain(type);
    }
  });

  it('a contract search matches the author and the note', async () => {
    // The empty content and dates are sent on purpose: they must not narrow the search, which
    // leaves the author's name as the filter that counts.
    const body = await call('napi2/get_pact_see_list/pact/1/0/0/0/20/1', {
      real_name: '李晓梅',
      content: '',
      inputdate_start: '',
      inputdate_end: '',
    });
    // The check on each row would also pass for an empty list, so the length is tested first.
    expect(body.data.item_list.length).toBeGreaterThan(0);
    expect(body.data.item_list.every((r) => r.real_name === '李晓梅')).toBe(true);
  });

  it('the parking picker list filters by its payment method and pages', async () => {
    const all = await call('napi2/get_select_parking_list/0/0/20/1');
    expect(all.data.item_list).toHaveLength(20);
    expect(all.data.item_list[0]).toHaveProperty('parking_num');
    // A page size of 1000 brings the matching rows in one page, so their ids can be counted
    // against the table. With more matches than that, the two numbers would differ.
    const monthly = await call('napi2/get_select_parking_list/0/0/1000/1', { payment_method: '1' });
    const ids = new Set(monthly.data.item_list.map((r) => r.id));
    const rows = rowsOf(demo.store, PARKINGS);
    expect(ids.size).toBe(rows.filter((r) => r.payment_method === '1').length);
  });
});

describe('demo posts of the feeds with extra fields', () => {
  // Fills in the fields of a post for customer 2 and lets the caller override them. With no house
  // or parking given, both ids go out empty.
  const userPost = (form: Record<string, string>) =>
    call('napi2/add_see_for_user/2', {
      file_path: '',
      file_path_s: '0',
      content: '看房',
      batch_path_ids: '',
      to_house_id: '',
      to_parking_id: '',
      ...form,
    });

  // The type decides what else is needed: 1 wants a house, 22 wants a parking space, and 5 is not
  // accepted for a customer post even though the rest of the form is the same.
  it.each([
    [{ see_type: '1' }, '请选择房源'],
    [{ see_type: '22' }, '请选择车位'],
    [{ see_type: '5' }, '参数错误'],
  ])('a customer post %o is refused with %s', async (form, message) => {
    const body = await userPost(form);
    expect(body.success).toBe(false);
    expect(body.message).toBe(message);
  });

  it('a customer viewing names the picked house; a contract post takes its kind type', async () => {
    const house = rowsOf(demo.store, HOUSES)[3];
    // The post names the house by id alone, so the number and address expected in the list below
    // have to come from the house record.
    expect((await userPost({ see_type: '1', to_house_id: house.id })).success).toBe(true);
    const listed = await call('napi2/get_user_see_list/2/1/0/0/20/1');
    // The new post is expected at index 0, which holds as long as the list puts the latest record
    // first.
    expect(listed.data.item_list[0]).toMatchObject({
      see_type: '1',
      object_type: 'house',
      house_num: house.house_num,
      house_address: house.address_format,
    });
    // No see_type is sent here. The kind cape in the path supplies it, and the record then appears
    // under type 20.
    const pact = await call('napi2/add_see_for_pact/2/cape', { content: 'x' });
    expect(pact.success).toBe(true);
    const cape = await call('napi2/get_pact_see_list/cape/2/20/0/0/20/1');
    expect(cape.data.item_list[0]).toMatchObject({ content: 'x', see_type: '20' });
  });
});
