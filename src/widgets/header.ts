import { html, nothing, type TemplateResult } from 'lit-html';
import { back } from '../navigation/nav.ts';

export interface HeaderOptions {
  /** Show the back arrow (default true); 'text': the arrow with the text "返回". */
  back?: boolean | 'text';
  left?: TemplateResult;
  right?: TemplateResult;
}

/** The 44 px navigation header, grown by the status-bar height. */
export function header(title: string | TemplateResult, opts: HeaderOptions = {}): TemplateResult {
  return html`<header class="bar">
    ${
      opts.back === false
        ? nothing
        : opts.back === 'text'
          ? html`<button type="button" class="bar-back bar-back-text" aria-label="返回" @click=${back}>
              返回
            </button>`
          : html`<button type="button" class="bar-back" aria-label="返回" @click=${back}></button>`
    }
    ${opts.left ?? nothing}
    <h1 class="bar-title">${title}</h1>
    ${opts.right ? html`<div class="bar-right">${opts.right}</div>` : nothing}
  </header>`;
}

/** The magnifier at the right end of a header. */
export function searchButton(onClick: () => void): TemplateResult {
  return html`<button
    type="button"
    class="bar-icon bar-search"
    aria-label="搜索"
    @click=${onClick}
  ></button>`;
}
