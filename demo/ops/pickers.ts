/**
 * The pickers' lists: houses, customers, staff, the eight partner kinds,
 * receipts and the two referrer sources. Each reads its kind's record table,
 * filters by every field its search form sends and pages through the shared
 * paging rules.
 */
import { ok, type OpRequest, type OpTable } from '../api.ts';
import { cursorOf, pageRows } from '../paging.ts';
import { RECEIPT_KINDS } from '../fixtures/people.ts';
import { CUSTOMERS } from '../records/customers.ts';
import { filterRows } from '../records/filter.ts';
import { HOUSES } from '../records/houses.ts';
import { PARTNERS } from '../records/partners.ts';
import { statusWords, type Property } from '../records/property.ts';
import { RECEIPTS } from '../records/receipts.ts';
import { EXTRANET_SOURCES, INTRANET_SOURCES } from '../records/sources.ts';
import { STAFF_TABLE } from '../records/staff.ts';
import { rowsOf } from '../records/table.ts';

// ---- replies -------------------------------------------------------------------

/** The address a seeded person picture is served from; none for a row without one. */
export function pictureUrl(req: OpRequest, pic: string): string {
  return pic ? `${req.origin}/admincp.php/napi2/demo_picture/${pic}` : '';
}

type Served = Record<string, unknown> & { id: string; path_thumb: string };

/** Person rows as the reply carries them: the stored picture becomes its address `path_thumb`. */
export function withPicture<R extends { id: string; picture: string }>(
  req: OpRequest,
  rows: readonly R[],
): Served[] {
  return rows.map(({ picture: pic, ...rest }) => ({
    ...rest,
    id: rest.id,
    path_thumb: pictureUrl(req, pic),
  }));
}

/**
 * A house or parking space as a picker row: the status in plain words, which
 * the row shows as text, and the thumbnail as a full address.
 */
export function pickerProperty(req: OpRequest, p: Property): Served {
  const thumb = typeof p.path_thumb === 'string' ? p.path_thumb : '';
  return {
    ...p,
    display_format: statusWords(p),
    path_thumb: thumb ? `${req.origin}/admincp.php/${thumb}` : '',
  };
}

const COLOURS = ['#8fb8de', '#c3d9a5', '#e8c39e'];

/** A small drawn portrait for the seeded people (three colours); houses and parking spaces have their own. */
function demoPicture(name: string): Response {
  const fill = COLOURS[(Number(name.split('-')[1]) || 1) - 1] ?? COLOURS[0];
  const shape =
    '<circle cx="32" cy="24" r="11" fill="#fff"/><path d="M12 56 C14 40 50 40 52 56 Z" fill="#fff"/>';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" fill="${fill}"/>${shape}</svg>`;
  return new Response(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } });
}

export function register(table: OpTable): void {
  table.add('napi2/demo_picture', (req) => demoPicture(req.segments[0] ?? ''), { public: true });

  table.add('napi2/get_select_house_list', (req) => {
    const { own, cursor } = cursorOf(req.segments);
    let rows = rowsOf(req.store, HOUSES);
    // "9" lists the houses whose keys the firm holds; "0" lists every house.
    if (own[0] === '9') rows = rows.filter((h) => h.to_key_status === '1');
    const hit = filterRows(rows, req.form, HOUSES.filters);
    return ok(
      pageRows(
        hit.map((h) => pickerProperty(req, h)),
        cursor,
      ),
    );
  });

  table.add('napi2/get_select_user_list', (req) => {
    const rows = filterRows(rowsOf(req.store, CUSTOMERS), req.form, CUSTOMERS.filters);
    return ok(pageRows(withPicture(req, rows), req.segments));
  });

  table.add('napi2/get_select_admin_list', (req) => {
    const rows = filterRows(rowsOf(req.store, STAFF_TABLE), req.form, STAFF_TABLE.filters);
    return ok(pageRows(withPicture(req, rows), req.segments));
  });

  table.add('napi2/get_select_eight_object_list', (req) => {
    const { own, cursor } = cursorOf(req.segments);
    const partners = PARTNERS.get(own[0] ?? '');
    // A kind outside the eight lists nothing.
    if (!partners) return ok(pageRows([], cursor));
    const rows = filterRows(rowsOf(req.store, partners), req.form, partners.filters);
    return ok(pageRows(withPicture(req, rows), cursor));
  });

  table.add('napi2/get_select_receipt_list', (req) => {
    const { own, cursor } = cursorOf(req.segments);
    const all = rowsOf(req.store, RECEIPTS).filter((x) => x.num_type === own[0]);
    const rows = filterRows(all, req.form, RECEIPTS.filters).map(({ add_date: _d, ...x }) => ({
      ...x,
      num_type_format: RECEIPT_KINDS[x.num_type] ?? '',
    }));
    return ok(pageRows(rows, cursor));
  });

  table.add('napi2/get_select_extranet_list', (req) =>
    ok(pageRows(rowsOf(req.store, EXTRANET_SOURCES), req.segments)),
  );
  table.add('napi2/get_select_intranet_list', (req) =>
    ok(pageRows(rowsOf(req.store, INTRANET_SOURCES), req.segments)),
  );
}
