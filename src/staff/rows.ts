/**
 * The staff directory's row: portrait, name with the shift of the day, the
 * latest follow-up line and the three online icons, with the phone button
 * and "添加任务" behind a left swipe.
 */
import { html, nothing, svg, type TemplateResult } from 'lit-html';
import type { StaffRow } from '../data/staff.ts';
import { go_to_view } from '../navigation/nav.ts';
import { ContactSheet, joinedMobiles } from '../pickers/helpers/contact-sheet.ts';
import { personThumb, rowLink, seeSummary } from '../properties/entity-list.ts';
import type { RowModule } from '../properties/kinds.ts';
import { text } from '../server/wire.ts';
import { flatten } from '../widgets/flat.ts';
import { fixedActions, swipeRow } from '../widgets/swipe-row.ts';
import { STAFF_PAGES } from './page-ids.ts';
import './staff.css';

/** The shift of the day after the name; any other code leaves the parentheses empty. */
export const WORK_STATUS: Readonly<Record<string, string>> = {
  '0': '休',
  '1': '早',
  '2': '晚',
  '3': '假',
  '99': '未排班',
};

export function workStatusLabel(code: unknown): string {
  return WORK_STATUS[text(code).trim()] ?? '';
}

/** The online states that draw an icon, by colour class. */
const ONLINE: Readonly<Record<string, string>> = { '0': 'off', '1': 'on', '2': 'busy' };

export function onlineState(v: unknown): string | null {
  return ONLINE[text(v).trim()] ?? null;
}

// Our own plain pictograms: a screen, a phone with a dot, a phone with an antenna.
const ICONS = {
  desktop: svg`<rect x="2" y="3" width="16" height="10" rx="1"/><path d="M7 17h6M10 13v4"/>`,
  ios: svg`<rect x="5" y="1.5" width="10" height="17" rx="2"/><circle cx="10" cy="15.5" r="1"/>`,
  android: svg`<rect x="5" y="4" width="10" height="14.5" rx="2"/><path d="M8 4 6.5 1.5M12 4l1.5-2.5"/>`,
} as const;

const LABELS = { desktop: '电脑', ios: '苹果手机', android: '安卓手机' } as const;

function onlineIcon(which: keyof typeof ICONS, v: unknown): TemplateResult | typeof nothing {
  const state = onlineState(v);
  if (!state) return nothing;
  return html`<svg
    class="st-online st-online-${state}"
    data-online=${which}
    viewBox="0 0 20 20"
    role="img"
    aria-label=${LABELS[which]}
  >
    ${ICONS[which]}
  </svg>`;
}

const ACTIONS = fixedActions([
  { text: html`<i class="st-phone-icon"></i>`, action: 'phone', cls: 'primary', label: '电话' },
  { text: '添加任务', action: 'task', cls: 'warn' },
]);

function staffRow(r: StaffRow): TemplateResult {
  return swipeRow(
    rowLink(
      STAFF_PAGES.view,
      r.id,
      html`${personThumb(r, 'st-thumb')}
        <div class="er-main">
          <div class="er-line er-title">
            ${text(r.real_name)}<span class="st-shift">(${workStatusLabel(r.work_status)})</span>
          </div>
          <div class="er-line st-latest">${seeSummary(r)}</div>
        </div>
        <div class="st-onlines">
          ${onlineIcon('desktop', r.is_online)}${onlineIcon('ios', r.ios_online)}${onlineIcon('android', r.android_online)}
        </div>`,
    ),
    ACTIONS,
  );
}

// One sheet for the list: each phone button fills it with its row's numbers.
const sheet = new ContactSheet();

export const staff: RowModule = {
  row: (r) => flatten(staffRow(r)),
  onAction: (action, record) => {
    if (action === 'phone') sheet.openFromRow(joinedMobiles(record));
    else if (action === 'task')
      go_to_view(STAFF_PAGES.addTask, {
        id: text(record.id),
        real_name: text(record.real_name),
        employees_num: text(record.employees_num),
      });
  },
};
