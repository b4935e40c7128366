/**
 * Houses, company listings and parking spaces: the paged lists with their
 * status counts and search filters, over the kinds' record tables.
 */
import { ok, type OpRequest, type OpTable } from '../api.ts';
import { cursorOf, pageRows } from '../paging.ts';
import { filterRows } from '../records/filter.ts';
import { HOUSES } from '../records/houses.ts';
import { PARKINGS } from '../records/parkings.ts';
import type { Property } from '../records/property.ts';
import { rowsOf, type RecordTable } from '../records/table.ts';

/**
 * The codes overlap: `all` takes every row and `s` tests `is_sell_rent`, not `display`, so a row
 * with `display` 1 and `is_sell_rent` 2 matches `all`, `1` and `s`. The counts therefore need not
 * add up to `count_all`.
 */
function byStatus(p: Property, display: string): boolean {
  if (display === 'all') return true;
  if (display === 's') return Number(p.is_sell_rent) > 0;
  return String(p.display) === display;
}

/** The status counts of a filtered set. */
export function counts(rows: readonly Property[], codes: readonly string[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const c of codes) out[`count_${c}`] = rows.filter((p) => byStatus(p, c)).length;
  return out;
}

/**
 * Each code becomes a `count_` key of the reply, so only the house list carries `count_9`.
 */
const HOUSE_CODES = ['all', '0', '1', '2', '3', '4', '9', 's'];
const PARKING_CODES = ['all', '0', '1', '2', '3', '4', 's'];

function list(
  req: OpRequest,
  table: RecordTable<Property>,
  rows: readonly Property[],
  display: string,
  codes: readonly string[],
) {
  const { cursor } = cursorOf(req.segments);
  const filtered = filterRows(rows, req.form, table.filters);
  // The counts are taken from the searched rows before the status filter, so they stay the same
  // whichever status is chosen; only the page narrows to `display`.
  return ok({
    ...pageRows(
      filtered.filter((p) => byStatus(p, display)),
      cursor,
    ),
    ...counts(filtered, codes),
  });
}

/** Our own placeholder pictures of the seeded houses and parking spaces. */
function pictureSvg(name: string): Response {
  // The hue follows from the name alone, so a picture keeps its colour between requests. For `ab`:
  // 97, then (97 * 31 + 98) % 360 = 225.
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  const label = name.startsWith('parking') ? 'P' : '⌂';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="hsl(${h},45%,70%)"/><text x="160" y="150" font-size="110" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  return new Response(svg, {
    headers: {
      'Content-Type': 'image/svg+xml',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'max-age=3600',
    },
  });
}

export function register(table: OpTable): void {
  table.add('napi/get_house_list', (req) => {
    const [kind, display = 'all'] = cursorOf(req.segments).own;
    const houses = rowsOf(req.store, HOUSES);
    // Narrowing to company listings comes before `list`, so the counts cover them alone. Any other
    // kind takes all houses.
    const rows = kind === 'company' ? houses.filter((h) => Number(h.is_company) > 0) : houses;
    return list(req, HOUSES, rows, display, HOUSE_CODES);
  });
  table.add('napi/get_parking_list', (req) => {
    const [display = 'all'] = cursorOf(req.segments).own;
    return list(req, PARKINGS, rowsOf(req.store, PARKINGS), display, PARKING_CODES);
  });
  table.add(
    'demo/picture',
    (req) => {
      const name = req.segments[0] ?? '';
      // Only a plain name ending in `.svg` passes, which is what lets the next step cut exactly
      // four characters: `parking-3.svg` becomes `parking-3`.
      if (!/^[\w-]+\.svg$/.test(name)) return new Response('Not Found', { status: 404 });
      return pictureSvg(name.slice(0, -4));
    },
    { public: true },
  );
}
