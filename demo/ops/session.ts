/** Sign-in and the seeded staff account. */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { fail, ok, type OpTable } from '../api.ts';
import { DEMO_STAFF, STAFF_TABLE } from '../records/staff.ts';
import { findRow } from '../records/table.ts';
import type { Store } from '../store.ts';

/** Wrong passwords for one account within the window that lock it. */
export const MAX_FAILURES = 5;
export const FAILURE_WINDOW_MS = 15 * 60_000;
/** How long a locked account refuses every sign-in. */
export const LOCK_MS = 15 * 60_000;
export const LOCKED_MESSAGE = '密码错误次数过多，请15分钟后再试';
/** Accounts whose failures are remembered at most; the oldest give way. */
const MAX_TRACKED = 10000;

interface Failures {
  count: number;
  first: number;
  lockedUntil: number;
}

// Per store, so a reset of the demo forgets the failures with everything else.
const failuresOf = new WeakMap<Store, Map<string, Failures>>();

function failures(store: Store): Map<string, Failures> {
  let m = failuresOf.get(store);
  if (!m) failuresOf.set(store, (m = new Map()));
  return m;
}

function locked(store: Store, account: string): boolean {
  const f = failures(store).get(account);
  return !!f && f.lockedUntil > store.now();
}

function noteFailure(store: Store, account: string): void {
  const all = failures(store);
  const now = store.now();
  let f = all.get(account);
  if (!f || now - f.first > FAILURE_WINDOW_MS) f = { count: 0, first: now, lockedUntil: 0 };
  f.count++;
  if (f.count >= MAX_FAILURES) f.lockedUntil = now + LOCK_MS;
  all.delete(account);
  while (all.size >= MAX_TRACKED) all.delete(all.keys().next().value!);
  all.set(account, f);
}

// A demo's cost: enough that no password is kept in a form a glance reverses.
const SCRYPT = { N: 1024, r: 8, p: 1 } as const;

/** The stored form of a password: "scrypt:<salt>:<key>", never the password itself. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt:${salt.toString('hex')}:${scryptSync(password, salt, 32, SCRYPT).toString('hex')}`;
}

/** Compares derived keys in constant time, so the time taken says nothing about the password. */
export function samePassword(given: string, stored: string): boolean {
  const [scheme, salt, key] = stored.split(':');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const want = Buffer.from(key, 'hex');
  return timingSafeEqual(scryptSync(given, Buffer.from(salt, 'hex'), want.length, SCRYPT), want);
}

/** The demo account is staff member 1 of the staff table; only its password is the store's. */
export function seed(store: Store): void {
  const me = findRow(store, STAFF_TABLE, DEMO_STAFF.me);
  if (!me) throw new Error('the staff table has no demo account');
  store.admins.push({
    id: me.id,
    username: me.username,
    password_hash: hashPassword(store.demoPassword),
    real_name: me.real_name,
    nickname: '演示',
    admin_group_id: me.admin_group_id,
    admin_group_name: me.group_name,
    path: '',
    path_thumb: '',
    sex: me.sex,
  });
}

export function register(table: OpTable): void {
  table.add(
    'napi/login',
    (req) => {
      const account = req.form.username ?? '';
      if (locked(req.store, account)) return fail(LOCKED_MESSAGE);
      const a = req.store.admins.find((x) => x.username === account);
      if (!a || !samePassword(req.form.password ?? '', a.password_hash)) {
        noteFailure(req.store, account);
        return fail(locked(req.store, account) ? LOCKED_MESSAGE : '账号或密码错误');
      }
      failures(req.store).delete(account);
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
    { public: true, write: true },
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
