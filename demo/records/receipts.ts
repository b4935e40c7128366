/** Receipts of the three kinds (rent, key, deposit), for the receipt picker. */
import { RECEIPT_KINDS } from '../fixtures/people.ts';
import { rng } from '../store.ts';
import { contains, onOrAfter, onOrBefore } from './filter.ts';
import { PEOPLE_ROWS, pad, seedDay } from './people.ts';
import type { DemoRecord, RecordTable } from './table.ts';

export interface Receipt extends DemoRecord {
  num_type: string;
  pact_num: string;
  /**
   * The bare day, which both date filters read; `add_time_format` repeats it with a clock time.
   */
  add_date: string;
  add_time_format: string;
}

export const RECEIPTS: RecordTable<Receipt> = {
  kind: 'receipt',
  name: 'receipts',
  seed() {
    // One generator runs through all kinds in turn, so a kind inserted earlier shifts the days of
    // later rows.
    const r = rng(1110);
    return Object.keys(RECEIPT_KINDS).flatMap((numType, t) =>
      Array.from({ length: PEOPLE_ROWS }, (_, k) => {
        // Ids run on across kinds while receipt numbers restart: the second kind's first row has
        // id 46 but a number ending in 00001.
        const i = k + 1;
        const d = seedDay(r);
        return {
          id: String(t * PEOPLE_ROWS + i),
          num_type: numType,
          pact_num: `SJ${numType}${pad(i, 5)}`,
          add_date: d,
          add_time_format: `${d} ${pad(8 + (i % 10))}:${pad((i * 7) % 60)}`,
        };
      }),
    );
  },
  filters: {
    pact_num: contains('pact_num'),
    inputdate_start: onOrAfter('add_date'),
    inputdate_end: onOrBefore('add_date'),
  },
};
