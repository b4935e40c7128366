/**
 * The customer list kinds of the menu, and the customer list as a member of
 * the entity list family. Its popover entries come from every reply's
 * `display_arr`; its kind travels as a path segment before the status.
 */
import type { ListPage } from '../server/paged-list.ts';
import { sameValue, text } from '../server/wire.ts';
import { CUSTOMER } from '../data/kinds.ts';
import { customerList } from '../data/customers.ts';
import type { EntityKind, StatusEntry } from '../properties/kinds.ts';
import { CUSTOMER_PAGES } from './page-ids.ts';

export interface ListKind {
  type_value: string;
  /** The menu text, also the list's title. */
  title: string;
}

/** The menu's list kinds, in menu order: all customers first. */
export const LIST_KINDS: readonly ListKind[] = [
  { type_value: '7', title: '所有客户管理' },
  { type_value: '0', title: '租房客户管理' },
  { type_value: '1', title: '租车位客户管理' },
  { type_value: '2', title: '企业客户管理' },
  { type_value: '3', title: '办暂住证客户管理' },
  { type_value: '4', title: '购房客户管理' },
  { type_value: '5', title: '商业合作客户管理' },
  { type_value: '6', title: '业主客户管理' },
];

/** The status values the reply counts; any other value of `display_arr` shows 0. */
const COUNTED = new Set(['all', '0', '1', '2', '3', '4', '5', '6', '7']);

/** The popover of one reply: a row per [value, label] pair of `display_arr`, in its order. */
export function displayEntries(page: ListPage): StatusEntry[] {
  const arr = page.display_arr;
  if (!Array.isArray(arr)) return [];
  return arr.flatMap((pair: unknown) => {
    if (!Array.isArray(pair) || pair.length < 2) return [];
    const code = text(pair[0]);
    if (code === '') return [];
    return [{ code, label: text(pair[1]), count: COUNTED.has(code) ? `count_${code}` : null }];
  });
}

export const CUSTOMER_LIST: EntityKind = {
  kind: CUSTOMER.word,
  pages: {
    list: CUSTOMER_PAGES.list,
    sub: CUSTOMER_PAGES.sub,
    search: CUSTOMER_PAGES.search,
    view: CUSTOMER_PAGES.view,
    save: CUSTOMER_PAGES.save,
  },
  op: customerList.op,
  segments: (s) => customerList.segments(text(s.params.type_value), s.display),
  status: { entries: displayEntries, start: 'all' },
  header: {
    title: LIST_KINDS[0].title,
    back: 'text',
    toggle: 'title',
    search: 'icon',
    add: 'inner',
    retitle: true,
  },
  rows: () => import('./rows.ts').then((m) => m.customer),
  handles: ['save_list', 'replace_li', 'go_to_save'],
  searchWith: 'active',
  entry: 'go_to_parameter',
  // Another list kind starts on "all": its statuses are its own.
  restartsStatus: (next, last) => !sameValue(next.type_value, last.type_value),
};

export const CUSTOMER_LISTS: readonly EntityKind[] = [CUSTOMER_LIST];
