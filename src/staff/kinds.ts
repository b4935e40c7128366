/**
 * The staff directory as a member of the entity list family: the list of
 * one employment status at a time, "3" (在职) first, with the four counts in
 * the title's popover.
 */
import { text } from '../server/wire.ts';
import { STAFF } from '../data/kinds.ts';
import { staffList } from '../data/staff.ts';
import type { EntityKind, StatusEntry } from '../properties/kinds.ts';
import { STAFF_PAGES } from './page-ids.ts';

/** The popover's entries by `job_status`, in the popover's order. */
export const STAFF_STATUS: readonly StatusEntry[] = (
  [
    ['3', '在职员工列表'],
    ['4', '离职员工列表'],
    ['1', '面试员工列表'],
    ['2', '未录取员工列表'],
  ] as const
).map(([code, label]) => ({ code, label, count: `count_${code}` }));

export const STAFF_LIST: EntityKind = {
  kind: STAFF.word,
  pages: {
    list: STAFF_PAGES.list,
    sub: STAFF_PAGES.sub,
    search: STAFF_PAGES.search,
    view: STAFF_PAGES.view,
    save: STAFF_PAGES.save,
  },
  op: staffList.op,
  segments: (s) => staffList.segments(s.display),
  status: { entries: STAFF_STATUS, start: '3' },
  header: { title: '员工管理', back: 'text', toggle: 'title', search: 'icon', add: 'inner' },
  rows: () => import('./rows.ts').then((m) => m.staff),
  handles: ['save_list', 'go_to_save'],
  searchWith: 'view',
  // The end of a status's list counts that status.
  endCaption: (page, s) => `共有${text(page[`count_${s.display}`])}条数据`,
};

export const STAFF_LISTS: readonly EntityKind[] = [STAFF_LIST];
