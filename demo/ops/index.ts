/**
 * Every area's operations and seeds. An area adds one module here with a
 * `register(table)` and a `seed(store)`.
 */
import type { OpTable } from '../api.ts';
import type { Store } from '../store.ts';
import * as session from './session.ts';

interface Area {
  register(table: OpTable): void;
  seed(store: Store): void;
}

const areas: Area[] = [session];

export function registerAllOps(table: OpTable): void {
  for (const a of areas) a.register(table);
}

export function seedAll(store: Store): void {
  for (const a of areas) a.seed(store);
}
