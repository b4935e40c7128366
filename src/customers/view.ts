/**
 * `user-view`: one customer with the picture carousel, the info card with the
 * favourite star, the expanded block with the button row to the customer's
 * sub-screens, the phone contact sheet behind the header's phone icon, and
 * the customer's follow-up panel.
 *
 * The screen is kept alive and reused for the next customer. An entry drops
 * the previous customer at once: until the new record is kept nothing of the
 * old one is shown and no button can act on it, so no sub-screen is handed
 * another customer's record, and a late reply of an earlier entry is dropped.
 */
import { html, type TemplateResult } from 'lit-html';
import { go_to_view, listen } from '../navigation/nav.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { text } from '../server/wire.ts';
import { getCustomer, type Customer } from '../data/customers.ts';
import { CUSTOMER } from '../data/kinds.ts';
import { hostPanel } from '../followup/panel.ts';
import { ContactSheet, entriesFromRecord } from '../pickers/helpers/contact-sheet.ts';
import { favoriteOf } from '../staff/favorite.ts';
import { detailArrow, detailScreen, type DetailState } from '../widgets/detail-screen.ts';
import { PHONE_ICON } from '../widgets/icons.ts';
import { marriageText, sexText } from './fields.ts';
import { CUSTOMER_PAGES } from './page-ids.ts';
import './customers.css';

/** How a button of the block opens its screen. */
type Opens = 'record' | 'respone' | 'key';

/** The block's buttons in screen order, with the screen each opens and what it hands it. */
export const BUTTONS: readonly { label: string; page: string; opens: Opens }[] = [
  { label: '修改客户信息', page: CUSTOMER_PAGES.save, opens: 'record' },
  { label: '关系', page: 'user-view-1', opens: 'respone' },
  { label: '居住地', page: 'user-view-2', opens: 'respone' },
  { label: '名下固定资产', page: 'user-view-3', opens: 'respone' },
  { label: '手机号历史记录', page: 'user-view-4', opens: 'respone' },
  { label: '身份证历史记录', page: 'user-view-5', opens: 'respone' },
  { label: '签约合同列表', page: 'user-view-6', opens: 'respone' },
  { label: '信誉统计', page: 'user-view-7', opens: 'respone' },
  { label: '我的推荐客户', page: 'user-view-9', opens: 'respone' },
  { label: '客户信息合并', page: 'user-view-10', opens: 'respone' },
  { label: '财务记录', page: 'user-view-11', opens: 'respone' },
  { label: '借还钥匙', page: 'key_lend_yet_seehouse', opens: 'key' },
  { label: '暂住证办理状态', page: CUSTOMER_PAGES.stay, opens: 'respone' },
];

/** The parameters a button hands its screen. */
export function buttonParams(opens: Opens, id: string, record: Customer): Record<string, unknown> {
  if (opens === 'record') return record;
  if (opens === 'key') return { item_id: id, a_type: CUSTOMER.word };
  return { item_id: id, respone: record };
}

export const CAROUSEL_PLACEHOLDER = 'images/default/ing_pic.png';

interface Own {
  /** The stay line after the stay-permit form answered, until the next fetch. */
  stayLabel: string | null;
}

type State = DetailState<Customer> & Own;

const line = (label: string, value: unknown): TemplateResult =>
  html`<div class="detail-line">${label}${text(value)}</div>`;

const pair = (a: TemplateResult, b: TemplateResult): TemplateResult =>
  html`<div class="detail-pair"><span>${a}</span><span>${b}</span></div>`;

/** The info card, always shown once the record is in. */
export function infoCard(r: Customer, s: State): TemplateResult {
  return html`<div class="detail-card">
    <div class="detail-line detail-end">
      <span>客户编号：${text(r.user_num)}</span>
      <button
        type="button"
        class="detail-star ${s.favorite ? 'on' : ''}"
        data-action="favorite"
        aria-label="收藏"
        aria-pressed=${s.favorite ? 'true' : 'false'}
      ></button>
    </div>
    ${pair(html`姓名：${text(r.real_name)}`, html`民族：${text(r.nation_name)}`)}
    ${pair(html`性别：${sexText(text(r.sex).trim())}`, html`婚姻：${marriageText(text(r.marriage).trim())}`)}
    ${pair(html`年龄：${text(r.age)}`, html`户籍：${text(r.native_place)}`)}
    ${pair(html`生日：${text(r.birthday_format)}`, html`国籍：${text(r.country_name)}`)}
    <div class="detail-line detail-end">
      <span>身份证：${text(r.id_card)}</span>
      ${detailArrow('expand', s.expanded)}
    </div>
  </div>`;
}

/** The expanded block: the button row, then the further data line by line. */
export function expandedBlock(r: Customer, s: State): TemplateResult {
  return html`<div class="detail-block" ?hidden=${!s.expanded}>
    <div class="detail-buttons">
      ${BUTTONS.map(
        (b, i) =>
          html`<button type="button" class="detail-btn" data-action="open" data-index=${i}>
            ${b.label}
          </button>`,
      )}
    </div>
    ${line('身份证地址：', r.id_card_address)} ${line('居住地址：', r.txt_address)}
    <div class="detail-line cu-stay-line">办理暂住证状态：${s.stayLabel ?? text(r.stay_display_format)}</div>
    ${pair(html`租房状态：${text(r.display_format)}`, html`工作：${text(r.job_name)}`)}
    ${line('公司地址：', r.address)} ${line('商业合作客户状态：', r.display_cooperate_format)}
    ${line('来源：', r.source_format)}
    ${pair(html`汽车品牌：${text(r.car_brand)}`, html`汽车型号：${text(r.car_version)}`)}
    ${pair(html`车牌号码：${text(r.car_number)}`, html`购房状态：${text(r.display_purchase_format)}`)}
    ${line('注册企业状态：', r.display_company_format)} ${line('租车位状态：', r.display_parking_format)}
    ${line('推荐人：', r.referee_user_num)} ${line('所属区：', r.reg_area)}
    <div class="detail-line detail-end">
      <span>所属店：${text(r.reg_shop)}</span>
      ${detailArrow('collapse')}
    </div>
  </div>`;
}

export function setup(screen: Screen): void {
  const sheet = new ContactSheet();

  const detail = detailScreen<Customer, Own>(screen, {
    header: '客户信息查看',
    pageTitle: '客户详细_澜禾房产',
    scrollClass: 'user-view',
    headerRight: html`<button
      type="button"
      class="bar-icon cu-view-phone"
      aria-label="电话"
      @click=${() => sheet.open()}
    >
      ${PHONE_ICON}
    </button>`,
    fetch: getCustomer,
    draw: (r, s) => html`${infoCard(r, s)}${expandedBlock(r, s)}`,
    own: () => ({ stayLabel: null }),
    onEntry: () => sheet.fill([]),
    onRecord: (s) => {
      s.stayLabel = null;
      if (s.record) sheet.fill(entriesFromRecord(s.record, { landlines: true }));
    },
    pictures: (r) =>
      (Array.isArray(r.path_list) ? r.path_list : []).map((p) => ({ src: p?.path_thumb, full: p?.path })),
    placeholder: CAROUSEL_PLACEHOLDER,
    panel: hostPanel,
    favorite: favoriteOf(CUSTOMER.word),
    replaceLi: CUSTOMER_PAGES.sub,
    // The customer form after an edit.
    refreshOn: ['save_view'],
    actions: {
      open: ({ record, state, el }) => {
        const b = BUTTONS[Number(el.dataset.index)];
        if (b) go_to_view(b.page, buttonParams(b.opens, state.id, record));
      },
    },
  });

  listen(screen, 'refresh_change_stay', (p) => {
    const { state } = detail;
    if (!state.record) return;
    state.stayLabel = text(p.stay_display);
    detail.draw();
  });
}
