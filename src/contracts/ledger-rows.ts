/**
 * The rows of the contract subsystem's ledgers: the company-wide delivery
 * sheet list (not links) and the two move-out ledgers (links to the settled
 * contract's screen, from the registry's words only).
 */
import { html, type TemplateResult } from 'lit-html';
import { CONTRACTS, type ContractWord } from '../data/kinds.ts';
import type { DeliverySheet } from '../data/delivery-sheets.ts';
import type { RefundRow } from '../data/refund-ledgers.ts';
import { text } from '../server/wire.ts';
import { line, rowLink } from '../ledgers/rows.ts';
import type { LedgerRecord, LedgerRowTemplate } from '../ledgers/ledger-kind.ts';
import { flatten } from '../widgets/flat.ts';
import { markup } from '../widgets/markup.ts';
import './ledgers.css';

export const viewOf = (word: ContractWord): string => {
  const k = CONTRACTS.find((c) => c.word === word);
  if (!k) throw new Error(`no contract kind ${word}`);
  return `${k.word}-view`;
};

/** "<name>[<number>]", as every staff member is shown. */
export const staffName = (name: unknown, num: unknown): string => `${text(name)}[${text(num)}]`;

/** A line whose right end is a markup field or other template. */
const lineOf = (left: TemplateResult | string, right?: TemplateResult | string): TemplateResult =>
  // prettier-ignore
  html`<div class="ledger-line"><span>${left}</span>${right === undefined ? '' : html`<span>${right}</span>`}</div>`;

// ---- the delivery list ----------------------------------------------------------

/** The type text of a company-wide list row goes by the row's side, whatever its sheet type. */
export function deliveryRowType(pact_type: unknown): string {
  const side = text(pact_type);
  return side === 'trusteeship' ? '退房交割单' : side === 'pact' ? '退租交割单' : '';
}

export const deliveryRow: LedgerRowTemplate = (record: LedgerRecord) => {
  const r = record as DeliverySheet;
  return flatten(
    html`<div class="ledger-row delivery-row">
      <div class="ledger-line delivery-house">
        <span><b>${text(r.house_property_format)}</b> ${text(r.house_address_format)}</span>
      </div>
      ${line(`交割单号：${text(r.estate_pact_num)}`)} ${lineOf(html`合同编号：${markup(text(r.pact_num))}`)}
      ${line(`房源编号：${text(r.house_num)}`)} ${lineOf(html`状态：${markup(text(r.display_format))}`)}
      ${lineOf(html`初审设置：${markup(text(r.audit_first_format))}`)}
      ${line(`初审人：${text(r.first_real_name)}`)} ${line(`交割单类型：${deliveryRowType(r.pact_type)}`)}
      ${line(`操作员工：${staffName(r.real_name, r.employees_num)}`)}
      ${line(`操作时间：${text(r.add_time_format)}`)}
    </div>`,
  );
};

// ---- the move-out ledgers ---------------------------------------------------------

const refund = (r: RefundRow): TemplateResult =>
  lineOf(
    `类型：${text(r.refund_type_format)}`,
    html`总退款：<em class="refund-amount">${text(r.refund_price)}元</em>`,
  );

const madeBy = (r: RefundRow): string => `操作员：${staffName(r.real_name, r.employees_num)}`;

/** A house row opens the contract of its own side; line 2 follows its own list type. */
export const houseRefundRow: LedgerRowTemplate = (record: LedgerRecord) => {
  const r = record as RefundRow;
  const target = viewOf(text(r.tab_1) === '0' ? 'trusteeship' : 'pact');
  const due = text(r.tab_2) === '0';
  return flatten(
    rowLink(
      target,
      r.agreement_id,
      html`${refund(r)}${line(
        due
          ? `应退日：${text(r.promise_refund_time_format)}`
          : `实退日：${text(r.settlement_refund_time_format)}`,
        `截止时间：${text(r.start_time_format)}`,
      )}${line(madeBy(r))}`,
    ),
  );
};

export const parkingRefundRow: LedgerRowTemplate = (record: LedgerRecord) => {
  const r = record as RefundRow;
  return flatten(
    rowLink(
      viewOf('pact_parking'),
      r.agreement_id,
      html`${refund(r)}${line(`截止时间：${text(r.start_time_format)}`, `结算时间：${text(r.end_time_format)}`)}${line(
        madeBy(r),
        text(r.add_time_format),
      )}`,
    ),
  );
};
