/**
 * Parking spaces: one table for the parking list, the parking picker, the
 * parking detail screen and its follow-up feed.
 */
import { CODES, DISTRICTS, ESTATES, OWNER_NAMES } from '../fixtures/properties.ts';
import { PARKING } from './kinds.ts';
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

/**
 * Picked by i % 5, so status 0 falls on two rows in five and statuses 1, 2 and 3 on one in five
 * each.
 */
const PARKING_DISPLAYS = [0, 0, 1, 2, 3];
const COUNT = 45;

/**
 * These ids hold only through the arithmetic in `makeParking`: id "7" is i = 6, where i % 8 is 6
 * and the row is sparse; "1" and "2" are i = 0 and 1, an even "h" row and an odd "f" row. Changing
 * those cycles moves the cases to other ids.
 */
export const DEMO_PARKINGS = {
  /** Managed ("h"), with one picture and a photo taker with a staff number. */
  pictured: '1',
  /** Not managed. */
  unmanaged: '2',
  /** Sparse: no pictures, no staff number of the photo taker. */
  bare: '7',
};

/**
 * Nearly every field is computed from `i`; the generator `r` feeds only the `people` fields.
 * `over` is spread last and wins, but nothing derived is recomputed: a new `display` leaves
 * `display_format` and `day` as they were.
 */
export function makeParking(i: number, r: () => number, over: Partial<Property> = {}): Property {
  const id = String(1 + i);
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
  // One row in nine is for sale: i = 2 gets `price_per` "12200" and `total` "22", while the others
  // carry "0" in both.
  const sell = i % 9 === 2 ? 1 : 0;
  // An empty list here also makes `path_thumb` an empty string.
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
    // The sparse rows' photo taker has no staff number.
    ...(sparse ? { image_admin_employees_num: undefined } : {}),
    ...over,
  };
  // Sparse rows set some fields to undefined, including one that overrides what `people` supplied,
  // so the record passes through here last.
  return withoutUnset(parking);
}

export const PARKINGS: RecordTable<Property> = {
  kind: PARKING,
  name: 'parkings',
  seed: () => seeded(COUNT, 3202, (i, r) => makeParking(i, r)),
  filters: PROPERTY_FILTERS,
};
