/** Sign-in and the seeded staff account. */
import { fail, ok, type OpTable } from '../api.ts';
import type { Store } from '../store.ts';

export function seed(store: Store): void {
  store.admins.push({
    id: '1',
    username: 'demo',
    password: store.demoPassword,
    real_name: '演示员工',
    nickname: '演示',
    admin_group_id: '2',
    admin_group_name: '业务部',
    path: '',
    path_thumb: '',
    sex: '1',
  });
}

export function register(table: OpTable): void {
  table.add(
    'napi/login',
    (req) => {
      const a = req.store.admins.find((x) => x.username === req.form.username);
      if (!a || a.password !== req.form.password) return fail('账号或密码错误');
      const sid = req.store.newSession(a.id);
      return ok({
        session_id: sid,
        id: a.id,
        admin_group_id: a.admin_group_id,
        group_name: a.admin_group_name,
        username: a.username,
        nickname: a.nickname,
        real_name: a.real_name,
        path: a.path,
        path_thumb: a.path_thumb,
        sex: a.sex,
      });
    },
    { public: true },
  );
  table.add('napi/logout', (req) => {
    const sid = req.query.sid;
    if (sid) req.store.sessions.delete(sid);
    return ok(null, '退出成功');
  });
  // Reports of the app going to the background and back; nothing to answer.
  table.add('napi/pause', () => ok());
  table.add('napi/resume', () => ok());
}
