/**
 * The staff directory's search form: nine fields, all sent, empty ones
 * included; the pickers need nothing from the server.
 */
import { coded, text, type SearchFormRow } from '../widgets/form/fields.ts';
import { CITY_CODES, SEX_CODES, areaShopCascade, departmentCascade } from './fields.ts';
import { STAFF_PAGES } from './page-ids.ts';

/**
 * `fields` has eight entries but `order` nine names, because the area and shop cascade is one
 * control standing for both `reg_area_id` and `reg_shop_id`. A field added to the form needs its
 * name in `order` too.
 */
export const STAFF_SEARCH: SearchFormRow = {
  id: STAFF_PAGES.search,
  title: '员工搜索',
  backText: true,
  target: STAFF_PAGES.sub,
  fields: [
    text('员工编号：', 'employees_num'),
    text('姓名：', 'real_name'),
    text('身份证：', 'id_card'),
    text('手机号码：', 'mobile'),
    coded('选择性别：', 'sex', '--选择性别--', SEX_CODES),
    coded('户口类型：', 'is_city', '--选择户口类型--', CITY_CODES),
    departmentCascade('选择部门：', '--选择部门--'),
    areaShopCascade('选择区/店：', '--选择所属区/店--'),
  ],
  order: [
    'employees_num',
    'real_name',
    'id_card',
    'mobile',
    'sex',
    'is_city',
    'admin_group_id',
    'reg_area_id',
    'reg_shop_id',
  ],
};

/**
 * A list of one, since `familyPages` in the page table takes a family's rows and reads each one's
 * `id`.
 */
export const STAFF_SEARCH_FORMS: readonly SearchFormRow[] = [STAFF_SEARCH];
