/**
 * The entity list family: a container that owns the header and hosts the
 * list sub-page below it; the sub-page holds the status popover, the paged
 * rows and every request. Both are functions of a member row (kinds.ts).
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { num, text } from '../server/wire.ts';
import { markup } from '../widgets/markup.ts';
import { lazyImg } from '../widgets/lazy-img.ts';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { whenReady } from '../platform/runtime.ts';
import { back, bindRowLinks, fire, go_to_active, go_to_view, hostChild, listen } from '../navigation/nav.ts';
import { header, searchButton } from '../widgets/header.ts';
import { createList } from '../widgets/list-view.ts';
import { Popover } from '../widgets/popover.ts';
import { pageTitle } from '../widgets/page-title.ts';
import { bindSwipeRows } from '../widgets/swipe-row.ts';
import type { ListPage } from '../server/paged-list.ts';
import type { EntityKind, ListState, Row, StatusEntry } from './kinds.ts';
import './properties.css';

// ---- rows ----------------------------------------------------------------------

/** A row's link for the row link handler: the page it opens and the `item_id` it opens with. */
export function rowLink(target: string, id: unknown, body: TemplateResult): TemplateResult {
  return html`<a class="row entity-row" data-target=${target} data-item-id=${text(id)}>${body}</a>`;
}

/** A person row's portrait: `path_thumb` with "?v=<id>", lazily over the portrait placeholder; none without one. */
export function personThumb(r: { id?: unknown; path_thumb?: unknown }, cls: string): TemplateResult {
  const path = text(r.path_thumb);
  // The version suffix goes only onto a path that exists; a bare "?v=7" would be a non-empty
  // source rather than the empty one passed here.
  return lazyImg(path ? `${path}?v=${text(r.id)}` : '', { placeholder: 'images/default/photo.png', cls });
}

/** The follow-up line of the person rows: "[<n>条]" and the latest record's markup, or "暂无记录". */
export function seeSummary(r: {
  seehouse_count?: unknown;
  seehouse_info?: { content?: unknown } | null;
}): TemplateResult | string {
  const n = num(r.seehouse_count);
  if (n <= 0) return '暂无记录';
  return html`[${text(r.seehouse_count)}条]${markup(text(r.seehouse_info?.content))}`;
}

// ---- container ---------------------------------------------------------------

function containerHeader(k: EntityKind, shownTitle = k.header.title): TemplateResult {
  const h = k.header;
  // The header buttons only fire events at the sub-page, which owns the popover and opens the
  // search and save screens. A "+" therefore needs both `pages.save` and 'go_to_save' in
  // `handles`, or nothing listens to it.
  const sub = k.pages.sub;
  const toggle = (): void => fire(sub, 'toggle_popover', {});
  const search = (): void => fire(sub, 'go_to_search', {});
  const add = (): void => fire(sub, 'go_to_save', {});
  const addButton = html`<button type="button" class="bar-icon bar-add" aria-label="添加" @click=${add}>
    +
  </button>`;
  const searchIcon = searchButton(search);

  // A search bar takes the whole title area and wins over `toggle: 'title'`, so a member with a
  // bar reaches its popover through the 'status' button instead.
  const title =
    typeof h.search === 'object'
      ? html`<button type="button" class="bar-searchbar" @click=${search}>${h.search.bar}</button>`
      : h.toggle === 'title'
        ? html`<button type="button" class="bar-toggle" @click=${toggle}>
            ${shownTitle}<span class="bar-caret"></span>
          </button>`
        : shownTitle;
  const left = html`${
    h.back === 'text'
      ? html`<button type="button" class="bar-back bar-back-text" aria-label="返回" @click=${back}>
          返回
        </button>`
      : nothing
  }${
    h.toggle === 'status'
      ? html`<button type="button" class="bar-status" @click=${toggle}>
          状态<span class="bar-caret"></span>
        </button>`
      : nothing
  }`;
  const right =
    h.search === 'icon' || h.add
      ? html`${h.add === 'inner' ? addButton : nothing}${h.search === 'icon' ? searchIcon : nothing}${
          h.add === 'outer' ? addButton : nothing
        }`
      : undefined;
  // The 'text' style has already put its own back button into `left`, so the header's arrow is
  // asked for only with 'arrow'.
  return header(title, { back: h.back === 'arrow', left, right });
}

/** The list container `<kind>-list`. */
export function listContainer(k: EntityKind): ScreenSetup {
  return (screen: Screen) => {
    screen.root.classList.add('entity-list-container');
    // Without an argument the member's own title is used; an empty string counts as a title and is
    // shown as such.
    const draw = (title?: string): void => void render(containerHeader(k, title), screen.root);
    draw();
    if (k.pageTitles) pageTitle(screen, k.pageTitles.list);
    hostChild(screen, k.pages.sub);
    screen.beforeBack = () => {
      fire(k.pages.sub, 'hide_popover', {});
      return true;
    };
    // A container entered with parameters hands them to its sub-page.
    if (k.entry === 'go_to_parameter')
      listen(screen, 'go_to_parameter', (p) => {
        // Drawn here at once; the sub-page answers the forwarded event with `change_title`, which
        // draws the same title again.
        if (k.header.retitle) draw(text(p.title));
        fire(k.pages.sub, 'go_to_parameter', p);
      });
    if (k.header.retitle) listen(screen, 'change_title', (p) => draw(text(p.title)));
  };
}

// ---- sub-page ----------------------------------------------------------------

/** The popover entries of a member, with the counts as last received ("0" before any). */
export function statusEntries(
  k: EntityKind,
  page: ListPage | null,
  last: readonly StatusEntry[],
): readonly StatusEntry[] {
  const e = k.status?.entries;
  if (!e) return [];
  // Fixed entries ignore the reply. Entries read from replies need one: with no page the last ones
  // stay, and passing an empty `last` empties the popover until the next reply.
  if (typeof e !== 'function') return e;
  return page ? e(page) : last;
}

/** Counts as shown: a count field the reply lacks keeps what it showed. */
export function applyCounts(
  counts: Record<string, string>,
  entries: readonly StatusEntry[],
  page: ListPage,
): Record<string, string> {
  // Works on a copy, so the caller's object stays unchanged. With counts {count_0: '5'} and a
  // reply holding only count_1: 3, the result is {count_0: '5', count_1: '3'}.
  const out = { ...counts };
  for (const e of entries) {
    if (e.count === null) continue;
    const v = page[e.count];
    if (typeof v === 'string' || typeof v === 'number') out[e.count] = String(v);
  }
  return out;
}

/** The list sub-page `<kind>-list-sub`. */
export function listSub(k: EntityKind): ScreenSetup {
  return async (screen: Screen) => {
    // Everything below waits for the row module, so the row template is at hand before the list
    // exists, and the sub-page hears no event until this has loaded.
    const rows = await k.rows();
    // One object shared by the closures below and changed in place: the popover and the entry
    // event write it, and the segments and captions read it.
    const state: ListState & { counts: Record<string, string>; entries: readonly StatusEntry[] } = {
      display: k.status?.start ?? '',
      params: {},
      counts: {},
      entries: statusEntries(k, null, []),
    };
    render(
      html`<div class="content entity-list ${k.fullNoData ? 'full-nodata' : ''}" data-kind=${k.kind}></div>`,
      screen.root,
    );
    const scroll = screen.root.querySelector<HTMLElement>('.content')!;
    if (k.pageTitles) pageTitle(screen, k.pageTitles.sub);

    // Refers to `popover` before its declaration, so it must not be called until that constant is
    // set. A missing or empty count shows as 0; '12' under count_0 gives "待租房源列表(12)".
    const drawPopover = (): void =>
      popover?.set(
        state.entries.map((e) => ({
          key: e.code,
          text: `${e.label}(${(e.count !== null && state.counts[e.count]) || '0'})`,
          chosen: e.code === state.display,
        })),
      );
    const popover = k.status
      ? new Popover(screen.root, (code) => {
          // The new filter must be stored before the list is cleared, because the request's
          // segments are built from `state.display`. The redraw moves the chosen mark without
          // waiting for the reply.
          state.display = code;
          popover?.hide();
          drawPopover();
          void list.clear();
        })
      : null;
    drawPopover();

    const { list, view } = createList<Row>({
      scroll,
      op: k.op,
      // Passed as a function so that the current status and parameters are read when it is called;
      // a plain array would freeze the starting filter.
      segments: () => k.segments(state),
      method: k.method ?? 'POST',
      row: (r) => rows.row(r),
      warmRow: {},
      noDataRow: true,
      loadingRow: 'first',
      pullUpCaption: true,
      endText: true,
      finishedCaption: k.endCaption ? (page) => k.endCaption?.(page, state) : undefined,
      onReply: (page) => {
        if (!k.status) return;
        // Entries first: the counts are collected by walking the entries, so the old ones would
        // miss a count field that this reply introduces.
        state.entries = statusEntries(k, page, state.entries);
        state.counts = applyCounts(state.counts, state.entries, page);
        drawPopover();
      },
    });

    // Swipe actions first: their capture listener keeps a tap on a button or on an open row from the row link.
    bindSwipeRows(scroll, (action, button, rowEl) => {
      const record = view.recordOf(rowEl);
      if (record) rows.onAction?.(action, record, button);
    });
    bindRowLinks(scroll);

    const handles = new Set(k.handles);
    listen(screen, 'search_list', (fields) => void list.search(fields));
    listen(screen, 'go_to_search', () =>
      k.searchWith === 'view' ? go_to_view(k.pages.search, {}) : go_to_active(k.pages.search),
    );
    if (handles.has('go_to_save') && k.pages.save) {
      // The constant keeps the checked, defined page id for the callback, where the check on the
      // optional property no longer counts for the type checker.
      const save = k.pages.save;
      listen(screen, 'go_to_save', () => go_to_active(save));
    }
    if (handles.has('save_list')) listen(screen, 'save_list', () => void list.clear());
    if (handles.has('replace_li')) {
      listen(screen, 'replace_li', (record) => {
        const id = record.id;
        // Rows are addressed by string id, so 7 and '7' mean the same row; a record with any other
        // id is ignored.
        if (typeof id === 'string' || typeof id === 'number') view.replaceRow(String(id), record);
      });
    }
    listen(screen, 'toggle_popover', () => popover?.toggle());
    listen(screen, 'hide_popover', () => popover?.hide());

    if (k.entry === 'go_to_parameter') {
      listen(screen, 'go_to_parameter', (p) => {
        // Must run before `state.params` is overwritten, since it compares the new entry with the
        // previous one; the first entry is compared with {}. Counts are emptied too, because
        // `applyCounts` would otherwise carry the former list's numbers over.
        if (k.status && k.restartsStatus?.(p, state.params)) {
          state.display = k.status.start;
          state.entries = statusEntries(k, null, []);
          state.counts = {};
          drawPopover();
        }
        state.params = p;
        if (k.header.retitle) fire(k.pages.list, 'change_title', { title: text(p.title) });
        // Last, so that the reload uses the new parameters and, after a restart, the starting
        // status.
        void list.clear();
      });
    } else {
      // Members that leave `entry` out come here as well.
      listen(screen, 'page_init', () => void list.clear());
      // Created once: no filters, the starting status.
      whenReady(() => void list.clear());
    }
  };
}
