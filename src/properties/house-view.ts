/**
 * `house-view`: one house with its picture carousel, the info card, the
 * expanded block with the button row and the key actions, the move-status
 * popover, the favourite button and the house's follow-up panel.
 *
 * The screen is kept alive and reused for the next house. An entry drops the
 * previous house at once: until the new record arrives nothing of the old one
 * is shown and no button can act on it, and a late reply of an earlier entry
 * is dropped.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { go_to_view } from '../navigation/nav.ts';
import { openPopup, toast, type Popup } from '../platform/dialogs.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { oncePerFlight } from '../server/once.ts';
import { isSet, num, text } from '../server/wire.ts';
import { getHouse, setMoveHouse, type House } from '../data/houses.ts';
import { HOUSE } from '../data/kinds.ts';
import { hostPanel } from '../followup/panel.ts';
import { favoriteLabel, favoriteOf } from '../staff/favorite.ts';
import { detailScreen } from '../widgets/detail-screen.ts';
import { markup } from '../widgets/markup.ts';
import { listPages } from './page-ids.ts';
import './properties.css';
import './house-view.css';

/** The move statuses the popover offers, by `is_move`. */
export const MOVE_CHOICES = [
  { value: '1', label: '租客已搬家' },
  { value: '2', label: '已有租客入住' },
] as const;

/** Saving the move status without a choice sends nothing and says this. */
export const MOVE_NO_CHOICE = '请选择搬家状态';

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

const IDEOGRAPHIC_SPACE = '\u3000';

/** "（工号：…）" after a staff name, only when the number is there. */
function staffWithNum(name: unknown, num: unknown): string {
  return text(num) !== '' ? `${text(name)}（工号：${text(num)}）` : '';
}

export interface CardState {
  expanded: boolean;
  favorite: boolean;
  /** The move status label after a save, until the next fetch. */
  moveLabel: string | null;
}

/** The info card, always shown once the record is in. */
export function infoCard(r: House, s: CardState): TemplateResult {
  const sale = isSet(r.is_sell_rent);
  return html`<div class="hv-card detail-card">
    <div class="hv-title">${text(r.property_format)} ${text(r.address_format)}</div>
    <div class="hv-cols">
      <div class="hv-col">
        <div class="hv-col-label">意向租金</div>
        <div class="hv-col-value">${text(r.price)}<small>元/月</small></div>
      </div>
      <div class="hv-col">
        <div class="hv-col-label">房型</div>
        <div class="hv-col-value">${text(r.room_format)}${text(r.hall_format)}${text(r.toilet_format)}</div>
      </div>
      <div class="hv-col">
        <div class="hv-col-label">面积</div>
        <div class="hv-col-value">${text(r.area_size)}<small>平米</small></div>
      </div>
    </div>
    ${
      sale
        ? html`<div class="detail-line hv-line">
              出售单价：${text(r.price_per)}元/平方 <span class="hv-red">【出售】</span>
            </div>
            <div class="detail-line hv-line">出售总价：${text(r.total)}万</div>`
        : nothing
    }
    <div class="detail-line detail-end hv-out">
      <span>对外显示租金：${text(r.price_out)}元/月</span>
      <button
        type="button"
        class="detail-arrow detail-down hv-down"
        data-action="expand"
        aria-label="展开"
        aria-expanded="false"
        ?hidden=${s.expanded}
      ></button>
    </div>
  </div>`;
}

function pair(a: TemplateResult, b: TemplateResult): TemplateResult {
  return html`<div class="detail-pair hv-pair"><span>${a}</span><span>${b}</span></div>`;
}

/** The button row: the screen's sub-screens, the key actions, the move status and the favourite. */
function buttonRow(r: House, s: CardState): TemplateResult {
  const keys = keyActions(r);
  const btn = (label: string, action: string, type = ''): TemplateResult =>
    html`<button type="button" class="detail-btn hv-btn" data-action=${action} data-type=${type}>
      ${label}
    </button>`;
  return html`<div class="detail-buttons hv-buttons">
    ${btn('修改房源信息', 'edit')} ${btn('业主列表', 'owners')} ${btn('居住人', 'residents')}
    ${btn('录入拍照', 'photos')} ${keys.owner ? btn(keys.owner.label, 'key-owner', keys.owner.type) : nothing}
    ${keys.lend ? btn(keys.lend.label, 'key-lend', keys.lend.type) : nothing} ${btn('设置搬家状态', 'move')}
    <button type="button" class="detail-btn hv-btn hv-fav ${s.favorite ? 'on' : ''}" data-action="favorite">
      ${favoriteLabel(s.favorite)}
    </button>
  </div>`;
}

/** The expanded block: the button row, then the house's data line by line. */
export function expandedBlock(r: House, s: CardState): TemplateResult {
  const lease = ['2', '3'].includes(text(r.house_status).trim());
  const moved = num(r.move_time) > 0;
  return html`<div class="hv-block detail-block" ?hidden=${!s.expanded}>
    ${buttonRow(r, s)}
    <div class="detail-line hv-lines">
      ${pair(
        html`房源编号：${text(r.house_num)}`,
        html`是否托管：<span class="hv-red"
            >${text(r.custom_attribute) === 'h' ? '[已托管]' : '[未托管]'}</span
          >`,
      )}
      ${pair(html`出租状态：${markup(text(r.display_format))}`, html`到期天数：${markup(text(r.day))}`)}
      ${pair(html`朝向：${text(r.toward_format)}`, html`楼型：${text(r.house_type_format)}`)}
      ${pair(
        html`装修：${text(r.decoration_format)}`,
        html`楼层：${text(r.house_layer_cur)}层/${text(r.house_layer_max)}层`,
      )}
      ${pair(html`出租方式：${text(r.rent_type_format)}`, html`付款方式：${text(r.payment_method_format)}`)}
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
      <div class="detail-line hv-line">
        照片录入人：${staffWithNum(r.image_admin_real_name, r.image_admin_employees_num)}
      </div>
      <div class="detail-line hv-line">
        钥匙收取人：${staffWithNum(r.key_admin_real_name, r.key_admin_employees_num)}
      </div>
      <div class="detail-line hv-line">
        ${`登记人信息：登记人：${text(r.reg_who)}${IDEOGRAPHIC_SPACE}登记店：${text(r.reg_shop)} 所属区：${text(r.reg_area)}`}
      </div>
      <div class="detail-line detail-end hv-last">
        <span
          >${`所属人信息：所属人：${text(r.belong_who)}${IDEOGRAPHIC_SPACE}所属店：${text(r.belong_shop)} 所属区：${text(r.belong_area)}`}</span
        >
        <button
          type="button"
          class="detail-arrow detail-up hv-up"
          data-action="collapse"
          aria-label="收起"
        ></button>
      </div>
    </div>
  </div>`;
}

export function setup(screen: Screen): void {
  // The popover keeps its choice and remark from one use to the next, across entries too.
  const move = { is_move: '', move_remark: '' };
  let movePopup: Popup | null = null;

  const detail = detailScreen<House, { moveLabel: string | null }>(screen, {
    header: '房源信息查看',
    pageTitle: '房源详细_澜禾房产',
    scrollClass: 'house-view',
    fetch: getHouse,
    draw: (r, s) => html`${infoCard(r, s)}${expandedBlock(r, s)}`,
    own: () => ({ moveLabel: null }),
    // The move status shown after a save lasts until the next fetch.
    onRecord: (s) => (s.moveLabel = null),
    pictures: (r) =>
      (Array.isArray(r.attachment_list) ? r.attachment_list : []).map((p) => ({ src: p?.path })),
    panel: hostPanel,
    favorite: favoriteOf(HOUSE.word),
    replaceLi: listPages(HOUSE.word).sub,
    // The house form after an edit, the key forms and the photo set editor.
    refreshOn: ['save_view', 'refresh_house'],
    onEntry: () => movePopup?.close(),
    actions: {
      edit: ({ record }) => go_to_view('house-save', record),
      owners: ({ state }) => go_to_view('house-view-10', { item_id: state.id }),
      residents: ({ state }) => go_to_view('house-view-4', { item_id: state.id }),
      photos: ({ state }) => go_to_view('house-view-photograph_house', { ...state.reply }),
      'key-owner': ({ record, state, el }) =>
        go_to_view('house-view-0-key_yet_seehouse', {
          item_id: state.id,
          house_num: text(record.house_num),
          type: el.dataset.type ?? '',
        }),
      'key-lend': ({ state, el }) =>
        go_to_view('house-view-0-key_lend_seehouse', { item_id: state.id, type: el.dataset.type ?? '' }),
      move: () => openMove(),
    },
  });

  // A second tap on 保存 while the move status is out sends nothing.
  const saveMove = oncePerFlight(async (): Promise<void> => {
    const { state } = detail;
    if (!state.record) return;
    const choice = MOVE_CHOICES.find((c) => c.value === move.is_move);
    if (!choice) {
      toast(MOVE_NO_CHOICE);
      return;
    }
    const reply = await detail.send(setMoveHouse(state.id, choice.value, move.move_remark));
    if (!reply) return;
    toast('设置成功');
    movePopup?.close();
    state.moveLabel = choice.label;
    detail.draw();
  });

  function openMove(): void {
    if (movePopup) return;
    movePopup = openPopup(
      (close) =>
        html`<div class="hv-move" role="dialog" aria-label="设置搬家状态">
          <div class="hv-move-head">
            <span>设置搬家状态：</span>
            <button type="button" class="hv-move-close" aria-label="关闭" @click=${close}></button>
          </div>
          <div class="hv-move-label">搬家状态：</div>
          <div class="hv-move-choices">
            ${MOVE_CHOICES.map(
              (c) =>
                html`<label class="hv-move-choice">
                  <input
                    type="radio"
                    name="is_move"
                    value=${c.value}
                    .checked=${move.is_move === c.value}
                    @change=${() => (move.is_move = c.value)}
                  />${c.label}
                </label>`,
            )}
          </div>
          <div class="hv-move-label"><span class="hv-red">*</span>备注：</div>
          <textarea
            name="move_remark"
            class="hv-move-remark"
            placeholder="+请点击输入"
            .value=${move.move_remark}
            @input=${(e: Event) => (move.move_remark = (e.target as HTMLTextAreaElement).value)}
          ></textarea>
          <button type="button" class="hv-move-save" @click=${() => void saveMove()}>保存</button>
        </div>`,
      () => (movePopup = null),
    );
  }
}
