/**
 * Native-style dialogs drawn in the page: toast, alert, confirm, the waiting
 * indicator and the bottom action sheet. Each open dialog is an overlay, so
 * back closes it before it closes a screen.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { pushOverlay } from './back.ts';

let layer: HTMLElement | null = null;

function host(): HTMLElement {
  if (layer && layer.isConnected) return layer;
  layer = document.createElement('div');
  layer.className = 'dialog-layer';
  document.body.appendChild(layer);
  return layer;
}

function mount(tpl: TemplateResult, cls: string): HTMLElement {
  const el = document.createElement('div');
  el.className = cls;
  host().appendChild(el);
  render(tpl, el);
  return el;
}

// ---- toast -----------------------------------------------------------------

export interface ToastOptions {
  /** "short" about 2 s, "long" about 3.5 s. */
  duration?: 'short' | 'long';
}

let toastBox: HTMLElement | null = null;

/** Shows a short message; several toasts stack, each leaving on its own. */
export function toast(text: string, opts: ToastOptions = {}): void {
  if (!toastBox || !toastBox.isConnected) {
    toastBox = document.createElement('div');
    toastBox.className = 'toast-box';
    host().appendChild(toastBox);
  }
  const el = document.createElement('div');
  el.className = 'toast';
  el.setAttribute('role', 'status');
  el.textContent = text;
  toastBox.appendChild(el);
  setTimeout(() => el.remove(), opts.duration === 'long' ? 3500 : 2000);
}

// ---- alert and confirm -----------------------------------------------------

/** A modal message with one button; resolves when it is dismissed (button or back). */
export function alert(message: string, title = '', button = '确定'): Promise<void> {
  return confirm(message, title, [button]).then(() => undefined);
}

/**
 * A modal question. Resolves with the index of the tapped button, or -1 when
 * back dismissed it.
 */
export function confirm(message: string, title: string, buttons: string[]): Promise<number> {
  return modal(
    (done) =>
      html`<div class="dialog-mask"></div>
        <div class="dialog" role="dialog" aria-modal="true" aria-label=${title || message}>
          ${title ? html`<div class="dialog-title">${title}</div>` : null}
          <div class="dialog-message">${message}</div>
          <div class="dialog-buttons">
            ${buttons.map((b, i) => html`<button type="button" @click=${() => done(i)}>${b}</button>`)}
          </div>
        </div>`,
    'dialog-wrap',
  );
}

/**
 * A dialog that answers once: with the index `done` is called with, or -1 when
 * back dismisses it.
 */
function modal(draw: (done: (i: number) => void) => TemplateResult, cls: string): Promise<number> {
  return new Promise((resolve) => {
    let el: HTMLElement | null = null;
    const done = (i: number): void => {
      release();
      el?.remove();
      resolve(i);
    };
    const release = pushOverlay(() => {
      el?.remove();
      resolve(-1);
    });
    el = mount(draw(done), cls);
  });
}

// ---- waiting indicator -------------------------------------------------------

export interface Waiting {
  close(): void;
}

let waitingEl: HTMLElement | null = null;
let waitingRelease: (() => void) | null = null;

/**
 * Shows the waiting indicator (one at a time; a second call replaces the
 * text). `onBack` runs when back closes it: whatever it waited for is then
 * called off by its owner, not left to finish behind the user's back.
 */
export function showWaiting(text = '', onBack?: () => void): Waiting {
  closeWaiting();
  waitingEl = mount(
    html`<div class="dialog-mask light"></div>
      <div class="waiting" role="progressbar" aria-label=${text || '等待'}>
        <div class="spinner"></div>
        ${text ? html`<div class="waiting-text">${text}</div>` : null}
      </div>`,
    'waiting-wrap',
  );
  const mine = waitingEl;
  waitingRelease = pushOverlay(() => {
    mine.remove();
    if (waitingEl === mine) {
      waitingEl = null;
      waitingRelease = null;
    }
    onBack?.();
  });
  return {
    close() {
      if (waitingEl === mine) closeWaiting();
    },
  };
}

export function closeWaiting(): void {
  waitingRelease?.();
  waitingRelease = null;
  waitingEl?.remove();
  waitingEl = null;
}

export function isWaiting(): boolean {
  return waitingEl !== null;
}

// ---- action sheet ------------------------------------------------------------

export interface ActionSheetOptions {
  title?: string;
  /** The entries of the first group, in order. */
  buttons: string[];
  /** The separate last group. */
  cancel?: string;
}

/**
 * A bottom sheet. Resolves with the index of the tapped entry in `buttons`, or
 * -1 for cancel, a tap on the mask or back.
 */
export function actionSheet(opts: ActionSheetOptions): Promise<number> {
  return modal(
    (done) =>
      html`<div class="dialog-mask" @click=${() => done(-1)}></div>
        <div class="action-sheet" role="menu">
          <div class="sheet-group">
            ${opts.title ? html`<div class="sheet-title">${opts.title}</div>` : null}
            ${opts.buttons.map(
              (b, i) => html`<button type="button" role="menuitem" @click=${() => done(i)}>${b}</button>`,
            )}
          </div>
          ${
            opts.cancel
              ? html`<div class="sheet-group">
                  <button type="button" role="menuitem" @click=${() => done(-1)}>${opts.cancel}</button>
                </div>`
              : null
          }
        </div>`,
    'sheet-wrap',
  );
}

// ---- custom bottom pop-up ----------------------------------------------------

export interface Popup {
  readonly el: HTMLElement;
  close(): void;
}

/**
 * Mounts a caller-drawn pop-up as an overlay (pickers, sheets with their own
 * content). Back or a tap on the mask closes it and calls `onClose`.
 */
export function openPopup(draw: (close: () => void) => TemplateResult, onClose?: () => void): Popup {
  let closed = false;
  const el = document.createElement('div');
  el.className = 'popup-wrap';
  const close = (): void => {
    if (closed) return;
    closed = true;
    release();
    el.remove();
    onClose?.();
  };
  const release = pushOverlay(() => {
    if (closed) return;
    closed = true;
    el.remove();
    onClose?.();
  });
  host().appendChild(el);
  render(
    html`<div class="dialog-mask" @click=${close}></div>
      ${draw(close)}`,
    el,
  );
  return { el, close };
}
