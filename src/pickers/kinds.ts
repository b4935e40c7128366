/**
 * The picker family's member table: one row per picker screen and one per
 * search form. The picker screen (picker.ts) and the search form
 * (search-form.ts) are written once and read everything that differs from
 * these rows. This module holds no DOM, so the page registry can read it
 * under Node.
 */
import { PARTNERS, partnerWord, type PartnerWord } from '../data/kinds.ts';
import type { Segment } from '../server/url.ts';
import type { PickerId, PickerSearchId } from './page-ids.ts';

/** The picker's own parameters as taken at entry: texts, with the member's defaults filled in. */
export type PickerParams = Record<string, string>;

/** A record of a picker's list reply; every field the rows read is text or number. */
export type PickerRecord = Record<string, unknown>;

/** How a row draws; the templates are in rows.ts. */
export type RowTemplate = 'house' | 'parking' | 'person' | 'partner' | 'receipt' | 'source' | 'contact';

export type AnswerEvent =
  | 'house_check'
  | 'parking_check'
  | 'user_check'
  | 'admin_check'
  | 'eight_object_check'
  | 'receipt_check'
  | 'extranet_check'
  | 'intranet_check'
  | 'referrals-cantact';

export interface PickerList {
  /** The list operation, e.g. "napi2/get_select_house_list". */
  op: string;
  method: 'POST' | 'GET';
  /** The member's own path segments before the paging cursor; null lists nothing. */
  segments(p: PickerParams): Segment[] | null;
}

export interface PickerKind {
  id: PickerId;
  /** The header; the partner picker's is built from the `title` it was opened with. */
  title: string | ((p: PickerParams) => string);
  /** The member's own parameters and the text each takes when the opener leaves it out. */
  params: Readonly<Record<string, string>>;
  /** null: the picker asks the server nothing (the contact chooser). */
  list: PickerList | null;
  /**
   * The header's search icon: its search form (opened with go_to_active, or
   * with go_to_view and `params` when given), "toast" for the icon that only
   * says "建设中...", or null for no icon.
   */
  search: { form: PickerSearchId; params?: (p: PickerParams) => Record<string, string> } | 'toast' | null;
  row: RowTemplate;
  /** Placeholder of the row picture (rows without a picture have none). */
  placeholder?: string;
  /** The record field a person row shows under the name. */
  numberField?: string;
  answer: AnswerEvent;
  /** Answer field <- the row value it is read from (the row's carried attributes). */
  payload: Readonly<Record<string, string>>;
  /** The answer always goes here instead of to `prv_page`. */
  receiver?: string;
  /** Leave the tick boxes as they were on entry (the first load replaces the rows anyway). */
  keepTicksOnEntry?: boolean;
}

const PERSON_PICTURE = 'images/default/photo.png';
/** The follow-up feed that the two feed pickers answer. */
const CUSTOMER_FEED = 'user-view-0-see-list';

export const PICKERS: readonly PickerKind[] = [
  {
    id: 'house-list-select',
    title: '选择房源',
    params: { to_key_status: '0' },
    list: {
      op: 'napi2/get_select_house_list',
      method: 'POST',
      segments: (p) => [p.to_key_status],
    },
    search: { form: 'house-list-select-search' },
    row: 'house',
    placeholder: 'images/default/default_.png',
    answer: 'house_check',
    payload: { house_num: 'house_num', item_id: 'id' },
  },
  {
    id: 'user-list-select',
    title: '选择客源',
    params: { item_id: '0' },
    list: {
      op: 'napi2/get_select_user_list',
      method: 'POST',
      segments: (p) => [p.item_id, 'cleaner'],
    },
    search: { form: 'user-list-select-search' },
    row: 'person',
    placeholder: PERSON_PICTURE,
    numberField: 'user_num',
    answer: 'user_check',
    payload: { user_num: 'user_num', item_id: 'id', id_card: 'id_card', mobile: 'mobile' },
  },
  {
    id: 'admin-list-select',
    title: '选择员工',
    // Taken from the opener but never sent.
    params: { item_id: '0' },
    list: {
      op: 'napi2/get_select_admin_list',
      method: 'POST',
      segments: () => ['0', '0'],
    },
    search: { form: 'admin-list-select-search' },
    row: 'person',
    placeholder: PERSON_PICTURE,
    numberField: 'employees_num',
    answer: 'admin_check',
    payload: { employees_num: 'employees_num', item_id: 'id' },
  },
  {
    id: 'select_eight_object_list',
    title: (p) => `选择${p.title}`,
    params: { table_type: '', title: '', item_id: '0', item_type: '0' },
    list: {
      op: 'napi2/get_select_eight_object_list',
      method: 'POST',
      segments: (p) => {
        const kind = partnerWord(p.table_type);
        return kind ? [kind, p.item_id, p.item_type] : null;
      },
    },
    search: { form: 'select_eight_object_list-search', params: (p) => ({ item_id: p.table_type }) },
    row: 'partner',
    placeholder: PERSON_PICTURE,
    answer: 'eight_object_check',
    payload: { employees_num: 'number', item_id: 'id' },
  },
  {
    id: 'receipt-list-select',
    title: '选择收据编号',
    // The receipt kind num_type.
    params: { item_id: '0' },
    list: {
      op: 'napi2/get_select_receipt_list',
      method: 'POST',
      segments: (p) => [p.item_id],
    },
    search: { form: 'receipt-list-select-search' },
    row: 'receipt',
    answer: 'receipt_check',
    payload: { pact_num: 'pact_num' },
  },
  {
    id: 'select_extranet_list',
    title: '选择外网',
    params: {},
    list: { op: 'napi2/get_select_extranet_list', method: 'GET', segments: () => [] },
    search: null,
    row: 'source',
    answer: 'extranet_check',
    payload: { item_id: 'id', name: 'name' },
  },
  {
    id: 'select_intranet_list',
    title: '选择内网',
    params: {},
    list: { op: 'napi2/get_select_intranet_list', method: 'GET', segments: () => [] },
    search: null,
    row: 'source',
    answer: 'intranet_check',
    payload: { item_id: 'id', name: 'name' },
  },
  // The customer feed's two pickers: no parameters, and the answer always
  // goes back to that feed.
  {
    id: 'user-view-0-see-list-select-house',
    title: '选择房源',
    params: {},
    list: {
      op: 'napi2/get_select_house_list',
      method: 'POST',
      segments: () => ['0'],
    },
    search: { form: 'user-view-0-see-list-select-house-s' },
    row: 'house',
    placeholder: 'images/default/default_.png',
    answer: 'house_check',
    payload: { house_num: 'house_num', item_id: 'id' },
    receiver: CUSTOMER_FEED,
  },
  {
    id: 'user-view-0-see-list-select-parking',
    title: '选择车位',
    params: {},
    list: {
      op: 'napi2/get_select_parking_list',
      method: 'POST',
      segments: () => [],
    },
    search: { form: 'user-view-0-see-list-select-parking-s' },
    row: 'parking',
    answer: 'parking_check',
    payload: { parking_num: 'parking_num', item_id: 'id' },
    receiver: CUSTOMER_FEED,
    keepTicksOnEntry: true,
  },
  {
    id: 'referrals-cantact-select',
    title: '选择联系人',
    params: {},
    list: null,
    search: 'toast',
    row: 'contact',
    placeholder: PERSON_PICTURE,
    answer: 'referrals-cantact',
    payload: {},
  },
];

// ---- search forms ------------------------------------------------------------

export interface ChoiceItem {
  value: string;
  text: string;
}

export type SearchField =
  | { kind: 'text'; label: string; name: string; clearable?: boolean }
  /** Two texts, from and to. */
  | { kind: 'range'; label: string; names: readonly [string, string] }
  /** A one-column pop-up list: the value goes to `name`, the text to `<name>_select`. */
  | { kind: 'choice'; label: string; name: string; hint: string; items: readonly ChoiceItem[] }
  /** Date pickers on one row (a from-to pair) or one alone; each keeps year-month-day. */
  | { kind: 'dates'; label: string; names: readonly string[]; hints: readonly string[] }
  /** The partner's number, sent as `<table_type>_num`; absent for a kind outside the eight. */
  | { kind: 'partner_num'; label: string };

export interface SearchKind {
  id: string;
  title: string;
  /** The picker that receives `search_list`. */
  picker: string;
  fields: readonly SearchField[];
  /** The payload's field order; "partner_num" stands for the partner number field. */
  order: readonly string[];
  /** The form takes the partner kind from go_to_parameter {item_id}. */
  kindFromEntry?: boolean;
  /** The back control reads "返回" (the property search forms). */
  backText?: boolean;
}

/** The field name of the partner number in the search payload. */
export const PARTNER_NUM = 'partner_num';

const PAYMENT_METHOD: SearchField = {
  kind: 'choice',
  label: '付款方式：',
  name: 'payment_method',
  hint: '--选择付款方式--',
  items: [
    { value: '0', text: '未知' },
    { value: '1', text: '月付' },
    { value: '2', text: '季付' },
    { value: '3', text: '半年付' },
    { value: '4', text: '年付' },
  ],
};

const FOLLOW_UP_DATES: SearchField = {
  kind: 'dates',
  label: '跟进时间：',
  names: ['inputdate_start', 'inputdate_end'],
  hints: ['选择开始时间', '选择结束时间'],
};

const HOUSE_FIELDS: readonly SearchField[] = [
  { kind: 'text', label: '房源编号：', name: 'house_num' },
  { kind: 'text', label: '房源地址：', name: 'address' },
  { kind: 'text', label: '业主姓名：', name: 'owners_name' },
  { kind: 'text', label: '业主电话：', name: 'owners_mobile' },
  {
    kind: 'choice',
    label: '选择属性：',
    name: 'custom_attribute',
    hint: '--选择属性--',
    items: [
      { value: 'f', text: '非托管房源' },
      { value: 'h', text: '托管房源' },
    ],
  },
  { kind: 'range', label: '面积：', names: ['area_size_min', 'area_size_max'] },
  { kind: 'range', label: '价格：', names: ['price_min', 'price_max'] },
  { kind: 'range', label: '楼层：', names: ['house_layer_cur_min', 'house_layer_cur_max'] },
  {
    kind: 'choice',
    label: '钥匙状态：',
    name: 'to_key_status',
    hint: '--选择钥匙状态--',
    items: [
      { value: '0', text: '没钥匙' },
      { value: '1', text: '有钥匙' },
    ],
  },
  {
    kind: 'choice',
    label: '选择朝向：',
    name: 'toward',
    hint: '--选择朝向--',
    items: [
      { value: '0', text: '朝向未知' },
      { value: '1', text: '朝东' },
      { value: '2', text: '朝西' },
      { value: '3', text: '朝南' },
      { value: '4', text: '朝北' },
      { value: '5', text: '东北' },
      { value: '6', text: '东南' },
      { value: '7', text: '西北' },
      { value: '8', text: '西南' },
    ],
  },
  PAYMENT_METHOD,
  {
    kind: 'choice',
    label: '出租状态：',
    name: 'display',
    hint: '--选择房源状态--',
    items: [
      { value: '0', text: '待租' },
      { value: '1', text: '暂缓' },
      { value: '2', text: '已租' },
      { value: '3', text: '即将到期' },
      { value: '4', text: '已成交' },
      { value: '9', text: '非正式' },
    ],
  },
  FOLLOW_UP_DATES,
];

/** The house search payload order (not the order of the fields on screen). */
export const HOUSE_ORDER = [
  'house_num',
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
  'to_key_status',
  'toward',
  'payment_method',
  'display',
] as const;

/** A house search form firing at `picker`; the feed's house picker has one of its own. */
export function houseSearch(id: PickerSearchId, picker: PickerId): SearchKind {
  return { id, title: '房源搜索', picker, fields: HOUSE_FIELDS, order: HOUSE_ORDER };
}

/** The payload order of a form whose fields go out top to bottom. */
function inScreenOrder(fields: readonly SearchField[]): string[] {
  return fields.flatMap((f) => {
    if (f.kind === 'range' || f.kind === 'dates') return [...f.names];
    if (f.kind === 'partner_num') return [PARTNER_NUM];
    return [f.name];
  });
}

function topToBottom(k: Omit<SearchKind, 'order'>): SearchKind {
  return { ...k, order: inScreenOrder(k.fields) };
}

const PARKING_FIELDS: readonly SearchField[] = [
  { kind: 'text', label: '车位编号：', name: 'parking_num', clearable: true },
  { kind: 'text', label: '车位地址：', name: 'address', clearable: true },
  { kind: 'text', label: '业主姓名：', name: 'owners_name', clearable: true },
  { kind: 'text', label: '业主电话：', name: 'owners_mobile', clearable: true },
  { kind: 'range', label: '面积：', names: ['area_size_min', 'area_size_max'] },
  { kind: 'range', label: '价格：', names: ['price_min', 'price_max'] },
  { kind: 'range', label: '楼层：', names: ['house_layer_cur_min', 'house_layer_cur_max'] },
  PAYMENT_METHOD,
  {
    kind: 'choice',
    label: '选择属性：',
    name: 'custom_attribute',
    hint: '--选择属性--',
    items: [
      { value: 'f', text: '非托管车位' },
      { value: 'h', text: '托管车位' },
    ],
  },
  FOLLOW_UP_DATES,
];

/** The parking search payload order: the house order without the fields of houses alone. */
export const PARKING_ORDER = ['parking_num', ...HOUSE_ORDER.slice(1, 13), 'payment_method'] as const;

export const SEARCH_FORMS: readonly SearchKind[] = [
  houseSearch('house-list-select-search', 'house-list-select'),
  houseSearch('user-view-0-see-list-select-house-s', 'user-view-0-see-list-select-house'),
  {
    id: 'user-view-0-see-list-select-parking-s',
    title: '车位搜索',
    picker: 'user-view-0-see-list-select-parking',
    fields: PARKING_FIELDS,
    order: PARKING_ORDER,
  },
  topToBottom({
    id: 'user-list-select-search',
    title: '客户搜索',
    picker: 'user-list-select',
    fields: [
      { kind: 'text', label: '客户编号：', name: 'user_num' },
      { kind: 'text', label: '姓名：', name: 'real_name' },
      { kind: 'text', label: '身份证：', name: 'id_card' },
      { kind: 'text', label: '手机号码：', name: 'mobile' },
    ],
  }),
  topToBottom({
    id: 'admin-list-select-search',
    title: '员工搜索',
    picker: 'admin-list-select',
    fields: [
      { kind: 'text', label: '员工编号：', name: 'employees_num' },
      { kind: 'text', label: '姓名：', name: 'real_name' },
      { kind: 'text', label: '用户名：', name: 'username' },
    ],
  }),
  topToBottom({
    id: 'select_eight_object_list-search',
    title: '人员搜索',
    picker: 'select_eight_object_list',
    kindFromEntry: true,
    fields: [
      { kind: 'partner_num', label: '编号：' },
      { kind: 'text', label: '姓名：', name: 'real_name' },
      { kind: 'text', label: '身份证号：', name: 'id_card' },
      { kind: 'text', label: '手机号：', name: 'mobile' },
    ],
  }),
  topToBottom({
    id: 'receipt-list-select-search',
    title: '收据搜索',
    picker: 'receipt-list-select',
    fields: [
      { kind: 'text', label: '收据编号：', name: 'pact_num' },
      { kind: 'dates', label: '录入开始时间：', names: ['inputdate_start'], hints: ['选择开始时间'] },
      { kind: 'dates', label: '录入结束时间：', names: ['inputdate_end'], hints: ['选择结束时间'] },
    ],
  }),
];

/**
 * The search payload in the form's fixed order: every field as text, empty
 * when nothing was entered. The partner number goes out as `<kind>_num`, and
 * not at all for a kind outside the eight.
 */
export function searchPayload(
  form: SearchKind,
  values: Readonly<Record<string, string>>,
  kind: PartnerWord | null = null,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of form.order) {
    if (name === PARTNER_NUM) {
      if (kind) out[partnerNumberField(kind)] = values[PARTNER_NUM] ?? '';
    } else {
      out[name] = values[name] ?? '';
    }
  }
  return out;
}

/**
 * The picker parameters from an opener's record: texts, the member's default
 * where one is left out. An empty text counts as left out too (a form adding
 * a new record has no id yet), so no empty segment ever reaches a path.
 */
export function takeParams(kind: PickerKind, items: Readonly<Record<string, unknown>>): PickerParams {
  const out: PickerParams = {};
  for (const [name, dflt] of Object.entries(kind.params)) {
    const v = items[name];
    const s = typeof v === 'string' || typeof v === 'number' ? String(v) : '';
    out[name] = s === '' ? dflt : s;
  }
  return out;
}

function partnerNumberField(kind: PartnerWord): string {
  return PARTNERS.find((k) => k.word === kind)!.number;
}

/** The partner's number: the one of the eight `<kind>_num` fields that is not empty. */
export function partnerNumber(rec: PickerRecord): string {
  for (const k of PARTNERS) {
    const v = rec[k.number];
    if ((typeof v === 'string' || typeof v === 'number') && String(v) !== '') return String(v);
  }
  return '';
}

export function pickerTitle(kind: PickerKind, p: PickerParams): string {
  return typeof kind.title === 'string' ? kind.title : kind.title(p);
}
