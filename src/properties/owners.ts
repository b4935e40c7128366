/**
 * The owners list of a house `house-view-10`: current and former owners,
 * one GET by the house id. A left swipe uncovers "修改状态", which flips the
 * row between 当前业主 and 历史业主; "+" opens the owner form, which answers
 * `refresh_house_owner`. Rows open the customer.
 */
import { html } from 'lit-html';
import { HOUSE_SUB_LISTS } from '../data/houses.ts';
import { changeOwnerState, type Owner } from '../data/residents.ts';
import { go_to_view, listen } from '../navigation/nav.ts';
import { toast } from '../platform/dialogs.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { oncePerFlightBy } from '../server/once.ts';
import { failed } from '../server/request.ts';
import { text } from '../server/wire.ts';
import { itemList, subList } from '../customers/sub-list.ts';
import { markup } from '../widgets/markup.ts';
import { actionData, bindSwipeRows } from '../widgets/swipe-row.ts';
import { OWNER_PAGES } from './page-ids.ts';
import { personRow } from './residents.ts';

/**
 * The same id opens the form here and names its row in `resident-forms.ts`, where `item_id` is
 * read as the house id.
 */
const OWNER_FORM = OWNER_PAGES[1];

/**
 * Keyed by the state value that is posted, so a flipped row can show its new label without another
 * GET.
 */
const STATE_TEXT: Record<string, string> = { '1': '当前业主', '0': '历史业主' };

const ownerRow = (r: Owner) =>
  personRow(
    r,
    text(r.update_time_format),
    html`<div class="sub-line">
      <span>${text(r.user_num)}</span><span class="sub-red">${markup(text(r.is_cur_owners_format))}</span>
    </div>`,
    [{ text: '修改状态', action: 'state', data: { id: text(r.id) } }],
  );

/**
 * The house id arrives with `go_to_parameter`; `add` reads it at tap time, so "+" opens the form
 * for the house shown last.
 */
export function setup(screen: Screen): void {
  let houseId = '';
  listen(screen, 'go_to_parameter', (p) => (houseId = text(p.item_id)));
  const add = (): void => go_to_view(OWNER_FORM, { item_id: houseId });
  const list = subList<Owner[]>(screen, {
    title: '业主列表',
    pageTitle: '业主列表_澜禾房产',
    right: html`<button type="button" class="bar-icon bar-add" aria-label="添加" @click=${add}>+</button>`,
    op: HOUSE_SUB_LISTS.owners,
    keep: itemList,
    empty: (rows) => rows.length === 0,
    rows: (rows) => html`${rows.map(ownerRow)}`,
    reloadOn: ['refresh_house_owner'],
    lazy: true,
  });

  // The row id is the key: the one-at-a-time guard holds per owner, not for the whole list.
  const flip = oncePerFlightBy(
    (id: string) => id,
    async (id: string): Promise<void> => {
      const row = list.kept()?.find((r) => text(r.id) === id);
      if (!row) return;
      // Anything but '1' counts as a former owner: '1' turns into '0', while '0' or an empty state
      // turns into '1'.
      const next = text(row.is_cur_owners).trim() === '1' ? '0' : '1';
      const gen = screen.generation;
      const reply = await changeOwnerState(id, next);
      // A missing or failed reply, or one from an earlier generation of the screen, changes no row
      // and shows no success.
      if (!reply || failed(reply) || !screen.current(gen)) return;
      toast('修改成功');
      const rows = list.kept() ?? [];
      // Looked up again, since the kept rows may have changed during the request; an index from
      // before the wait could hit another owner.
      const at = rows.findIndex((r) => text(r.id) === id);
      if (at < 0) return;
      // Both fields change together: the first decides the next flip, the second is the label
      // `ownerRow` draws.
      rows[at] = { ...rows[at], is_cur_owners: next, is_cur_owners_format: STATE_TEXT[next] };
      list.redraw();
    },
  );

  bindSwipeRows(list.content, (action, button) => {
    const id = actionData(button).id;
    if (action === 'state' && id) void flip(id);
  });
  list.content.addEventListener('click', (e) => {
    // The action buttons sit inside the same content, so without this check a tap on one could
    // also open the customer.
    if ((e.target as Element | null)?.closest('.swipe-actions')) return;
    const el = (e.target as Element | null)?.closest<HTMLElement>('.house-person');
    const r = list.kept()?.find((x) => text(x.id) === el?.dataset.id);
    if (r) go_to_view('user-view', { item_id: text(r.user_id) });
  });
}
