/**
 * The pickers' lists: houses, customers, staff, the eight partner kinds,
 * receipts and the two referrer sources. Every list filters by every field
 * its search form sends and pages through the shared paging rules. Seeds
 * give each list three pages, with some rows lacking a picture.
 */
import { ok, type OpRequest, type OpTable } from '../api.ts';
import { cursorOf, pageRows } from '../paging.ts';
import { rng, type Store } from '../store.ts';
import {
  DISPLAY,
  ESTATES,
  EXTRANET,
  GIVEN,
  INTRANET,
  PROPERTIES,
  RECEIPT_KINDS,
  STREETS,
  SURNAMES,
  TOWARD,
} from '../fixtures/pickers.ts';

const ROWS = 45;

export const PARTNER_KINDS = [
  'cleaner',
  'repairer',
  'broker',
  'furniture',
  'porter',
  'propertycom',
  'other',
  'cooperate',
] as const;

export interface PickHouse {
  id: string;
  house_num: string;
  /** A stored picture path ("" for none); the reply turns it into an address. */
  picture: string;
  property_format: string;
  address_format: string;
  display_format: string;
  toward_format: string;
  owners_name: string;
  owners_mobile: string;
  custom_attribute: string;
  area_size: number;
  price: number;
  house_layer_cur: number;
  key_status: string;
  toward: string;
  payment_method: string;
  display: string;
  /** The last follow-up day, year-month-day. */
  inputdate: string;
}

export interface PickPerson {
  id: string;
  real_name: string;
  picture: string;
  id_card: string;
  mobile: string;
  [num: string]: string;
}

export interface PickReceipt {
  id: string;
  num_type: string;
  pact_num: string;
  add_date: string;
  add_time_format: string;
}

export interface PickSource {
  id: string;
  name: string;
}

export const T = {
  house: 'pick_house',
  user: 'pick_user',
  admin: 'pick_admin',
  partner: 'pick_partner',
  receipt: 'pick_receipt',
  extranet: 'pick_extranet',
  intranet: 'pick_intranet',
} as const;

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

export function day(r: () => number): string {
  return `2026-${pad(1 + Math.floor(r() * 12))}-${pad(1 + Math.floor(r() * 28))}`;
}

export function name(r: () => number): string {
  return SURNAMES[Math.floor(r() * SURNAMES.length)] + GIVEN[Math.floor(r() * GIVEN.length)];
}

export function mobile(r: () => number): string {
  return `13${Math.floor(r() * 1e9)
    .toString()
    .padStart(9, '0')}`;
}

function idCard(r: () => number): string {
  return `3301${pad(Math.floor(r() * 100))}19${pad(60 + Math.floor(r() * 40))}${pad(1 + Math.floor(r() * 12))}${pad(1 + Math.floor(r() * 28))}${pad(Math.floor(r() * 10000), 4)}`;
}

/** Every fourth row has no picture. */
export const picture = (i: number, what: string): string => (i % 4 === 0 ? '' : `${what}-${1 + (i % 3)}`);

export function seed(store: Store): void {
  const r = rng(1108);
  const houses = store.table<PickHouse>(T.house);
  for (let i = 1; i <= ROWS; i++) {
    const toward = String(Math.floor(r() * TOWARD.length));
    const display = Object.keys(DISPLAY)[i % 6];
    houses.push({
      id: String(i),
      house_num: `FY${pad(i, 5)}`,
      picture: picture(i, 'house'),
      property_format: PROPERTIES[i % PROPERTIES.length],
      address_format: `${STREETS[i % STREETS.length]}${ESTATES[i % ESTATES.length]}${1 + (i % 12)}幢${100 + i}室`,
      display_format: DISPLAY[display],
      toward_format: TOWARD[Number(toward)],
      owners_name: name(r),
      owners_mobile: mobile(r),
      custom_attribute: i % 2 ? 'h' : 'f',
      area_size: 40 + Math.floor(r() * 120),
      price: 1500 + Math.floor(r() * 60) * 100,
      house_layer_cur: 1 + Math.floor(r() * 30),
      key_status: i % 3 ? '1' : '0',
      toward,
      payment_method: String(i % 5),
      display,
      inputdate: day(r),
    });
  }
  const base = (i: number): PickPerson => ({
    id: String(i),
    real_name: name(r),
    picture: picture(i, 'person'),
    id_card: idCard(r),
    mobile: mobile(r),
  });
  const person = (
    i: number,
    numField: string,
    num: string,
    extra: Record<string, string> = {},
  ): PickPerson => ({
    ...base(i),
    [numField]: num,
    ...extra,
  });
  const users = store.table<PickPerson>(T.user);
  const admins = store.table<PickPerson>(T.admin);
  for (let i = 1; i <= ROWS; i++) {
    users.push(person(i, 'user_num', `KH${pad(i, 5)}`));
    admins.push(person(i, 'employees_num', `YG${pad(i, 5)}`, { username: `staff${i}` }));
  }
  const partners = store.table<PickPerson & { kind: string }>(T.partner);
  let pid = 0;
  for (const kind of PARTNER_KINDS) {
    for (let i = 1; i <= ROWS; i++) {
      // The listed kind's number is filled; the other seven stay empty.
      const nums = Object.fromEntries(PARTNER_KINDS.map((k) => [`${k}_num`, '']));
      nums[`${kind}_num`] = `${kind.slice(0, 2).toUpperCase()}${pad(i, 5)}`;
      partners.push({ ...base(++pid), ...nums, kind });
    }
  }
  const receipts = store.table<PickReceipt>(T.receipt);
  let rid = 0;
  for (const numType of Object.keys(RECEIPT_KINDS)) {
    for (let i = 1; i <= ROWS; i++) {
      const d = day(r);
      receipts.push({
        id: String(++rid),
        num_type: numType,
        pact_num: `SJ${numType}${pad(i, 5)}`,
        add_date: d,
        add_time_format: `${d} ${pad(8 + (i % 10))}:${pad((i * 7) % 60)}`,
      });
    }
  }
  const sources = (table: string, names: readonly string[]): void => {
    const rows = store.table<PickSource>(table);
    for (let i = 1; i <= ROWS; i++) {
      rows.push({ id: String(i), name: `${names[i % names.length]}${Math.ceil(i / names.length)}` });
    }
  };
  sources(T.extranet, EXTRANET);
  sources(T.intranet, INTRANET);
}

// ---- filters -------------------------------------------------------------------

export type Test<R> = (row: R, v: string) => boolean;

export const contains =
  <R>(field: keyof R): Test<R> =>
  (row, v) =>
    String(row[field]).includes(v);
export const equals =
  <R>(field: keyof R): Test<R> =>
  (row, v) =>
    String(row[field]) === v;
export const atLeast =
  <R>(field: keyof R): Test<R> =>
  (row, v) =>
    !Number.isFinite(Number(v)) || Number(row[field]) >= Number(v);
export const atMost =
  <R>(field: keyof R): Test<R> =>
  (row, v) =>
    !Number.isFinite(Number(v)) || Number(row[field]) <= Number(v);
// Year-month-day texts compare in calendar order.
export const onOrAfter =
  <R>(field: keyof R): Test<R> =>
  (row, v) =>
    String(row[field]) >= v;
export const onOrBefore =
  <R>(field: keyof R): Test<R> =>
  (row, v) =>
    String(row[field]) <= v;

/** Keeps the rows that pass every filter whose form field is not empty. */
export function filter<R>(
  rows: readonly R[],
  form: Record<string, string>,
  tests: Record<string, Test<R>>,
): R[] {
  const active = Object.entries(tests).filter(([f]) => (form[f] ?? '').trim() !== '');
  return rows.filter((row) => active.every(([f, t]) => t(row, form[f].trim())));
}

const HOUSE_TESTS: Record<string, Test<PickHouse>> = {
  house_num: contains('house_num'),
  address: contains('address_format'),
  owners_name: contains('owners_name'),
  owners_mobile: contains('owners_mobile'),
  custom_attribute: equals('custom_attribute'),
  area_size_min: atLeast('area_size'),
  area_size_max: atMost('area_size'),
  price_min: atLeast('price'),
  price_max: atMost('price'),
  house_layer_cur_min: atLeast('house_layer_cur'),
  house_layer_cur_max: atMost('house_layer_cur'),
  to_key_status: equals('key_status'),
  toward: equals('toward'),
  payment_method: equals('payment_method'),
  display: equals('display'),
  inputdate_start: onOrAfter('inputdate'),
  inputdate_end: onOrBefore('inputdate'),
};

const personTests = (numField: string, extra: string[] = []): Record<string, Test<PickPerson>> => ({
  [numField]: contains(numField),
  real_name: contains('real_name'),
  id_card: contains('id_card'),
  mobile: contains('mobile'),
  ...Object.fromEntries(extra.map((f) => [f, contains<PickPerson>(f)])),
});

const RECEIPT_TESTS: Record<string, Test<PickReceipt>> = {
  pact_num: contains('pact_num'),
  inputdate_start: onOrAfter('add_date'),
  inputdate_end: onOrBefore('add_date'),
};

// ---- replies -------------------------------------------------------------------

/** The address a seeded picture is served from; none for a row without one. */
function pictureUrl(req: OpRequest, pic: string): string {
  return pic ? `${req.origin}/admincp.php/napi2/demo_picture/${pic}` : '';
}

type Served = Record<string, unknown> & { id: string; path_thumb: string };

/** Rows as the reply carries them: the stored picture becomes its address `path_thumb`. */
export function withPicture<R extends { id: string; picture: string }>(
  req: OpRequest,
  rows: readonly R[],
): Served[] {
  return rows.map(({ picture: pic, ...rest }) => ({
    ...rest,
    id: rest.id,
    path_thumb: pictureUrl(req, pic),
  }));
}

const COLOURS = ['#8fb8de', '#c3d9a5', '#e8c39e'];

/** A small drawn picture for the seeded rows (house or person, three colours). */
function demoPicture(name: string): Response {
  const [what, n] = name.split('-');
  const fill = COLOURS[(Number(n) || 1) - 1] ?? COLOURS[0];
  const shape =
    what === 'house'
      ? '<path d="M8 30 L32 10 L56 30 V54 H8 Z" fill="#fff"/><rect x="26" y="38" width="12" height="16" fill="' +
        fill +
        '"/>'
      : '<circle cx="32" cy="24" r="11" fill="#fff"/><path d="M12 56 C14 40 50 40 52 56 Z" fill="#fff"/>';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" fill="${fill}"/>${shape}</svg>`;
  return new Response(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } });
}

export function register(table: OpTable): void {
  table.add('napi2/demo_picture', (req) => demoPicture(req.segments[0] ?? ''), { public: true });

  table.add('napi2/get_select_house_list', (req) => {
    const { own, cursor } = cursorOf(req.segments);
    let rows = req.store.table<PickHouse>(T.house);
    // "9" lists the houses whose keys the firm holds; "0" lists every house.
    if (own[0] === '9') rows = rows.filter((h) => h.key_status === '1');
    return ok(pageRows(withPicture(req, filter(rows, req.form, HOUSE_TESTS)), cursor));
  });

  table.add('napi2/get_select_user_list', (req) => {
    const rows = filter(req.store.table<PickPerson>(T.user), req.form, personTests('user_num'));
    return ok(pageRows(withPicture(req, rows), req.segments));
  });

  table.add('napi2/get_select_admin_list', (req) => {
    const tests = personTests('employees_num', ['username']);
    const rows = filter(req.store.table<PickPerson>(T.admin), req.form, tests);
    return ok(pageRows(withPicture(req, rows), req.segments));
  });

  table.add('napi2/get_select_eight_object_list', (req) => {
    const { own, cursor } = cursorOf(req.segments);
    const kind = PARTNER_KINDS.find((k) => k === own[0]);
    // A kind outside the eight lists nothing.
    if (!kind) return ok(pageRows([], cursor));
    const all = req.store.table<PickPerson & { kind: string }>(T.partner).filter((p) => p.kind === kind);
    const rows = filter(all, req.form, personTests(`${kind}_num`));
    return ok(
      pageRows(
        withPicture(req, rows).map(({ kind: _k, ...p }) => p),
        cursor,
      ),
    );
  });

  table.add('napi2/get_select_receipt_list', (req) => {
    const { own, cursor } = cursorOf(req.segments);
    const all = req.store.table<PickReceipt>(T.receipt).filter((x) => x.num_type === own[0]);
    const rows = filter(all, req.form, RECEIPT_TESTS).map(({ add_date: _d, ...x }) => ({
      ...x,
      num_type_format: RECEIPT_KINDS[x.num_type] ?? '',
    }));
    return ok(pageRows(rows, cursor));
  });

  table.add('napi2/get_select_extranet_list', (req) =>
    ok(pageRows(req.store.table<PickSource>(T.extranet), req.segments)),
  );
  table.add('napi2/get_select_intranet_list', (req) =>
    ok(pageRows(req.store.table<PickSource>(T.intranet), req.segments)),
  );
}
