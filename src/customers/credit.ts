/**
 * `user-view-7`: how punctually a customer paid, as a pie for one year and
 * one fee type. The year tabs run from this year down to the first year the
 * firm keeps figures for; the fee-type tabs come from the first successful
 * reply of each opening and stay as they are after it. Only the latest
 * request's reply is drawn.
 */
import { html, nothing, render } from 'lit-html';
import { creditStats } from '../data/customers.ts';
import { listen } from '../navigation/nav.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { failed } from '../server/request.ts';
import { mapEntries, num, text } from '../server/wire.ts';
import { header } from '../widgets/header.ts';
import { pageTitle } from '../widgets/page-title.ts';
import { tabPanels } from '../widgets/tab-panels.ts';
import type { PieSlice } from '../widgets/chart.ts';
import './credit.css';

export const FIRST_YEAR = 2013;

/** The year tabs, newest first; none for a clock set before the first year. */
export function yearTabs(now: Date): string[] {
  const years: string[] = [];
  for (let y = now.getFullYear(); y >= FIRST_YEAR; y--) years.push(String(y));
  return years;
}

interface FeeTab {
  code: string;
  label: string;
}

const ALL_FEES: FeeTab = { code: '0', label: '全部费用' };

/** "全部费用", then the reply's fee types in key order. */
export function feeTabs(feeTypes: unknown): FeeTab[] {
  return [ALL_FEES, ...mapEntries(feeTypes).map(([code, label]) => ({ code, label: text(label) }))];
}

/** One slice per [name, value] pair, in key order; an entry that is no pair draws nothing. */
export function pieSlices(punctual: unknown): PieSlice[] {
  return mapEntries(punctual).flatMap(([, pair]) =>
    Array.isArray(pair) ? [{ name: text(pair[0]), value: num(pair[1]) }] : [],
  );
}

export function setup(screen: Screen): void {
  const chartModule = import('../widgets/chart.ts');
  pageTitle(screen, '信誉统计_澜禾房产');

  let id = '';
  let years: string[] = [];
  let year = 0;
  /** Kept from the last opening until this opening's first successful reply. */
  let fees: FeeTab[] = [ALL_FEES];
  let fee = 0;
  let tabsDue = false;
  /** Bumped by every request; only the latest one's reply is drawn. */
  let asked = 0;

  render(
    html`${header('信誉统计', { back: 'text' })}
      <div class="scroll credit">
        <div class="credit-tabs"></div>
        <div class="credit-scroll"><div class="credit-chart"></div></div>
      </div>`,
    screen.root,
  );
  const tabsEl = screen.root.querySelector<HTMLElement>('.credit-tabs')!;
  const scrollEl = screen.root.querySelector<HTMLElement>('.credit-scroll')!;
  const chart = chartModule.then((m) =>
    m.chartArea(screen.root.querySelector<HTMLElement>('.credit-chart')!),
  );

  const drawTabs = (): void => {
    render(
      years.length
        ? tabPanels(
            [
              {
                label: '',
                strips: [{ items: years.map((label) => ({ label })) }, { items: fees }],
              },
            ],
            { tab: 0, items: [[year, fee]] },
            {
              tab: () => {},
              item: (strip, i) => {
                if (strip === 0) {
                  year = i;
                  fee = 0;
                } else fee = i;
                drawTabs();
                void ask();
              },
            },
          )
        : nothing,
      tabsEl,
    );
  };

  const ask = async (): Promise<void> => {
    const chosenYear = years[year];
    const code = fees[fee]?.code ?? ALL_FEES.code;
    scrollEl.scrollTo({ top: 0, behavior: 'smooth' });
    const n = ++asked;
    const gen = screen.generation;
    const reply = await creditStats(id, chosenYear, code);
    const latest = (): boolean => screen.current(gen) && n === asked;
    if (!latest() || !reply || failed(reply)) return;
    const data = reply.data && typeof reply.data === 'object' ? reply.data : {};
    if (tabsDue) {
      fees = feeTabs(data.fee_type_arr);
      // The tab of the code this reply answers, 全部费用 unless the new types lack it.
      fee = Math.max(
        0,
        fees.findIndex((f) => f.code === code),
      );
      tabsDue = false;
      drawTabs();
    }
    const slices = pieSlices(data.punctual_type);
    const area = await chart;
    if (!latest()) return;
    if (slices.length) area.pie({ series: '信誉统计', slices, centre: [0.35, 0.65], radius: 0.5 });
    else area.clear();
  };

  listen(screen, 'go_to_parameter', (p) => {
    id = text(p.item_id);
    years = yearTabs(new Date());
    year = 0;
    fee = 0;
    tabsDue = true;
    asked++;
    drawTabs();
    // Nothing of the previous customer's picture stays; this runs before any draw of this opening.
    void chart.then((area) => area.clear());
    if (years.length) void ask();
  });
}
