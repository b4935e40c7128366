/**
 * The paged list view: the screen side of the paged-list loader.
 *
 *   const { list, view } = createList<Row>({
 *     scroll,                         // the scrolling element (.scroll / .content)
 *     op: 'napi2/get_select_admin_list',
 *     segments: () => ['0', '0'],     // own segments before the cursor (or a fixed array)
 *     method: 'POST',                 // GET lists send no form
 *     row: (r, page) => html`...`,    // one record's template; `page` is the whole reply data
 *     // loader options: pullDownRows, addRows, upIntoEmptyIsFirst, noDataRow, unpaged
 *     // view options (all optional, see ListViewOptions): pullDown, pullUp, loadingRow,
 *     //   pullUpCaption, endText, finishedCaption, onNoData, onTap, onRows, rowId, into
 *     onReply: (page, kind) => ...,   // counts, totals, menus of every applied reply
 *   });
 *   void list.reset();                // list.clear(), list.search(fields), list.add() ...
 *
 * Rows: each fetched page is rendered into its own block and put above or
 * below the others; each record sits in one `.list-row` element carrying its
 * id (`data-row-id`). `view.rowEl(id)`, `view.record(id)`, `view.recordOf(el)`
 * find rows; `view.replaceRow(id, record)` renders one row again (replace_li);
 * `view.removeRow(id)` takes one out.
 *
 * Gestures: a touch drag down from the top starts a pull-down; scrolling near
 * the bottom (or dragging up there) starts a pull-up, never while one is under
 * way or before the first page has come; after a first load that failed, a
 * pull-up tries the first load again. `view.pullDown()` / `view.pullUp()`
 * start them from code. Indicators end on every outcome, also after a failed
 * or unsent request. A first load shows its page from the top. Pictures made
 * with lazyImg() load as they come into view.
 */
import { html, render, type TemplateResult } from 'lit-html';
import {
  PagedList,
  type ListPage,
  type ListView,
  type LoadKind,
  type LoadOutcome,
  type PagedListOptions,
  type Placement,
} from '../server/paged-list.ts';
import type { Segment } from '../server/url.ts';
import { afterNextFrame } from '../platform/runtime.ts';
import { observeLazy } from './lazy-img.ts';
import './list-view.css';

export type Row = Record<string, unknown>;

export interface ListViewOptions<R> {
  /** The scrolling element; the list is appended to it unless `into` is given. */
  scroll: HTMLElement;
  /** Where the list goes inside `scroll` (default: appended to `scroll`). */
  into?: HTMLElement;
  /** One record's template; `page` is the data of the reply it came with. */
  row: (record: R, page: ListPage<R>) => TemplateResult;
  /** The record's id (default its `id` field). */
  rowId?: (record: R) => string;
  /** Touch drag from the top reloads newer rows (default true; the follow-up panel has none). */
  pullDown?: boolean;
  /** Reaching the bottom loads the next page (default true). */
  pullUp?: boolean;
  /**
   * An empty first page shows "暂无数据，点击刷新" (entity lists), or with
   * 'plain' "暂无数据" without a tap (detail sub-lists); also a loader option.
   */
  noDataRow?: boolean | 'plain';
  /**
   * Shows "数据加载中" from each reset until its reply comes (feeds); 'first':
   * only until the list's first reply, later resets keep the old rows until
   * the new ones come (entity lists).
   */
  loadingRow?: boolean | 'first';
  /** Shows "正在加载..." under the list while a pull-up runs (entity and notice lists). */
  pullUpCaption?: boolean;
  /** A finished pull-up under rows says that nothing more follows (END_TEXT), unless `finishedCaption` says more. */
  endText?: boolean;
  /** The caption of a finished pull-up, e.g. (p) => `共有${p.total_count}条数据`. */
  finishedCaption?: (page: ListPage<R>) => string | undefined;
  /** A tap on the no-data row (default: reset with the same filters and status). */
  onNoData?: () => void;
  /** A tap on a row (one delegated listener serves all rows). */
  onTap?: (record: R, event: Event, rowEl: HTMLElement) => void;
  /** New row elements after each placement (e.g. to arm picture preview). */
  onRows?: (rowEls: HTMLElement[], kind: LoadKind) => void;
  /**
   * A record drawn once off the page while the first request is out and the
   * page is idle: the row's code and templates are then made ready before the
   * reply, not while the user waits for it to show. Nothing of it is shown.
   */
  warmRow?: R;
}

/**
 * wait: the first page has not come; retry: its first load failed, and a
 * pull-up sends it again; armed, finished, disabled: as the last reply said.
 */
type PullUpState = 'wait' | 'retry' | 'armed' | 'finished' | 'disabled';

/** What a finished pull-up shows where its list gives no caption of its own. */
export const END_TEXT = '没有更多数据了';

interface Block<R> {
  el: HTMLElement;
  rows: R[];
  page: ListPage<R>;
}

const PULL_TRIGGER = 60;
const PULL_MAX = 90;
const NEAR_BOTTOM = 60;

const defaultRowId = (r: unknown): string => {
  const id = (r as Row | null)?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
};

/** The DOM side of one paged list; the loader drives it through the ListView methods. */
export class ListWidget<R = Row> implements ListView<R> {
  readonly el: HTMLElement;
  private readonly indicator: HTMLElement;
  private readonly body: HTMLElement;
  private readonly caption: HTMLElement;
  private blocks: Block<R>[] = [];
  private pullUpState: PullUpState = 'wait';
  private pullUpBusy = false;
  private pullDownBusy = false;
  /**
   * Scrolling starts a pull-up only on arriving at the bottom. The list
   * shrinking under a failed pull-up also scrolls, and must not resend it.
   */
  private awayFromBottom = true;
  /** Until the frame after a first load: its scroll to the top is ours, not the user's. */
  private settling = false;
  private note: 'loading' | 'nodata' | null = null;
  /** A reply has been placed since the list was made. */
  private placedOnce = false;
  private list: PagedList<R> | null = null;
  private readonly rowId: (r: R) => string;
  private warmed = false;

  constructor(private readonly opts: ListViewOptions<R>) {
    this.rowId = opts.rowId ?? defaultRowId;
    this.el = document.createElement('div');
    this.el.className = 'list-view';
    this.indicator = document.createElement('div');
    this.indicator.className = 'pull-down';
    this.indicator.setAttribute('aria-hidden', 'true');
    this.body = document.createElement('div');
    this.body.className = 'list-body';
    this.caption = document.createElement('div');
    this.caption.className = 'pull-up';
    this.el.append(this.indicator, this.body, this.caption);
    (opts.into ?? opts.scroll).appendChild(this.el);
    this.bind();
  }

  /** The loader this view serves (createList does this). */
  attach(list: PagedList<R>): void {
    this.list = list;
  }

  // ---- ListView ------------------------------------------------------------

  place(rows: R[], where: Placement, page: ListPage<R>, kind: LoadKind): void {
    this.placedOnce = true;
    // Scrolled while the layout is still the last frame's: after the rows change it would be laid out again for this.
    if (kind === 0) this.toTop();
    if (where === 'replace') {
      this.blocks = [];
      this.body.replaceChildren();
      this.note = null;
    }
    if (rows.length === 0) return;
    const block: Block<R> = { el: document.createElement('div'), rows: [...rows], page };
    block.el.className = 'list-page';
    this.draw(block);
    if (where === 'top' && this.blocks.length > 0) {
      this.body.insertBefore(block.el, this.blocks[0].el);
      this.blocks.unshift(block);
    } else {
      this.body.appendChild(block.el);
      this.blocks.push(block);
    }
    // The pictures start loading after the frame that shows the rows, which
    // then does not wait for an observer of every new picture.
    afterNextFrame(() => {
      if (block.el.isConnected) observeLazy(block.el, this.opts.scroll);
    });
    this.opts.onRows?.(Array.from(block.el.children) as HTMLElement[], kind);
  }

  hasRows(): boolean {
    return this.blocks.some((b) => b.rows.length > 0);
  }

  setPullUp(state: 'armed' | 'finished' | 'disabled', page: ListPage<R>): void {
    this.pullUpState = state;
    let text = state === 'finished' ? this.opts.finishedCaption?.(page) : undefined;
    // A blank list says nothing; under rows the end is told.
    if (state === 'finished' && !text && this.opts.endText && this.hasRows()) text = END_TEXT;
    this.setCaption(text ?? '');
  }

  empty(): void {
    this.showNote('nodata');
  }

  loading(): void {
    this.warmUp();
    // Until the reset's first page comes, a pull-up would ask for the wrong page.
    this.pullUpState = 'wait';
    // A pull-up that retries the first load keeps its "正在加载..." until the reply.
    if (!this.pullUpBusy) this.setCaption('');
    if (this.opts.loadingRow === true || (this.opts.loadingRow === 'first' && !this.placedOnce)) {
      this.showNote('loading');
    }
  }

  endPull(kind: LoadKind, outcome: LoadOutcome = 'applied'): void {
    if (kind === 'down' || kind === 'add') {
      if (kind === 'down') this.endPullDown();
      return;
    }
    if (kind === 'up') {
      this.pullUpBusy = false;
      if (outcome === 'failed') this.awayFromBottom = false;
      if (this.pullUpState !== 'finished') this.setCaption('');
      return;
    }
    // A pull-up that retried the first load ends here.
    if (this.pullUpBusy) {
      this.pullUpBusy = false;
      if (this.pullUpState !== 'finished') this.setCaption('');
    }
    // The first page never came: the next pull-up asks for it again instead of waiting for good.
    if (outcome === 'failed' && this.pullUpState === 'wait') this.pullUpState = 'retry';
    // A first load that failed or was never sent: no reply will replace the
    // loading row, so offer the retry row (entity lists) or leave the list blank.
    // A whole-list sub-screen (the plain no-data row) keeps "数据加载中": "暂无数据" would say there is nothing.
    if (outcome === 'failed' && this.note === 'loading' && this.opts.noDataRow !== 'plain') {
      if (this.opts.noDataRow) this.showNote('nodata');
      else this.showNote(null);
    }
  }

  // ---- rows ----------------------------------------------------------------

  /** The row element of a record id, if shown (the first when a pull brought it twice). */
  rowEl(id: string | number): HTMLElement | null {
    const hit = this.find(String(id));
    return hit ? (hit.block.el.children[hit.index] as HTMLElement) : null;
  }

  /** The shown record of an id. */
  record(id: string | number): R | undefined {
    const hit = this.find(String(id));
    return hit ? hit.block.rows[hit.index] : undefined;
  }

  /** The record of the row that holds `el` (e.g. an event target). */
  recordOf(el: Element | null): R | undefined {
    const rowEl = el?.closest<HTMLElement>('.list-row');
    if (!rowEl || !this.body.contains(rowEl)) return undefined;
    for (const b of this.blocks) {
      if (rowEl.parentElement !== b.el) continue;
      return b.rows[Array.prototype.indexOf.call(b.el.children, rowEl)];
    }
    return undefined;
  }

  /** Renders one row again with a new record; false when no row has that id. */
  replaceRow(id: string | number, record: R): boolean {
    let hit = false;
    for (const b of this.blocks) {
      b.rows.forEach((r, i) => {
        if (this.rowId(r) !== String(id)) return;
        b.rows[i] = record;
        const el = b.el.children[i] as HTMLElement;
        this.drawRow(el, record, b.page);
        observeLazy(el, this.opts.scroll);
        hit = true;
      });
      if (hit) return true;
    }
    return false;
  }

  /** Takes one row out (a deleted record); the cursor stays as it is. False when no row has that id. */
  removeRow(id: string | number): boolean {
    for (const b of this.blocks) {
      const i = b.rows.findIndex((r) => this.rowId(r) === String(id));
      if (i < 0) continue;
      b.rows.splice(i, 1);
      if (b.rows.length === 0) {
        b.el.remove();
        this.blocks.splice(this.blocks.indexOf(b), 1);
      } else {
        b.el.children[i].remove();
      }
      return true;
    }
    return false;
  }

  /** Every shown record, top first. */
  records(): R[] {
    return this.blocks.flatMap((b) => b.rows);
  }

  /** Empties the list without a request (an entry that shows nothing yet). */
  clearRows(): void {
    this.showNote(null);
  }

  // ---- gestures --------------------------------------------------------------

  /** Starts a pull-down with its indicator, unless one is under way. */
  pullDown(): void {
    if (this.pullDownBusy || !this.list) return;
    this.pullDownBusy = true;
    this.indicator.classList.add('busy');
    this.indicator.style.height = `${PULL_TRIGGER}px`;
    void this.list.pullDown();
  }

  /**
   * Starts a pull-up when it is armed and none is under way (after a failed
   * first load: the first load again); true when it started.
   */
  pullUp(): boolean {
    if (!this.canPullUp() || !this.list) return false;
    this.pullUpBusy = true;
    this.caption.classList.add('busy');
    if (this.opts.pullUpCaption) this.caption.textContent = '正在加载...';
    if (this.pullUpState === 'retry') void this.list.reset();
    else void this.list.pullUp();
    return true;
  }

  /** A list whose first load is a pull-up (the system notices) starts it here, with its caption. */
  firstPullUp(): void {
    this.pullUpState = 'armed';
    this.pullUp();
  }

  /** Whether a pull-up can start now (armed and idle). */
  canPullUp(): boolean {
    return (this.pullUpState === 'armed' || this.pullUpState === 'retry') && !this.pullUpBusy;
  }

  private endPullDown(): void {
    this.pullDownBusy = false;
    this.indicator.classList.remove('busy');
    this.indicator.style.height = '';
  }

  private bind(): void {
    const scroll = this.opts.scroll;
    const pullDown = this.opts.pullDown !== false;
    const pullUp = this.opts.pullUp !== false;
    let startY = -1;
    let dragging = false;
    const nearBottom = (): boolean =>
      scroll.scrollHeight - scroll.scrollTop - scroll.clientHeight <= NEAR_BOTTOM;

    if (pullUp) {
      scroll.addEventListener(
        'scroll',
        () => {
          if (this.settling) {
            this.awayFromBottom = !nearBottom();
            return;
          }
          if (!nearBottom()) this.awayFromBottom = true;
          else if (this.awayFromBottom && this.pullUp()) this.awayFromBottom = false;
        },
        { passive: true },
      );
    }
    scroll.addEventListener(
      'touchstart',
      (e) => {
        startY = e.touches.length === 1 ? e.touches[0].clientY : -1;
        dragging = false;
      },
      { passive: true },
    );
    scroll.addEventListener(
      'touchmove',
      (e) => {
        if (startY < 0 || e.touches.length !== 1) return;
        const dy = e.touches[0].clientY - startY;
        if (pullDown && !this.pullDownBusy && dy > 0 && scroll.scrollTop <= 0) {
          dragging = true;
          if (e.cancelable) e.preventDefault();
          this.indicator.style.height = `${Math.min(PULL_MAX, dy / 2)}px`;
          this.indicator.classList.toggle('ready', dy / 2 >= PULL_TRIGGER);
        } else if (pullUp && dy < -PULL_TRIGGER / 2) {
          // A list shorter than the screen cannot scroll: a drag up at the bottom pulls up.
          if (nearBottom() && this.pullUp()) this.awayFromBottom = false;
        }
      },
      { passive: false },
    );
    const end = (e: TouchEvent): void => {
      if (!dragging) {
        startY = -1;
        return;
      }
      const t = e.changedTouches[0];
      const dy = t ? t.clientY - startY : 0;
      startY = -1;
      dragging = false;
      this.indicator.classList.remove('ready');
      if (dy / 2 >= PULL_TRIGGER) this.pullDown();
      else if (!this.pullDownBusy) this.indicator.style.height = '';
    };
    scroll.addEventListener('touchend', end);
    scroll.addEventListener('touchcancel', end);

    this.body.addEventListener('click', (e) => {
      const target = e.target as Element | null;
      if (this.note === 'nodata' && target?.closest('.list-nodata[role="button"]')) {
        if (this.opts.onNoData) this.opts.onNoData();
        else void this.list?.reset();
        return;
      }
      if (!this.opts.onTap) return;
      const rowEl = target?.closest<HTMLElement>('.list-row');
      const record = this.recordOf(target);
      if (rowEl && record !== undefined) this.opts.onTap(record, e, rowEl);
    });
  }

  // ---- drawing ---------------------------------------------------------------

  /**
   * A block's rows, each rendered into a row element of its own: the row
   * elements are made directly rather than by a template per row, and a
   * replaced row renders again alone.
   */
  private draw(block: Block<R>): void {
    block.el.replaceChildren(
      ...block.rows.map((r) => {
        const el = document.createElement('div');
        el.className = 'list-row';
        this.drawRow(el, r, block.page);
        return el;
      }),
    );
  }

  /** Draws `warmRow` off the page once, when the page is next idle, unless rows came first. */
  private warmUp(): void {
    const record = this.opts.warmRow;
    if (record === undefined || this.warmed || typeof requestIdleCallback !== 'function') return;
    this.warmed = true;
    requestIdleCallback(() => {
      if (this.placedOnce) return;
      try {
        render(this.opts.row(record, {}), document.createElement('div'));
      } catch {
        // A record the template cannot draw only leaves the real rows to do it.
      }
    });
  }

  private drawRow(el: HTMLElement, record: R, page: ListPage<R>): void {
    el.dataset.rowId = this.rowId(record);
    try {
      render(this.opts.row(record, page), el);
    } catch (err) {
      // One record the template cannot draw stays an empty row; the others show.
      console.error('list row not drawn', err);
      el.replaceChildren();
    }
  }

  /**
   * A first load shows its page from the top. The offset of the old rows
   * would land the user mid-list, and arriving "at the bottom" there is no
   * pull of the user's.
   */
  private toTop(): void {
    this.opts.scroll.scrollTop = 0;
    this.settling = true;
    afterNextFrame(() => (this.settling = false));
  }

  /** A note row stands alone: the loading row or the no-data row, or nothing. */
  private showNote(note: 'loading' | 'nodata' | null): void {
    this.note = note;
    this.blocks = [];
    this.body.replaceChildren();
    if (!note) return;
    const el = document.createElement('div');
    render(
      note === 'loading'
        ? html`<div class="list-note list-loading">数据加载中</div>`
        : this.opts.noDataRow === 'plain'
          ? html`<div class="list-note list-nodata">暂无数据</div>`
          : html`<div class="list-note list-nodata" role="button">暂无数据，点击刷新</div>`,
      el,
    );
    this.body.append(...Array.from(el.childNodes));
  }

  private setCaption(text: string): void {
    this.caption.classList.remove('busy');
    this.caption.textContent = text;
  }

  private find(id: string): { block: Block<R>; index: number } | undefined {
    for (const block of this.blocks) {
      const index = block.rows.findIndex((r) => this.rowId(r) === id);
      if (index >= 0) return { block, index };
    }
    return undefined;
  }
}

export interface CreateListOptions<R> extends Omit<PagedListOptions<R>, 'segments'>, ListViewOptions<R> {
  /** The list's own segments before the cursor: fixed, or read at every request. */
  segments?: readonly Segment[] | (() => readonly Segment[]);
}

export interface ListHandle<R> {
  list: PagedList<R>;
  view: ListWidget<R>;
}

/** One paged list on a scroll element: the loader and its view, wired together. */
export function createList<R = Row>(opts: CreateListOptions<R>): ListHandle<R> {
  const segs = opts.segments ?? [];
  const segments = typeof segs === 'function' ? segs : () => segs;
  // An unpaged list has nothing to pull.
  const view = new ListWidget<R>(opts.unpaged ? { pullDown: false, pullUp: false, ...opts } : opts);
  const list = new PagedList<R>({ ...opts, segments }, view);
  view.attach(list);
  return { list, view };
}
