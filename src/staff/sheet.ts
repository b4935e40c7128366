/** The bottom sheets of the staff screens: a title row with a closing cross over the sheet's rows. */
import { html, render, type TemplateResult } from 'lit-html';
import { openPopup, type Popup } from '../platform/dialogs.ts';
import './view.css';

/** A sheet: its title, a cross, its rows; drawn again by `draw` on every change. */
export function openSheet(
  title: string,
  body: () => TemplateResult,
  onClose: () => void,
): { popup: Popup; draw: () => void } {
  const popup = openPopup(
    () => html`<div class="sv-sheet" role="dialog" aria-label=${title}></div>`,
    onClose,
  );
  const host = popup.el.querySelector<HTMLElement>('.sv-sheet')!;
  const draw = (): void =>
    void render(
      html`<div class="detail-sheet-head">
          <span>${title}</span
          ><button
            type="button"
            class="detail-close"
            aria-label="关闭"
            @click=${() => popup.close()}
          ></button>
        </div>
        ${body()}`,
      host,
    );
  draw();
  return { popup, draw };
}
