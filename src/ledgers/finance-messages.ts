/**
 * The finance messages screen: the open amount of every ledger side on two
 * tabs, 未核销 (due up to today) and 未初审 (paid, first audit missing), all
 * from one request. A row opens its pending view. The tab shown survives
 * re-entry; each reply sets every row afresh, and a reply an entry has
 * overtaken is dropped.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { getOpenAmounts, type OpenAmounts } from '../data/ledgers.ts';
import { go_to_view, listen } from '../navigation/nav.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { whenReady } from '../platform/runtime.ts';
import { text } from '../server/wire.ts';
import { header } from '../widgets/header.ts';
import { tabPanels } from '../widgets/tab-panels.ts';
import { FINANCE_ROWS, type FinanceRow, type FinanceSide } from './finance-rows.ts';
import { DUE_TYPE, PAID_TYPE } from './pending-words.ts';
import './finance-messages.css';

const TABS = [
  { label: '未核销', prefix: '未结算：¥', side: (r: FinanceRow): FinanceSide => r.due, type: DUE_TYPE },
  { label: '未初审', prefix: '未初审：¥', side: (r: FinanceRow): FinanceSide => r.paid, type: PAID_TYPE },
] as const;

const TAB_SPECS = TABS.map((t) => ({ label: t.label, strips: [] }));

/** What the entry passes: {type, choose}, or {type} alone for a ledger with one side. */
export function entryParams(row: FinanceRow, tab: number): Record<string, string> {
  const type = TABS[tab].type;
  return row.choose === undefined ? { type } : { type, choose: row.choose };
}

export function financeMessagesScreen(screen: Screen): void {
  let tab = 0;
  /** The last applied reply; none yet: every row shows ¥0.00. */
  let amounts: OpenAmounts | null = null;

  screen.root.classList.add('finance-messages');
  const bar = document.createElement('div');
  const body = document.createElement('div');
  body.className = 'finance-messages-body';
  screen.root.append(bar, body);
  render(header('财务消息', { back: 'text' }), bar);

  const rowOf = (r: FinanceRow, i: number, t: (typeof TABS)[number]): TemplateResult => {
    const side = t.side(r);
    const amount = amounts ? text(amounts[side.field]) : '0.00';
    return html`<li ?hidden=${amounts !== null && amount === '0.00'}>
      <button type="button" class="finance-row" data-row=${i}>
        <img class="finance-icon" src=${r.icon} alt="" />
        <span class="finance-text">
          <span class="finance-line"
            ><b class="finance-label">${side.label}</b
            ><span class="finance-amount">${t.prefix}${amount}</span></span
          >
          <span class="finance-subtitle">${side.subtitle}</span>
        </span>
      </button>
    </li>`;
  };

  const draw = (): void => {
    render(
      html`${tabPanels(TAB_SPECS, { tab, items: [[], []] }, { tab: onTab, item: () => {} })}
        <div class="finance-scroll">
          ${TABS.map(
            (t, n) =>
              html`<ul class="finance-rows" ?hidden=${n !== tab}>
                ${FINANCE_ROWS.map((r, i) => rowOf(r, i, t))}
              </ul>`,
          )}
        </div>`,
      body,
    );
  };
  function onTab(t: number): void {
    tab = t;
    draw();
  }

  body.addEventListener('click', (e) => {
    const el = (e.target as Element).closest<HTMLElement>('.finance-row');
    const row = el ? FINANCE_ROWS[Number(el.dataset.row)] : undefined;
    if (row) go_to_view(row.page, entryParams(row, tab));
  });

  /** One request for all amounts; only the reply of the latest entry is applied. */
  const load = (): void => {
    const apply = screen.guard((a: OpenAmounts) => {
      amounts = a;
      draw();
    });
    void getOpenAmounts().then((a) => a && apply(a));
  };

  draw();
  // A reload keeps the tab shown.
  listen(screen, 'page_init', load);
  whenReady(load);
}
