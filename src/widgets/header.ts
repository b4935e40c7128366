import { html, nothing, type TemplateResult } from 'lit-html';
import { back } from '../navigation/nav.ts';

export interface HeaderOptions {
  /** Show the back arrow (default true). */
  back?: boolean;
  left?: TemplateResult;
  right?: TemplateResult;
}

/** The 44 px navigation header, grown by the status-bar height. */
export function header(title: string | TemplateResult, opts: HeaderOptions = {}): TemplateResult {
  return html`<header class="bar">
    ${
      opts.back === false
        ? nothing
        : html`<button type="button" class="bar-back" aria-label="返回" @click=${back}></button>`
    }
    ${opts.left ?? nothing}
    <h1 class="bar-title">${title}</h1>
    ${opts.right ? html`<div class="bar-right">${opts.right}</div>` : nothing}
  </header>`;
}
