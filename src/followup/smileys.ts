/** The smileys of the emoji panel, from the cached reference list `global_smileys_list`. */
import { storage } from '../platform/storage.ts';
import { safeUrl } from '../widgets/safe-url.ts';

export interface Smiley {
  code: string;
  picture: string;
}

/** The panel's three pages: pairs 0-20, 21-41 and 42-49; later pairs are not shown. */
export const SMILEY_PAGES: readonly (readonly [number, number])[] = [
  [0, 21],
  [21, 42],
  [42, 50],
];

/** The stored list as smileys; null when nothing usable is stored. */
export function readSmileys(raw: string | null = storage.get('global_smileys_list')): Smiley[] | null {
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed.map((pair: unknown) => {
    const [code, picture] = Array.isArray(pair) ? pair : [];
    return { code: code == null ? '' : String(code), picture: safeUrl(picture) };
  });
}

export function smileyPages(list: Smiley[] | null): Smiley[][] {
  return SMILEY_PAGES.map(([from, to]) => (list ?? []).slice(from, to));
}
