/**
 * The relations list family: one screen for every member row. Rows open the
 * related person by the member's target rule, delete behind a left swipe,
 * and the "+" opens the one add-relation form, which answers with
 * `refresh_add_relation`.
 */
import { html, type TemplateResult } from 'lit-html';
import { deleteRelation } from '../data/relations.ts';
import { go_to_view } from '../navigation/nav.ts';
import { confirm } from '../platform/dialogs.ts';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { oncePerFlightBy } from '../server/once.ts';
import { failed } from '../server/request.ts';
import { text } from '../server/wire.ts';
import { lazyImg } from '../widgets/lazy-img.ts';
import { actionData, bindSwipeRows, swipeRow } from '../widgets/swipe-row.ts';
import { RELATION_FORM } from './page-ids.ts';
import type { Relation, RelationList } from './relation-kinds.ts';
import { itemList, subList } from './sub-list.ts';

function relationRow(r: Relation, i: number): TemplateResult {
  const id = text(r.id);
  const thumb = text(r.path_thumb);
  return swipeRow(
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
    [{ text: '删除', action: 'delete', cls: 'danger', data: { id } }],
  );
}

export function relationsScreen(k: RelationList): ScreenSetup {
  return (screen: Screen) => {
    const add = (): void =>
      go_to_view(RELATION_FORM, { item_id: list.id(), object_type: k.kind, prv_page: k.page });
    const list = subList<Relation[]>(screen, {
      title: '关系',
      pageTitle: '关系_澜禾房产',
      right: html`<button type="button" class="bar-icon bar-add" aria-label="添加" @click=${add}>+</button>`,
      op: k.op,
      keep: itemList,
      empty: (rows) => rows.length === 0,
      rows: (rows) => html`${rows.map(relationRow)}`,
      reloadOn: ['refresh_add_relation'],
      lazy: true,
    });

    // A second tap on the same row's 删除 while its delete is asked or out does nothing.
    const remove = oncePerFlightBy(
      (id: string) => id,
      async (id: string): Promise<void> => {
        if ((await confirm('您确定要删除关系吗？', '提示：', ['确认', '取消'])) !== 0) return;
        const gen = screen.generation;
        const reply = await deleteRelation(id);
        if (!reply || failed(reply) || !screen.current(gen)) return;
        const rows = list.kept();
        const at = rows?.findIndex((r) => text(r.id) === id) ?? -1;
        if (!rows || at < 0) return;
        rows.splice(at, 1);
        list.redraw();
      },
    );

    bindSwipeRows(list.content, (action, button) => {
      const id = actionData(button).id;
      if (action === 'delete' && id) void remove(id);
    });
    list.content.addEventListener('click', (e) => {
      const el = (e.target as Element | null)?.closest<HTMLElement>('.rel-row');
      const row = el ? list.kept()?.[Number(el.dataset.i)] : undefined;
      const opened = row ? k.target(row, list.id()) : null;
      if (opened) go_to_view(opened.page, { item_id: opened.item_id });
    });
  };
}
