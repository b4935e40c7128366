/**
 * A customer's record lists (residences, fixed assets, signed contracts,
 * finance records): one screen for every member row, on the sub-list shell.
 * Rows that open a screen go through the row link handler.
 */
import { html } from 'lit-html';
import { bindRowLinks, go_to_view } from '../navigation/nav.ts';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import type { RecordList } from './record-kinds.ts';
import { editNotBuilt, itemList, plusButton, subList } from './sub-list.ts';
import './record-lists.css';

export function recordListScreen(k: RecordList): ScreenSetup {
  return (screen: Screen) => {
    const right = k.right;
    const list = subList<Record<string, unknown>[]>(screen, {
      title: k.title,
      pageTitle: `${k.title}_澜禾房产`,
      right:
        right === 'edit'
          ? editNotBuilt()
          : right
            ? plusButton(() => go_to_view(right.add, { item_id: list.id() }))
            : undefined,
      op: k.op,
      keep: itemList,
      empty: (rows) => rows.length === 0,
      rows: (rows) => html`${rows.map(k.row)}`,
      reloadOn: k.reloadOn,
    });
    bindRowLinks(list.content);
  };
}
