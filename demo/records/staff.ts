/**
 * Staff: one table for the staff picker and the staff feed. The accounts
 * that sign in are the store's own (`Store.admins`).
 */
import { STAFF } from './kinds.ts';
import { PEOPLE_ROWS, makePerson, pad, personFilters, type Person } from './people.ts';
import { seeded, type RecordTable } from './table.ts';

export const STAFF_TABLE: RecordTable<Person> = {
  kind: STAFF,
  name: 'staff',
  seed: () =>
    seeded(PEOPLE_ROWS, 1109, (k, r) =>
      makePerson(k + 1, r, { employees_num: `YG${pad(k + 1, 5)}`, username: `staff${k + 1}` }),
    ),
  filters: personFilters('employees_num', ['username']),
};
