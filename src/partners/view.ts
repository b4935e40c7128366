/**
 * `<kind>-view`: one service partner of any of the eight kinds, on the shared
 * detail-screen lifecycle: the picture slider beside the info card with its
 * favourite star, the expanded block with the kind's button row and the bank
 * and company lines, the header's phone icon and the follow-up panel.
 *
 * The screen is kept alive and reused for the next partner of its kind. An
 * entry drops the previous partner at once, so no button, star or phone entry
 * can act on it while the new record is on its way.
 */
import { html, type TemplateResult } from 'lit-html';
import { getPartner, type Partner } from '../data/partners.ts';
import { hostPanel } from '../followup/panel.ts';
import { go_to_view } from '../navigation/nav.ts';
import { ContactSheet, entriesFromRecord } from '../pickers/helpers/contact-sheet.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { text } from '../server/wire.ts';
import { favoriteOf } from '../staff/favorite.ts';
import { detailArrow, detailScreen, type DetailState } from '../widgets/detail-screen.ts';
import { PHONE_ICON } from '../widgets/icons.ts';
import type { DetailButton, PartnerRow } from './kinds.ts';
import './partner-view.css';

/** The slider's picture for a partner without pictures. */
export const NO_PICTURE = 'images/default/ing_pic.png';

/** What a button of the row hands its page. */
export function buttonParams(
  b: DetailButton,
  k: PartnerRow,
  id: string,
  record: Partner,
): Record<string, unknown> {
  if (b.pass === 'record') return record;
  if (b.pass === 'kind') return { item_id: id, a_type: k.word };
  return { item_id: id, respone: record };
}

const line = (label: string, value: unknown): TemplateResult =>
  html`<div class="detail-line">${label}${text(value)}</div>`;

function card(k: PartnerRow, r: Partner, s: DetailState<Partner>): TemplateResult {
  return html`<div class="detail-card pv-lines">
      <div class="detail-line detail-end">
        <span>${k.detail.numberLabel}${text(r[k.number])}</span>
        <button
          type="button"
          class="pv-star ${s.favorite ? 'on' : ''}"
          data-action="favorite"
          aria-label="收藏"
          aria-pressed=${s.favorite ? 'true' : 'false'}
        ></button>
      </div>
      ${line('姓名：', r.real_name)} ${line('性别：', r.sex_format)} ${line('生日：', r.birthday_format)}
      ${line('年龄：', r.age)} ${line('身份证：', r.id_card)}
    </div>
    <div class="pv-expand">${detailArrow('expand', s.expanded)}</div>`;
}

function block(k: PartnerRow, r: Partner, s: DetailState<Partner>): TemplateResult {
  return html`<div class="detail-block pv-block" ?hidden=${!s.expanded}>
    <div class="detail-buttons pv-buttons">
      ${k.buttons.map(
        (b, i) =>
          html`<button type="button" class="detail-btn" data-action="open" data-index=${String(i)}>
            ${b.label}
          </button>`,
      )}
    </div>
    ${line('开户银行：', r.bank_name)} ${line('银行卡号：', r.bank_code)}
    ${line('银行户名：', r.bank_account)}
    <div class="detail-line detail-end">
      <span>公司名称：${text(r.company_name)}</span>
      ${detailArrow('collapse')}
    </div>
  </div>`;
}

export function partnerView(k: PartnerRow): (screen: Screen) => void {
  return (screen) => {
    // One sheet per screen, filled from each record as it arrives and emptied at entry.
    const sheet = new ContactSheet();
    detailScreen<Partner>(screen, {
      header: k.detail.header,
      pageTitle: k.detail.title,
      scrollClass: 'partner-view',
      headerRight: html`<button
        type="button"
        class="bar-icon pv-phone"
        aria-label="电话"
        @click=${() => sheet.open()}
      >
        ${PHONE_ICON}
      </button>`,
      fetch: (id) => getPartner(k.ops, id),
      draw: (r, s) => html`${card(k, r, s)}${block(k, r, s)}`,
      pictures: (r) =>
        (Array.isArray(r.path_list) ? r.path_list : []).map((p) => ({ src: p?.path_thumb, full: p?.path })),
      placeholder: NO_PICTURE,
      panel: hostPanel,
      favorite: favoriteOf(k.word),
      replaceLi: k.pages.sub,
      refreshOn: ['save_view'],
      onEntry: () => sheet.fill([]),
      onRecord: (s) => sheet.fill(entriesFromRecord(s.record ?? {})),
      actions: {
        open: ({ record, state, el }) => {
          const b = k.buttons[Number(el.dataset.index)];
          if (b) go_to_view(b.page, buttonParams(b, k, state.id, record));
        },
      },
    });
  };
}
