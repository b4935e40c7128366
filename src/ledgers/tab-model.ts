/**
 * The tab model of the ledger family, without DOM: top tabs, each with a
 * panel of strips, and what a tap on either does to the ledger's values
 * (the list type, the audit filter, a source or a side) and to the marks.
 *
 *   let s = startState(kind.tabs, kind.base);
 *   s = tapItem(kind.tabs, s, 1, 2);   // the shown panel's second strip, third item
 *   s.values.tab_1                     // "2"
 *
 * A top tab sets its own values and those of every strip's first item; an
 * item sets only its own and keeps the rest. The marks of a hidden panel are
 * left alone until its tab is tapped again.
 */

export type Values = Readonly<Record<string, string>>;

export interface StripItem {
  label: string;
  /** The values the item sets; every other value stays. */
  sets: Values;
}

export interface Strip {
  items: readonly StripItem[];
  /** The audit filter strip (the pending views leave it out). */
  audit?: boolean;
}

export interface TopTab {
  /** Empty for a ledger without top tabs (one panel, no tab row). */
  label: string;
  /** The values the tab sets besides its strips' first items. */
  sets: Values;
  strips: readonly Strip[];
}

export interface Marks {
  /** The chosen top tab. */
  tab: number;
  /** The chosen item of every strip, by top tab and strip. */
  items: readonly (readonly number[])[];
}

export interface LedgerState {
  values: Values;
  marks: Marks;
}

/** The values a top tab lands on: its own, then its strips' first items over `base`. */
export function tabValues(tabs: readonly TopTab[], tab: number, base: Values = {}): Values {
  const t = tabs[tab];
  return Object.assign({}, base, t.sets, ...t.strips.map((s) => s.items[0]?.sets ?? {})) as Values;
}

const firstItems = (t: TopTab): number[] => t.strips.map(() => 0);

/** A new ledger: the first top tab, the first item of every strip. */
export function startState(tabs: readonly TopTab[], base: Values = {}): LedgerState {
  return { values: tabValues(tabs, 0, base), marks: { tab: 0, items: tabs.map(firstItems) } };
}

/** A top tab tap, also on the chosen one: its panel back to its first items. */
export function tapTab(tabs: readonly TopTab[], s: LedgerState, tab: number, base: Values = {}): LedgerState {
  if (!tabs[tab]) return s;
  const items = s.marks.items.map((row, i) => (i === tab ? firstItems(tabs[i]) : row));
  return { values: { ...s.values, ...tabValues(tabs, tab, base) }, marks: { tab, items } };
}

/** Re-entry: as a tap on the first top tab; the other panels keep their marks. */
export function reenter(tabs: readonly TopTab[], s: LedgerState, base: Values = {}): LedgerState {
  return tapTab(tabs, s, 0, base);
}

/** A tap on an item of the shown panel's strip: its values over the current ones. */
export function tapItem(tabs: readonly TopTab[], s: LedgerState, strip: number, item: number): LedgerState {
  const tab = s.marks.tab;
  const it = tabs[tab]?.strips[strip]?.items[item];
  if (!it) return s;
  const items = s.marks.items.map((row, i) =>
    i === tab ? row.map((chosen, j) => (j === strip ? item : chosen)) : row,
  );
  return { values: { ...s.values, ...it.sets }, marks: { tab, items } };
}

const holds = (values: Values, wanted: Values): boolean =>
  Object.entries(wanted).every(([key, v]) => values[key] === v);

/**
 * The state that shows the list `wanted` names: the first top tab, or item
 * of its strips, whose values hold all of `wanted`, every other panel on its
 * first items. Undefined when no tab or item lands there.
 */
export function stateWith(
  tabs: readonly TopTab[],
  wanted: Values,
  base: Values = {},
): LedgerState | undefined {
  const start = startState(tabs, base);
  for (let tab = 0; tab < tabs.length; tab++) {
    const s = tapTab(tabs, start, tab, base);
    if (holds(s.values, wanted)) return s;
    for (const [strip, st] of tabs[tab].strips.entries()) {
      for (let item = 0; item < st.items.length; item++) {
        const next = tapItem(tabs, s, strip, item);
        if (holds(next.values, wanted)) return next;
      }
    }
  }
  return undefined;
}

const AUDIT_LABELS = [
  '所有',
  '所有未初审',
  '当月未初审',
  '上月未初审',
  '所有已初审',
  '当月已初审',
  '上月已初审',
];

/** The strip of the seven audit filter items, in code order, writing `key` (the ledgers' `tab_1`). */
export function auditStrip(key = 'tab_1'): Strip {
  return {
    items: AUDIT_LABELS.map((label, code) => ({ label, sets: { [key]: String(code) } })),
    audit: true,
  };
}
