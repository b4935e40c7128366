/**
 * The property detail screen, `house-view` and its members (detail-kinds.ts):
 * one property with its picture carousel, the info card, the expanded block
 * with the button row, the favourite button and the record's follow-up panel;
 * the house adds the move-status popover.
 *
 * The screen is kept alive and reused for the next record. An entry drops the
 * previous record at once: until the new one arrives nothing of the old one
 * is shown and no button can act on it, and a late reply of an earlier entry
 * is dropped.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { openPopup, toast, type Popup } from '../platform/dialogs.ts';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { oncePerFlight } from '../server/once.ts';
import { text } from '../server/wire.ts';
import { setMoveHouse } from '../data/houses.ts';
import type { PropertyRecord } from '../data/records.ts';
import { hostPanel } from '../followup/panel.ts';
import { favoriteLabel, favoriteOf } from '../staff/favorite.ts';
import { detailArrow, detailScreen, type DetailAction } from '../widgets/detail-screen.ts';
import { ownerLine, type CardState, type PropertyDetailRow } from './detail-kinds.ts';
import './properties.css';
import './house-view.css';

export { keyActions, type CardState } from './detail-kinds.ts';

/** The move statuses the popover offers, by `is_move`. */
export const MOVE_CHOICES = [
  { value: '1', label: '租客已搬家' },
  { value: '2', label: '已有租客入住' },
] as const;

/** Saving the move status without a choice sends nothing and says this. */
export const MOVE_NO_CHOICE = '请选择搬家状态';

/** The info card, always shown once the record is in. */
export function infoCard(row: PropertyDetailRow, r: PropertyRecord, s: CardState): TemplateResult {
  const last = row.arrowLine?.(r);
  return html`<div class="hv-card detail-card">
    <div class="hv-title">${text(r.property_format)} ${text(r.address_format)}</div>
    <div class="hv-cols">
      ${row.columns(r).map(
        (c) =>
          html`<div class="hv-col">
            <div class="hv-col-label">${c.label}</div>
            <div class="hv-col-value">${c.value}${c.unit ? html`<small>${c.unit}</small>` : nothing}</div>
          </div>`,
      )}
      ${last ? nothing : detailArrow('expand', s.expanded)}
    </div>
    ${row.cardLines?.(r) ?? nothing}
    ${last ? html`<div class="detail-line detail-end hv-out">${last}${detailArrow('expand', s.expanded)}</div>` : nothing}
  </div>`;
}

/** The button row: the row's buttons, then the favourite. */
function buttonRow(row: PropertyDetailRow, r: PropertyRecord, s: CardState): TemplateResult {
  return html`<div class="detail-buttons hv-buttons">
    ${row
      .buttons(r)
      .map(
        (b) =>
          html`<button
            type="button"
            class="detail-btn hv-btn"
            data-action=${b.action}
            data-type=${b.type ?? ''}
          >
            ${b.label}
          </button>`,
      )}
    <button
      type="button"
      class="detail-btn detail-fav hv-btn hv-fav ${s.favorite ? 'on' : ''}"
      data-action="favorite"
    >
      ${favoriteLabel(s.favorite)}
    </button>
  </div>`;
}

/** The expanded block: the button row, then the record's data line by line. */
export function expandedBlock(row: PropertyDetailRow, r: PropertyRecord, s: CardState): TemplateResult {
  return html`<div class="hv-block detail-block" ?hidden=${!s.expanded}>
    ${buttonRow(row, r, s)}
    <div class="detail-line hv-lines">
      ${row.lines(r, s)}
      <div class="detail-line detail-end hv-line hv-last">
        <span>${ownerLine(r)}</span>
        ${detailArrow('collapse')}
      </div>
    </div>
  </div>`;
}

/** The screen's own state: the move status label after a save, until the next fetch. */
type Own = { moveLabel: string | null };

/** The screen of one member row. */
export function propertyViewSetup(row: PropertyDetailRow): ScreenSetup {
  return (screen) => setupPropertyView(screen, row);
}

function setupPropertyView(screen: Screen, row: PropertyDetailRow): void {
  // The popover keeps its choice and remark from one use to the next, across entries too.
  const move = { is_move: '', move_remark: '' };
  let movePopup: Popup | null = null;

  const actions: Record<string, (a: DetailAction<PropertyRecord, Own>) => void> = {};
  for (const [name, open] of Object.entries(row.open)) {
    actions[name] = ({ record, state, el }) => open({ record, id: state.id, reply: state.reply, el });
  }
  if (row.move) actions.move = () => openMove();

  const detail = detailScreen<PropertyRecord, Own>(screen, {
    header: row.header,
    pageTitle: row.pageTitle,
    scrollClass: 'house-view',
    fetch: (id) => row.fetch(id),
    draw: (r, s) => html`${infoCard(row, r, s)}${expandedBlock(row, r, s)}`,
    own: () => ({ moveLabel: null }),
    // The move status shown after a save lasts until the next fetch.
    onRecord: (s) => (s.moveLabel = null),
    pictures: (r) =>
      (Array.isArray(r.attachment_list) ? r.attachment_list : []).map((p) => ({ src: p?.path })),
    panel: hostPanel,
    favorite: favoriteOf(row.kind.word),
    replaceLi: row.replaceLi,
    refreshOn: row.refreshOn,
    onEntry: () => movePopup?.close(),
    actions,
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
          <div class="detail-sheet-head">
            <span>设置搬家状态：</span>
            <button type="button" class="detail-close" aria-label="关闭" @click=${close}></button>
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
