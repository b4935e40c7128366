/** The one line above a ledger's rows with the totals of its reply (the server's, shown as sent). */
import { html, type TemplateResult } from 'lit-html';
import { text } from '../server/wire.ts';

/** The totals line before any reply. */
export const TOTALS_BEFORE = '总金额：0.00元';

/** "总金额：<sum>元(共<count>条)": the sum as the server sent it. */
export const totalsText = (sum: unknown, count: unknown): string =>
  `总金额：${text(sum)}元(共${text(count)}条)`;

export function totalsLine(text: string): TemplateResult {
  return html`<div class="totals-line">${text}</div>`;
}
