/**
 * The fields that every property search form (lists, pickers, the customer
 * feed's parking picker) sends first, in their order; each form's own fields
 * follow them.
 */
export function sharedSearchKeys(numberField: 'house_num' | 'parking_num'): string[] {
  return [
    numberField,
    'address',
    'owners_name',
    'owners_mobile',
    'custom_attribute',
    'inputdate_start',
    'inputdate_end',
    'area_size_min',
    'area_size_max',
    'price_min',
    'price_max',
    'house_layer_cur_min',
    'house_layer_cur_max',
  ];
}
