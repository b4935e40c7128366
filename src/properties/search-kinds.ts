/**
 * The search forms of the property lists, as rows of the shared search-form
 * family (the pickers' forms are the other rows): fields in screen order, and
 * the keys of the search_list payload in the order the list receives them.
 * `picker` names the list sub-page that receives search_list.
 */
import type { SearchField, SearchKind } from '../pickers/kinds.ts';

const text = (label: string, name: string): SearchField => ({ kind: 'text', label, name });
/** A coded field; `codes` reads "code:text code:text ...", in picker order. */
const coded = (label: string, name: string, hint: string, codes: string): SearchField => ({
  kind: 'choice',
  label,
  name,
  hint,
  items: codes.split(' ').map((pair) => {
    const [value, t] = pair.split(':');
    return { value, text: t };
  }),
});
const range = (label: string, a: string, b: string): SearchField => ({ kind: 'range', label, names: [a, b] });
const dates = (label: string, a: string, b: string): SearchField => ({
  kind: 'dates',
  label,
  names: [a, b],
  hints: ['选择开始时间', '选择结束时间'],
});

const PAYMENT = coded(
  '付款方式：',
  'payment_method',
  '--选择付款方式--',
  '0:未知 1:月付 2:季付 3:半年付 4:年付',
);
const SIZE_PRICE_FLOOR = [
  range('面积：', 'area_size_min', 'area_size_max'),
  range('价格：', 'price_min', 'price_max'),
  range('楼层：', 'house_layer_cur_min', 'house_layer_cur_max'),
];
const OWNER = [text('业主姓名：', 'owners_name'), text('业主电话：', 'owners_mobile')];
const FOLLOW_UP = dates('跟进时间：', 'inputdate_start', 'inputdate_end');
const HEAD_ORDER = [
  'address',
  'owners_name',
  'owners_mobile',
  'custom_attribute',
  'inputdate_start',
  'inputdate_end',
];
const RANGE_ORDER = [
  'area_size_min',
  'area_size_max',
  'price_min',
  'price_max',
  'house_layer_cur_min',
  'house_layer_cur_max',
];

export const PROPERTY_SEARCH_FORMS: readonly SearchKind[] = [
  {
    id: 'house-list-search',
    title: '房源搜索',
    backText: true,
    picker: 'house-list-sub',
    fields: [
      text('房源编号：', 'house_num'),
      text('房源地址：', 'address'),
      ...OWNER,
      coded('选择属性：', 'custom_attribute', '--选择属性--', 'f:非托管房源 h:托管房源'),
      ...SIZE_PRICE_FLOOR,
      coded('钥匙状态：', 'to_key_status', '--选择钥匙状态--', '0:没钥匙 1:有钥匙'),
      coded(
        '选择朝向：',
        'toward',
        '--选择朝向--',
        '0:朝向未知 1:朝东 2:朝西 3:朝南 4:朝北 5:东北 6:东南 7:西北 8:西南',
      ),
      PAYMENT,
      coded('搬家状态：', 'is_move', '--选择搬家状态--', '0:未知 1:租客已搬家 2:已有租客入住'),
      coded(
        '房源状态：',
        'house_status',
        '--选择房源状态--',
        '0:未知 1:业主自住 2:业主直接租给客户中 3:其他公司托管中 4:托管中',
      ),
      coded('所有权人：', 'owners_status', '--选择所有权人--', '1:已设置 2:未设置'),
      FOLLOW_UP,
      dates('搬家时间：', 'move_start', 'move_end'),
    ],
    order: [
      'house_num',
      ...HEAD_ORDER,
      ...RANGE_ORDER,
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
    picker: 'company-list-sub',
    fields: [
      text('房源编号：', 'house_num'),
      text('房源地址：', 'address'),
      ...OWNER,
      coded('选择属性：', 'custom_attribute', '--选择属性--', 'f:非托管房源 h:托管房源'),
      ...SIZE_PRICE_FLOOR,
      PAYMENT,
      coded('产权性质：', 'yield', '--选择产权性质--', '0:未知 1:非住宅 2:住宅'),
      coded('是否同意注册：', 'owner_agree', '--选择业主是否同意注册--', '0:未知 1:同意 2:不同意'),
      coded(
        '注册状态：',
        'company_register',
        '--选择注册状态--',
        '0:未知 1:业主将前客户迁移 2:我公司客户使用中 3:待注册 4:已到期 5:即将到期',
      ),
      FOLLOW_UP,
    ],
    order: [
      'house_num',
      ...HEAD_ORDER,
      ...RANGE_ORDER,
      'yield',
      'owner_agree',
      'company_register',
      'payment_method',
    ],
  },
  {
    id: 'parking-list-search',
    title: '车位搜索',
    backText: true,
    picker: 'parking-list-sub',
    fields: [
      text('车位编号：', 'parking_num'),
      text('车位地址：', 'address'),
      ...OWNER,
      ...SIZE_PRICE_FLOOR,
      PAYMENT,
      coded('选择属性：', 'custom_attribute', '--选择属性--', 'f:非托管车位 h:托管车位'),
      FOLLOW_UP,
    ],
    order: ['parking_num', ...HEAD_ORDER, ...RANGE_ORDER, 'payment_method'],
  },
];
