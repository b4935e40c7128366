/**
 * The request family of every operation the data modules send, as
 * `<module> <operation>` with `*` where the module fills in a word. The fault
 * walk (faults.spec.ts) runs one member of each family; a unit test holds this
 * table to the data modules, so a new operation must be put in a family here.
 */
export type FamilyName =
  'list' | 'ledger' | 'detail' | 'sub-list' | 'picker' | 'save form' | 'post' | 'write';

export const FAMILY_OPS: Readonly<Record<FamilyName, readonly string[]>> = {
  // The paged-list loader under an entity list.
  list: [
    'contracts napi/get_*_list',
    'customers napi/get_user_list',
    'houses napi/get_house_list',
    'parking napi/get_parking_list',
    'partners napi/get_*_list',
    'staff napi/get_admin_list',
  ],
  // The paged-list loader under a ledger's tabs and totals.
  ledger: [
    'delivery-sheets napi/get_estate_pact_list',
    'finance-relations napi/get_finance_relation_list',
    'ledgers napi/*',
    'refund-ledgers napi/get_refund_list',
    'refund-ledgers napi/get_refund_pk_list',
  ],
  // The detail-screen lifecycle's fetch.
  detail: [
    'contracts napi/get_*_history_list',
    'customers napi/get_user_info',
    'delivery-sheets napi/*',
    'houses napi/get_house_info',
    'parking napi/get_parking_info',
    'partners napi/get_*_info',
    'staff napi/get_admin_info',
  ],
  // A person's sub-lists: one load a visit, reloaded by an event.
  'sub-list': [
    'customers napi/get_user_info_7_list',
    'finance-relations napi/get_admin_info_2_list',
    'partners napi/get_*_*_list',
    'partners napi/get_*_info_*_list',
  ],
  picker: ['houses napi2/get_select_house_list', 'parking napi2/get_select_parking_list'],
  'save form': [
    'customers napi/user_save',
    'finance-relations napi2/add_finance_relation',
    'finance-relations napi2/change_finance_relation',
    'houses napi/house_save',
    'houses napi2/photograph_house',
    'keys napi2/key_house',
    'keys napi2/key_lend_yet_seehouse',
    'parking napi2/photograph_parking',
    'partners napi/*_save',
    'relations napi2/add_user_relation',
    'staff napi/admin_save',
  ],
  // Follow-up feeds and panels: the first page and the post.
  post: [
    'followups napi2/add_see_for_eight_object',
    'followups napi2/add_see_for_house',
    'followups napi2/add_see_for_pact',
    'followups napi2/add_see_for_parking',
    'followups napi2/add_see_for_user',
    'followups napi2/get_eight_object_see_list',
    'followups napi2/get_house_see_list',
    'followups napi2/get_pact_see_list',
    'followups napi2/get_parking_see_list',
    'followups napi2/get_user_see_list',
  ],
  // One tap, one write, on the once-per-flight guard: status changes, audits, deletes.
  write: [
    'contracts napi2/change_display_*',
    'customers napi2/add_user_map',
    'customers napi2/add_user_same',
    'customers napi2/change_stay_display_user',
    'customers napi2/delete_user_same',
    'delivery-sheets napi2/estate_change_display_*',
    'delivery-sheets napi2/estate_pact_audit_first_*',
    'finance-relations napi2/change_f_r_display',
    'finance-relations napi2/delete_finance_relation',
    'houses napi2/set_move_house',
    'relations napi2/delete_user_relation',
    'staff napi2/change_salary_setting_admin',
    'staff napi2/change_status_public_admin',
    'staff napi2/change_status_social_security_admin',
  ],
};
