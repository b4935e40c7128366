/**
 * The partner lists as members of the entity list family: one member per
 * kind row, no status filter, "返回", the kind's header, the search icon and
 * "+" outermost; the end of the list tells the number of matching partners.
 */
import { partnerListSegments } from '../data/partners.ts';
import { text } from '../server/wire.ts';
import type { EntityKind } from '../properties/kinds.ts';
import { PARTNER_KINDS, type PartnerRow } from './kinds.ts';

export function partnerList(k: PartnerRow): EntityKind {
  return {
    kind: k.word,
    pages: {
      list: k.pages.list,
      sub: k.pages.sub,
      search: k.pages.search,
      view: k.pages.view,
      save: k.pages.save,
    },
    op: k.ops.list,
    segments: partnerListSegments,
    header: { title: k.header, back: 'text', toggle: null, search: 'icon', add: 'outer' },
    rows: () => import('./rows.ts').then((m) => m.partnerRows(k)),
    handles: ['save_list', 'replace_li', 'go_to_save'],
    searchWith: 'active',
    endCaption: (page) => `共有${text(page.total_count)}条数据`,
    pageTitles: { list: k.titles.list, sub: k.titles.list },
  };
}

export const PARTNER_LISTS: readonly EntityKind[] = PARTNER_KINDS.map(partnerList);
