/**
 * Every screen event with its payload. Payloads are plain records of text and
 * numbers; the receiver gets its own copy.
 */

/** Parameters handed to an opened screen: plain text and number fields (and plain records of them). */
export type Params = Record<string, unknown>;

export interface PickedPerson {
  item_id: string;
}

export interface ScreenEvents {
  go_to_parameter: Params;
  page_init: { is_init?: string; init?: number };
  search_list: Record<string, string>;
  // Picker answers.
  admin_check: { employees_num: string; item_id: string };
  user_check: { user_num: string; item_id: string; id_card: string; mobile: string };
  house_check: { house_num: string; item_id: string };
  parking_check: { parking_num: string; item_id: string };
  eight_object_check: { employees_num: string } & PickedPerson;
  receipt_check: { pact_num: string };
  extranet_check: { item_id: string; name: string };
  intranet_check: { item_id: string; name: string };
  /** The contact chooser's "发送": no payload. */
  'referrals-cantact': Record<string, never>;
  // Follow-up records.
  refresh_view: { content: string; batch_path_ids: string; flag: string };
  // Entity lists.
  go_to_search: Record<string, never>;
  go_to_save: Record<string, never>;
  save_list: { object_type?: string };
  save_view: { item_id: string };
  replace_li: Params;
  /** List container -> its sub-page: the header toggles, and back hides, the sub-page's popovers. */
  toggle_popover: Record<string, never>;
  hide_popover: Record<string, never>;
  refresh_house_view: Record<string, never>;
  refresh_house_owner: Record<string, never>;
  refresh_inmate_list: { user_id?: string; id_card?: string; mobile?: string };
  refresh_add_relation: Record<string, never>;
  /** The finance relation forms -> admin-view-2: the list loads again from 所有. */
  refresh_finance_relation: Record<string, never>;
  refresh_house: Params;
  /** The parking photo set editor -> parking-view: fetch the record again. */
  refresh_parking: Record<string, never>;
  // Customers.
  /** The customer list sub-page -> its container: the list kind's title. */
  change_title: { title: string };
  /** The stay-permit form -> user-view: the new state's label. */
  refresh_change_stay: { stay_display: string };
  /** The add-residence form -> the customer's residences: load again. */
  refresh_owners: Record<string, never>;
  /** The merge form -> the customer's merge list: load again (the name is spelled so). */
  refresh_gerge_user: Record<string, never>;
  // Contracts: the move-out form ended the shown version, the move-out records restored one.
  refresh_save_data: { init?: number; item_id?: string };
  pact_reset: { agreement_id?: string };
  /** The delivery sheet write-off form -> the sheet list that opened it: load again. */
  estate_change_display: Record<string, never>;
  /** The move-out write-off -> the move-out records: that record is written off. */
  change_display_refund: { item_id?: string };
  // Home screen.
  index_init: Params;
  refresh_notice: Params;
}

export type EventName = keyof ScreenEvents;
