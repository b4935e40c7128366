/**
 * The residents list family (members in resident-kinds.ts and
 * src/contracts/residents.ts): the people who live in a house, one GET by
 * the record's id. A left swipe uncovers "修改" (the shared edit form, which
 * answers `refresh_inmate_list`) and "删除"; "+" opens the member's add
 * form, which answers `refresh_house_view`. Rows open the customer.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { deleteResident, type Resident } from '../data/residents.ts';
import { go_to_view, listen } from '../navigation/nav.ts';
import { confirm } from '../platform/dialogs.ts';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { oncePerFlightBy } from '../server/once.ts';
import { failed } from '../server/request.ts';
import { text } from '../server/wire.ts';
import { itemList, subList } from '../customers/sub-list.ts';
import { lazyImg } from '../widgets/lazy-img.ts';
import { actionData, bindSwipeRows, swipeRow } from '../widgets/swipe-row.ts';
import { EDIT_FORM, type ResidentList, type ResidentsEntry } from './resident-kinds.ts';

/** The first kept row whose `field` is `value`: two rows of one customer act on the first. */
const firstBy = (rows: readonly Resident[], field: 'id' | 'user_id', value: string): number =>
  rows.findIndex((r) => text(r[field]) === value);

/** A person row of the house people lists: portrait, the name line, the member's lines. */
export function personRow(
  r: { id?: unknown; path_thumb?: unknown; real_name?: unknown },
  aside: TemplateResult | string | typeof nothing,
  lines: TemplateResult,
  actions: Parameters<typeof swipeRow>[1],
): TemplateResult {
  const id = text(r.id);
  const thumb = text(r.path_thumb);
  return swipeRow(
    html`<div class="sub-row house-person" data-id=${id}>
      ${lazyImg(thumb ? `${thumb}?v=${id}` : '', { cls: 'sub-thumb' })}
      <div class="sub-main">
        <div class="sub-line"><span>${text(r.real_name)}</span><span>${aside}</span></div>
        ${lines}
      </div>
    </div>`,
    actions,
  );
}

export function residentsScreen(k: ResidentList): ScreenSetup {
  return (screen: Screen) => {
    const entry: ResidentsEntry = { id: '', house: '' };
    const row = (r: Resident): TemplateResult =>
      personRow(r, k.aside?.(r) ?? nothing, k.lines(r), [
        { text: '修改', action: 'edit', data: { user_id: text(r.user_id) } },
        { text: '删除', action: 'delete', cls: 'danger', data: { id: text(r.id) } },
      ]);
    const add = (): void => {
      const to = k.add(entry);
      go_to_view(to.page, to.params);
    };
    listen(screen, 'go_to_parameter', (p) => {
      entry.id = text(p.item_id);
      entry.house = text(p.house_id);
    });
    const list = subList<Resident[]>(screen, {
      title: '居住人',
      pageTitle: '居住人_澜禾房产',
      right: html`<button type="button" class="bar-icon bar-add" aria-label="添加" @click=${add}>+</button>`,
      op: k.op,
      keep: itemList,
      empty: (rows) => rows.length === 0,
      rows: (rows) => html`${rows.map(row)}`,
      reloadOn: ['refresh_house_view'],
      lazy: true,
      networkFirst: k.networkFirst,
    });

    // One delete per row at a time, the confirm included.
    const remove = oncePerFlightBy(
      (id: string) => id,
      async (id: string): Promise<void> => {
        if ((await confirm('您确定要删除居住人吗？', '提示：', ['确认', '取消'])) !== 0) return;
        const gen = screen.generation;
        const reply = await deleteResident(id, k.scope(entry));
        if (!reply || failed(reply) || !screen.current(gen)) return;
        const rows = list.kept();
        const at = rows ? firstBy(rows, 'id', id) : -1;
        if (!rows || at < 0) return;
        rows.splice(at, 1);
        list.redraw();
      },
    );

    bindSwipeRows(list.content, (action, button) => {
      const args = actionData(button);
      if (action === 'delete' && args.id) void remove(args.id);
      if (action === 'edit') {
        const rows = list.kept() ?? [];
        const at = firstBy(rows, 'user_id', args.user_id ?? '');
        if (at >= 0) go_to_view(EDIT_FORM, { data: { ...rows[at] }, prv_page: k.page });
      }
    });
    list.content.addEventListener('click', (e) => {
      if ((e.target as Element | null)?.closest('.swipe-actions')) return;
      const el = (e.target as Element | null)?.closest<HTMLElement>('.house-person');
      const rows = list.kept() ?? [];
      const r = el ? rows[firstBy(rows, 'id', el.dataset.id ?? '')] : undefined;
      if (r) go_to_view('user-view', { item_id: text(r.user_id) });
    });

    // The edit form's answer: the first row of that customer takes the new numbers.
    listen(screen, 'refresh_inmate_list', (p) => {
      const rows = list.kept();
      const at = rows ? firstBy(rows, 'user_id', text(p.user_id)) : -1;
      if (!rows || at < 0) return;
      rows[at] = { ...rows[at], id_card: text(p.id_card), mobile: text(p.mobile) };
      list.redraw();
    });
  };
}
