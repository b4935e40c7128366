/**
 * The contracts' residents lists, members of the residents list family
 * (src/properties/residents.ts): the tenancy contract's own residents, added
 * through the contract's add form with `type` "pact", and the ordinary
 * rental contract's, which are the residents of its house and are added
 * through the house's add form.
 */
import { html, nothing } from 'lit-html';
import { CONTRACT_RESIDENT_LISTS } from '../data/contracts.ts';
import { text } from '../server/wire.ts';
import {
  HOUSE_ADD_FORM,
  HOUSE_SCOPE,
  PACT_ADD_FORM,
  rentLine,
  type ResidentList,
} from '../properties/resident-kinds.ts';
import { markup } from '../widgets/markup.ts';
import { RESIDENT_PAGES } from './page-ids.ts';

const [PACT_RESIDENTS, CAPE_RESIDENTS] = RESIDENT_PAGES;

export const CONTRACT_RESIDENTS: readonly ResidentList[] = [
  {
    page: PACT_RESIDENTS,
    op: CONTRACT_RESIDENT_LISTS.pact,
    scope: ({ id }) => ({ type: 'pact', pact_id: id }),
    add: ({ id, house }) => ({
      page: PACT_ADD_FORM,
      params: { item_id: id, house_id: house, prv_page: PACT_RESIDENTS },
    }),
    aside: (r) => `身份：${text(r.identity_format)}`,
    // The contract's lines only on a row that names its contract.
    lines: (r) =>
      text(r.pact_num) === ''
        ? html``
        : html`<div class="sub-line">合同编号：${text(r.pact_num)}</div>
            <div class="sub-line">起算时间：${text(r.start_date_format)}</div>
            <div class="sub-line">
              <span>截止时间：${text(r.end_date_format)}</span
              ><span>${text(r.refund_type) ? markup(text(r.refund_type)) : nothing}</span>
            </div>`,
    networkFirst: true,
  },
  {
    page: CAPE_RESIDENTS,
    op: CONTRACT_RESIDENT_LISTS.cape,
    scope: () => HOUSE_SCOPE,
    add: ({ house }) => ({ page: HOUSE_ADD_FORM, params: { item_id: house, prv_page: CAPE_RESIDENTS } }),
    lines: rentLine,
    networkFirst: true,
  },
];
