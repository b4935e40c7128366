/** The two referrer sources (outside and inside the firm's network), for their pickers. */
import { EXTRANET, INTRANET } from '../fixtures/people.ts';
import { PEOPLE_ROWS } from './people.ts';
import type { DemoRecord, RecordTable } from './table.ts';

export interface Source extends DemoRecord {
  name: string;
}

function sourceTable(kind: string, names: readonly string[]): RecordTable<Source> {
  return {
    kind,
    name: `source_${kind}`,
    seed: () =>
      Array.from({ length: PEOPLE_ROWS }, (_, k) => ({
        id: String(k + 1),
        name: `${names[(k + 1) % names.length]}${Math.ceil((k + 1) / names.length)}`,
      })),
    // Their pickers have no search form.
    filters: {},
  };
}

export const EXTRANET_SOURCES = sourceTable('extranet', EXTRANET);
export const INTRANET_SOURCES = sourceTable('intranet', INTRANET);
