/**
 * What the client keeps about the session and the signed-in staff member, and
 * the cache of reference lists. The login screen writes the session keys,
 * logout removes them; the reference lists are only ever overwritten.
 */
import { storage } from '../platform/storage.ts';
import { text } from '../server/wire.ts';

/** The ten session keys in the order a sign-in writes them, with the reply field of each. */
export const SESSION_KEYS: readonly (readonly [key: string, field: string])[] = [
  ['global_user_id', 'id'],
  ['global_admin_group_id', 'admin_group_id'],
  ['global_admin_group_name', 'group_name'],
  ['global_username', 'username'],
  ['global_nickname', 'nickname'],
  ['global_real_name', 'real_name'],
  ['global_path', 'path'],
  ['global_path_thumb', 'path_thumb'],
  ['global_sex', 'sex'],
  ['global_sid', 'session_id'],
];

/** Writes the session keys from the sign-in reply's `data`, in order. */
export function writeSession(user: Record<string, unknown>): void {
  for (const [key, field] of SESSION_KEYS) storage.set(key, text(user[field]));
}

/** Removes exactly the ten session keys. */
export function clearSession(): void {
  for (const [key] of SESSION_KEYS) storage.remove(key);
}

export function hasSession(): boolean {
  return !!storage.get('global_sid');
}

/** The reference lists of `napi/get_data_list`, in the order they are stored. */
export const REFERENCE_LISTS = [
  'bank_list',
  'rank_list',
  'company_list',
  'company_list_zj',
  'admingroup_list',
  'regarea_list',
  'nation_list',
  'country_list',
  'smileys_list',
  'salary_setting_list',
] as const;

function present(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0;
  if (v && typeof v === 'object') return Object.keys(v).length > 0;
  return false;
}

/**
 * Stores each list under `global_<name>` as the JSON text received, only when
 * the reply holds it and it is not empty: a missing list keeps its old copy.
 */
export function storeReferenceLists(data: Record<string, unknown>): void {
  for (const name of REFERENCE_LISTS) {
    if (present(data[name])) storage.set(`global_${name}`, JSON.stringify(data[name]));
  }
}
