/**
 * Favourites: one table of who starred what, kept per staff member for every
 * record kind. The toggle of every detail screen flips a record in or out of
 * the signed-in member's favourites; the favourites list of a staff member
 * shows one kind at a time, with the number and the name or address of each
 * starred record and a count per kind. The demo account has starred a house,
 * a partner of every kind (seeded with the partners), a customer, a colleague, a parking space whose
 * listed name carries a script, and a tenancy contract; none of the other
 * kinds.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { time } from '../records/followups.ts';
import { DEMO_HOUSES } from '../records/houses.ts';
import { KIND_TABLES } from '../records/index.ts';
import { RECORD_KINDS } from '../records/kinds.ts';
import type { Store } from '../store.ts';
import { PERSON_LABELS } from './relations.ts';

export interface Favorite {
  id: string;
  admin_id: string;
  type: string;
  object_id: string;
  add_time: string;
  /** What the list names the record by, where the server keeps a text of its own. */
  a_name?: string;
}

export const FAVORITES = 'favorites';

/** The record kinds a detail screen can star. */
export const FAVORITE_KINDS: ReadonlySet<string> = new Set(RECORD_KINDS);

/** The favourites list's tabs, in their order. */
const LABELS: Readonly<Record<string, string>> = {
  house: '房源',
  parking: '车位',
  ...PERSON_LABELS,
  trusteeship: '托管合同',
  pact: '承租合同',
  cape: '普租合同',
  pact_company: '企业服务合同',
  trusteeship_parking: '车位托管合同',
  pact_parking: '车位承租合同',
  cape_parking: '车位普租合同',
};

/** The seeded favourites the tests find. */
export const DEMO_FAVORITES = {
  customer: '11',
  colleague: '6',
  /** Listed with a script in its name. */
  parking: '5',
  /** A script in a listed name. */
  hostileName:
    '<b>地下车位</b><img src=x onerror="window.__favoriteScript = 1"><script>window.__favoriteScript = 2</script>',
};

const favorites = (store: Store): Favorite[] => store.table<Favorite>(FAVORITES);

export function isFavorite(store: Store, adminId: string | null, type: string, objectId: string): boolean {
  return favorites(store).some((f) => f.admin_id === adminId && f.type === type && f.object_id === objectId);
}

/** A minute of the clock as the server writes it. */
export function stamp(d = new Date()): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

function toggleFavorite(req: OpRequest) {
  const type = req.form.type ?? '';
  const objectId = req.form.object_id ?? '';
  if (!FAVORITE_KINDS.has(type) || !objectId) return fail('参数错误');
  const t = favorites(req.store);
  const i = t.findIndex((f) => f.admin_id === req.adminId && f.type === type && f.object_id === objectId);
  if (i >= 0) {
    t.splice(i, 1);
    return ok(undefined, 'delete');
  }
  t.push({
    id: req.store.nextId(),
    admin_id: req.adminId ?? '',
    type,
    object_id: objectId,
    add_time: stamp(),
  });
  return ok(undefined, 'add');
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The first of the record's fields that has a text. */
const first = (r: Record<string, unknown> | undefined, fields: readonly string[]): string =>
  fields.map((f) => str(r?.[f])).find((v) => v !== '') ?? '';

/** A favourite as the list sends it: the starred record's number and its address or name. */
function listed(store: Store, f: Favorite) {
  const t = KIND_TABLES.get(f.type);
  const r = t ? store.table<Record<string, unknown>>(t.name).find((x) => x.id === f.object_id) : undefined;
  return {
    id: f.id,
    object_id: f.object_id,
    num: first(r, [`${f.type}_num`, 'pact_num', 'employees_num']),
    a_name:
      f.a_name ?? first(r, ['address_format', 'house_address_format', 'parking_address_format', 'real_name']),
    add_time_format: f.add_time,
    to_cleaner_id: '',
  };
}

/** `<staff id>/<kind>`: that member's favourites of the kind, newest first, and the count of every kind. */
function favoriteList(req: OpRequest) {
  const [admin = '', kind = ''] = req.segments;
  const mine = favorites(req.store).filter((f) => f.admin_id === admin);
  const total_arr = Object.fromEntries(
    Object.keys(LABELS).map((k) => [k, String(mine.filter((f) => f.type === k).length)]),
  );
  const rows = mine
    .filter((f) => f.type === kind)
    .reverse()
    .map((f) => listed(req.store, f));
  return ok({ object_type: LABELS, total_arr, item_list: rows });
}

export function register(table: OpTable): void {
  table.add('napi2/add_favorite', toggleFavorite);
  table.add('napi/get_admin_info_8_list', favoriteList);
}

export function seed(store: Store): void {
  const star = (type: string, object_id: string, i: number, extra: Partial<Favorite> = {}): void => {
    favorites(store).push({
      id: store.nextId(),
      admin_id: '1',
      type,
      object_id,
      add_time: time(i),
      ...extra,
    });
  };
  star('house', DEMO_HOUSES.starred, 0);
  star('user', DEMO_FAVORITES.customer, 1);
  star('admin', DEMO_FAVORITES.colleague, 2);
  star('parking', DEMO_FAVORITES.parking, 3, { a_name: DEMO_FAVORITES.hostileName });
  const pact = KIND_TABLES.get('pact');
  const contract = pact ? store.table<{ id: string }>(pact.name)[5] : undefined;
  if (contract) star('pact', contract.id, 4);
}
