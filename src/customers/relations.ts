/**
 * The relations list family: one screen for every member row. Rows open the
 * related person by the member's target rule, delete behind a left swipe,
 * and the "+" opens the one add-relation form, which answers with
 * `refresh_add_relation`.
 */
import { html, type TemplateResult } from 'lit-html';
import { deleteRelation } from '../data/relations.ts';
import { go_to_view } from '../navigation/nav.ts';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { text } from '../server/wire.ts';
import { lazyImg } from '../widgets/lazy-img.ts';
import { RELATION_FORM } from './page-ids.ts';
import type { Relation, RelationList } from './relation-kinds.ts';
import { bindSwipeDelete, deletableRow, itemList, plusButton, subList } from './sub-list.ts';

/**
 * `i` is the row's position in the kept rows. It is written to `data-i`, from which the click
 * handler finds the record again.
 */
function relationRow(r: Relation, i: number): TemplateResult {
  const id = text(r.id);
  // With a picture a.jpg and id 5 the address becomes a.jpg?v=5. Without a picture it stays empty,
  // not a bare "?v=5".
  const thumb = text(r.path_thumb);
  return deletableRow(
    html`<div class="sub-row rel-row" data-i=${i}>
      ${lazyImg(thumb ? `${thumb}?v=${id}` : '', { cls: 'sub-thumb' })}
      <div class="sub-main">
        <div class="sub-line">
          <span>${text(r.object_type_format)}${text(r.real_name)}</span
          ><span>关系：<span class="sub-red">${text(r.relation)}</span></span>
        </div>
        <div class="sub-line">
          <span>${text(r.to_user_num)}</span><span class="sub-grey">${text(r.add_time_format)}</span>
        </div>
        <div class="sub-line">${text(r.txt_address)}</div>
      </div>
    </div>`,
    id,
  );
}

export function relationsScreen(k: RelationList): ScreenSetup {
  return (screen: Screen) => {
    // `add` reads `list`, which is declared after it. That works because it runs only on a tap,
    // once the assignment is done; calling it during setup would throw. `prv_page` tells the form
    // which page to send `refresh_add_relation` to, and that event reloads this list.
    const add = (): void =>
      go_to_view(RELATION_FORM, { item_id: list.id(), object_type: k.kind, prv_page: k.page });
    const list = subList<Relation[]>(screen, {
      title: '关系',
      pageTitle: '关系_澜禾房产',
      right: plusButton(add),
      op: k.op,
      keep: itemList,
      empty: (rows) => rows.length === 0,
      rows: (rows) => html`${rows.map(relationRow)}`,
      reloadOn: ['refresh_add_relation'],
      lazy: true,
    });

    bindSwipeDelete(screen, list, {
      ask: '您确定要删除关系吗？',
      send: deleteRelation,
      // Passed as a function so that the rows are read when needed; an array taken here would go
      // stale after a reload.
      rows: () => list.kept(),
    });
    list.content.addEventListener('click', (e) => {
      const el = (e.target as Element | null)?.closest<HTMLElement>('.rel-row');
      // The index is valid only for the rows the screen was drawn from, so it is looked up in what
      // the list keeps now. No row under the tap, nothing kept yet or an index out of range all
      // give undefined, and nothing opens.
      const row = el ? list.kept()?.[Number(el.dataset.i)] : undefined;
      // The rule needs the listed id to tell the two sides apart. In the customer's list opened
      // with id 5, a customer row from 9 to 5 that leaves `from_object_type` empty opens 9, while
      // a row from 5 to 9 opens 9 by its `to` side.
      const opened = row ? k.target(row, list.id()) : null;
      if (opened) go_to_view(opened.page, { item_id: opened.item_id });
    });
  };
}
