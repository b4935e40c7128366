/** The one line above a ledger's rows with the totals of its reply (the server's, shown as sent). */
import { html, type TemplateResult } from 'lit-html';

export function totalsLine(text: string): TemplateResult {
  return html`<div class="totals-line">${text}</div>`;
}
