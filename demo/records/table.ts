/**
 * The shape of one kind's record table. Every list, picker, detail screen and
 * feed of a kind reads the same rows, so a record looks the same wherever it
 * shows; each operation only chooses the fields its reply carries.
 *
 * A kind's module (demo/records/<kind>.ts) gives the row interface, the
 * seed and the filter spec, and is listed once in demo/records/index.ts:
 *
 *   export const LEDGERS: RecordTable<Ledger> = {
 *     kind: 'ledger',
 *     name: 'ledgers',
 *     seed: () => seeded(45, 4101, (i, r) => makeLedger(i, r)),
 *     filters: { pact_num: contains('pact_num'), inputdate_start: onOrAfter('add_date') },
 *   };
 *
 * and an operation reads it:
 *
 *   const rows = filterRows(rowsOf(req.store, LEDGERS), req.form, LEDGERS.filters);
 *   return ok(pageRows(rows, req.segments));
 */
import { rng, type Store } from '../store.ts';
import type { FilterSpec } from './filter.ts';

export interface DemoRecord {
  /** Numeric text; the newest record has the highest id. */
  id: string;
}

/** What seeding needs of a table, whatever its rows. */
export interface SeededTable {
  /** The store table the rows live in. */
  readonly name: string;
  /** The seeded rows: the same on every start. */
  seed(store: Store): DemoRecord[];
}

export interface RecordTable<R extends DemoRecord> extends SeededTable {
  /** The kind word the client uses for these records. */
  readonly kind: string;
  seed(store: Store): R[];
  /** What each search-form field of the kind's lists and pickers matches. */
  readonly filters: FilterSpec<R>;
}

export function rowsOf<R extends DemoRecord>(store: Store, table: RecordTable<R>): R[] {
  return store.table<R>(table.name);
}

export function findRow<R extends DemoRecord>(
  store: Store,
  table: RecordTable<R>,
  id: string | undefined,
): R | undefined {
  return id ? rowsOf(store, table).find((r) => r.id === id) : undefined;
}

/** `count` rows made from one deterministic sequence, so every start seeds the same. */
export function seeded<R>(count: number, seed: number, make: (i: number, r: () => number) => R): R[] {
  const r = rng(seed);
  return Array.from({ length: count }, (_, i) => make(i, r));
}

/** Fills each table with its seed; a table seeded twice would double its rows. */
export function seedTables(store: Store, tables: readonly SeededTable[]): void {
  for (const t of tables) {
    const rows = store.table<DemoRecord>(t.name);
    if (rows.length) throw new Error(`record table seeded twice: ${t.name}`);
    rows.push(...t.seed(store));
  }
}

/** Removes the row of `id`; false when there is none. */
export function removeRow<R extends DemoRecord>(
  store: Store,
  table: RecordTable<R>,
  id: string | undefined,
): boolean {
  const rows = rowsOf(store, table);
  const at = rows.findIndex((r) => r.id === id);
  if (at < 0) return false;
  rows.splice(at, 1);
  return true;
}
