/*
 * Covers saving staff members and giving them tasks, through a signed-in demo app. A saved member
 * exists in two places, the staff table and the list of sign-in accounts, so the first suite
 * checks both and signs in to prove which password is in force. The second suite follows one task
 * from the order to its finish and looks at it from both members' lists. Each suite has a demo of
 * its own, but the tests inside a suite share it.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_STAFF, STAFF_TABLE } from '../../../../demo/records/staff.ts';
import { findRow, rowsOf } from '../../../../demo/records/table.ts';
import { signedInDemo } from '../call.ts';

type Reply = { success: boolean; message: unknown; field?: string; data?: Record<string, unknown> };

describe('demo staff save', () => {
  const { demo, call } = signedInDemo<Reply>();
  const rows = () => rowsOf(demo.store, STAFF_TABLE);
  // An existing member whose user name is used to provoke a clash.
  const other = findRow(demo.store, STAFF_TABLE, DEMO_STAFF.short)!;
  // A valid form for a new member, from which each case departs. The interview date is written
  // without leading zeros on purpose, to see it normalised.
  const base = {
    username: 'newbie',
    password: 'pw-1',
    ref_password: 'pw-1',
    real_name: '新员工',
    admin_group_id: '2',
    sex: '1',
    is_boss: '0',
    is_city: '0',
    job_status: '3',
    interview_time: '2024-3-5',
    entry_time: '2024-04-01',
  };
  const signIn = (username: string, password: string) =>
    call('napi/login', { username, password, push_cid: '' });

  // Id 0 stands for an add, and the last row tries to edit a member who does not exist. The user
  // name demo is tested on its own because it belongs to the account the demo itself signs in
  // with.
  it.each<[string, string, Record<string, string>, string]>([
    ['no user name', '0', { username: '' }, '请输入用户名'],
    ['an add without a password', '0', { password: '', ref_password: '' }, '请输入密码'],
    ['two different passwords', '0', { ref_password: 'pw-2' }, '前后两次密码不一致'],
    ['a user name another member has', '0', { username: other.username }, '用户名已被占用'],
    ['the demo account’s user name', '0', { username: 'demo' }, '用户名已被占用'],
    ['a date that is not one', '0', { turnover_time: '暂无' }, '日期格式不正确'],
    ['an unknown member', '999999', {}, '员工不存在'],
  ])('refuses %s', async (_, id, change, message) => {
    const before = rows().length;
    // An add writes a staff row and an account, so a refusal must leave both counts as they were.
    const accounts = demo.store.admins.length;
    expect(await call(`napi/admin_save/${id}`, { ...base, ...change })).toMatchObject({
      success: false,
      message,
    });
    expect(rows()).toHaveLength(before);
    expect(demo.store.admins).toHaveLength(accounts);
  });

  it('an add gets a staff number and a sign-in account; an edit with empty passwords keeps the password', async () => {
    expect(await call('napi/admin_save/0', base)).toMatchObject({ success: true });
    const added = rows()[0];
    // The staff number is YG and the id padded to five digits, so id 61 would give YG00061. Codes
    // come back with their labels, 2024-3-5 becomes 2024-03-05, and the leaving date that was not
    // sent reads as empty text.
    expect(added).toMatchObject({
      real_name: '新员工',
      employees_num: `YG${added.id.padStart(5, '0')}`,
      job_status_format: '在职',
      is_boss_format: '员工',
      is_city_format: '农村户口',
      group_name: '业务部',
      interview_time_format: '2024-03-05',
      entry_time_format: '2024-04-01',
      turnover_time_format: '',
    });
    // Only a hash is kept, and no reply carries it.
    const account = demo.store.admins.find((a) => a.id === added.id)!;
    // The whole account is searched as text, so the password would be found under any field name.
    expect(JSON.stringify(account)).not.toContain('pw-1');
    const first = await signIn('newbie', 'pw-1');
    expect(first).toMatchObject({ success: true, data: { id: added.id, real_name: '新员工' } });
    expect(JSON.stringify(first)).not.toMatch(/password|pw-1|scrypt/);

    // Blank passwords on an edit mean no change, while on an add they are refused. The user name
    // changes in the same edit to show that the two are handled apart.
    const edit = { ...base, password: '', ref_password: '', username: 'newbie2', mobile_2: '13700000000' };
    expect(await call(`napi/admin_save/${added.id}`, edit)).toMatchObject({ success: true });
    // The new name works with the old password and the old name stops working, so the edit renamed
    // the account and did not add a second one.
    expect((await signIn('newbie2', 'pw-1')).success).toBe(true);
    expect((await signIn('newbie', 'pw-1')).success).toBe(false);
    const info = await call(`napi/get_admin_info/${added.id}`);
    expect(info.data).toMatchObject({ username: 'newbie2', mobile_2: '13700000000' });
    expect(JSON.stringify(info)).not.toMatch(/password|scrypt/);

    // A filled pair of passwords does replace the stored one, after which the earlier password
    // must fail.
    expect(
      await call(`napi/admin_save/${added.id}`, { ...edit, password: 'pw-3', ref_password: 'pw-3' }),
    ).toMatchObject({
      success: true,
    });
    expect((await signIn('newbie2', 'pw-1')).success).toBe(false);
    expect((await signIn('newbie2', 'pw-3')).success).toBe(true);
  });

  it('the demo account signs in with its setting; its stored form is a hash', async () => {
    // The first account is the one for demo, and it must hold a hash in place of the plain
    // setting.
    expect(demo.store.admins[0]).not.toHaveProperty('password');
    expect(demo.store.admins[0].password_hash).toMatch(/^scrypt:/);
    expect((await signIn('demo', 'demo')).success).toBe(true);
  });
});

describe('demo staff tasks', () => {
  const { demo, call } = signedInDemo<
    Reply & { data?: { item_list?: Record<string, string>[]; tab_2?: string } }
  >();
  // The path takes the member, the category and the state, where 0 is in progress and 1 is
  // finished. A reply without a list counts as an empty one, so a search in it finds nothing.
  const list = async (id: string, category: string, state: string) =>
    (await call(`napi2/get_admin_info_4_list/${id}/${category}/${state}`)).data?.item_list ?? [];
  const me = DEMO_STAFF.me;
  const colleague = findRow(demo.store, STAFF_TABLE, DEMO_STAFF.short)!;
  // Has no picked object, so each order must add one. A new task is given to a colleague by the
  // member called me.
  const base = { type: 'admin', admin_id: me, content: '协助', batch_path_ids: '' };

  // A pick is valid when the id and the number belong together: the colleague's id with YG99999 is
  // refused like no pick at all. The last row sends no pick either, yet the answer is about the
  // type, so the type is checked first.
  it.each<[string, Record<string, string>, string]>([
    ['no pick', { to_house_id: '', to_house_num: '' }, '请选择任务对象'],
    [
      'a number not the picked one’s',
      { to_house_id: colleague.id, to_house_num: 'YG99999' },
      '请选择任务对象',
    ],
    [
      'no summary',
      { to_house_id: colleague.id, to_house_num: colleague.employees_num, content: '' },
      '任务摘要不能为空',
    ],
    [
      'no staff member',
      { to_house_id: colleague.id, to_house_num: colleague.employees_num, admin_id: '' },
      '员工不存在',
    ],
    ['an unknown type', { type: 'x' }, '未知的任务类型'],
  ])('refuses an order with %s', async (_, change, message) => {
    expect(await call('napi2/add_admin_task', { ...base, ...change })).toMatchObject({
      success: false,
      message,
    });
  });

  it('files a colleague task under 6 for the giver and 4 for the colleague; revoke and finish only in progress', async () => {
    // The summary is different from the base one so that the task can be told from others in the
    // lists.
    const order = {
      ...base,
      to_house_id: colleague.id,
      to_house_num: colleague.employees_num,
      content: '新任务',
    };
    expect(await call('napi2/add_admin_task', order)).toMatchObject({ success: true });
    const given = (await list(me, '6', '0')).find((t) => t.content === '新任务')!;
    // The giver's list shows the colleague's name, while the colleague's list below shows the
    // giver's. Both rows have the same id, so it is one task seen from two sides.
    expect(given).toMatchObject({ real_name: colleague.real_name, to_house_num: colleague.employees_num });
    const got = (await list(colleague.id, '4', '0')).find((t) => t.id === given.id)!;
    expect(got.real_name).toBe(findRow(demo.store, STAFF_TABLE, me)!.real_name);

    // Finishing moves the task from state 0 to state 1 and sets its end time. The task has to be
    // finished here, because the two refusals below are about a task no longer in progress.
    expect(await call('napi2/change_admin_display', { task_id: given.id })).toMatchObject({ success: true });
    const done = (await list(me, '6', '1')).find((t) => t.id === given.id)!;
    expect(done.end_time_format).not.toBe('');
    expect(await call('napi2/change_admin_display', { task_id: given.id })).toMatchObject({ success: false });
    expect(await call('napi2/delete_admin_task', { task_id: given.id })).toMatchObject({
      success: false,
      message: '只能撤销进行中的任务',
    });
  });

  it('answers fixed rows for cleaning, repair and the statistics, with the category it answers', async () => {
    // The reply repeats the category in tab_2, which is compared with the one asked for so that an
    // answer for another category would be noticed.
    for (const c of ['0', '1', '7', '10']) {
      const reply = await call(`napi2/get_admin_info_4_list/${me}/${c}/0`);
      expect(reply.data?.tab_2).toBe(c);
      expect(reply.data?.item_list?.length).toBeGreaterThan(0);
    }
  });
});
