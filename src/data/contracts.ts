/**
 * Contracts (`agreement` records) of the seven kinds: the list row as the
 * screens read it, the kind's list operation, and the renewal-chain rule that
 * decides which version a row opens.
 */
import type { Segment } from '../server/url.ts';
import { text, type WireValue } from '../server/wire.ts';
import type { ContractWord } from './kinds.ts';

/** One contract of a list reply, as far as the client reads it. */
export interface Contract {
  id?: WireValue;
  /** The root of the contract's renewal chain; 0 (or nothing) on the root itself. */
  parent_id?: WireValue;
  /** 1 on the latest version of the chain. */
  is_new?: WireValue;
  house_property_format?: WireValue;
  house_address_format?: WireValue;
  parking_property_format?: WireValue;
  parking_address_format?: WireValue;
  add_time_format?: WireValue;
  price?: WireValue;
  display?: WireValue;
  /** Markup. */
  display_format?: WireValue;
  /** Markup. */
  day?: WireValue;
  [field: string]: unknown;
}

/**
 * A kind's contract list, by POST with the search filters:
 * `napi/get_<kind>_list/<status filter>/<cursor>`, no kind segment.
 */
export const contractList = {
  op: (word: ContractWord): string => `napi/get_${word}_list`,
  segments: (display: string): Segment[] => [display],
};

/**
 * The id every version of a renewed contract opens on: the chain's root.
 * `parent_id` counts when it is a whole number above 0, whatever its type;
 * "0", 0, "" or none mean the row is the root.
 */
export function chainRoot(c: Pick<Contract, 'id' | 'parent_id'>): string {
  const parent = text(c.parent_id).trim();
  if (/^\d+$/.test(parent) && Number(parent) > 0) return parent.replace(/^0+/, '');
  return text(c.id);
}
