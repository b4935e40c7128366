/**
 * The paged-list loader: one implementation of the cursor (max_id, since_id,
 * per_page, page) and of the load kinds first load, pull-down, pull-up and
 * add. It holds no DOM: it tells its view where the rows of a reply go.
 */
import { toast } from '../platform/dialogs.ts';
import { failed, request } from './request.ts';
import type { Segment } from './url.ts';
import { isSet } from './wire.ts';

export type LoadKind = 0 | 'down' | 'up' | 'add';

/** Set on the page by the benchmark only: when a reply was taken up and when its rows were placed. */
type ListTiming = (op: string, kind: LoadKind, replied: number, placed: number) => void;

/** The data of a list reply; families read their extras (counts, totals, menus) from it. */
export interface ListPage<Row = Record<string, unknown>> {
  item_list?: Row[];
  max_id?: string | number;
  is_next_page?: string | number | boolean;
  total_count?: string | number;
  [extra: string]: unknown;
}

export type Placement = 'replace' | 'top' | 'bottom';

/** How one request of a list ended. */
export type LoadOutcome = 'applied' | 'failed' | 'stale';

/** What the loader needs of the screen that shows the list. */
export interface ListView<Row = Record<string, unknown>> {
  /** Puts the reply's rows in place. */
  place(rows: Row[], where: Placement, page: ListPage<Row>, kind: LoadKind): void;
  /** Whether the list holds at least one row element (no-data and loading rows are no rows). */
  hasRows(): boolean;
  /** The pull-up state after a reply. */
  setPullUp(state: 'armed' | 'finished' | 'disabled', page: ListPage<Row>): void;
  /** An empty first page (entity lists show their no-data row here). */
  empty?(page: ListPage<Row>): void;
  /**
   * The pull indicators end, whatever came of the request: `outcome` says
   * whether its reply was applied, failed or was never sent, or belonged to an
   * earlier reset (then the view leaves what the newer reset shows alone).
   */
  endPull(kind: LoadKind, outcome?: LoadOutcome): void;
  /** Before a first load goes out (entity lists show their loading row). */
  loading?(): void;
}

export interface PagedListOptions<Row> {
  /**
   * The list operation, e.g. "napi2/get_select_admin_list"; read at every
   * request where the screen's state names it (the ledgers' list types).
   */
  op: string | (() => string);
  /** The list's own segments before the cursor, read at every request. */
  segments: () => readonly Segment[];
  method?: 'GET' | 'POST';
  /** Rows asked by a pull-down (1000; 100 in the notice lists). */
  pullDownRows?: number;
  /** Rows asked by an add (1000; 100 on the customer detail screen's panel). */
  addRows?: number;
  /** A pull-up into a list without rows acts as a first load (the notice lists). */
  upIntoEmptyIsFirst?: boolean;
  /**
   * An empty first page calls view.empty and disables the pull-up (entity
   * lists); 'plain': the row without a tap (sub-lists of detail screens).
   */
  noDataRow?: boolean | 'plain';
  /**
   * The whole list comes in one reply and the path ends in the list's own
   * segments, with no cursor (sub-lists of detail screens): every load is a
   * first load, and there is nothing to pull.
   */
  unpaged?: boolean;
  /** Every applied reply, after the rows (counts, totals, type menus). */
  onReply?: (page: ListPage<Row>, kind: LoadKind) => void;
}

export interface Cursor {
  max_id: string;
  since_id: string;
  per_page: string;
  page: string;
}

export class PagedList<Row = Record<string, unknown>> {
  cursor: Cursor = { max_id: '0', since_id: '0', per_page: '20', page: '1' };
  /** The search filters: the form of every POST list request. */
  filters: Record<string, string> = {};
  /** Set by the screen after its own post; the next pull-down shows no toast. */
  is_add_success = false;
  /** Bumped by every reset: replies of an earlier reset are dropped. */
  private generation = 0;
  /**
   * False from a reset until a reply of it is placed: the rows shown are the
   * earlier choice's, so the next pull's rows take their place.
   */
  private settled = true;

  constructor(
    private readonly opts: PagedListOptions<Row>,
    private readonly view: ListView<Row>,
  ) {}

  /** Cursor back to the start, then a first load. Keeps the filters. */
  reset(): Promise<void> {
    this.generation++;
    this.settled = false;
    this.cursor = { max_id: '0', since_id: '0', per_page: this.cursor.per_page, page: '1' };
    this.view.loading?.();
    return this.load(0, '0', '0', this.cursor.per_page, '1');
  }

  /** Filters cleared, then reset. */
  clear(): Promise<void> {
    this.filters = {};
    return this.reset();
  }

  /** A search form's fields become the filters as they came, then reset. */
  search(fields: Record<string, string>): Promise<void> {
    this.filters = { ...fields };
    return this.reset();
  }

  pullDown(): Promise<void> {
    if (this.opts.unpaged) return Promise.resolve();
    return this.load('down', '0', this.cursor.since_id, String(this.opts.pullDownRows ?? 1000), '1');
  }

  pullUp(): Promise<void> {
    if (this.opts.unpaged) return Promise.resolve();
    return this.load('up', this.cursor.max_id, '0', this.cursor.per_page, this.cursor.page);
  }

  /** After the screen's own post succeeded. */
  add(): Promise<void> {
    if (this.opts.unpaged) return this.reset();
    this.is_add_success = true;
    return this.load('add', '0', this.cursor.since_id, String(this.opts.addRows ?? 1000), '1');
  }

  private async load(
    kind: LoadKind,
    maxId: string,
    sinceId: string,
    perPage: string,
    page: string,
  ): Promise<void> {
    const gen = this.generation;
    const method = this.opts.method ?? 'POST';
    const op = this.op();
    const reply = await request<ListPage<Row>>(
      op,
      this.opts.unpaged ? this.opts.segments() : [...this.opts.segments(), maxId, sinceId, perPage, page],
      { method, form: method === 'POST' ? this.filters : undefined },
    );
    if (gen !== this.generation) {
      this.view.endPull(kind, 'stale');
      return;
    }
    if (!reply || failed(reply)) {
      this.view.endPull(kind, 'failed');
      return;
    }
    const timing = (globalThis as { __listTiming?: ListTiming }).__listTiming;
    const t0 = timing ? performance.now() : 0;
    try {
      this.apply(kind, reply.data ?? {});
      timing?.(op, kind, t0, performance.now());
    } finally {
      // Whatever a row or an extra threw, the indicators end and the list stays usable.
      this.view.endPull(kind, 'applied');
    }
  }

  private op(): string {
    return typeof this.opts.op === 'function' ? this.opts.op() : this.opts.op;
  }

  private apply(kind: LoadKind, data: ListPage<Row>): void {
    const rows = Array.isArray(data.item_list) ? data.item_list : [];
    const maxId = data.max_id === undefined || data.max_id === null ? '0' : String(data.max_id);
    const next = !this.opts.unpaged && isSet(data.is_next_page);
    const empty = !this.view.hasRows();
    if (kind === 'up' && empty && this.opts.upIntoEmptyIsFirst) kind = 0;
    // A pull after a first load that never came: its rows replace the earlier
    // choice's, so two choices' rows never mix (an empty reply empties the list).
    if (kind !== 0 && !this.settled) {
      this.settled = true;
      this.view.place(rows, 'replace', data, kind);
      if (kind === 'down') this.pullDownToast(rows.length);
      this.cursor.since_id = maxId;
      this.opts.onReply?.(data, kind);
      return;
    }
    if (kind === 0) this.settled = true;

    if (kind === 0) {
      this.cursor.page = String(parseInt(this.cursor.page, 10) + 1);
      this.cursor.max_id = maxId;
      this.cursor.since_id = maxId;
      if (rows.length === 0 && this.opts.noDataRow) {
        this.view.place([], 'replace', data, kind);
        this.view.empty?.(data);
        this.view.setPullUp('disabled', data);
      } else {
        this.view.place(rows, 'replace', data, kind);
        this.view.setPullUp(next ? 'armed' : 'finished', data);
      }
    } else if (kind === 'down') {
      this.pullDownToast(rows.length);
      this.cursor.since_id = maxId;
      if (rows.length > 0) this.view.place(rows, empty ? 'replace' : 'top', data, kind);
    } else if (kind === 'up') {
      if (rows.length > 0) this.view.place(rows, empty ? 'replace' : 'bottom', data, kind);
      if (next) this.cursor.page = String(parseInt(this.cursor.page, 10) + 1);
      this.view.setPullUp(next ? 'armed' : 'finished', data);
    } else {
      this.cursor.since_id = maxId;
      if (rows.length > 0) this.view.place(rows, empty ? 'replace' : 'top', data, kind);
    }
    this.opts.onReply?.(data, kind);
  }

  private pullDownToast(n: number): void {
    if (!this.is_add_success) toast(n > 0 ? `更新了${n}条数据` : '没有数据更新');
    this.is_add_success = false;
  }
}
