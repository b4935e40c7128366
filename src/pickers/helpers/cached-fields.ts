/**
 * Form rows over the cached reference lists: country, nation and company as
 * one-column pop-ups, area and shop as linked columns shown "<area>-><shop>".
 * Without the cached list a tap does nothing; the list arrives with the next
 * home-screen load. The customer search and the person save forms share them.
 *
 *   cachedCoded('选择国家：', 'country_id', '--选择国家--', 'country')
 *   regionCascade('选择区/店：', '---选择所属区/店--')
 */
import { cascade, coded, type CascadeField, type CodedField } from '../../widgets/form/fields.ts';
import { cachedList, cachedTree } from './pick-value.ts';

const LISTS = {
  country: 'global_country_list',
  nation: 'global_nation_list',
  company: 'global_company_list',
} as const;

export type CachedList = keyof typeof LISTS;

export function cachedCoded(
  label: string,
  name: string,
  hint: string,
  list: CachedList,
  o: Partial<Omit<CodedField, 'kind' | 'label' | 'name' | 'hint' | 'choices'>> = {},
): CodedField {
  return coded(label, name, hint, () => cachedList(LISTS[list]), o);
}

/** Area then shop: the codes `reg_area_id`, `reg_shop_id`, their texts `reg_area`, `reg_shop`. */
export function regionCascade(label: string, hint: string): CascadeField {
  return cascade(label, ['reg_area_id', 'reg_shop_id'], ['reg_area', 'reg_shop'], hint, () =>
    cachedTree('global_regarea_list'),
  );
}
