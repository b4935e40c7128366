/**
 * The picker family's member table: one row per picker screen and one per
 * search form. The picker screen (picker.ts) and the search form
 * (search-form.ts) are written once and read everything that differs from
 * these rows. This module holds no DOM, so the page registry can read it
 * under Node.
 */
import { PARTNERS, partnerWord, type PartnerWord } from '../data/kinds.ts';
import { receiptSelectList } from '../data/contracts.ts';
import { customerSelectList } from '../data/customers.ts';
import { houseSelectList } from '../data/houses.ts';
import { partnerSelectList } from '../data/partners.ts';
import { SOURCE_LISTS } from '../data/sources.ts';
import { staffSelectList } from '../data/staff.ts';
import { parkingSelectList } from '../data/parking.ts';
import type { Segment } from '../server/url.ts';
import { clearable, coded, date, text, type Field, type SearchFormRow } from '../widgets/form/fields.ts';
import {
  DISPLAY_CODES,
  FOLLOW_UP,
  HOUSE_SEARCH_TOP,
  KEY_TOWARD_PAYMENT,
  PAYMENT,
  SIZE_PRICE_FLOOR,
  attribute,
  searchHead,
  searchOrderHead,
} from '../properties/fields.ts';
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
      op: houseSelectList.op,
      method: 'POST',
      segments: (p) => houseSelectList.segments(p.to_key_status),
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
      op: customerSelectList.op,
      method: 'POST',
      segments: (p) => customerSelectList.segments(p.item_id),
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
      op: staffSelectList.op,
      method: 'POST',
      segments: staffSelectList.segments,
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
      op: partnerSelectList.op,
      method: 'POST',
      segments: (p) => {
        const kind = partnerWord(p.table_type);
        return kind ? partnerSelectList.segments(kind, p.item_id, p.item_type) : null;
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
      op: receiptSelectList.op,
      method: 'POST',
      segments: (p) => receiptSelectList.segments(p.item_id),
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
    list: { op: SOURCE_LISTS.extranet, method: 'GET', segments: () => [] },
    search: null,
    row: 'source',
    answer: 'extranet_check',
    payload: { item_id: 'id', name: 'name' },
  },
  {
    id: 'select_intranet_list',
    title: '选择内网',
    params: {},
    list: { op: SOURCE_LISTS.intranet, method: 'GET', segments: () => [] },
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
      op: houseSelectList.op,
      method: 'POST',
      segments: () => houseSelectList.segments('0'),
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
      op: parkingSelectList.op,
      method: 'POST',
      segments: parkingSelectList.segments,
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

const HOUSE_FIELDS: readonly Field[] = [
  ...HOUSE_SEARCH_TOP,
  ...KEY_TOWARD_PAYMENT,
  coded('出租状态：', 'display', '--选择房源状态--', DISPLAY_CODES),
  FOLLOW_UP,
];

/** The house search payload order (not the order of the fields on screen). */
export const HOUSE_ORDER = [
  ...searchOrderHead('house'),
  'to_key_status',
  'toward',
  'payment_method',
  'display',
] as const;

/** A house search form firing at `target`; the feed's house picker has one of its own. */
function houseSearch(id: PickerSearchId, target: PickerId): PickerSearchForm {
  return { id, title: '房源搜索', target, fields: HOUSE_FIELDS, order: HOUSE_ORDER };
}

/** The partner number goes out as `<table_type>_num`; a kind outside the eight has no such row. */
const partnerNum = text('编号：', 'partner_num', {
  sentAs: (ctx) => {
    const kind = partnerWord(ctx.entry.item_id);
    return kind ? partnerNumberField(kind) : null;
  },
});

export type PickerSearchForm = SearchFormRow & { id: PickerSearchId };

export const SEARCH_FORMS: readonly PickerSearchForm[] = [
  houseSearch('house-list-select-search', 'house-list-select'),
  houseSearch('user-view-0-see-list-select-house-s', 'user-view-0-see-list-select-house'),
  {
    id: 'user-view-0-see-list-select-parking-s',
    title: '车位搜索',
    target: 'user-view-0-see-list-select-parking',
    fields: [
      ...clearable(searchHead('parking')),
      ...SIZE_PRICE_FLOOR,
      PAYMENT,
      attribute('parking'),
      FOLLOW_UP,
    ],
    order: [...searchOrderHead('parking'), 'payment_method'],
  },
  {
    id: 'user-list-select-search',
    title: '客户搜索',
    target: 'user-list-select',
    fields: [
      text('客户编号：', 'user_num'),
      text('姓名：', 'real_name'),
      text('身份证：', 'id_card'),
      text('手机号码：', 'mobile'),
    ],
  },
  {
    id: 'admin-list-select-search',
    title: '员工搜索',
    target: 'admin-list-select',
    fields: [text('员工编号：', 'employees_num'), text('姓名：', 'real_name'), text('用户名：', 'username')],
  },
  {
    id: 'select_eight_object_list-search',
    title: '人员搜索',
    target: 'select_eight_object_list',
    fields: [
      partnerNum,
      text('姓名：', 'real_name'),
      text('身份证号：', 'id_card'),
      text('手机号：', 'mobile'),
    ],
  },
  {
    id: 'receipt-list-select-search',
    title: '收据搜索',
    target: 'receipt-list-select',
    fields: [
      text('收据编号：', 'pact_num'),
      date('录入开始时间：', 'inputdate_start', '选择开始时间'),
      date('录入结束时间：', 'inputdate_end', '选择结束时间'),
    ],
  },
];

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
