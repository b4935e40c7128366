/**
 * `admin-view-2` "财务往来": one staff member's finance relations by period,
 * on the person sub-list shell with a tab strip and the totals line above
 * the rows. Rows confirm receipt, open the edit form and delete behind a
 * left swipe; the "+" opens the add form. Both forms answer with
 * `refresh_finance_relation`, which loads 所有 again.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { askThenSend, bindSwipeDelete, plusButton, subList } from '../customers/sub-list.ts';
import {
  confirmFinanceRelation,
  deleteFinanceRelation,
  type FinancePeriod,
  type FinanceRelation,
  staffFinanceList,
} from '../data/finance-relations.ts';
import { go_to_view } from '../navigation/nav.ts';
import { toast } from '../platform/dialogs.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { oncePerFlightBy } from '../server/once.ts';
import { text } from '../server/wire.ts';
import { markup } from '../widgets/markup.ts';
import { swipeRow } from '../widgets/swipe-row.ts';
import { tabPanels } from '../widgets/tab-panels.ts';
import { totalsLine } from '../widgets/totals-line.ts';
import { STAFF_PAGES } from './page-ids.ts';
import './finance.css';

const PERIODS: readonly { label: string; period: FinancePeriod }[] = [
  { label: '所有', period: 'all' },
  { label: '当月', period: '1' },
  { label: '上月', period: '2' },
];

const received = (r: FinanceRelation): boolean => text(r.display) === '1';

function financeRow(r: FinanceRelation): TemplateResult {
  const id = text(r.id);
  const remark = text(r.remark);
  const actions = [
    ...(received(r) ? [] : [{ text: '确认', action: 'confirm', data: { id } }]),
    { text: '修改', action: 'edit', data: { id } },
    { text: '删除', action: 'delete', cls: 'danger', data: { id } },
  ];
  return swipeRow(
    html`<div class="sub-row fin-row">
      <div class="sub-main">
        <div class="sub-line">打款时间：${text(r.add_time_format)}</div>
        <div class="sub-line">
          <span>金额：<span class="sub-red">${text(r.price)}元</span></span>
          <span>状态：${received(r) ? '已收到' : '待确认'}${markup(text(r.display_format))}</span>
        </div>
        ${remark ? html`<div class="sub-line fin-remark">备注：${remark}</div>` : ''}
      </div>
    </div>`,
    actions,
  );
}

export function setup(screen: Screen): void {
  let tab = 0;
  let totals = '';

  const drawHead = (): void => {
    if (!list.head) return;
    render(
      html`${tabPanels(
        [{ label: '', strips: [{ items: PERIODS }] }],
        { tab: 0, items: [[tab]] },
        {
          tab: () => {},
          item: (_strip, n) => {
            tab = n;
            drawHead();
            list.reload();
          },
        },
      )}${totalsLine(totals)}`,
      list.head,
    );
  };

  const list = subList<FinanceRelation[]>(screen, {
    title: '财务往来',
    right: plusButton(() => go_to_view(STAFF_PAGES.financeAdd, { item_id: list.id() })),
    op: staffFinanceList.op,
    segments: () => staffFinanceList.segments(PERIODS[tab].period),
    head: true,
    // Every entry and every save of a form starts again from 所有.
    starting: () => {
      tab = 0;
      drawHead();
    },
    loaded: (data) => {
      const rows = Array.isArray(data.item_list) ? data.item_list.length : 0;
      totals = `总金额：${text(data.finance_relation_total)}元(共${rows}条)`;
      drawHead();
    },
    keep: (data) =>
      Array.isArray(data.item_list)
        ? data.item_list.filter((r): r is FinanceRelation => !!r && typeof r === 'object')
        : [],
    empty: (rows) => rows.length === 0,
    rows: (rows) => html`${rows.map(financeRow)}`,
    reloadOn: ['refresh_finance_relation'],
  });
  drawHead();

  const kept = (id: string): FinanceRelation | undefined => list.kept()?.find((r) => text(r.id) === id);

  // A second tap on a row's 确认 while it is asked or out does nothing (删除 likewise, in the family).
  const confirmReceipt = oncePerFlightBy(
    (id: string) => id,
    async (id: string): Promise<void> => {
      const reply = await askThenSend(screen, '您确定已收到，设置后将不可恢复？', () =>
        confirmFinanceRelation(id),
      );
      if (!reply) return;
      const said = text(reply.message);
      if (said) toast(said);
      const row = kept(id);
      if (!row) return;
      // Its status text and the totals stay as they were until the next load.
      row.display = '1';
      list.redraw();
    },
  );
  bindSwipeDelete(screen, list, {
    ask: '您确定要删除财务往来吗？',
    send: deleteFinanceRelation,
    rows: () => list.kept(),
    others: {
      confirm: (id) => void confirmReceipt(id),
      edit: (id) => {
        const row = kept(id);
        if (row) go_to_view(STAFF_PAGES.financeEdit, { ...row });
      },
    },
  });
}
