/**
 * The customer search form, a row of the form family's search form: its
 * seventeen filters in screen order, and the order the list receives them.
 */
import { cachedCoded, regionCascade } from '../pickers/helpers/cached-fields.ts';
import { clearable, coded, codes, dates, range, text, type SearchFormRow } from '../widgets/form/fields.ts';
import { SEX_CODES, SOURCE_CODES, STAY_CODES } from './fields.ts';
import { CUSTOMER_PAGES } from './page-ids.ts';

/**
 * Declares the customer search as data: the inputs, the names they fill and the page the search
 * targets. `fields` and `order` are kept apart because they differ: `mobile` stands before
 * `referee_user_num` on screen but after it in `order`. A range or date row fills two names, so
 * one row can account for two entries there. The source filter puts 0, 未知, ahead of the codes that
 * the save form offers, so a search can ask for customers whose source is unknown.
 */
export const CUSTOMER_SEARCH: SearchFormRow = {
  id: CUSTOMER_PAGES.search,
  title: '客户搜索',
  backText: true,
  target: CUSTOMER_PAGES.sub,
  fields: [
    ...clearable([
      text('客户编号：', 'user_num'),
      text('姓名：', 'real_name'),
      text('身份证：', 'id_card'),
      text('手机号码：', 'mobile'),
      text('推荐人：', 'referee_user_num'),
    ]),
    range('年龄(岁) ：', 'birthday_start', 'birthday_end'),
    coded('选择性别：', 'sex', '--选择性别--', SEX_CODES),
    cachedCoded('选择国家：', 'country_id', '--选择国家--', 'country'),
    cachedCoded('选择民族：', 'nation_id', '--选择民族--', 'nation'),
    cachedCoded('选择公司：', 'company_id', '--选择公司--', 'company'),
    regionCascade('选择区/店：', '---选择所属区/店--'),
    coded('暂住证办理：', 'stay_display', '--选择暂住证办理状态--', STAY_CODES),
    coded('客户来源：', 'source', '--选择客户来源--', [...codes('0:未知'), ...SOURCE_CODES]),
    dates('添加时间 ：', 'inputdate_start', 'inputdate_end'),
  ],
  order: [
    'user_num',
    'real_name',
    'id_card',
    'referee_user_num',
    'mobile',
    'inputdate_start',
    'inputdate_end',
    'birthday_start',
    'birthday_end',
    'sex',
    'country_id',
    'nation_id',
    'company_id',
    'reg_area_id',
    'reg_shop_id',
    'stay_display',
    'source',
  ],
};

/**
 * The search rows as a list, which for customers holds a single form.
 */
export const CUSTOMER_SEARCH_FORMS: readonly SearchFormRow[] = [CUSTOMER_SEARCH];
