/**
 * What the person kinds share (customers, staff and the eight partner
 * kinds): the record shape, the seeded values and the filter spec of their
 * pickers. Seeds give each kind three pages, with every fourth row lacking a
 * picture.
 */
import { GIVEN, SURNAMES } from '../fixtures/people.ts';
import { contains, type FilterSpec } from './filter.ts';
import type { DemoRecord } from './table.ts';

export interface Person extends DemoRecord {
  real_name: string;
  /** A seeded picture's name ("" for none); replies turn it into an address. */
  picture: string;
  id_card: string;
  mobile: string;
  /** The kind's number field ("user_num", "employees_num", "broker_num") and the like. */
  [field: string]: string;
}

/** Rows per person kind: three pages of the pickers. */
export const PEOPLE_ROWS = 45;

export const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

export function seedDay(r: () => number): string {
  return `2026-${pad(1 + Math.floor(r() * 12))}-${pad(1 + Math.floor(r() * 28))}`;
}

export function personName(r: () => number): string {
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
export const seedPicture = (i: number, what: string): string => (i % 4 === 0 ? '' : `${what}-${1 + (i % 3)}`);

/** Person `i` of a kind, with its number field filled. */
export function makePerson(i: number, r: () => number, extra: Record<string, string> = {}): Person {
  return {
    id: String(i),
    real_name: personName(r),
    picture: seedPicture(i, 'person'),
    id_card: idCard(r),
    mobile: mobile(r),
    ...extra,
  };
}

/** The picker search of a person kind: its number, the name, the id card and the mobile. */
export const personFilters = (numField: string, extra: readonly string[] = []): FilterSpec<Person> => ({
  [numField]: contains(numField),
  real_name: contains('real_name'),
  id_card: contains('id_card'),
  mobile: contains('mobile'),
  ...Object.fromEntries(extra.map((f) => [f, contains<Person>(f)])),
});
