/**
 * Houses, company listings and parking spaces: the paged lists with their
 * status counts and search filters, and the seeded records (rich enough for
 * the detail screens that read the same tables).
 */
import { ok, type OpRequest, type OpTable } from '../api.ts';
import { cursorOf, pageRows } from '../paging.ts';
import { rng, type Store } from '../store.ts';
import {
  CODES,
  DISPLAY_COLOURS,
  DISTRICTS,
  ESTATES,
  HOSTILE_STATUS,
  LONG_ADDRESS,
  OWNER_NAMES,
  SHOPS,
  STAFF,
} from '../fixtures/properties.ts';

export type Property = Record<string, unknown> & { id: string };

export const HOUSES = 'houses';
export const PARKINGS = 'parkings';

/** Rental statuses the seed spreads houses over; 4 (已成交) is left empty on purpose. */
const HOUSE_DISPLAYS = [0, 0, 0, 1, 2, 2, 3, 9];
const PARKING_DISPLAYS = [0, 0, 1, 2, 3];

const pad = (n: number): string => String(n).padStart(2, '0');
const day = (d: Date): string => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
const BASE = Date.UTC(2026, 11, 31);
const daysAgo = (n: number): Date => new Date(BASE - n * 86400000);

function statusText(display: number): string {
  return `<span style="color:${DISPLAY_COLOURS[display] ?? '#333'}">${CODES.display[display] ?? ''}</span>`;
}

function dayText(display: number, n: number): string {
  if (display === 3) return `<span style="color:#dd524d">${n}天</span>`;
  if (display === 2) return `${n + 60}天`;
  return '';
}

function picture(kind: string, id: string, k: number): { id: string; path: string; path_thumb: string } {
  return {
    id: `${id}${k}`,
    path: `demo/picture/${kind}-${id}-${k}.svg`,
    path_thumb: `demo/picture/${kind}-${id}-${k}.svg`,
  };
}

function people(r: () => number): Record<string, string> {
  const reg = STAFF[Math.floor(r() * STAFF.length)];
  const belong = STAFF[Math.floor(r() * STAFF.length)];
  const regShop = SHOPS[Math.floor(r() * SHOPS.length)];
  const belongShop = SHOPS[Math.floor(r() * SHOPS.length)];
  return {
    image_admin_real_name: reg.real_name,
    image_admin_employees_num: reg.employees_num,
    reg_who: reg.real_name,
    reg_shop: regShop.shop,
    reg_area: regShop.area,
    belong_who: belong.real_name,
    belong_shop: belongShop.shop,
    belong_area: belongShop.area,
  };
}

/** One seeded house; `i` picks its values, `sparse` leaves the optional fields out. */
export function makeHouse(i: number, r: () => number, over: Partial<Property> = {}): Property {
  const id = String(1001 + i);
  const display = HOUSE_DISPLAYS[i % HOUSE_DISPLAYS.length];
  const sparse = i % 11 === 5;
  const district = DISTRICTS[i % DISTRICTS.length];
  const estate = ESTATES[i % ESTATES.length];
  const room = 1 + (i % 4);
  const hall = i % 3;
  const toilet = 1 + (i % 2);
  const toward = i % 9;
  const houseType = 1 + (i % 3);
  const decoration = i % 3;
  const equity = i % 4;
  const rentType = 1 + (i % 3);
  const payment = i % 5;
  const houseStatus = i % 5;
  const lend = houseStatus === 3 ? 1 + (i % 2) : 0;
  const yieldCode = i % 3;
  const agree = (i + 1) % 3;
  const register = i % 6;
  const isMove = i % 3;
  const layerMax = 6 + (i % 27);
  const layer = 1 + (i % layerMax);
  const area = 35 + ((i * 7) % 120);
  const price = 1800 + ((i * 370) % 9000);
  const sell = i % 7 === 3 ? 1 : 0;
  const keyStatus = i % 4 === 0 || i % 4 === 1 ? 1 : 0;
  const keyLent = i % 4 === 1 || i % 4 === 3 ? 1 : 0;
  const seeDay = daysAgo(i * 3);
  const moved = isMove === 1 ? daysAgo(10 + i * 2) : null;
  const leaseStart = daysAgo(200 + i);
  const leaseEnd = daysAgo(-(165 - i));
  const owner = OWNER_NAMES[i % OWNER_NAMES.length];
  const withOwner = i % 9 !== 4;
  const pics = sparse ? [] : Array.from({ length: 1 + (i % 3) }, (_, k) => picture('house', id, k + 1));
  const house: Property = {
    id,
    house_num: `FY${String(20000 + i * 13)}`,
    property_format: `[${district}]`,
    address_format: i === 7 ? LONG_ADDRESS : `${estate}${1 + (i % 12)}栋${layer}0${1 + (i % 4)}室`,
    txt_address: `深圳市${district}`,
    address: i === 7 ? LONG_ADDRESS : `${estate}${1 + (i % 12)}栋${layer}0${1 + (i % 4)}室`,
    path_thumb: pics[0]?.path_thumb ?? '',
    attachment_list: pics,
    price: String(price),
    price_out: String(price + 200),
    is_sell_rent: sell,
    price_per: sell ? String(38000 + i * 150) : '0',
    total: sell ? String(Math.round(((38000 + i * 150) * area) / 10000)) : '0',
    room: String(room),
    room_format: CODES.room[room],
    hall: String(hall),
    hall_format: CODES.hall[hall],
    toilet: String(toilet),
    toilet_format: CODES.toilet[toilet],
    area_size: String(area),
    toward: String(toward),
    toward_format: sparse ? undefined : CODES.toward[toward],
    house_type: String(houseType),
    house_type_format: CODES.house_type[houseType],
    decoration: String(decoration),
    decoration_format: CODES.decoration[decoration],
    equity: String(equity),
    equity_format: CODES.equity[equity],
    rent_type: String(rentType),
    rent_type_format: sparse ? undefined : CODES.rent_type[rentType],
    payment_method: String(payment),
    payment_method_format: CODES.payment_method[payment],
    display: String(display),
    display_format: i === 2 ? HOSTILE_STATUS : statusText(display),
    day: dayText(display, 5 + (i % 25)),
    house_layer_cur: String(layer),
    house_layer_max: String(layerMax),
    house_status: String(houseStatus),
    house_status_format: CODES.house_status[houseStatus],
    status_start_time: houseStatus === 2 || houseStatus === 3 ? day(leaseStart) : '',
    status_start_time_format: houseStatus === 2 || houseStatus === 3 ? day(leaseStart) : '',
    status_end_time: houseStatus === 2 || houseStatus === 3 ? day(leaseEnd) : '',
    status_end_time_format: houseStatus === 2 || houseStatus === 3 ? day(leaseEnd) : '',
    company_id: houseStatus === 3 ? String(1 + (i % 3)) : '',
    company_name: houseStatus === 3 ? ['安居房产经纪', '同城置业', '邻里房屋中介'][i % 3] : '',
    house_lend_status: String(lend),
    house_lend_status_format: CODES.house_lend_status[lend],
    house_lend_end_time: lend === 2 ? day(leaseEnd) : '',
    house_lend_end_time_format: lend === 2 ? day(leaseEnd) : '',
    yield: String(yieldCode),
    yield_format: CODES.yield[yieldCode],
    owner_agree: String(agree),
    owner_agree_format: CODES.owner_agree[agree],
    company_register: String(register),
    company_register_format: CODES.company_register[register],
    is_move: String(isMove),
    is_move_format: CODES.is_move[isMove],
    move_time: moved ? Math.floor(moved.getTime() / 1000) : 0,
    move_time_format: moved ? `${day(moved)} 10:30` : '',
    move_remark: '',
    to_key_status: String(keyStatus),
    to_key_status_format: keyStatus
      ? '<span style="color:#4cd964">有钥匙</span>'
      : '<span style="color:#8f8f94">没钥匙</span>',
    to_key_lend_yet_status: String(keyLent),
    to_key_lend_yet_status_format: keyLent
      ? '<span style="color:#dd524d">已借出</span>'
      : '<span style="color:#8f8f94">未借出</span>',
    key_admin_real_name: keyStatus ? STAFF[i % STAFF.length].real_name : '',
    key_admin_employees_num: keyStatus ? STAFF[i % STAFF.length].employees_num : '',
    owners_name: withOwner ? owner : '',
    owners_mobile: withOwner ? `138${String(10000000 + i * 7919).slice(0, 8)}` : '',
    owners_remark: withOwner && i % 5 === 0 ? '业主常驻外地，请电话联系' : '',
    custom_attribute: i % 3 === 0 ? 'h' : 'f',
    see_time: day(seeDay),
    // The company listing shows the houses seen from the registration side.
    is_company: i % 3 !== 1 ? 1 : 0,
    add_time_format: `${day(daysAgo(300 - i))} 09:00`,
    ...people(r),
    ...over,
  };
  for (const [k, v] of Object.entries(house)) if (v === undefined) delete house[k];
  return house;
}

export function makeParking(i: number, r: () => number, over: Partial<Property> = {}): Property {
  const id = String(5001 + i);
  const display = PARKING_DISPLAYS[i % PARKING_DISPLAYS.length];
  const sparse = i % 8 === 6;
  const district = DISTRICTS[(i + 2) % DISTRICTS.length];
  const estate = ESTATES[(i + 5) % ESTATES.length];
  const equity = i % 4;
  const payment = i % 5;
  const rentType = 1 + (i % 3);
  const houseType = 1 + (i % 3);
  const layerMax = 2 + (i % 3);
  const layer = -1 - (i % 2);
  const sell = i % 9 === 2 ? 1 : 0;
  const pics = sparse ? [] : [picture('parking', id, 1)];
  const owner = OWNER_NAMES[(i + 3) % OWNER_NAMES.length];
  const parking: Property = {
    id,
    parking_num: `CW${String(3000 + i * 7)}`,
    property_format: `[${district}]`,
    address_format: `${estate}地下停车场${String.fromCharCode(65 + (i % 4))}区${100 + i}号`,
    txt_address: `${estate}地下停车场${String.fromCharCode(65 + (i % 4))}区${100 + i}号`,
    path_thumb: pics[0]?.path_thumb ?? '',
    attachment_list: pics,
    equity: String(equity),
    equity_format: sparse ? undefined : CODES.equity[equity],
    payment_method: String(payment),
    payment_method_format: CODES.payment_method[payment],
    price: String(300 + ((i * 50) % 900)),
    custom_attribute: i % 2 === 0 ? 'h' : 'f',
    rent_type: String(rentType),
    rent_type_format: sparse ? undefined : CODES.rent_type[rentType],
    area_size: String(10 + (i % 8)),
    house_type: String(houseType),
    house_type_format: CODES.house_type[houseType],
    house_layer_cur: String(layer),
    house_layer_max: String(layerMax),
    display: String(display),
    display_format: statusText(display),
    day: dayText(display, 3 + (i % 20)),
    is_sell_rent: sell,
    price_per: sell ? String(12000 + i * 100) : '0',
    total: sell ? String(20 + i) : '0',
    owners_name: owner,
    owners_mobile: `139${String(20000000 + i * 4421).slice(0, 8)}`,
    owners_remark: '',
    see_time: day(daysAgo(i * 4)),
    add_time_format: `${day(daysAgo(200 - i))} 14:00`,
    ...people(r),
    ...over,
  };
  for (const [k, v] of Object.entries(parking)) if (v === undefined) delete parking[k];
  return parking;
}

export function seed(store: Store): void {
  const r = rng(3101);
  const houses = store.table<Property>(HOUSES);
  for (let i = 0; i < 72; i++) houses.push(makeHouse(i, r));
  const parkings = store.table<Property>(PARKINGS);
  for (let i = 0; i < 45; i++) parkings.push(makeParking(i, r));
}

// ---- filters -------------------------------------------------------------------

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const has = (v: string | undefined): v is string => v !== undefined && v !== '';

/** Numeric range, ends included; an end that is not a number filters nothing. */
function inRange(value: unknown, min: string | undefined, max: string | undefined): boolean {
  const v = Number(value);
  if (has(min) && Number.isFinite(Number(min)) && !(v >= Number(min))) return false;
  if (has(max) && Number.isFinite(Number(max)) && !(v <= Number(max))) return false;
  return true;
}

/** Day range on a year-month-day text, ends included. */
function inDays(value: unknown, start: string | undefined, end: string | undefined): boolean {
  const d = str(value).slice(0, 10);
  if ((has(start) || has(end)) && !d) return false;
  if (has(start) && d < start) return false;
  if (has(end) && d > end) return false;
  return true;
}

const contains = (value: unknown, q: string | undefined): boolean => !has(q) || str(value).includes(q);
const equals = (value: unknown, q: string | undefined): boolean => !has(q) || str(value) === q;

/** Every search filter the property lists post. */
export function matches(p: Property, f: Record<string, string>): boolean {
  return (
    contains(p.house_num, f.house_num) &&
    contains(p.parking_num, f.parking_num) &&
    contains(`${str(p.property_format)}${str(p.txt_address)}${str(p.address_format)}`, f.address) &&
    contains(p.owners_name, f.owners_name) &&
    contains(p.owners_mobile, f.owners_mobile) &&
    equals(p.custom_attribute, f.custom_attribute) &&
    inRange(p.area_size, f.area_size_min, f.area_size_max) &&
    inRange(p.price, f.price_min, f.price_max) &&
    inRange(p.house_layer_cur, f.house_layer_cur_min, f.house_layer_cur_max) &&
    equals(p.to_key_status, f.to_key_status) &&
    equals(p.toward, f.toward) &&
    equals(p.payment_method, f.payment_method) &&
    equals(p.is_move, f.is_move) &&
    equals(p.house_status, f.house_status) &&
    (!has(f.owners_status) || (f.owners_status === '1') === (str(p.owners_name) !== '')) &&
    equals(p.yield, f.yield) &&
    equals(p.owner_agree, f.owner_agree) &&
    equals(p.company_register, f.company_register) &&
    inDays(p.see_time, f.inputdate_start, f.inputdate_end) &&
    inDays(p.move_time_format, f.move_start, f.move_end)
  );
}

function byStatus(p: Property, display: string): boolean {
  if (display === 'all') return true;
  if (display === 's') return Number(p.is_sell_rent) > 0;
  return str(p.display) === display;
}

/** The status counts of a filtered set. */
export function counts(rows: readonly Property[], codes: readonly string[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const c of codes) out[`count_${c}`] = rows.filter((p) => byStatus(p, c)).length;
  return out;
}

const HOUSE_CODES = ['all', '0', '1', '2', '3', '4', '9', 's'];
const PARKING_CODES = ['all', '0', '1', '2', '3', '4', 's'];

function list(req: OpRequest, rows: readonly Property[], display: string, codes: readonly string[]) {
  const { cursor } = cursorOf(req.segments);
  const filtered = rows.filter((p) => matches(p, req.form));
  return ok({
    ...pageRows(
      filtered.filter((p) => byStatus(p, display)),
      cursor,
    ),
    ...counts(filtered, codes),
  });
}

/** Our own placeholder pictures of the seeded houses and parking spaces. */
function pictureSvg(name: string): Response {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  const label = name.startsWith('parking') ? 'P' : '⌂';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="hsl(${h},45%,70%)"/><text x="160" y="150" font-size="110" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  return new Response(svg, {
    headers: {
      'Content-Type': 'image/svg+xml',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'max-age=3600',
    },
  });
}

export function register(table: OpTable): void {
  table.add('napi/get_house_list', (req) => {
    const [kind, display = 'all'] = cursorOf(req.segments).own;
    const houses = req.store.table<Property>(HOUSES);
    const rows = kind === 'company' ? houses.filter((h) => Number(h.is_company) > 0) : houses;
    return list(req, rows, display, HOUSE_CODES);
  });
  table.add('napi/get_parking_list', (req) => {
    const [display = 'all'] = cursorOf(req.segments).own;
    return list(req, req.store.table<Property>(PARKINGS), display, PARKING_CODES);
  });
  table.add(
    'demo/picture',
    (req) => {
      const name = req.segments[0] ?? '';
      if (!/^[\w-]+\.svg$/.test(name)) return new Response('Not Found', { status: 404 });
      return pictureSvg(name.slice(0, -4));
    },
    { public: true },
  );
}
