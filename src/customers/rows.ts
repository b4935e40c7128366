/**
 * The customer list's row: portrait, name and the follow-up summary, with a
 * phone button and an inert "删除" behind a left swipe. The detail record of
 * user-view comes back through the same template with `replace_li`.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Customer } from '../data/customers.ts';
import { ContactSheet } from '../pickers/helpers/contact-sheet.ts';
import { rowLink } from '../properties/entity-list.ts';
import type { RowModule } from '../properties/kinds.ts';
import { num, text } from '../server/wire.ts';
import { flatten } from '../widgets/flat.ts';
import { lazyImg } from '../widgets/lazy-img.ts';
import { markup } from '../widgets/markup.ts';
import { fixedActions, swipeRow } from '../widgets/swipe-row.ts';
import { CUSTOMER_PAGES } from './page-ids.ts';
import './customers.css';

export const PORTRAIT_PLACEHOLDER = 'images/default/photo.png';

/** A list portrait: `path_thumb` with "?v=<id>", lazily over the placeholder; none without one. */
export function portrait(r: { id?: unknown; path_thumb?: unknown }, cls: string): TemplateResult {
  const path = text(r.path_thumb);
  return lazyImg(path ? `${path}?v=${text(r.id)}` : '', { placeholder: PORTRAIT_PLACEHOLDER, cls });
}

/** The row's mobiles joined by ",", as the phone button carries them. */
export function joinedMobiles(r: Customer): string {
  return [r.mobile, r.mobile_2, r.mobile_3].map(text).join(',');
}

const ACTIONS = fixedActions([
  { text: html`<i class="cu-phone-icon"></i>`, action: 'phone', cls: 'primary', label: '电话' },
  { text: '删除', cls: 'danger', disabled: true },
]);

function summary(r: Customer): TemplateResult | string {
  const n = num(r.seehouse_count);
  if (n <= 0) return '暂无记录';
  return html`[${n}条]${markup(text(r.seehouse_info?.content))}`;
}

function customerRow(r: Customer): TemplateResult {
  return swipeRow(
    rowLink(
      CUSTOMER_PAGES.view,
      r.id,
      html`${portrait(r, 'cu-thumb')}
        <div class="er-main">
          <div class="er-line er-title">${text(r.real_name)}</div>
          <div class="er-line cu-summary">${summary(r)}</div>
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
