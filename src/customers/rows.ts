/**
 * The customer list's row: portrait, name and the follow-up summary, with a
 * phone button and an inert "删除" behind a left swipe. The detail record of
 * user-view comes back through the same template with `replace_li`.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Customer } from '../data/customers.ts';
import { ContactSheet, joinedMobiles } from '../pickers/helpers/contact-sheet.ts';
import { personThumb, rowLink, seeSummary } from '../properties/entity-list.ts';
import type { RowModule } from '../properties/kinds.ts';
import { text } from '../server/wire.ts';
import { flatten } from '../widgets/flat.ts';
import { fixedActions, swipeRow } from '../widgets/swipe-row.ts';
import { PHONE_ICON } from '../widgets/icons.ts';
import { CUSTOMER_PAGES } from './page-ids.ts';
import './customers.css';

const ACTIONS = fixedActions([
  { text: PHONE_ICON, action: 'phone', cls: 'primary', label: '电话' },
  { text: '删除', cls: 'danger', disabled: true },
]);

function customerRow(r: Customer): TemplateResult {
  return swipeRow(
    rowLink(
      CUSTOMER_PAGES.view,
      r.id,
      html`${personThumb(r, 'cu-thumb')}
        <div class="er-main">
          <div class="er-line er-title">${text(r.real_name)}</div>
          <div class="er-line cu-summary">${seeSummary(r)}</div>
        </div>`,
    ),
    ACTIONS,
  );
}

// One sheet for the list: each phone button fills it with its row's numbers.
const sheet = new ContactSheet();

export const customer: RowModule = {
  row: (r) => flatten(customerRow(r)),
  onAction: (action, record) => {
    if (action === 'phone') sheet.openFromRow(joinedMobiles(record));
  },
};
