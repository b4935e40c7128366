/**
 * The number history family: the numbers a person has had, the first one
 * marked current when it is the person's number now, and under each number
 * the other records that carry it, each opening its person.
 */
import { html, type TemplateResult } from 'lit-html';
import { personWord } from '../data/kinds.ts';
import { go_to_view } from '../navigation/nav.ts';
import { toast } from '../platform/dialogs.ts';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { sameValue, text } from '../server/wire.ts';
import type { NumberHistory } from './history-kinds.ts';
import { itemList, subList } from './sub-list.ts';

/**
 * What `keep` takes from one reply and hands to both `empty` and `rows`. The rows stay in the
 * reply's order, which matters because only the first can be marked current.
 */
interface Kept {
  rows: Record<string, unknown>[];
  /** The person's current number; empty when the reply has no current record. */
  current: string;
}

/**
 * Anything but an array becomes an empty list, and null or primitive members are dropped, so the
 * row template can read fields of what is left without checks.
 */
const entries = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object') : [];

function historyRow(
  k: NumberHistory,
  r: Record<string, unknown>,
  i: number,
  current: string,
): TemplateResult {
  const number = r[k.number];
  // Both conditions must hold. With current number 138 and rows 138, 139, 138, the first is marked
  // 当前 and the other two 历史, the repeated 138 included. When the first row is a different number,
  // no row is marked current.
  const mark = i === 0 && sameValue(number, current) ? html`[<span class="sub-red">当前</span>]` : '[历史]';
  const subs = entries(r.sub_list);
  return html`<div class="sub-row hist-row">
    <div class="sub-main">
      <div class="sub-line">
        <span>${text(number)}${mark}</span><span class="sub-grey">${text(r.add_time_format)}</span>
      </div>
      ${
        subs.length
          ? subs.map(
              (e) =>
                html`<div
                  class="sub-line sub-entry"
                  role="button"
                  data-kind=${text(e.object_type)}
                  data-id=${text(e.map_id)}
                >
                  <span>${text(e.object_type_format)}编号:${text(e.map_num)}</span
                  ><span>${text(e.real_name)}</span>
                </div>`,
            )
          : html`<div class="sub-line sub-alone">没有被其它用户使用</div>`
      }
    </div>
  </div>`;
}

export function numberHistoryScreen(k: NumberHistory): ScreenSetup {
  return (screen: Screen) => {
    const list = subList<Kept>(screen, {
      title: k.title,
      pageTitle: `${k.title}_澜禾房产`,
      right: k.hiddenPlus
        ? html`<button type="button" class="bar-icon bar-add" hidden @click=${() => toast('建设中...')}>
            +
          </button>`
        : undefined,
      op: k.op,
      keep: (data) => {
        // `k.current` names the reply field with the person's record, and `k.number` names the
        // number's field both there and in each row, which makes the two comparable in
        // `historyRow`. The truthiness test comes first because `typeof null` is also 'object'.
        const info = data[k.current];
        return {
          rows: itemList(data),
          current: info && typeof info === 'object' ? text((info as Record<string, unknown>)[k.number]) : '',
        };
      },
      empty: (kept) => kept.rows.length === 0,
      rows: (kept) => html`${kept.rows.map((r, i) => historyRow(k, r, i, kept.current))}`,
    });
    list.content.addEventListener('click', (e) => {
      const el = (e.target as Element | null)?.closest<HTMLElement>('.sub-entry');
      // One listener on the content serves the entries of every row, and `closest` lets a tap on
      // an inner span count. The page id is built only from a kind that `personWord` accepts; for
      // any other kind nothing opens.
      const kind = personWord(el?.dataset.kind);
      if (el && kind) go_to_view(`${kind}-view`, { item_id: el.dataset.id ?? '' });
    });
  };
}
