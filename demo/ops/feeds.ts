/**
 * The follow-up feeds of the seven contract kinds, parking spaces and
 * customers, with their posts and the customer feed's parking picker list.
 * The partner kinds, staff and houses are served by followup.ts; every feed's
 * records are the follow-up record table's.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { cursorOf, pageRows } from '../paging.ts';
import type { Store } from '../store.ts';
import { typesOf } from '../fixtures/feeds.ts';
import { filterRows } from '../records/filter.ts';
import type { FollowUp } from '../records/followups.ts';
import { HOUSES } from '../records/houses.ts';
import { contractOf } from '../records/kinds.ts';
import { PARKINGS } from '../records/parkings.ts';
import { findRow, rowsOf } from '../records/table.ts';
import { recordsOf, seeListReply, storeSee, wire } from './followup.ts';
import { pickerProperty } from './pickers.ts';

/** Chosen types each chooser feed accepts, the first being what it files an unlabelled post as. */
const CHOOSER_TYPES: Record<string, readonly string[]> = {
  parking: ['2', '5', '15'],
  user: ['17', '1', '22'],
};

// ---- lists ---------------------------------------------------------------------

function withViewing(req: OpRequest, r: FollowUp): Record<string, unknown> {
  return { ...wire(req, r), object_type: r.object_type ?? '', house_address: r.house_address ?? '' };
}

function listOf(
  req: OpRequest,
  kind: string,
  id: string | undefined,
  type: string | undefined,
): Response | ReturnType<typeof fail> {
  if (!id) return fail('参数错误');
  const { cursor } = cursorOf(req.segments);
  return seeListReply(req, recordsOf(req, kind, id, type), cursor, typesOf(kind), withViewing);
}

// ---- posts ---------------------------------------------------------------------

/** A chooser feed's post: the chosen type must be one of the feed's. */
function chosenType(req: OpRequest, kind: string): string | null {
  const allowed = CHOOSER_TYPES[kind];
  const t = (req.form.see_type ?? '').trim();
  return allowed.includes(t) ? t : null;
}

/** The customer feed's viewings: which pick each names, and where the server finds it. */
const VIEWINGS: Record<
  string,
  {
    field: string;
    object_type: string;
    missing: string;
    unknown: string;
    find: (store: Store, id: string) => { num: string; address: string } | undefined;
  }
> = {
  '1': {
    field: 'to_house_id',
    object_type: 'house',
    missing: '请选择房源',
    unknown: '房源不存在',
    find: (store, id) => {
      const h = findRow(store, HOUSES, id);
      return h && { num: String(h.house_num), address: String(h.address_format) };
    },
  },
  '22': {
    field: 'to_parking_id',
    object_type: 'parking',
    missing: '请选择车位',
    unknown: '车位不存在',
    find: (store, id) => {
      const p = findRow(store, PARKINGS, id);
      return p && { num: String(p.parking_num), address: String(p.address_format) };
    },
  },
};

function addForUser(req: OpRequest): ReturnType<typeof ok> {
  const [id] = req.segments;
  const type = chosenType(req, 'user');
  if (!id || !type) return fail('参数错误');
  const viewing = VIEWINGS[type];
  if (!viewing) return storeSee(req, 'user', id, type);
  const pickId = (req.form[viewing.field] ?? '').trim();
  if (!pickId) return fail(viewing.missing);
  const found = viewing.find(req.store, pickId);
  if (!found) return fail(viewing.unknown);
  const extra: Partial<FollowUp> = {
    object_type: viewing.object_type,
    house_num: found.num,
    house_address: found.address,
  };
  return storeSee(req, 'user', id, type, extra);
}

export function register(table: OpTable): void {
  table.add('napi2/get_pact_see_list', (req) => {
    const [kind, id, type] = cursorOf(req.segments).own;
    if (!contractOf(kind)) return fail('参数错误');
    return listOf(req, kind, id, type);
  });
  table.add('napi2/add_see_for_pact', (req) => {
    const [id, kind] = req.segments;
    const contract = contractOf(kind);
    if (!id || !kind || !contract) return fail('参数错误');
    // The post carries no type: the server files it under the contract kind's own.
    return storeSee(req, kind, id, contract.defaultType);
  });
  table.add('napi2/get_parking_see_list', (req) => {
    const [id, type] = cursorOf(req.segments).own;
    return listOf(req, 'parking', id, type);
  });
  table.add('napi2/add_see_for_parking', (req) => {
    const [id] = req.segments;
    const type = chosenType(req, 'parking');
    if (!id || !type) return fail('参数错误');
    return storeSee(req, 'parking', id, type);
  });
  table.add('napi2/get_user_see_list', (req) => {
    const [id, type] = cursorOf(req.segments).own;
    return listOf(req, 'user', id, type);
  });
  table.add('napi2/add_see_for_user', addForUser);
  table.add('napi2/get_select_parking_list', (req) => {
    const hit = filterRows(rowsOf(req.store, PARKINGS), req.form, PARKINGS.filters);
    return ok(
      pageRows(
        hit.map((p) => pickerProperty(req, p)),
        req.segments,
      ),
    );
  });
}
