/**
 * What the contract's own sub-lists share (its move-out records and its
 * linked contracts): rows that fold out their details one at a time, with
 * an arrow that points down while folded.
 */
import { html, type TemplateResult } from 'lit-html';
import { text } from '../server/wire.ts';
import '../widgets/detail.css';
import './sub-rows.css';

/** An id fit for a path: a whole number above 0, as text; null for anything else. */
export function wholeId(v: unknown): string | null {
  const t = text(v).trim();
  return /^\d*[1-9]\d*$/.test(t) ? t : null;
}

/** Which row shows its details: at most one; opening one folds the others. */
export class OneOpen {
  private open: string | null = null;

  isOpen(id: string): boolean {
    return this.open === id;
  }

  /** A tap on a row's summary or arrow: unfolds it (folding the open one), or folds it again. */
  toggle(id: string): void {
    this.open = this.open === id ? null : id;
  }

  /** The row is drawn anew: its details fold. */
  fold(id: string): void {
    if (this.open === id) this.open = null;
  }

  reset(): void {
    this.open = null;
  }
}

/** The fold arrow of a row; `action` names what a tap on it does. */
export function foldArrow(open: boolean, action = 'fold'): TemplateResult {
  return html`<button
    type="button"
    class="detail-arrow ${open ? 'detail-up' : 'detail-down'}"
    data-action=${action}
    aria-label=${open ? '收起' : '展开'}
  ></button>`;
}

/** A row button; a grey one does nothing. */
export function rowButton(label: string, action: string | null): TemplateResult {
  return action
    ? html`<button type="button" class="detail-btn" data-action=${action}>${label}</button>`
    : html`<button type="button" class="detail-btn sub-fold-off" disabled>${label}</button>`;
}
