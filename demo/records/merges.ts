/**
 * Merge links: two customer records that are one and the same person. The
 * link was made on the `from` record's screen. Customer 1 is linked to 12
 * (made on 1) and to 14 (made on 14, so 1 is its `to` side); customer 30
 * has one link, customer 2 none.
 */
import type { RecordTable } from './table.ts';

export interface MergeLink {
  id: string;
  from_user_id: string;
  to_user_id: string;
  add_time: string;
}

export const DEMO_MERGES = {
  many: '1',
  /** A customer with a single link, to delete. */
  one: '30',
  none: '2',
};

export const MERGES: RecordTable<MergeLink> = {
  kind: 'user_same',
  name: 'merges',
  seed: () => [
    { id: '1', from_user_id: '1', to_user_id: '12', add_time: '2026-10-08 11:30' },
    { id: '2', from_user_id: '14', to_user_id: '1', add_time: '2026-09-21 15:45' },
    { id: '3', from_user_id: '30', to_user_id: '33', add_time: '2026-05-05 08:10' },
  ],
  filters: {},
};
