/** The parking detail screen's record, with the signed-in staff member's favourite flag. */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { PARKINGS } from '../records/parkings.ts';
import { findRow } from '../records/table.ts';
import { isFavorite } from './favorites.ts';

function parkingInfo(req: OpRequest) {
  const parking = findRow(req.store, PARKINGS, req.segments[0]);
  if (!parking) return fail('车位不存在');
  // The reply is a new object, so the flag is never stored on the parking row. It is worked out
  // per request for the signed-in staff member, and coming last it overrides a field of that name.
  return ok({
    ...parking,
    is_favorite: isFavorite(req.store, req.adminId, 'parking', parking.id) ? '1' : '0',
  });
}

export function register(table: OpTable): void {
  table.add('napi/get_parking_info', parkingInfo);
}
