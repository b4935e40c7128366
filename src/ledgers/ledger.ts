/**
 * The ledger family: a read-only money list under fixed top tabs, strips and
 * a totals line, on one paged-list loader. The screen is a function of a
 * member row (ledger-kind.ts); what the taps do is the tab model's.
 *
 * Every tap, search and entry resets the one loader, so a late reply of an
 * earlier choice is dropped and rows and totals always belong to the marks.
 * A first load that fails leaves the old rows and totals under the new marks
 * until a reply of the new choice comes.
 */
import { html, render } from 'lit-html';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { whenReady } from '../platform/runtime.ts';
import { bindRowLinks, go_to_active, go_to_view, listen } from '../navigation/nav.ts';
import { header, searchButton } from '../widgets/header.ts';
import { pageTitle } from '../widgets/page-title.ts';
import { createList } from '../widgets/list-view.ts';
import { tabPanels } from '../widgets/tab-panels.ts';
import { totalsLine } from '../widgets/totals-line.ts';
import { ledgerFrame } from './frame.ts';
import type { LedgerKind, LedgerRecord } from './ledger-kind.ts';
import { reenter, startState, tapItem, tapTab, type LedgerState, type Values } from './tab-model.ts';
import './ledger.css';

/** The search filters after a tap, or undefined when they stay as they are. */
export function filtersAfterTap(k: LedgerKind, values: Values): Record<string, string> | undefined {
  if (k.tapFilters === 'keep') return undefined;
  if (k.tapFilters === 'drop') return {};
  return k.tapFilters(values);
}

/** The parameters the magnifier opens the search page with. */
export function searchParams(keys: readonly string[], values: Values): Record<string, string> {
  return Object.fromEntries(keys.map((key) => [key, values[key] ?? '']));
}

export function ledgerScreen(k: LedgerKind): ScreenSetup {
  return async (screen: Screen) => {
    const rowOf = await k.rows();
    let state: LedgerState = startState(k.tabs, k.base);
    let title = k.title;
    let totals = k.totals?.before ?? '';

    const { bar, head, scroll } = ledgerFrame(screen, 'ledger');
    if (k.className) screen.root.classList.add(k.className);
    // The header is 44 px of the list's top; the head takes the rest.
    if (k.listTop) head.style.minHeight = `${k.listTop - 44}px`;

    const search = k.search;
    const openSearch = (): void => {
      if (!search) return;
      if (search.params) go_to_view(search.page, searchParams(search.params, state.values));
      else go_to_active(search.page);
    };

    const draw = (): void => {
      render(header(title, { back: 'text', right: search ? searchButton(openSearch) : undefined }), bar);
      render(
        html`${tabPanels(k.tabs, state.marks, { tab: onTab, item: onItem })}${
          k.totals ? totalsLine(totals) : null
        }`,
        head,
      );
    };

    const { list } = createList<LedgerRecord>({
      scroll,
      op: () => k.path(state.values).op,
      segments: () => k.path(state.values).segments,
      row: (r) => rowOf(r, state.values),
      onReply: (page) => {
        const line = k.totals?.text(page);
        if (line === undefined) return;
        totals = line;
        draw();
      },
    });
    bindRowLinks(scroll);

    /** A tap has set the state: the filters follow the member's rule, then a first load. */
    const afterTap = (next: LedgerState): void => {
      state = next;
      if (k.entry?.titleAfterTap) title = k.entry.titleAfterTap(state.values);
      draw();
      const filters = filtersAfterTap(k, state.values);
      void (filters === undefined ? list.reset() : list.search(filters));
    };
    function onTab(tab: number): void {
      afterTap(tapTab(k.tabs, state, tab, k.base));
    }
    function onItem(strip: number, item: number): void {
      afterTap(tapItem(k.tabs, state, strip, item));
    }

    draw();
    if (k.pageTitle) pageTitle(screen, k.pageTitle);

    if (k.entry) {
      const entry = k.entry;
      listen(screen, 'go_to_parameter', (p) => {
        const e = entry.enter(p);
        state = e.state;
        title = e.title;
        draw();
        void list.search(e.filters);
      });
      return;
    }
    if (search) listen(screen, 'search_list', (fields) => void list.search(fields));
    listen(screen, 'page_init', () => {
      state = reenter(k.tabs, state, k.base);
      draw();
      void list.clear();
    });
    // Created once: the first tab and items, no filters.
    whenReady(() => void list.clear());
  };
}
