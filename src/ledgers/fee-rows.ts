/**
 * The rows of the partner fee ledgers, by the list type of the request the
 * reply answers: a pay row of four lines, a collect row of three. Every field
 * is plain text as the server sends it.
 */
import type { TemplateResult } from 'lit-html';
import { html } from 'lit-html';
import type { TaskFeeRow } from '../data/ledgers.ts';
import { text } from '../server/wire.ts';
import { flatten } from '../widgets/flat.ts';
import { FEE_TEMPLATES, type FeeLedger } from './fee-kinds.ts';
import type { LedgerRecord, LedgerRowTemplate } from './ledger-kind.ts';
import { line, rowLink } from './rows.ts';

export function feeRows(k: FeeLedger): LedgerRowTemplate {
  const head = (r: TaskFeeRow): TemplateResult =>
    html`${line(`${k.numberLabel}${text(r.to_cleaner_num)}`, text(r.real_name))}${line(
      `完成时间：${text(r.add_time_format)}`,
      `${text(r.price)}元`,
    )}`;
  const pay = (r: TaskFeeRow, accountLeft: boolean): TemplateResult => {
    const bank = `开户银行：${text(r.bank_name)}`;
    const account = `户名：${text(r.bank_account)}`;
    return html`${head(r)}${accountLeft ? line(`${bank} ${account}`) : line(bank, account)}${line(
      `银行卡号：${text(r.bank_code)}`,
    )}`;
  };
  const collect = (r: TaskFeeRow): TemplateResult =>
    html`${head(r)}${line(`支付方姓名：${text(r.user_real_name)}`)}`;

  return (record: LedgerRecord, values) => {
    const r = record as TaskFeeRow;
    const t = FEE_TEMPLATES[values.method_type as keyof typeof FEE_TEMPLATES] ?? 'yf';
    const body = t === 'ys' || t === 'ss' ? collect(r) : pay(r, t === 'yf' && k.accountLeft);
    return flatten(rowLink(k.target, r.to_cleaner_id, body));
  };
}
