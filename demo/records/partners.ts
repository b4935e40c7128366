/**
 * The eight partner kinds: one table each, made from the kind table, for
 * the partner picker and the partner feeds. A partner carries all eight
 * number fields, its own kind's filled and the other seven empty.
 */
import { PARTNER_KINDS, type PartnerKind } from './kinds.ts';
import { PEOPLE_ROWS, makePerson, pad, personFilters, type Person } from './people.ts';
import { seeded, type RecordTable } from './table.ts';

export const numberField = (kind: PartnerKind): string => `${kind.word}_num`;

function partnerTable(kind: PartnerKind, seed: number): RecordTable<Person> {
  return {
    kind: kind.word,
    name: `partner_${kind.word}`,
    seed: () =>
      seeded(PEOPLE_ROWS, seed, (k, r) => {
        const nums = Object.fromEntries(PARTNER_KINDS.map((other) => [numberField(other), '']));
        nums[numberField(kind)] = `${kind.prefix}${pad(k + 1, 5)}`;
        return makePerson(k + 1, r, nums);
      }),
    filters: personFilters(numberField(kind)),
  };
}

export const PARTNERS: ReadonlyMap<string, RecordTable<Person>> = new Map(
  PARTNER_KINDS.map((k, i) => [k.word, partnerTable(k, 1200 + i)]),
);
