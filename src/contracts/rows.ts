/**
 * The row of the contract lists. Every field is text except the status and
 * the days to expiry, which are server markup. A row opens its kind's detail
 * screen on the root of its renewal chain, so every version opens the same.
 */
import { html, type TemplateResult } from 'lit-html';
import { chainRoot, type Contract } from '../data/contracts.ts';
import { text } from '../server/wire.ts';
import { flatten } from '../widgets/flat.ts';
import { markup } from '../widgets/markup.ts';
import { rowLink } from '../properties/entity-list.ts';
import type { RowModule } from '../properties/kinds.ts';
import type { ContractKindRow } from './kinds.ts';
import './contracts.css';

function contractRow(k: ContractKindRow, c: Contract): TemplateResult {
  const [place, address] =
    k.side === 'parking'
      ? [c.parking_property_format, c.parking_address_format]
      : [c.house_property_format, c.house_address_format];
  return rowLink(
    k.view,
    chainRoot(c),
    html`<div class="contract-row">
      <div class="contract-row__line">
        <span class="contract-row__address"
          ><span class="contract-row__place">${text(place)}</span> ${text(address)}</span
        >
        <span class="contract-row__time">${text(c.add_time_format)}</span>
      </div>
      <div class="contract-row__line">
        <span class="contract-row__rent"
          >租金：<span class="contract-row__price">${text(c.price)}元/月</span></span
        >
        <span class="contract-row__status">${markup(text(c.display_format))}</span>
      </div>
      <div class="contract-row__line">到期天数：${markup(text(c.day))}</div>
    </div>`,
  );
}

/** The row template of a contract kind's list. */
export function contractRows(k: ContractKindRow): RowModule {
  return { row: (r) => flatten(contractRow(k, r)) };
}
