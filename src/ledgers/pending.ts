/**
 * The pending-view mode of the ledger family: one side of a ledger, only what
 * is still open there, opened from the finance messages screen alone. A
 * pending member is its ledger's row (list types, row templates, targets,
 * totals line) with these differences: no audit strip and `tab_1` always
 * "0", list labels that name the pending state, a fixed form per list (the
 * today filter on a due list, the audit form on a paid one) in place of a
 * search, a header that names the state, and go_to_parameter as its only
 * entry.
 */
import { isDueList } from '../data/ledgers.ts';
import type { Params } from '../navigation/events.ts';
import type { LedgerKind } from './ledger-kind.ts';
import { startState, stateWith, type TopTab, type Values } from './tab-model.ts';
import { todayFilter } from './today-filter.ts';

/** What a pending view adds to its ledger's row. */
export interface PendingSpec {
  page: string;
  /** The header until the first entry. */
  title: string;
  /** The label of a tab or item that sets a list type, by the values it sets. */
  label: (sets: Values) => string;
  /** The header that names the state of the values. */
  header: (values: Values) => string;
  /** The list an entry opens: the values the view lands on, from {type, choose}. */
  list: (params: Params) => Values;
  /** The header right after an entry, where it is not `header` (until the next tap). */
  entryHeader?: (values: Values) => string | undefined;
}

/** The form of a list: the today filter (dated now) on a due list, the audit form on a paid one. */
export const pendingForm = (values: Values): Record<string, string> =>
  isDueList(values.method_type) ? todayFilter() : { audit_first: '0' };

/** The ledger's tabs without audit strips; whatever sets a list type is labelled anew. */
export function pendingTabs(tabs: readonly TopTab[], label: (sets: Values) => string): TopTab[] {
  const named = <T extends { label: string; sets: Values }>(x: T): T =>
    x.sets.method_type === undefined ? x : { ...x, label: label(x.sets) };
  return tabs.map((t) =>
    named({
      ...t,
      strips: t.strips.filter((s) => !s.audit).map((s) => ({ ...s, items: s.items.map(named) })),
    }),
  );
}

export function pendingKind(ledger: LedgerKind, spec: PendingSpec): LedgerKind {
  const base: Values = { ...ledger.base, tab_1: '0' };
  const tabs = pendingTabs(ledger.tabs, spec.label);
  return {
    ...ledger,
    page: spec.page,
    title: spec.title,
    base,
    tabs,
    search: null,
    tapFilters: pendingForm,
    entry: {
      enter(params) {
        // Nothing of an earlier entry stays: marks, list, form and header all come from here.
        const state = stateWith(tabs, spec.list(params), base) ?? startState(tabs, base);
        return {
          state,
          filters: pendingForm(state.values),
          title: spec.entryHeader?.(state.values) ?? spec.header(state.values),
        };
      },
      titleAfterTap: spec.header,
    },
  };
}
