/** Customers: one table for the customer picker and the customer feed. */
import { CUSTOMER } from './kinds.ts';
import { PEOPLE_ROWS, makePerson, pad, personFilters, type Person } from './people.ts';
import { seeded, type RecordTable } from './table.ts';

export const CUSTOMERS: RecordTable<Person> = {
  kind: CUSTOMER,
  name: 'customers',
  seed: () => seeded(PEOPLE_ROWS, 1108, (k, r) => makePerson(k + 1, r, { user_num: `KH${pad(k + 1, 5)}` })),
  filters: personFilters('user_num'),
};
