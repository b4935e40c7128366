/**
 * `finance-relation-list` "财务往来管理": every finance relation of the firm
 * by period, a member of the ledger family. Its rows are read-only and open
 * nothing; the records are made and changed on a staff member's own list.
 */
import { html } from 'lit-html';
import { financeRelationList, type FinanceRelation } from '../data/finance-relations.ts';
import type { ListPage } from '../server/paged-list.ts';
import { text } from '../server/wire.ts';
import { flatten } from '../widgets/flat.ts';
import { markup } from '../widgets/markup.ts';
import type { LedgerKind, LedgerRowTemplate } from './ledger-kind.ts';
import { FINANCE_RELATION_LEDGER_PAGE } from './pages.ts';
import { line } from './rows.ts';

const financeRow: LedgerRowTemplate = (record) => {
  const r = record as FinanceRelation;
  return flatten(
    html`<div class="ledger-row">
      ${line(`打款时间：${text(r.add_time_format)}`)}
      <div class="ledger-line">
        <span>金额：<span class="ledger-red">${text(r.price)}元</span></span
        ><span>状态：${markup(text(r.display_format))}</span>
      </div>
      ${line(`收款人编号：${text(r.employees_num)}`, `收款人姓名：${text(r.real_name)}`)}
      ${line(`打款人编号：${text(r.dk_employees_num)}`, `打款人姓名：${text(r.dk_real_name)}`)}
    </div>`,
  );
};

const period = (label: string, tab_1: string) => ({ label, sets: { tab_1 } });

export const FINANCE_RELATION_LEDGERS: readonly LedgerKind[] = [
  {
    page: FINANCE_RELATION_LEDGER_PAGE,
    title: '财务往来管理',
    tabs: [
      {
        label: '',
        sets: {},
        strips: [{ items: [period('所有', '0'), period('当月', '1'), period('上月', '2')] }],
      },
    ],
    path: (v) => financeRelationList(v.tab_1 ?? '0'),
    rows: () => Promise.resolve(financeRow),
    // `total`, not the rent ledgers' `sum_price`.
    totals: {
      before: '总金额：0.00元',
      text: (p: ListPage) => `总金额：${text(p.total)}元(共${text(p.total_count)}条)`,
    },
    search: { page: `${FINANCE_RELATION_LEDGER_PAGE}-search` },
    tapFilters: 'drop',
  },
];
