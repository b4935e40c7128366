/**
 * What a member of the ledger family is: one row of a kind table. The rent
 * ledgers' rows are in kinds.ts; the partner fee ledgers, petty cash, the
 * finance relations ledger, the move-out ledgers and the delivery list add
 * theirs with the same shape, in the folder of the subsystem that owns them.
 */
import type { TemplateResult } from 'lit-html';
import type { ListPath } from '../data/ledgers.ts';
import type { Params } from '../navigation/events.ts';
import type { ListPage } from '../server/paged-list.ts';
import type { LedgerState, TopTab, Values } from './tab-model.ts';

export type LedgerRecord = Record<string, unknown>;

/** One row of a list; `values` are the ledger's at the request the row came with. */
export type LedgerRowTemplate = (record: LedgerRecord, values: Values) => TemplateResult;

export interface LedgerTotals {
  /** The line before the first reply. */
  before: string;
  /**
   * The line of every successful reply, whatever its load kind; undefined
   * keeps the line as it was (a reply without the totals it should carry).
   */
  text: (page: ListPage) => string | undefined;
}

/** What a tab or strip tap does to the search filters. */
export type TapFilters =
  /** They are dropped (the ledgers). */
  | 'drop'
  /** They stay (the delivery list keeps its search across tabs). */
  | 'keep'
  /** They become a fixed form of the values (the pending views' today filter or audit form). */
  | ((values: Values) => Record<string, string>);

/**
 * A member entered by go_to_parameter instead of page_init (the pending
 * views): nothing loads at creation; each entry gives the state, the form
 * and the header text.
 */
export interface ParamEntry {
  enter(params: Params): { state: LedgerState; filters: Record<string, string>; title: string };
  /** The header text after a tap. */
  titleAfterTap?: (values: Values) => string;
}

export interface LedgerKind {
  page: string;
  title: string;
  /** Values no tab changes (a partner fee ledger's kind word). */
  base?: Values;
  /** The top tabs with their panels; one tab with an empty label draws no tab row. */
  tabs: readonly TopTab[];
  /** The list operation and its segments before the cursor, from the values at each request. */
  path: (values: Values) => ListPath;
  /** The row template, loaded with the screen. */
  rows: () => Promise<LedgerRowTemplate>;
  /** The totals line, or none (the delivery list). */
  totals: LedgerTotals | null;
  /**
   * The magnifier: the search page, opened with go_to_view and these values
   * as its parameters, or with go_to_active when `params` is absent.
   */
  search: { page: string; params?: readonly string[] } | null;
  tapFilters: TapFilters;
  entry?: ParamEntry;
  /** The document title while the ledger is shown. */
  pageTitle?: string;
  /** Where the rows begin, in pixels below the status bar (the head grows to it). */
  listTop?: number;
  /** A class of the member's own styles on the screen's root. */
  className?: string;
}
