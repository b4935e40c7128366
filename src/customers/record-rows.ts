/**
 * The rows of a customer's record lists. Status and rent texts are the
 * server's markup (it colours them); every other field is plain text.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { HOUSE, type ContractWord } from '../data/kinds.ts';
import { num, text } from '../server/wire.ts';
import { markup } from '../widgets/markup.ts';

/** Every signed contract opens as a tenancy contract: the rows carry no kind. */
const TENANCY: ContractWord = 'pact';
/**
 * Built from the kind's word in the same `-view` pattern as the customer pages; the value ends up
 * in `data-target`, so it has to be a page id the navigation knows.
 */
const HOUSE_VIEW = `${HOUSE.word}-view`;
const PACT_VIEW = `${TENANCY}-view`;

/** The contract a row opens: the root of its renewal chain, so the screen shows the whole chain. */
export function chainRoot(r: { id?: unknown; parent_id?: unknown }): string {
  // A renewal with id 30 and parent_id 12 opens 12; a contract with id 30 and parent_id 0 opens 30
  // itself. Only one step is taken: the parent's own parent is never looked up, so `parent_id` is
  // taken to name the root directly.
  return num(r.parent_id) > 0 ? text(r.parent_id).trim() : text(r.id);
}

/** A markup text between square brackets, or nothing when it is empty. */
const bracketed = (v: unknown): TemplateResult | typeof nothing =>
  text(v).trim() === '' ? nothing : html`[${markup(text(v))}]`;

/**
 * The anchor has no href, so it does nothing by itself: `bindRowLinks`, bound by the list screen,
 * acts on the two data attributes. Any row template that should open a screen has to go through
 * here or set both attributes.
 */
const link = (page: string, id: string, body: TemplateResult): TemplateResult =>
  html`<a class="sub-row record-row" data-target=${page} data-item-id=${id}
    ><div class="sub-main">${body}</div></a
  >`;

/**
 * The link uses `map_id`, the id of the house, and not the row's own `id`, which belongs to the
 * residence record.
 */
export const residenceRow = (r: Record<string, unknown>): TemplateResult =>
  link(
    HOUSE_VIEW,
    text(r.map_id),
    html`<div class="sub-line">
        <span>房源编号：${text(r.house_num)}</span><span class="sub-grey">${text(r.update_time_format)}</span>
      </div>
      <div class="sub-line record-wrap">
        <span><b>${text(r.property_format)}</b>${text(r.address_format)}</span>
      </div>`,
  );

/**
 * Opens the house by `map_id` as the residence row does, but reads the address from `address`
 * instead of `address_format`. An empty ownership text leaves out its brackets too.
 */
export const assetRow = (r: Record<string, unknown>): TemplateResult =>
  link(
    HOUSE_VIEW,
    text(r.map_id),
    html`<div class="sub-line">
        <span>房源编号：${text(r.house_num)}${bracketed(r.is_cur_owners_format)}</span
        ><span class="sub-grey">${text(r.update_time_format)}</span>
      </div>
      <div class="sub-line record-wrap">${text(r.address)}</div>`,
  );

/**
 * lit-html escapes a plain string value and renders a template value as elements. A caller
 * therefore passes a template when the value needs styling or server markup, and a string
 * otherwise.
 */
const cell = (label: string, value: TemplateResult | string): TemplateResult =>
  html`<span class="record-cell">${label}${value}</span>`;

/**
 * Four fields go through `markup`: `refund_type`, `day`, `display_format` and `fz_info`. The
 * others are bound as text, so tags in them would show as characters. A new field belongs with the
 * text ones unless the server sends it as markup. The row opens the chain's root, so several
 * renewals in the list can lead to the same screen.
 */
export const contractRow = (r: Record<string, unknown>): TemplateResult =>
  link(
    PACT_VIEW,
    chainRoot(r),
    html`<div class="sub-line record-wrap">
        <span>合同编号：${text(r.pact_num)}${bracketed(r.refund_type)}</span>
      </div>
      <div class="sub-line record-wrap">
        <span>租期：${text(r.start_date_format)} 至 ${text(r.end_date_format)}${bracketed(r.day)}</span>
      </div>
      <div class="sub-line">
        ${cell('合同状态：', html`${markup(text(r.display_format))}`)}${cell('录入者：', text(r.to_admin_user_name))}
      </div>
      <div class="sub-line">
        ${cell('付款方式：', html`<span class="record-money">${text(r.payment_way_format)}</span>`)}
        ${cell('租金：', html`<span class="record-money">${text(r.price)}</span>元/月`)}
      </div>
      <div class="sub-line">
        ${cell('押金：', `${text(r.deposit)}元`)}${cell('时间：', text(r.add_time_format))}
      </div>
      <div class="sub-line record-wrap"><span>房租：${markup(text(r.fz_info))}</span></div>
      <div class="sub-line record-wrap record-heading">${text(r.house_address)}</div>`,
  );

/**
 * Built without `link`, so it has no target attributes and opens nothing, although the list screen
 * binds the row link handler for this list as well.
 */
export const financeRow = (r: Record<string, unknown>): TemplateResult =>
  html`<div class="sub-row record-row">
    <div class="sub-main">
      <div class="sub-line">
        <span>${text(r.add_time_format)}</span><span class="record-red">${text(r.type_format)}</span>
      </div>
      <div class="sub-line">
        <span>金额：<span class="record-red">${text(r.price)}</span>元</span>
        <span>余额：<span class="record-red">${text(r.balance)}</span>元</span>
      </div>
      <div class="sub-line record-cut">原因：${text(r.cause)}</div>
    </div>
  </div>`;
