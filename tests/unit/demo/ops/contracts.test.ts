/*
 * Checks that the seeded demo contracts are consistent in their renewal chains, statuses and
 * properties, and that the pact filters pick the right rows from them. The store is seeded at
 * module level, before the tests are declared, because the filter cases compute their expected
 * counts from its rows. The tests only read it afterwards, so they do not depend on each other's
 * order.
 */
import { describe, expect, it } from 'vitest';
import { countCodes } from '../../../../demo/ops/contracts.ts';
import { seedAll } from '../../../../demo/ops/index.ts';
import { CONTRACTS, CONTRACT_SEEDS, contractRows as contracts } from '../../../../demo/records/contracts.ts';
import { filterRows } from '../../../../demo/records/filter.ts';
import { HOUSES } from '../../../../demo/records/houses.ts';
import { contractOf } from '../../../../demo/records/kinds.ts';
import { PARKINGS } from '../../../../demo/records/parkings.ts';
import { rowsOf } from '../../../../demo/records/table.ts';
import { Store } from '../../../../demo/store.ts';

/**
 * The side serves as part of field names: 'house' leads to house_id, house_address_format and
 * to_house_num.
 */
const side = (word: string): string => contractOf(word)!.side;
const store = new Store('demo');
seedAll(store);

describe('demo contracts', () => {
  it.each(CONTRACT_SEEDS.map((k) => [k.word, k]))('%s: renewal chains point at their root', (_, k) => {
    const rows = contracts(store, k.word);
    const byId = new Map(rows.map((c) => [c.id, c]));
    for (const c of rows.filter((r) => r.parent_id !== '0')) {
      // Chains are one level deep: a renewal points straight at the first contract, never at the
      // version before it, so the parent found here must itself have parent_id '0'.
      const root = byId.get(c.parent_id)!;
      expect(root.parent_id).toBe('0');
      expect(c[`${side(k.word)}_id`]).toBe(root[`${side(k.word)}_id`]);
    }
    // In each chain the latest version alone is new.
    for (const [root, ...later] of k.chains) {
      // The seeds write chains as numbers while rows are keyed by text ids, hence the conversion.
      // For three versions the expected flags are [0, 0, 1].
      const versions = [root, ...later].map((n) => byId.get(String(n))!);
      expect(versions.map((v) => v.is_new)).toEqual([...versions.slice(1).map(() => 0), 1]);
    }
  });

  it('every kind has rows of each status it lists, but 过期 of cape_parking; 空置中 only on trusteeship', () => {
    // Gathers word:code for each listed status that no row has. The code 'all' is skipped because
    // it stands for the whole list and is not a row's status.
    const empty = CONTRACT_SEEDS.flatMap((k) =>
      countCodes(k.word)
        .filter((c) => c !== 'all' && !contracts(store, k.word).some((r) => r.display === c))
        .map((c) => `${k.word}:${c}`),
    );
    expect(empty).toEqual(['cape_parking:1']);
    expect(
      CONTRACT_SEEDS.filter((k) => contracts(store, k.word).some((r) => r.display === '4')).map(
        (k) => k.word,
      ),
    ).toEqual(['trusteeship']);
  });

  it('rows show the seeded property of their side', () => {
    for (const k of CONTRACT_SEEDS) {
      const properties = rowsOf(store, side(k.word) === 'house' ? HOUSES : PARKINGS);
      for (const c of contracts(store, k.word)) {
        const p = properties.find((x) => x.id === c[`${side(k.word)}_id`])!;
        expect([c[`${side(k.word)}_address_format`], c[`to_${side(k.word)}_num`]]).toEqual([
          p.address_format,
          p[`${side(k.word)}_num`],
        ]);
      }
    }
  });

  // Read while the tests are being declared, since it.each needs its table, with the counts in it,
  // before any test runs.
  const pact = contracts(store, 'pact');
  const sample = pact[3];
  // Part of a number is enough, so 'CZ2026' lets all rows through, and a filter of blanks counts
  // as not set. An equal start and end date keep the rows of that one day, here just the sample.
  it.each([
    [{}, pact.length],
    [{ pact_num: String(sample.pact_num) }, 1],
    [{ pact_num: 'CZ2026' }, pact.length],
    [{ pact_num: 'NOPE' }, 0],
    [{ owners_name: '  ' }, pact.length],
    [
      { address: String(sample.house_address_format) },
      pact.filter((c) => c.house_address_format === sample.house_address_format).length,
    ],
    [{ inputdate_start: '2030-01-01' }, 0],
    [
      {
        inputdate_start: String(sample.add_time_format).slice(0, 10),
        inputdate_end: String(sample.add_time_format).slice(0, 10),
      },
      1,
    ],
  ])('pact filters %j let %i through', (form, n) => {
    expect(filterRows(pact, form, CONTRACTS.get('pact')!.filters)).toHaveLength(n);
  });
});
