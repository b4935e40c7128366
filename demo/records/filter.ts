/**
 * The one filter helper of the demo's lists and pickers. A kind's filter spec
 * maps each search-form field to a test of a row against the typed value; a
 * field left empty (or blank) filters nothing.
 */

export type Test<R> = (row: R, value: string) => boolean;
export type FilterSpec<R> = Readonly<Record<string, Test<R>>>;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The field's text holds the value. */
export const contains =
  <R>(field: keyof R & string): Test<R> =>
  (row, v) =>
    text(row[field]).includes(v);

/** The field's text is the value. */
export const equals =
  <R>(field: keyof R & string): Test<R> =>
  (row, v) =>
    text(row[field]) === v;

// A bound that is not a number filters nothing; a row value that is not one (empty included) fails a bound.
const numberOf = (v: unknown): number => (text(v).trim() === '' ? NaN : Number(v));
export const atLeast =
  <R>(field: keyof R & string): Test<R> =>
  (row, v) =>
    !Number.isFinite(Number(v)) || numberOf(row[field]) >= Number(v);
export const atMost =
  <R>(field: keyof R & string): Test<R> =>
  (row, v) =>
    !Number.isFinite(Number(v)) || numberOf(row[field]) <= Number(v);

// Year-month-day texts compare in calendar order; a time after the day is ignored, a row without a day fails.
const dayOf = (v: unknown): string => text(v).slice(0, 10);
export const onOrAfter =
  <R>(field: keyof R & string): Test<R> =>
  (row, v) =>
    dayOf(row[field]) !== '' && dayOf(row[field]) >= v;
export const onOrBefore =
  <R>(field: keyof R & string): Test<R> =>
  (row, v) =>
    dayOf(row[field]) !== '' && dayOf(row[field]) <= v;

const activeTests = <R>(form: Readonly<Record<string, string>>, spec: FilterSpec<R>) =>
  Object.entries(spec)
    .map(([field, test]) => [test, (form[field] ?? '').trim()] as const)
    .filter(([, v]) => v !== '');

/** Keeps the rows that pass every test whose form field is filled. */
export function filterRows<R>(
  rows: readonly R[],
  form: Readonly<Record<string, string>>,
  spec: FilterSpec<R>,
): R[] {
  const active = activeTests(form, spec);
  return rows.filter((row) => active.every(([test, v]) => test(row, v)));
}

/** Whether one row passes the filled fields of a form. */
export function matches<R>(row: R, form: Readonly<Record<string, string>>, spec: FilterSpec<R>): boolean {
  return filterRows([row], form, spec).length === 1;
}
