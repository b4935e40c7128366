/**
 * `<kind>-view-1`: the rent schedule of one contract, read-only: its due
 * money rows and its payment rows, each tab with a strip of the fee types
 * the server names, and the total of what it lists. The six members differ
 * by their kind row's schedule texts (kinds.ts).
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { rentSchedule, type MoneyRow, type RentMethod } from '../data/contracts.ts';
import { back, listen } from '../navigation/nav.ts';
import { toast } from '../platform/dialogs.ts';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { failed, is_network } from '../server/request.ts';
import { num, sameValue, text } from '../server/wire.ts';
import { header } from '../widgets/header.ts';
import { markup } from '../widgets/markup.ts';
import { pageTitle } from '../widgets/page-title.ts';
import { tabPanels, type TabSpec } from '../widgets/tab-panels.ts';
import { totalsLine } from '../widgets/totals-line.ts';
import type { ContractKindRow, RentScheduleTexts } from './kinds.ts';
import { wholeId } from './sub-rows.ts';
import './rent-schedule.css';

const METHODS: readonly RentMethod[] = ['get_view_rentmust_list', 'get_view_rent_list'];

/** One item of a fee-type strip: its label and the key it asks for ("0": all). */
export interface FeeItem {
  label: string;
  key: string;
}

/** The strip a reply builds: "所有" first, then the reply's fee types in its order. */
export function feeStrip(arr: unknown): FeeItem[] {
  const items: FeeItem[] = [{ label: '所有', key: '0' }];
  if (arr && typeof arr === 'object' && !Array.isArray(arr))
    for (const [key, label] of Object.entries(arr as Record<string, unknown>))
      items.push({ key, label: text(label) });
  return items;
}

const PUNCTUAL: readonly [number, string, string][] = [
  [1, '正常交纳', '提前'],
  [2, '逾期交纳', '逾期'],
  [3, '超期交纳', '超期'],
];

/** The punctuality line's two texts, by `punctual_type` compared by value. */
export function punctuality(type: unknown, days: unknown): [string, string] {
  const p = PUNCTUAL.find(([code]) => sameValue(type, code));
  return p ? [p[1], `${p[2]}${text(days)}天交纳`] : ['', '直接录入的不检测'];
}

type Part = TemplateResult | DocumentFragment | string | typeof nothing;

const line = (left: Part, right: Part = nothing) =>
  html`<div class="schedule-line"><span>${left}</span><span>${right}</span></div>`;

function common(
  r: MoneyRow,
  word: string,
  day: unknown,
  s: RentScheduleTexts,
  paid: boolean,
): TemplateResult {
  const auditor = text(r.first_real_name);
  return html`${line(
    `${word}日：${text(day)}`,
    html`${word}${text(r.fee_type_format)}：<b class="schedule-price">${text(r.price)}元</b>`,
  )}
  ${line(
    `款时间：${text(r.start_day_format)} 至 ${text(r.end_day_format)}`,
    paid ? nothing : markup(text(r.display_format)),
  )}
  ${line(
    `初审人：${auditor ? `${auditor}[${text(r.first_employees_num)}]` : '----'}`,
    markup(text(r.audit_first_format)),
  )}
  ${line(`合同编号：${text(r.pact_num)}`, `数据重复：${num(r.is_repeat) !== 0 ? '是' : '否'}`)}
  ${
    paid && s.punctual
      ? (([state, when]) => line(`交纳状态：${state}`, `时间：${when}`))(
          punctuality(r.punctual_type, r.punctual_day),
        )
      : nothing
  }
  ${paid ? line(`收据编号：${text(r.title)}`) : nothing}
  ${text(r.content) ? html`<div class="schedule-summary">摘要：${text(r.content)}</div>` : nothing}`;
}

export function scheduleRow(r: MoneyRow, s: RentScheduleTexts, paid: boolean): TemplateResult {
  return html`<div class="schedule-row">
    ${paid ? common(r, s.words[1], r.settlement_date_format, s, true) : common(r, s.words[0], r.promise_date_format, s, false)}
  </div>`;
}

interface State {
  id: string;
  tab: 0 | 1;
  fee: string;
  /** The strip of each tab, built from this entry's first successful reply. */
  strips: [FeeItem[] | null, FeeItem[] | null];
  /** The chosen item of each strip. */
  chosen: [number, number];
  totals: string;
  rows: TemplateResult;
}

export function rentScheduleScreen(k: ContractKindRow): ScreenSetup {
  const s = k.schedule!;
  return (screen: Screen) => {
    let state: State = fresh('');
    /** The load whose reply may still draw: a newer tab, fee type or entry drops an older one. */
    let asked = 0;
    pageTitle(screen, `${s.header}-澜禾房产`);

    function fresh(id: string): State {
      return { id, tab: 0, fee: '0', strips: [null, null], chosen: [0, 0], totals: '', rows: html`` };
    }

    const tabs = (): TabSpec[] =>
      [s.due, s.paid].map((label, i) => ({ label, strips: [{ items: state.strips[i] ?? [] }] }));

    const draw = (): void => {
      render(
        html`${header(s.header, { back: 'text' })}
          <div class="schedule-head">
            ${tabPanels(tabs(), { tab: state.tab, items: [[state.chosen[0]], [state.chosen[1]]] }, { tab: onTab, item: onItem })}
            ${totalsLine(state.totals)}
          </div>
          <div class="scroll schedule-list">${state.rows}</div>`,
        screen.root,
      );
    };
    const list = (): HTMLElement | null => screen.root.querySelector<HTMLElement>('.schedule-list');

    async function load(): Promise<void> {
      list()?.scrollTo({ top: 0, behavior: 'smooth' });
      if (!is_network(true)) return;
      const ask = ++asked;
      const at = state;
      const tab = state.tab;
      state.rows = html`<div class="list-note schedule-loading">数据加载中...</div>`;
      draw();
      const reply = await rentSchedule(METHODS[tab], at.id, k.word, state.fee);
      if (ask !== asked || at !== state || !reply || failed(reply)) return;
      const data = reply.data ?? {};
      const rows = Array.isArray(data.item_list)
        ? data.item_list.filter((r) => r && typeof r === 'object')
        : [];
      const total = tab === 0 ? data.rentmustTotal : data.rentTotal;
      state.totals = `总金额:${text(total)}元(共${rows.length}条)`;
      state.rows = html`${rows.map((r) => scheduleRow(r, s, tab === 1))}`;
      const strip = feeStrip(data.fee_type_arr);
      state.strips = [state.strips[0] ?? strip, state.strips[1] ?? strip];
      draw();
    }

    function onTab(tab: number): void {
      state.tab = tab === 1 ? 1 : 0;
      state.fee = '0';
      state.chosen[state.tab] = 0;
      void load();
    }

    function onItem(_strip: number, item: number): void {
      const it = state.strips[state.tab]?.[item];
      if (!it) return;
      state.chosen[state.tab] = item;
      state.fee = it.key;
      void load();
    }

    listen(screen, 'go_to_parameter', (p) => {
      const id = wholeId(p.item_id);
      state = fresh(id ?? '');
      asked++;
      draw();
      if (id === null) {
        toast('参数错误');
        back();
        return;
      }
      void load();
    });
    draw();
  };
}
