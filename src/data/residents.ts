/**
 * The people of a house: its residents (`house_user`) and its owners
 * (`house_owner`), each a link of a customer to the house. The contract
 * residents lists read the same rows; their writes carry `type` "pact" and
 * the contract's id, the house's carry both empty.
 */
import { request, type Envelope } from '../server/request.ts';
import type { WireValue } from '../server/wire.ts';

/** A resident row of a residents list (house, tenancy or ordinary rental contract). */
export interface Resident {
  id?: WireValue;
  user_id?: WireValue;
  real_name?: WireValue;
  user_num?: WireValue;
  id_card?: WireValue;
  mobile?: WireValue;
  path_thumb?: WireValue;
  display_format?: WireValue;
  identity_format?: WireValue;
  pact_num?: WireValue;
  start_date_format?: WireValue;
  end_date_format?: WireValue;
  /** Markup. */
  refund_type?: WireValue;
  [field: string]: unknown;
}

/** An owner row of a house's owners list. */
export interface Owner {
  id?: WireValue;
  user_id?: WireValue;
  real_name?: WireValue;
  user_num?: WireValue;
  path_thumb?: WireValue;
  update_time_format?: WireValue;
  is_cur_owners?: WireValue;
  /** Markup. */
  is_cur_owners_format?: WireValue;
}

/** Where a resident write goes: empty for a house, "pact" and the contract for a tenancy contract. */
export interface ResidentScope {
  type: string;
  pact_id: string;
}

type Reply = Promise<Envelope<unknown> | undefined>;
const post = (op: string, form: Record<string, string>): Reply => request(op, [], { method: 'POST', form });

export const deleteResident = (id: string, scope: ResidentScope): Reply =>
  post('napi2/delete_house_user', { id, ...scope });

export const addResident = (form: {
  house_id: string;
  real_name: string;
  id_card: string;
  mobile: string;
  type: string;
  pact_id: string;
  relation: string;
}): Reply => post('napi2/add_user_house', form);

/** Moves a person who lives in another house (the add's "fail_goto") to this one. */
export const moveResident = (form: {
  user_id: string;
  house_id: string;
  old_house_id: string;
  type: string;
  pact_id: string;
  relation: string;
}): Reply => post('napi2/goto_user_house', form);

export const addCustomerResident = (form: {
  user_id: string;
  house_id: string;
  type: string;
  pact_id: string;
  relation: string;
}): Reply => post('napi2/add_user_map_house', form);

/** The ID card and mobile of a customer of that name, in the reply's `message`. */
export const customerByName = (real_name: string): Reply => post('napi2/get_user_info_house', { real_name });

export const changeResident = (form: { user_id: string; id_card: string; mobile: string }): Reply =>
  post('napi2/change_house_user', form);

export const changeOwnerState = (id: string, is_cur_owners: string): Reply =>
  post('napi2/change_cur_owners', { id, is_cur_owners });

export const addOwner = (form: {
  house_id: string;
  to_user_id: string;
  real_name: string;
  id_card: string;
  mobile: string;
  phone: string;
}): Reply => post('napi2/add_house_owner_user', form);
