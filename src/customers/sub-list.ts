/**
 * The screen shell of a detail screen's sub-lists (a person's relations,
 * number histories, recommended customers, a staff member's finance
 * relations; a contract's move-out records and linked contracts): a header, an
 * optional fixed block under it (tabs, a totals line), and one list that a
 * single GET fills on every entry and every reload. It shows "数据加载中" until the reply and "暂无数据" for an
 * empty list; a failed or offline load leaves "数据加载中". A reply of an
 * earlier entry, or one that comes after the screen was left, is dropped.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { personSubList, type SubListReply } from '../data/relations.ts';
import type { EventName, Params } from '../navigation/events.ts';
import { back, listen } from '../navigation/nav.ts';
import { confirm, toast } from '../platform/dialogs.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { oncePerFlightBy } from '../server/once.ts';
import { failed, is_network, type Envelope } from '../server/request.ts';
import { text } from '../server/wire.ts';
import { header } from '../widgets/header.ts';
import { observeLazy } from '../widgets/lazy-img.ts';
import { pageTitle } from '../widgets/page-title.ts';
import { actionData, bindSwipeRows, swipeRow } from '../widgets/swipe-row.ts';
import '../widgets/list-view.css';
import './sub-list.css';

/** What every member row of the three families carries. */
export interface SubListMember {
  /** The member's page id. */
  page: string;
  /** The list operation; the person's id is its one path segment. */
  op: string;
}

export interface SubListSpec<D> {
  title: string;
  pageTitle?: string;
  right?: TemplateResult;
  /** The list operation, the id its first path segment; or `fetch`, for a list with a path of its own. */
  op?: string;
  fetch?: (id: string) => Promise<Envelope<SubListReply> | undefined>;
  /** No loading or no-data row: the list is blank until rows come, and stays blank when none do. */
  quiet?: true;
  /** An entry whose id is no whole number above 0 toasts "参数错误" and goes back, asking nothing. */
  requireId?: true;
  /** What the screen keeps of a successful reply. */
  keep: (data: SubListReply) => D;
  empty: (kept: D) => boolean;
  rows: (kept: D, id: string) => TemplateResult;
  /** Events besides go_to_parameter that load the list again for the same person. */
  reloadOn?: readonly EventName[];
  /** Path segments after the person's id, read at each load (a chosen period). */
  segments?: () => readonly string[];
  /** A fixed block between the header and the rows (tabs, a totals line) that the member draws into. */
  head?: true;
  /** Every entry and every reload event, before its load: the member resets what it shows. */
  starting?: () => void;
  /** A successful reply, before its rows are drawn. */
  loaded?: (data: SubListReply) => void;
  /** The rows carry lazy portraits. */
  lazy?: boolean;
  /** Offline, the list keeps what it showed: the network is checked before the loading text. */
  networkFirst?: boolean;
}

export interface SubList<D> {
  /** The element the rows are drawn into; bind row handlers on it. */
  content: HTMLElement;
  /** The block under the header, when the member asked for one. */
  head: HTMLElement | null;
  /** Loads the list again for the same person (a tab tap). */
  reload(): void;
  /** The person the list was last entered for. */
  id(): string;
  /** The parameters of the last entry. */
  entry(): Params;
  kept(): D | null;
  /** Draws the kept rows again after a change of them (a delete): no "暂无数据" then. */
  redraw(): void;
}

const asList = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [];

/** The rows of a reply's `item_list`; anything else is an empty list. */
export const itemList = (data: SubListReply): Record<string, unknown>[] => asList(data.item_list);

export function subList<D>(screen: Screen, spec: SubListSpec<D>): SubList<D> {
  render(
    html`${header(spec.title, { back: 'text', right: spec.right ?? undefined })}
    ${
      spec.head
        ? html`<div class="sub-list-body">
            <div class="sub-list-head"></div>
            <div class="sub-list"></div>
          </div>`
        : html`<div class="scroll sub-list"></div>`
    }`,
    screen.root,
  );
  const content = screen.root.querySelector<HTMLElement>('.sub-list')!;
  if (spec.pageTitle) pageTitle(screen, spec.pageTitle);

  let id = '';
  let entry: Params = {};
  let kept: D | null = null;
  // Bumped by every load and when the screen is left: only the newest load's reply paints.
  let latest = 0;
  screen.onHide(() => latest++);

  const note = (t: string): TemplateResult => html`<div class="list-note sub-list-note">${t}</div>`;
  const draw = (shown: TemplateResult): void => {
    render(shown, content);
    if (spec.lazy) observeLazy(content, content);
  };

  const load = async (): Promise<void> => {
    if (spec.networkFirst && !is_network(true)) return;
    if (!spec.quiet) draw(note('数据加载中'));
    const gen = screen.generation;
    const at = ++latest;
    const reply = await (spec.fetch
      ? spec.fetch(id)
      : personSubList(spec.op ?? '', id, spec.segments?.() ?? []));
    if (!screen.current(gen) || at !== latest || !reply || failed(reply)) return;
    const data = reply.data && typeof reply.data === 'object' ? reply.data : {};
    spec.loaded?.(data);
    kept = spec.keep(data);
    draw(spec.empty(kept) ? (spec.quiet ? html`` : note('暂无数据')) : spec.rows(kept, id));
  };

  listen(screen, 'go_to_parameter', (p) => {
    id = text(p.item_id);
    entry = p;
    kept = null;
    // Blank rather than the last record's rows, which nothing may act on now.
    if (spec.quiet) draw(html``);
    if (spec.requireId && !/^\d*[1-9]\d*$/.test(id.trim())) {
      toast('参数错误');
      back();
      return;
    }
    spec.starting?.();
    void load();
  });
  for (const name of spec.reloadOn ?? [])
    screen.on(name, () => {
      spec.starting?.();
      void load();
    });

  // The next visit starts at the top.
  screen.beforeBack = () => {
    content.scrollTo({ top: 0, behavior: 'smooth' });
    return true;
  };

  return {
    content,
    head: screen.root.querySelector<HTMLElement>('.sub-list-head'),
    reload: () => void load(),
    id: () => id,
    entry: () => entry,
    kept: () => kept,
    redraw: () => {
      if (kept !== null) draw(spec.rows(kept, id));
    },
  };
}

/** The header's "+" of a list whose records are added on a form. */
export const plusButton = (tap: () => void): TemplateResult =>
  html`<button type="button" class="bar-icon bar-add" aria-label="添加" @click=${tap}>+</button>`;

/** The header's edit icon of a list that has no edit screen yet. */
export const editNotBuilt = (): TemplateResult =>
  html`<button type="button" class="sub-edit" aria-label="编辑" @click=${() => toast('建设中...')}>
    ✎
  </button>`;

/** A row that a left swipe uncovers a red "删除" on, for the record of `id`. */
export const deletableRow = (body: TemplateResult, id: string): TemplateResult =>
  swipeRow(body, [{ text: '删除', action: 'delete', cls: 'danger', data: { id } }]);

export interface SwipeDelete {
  /** The confirm's text. */
  ask: string;
  send: (id: string) => Promise<Envelope<unknown> | undefined>;
  /** The kept rows the deleted one is dropped from. */
  rows: () => { id?: unknown }[] | null | undefined;
  /** The rows' other swipe actions, by action name, each given the row's id. */
  others?: Readonly<Record<string, (id: string) => void>>;
}

/** Asks `question`; on 确认 sends, and gives the reply when the server said yes and the same entry is still shown. */
export async function askThenSend(
  screen: Screen,
  question: string,
  send: () => Promise<Envelope<unknown> | undefined>,
): Promise<Envelope<unknown> | null> {
  if ((await confirm(question, '提示：', ['确认', '取消'])) !== 0) return null;
  const gen = screen.generation;
  const reply = await send();
  if (!reply || failed(reply) || !screen.current(gen)) return null;
  return reply;
}

/**
 * The "删除" of deletable rows: asks first, sends, then drops the row from
 * the kept rows and draws them again, with no reload (so no "暂无数据" when
 * the last goes). A second tap on the same row while its delete is asked or
 * out does nothing; a reply after the screen was entered again changes nothing.
 */
export function bindSwipeDelete(screen: Screen, list: SubList<unknown>, o: SwipeDelete): void {
  const remove = oncePerFlightBy(
    (id: string) => id,
    async (id: string): Promise<void> => {
      if (!(await askThenSend(screen, o.ask, () => o.send(id)))) return;
      const rows = o.rows();
      const at = rows?.findIndex((r) => text(r.id) === id) ?? -1;
      if (!rows || at < 0) return;
      rows.splice(at, 1);
      list.redraw();
    },
  );
  bindSwipeRows(list.content, (action, button) => {
    const id = actionData(button).id;
    if (!id) return;
    if (action === 'delete') void remove(id);
    else o.others?.[action]?.(id);
  });
}
