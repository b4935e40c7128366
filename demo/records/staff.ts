/**
 * Staff: one table for the staff picker and the staff feed. The accounts
 * that sign in are the store's own (`Store.admins`); the demo account and
 * the authors of the seeded follow-ups are staff records of the same id and
 * name, so a portrait tap finds the person who wrote the record.
 */
import { AUTHORS, DEMO_AUTHOR } from '../fixtures/followup.ts';
import { STAFF } from './kinds.ts';
import { PEOPLE_ROWS, makePerson, pad, personFilters, type Person } from './people.ts';
import { seeded, type RecordTable } from './table.ts';

const NAMED = new Map([DEMO_AUTHOR, ...AUTHORS].map((a) => [a.id, a.real_name]));

export const STAFF_TABLE: RecordTable<Person> = {
  kind: STAFF,
  name: 'staff',
  seed: () =>
    seeded(PEOPLE_ROWS, 1109, (k, r) => {
      const person = makePerson(k + 1, r, { employees_num: `YG${pad(k + 1, 5)}`, username: `staff${k + 1}` });
      const known = NAMED.get(person.id);
      return known ? { ...person, real_name: known } : person;
    }),
  filters: personFilters('employees_num', ['username']),
};
