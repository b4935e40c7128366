/**
 * The members of the property detail screen (house-view.ts): what the house
 * and the parking space screens show and do differently. The lifecycle, the
 * card's frame, the button row, the panel and the favourite are the family's.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { go_to_view } from '../navigation/nav.ts';
import type { EventName } from '../navigation/events.ts';
import type { Envelope } from '../server/request.ts';
import { isSet, num, text } from '../server/wire.ts';
import { getHouse, type House } from '../data/houses.ts';
import { HOUSE, PARKING, type PropertyKind } from '../data/kinds.ts';
import { getParking, type Parking } from '../data/parking.ts';
import type { PropertyRecord } from '../data/records.ts';
import { markup } from '../widgets/markup.ts';
import { listPages } from './page-ids.ts';

/** One column of the card's second line: a label over a value and its unit. */
export interface CardColumn {
  label: string;
  value: string;
  unit?: string;
}

export interface DetailButton {
  label: string;
  /** The handler in the row's `open`, or the family's own ("move"). */
  action: string;
  /** Handed to the handler as the button's `data-type`. */
  type?: string;
}

/** What the screen keeps of the current entry that a row's lines read. */
export interface CardState {
  expanded: boolean;
  favorite: boolean;
  /** The move status label after a save, until the next fetch. */
  moveLabel: string | null;
}

/** What a button of the row is handed. */
export interface OpenArgs {
  record: PropertyRecord;
  /** The entry's record id. */
  id: string;
  /** The whole detail reply, for the photo set editors. */
  reply: Envelope<PropertyRecord> | null;
  el: HTMLElement;
}

/*
 * The functions below are written as methods so that a row may take its own
 * record type (House, Parking) where the family hands a PropertyRecord.
 */
export interface PropertyDetailRow {
  page: string;
  kind: PropertyKind;
  header: string;
  pageTitle: string;
  fetch(id: string): Promise<Envelope<PropertyRecord> | undefined>;
  /** Events after which the record is fetched again (the panel stays). */
  refreshOn: readonly EventName[];
  /** The list sub-page told `replace_li` on the way back; absent: no list is told. */
  replaceLi?: string;
  /** The card's second line. */
  columns(r: PropertyRecord): readonly CardColumn[];
  /** Lines under the columns. */
  cardLines?(r: PropertyRecord): TemplateResult | typeof nothing;
  /** The line that ends with the down arrow; absent: the arrow ends the columns' line. */
  arrowLine?(r: PropertyRecord): TemplateResult;
  /** The button row before the favourite. */
  buttons(r: PropertyRecord): readonly DetailButton[];
  /** The expanded block's lines before the last one ("所属人信息", which the family draws). */
  lines(r: PropertyRecord, s: CardState): TemplateResult;
  /** Handlers of the buttons by action. */
  open: Readonly<Record<string, (a: OpenArgs) => void>>;
  /** The move-status popover and its button. */
  move?: true;
}

const IDEOGRAPHIC_SPACE = '\u3000';

/** "姓名（工号：…）" of a staff member, only when the number is there. */
export function staffWithNum(name: unknown, no: unknown): string {
  return text(no) !== '' ? `${text(name)}（工号：${text(no)}）` : '';
}

export function pair(a: TemplateResult, b: TemplateResult): TemplateResult {
  return html`<div class="detail-pair hv-pair"><span>${a}</span><span>${b}</span></div>`;
}

const managed = (r: PropertyRecord): TemplateResult =>
  html`是否托管：<span class="hv-red">${text(r.custom_attribute) === 'h' ? '[已托管]' : '[未托管]'}</span>`;

const rentState = (r: PropertyRecord): TemplateResult =>
  pair(html`出租状态：${markup(text(r.display_format))}`, html`到期天数：${markup(text(r.day))}`);

const floors = (r: PropertyRecord): string =>
  `楼层：${text(r.house_layer_cur)}层/${text(r.house_layer_max)}层`;

const rentAndPayment = (r: PropertyRecord): TemplateResult =>
  pair(html`出租方式：${text(r.rent_type_format)}`, html`付款方式：${text(r.payment_method_format)}`);

const photoTaker = (r: PropertyRecord): TemplateResult =>
  html`<div class="detail-line hv-line">
    照片录入人：${staffWithNum(r.image_admin_real_name, r.image_admin_employees_num)}
  </div>`;

const registrar = (r: PropertyRecord): TemplateResult =>
  html`<div class="detail-line hv-line">
    ${`登记人信息：登记人：${text(r.reg_who)}${IDEOGRAPHIC_SPACE}登记店：${text(r.reg_shop)} 所属区：${text(r.reg_area)}`}
  </div>`;

/** The last line of every member's block, before the up arrow. */
export function ownerLine(r: PropertyRecord): string {
  return `所属人信息：所属人：${text(r.belong_who)}${IDEOGRAPHIC_SPACE}所属店：${text(r.belong_shop)} 所属区：${text(r.belong_area)}`;
}

export interface KeyAction {
  label: string;
  type: string;
}

/** The owner-side and lending key buttons the two key flags offer. */
export function keyActions(r: House): { owner: KeyAction | null; lend: KeyAction | null } {
  const held = text(r.to_key_status).trim() === '1';
  const lent = text(r.to_key_lend_yet_status).trim() === '1';
  if (held && lent) return { owner: null, lend: { label: '还钥匙', type: '2' } };
  if (held) return { owner: { label: '退钥匙', type: '1' }, lend: { label: '借钥匙', type: '1' } };
  if (lent) return { owner: null, lend: null };
  return { owner: { label: '收钥匙', type: '0' }, lend: null };
}

const house: PropertyDetailRow = {
  page: 'house-view',
  kind: HOUSE,
  header: '房源信息查看',
  pageTitle: '房源详细_澜禾房产',
  fetch: getHouse,
  // The house form after an edit, the key forms and the photo set editor.
  refreshOn: ['save_view', 'refresh_house'],
  replaceLi: listPages(HOUSE.word).sub,
  move: true,
  columns: (r: House) => [
    { label: '意向租金', value: text(r.price), unit: '元/月' },
    { label: '房型', value: `${text(r.room_format)}${text(r.hall_format)}${text(r.toilet_format)}` },
    { label: '面积', value: text(r.area_size), unit: '平米' },
  ],
  cardLines: (r: House) =>
    isSet(r.is_sell_rent)
      ? html`<div class="detail-line hv-line">
            出售单价：${text(r.price_per)}元/平方 <span class="hv-red">【出售】</span>
          </div>
          <div class="detail-line hv-line">出售总价：${text(r.total)}万</div>`
      : nothing,
  arrowLine: (r: House) => html`<span>对外显示租金：${text(r.price_out)}元/月</span>`,
  buttons: (r: House) => {
    const keys = keyActions(r);
    return [
      { label: '修改房源信息', action: 'edit' },
      { label: '业主列表', action: 'owners' },
      { label: '居住人', action: 'residents' },
      { label: '录入拍照', action: 'photos' },
      ...(keys.owner ? [{ label: keys.owner.label, action: 'key-owner', type: keys.owner.type }] : []),
      ...(keys.lend ? [{ label: keys.lend.label, action: 'key-lend', type: keys.lend.type }] : []),
      { label: '设置搬家状态', action: 'move' },
    ];
  },
  lines: (r: House, s) => {
    const lease = ['2', '3'].includes(text(r.house_status).trim());
    const moved = num(r.move_time) > 0;
    return html`${pair(html`房源编号：${text(r.house_num)}`, managed(r))} ${rentState(r)}
      ${pair(html`朝向：${text(r.toward_format)}`, html`楼型：${text(r.house_type_format)}`)}
      ${pair(html`装修：${text(r.decoration_format)}`, html`${floors(r)}`)} ${rentAndPayment(r)}
      ${pair(html`产权性质：${text(r.yield_format)}`, html`房屋性质：${text(r.equity_format)}`)}
      <div class="detail-line hv-line">房源状态：${text(r.house_status_format)}</div>
      ${
        lease
          ? html`<div class="detail-line hv-line">
              承租期限：${text(r.status_start_time_format)}至${text(r.status_end_time_format)}
            </div>`
          : nothing
      }
      <div class="detail-line hv-line">产权性质：${text(r.yield_format)}</div>
      <div class="detail-line hv-line">业主是否同意注册：${text(r.owner_agree_format)}</div>
      <div class="detail-line hv-line">注册状态：${text(r.company_register_format)}</div>
      <div class="detail-line hv-line hv-move-line">搬家状态：${s.moveLabel ?? text(r.is_move_format)}</div>
      ${moved ? html`<div class="detail-line hv-line">搬家时间：${text(r.move_time_format)}</div>` : nothing}
      <div class="detail-line hv-line">
        钥匙状态：${markup(text(r.to_key_status_format))}${markup(text(r.to_key_lend_yet_status_format))}
      </div>
      ${photoTaker(r)}
      <div class="detail-line hv-line">
        钥匙收取人：${staffWithNum(r.key_admin_real_name, r.key_admin_employees_num)}
      </div>
      ${registrar(r)}`;
  },
  open: {
    edit: ({ record }) => go_to_view('house-save', record),
    owners: ({ id }) => go_to_view('house-view-10', { item_id: id }),
    residents: ({ id }) => go_to_view('house-view-4', { item_id: id }),
    photos: ({ reply }) => go_to_view('house-view-photograph_house', { ...reply }),
    'key-owner': ({ record, id, el }) =>
      go_to_view('house-view-0-key_yet_seehouse', {
        item_id: id,
        house_num: text(record.house_num),
        type: el.dataset.type ?? '',
      }),
    'key-lend': ({ id, el }) =>
      go_to_view('house-view-0-key_lend_seehouse', { item_id: id, type: el.dataset.type ?? '' }),
  },
};

const parking: PropertyDetailRow = {
  page: 'parking-view',
  kind: PARKING,
  header: '车位信息查看',
  pageTitle: '车位详细_澜禾房产',
  fetch: getParking,
  // The parking form after an edit and the parking photo set editor.
  refreshOn: ['save_view', 'refresh_parking'],
  // The parking list is not told of changes made here.
  columns: (r: Parking) => [
    { label: '意向租金', value: text(r.price), unit: '元/月' },
    { label: '出租方式', value: text(r.rent_type_format) },
    { label: '面积', value: text(r.area_size), unit: '平米' },
  ],
  buttons: () => [
    { label: '修改车位信息', action: 'edit' },
    { label: '录入拍照', action: 'photos' },
  ],
  lines: (r: Parking) =>
    html`${pair(html`车位编号：${text(r.parking_num)}`, managed(r))} ${rentState(r)}
      ${pair(html`楼型：${text(r.house_type_format)}`, html`${floors(r)}`)} ${rentAndPayment(r)}
      <div class="detail-line hv-line">房屋性质：${text(r.equity_format)}</div>
      ${photoTaker(r)} ${registrar(r)}`,
  open: {
    edit: ({ record }) => go_to_view('parking-save', record),
    photos: ({ reply }) => go_to_view('parking-view-photograph_parking', { ...reply }),
  },
};

export const HOUSE_DETAIL = house;
export const PARKING_DETAIL = parking;

/** The members, registered by page id. */
export const PROPERTY_DETAILS: readonly PropertyDetailRow[] = [house, parking];
