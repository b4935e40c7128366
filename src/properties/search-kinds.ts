/**
 * The search forms of the property lists, as rows of the form family's search
 * form: fields in screen order, and the keys of the search_list payload in the
 * order the list receives them. `target` names the list sub-page that
 * receives search_list.
 */
import { codes, coded, dates, type SearchFormRow } from '../widgets/form/fields.ts';
import {
  COMPANY_REGISTER_CODES,
  FOLLOW_UP,
  HOUSE_SEARCH_TOP,
  HOUSE_STATUS_CODES,
  KEY_TOWARD_PAYMENT,
  OWNER_AGREE_CODES,
  PAYMENT,
  SIZE_PRICE_FLOOR,
  YIELD_CODES,
  attribute,
  searchHead,
  searchOrderHead,
} from './fields.ts';

export const PROPERTY_SEARCH_FORMS: readonly SearchFormRow[] = [
  {
    id: 'house-list-search',
    title: '房源搜索',
    backText: true,
    target: 'house-list-sub',
    fields: [
      ...HOUSE_SEARCH_TOP,
      ...KEY_TOWARD_PAYMENT,
      coded('搬家状态：', 'is_move', '--选择搬家状态--', codes('0:未知 1:租客已搬家 2:已有租客入住')),
      coded('房源状态：', 'house_status', '--选择房源状态--', HOUSE_STATUS_CODES),
      coded('所有权人：', 'owners_status', '--选择所有权人--', codes('1:已设置 2:未设置')),
      FOLLOW_UP,
      dates('搬家时间：', 'move_start', 'move_end'),
    ],
    order: [
      ...searchOrderHead('house'),
      'to_key_status',
      'toward',
      'payment_method',
      'is_move',
      'house_status',
      'owners_status',
      'move_start',
      'move_end',
    ],
  },
  {
    id: 'company-list-search',
    title: '企业信息搜索',
    backText: true,
    target: 'company-list-sub',
    fields: [
      ...HOUSE_SEARCH_TOP,
      PAYMENT,
      coded('产权性质：', 'yield', '--选择产权性质--', YIELD_CODES),
      coded('是否同意注册：', 'owner_agree', '--选择业主是否同意注册--', OWNER_AGREE_CODES),
      coded('注册状态：', 'company_register', '--选择注册状态--', COMPANY_REGISTER_CODES),
      FOLLOW_UP,
    ],
    order: [...searchOrderHead('house'), 'yield', 'owner_agree', 'company_register', 'payment_method'],
  },
  {
    id: 'parking-list-search',
    title: '车位搜索',
    backText: true,
    target: 'parking-list-sub',
    fields: [...searchHead('parking'), ...SIZE_PRICE_FLOOR, PAYMENT, attribute('parking'), FOLLOW_UP],
    order: [...searchOrderHead('parking'), 'payment_method'],
  },
];
