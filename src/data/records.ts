/** Pieces that records of several kinds share. */
import type { WireValue } from '../server/wire.ts';

/** One picture of a record: its photo set, a follow-up record's pictures. */
export interface Attachment {
  id?: WireValue;
  path?: WireValue;
  path_thumb?: WireValue;
}

/** What the house and the parking records have in common, in their lists and detail replies. */
export interface PropertyRecord {
  id?: WireValue;
  attachment_list?: Attachment[] | null;
  /** The list rows' picture. */
  path_thumb?: WireValue;
  property_format?: WireValue;
  address_format?: WireValue;
  price?: WireValue;
  rent_type_format?: WireValue;
  area_size?: WireValue;
  custom_attribute?: WireValue;
  /** Markup. */
  display_format?: WireValue;
  /** Markup. */
  day?: WireValue;
  house_type_format?: WireValue;
  house_layer_cur?: WireValue;
  house_layer_max?: WireValue;
  payment_method_format?: WireValue;
  equity_format?: WireValue;
  image_admin_real_name?: WireValue;
  image_admin_employees_num?: WireValue;
  reg_who?: WireValue;
  reg_shop?: WireValue;
  reg_area?: WireValue;
  belong_who?: WireValue;
  belong_shop?: WireValue;
  belong_area?: WireValue;
  is_favorite?: WireValue;
  /** The record travels whole to its form and photo set editor, which read further fields. */
  [field: string]: unknown;
}
