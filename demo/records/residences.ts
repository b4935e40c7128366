/**
 * Residences: which customer lives in which house. Customer 1 lives in
 * three houses, customer 2 in none; every third of the first thirty
 * customers in one.
 */
import type { RecordTable } from './table.ts';

export interface Residence {
  id: string;
  user_id: string;
  /** The seeded house's id. */
  house_id: string;
  update_time: string;
}

export const DEMO_RESIDENCES = {
  many: '1',
  none: '2',
};

export const RESIDENCES: RecordTable<Residence> = {
  kind: 'user_map',
  name: 'residences',
  seed() {
    const rows: Omit<Residence, 'id'>[] = [
      { user_id: '1', house_id: '1004', update_time: '2026-11-02 10:20' },
      { user_id: '1', house_id: '1003', update_time: '2026-08-15 16:05' },
      { user_id: '1', house_id: '1030', update_time: '2025-12-30 09:00' },
    ];
    for (let k = 3; k <= 30; k += 3)
      rows.push({
        user_id: String(k),
        house_id: String(1001 + ((k * 7) % 72)),
        update_time: '2026-06-01 12:00',
      });
    return rows.map((r, i) => ({ id: String(i + 1), ...r }));
  },
  filters: {},
};
