/**
 * How the client reads values of replies and events. The server sends codes,
 * ids, counts and flags as texts or numbers as it pleases ("1" or 1, "0" or 0
 * or false), so every reader goes through these and never compares raw values.
 */

/** A reply value as the server may send it. */
export type WireValue = string | number | boolean | null | undefined;

/** A value as text: texts as they are, numbers and flags written out, anything else empty. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** A flag: "0", 0, false, "false", "" and absent are all unset; anything else is set. */
export function isSet(v: unknown): boolean {
  return !(v === undefined || v === null || v === false || v === '' || v === 'false' || Number(v) === 0);
}

/** A count or an amount as a number; anything that is no finite number counts as 0. */
export function num(v: unknown): number {
  const n = Number(text(v).trim());
  return Number.isFinite(n) ? n : 0;
}

/** Codes and ids compare by value: "7", 7 and " 7" are the same; two empty values are not. */
export function sameValue(a: unknown, b: unknown): boolean {
  const x = text(a).trim();
  const y = text(b).trim();
  if (x === '' || y === '') return false;
  if (x === y) return true;
  const n = Number(x);
  return !Number.isNaN(n) && n === Number(y);
}

const WHOLE = /^\d+$/;

/**
 * The entries of a reply's map in the order the screens walk it: keys that
 * are whole numbers first, by value, then the other keys in reply order. A
 * list counts as a map by position; anything else has no entries.
 */
export function mapEntries(v: unknown): [string, unknown][] {
  if (Array.isArray(v)) return v.map((e, i) => [String(i), e]);
  if (!v || typeof v !== 'object') return [];
  const entries = Object.entries(v as Record<string, unknown>);
  const whole = entries.filter(([k]) => WHOLE.test(k));
  // Whole numbers past 2^53 still compare exactly; equal values ("2", "02") keep their order.
  whole.sort(([a], [b]) => {
    const d = BigInt(a) - BigInt(b);
    return d < 0n ? -1 : d > 0n ? 1 : 0;
  });
  return [...whole, ...entries.filter(([k]) => !WHOLE.test(k))];
}
