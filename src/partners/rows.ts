/**
 * The partner list's row: portrait, name, the latest follow-up record, and
 * behind the row the phone button and "添加任务". Every field is text except
 * the follow-up content, which is server markup.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Partner } from '../data/partners.ts';
import { go_to_view } from '../navigation/nav.ts';
import { text } from '../server/wire.ts';
import { flatten } from '../widgets/flat.ts';
import { actionData, swipeRow, type SwipeAction } from '../widgets/swipe-row.ts';
import { ContactSheet, joinedMobiles } from '../pickers/helpers/contact-sheet.ts';
import { personThumb, rowLink, seeSummary } from '../properties/entity-list.ts';
import { PHONE_ICON } from '../widgets/icons.ts';
import type { RowModule } from '../properties/kinds.ts';
import type { PartnerRow } from './kinds.ts';
import './partners.css';

/** What "添加任务" hands the add-task form: the id, the name and the kind's number. */
export function taskParams(k: PartnerRow, r: Partner): Record<string, string> {
  return { id: text(r.id), real_name: text(r.real_name), [k.number]: text(r[k.number]) };
}

function partnerRow(k: PartnerRow, r: Partner): TemplateResult {
  const actions: SwipeAction[] = [
    {
      text: PHONE_ICON,
      action: 'phone',
      cls: 'partner-phone',
      label: '电话',
      data: { numbers: joinedMobiles(r) },
    },
    { text: '添加任务', action: 'task', cls: 'partner-task', data: taskParams(k, r) },
  ];
  return swipeRow(
    rowLink(
      k.pages.view,
      r.id,
      html`${personThumb(r, 'er-thumb partner-thumb')}
        <div class="er-main">
          <div class="er-line er-title">${text(r.real_name)}</div>
          <div class="er-line er-muted partner-latest">${seeSummary(r)}</div>
        </div>`,
    ),
    actions,
  );
}

/** The rows of one kind's list, with the kind's phone sheet. */
export function partnerRows(k: PartnerRow): RowModule {
  const sheet = new ContactSheet({ clearBackdrop: k.sheetBackdrop === 'clear' });
  return {
    row: (r) => flatten(partnerRow(k, r)),
    // The values come from the button, so a row drawn again by replace_li acts on its new record.
    onAction: (action, _record, button) => {
      const data = actionData(button);
      if (action === 'phone') sheet.openFromRow(data.numbers ?? '');
      else if (action === 'task') go_to_view(k.pages.addTask, taskParams(k, data));
    },
  };
}
