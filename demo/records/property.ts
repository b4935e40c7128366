/**
 * What houses and parking spaces share: the record shape, the seeded parts
 * both kinds carry, and the filter spec of their lists and pickers.
 */
import { CODES, DISPLAY_COLOURS, SHOPS, STAFF } from '../fixtures/properties.ts';
import {
  atLeast,
  atMost,
  contains,
  equals,
  onOrAfter,
  onOrBefore,
  type FilterSpec,
  type Test,
} from './filter.ts';
import type { DemoRecord } from './table.ts';

/** A house or parking space as the detail reply carries it; lists and pickers send the same fields. */
export type Property = DemoRecord & Record<string, unknown>;

const pad = (n: number): string => String(n).padStart(2, '0');
export const day = (d: Date): string =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
const BASE = Date.UTC(2026, 11, 31);
export const daysAgo = (n: number): Date => new Date(BASE - n * 86400000);

export function statusText(display: number): string {
  return `<span style="color:${DISPLAY_COLOURS[display] ?? '#333'}">${CODES.display[display] ?? ''}</span>`;
}

/** The rental status as plain words, for the replies that show no markup. */
export const statusWords = (p: Property): string => CODES.display[Number(p.display)] ?? '';

export function dayText(display: number, n: number): string {
  if (display === 3) return `<span style="color:#dd524d">${n}天</span>`;
  if (display === 2) return `${n + 60}天`;
  return '';
}

export function picture(
  kind: string,
  id: string,
  k: number,
): { id: string; path: string; path_thumb: string } {
  return {
    id: `${id}${k}`,
    path: `demo/picture/${kind}-${id}-${k}.svg`,
    path_thumb: `demo/picture/${kind}-${id}-${k}.svg`,
  };
}

export function people(r: () => number): Record<string, string> {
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

/** Seeded records leave their optional fields out rather than sending them empty. */
export function withoutUnset(p: Property): Property {
  for (const [k, v] of Object.entries(p)) if (v === undefined) delete p[k];
  return p;
}

const range = (field: string): Record<string, Test<Property>> => ({
  [`${field}_min`]: atLeast(field),
  [`${field}_max`]: atMost(field),
});

/** Every search field the property lists and pickers post. */
export const PROPERTY_FILTERS: FilterSpec<Property> = {
  house_num: contains('house_num'),
  parking_num: contains('parking_num'),
  address: (p, v) =>
    [p.property_format, p.txt_address, p.address_format]
      .map((x) => (typeof x === 'string' ? x : ''))
      .join('')
      .includes(v),
  owners_name: contains('owners_name'),
  owners_mobile: contains('owners_mobile'),
  custom_attribute: equals('custom_attribute'),
  ...range('area_size'),
  ...range('price'),
  ...range('house_layer_cur'),
  to_key_status: equals('to_key_status'),
  toward: equals('toward'),
  payment_method: equals('payment_method'),
  display: equals('display'),
  is_move: equals('is_move'),
  house_status: equals('house_status'),
  // "1" keeps the records with an owner, anything else those without.
  owners_status: (p, v) => (v === '1') === (typeof p.owners_name === 'string' && p.owners_name !== ''),
  yield: equals('yield'),
  owner_agree: equals('owner_agree'),
  company_register: equals('company_register'),
  inputdate_start: onOrAfter('see_time'),
  inputdate_end: onOrBefore('see_time'),
  move_start: onOrAfter('move_time_format'),
  move_end: onOrBefore('move_time_format'),
};
