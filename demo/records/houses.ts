/**
 * Houses: one table for the house list, the company listing, the house
 * picker, the house detail screen and its follow-up feed.
 */
import { HOSTILE_HOUSE } from '../fixtures/house-view.ts';
import {
  CODES,
  DISTRICTS,
  ESTATES,
  HOSTILE_STATUS,
  LONG_ADDRESS,
  OWNER_NAMES,
  STAFF,
} from '../fixtures/properties.ts';
import { HOUSE } from './kinds.ts';
import {
  PROPERTY_FILTERS,
  day,
  dayText,
  daysAgo,
  people,
  picture,
  statusText,
  withoutUnset,
  type Property,
} from './property.ts';
import { seeded, type RecordTable } from './table.ts';

/** Rental statuses the seed spreads houses over; 4 (已成交) is left empty on purpose. */
const HOUSE_DISPLAYS = [0, 0, 0, 1, 2, 2, 3, 9];
/**
 * Ids run from 1001 up to 1000 plus this count, so 72 ends at 1072. DEMO_HOUSES names 1071 and
 * 1072, and a smaller count would leave those two ids without a house.
 */
const COUNT = 72;

/** The seeded houses the tests lean on. */
export const DEMO_HOUSES = {
  /** Top of the house list: 25 records of type 2, so the panel pages. */
  long: '1072',
  /** Starred by the demo account at the start. */
  starred: '1071',
  /** Script in every markup field and in a follow-up record. */
  hostile: '1003',
  /** No follow-up record at all. */
  quiet: '1005',
};

/** One seeded house; `i` picks its values, `sparse` leaves the optional fields out. */
export function makeHouse(i: number, r: () => number, over: Partial<Property> = {}): Property {
  // Index and id differ by 1001: index 4 is house 1005. DEMO_HOUSES and the house-people fixtures
  // rely on this offset.
  const id = String(1001 + i);
  // Repeats in the list act as weights: three of every eight houses get 0 and two get 2. Index 11
  // takes slot 3, which is 1.
  const display = HOUSE_DISPLAYS[i % HOUSE_DISPLAYS.length];
  // True for indexes 5, 16, 27 and so on up to 71, so the long house 1072 is sparse too and has no
  // pictures.
  const sparse = i % 11 === 5;
  const district = DISTRICTS[i % DISTRICTS.length];
  const estate = ESTATES[i % ESTATES.length];
  // This and the codes below also index the CODES tables, so each modulus has to stay within the
  // codes its table knows.
  const room = 1 + (i % 4);
  const hall = i % 3;
  const toilet = 1 + (i % 2);
  const toward = i % 9;
  const houseType = 1 + (i % 3);
  const decoration = i % 3;
  const equity = i % 4;
  const rentType = 1 + (i % 3);
  const payment = i % 5;
  // 2 and 3 bring lease dates; 3 also brings a managing company and a lend status. Indexes 3, 8
  // and 13 all have status 3 and get lend statuses 0, 2 and 1.
  const houseStatus = i % 5;
  // Every lend status among the houses another company manages.
  const lend = houseStatus === 3 ? i % 3 : 0;
  const yieldCode = i % 3;
  // Shifted by one against yieldCode, so the two codes never agree on a house: index 0 has yield 0
  // and agree 1.
  const agree = (i + 1) % 3;
  const register = i % 6;
  const isMove = i % 3;
  // The top floor runs from 6 to 32, and taking the floor modulo it keeps layer between 1 and
  // layerMax. Index 30 gives 9 floors and floor 4.
  const layerMax = 6 + (i % 27);
  const layer = 1 + (i % layerMax);
  const area = 35 + ((i * 7) % 120);
  const price = 1800 + ((i * 370) % 9000);
  // Only these houses get a unit price and a total, the total in units of 10000. Index 3: 38450
  // times area 56 is 2153200, stored as "215".
  const sell = i % 7 === 3 ? 1 : 0;
  // The two key flags together run through all four combinations in every four houses.
  const keyStatus = i % 4 === 0 || i % 4 === 1 ? 1 : 0;
  const keyLent = i % 4 === 1 || i % 4 === 3 ? 1 : 0;
  const seeDay = daysAgo(i * 3);
  // Null leaves move_time at 0 and its text empty. Houses with a move date are exactly those with
  // is_company 0, as both depend on i % 3 being 1.
  const moved = isMove === 1 ? daysAgo(10 + i * 2) : null;
  const leaseStart = daysAgo(200 + i);
  // The negative count asks for a day ahead. Start and end lie 365 days apart for every index,
  // since 200 + i and 165 - i add up to 365.
  const leaseEnd = daysAgo(-(165 - i));
  const owner = OWNER_NAMES[i % OWNER_NAMES.length];
  // The same rule as in seedOwners, which skips index 4 of every nine; change both together or the
  // house's owner fields and its owner rows disagree.
  const withOwner = i % 9 !== 4;
  const pics = sparse ? [] : Array.from({ length: 1 + (i % 3) }, (_, k) => picture('house', id, k + 1));
  // `over` is spread last and wins, but nothing is recomputed from it: overriding display alone
  // keeps the old display_format and day.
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
  // A sparse house arrives here with toward_format and rent_type_format undefined, while its
  // toward and rent_type codes stay set.
  return withoutUnset(house);
}

/**
 * Row order matters to other seeds: follow-ups, residents and owners derive their values from a
 * house's position, and the customer feed takes row 2 for its viewing.
 */
export const HOUSES: RecordTable<Property> = {
  kind: HOUSE,
  name: 'houses',
  seed() {
    const rows = seeded(COUNT, 3101, (i, r) => makeHouse(i, r));
    const hostile = rows.find((h) => h.id === DEMO_HOUSES.hostile);
    // Changes the row in place after makeHouse has finished, so these values replace the computed
    // ones and rows needs no rebuilding.
    if (hostile) Object.assign(hostile, HOSTILE_HOUSE);
    return rows;
  },
  filters: PROPERTY_FILTERS,
};
