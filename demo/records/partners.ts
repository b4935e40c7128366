/**
 * The eight partner kinds: one table each, made from the kind table, for
 * every partner operation (the lists, the partner picker, the feeds). A
 * partner carries all eight number fields, its own kind's filled and the
 * other seven empty.
 *
 * The newest partners of each kind, on the lists' first page, cover the
 * phone numbers a row can carry: `mobile` and `mobile_3` only, none at all,
 * all three; the others have `mobile` alone.
 */
import { PARTNER_KINDS, type PartnerKind } from './kinds.ts';
import { PEOPLE_ROWS, makePerson, pad, personFilters, type Person } from './people.ts';
import { equals } from './filter.ts';
import { seeded, type RecordTable } from './table.ts';

export const numberField = (kind: PartnerKind): string => `${kind.word}_num`;

/** Cooperation projects are few: their list ends on its first page. */
const ROWS: Readonly<Record<string, number>> = { cooperate: 12 };

export const partnerCount = (word: string): number => ROWS[word] ?? PEOPLE_ROWS;

/** Made from the row's place alone, so the seeded names and numbers stay as they were. */
function phonesAndCodes(i: number, n: number, mobile: string): Record<string, string> {
  const other = (d: string) => `13${d}${pad(i, 8)}`;
  const phones =
    i === n
      ? { mobile, mobile_2: '', mobile_3: other('9') }
      : i === n - 1
        ? { mobile: '', mobile_2: '', mobile_3: '' }
        : i === n - 2
          ? { mobile, mobile_2: other('8'), mobile_3: other('9') }
          : { mobile, mobile_2: '', mobile_3: '' };
  // Sex codes 0, 1, 2 in turn; a company (a value of the company list) on four rows of five.
  return { ...phones, sex: String(i % 3), company_id: i % 5 === 0 ? '' : String(1 + (i % 4)) };
}

function partnerTable(kind: PartnerKind, seed: number): RecordTable<Person> {
  const n = partnerCount(kind.word);
  return {
    kind: kind.word,
    name: `partner_${kind.word}`,
    seed: () =>
      seeded(n, seed, (k, r) => {
        const nums = Object.fromEntries(PARTNER_KINDS.map((other) => [numberField(other), '']));
        nums[numberField(kind)] = `${kind.prefix}${pad(k + 1, 5)}`;
        const p = makePerson(k + 1, r, nums);
        return { ...p, ...phonesAndCodes(k + 1, n, p.mobile) };
      }),
    filters: { ...personFilters(numberField(kind)), sex: equals('sex'), company_id: equals('company_id') },
  };
}

export const PARTNERS: ReadonlyMap<string, RecordTable<Person>> = new Map(
  PARTNER_KINDS.map((k, i) => [k.word, partnerTable(k, 1200 + i)]),
);
