/**
 * The form rows the staff screens share: the department picker and the
 * area-and-shop picker over the cached reference lists (the directory's
 * search and the staff form), and the fixed code lists of the staff record.
 */
import { cascade, codes, type CascadeField, type Choice } from '../widgets/form/fields.ts';
import { regionCascade } from '../pickers/helpers/cached-fields.ts';
import { cachedTree } from '../pickers/helpers/pick-value.ts';

export const SEX_CODES = codes('0:未知 1:男 2:女');
export const CITY_CODES = codes('0:农村户口 1:城市户口');

/**
 * A department's shown text: the department, then each team below it that
 * has a value of its own, joined by "->".
 */
export function departmentText(picked: readonly Choice[]): string {
  return picked
    .filter((c, i) => i === 0 || c.value !== '')
    .map((c) => c.text)
    .join('->');
}

/** Three linked columns of departments; only the first column's value is kept. */
export function departmentCascade(label: string, hint: string): CascadeField {
  return cascade(
    label,
    ['admin_group_id'],
    ['group_name'],
    hint,
    () => cachedTree('global_admingroup_list'),
    {
      columns: 3,
      shownText: departmentText,
    },
  );
}

/** Area then shop: `reg_area_id` and `reg_shop_id`, shown "<area>-><shop>". */
export const areaShopCascade = regionCascade;
