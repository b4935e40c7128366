/**
 * The members of the entity list family. A member is one row: its pages,
 * list operation, status popover, header, row template, the family events its
 * sub-page handles, how it opens its search form, and its extras. The lists
 * of the other subsystems (customers, contracts, staff, partners) add their
 * rows in their own folders with the same shape and register them the same
 * way (see pages.ts).
 */
import type { TemplateResult } from 'lit-html';
import type { ListPage } from '../server/paged-list.ts';
import type { Segment } from '../server/url.ts';
import type { Params } from '../navigation/events.ts';
import { COMPANY, HOUSE, PARKING } from '../data/kinds.ts';
import { houseList } from '../data/houses.ts';
import { parkingList } from '../data/parking.ts';
import { listPages } from './page-ids.ts';

export type Row = Record<string, unknown>;

/** One entry of a status popover: the filter code, its label and the reply field of its count. */
export interface StatusEntry {
  code: string;
  label: string;
  /** null: the entry has no count field of its own and always shows 0. */
  count: string | null;
}

/** What a member's segments and captions may read of its sub-page. */
export interface ListState {
  /** The status filter (a path segment where the member has a popover). */
  display: string;
  /** The last go_to_parameter of members entered that way (the customer list's kind). */
  params: Params;
}

export interface HeaderSpec {
  title: string;
  /** The back arrow alone, or the arrow with the text "返回". */
  back: 'arrow' | 'text';
  /** What toggles the status popover: a "状态" button left of the title, the title itself, or nothing. */
  toggle: 'status' | 'title' | null;
  /** A search bar filling the title area (with its label), or a search icon at the right. */
  search: { bar: string } | 'icon';
  /** A "+" left of the search icon, outermost at the right, or none. */
  add?: 'inner' | 'outer';
  /** The title follows the entry's `title` and the sub-page's `change_title` (the customer list kinds). */
  retitle?: true;
}

export interface EntityKind {
  kind: string;
  pages: { list: string; sub: string; search: string; view: string; save?: string };
  /** The list operation and its own segments before the cursor. */
  op: string;
  segments: (s: ListState) => Segment[];
  method?: 'POST' | 'GET';
  /** The status popover: fixed entries, or entries read from every reply; and the starting filter. */
  status?: {
    entries: readonly StatusEntry[] | ((page: ListPage) => StatusEntry[]);
    start: string;
  };
  header: HeaderSpec;
  /** The row template and row hooks, loaded with the list (the table itself stays light). */
  rows: () => Promise<RowModule>;
  /** Family events the sub-page handles besides page_init/go_to_parameter, search_list and go_to_search. */
  handles: readonly ('save_list' | 'replace_li' | 'go_to_save')[];
  /** How the sub-page opens the search form. */
  searchWith: 'active' | 'view';
  /** The sub-page's entry event: page_init (loads at creation) or go_to_parameter (loads on it only). */
  entry?: 'page_init' | 'go_to_parameter';
  /**
   * Members entered by go_to_parameter: true when the entry opens another
   * list than the last one (the customer list kinds), so the status filter
   * starts over and the popover waits for the new list's entries.
   */
  restartsStatus?: (next: Params, last: Params) => boolean;
  /** The no-data row fills the list area. */
  fullNoData?: boolean;
  /** The caption of a finished pull-up. */
  endCaption?: (page: ListPage, s: ListState) => string | undefined;
  /** The names the container and the sub-page carry while shown (no header shows them). */
  pageTitles?: { list: string; sub: string };
}

export interface RowModule {
  /** One record's row; it carries the row link (data-target, data-item-id). */
  row: (r: Row) => TemplateResult;
  /** A tap on a swipe action of a row. */
  onAction?: (action: string, record: Row, button: HTMLButtonElement) => void;
}

const houseStatus = (s: string): readonly StatusEntry[] =>
  (
    [
      ['all', `所有${s}列表`],
      ['0', `待租${s}列表`],
      ['1', `暂缓${s}列表`],
      ['2', `已租${s}列表`],
      ['3', `即将到期${s}列表`],
      ['4', `已成交${s}列表`],
      ['9', `非正式${s}列表`],
      ['s', `出售${s}列表`],
    ] as const
  ).map(([code, label]) => ({ code, label, count: `count_${code}` }));

export const HOUSE_STATUS = houseStatus('房源');
export const PARKING_STATUS = houseStatus('车位').filter((e) => e.code !== '9');

/** A member's pages: its list pages, the detail screen of the `shows` kind, and its save form if any. */
const pages = (kind: string, shows: string, save = false): EntityKind['pages'] => ({
  ...listPages(kind),
  view: `${shows}-view`,
  ...(save ? { save: `${kind}-save` } : {}),
});

export const PROPERTY_LISTS: readonly EntityKind[] = [
  {
    kind: HOUSE.word,
    pages: pages(HOUSE.word, HOUSE.word),
    op: houseList.op,
    segments: (s) => houseList.segments(HOUSE.word, s.display),
    status: { entries: HOUSE_STATUS, start: 'all' },
    header: { title: '', back: 'arrow', toggle: 'status', search: { bar: '搜索房源' } },
    rows: () => import('./rows.ts').then((m) => m.house),
    handles: ['save_list', 'replace_li'],
    searchWith: 'active',
    fullNoData: true,
  },
  {
    kind: COMPANY.word,
    pages: pages(COMPANY.word, COMPANY.recordsOf),
    op: houseList.op,
    segments: (s) => houseList.segments(COMPANY.word, s.display),
    status: { entries: HOUSE_STATUS, start: 'all' },
    header: { title: '企业信息管理', back: 'text', toggle: 'title', search: 'icon' },
    rows: () => import('./rows.ts').then((m) => m.company),
    handles: [],
    searchWith: 'active',
  },
  {
    kind: PARKING.word,
    pages: pages(PARKING.word, PARKING.word, true),
    op: parkingList.op,
    segments: (s) => parkingList.segments(s.display),
    status: { entries: PARKING_STATUS, start: 'all' },
    header: { title: '车位信息管理', back: 'text', toggle: 'title', search: 'icon', add: 'inner' },
    rows: () => import('./rows.ts').then((m) => m.parking),
    handles: ['save_list', 'go_to_save'],
    searchWith: 'active',
  },
];
