/**
 * The rows of the two wage screens: a staff member's single due and paid
 * rows, and the statistics' groups in the list mode. Every value is the
 * server's text; the write-off and first-audit states of the single rows are
 * markup. Nothing is a link.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { MoneyRow } from '../data/ledgers.ts';
import type { WageGroup } from '../data/wages.ts';
import { firstAuditor, line } from '../ledgers/rows.ts';
import { text } from '../server/wire.ts';
import { markup } from '../widgets/markup.ts';

const amount = (v: unknown): TemplateResult => html`<span class="wage-amount">${text(v)}元</span>`;

const period = (r: MoneyRow): string => `款时间：${text(r.start_day_format)} 至 ${text(r.end_day_format)}`;

const summary = (r: MoneyRow): TemplateResult | typeof nothing => {
  const s = text(r.content);
  return s ? html`<div class="ledger-line ledger-summary">摘要：${s}</div>` : nothing;
};

const row = (body: TemplateResult): TemplateResult => html`<div class="ledger-row wage-row">${body}</div>`;

export const dueRow = (r: MoneyRow): TemplateResult =>
  row(
    html`${line(`应付日：${text(r.promise_date_format)}`, html`应付${text(r.fee_type_format)}：${amount(r.price)}`)}${line(
      period(r),
      markup(text(r.display_format)),
    )}${line(firstAuditor(r), markup(text(r.audit_first_format)))}${summary(r)}`,
  );

export const paidRow = (r: MoneyRow): TemplateResult =>
  row(
    html`${line(
      `实付日：${text(r.settlement_date_format)}`,
      html`实付${text(r.fee_type_format)}：${amount(r.price)}`,
    )}${line(period(r))}${line(firstAuditor(r), markup(text(r.audit_first_format)))}${line(
      `收据编号：${text(r.title)}`,
    )}${summary(r)}`,
  );

/**
 * A group's state from the last entry of its list: "0" and "1" have their
 * texts, any other value is the partial one. An empty or missing list, or a
 * last entry without the value, has no state to show.
 */
export function groupState(
  list: readonly Record<string, unknown>[] | null | undefined,
  key: string,
  texts: readonly [string, string, string],
): string {
  const last = Array.isArray(list) ? list[list.length - 1] : undefined;
  const v = text(last?.[key]).trim();
  if (!v) return '';
  return v === '0' ? texts[0] : v === '1' ? texts[1] : texts[2];
}

const WRITE_OFF = ['未核销', '已核销', '部分核销'] as const;
const FIRST_AUDIT = ['未初审', '已初审', '部分初审'] as const;

/** "初审人：" with every first auditor of the period, or "----" when there is none. */
export function groupAuditors(g: WageGroup): string {
  const named = (Array.isArray(g.afr_list) ? g.afr_list : [])
    .filter((a) => text(a?.real_name))
    .map((a) => `${text(a.real_name)}[${text(a.first_employees_num)}]`);
  return `初审人：${named.length ? named.join('、') : '----'}`;
}

const audit = (g: WageGroup): string => groupState(g.audit_first_list, 'audit_first', FIRST_AUDIT);

export const dueGroup = (g: WageGroup): TemplateResult =>
  row(
    html`${line(`应付月：${text(g.sj)}`, html`应付金额：${amount(g.total)}`)}${line(
      groupState(g.display_list, 'display', WRITE_OFF),
    )}${line(groupAuditors(g), audit(g))}`,
  );

export const paidGroup = (g: WageGroup): TemplateResult =>
  row(
    html`${line(`实付日：${text(g.sj)}`, html`实付金额：${amount(g.total)}`)}${line(audit(g), groupAuditors(g))}`,
  );
