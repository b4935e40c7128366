/**
 * `admin-view-8` "我的收藏夹": one staff member's favourites of one kind,
 * under a sideways strip of the kinds the server offers with their counts.
 * A row opens its record's detail screen; a left swipe unstars it.
 *
 * Every entry starts on `house` and shows nothing of the previous member.
 * Only the reply of the latest request paints, so a late reply of an earlier
 * tab or member is dropped. The delete is the toggle: when the server
 * answers that it has just starred the record (it was unstarred elsewhere
 * since the list loaded), the row stays, "已收藏" says so and the kind loads
 * again.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { favoriteList, type FavoriteReply, type FavoriteRow } from '../data/favorites.ts';
import { CONTRACTS, CUSTOMER, HOUSE, PARKING, PARTNER_WORDS, STAFF } from '../data/kinds.ts';
import { go_to_view, listen } from '../navigation/nav.ts';
import { confirm } from '../platform/dialogs.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { oncePerFlightBy } from '../server/once.ts';
import { failed, is_network } from '../server/request.ts';
import { num, text, type WireValue } from '../server/wire.ts';
import { deletableRow } from '../customers/sub-list.ts';
import { ledgerFrame } from '../ledgers/frame.ts';
import { header } from '../widgets/header.ts';
import { markup } from '../widgets/markup.ts';
import { actionData, bindSwipeRows } from '../widgets/swipe-row.ts';
import { tabPanels } from '../widgets/tab-panels.ts';
import { add_favorite } from './favorite.ts';
import '../widgets/list-view.css';
import './favorites.css';

/** The kinds a record can be starred as; a favourite of one opens `<word>-view`. */
export const FAVORITE_WORDS: ReadonlySet<string> = new Set([
  HOUSE.word,
  PARKING.word,
  CUSTOMER.word,
  STAFF.word,
  ...PARTNER_WORDS,
  ...CONTRACTS.map((c) => c.word),
]);

/** The detail screen a favourite of `kind` opens; null for a kind outside the table. */
export function favoriteTarget(kind: string): string | null {
  return FAVORITE_WORDS.has(kind) ? `${kind}-view` : null;
}

/** The kind tabs of a reply, in its order, each labelled with its count. */
export function favoriteTabs(reply: FavoriteReply): { kind: string; label: string }[] {
  const types = reply.object_type && typeof reply.object_type === 'object' ? reply.object_type : {};
  const totals = reply.total_arr && typeof reply.total_arr === 'object' ? reply.total_arr : {};
  return Object.entries(types).map(([kind, label]) => ({
    kind,
    label: `${text(label)}(${num(totals[kind])})`,
  }));
}

const rowsOf = (v: unknown): FavoriteRow[] =>
  Array.isArray(v) ? v.filter((r): r is FavoriteRow => !!r && typeof r === 'object') : [];

/** What the list shows: the rows of one kind and the tabs of the reply they came with. */
interface Shown {
  kind: string;
  tabs: { object_type: FavoriteReply['object_type']; total_arr: Record<string, WireValue> };
  rows: FavoriteRow[];
}

const favoriteRow = (r: FavoriteRow, i: number): TemplateResult =>
  deletableRow(
    html`<div class="favorite-row" data-i=${i}>
      <div class="favorite-line">编号：${text(r.num)}</div>
      <div class="favorite-line">地址/姓名：${markup(text(r.a_name))}</div>
      <div class="favorite-line favorite-time">收藏时间：${text(r.add_time_format)}</div>
    </div>`,
    text(r.object_id),
  );

export function setup(screen: Screen): void {
  // The kinds strip stays in the frame's head; the rows scroll below it.
  const { bar, head: strip, scroll: content } = ledgerFrame(screen, 'favorites-screen');
  render(header('我的收藏夹', { back: 'text' }), bar);

  let id = '';
  let kind: string = HOUSE.word;
  let shown: Shown | null = null;
  // Bumped by every request: only the latest one's reply is shown.
  let asked = 0;

  const drawTabs = (): void => {
    if (!shown) return void render(nothing, strip);
    const tabs = favoriteTabs(shown.tabs);
    const at = tabs.findIndex((t) => t.kind === shown?.kind);
    const tap = (_: number, n: number): void => {
      const t = tabs[n];
      if (!t) return;
      kind = t.kind;
      void load();
    };
    render(
      tabPanels(
        [{ label: '', strips: [{ items: tabs }] }],
        { tab: 0, items: [[at]] },
        { tab: () => {}, item: tap },
      ),
      strip,
    );
  };

  /** Only a load says "暂无数据"; a list emptied by deletes stays blank. */
  const drawRows = (loaded: boolean): void => {
    const rows = shown?.rows ?? [];
    render(
      rows.length === 0 && loaded && shown
        ? html`<div class="list-note favorite-empty">暂无数据</div>`
        : html`${rows.map(favoriteRow)}`,
      content,
    );
  };

  const load = async (): Promise<void> => {
    if (!is_network(true)) return;
    const mine = ++asked;
    const gen = screen.generation;
    const want = kind;
    const reply = await favoriteList(id, want);
    if (!screen.current(gen) || mine !== asked || !reply || failed(reply)) return;
    const data: FavoriteReply = reply.data && typeof reply.data === 'object' ? reply.data : {};
    shown = {
      kind: want,
      tabs: { object_type: data.object_type, total_arr: { ...(data.total_arr ?? {}) } },
      rows: rowsOf(data.item_list),
    };
    drawTabs();
    drawRows(true);
  };

  // A second tap on the same row's 删除 while its delete is asked or out does nothing.
  const remove = oncePerFlightBy(
    (objectId: string) => objectId,
    async (objectId: string): Promise<void> => {
      if ((await confirm('您确定要取消收藏吗？', '提示：', ['确认', '取消'])) !== 0) return;
      const was = shown;
      if (!was) return;
      const gen = screen.generation;
      const on = await add_favorite(was.kind, objectId, true);
      if (on === undefined || !screen.current(gen) || shown !== was) return;
      if (on) return void load();
      const at = was.rows.findIndex((r) => text(r.object_id) === objectId);
      if (at >= 0) was.rows.splice(at, 1);
      was.tabs.total_arr[was.kind] = String(Math.max(0, num(was.tabs.total_arr[was.kind]) - 1));
      drawTabs();
      drawRows(false);
    },
  );

  bindSwipeRows(content, (action, button) => {
    const objectId = actionData(button).id;
    if (action === 'delete' && objectId) void remove(objectId);
  });
  content.addEventListener('click', (e) => {
    const el = (e.target as Element | null)?.closest<HTMLElement>('.favorite-row');
    const row = el && shown ? shown.rows[Number(el.dataset.i)] : undefined;
    const page = shown ? favoriteTarget(shown.kind) : null;
    if (row && page) go_to_view(page, { item_id: text(row.object_id) });
  });

  listen(screen, 'go_to_parameter', (p) => {
    id = text(p.item_id);
    kind = HOUSE.word;
    shown = null;
    drawTabs();
    drawRows(false);
    void load();
  });
}
