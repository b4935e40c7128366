/**
 * Parking spaces: the detail record as the screens read it, and the
 * operations on parking spaces.
 */
import { request, type Envelope } from '../server/request.ts';
import type { Segment } from '../server/url.ts';
import type { WireValue } from '../server/wire.ts';
import type { PropertyRecord } from './records.ts';

/**
 * A parking space as the client reads it: `data` of the parking detail
 * reply, and a row of the parking list; the parking form and the photo set
 * editor read further fields of the same record.
 */
export interface Parking extends PropertyRecord {
  parking_num?: WireValue;
}

/** The parking detail record. */
export function getParking(id: string): Promise<Envelope<Parking> | undefined> {
  return request<Parking>('napi/get_parking_info', [id], { method: 'GET' });
}

/** Saves a parking space's whole photo set in its new order, with a summary: {`id`, `batch_path_ids`, `content`}. */
export function photographParking(form: Record<string, string>): Promise<Envelope | undefined> {
  return request('napi2/photograph_parking', [], { method: 'POST', form });
}

/** The parking list, by POST with the search filters: <status filter>/<cursor>. */
export const parkingList = {
  op: 'napi/get_parking_list',
  segments: (display: string): Segment[] => [display],
};

/** The parking picker's list, by POST with the search filters: <cursor> only. */
export const parkingSelectList = {
  op: 'napi2/get_select_parking_list',
  segments: (): Segment[] => [],
};
