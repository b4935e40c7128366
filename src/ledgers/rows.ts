/**
 * The row templates of the rent ledgers. Every field is plain text and shown
 * as the server sends it; the client computes nothing from a row. A row is
 * one link to the screen of its list type.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
// The lines' look travels with them, to the staff wage screens too.
import './ledger.css';
import type { MoneyRow } from '../data/ledgers.ts';
import type { SpareRow } from '../data/spare.ts';
import { flatten } from '../widgets/flat.ts';
import { text } from '../server/wire.ts';
import type { LedgerRecord, LedgerRowTemplate } from './ledger-kind.ts';
import type { RentList, RentTemplate } from './kinds.ts';

/** What a line's end may hold: text, a coloured part, or a markup field's fragment. */
export type LineEnd = string | TemplateResult | DocumentFragment;

/** One line: a left end and, where given, a right end. */
export const line = (left: LineEnd, right?: LineEnd): TemplateResult =>
  right === undefined
    ? html`<div class="ledger-line"><span>${left}</span></div>`
    : html`<div class="ledger-line"><span>${left}</span><span>${right}</span></div>`;

const money = (r: MoneyRow): string => `${text(r.price)}元`;

/** "初审人：" name [number], or "----" without a first auditor. */
export function firstAuditor(r: Pick<MoneyRow, 'first_real_name' | 'first_employees_num'>): string {
  const name = text(r.first_real_name);
  return name ? `初审人：${name}[${text(r.first_employees_num)}]` : '初审人：----';
}

/** House and parking rent: the owner side's due and paid rows. */
const owner = (r: MoneyRow, due: boolean): TemplateResult =>
  html`${line(
    due ? `应付日：${text(r.promise_date_format)}` : `实付日：${text(r.settlement_date_format)}`,
    `${due ? '应付' : '实付'}${text(r.fee_type_format)}：${money(r)}`,
  )}${line(`业主姓名：${text(r.owners_name)}`, `开户银行：${text(r.bank_name)}`)}${line(
    `银行卡号：${text(r.bank_code)}`,
  )}`;

/** House and parking rent: the tenant side's due and paid rows. */
const tenant = (r: MoneyRow, due: boolean): TemplateResult =>
  html`${line(
    due ? `应收日：${text(r.promise_date_format)}` : `实收日：${text(r.settlement_date_format)}`,
    `${due ? '应收' : '实收'}${text(r.fee_type_format)}：${money(r)}`,
  )}${line(`承租人：${text(r.real_name)}`)}`;

const company = (r: MoneyRow, due: boolean): TemplateResult =>
  html`${line(
    `费用类型：${text(r.fee_type_format)}`,
    due ? `应收日：${text(r.promise_date_format)}` : `实收日：${text(r.settlement_date_format)}`,
  )}${line(`${due ? '应收' : '实收'}金额：${money(r)}`)}${line(`承租人：${text(r.real_name)}`)}`;

const wageDue = (r: MoneyRow): TemplateResult =>
  html`${line(`员工姓名：${text(r.real_name)}`, `费用类型：${text(r.fee_type_format)}`)}${line(
    `应付日：${text(r.promise_date_format)}`,
    `应付：${money(r)}`,
  )}${line(`开户银行：${text(r.bank_name)}`, `户名：${text(r.bank_account)}`)}${line(
    `银行卡号：${text(r.bank_code)}`,
  )}`;

const wagePaid = (r: MoneyRow): TemplateResult => {
  const summary = text(r.content);
  return html`${line(`员工姓名：${text(r.real_name)}`, `员工编号：${text(r.employees_num)}`)}${line(
    `费用类型：${text(r.fee_type_format)}`,
    `收据编号：${text(r.title)}`,
  )}${line(`实付日：${text(r.settlement_date_format)}`, `实付：${money(r)}`)}${line(
    `款时间：${text(r.start_day_format)} 至 ${text(r.end_day_format)}`,
  )}${line(firstAuditor(r), text(r.audit_first_format))}${line(
    `开户银行：${text(r.bank_name)}`,
    `户名：${text(r.bank_account)}`,
  )}${line(`银行卡号：${text(r.bank_code)}`)}${
    summary ? html`<div class="ledger-line ledger-summary">摘要：${summary}</div>` : nothing
  }`;
};

const TEMPLATES: Record<RentTemplate, (r: MoneyRow) => TemplateResult> = {
  yf: (r) => owner(r, true),
  sf: (r) => owner(r, false),
  ys: (r) => tenant(r, true),
  ss: (r) => tenant(r, false),
  com_yf: (r) => company(r, true),
  com_sf: (r) => company(r, false),
  a_yf: wageDue,
  a_sf: wagePaid,
};

/** The row link of the row link handler; the target comes from the ledger's table only. */
export const rowLink = (target: string, id: unknown, body: TemplateResult): TemplateResult =>
  html`<a class="ledger-row" data-target=${target} data-item-id=${text(id)}>${body}</a>`;

/** The rows of a rent ledger: the template and target of the list type asked for. */
export function rentRows(lists: readonly RentList[]): LedgerRowTemplate {
  const byType = new Map(lists.map((l) => [l.method_type as string, l]));
  return (record: LedgerRecord, values) => {
    const l = byType.get(values.method_type ?? '') ?? lists[0];
    const r = record as MoneyRow;
    return flatten(rowLink(l.target, r.to_pact_id, TEMPLATES[l.template](r)));
  };
}

/** A petty-cash row: time, type and status; amount and, centred, the server's balance; the reason. No link. */
export const spareRow: LedgerRowTemplate = (record) => {
  const r = record as SpareRow;
  // prettier-ignore
  return html`<div class="ledger-row"><div class="ledger-line spare-line"><span>${text(r.add_time_format)}</span><span>${text(r.fee_type_format)}</span><span>${text(r.display_format)}</span></div><div class="ledger-line spare-line"><span>金额：${text(r.price)}元</span><span>余额：${text(r.balance)}元</span></div><div class="ledger-line ledger-summary">原因：${text(r.content)}</div></div>`;
};
