/**
 * The seven contract lists as members of the entity list family, made from
 * the contract kind table: they differ only in the table's values.
 */
import { contractList } from '../data/contracts.ts';
import type { EntityKind, StatusEntry } from '../properties/kinds.ts';
import { listPages } from '../properties/page-ids.ts';
import { CONTRACT_KINDS, type ContractKindRow } from './kinds.ts';

/** The popover rows of a kind: prefix, kind label and "合同列表", with the reply field of the count. */
export function contractStatusEntries(k: ContractKindRow): readonly StatusEntry[] {
  return k.statuses.map((s) => ({
    code: s.code,
    label: `${s.prefix}${k.label}合同列表`,
    count: `count_${s.code}`,
  }));
}

export function contractListMember(k: ContractKindRow): EntityKind {
  return {
    kind: k.word,
    pages: { ...listPages(k.word), view: k.view },
    op: contractList.op(k.word),
    segments: (s) => contractList.segments(s.display),
    status: { entries: contractStatusEntries(k), start: 'all' },
    header: { title: k.header, back: 'text', toggle: 'title', search: 'icon' },
    rows: () => import('./rows.ts').then((m) => m.contractRows(k)),
    handles: [],
    searchWith: 'active',
    pageTitles: { list: k.titles.list, sub: k.titles.sub },
  };
}

export const CONTRACT_LISTS: readonly EntityKind[] = CONTRACT_KINDS.map(contractListMember);
