/**
 * The residents list family's rows (residents.ts is the family): what the
 * house's list, the exemplar, and the contracts' lists (src/contracts/)
 * differ by: the list operation, where a delete and an add go, the row's
 * lines and whether the network is checked before the loading placeholder.
 */
import { html, type TemplateResult } from 'lit-html';
import { HOUSE_SUB_LISTS } from '../data/houses.ts';
import type { Resident, ResidentScope } from '../data/residents.ts';
import type { SubListMember } from '../customers/sub-list.ts';
import { text } from '../server/wire.ts';
import { markup } from '../widgets/markup.ts';
import { RESIDENT_FORM_PAGES } from './page-ids.ts';

/** What the list was opened for: the record id (house or contract) and the contract's house. */
export interface ResidentsEntry {
  id: string;
  house: string;
}

export interface ResidentList extends SubListMember {
  /** The `type` and `pact_id` its deletes carry. */
  scope(entry: ResidentsEntry): ResidentScope;
  /** The add form "+" opens, with its parameters. */
  add(entry: ResidentsEntry): { page: string; params: Record<string, string> };
  /** The name line's right end. */
  aside?(r: Resident): TemplateResult | string;
  /** The lines under the name. */
  lines(r: Resident): TemplateResult;
  /** Offline, the list keeps what it showed: the network is checked before the placeholder. */
  networkFirst?: true;
}

export const [HOUSE_ADD_FORM, PACT_ADD_FORM, EDIT_FORM] = RESIDENT_FORM_PAGES;

/** No `type`, no contract: the house's own residents. */
export const HOUSE_SCOPE: ResidentScope = { type: '', pact_id: '' };

/** "租房状态：" and the customer's rental status, the line of the house's rows. */
export const rentLine = (r: Resident): TemplateResult =>
  html`<div class="sub-line"><span>租房状态：${markup(text(r.display_format))}</span></div>`;

export const HOUSE_RESIDENTS: ResidentList = {
  page: 'house-view-4',
  op: HOUSE_SUB_LISTS.residents,
  scope: () => HOUSE_SCOPE,
  add: ({ id }) => ({ page: HOUSE_ADD_FORM, params: { item_id: id, prv_page: 'house-view-4' } }),
  lines: rentLine,
};
