/**
 * `user-view-10`: the customer records linked to this one as the same
 * person. A row opens the other record of its link; a left swipe deletes
 * the link; the "+" opens the merge form with the record this list was
 * opened with.
 */
import { html, type TemplateResult } from 'lit-html';
import { CUSTOMER_SUB_LISTS, deleteMerge } from '../data/customers.ts';
import { go_to_view } from '../navigation/nav.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { sameValue, text } from '../server/wire.ts';
import { lazyImg } from '../widgets/lazy-img.ts';
import { CUSTOMER_PAGES } from './page-ids.ts';
import { bindSwipeDelete, deletableRow, itemList, plusButton, subList, type SubList } from './sub-list.ts';

export interface MergeRow {
  id?: unknown;
  from_user_id?: unknown;
  to_user_id?: unknown;
  to_user_num?: unknown;
  real_name?: unknown;
  path_thumb?: unknown;
  add_time_format?: unknown;
}

interface Kept {
  rows: MergeRow[];
  /** The listed customer's id as the reply's own record gives it. */
  self: string;
}

/**
 * The other record of a link: the `from` side when the listed customer is
 * the row's `to` side, else the `to` side.
 */
export const mergeTarget = (row: MergeRow, self: string): string =>
  text(sameValue(row.to_user_id, self) ? row.from_user_id : row.to_user_id);

function mergeRow(r: MergeRow, i: number): TemplateResult {
  const id = text(r.id);
  const thumb = text(r.path_thumb);
  return deletableRow(
    html`<div class="sub-row merge-row" data-i=${i}>
      ${lazyImg(thumb ? `${thumb}?v=${id}` : '', { cls: 'sub-thumb' })}
      <div class="sub-main">
        <div class="sub-line">
          <span>${text(r.real_name)}</span><span class="sub-grey">${text(r.add_time_format)}</span>
        </div>
        <div class="sub-line">${text(r.to_user_num)}</div>
      </div>
    </div>`,
    id,
  );
}

const asRecord = (v: unknown): Record<string, unknown> | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

export function setup(screen: Screen): void {
  const add = (): void => {
    // The form shows the record and merges the id of one and the same opening.
    const record = asRecord(list.entry().respone);
    const id = list.id();
    if (!record || !id || (text(record.id) !== '' && !sameValue(record.id, id))) return;
    go_to_view(CUSTOMER_PAGES.addMerge, { item_id: id, data: record });
  };
  const list: SubList<Kept> = subList<Kept>(screen, {
    title: '客户信息合并',
    pageTitle: '客户信息合并_澜禾房产',
    right: plusButton(add),
    op: CUSTOMER_SUB_LISTS.merges,
    keep: (data): Kept => ({
      rows: itemList(data),
      // Without the reply's own record, the id the list was opened with.
      self: text(asRecord(data.item_info)?.id) || list.id(),
    }),
    empty: (kept) => kept.rows.length === 0,
    rows: (kept) => html`${kept.rows.map(mergeRow)}`,
    reloadOn: ['refresh_gerge_user'],
    lazy: true,
  });

  bindSwipeDelete(screen, list, {
    ask: '您确定要删除合并的客户信息吗？',
    send: deleteMerge,
    rows: () => list.kept()?.rows,
  });
  list.content.addEventListener('click', (e) => {
    const el = (e.target as Element | null)?.closest<HTMLElement>('.merge-row');
    const kept = list.kept();
    const row = el && kept ? kept.rows[Number(el.dataset.i)] : undefined;
    const target = row && kept ? mergeTarget(row, kept.self) : '';
    if (target) go_to_view(CUSTOMER_PAGES.view, { item_id: target });
  });
}
