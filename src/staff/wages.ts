/**
 * The wage screens of one staff member (wage-kinds.ts): top tabs 应付工资 /
 * 实付工资 with their strips, a totals line, and below either the row list or
 * one chart area, never both. A member row says which request its marks send
 * and what they show.
 *
 * Every entry (`go_to_parameter` {item_id}) starts afresh: first tab, first
 * items, the list, and the year strip rebuilt from the clock. Each tap asks
 * again; only the reply of the latest request is shown, so a late reply of an
 * earlier tap or member never paints. A failed reply keeps the placeholder
 * and the last totals.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { listen } from '../navigation/nav.ts';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { failed, is_network } from '../server/request.ts';
import { text } from '../server/wire.ts';
import { ledgerFrame } from '../ledgers/frame.ts';
import { startState, tapItem, tapTab, type LedgerState } from '../ledgers/tab-model.ts';
import type { ChartArea } from '../widgets/chart.ts';
import { header } from '../widgets/header.ts';
import { tabPanels } from '../widgets/tab-panels.ts';
import { totalsLine } from '../widgets/totals-line.ts';
import { wageMode, type Shows, type WageScreen, type WageTab } from './wage-kinds.ts';
import './wages.css';

const rowsOf = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [];

/** The totals line of a reply: the count only under the list. */
export function wageTotals(total: unknown, count: number, shows: Shows): string {
  return `总金额:${text(total)}元${shows === 'list' ? `(共${count}条)` : ''}`;
}

export function wageScreen(k: WageScreen): ScreenSetup {
  return async (screen: Screen) => {
    // Only a member with charts carries the chart code, in a chunk of its own.
    const charts = k.chart ? await import('../widgets/chart.ts') : null;

    const { bar, body, head, scroll } = ledgerFrame(screen, 'wage-screen');
    scroll.classList.add('wage-list');
    const chartHost = document.createElement('div');
    chartHost.className = 'wage-chart';
    body.append(chartHost);
    render(header(k.title, { back: 'text' }), bar);
    const chart: ChartArea | null = charts ? charts.chartArea(chartHost) : null;

    let id = '';
    let tabs: readonly WageTab[] = k.tabs(new Date());
    let state: LedgerState = startState(tabs);
    let shown: Shows = 'list';
    let totals = '';
    // Bumped by every request: only the latest one's reply is shown.
    let asked = 0;

    const draw = (): void => {
      const specs = tabs.map((t) => ({
        label: t.label,
        strips: t.strips.map((s) => ({
          items: s.items,
          hidden: s.role === 'month' && !wageMode(state.values.year ?? '', state.values.month ?? '0').months,
        })),
      }));
      render(html`${tabPanels(specs, state.marks, { tab: onTab, item: onItem })}${totalsLine(totals)}`, head);
      scroll.hidden = shown !== 'list';
      chartHost.hidden = shown === 'list';
    };

    /** The marks changed: what they show, drawn at once; a chart of another kind does not linger. */
    const marked = (next: LedgerState): void => {
      state = next;
      const shows = k.shows(state.values);
      if (shows !== shown) chart?.clear();
      shown = shows;
      draw();
      void load();
    };

    const placeholder = (): TemplateResult => html`<div class="wage-loading">数据加载中...</div>`;

    const load = async (): Promise<void> => {
      scroll.scrollTop = 0;
      if (!is_network(true)) return;
      const mine = ++asked;
      const gen = screen.generation;
      const values = state.values;
      const shows = k.shows(values);
      render(placeholder(), scroll);
      const reply = await k.fetch(id, values);
      if (!screen.current(gen) || mine !== asked || !reply || failed(reply)) return;
      const data = reply.data && typeof reply.data === 'object' ? reply.data : {};
      const rows = rowsOf(data.item_list);
      totals = wageTotals(k.total(data, values), rows.length, shows);
      if (shows === 'list')
        render(
          rows.map((r) => k.row(r, values)),
          scroll,
        );
      else if (!chart || !k.chart || rows.length === 0) chart?.clear();
      else if (shows === 'line') chart.line(k.chart.line(rows));
      else chart.pie(k.chart.pie(rows));
      draw();
    };

    function onTab(tab: number): void {
      marked(tapTab(tabs, state, tab));
    }

    function onItem(strip: number, item: number): void {
      let next = tapItem(tabs, state, strip, item);
      const strips = tabs[next.marks.tab]?.strips ?? [];
      if (strips[strip]?.role === 'year') {
        const months = strips.findIndex((s) => s.role === 'month');
        if (months >= 0) next = tapItem(tabs, next, months, 0);
      }
      marked(next);
    }

    listen(screen, 'go_to_parameter', (p) => {
      id = text(p.item_id);
      tabs = k.tabs(new Date());
      state = startState(tabs);
      shown = k.shows(state.values);
      totals = '';
      chart?.clear();
      render(placeholder(), scroll);
      draw();
      void load();
    });
    draw();
  };
}
