/**
 * The row templates of the property lists. Every field is text except the
 * coloured status texts, which are server markup.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { House } from '../data/houses.ts';
import type { Parking } from '../data/parking.ts';
import { text } from '../server/wire.ts';
import { flatten } from '../widgets/flat.ts';
import { markup } from '../widgets/markup.ts';
import { lazyImg } from '../widgets/lazy-img.ts';
import { fixedActions, swipeRow } from '../widgets/swipe-row.ts';
import { rowLink } from './entity-list.ts';
import type { Row, RowModule } from './kinds.ts';

/**
 * Default of rowThumb's second parameter; the three rows below call rowThumb without one and so
 * share this picture.
 */
export const PLACEHOLDER = 'images/default/default_.png';

/** The row picture: path_thumb with "?v=<id>", lazily over the placeholder; none without path_thumb. */
export function rowThumb(r: Row, placeholder = PLACEHOLDER): TemplateResult {
  // Converted first, so the test on the next line sees a string, and an empty one counts as no
  // picture.
  const path = text(r.path_thumb);
  // With path "a/b.jpg" and id 12 this gives "a/b.jpg?v=12". The suffix depends on the id alone,
  // so the same record and path keep the same URL. An empty path passes '' and not a bare "?v=12",
  // which a browser would resolve against the page itself.
  return lazyImg(path ? `${path}?v=${text(r.id)}` : '', { placeholder, cls: 'er-thumb' });
}

/**
 * Built once when the module loads and handed to each house row, so nothing in it can depend on a
 * record.
 */
const HOUSE_ACTIONS = fixedActions([{ text: '删除', cls: 'danger', disabled: true }]);

/**
 * Wraps the link in swipeRow, which the other two rows do without. Only display_format goes
 * through markup(); the other texts are plain lit bindings, so any tags in them show as
 * characters. Room, hall and toilet are joined without a separator, so each text has to bring its
 * own unit: "2室", "1厅" and "1卫" read "2室1厅1卫".
 */
function houseRow(r: House): TemplateResult {
  return swipeRow(
    rowLink(
      'house-view',
      r.id,
      html`${rowThumb(r)}
        <div class="er-main">
          <div class="er-line er-title">
            <span class="er-grey">${text(r.property_format)}</span> ${text(r.address_format)}
          </div>
          <div class="er-line">出租状态:<span class="er-orange">${markup(text(r.display_format))}</span></div>
          <div class="er-line">租金:<span class="er-orange">${text(r.price)}元/月</span></div>
          <div class="er-line er-muted">
            <span>${text(r.rent_type_format)}</span>
            <span>${text(r.room_format) + text(r.hall_format) + text(r.toilet_format)}</span>
            <span>${text(r.toward_format)}</span>
          </div>
        </div>`,
    ),
    HOUSE_ACTIONS,
  );
}

/**
 * Takes the same House records as houseRow and names the same 'house-view' target, but shows the
 * registration fields, all as plain text.
 */
function companyRow(r: House): TemplateResult {
  return rowLink(
    'house-view',
    r.id,
    html`${rowThumb(r)}
      <div class="er-main">
        <div class="er-line er-title"><b>${text(r.property_format)}</b> ${text(r.address_format)}</div>
        <div class="er-line er-muted">
          <span>产权性质：${text(r.yield_format)}</span>
          <span>是否同意：${text(r.owner_agree_format)}</span>
        </div>
        <div class="er-line">注册状态:${text(r.company_register_format)}</div>
      </div>`,
  );
}

/**
 * The badge compares the raw custom_attribute strictly with 'h'; another value, or none, renders
 * nothing. Floors 3 and 20 read "3层/20层".
 */
function parkingRow(r: Parking): TemplateResult {
  return rowLink(
    'parking-view',
    r.id,
    html`${rowThumb(r)}
      <div class="er-main">
        <div class="er-line er-title">${text(r.property_format)} ${text(r.address_format)}</div>
        <div class="er-line er-muted">
          <span>${text(r.equity_format)}</span>
          <span>${text(r.payment_method_format)}</span>
          <span class="er-orange">${text(r.price)}元/月</span>
          ${r.custom_attribute === 'h' ? html`<span class="er-badge">已托管</span>` : nothing}
        </div>
        <div class="er-line er-muted">
          <span>${text(r.rent_type_format)}</span>
          <span>${text(r.area_size)}平米</span>
          <span>${text(r.house_layer_cur)}层/${text(r.house_layer_max)}层</span>
          <span class="er-orange">${markup(text(r.display_format))}</span>
        </div>
      </div>`,
  );
}

// Each row renders as one template instance though built from the shared widget templates.
export const house: RowModule = { row: (r) => flatten(houseRow(r)) };
export const company: RowModule = { row: (r) => flatten(companyRow(r)) };
export const parking: RowModule = { row: (r) => flatten(parkingRow(r)) };
