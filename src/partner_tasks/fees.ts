/**
 * `<kind>-view-1`: the fees of one partner's tasks, by task type and
 * settlement: 房源待结算 and 客源待结算 with their sub-tabs 所有 / 待结算 /
 * 已结算, 房源已结算 and 客源已结算 without. Each tab tap is one whole-list
 * GET; the total line shows the server's total and the number of rows the
 * reply brought. Read-only: rows open nothing. One screen for the eight
 * kinds, a function of the kind's row.
 *
 * Rows and total always belong to the tab chosen last and the partner of the
 * last entry: the loader drops every other reply.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { PartnerFee, FeeStatus } from '../data/partner-tasks.ts';
import type { TaskType } from '../data/partner-tasks.ts';
import { listen } from '../navigation/nav.ts';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { text } from '../server/wire.ts';
import type { PartnerRow } from '../partners/kinds.ts';
import { header } from '../widgets/header.ts';
import { createList } from '../widgets/list-view.ts';
import { markup } from '../widgets/markup.ts';
import { pageTitle } from '../widgets/page-title.ts';
import { safeUrl } from '../widgets/safe-url.ts';
import { tabPanels, type TabSpec } from '../widgets/tab-panels.ts';
import { TOTALS_BEFORE, totalsLine, totalsText } from '../widgets/totals-line.ts';
import './tasks.css';

interface FeeTab {
  label: string;
  type: TaskType;
  /** The paid list; otherwise the unpaid list with its sub-tabs. */
  paid: boolean;
}

export const FEE_TABS: readonly FeeTab[] = [
  { label: '房源待结算', type: 'house', paid: false },
  { label: '客源待结算', type: 'user', paid: false },
  { label: '房源已结算', type: 'house', paid: true },
  { label: '客源已结算', type: 'user', paid: true },
];

export const STATUSES: readonly { label: string; status: FeeStatus }[] = [
  { label: '所有', status: 'all' },
  { label: '待结算', status: '0' },
  { label: '已结算', status: '1' },
];

const TABS: readonly TabSpec[] = FEE_TABS.map((t) => ({
  label: t.label,
  strips: t.paid ? [] : [{ items: STATUSES.map((s) => ({ label: s.label })) }],
}));

const line = (left: unknown, right: unknown = nothing): TemplateResult =>
  html`<div class="fee-line"><span>${left}</span><span class="fee-right">${right}</span></div>`;

/** A fee's row; `settled` on the paid lists. Two status texts are server markup, the rest text. */
export function feeRow(f: PartnerFee, settled: boolean): TemplateResult {
  const house = text(f.object_type) === 'house';
  const pictures = Array.isArray(f.attachmentList) ? f.attachmentList : [];
  const auditor = text(f.first_real_name);
  const summary = text(f.content);
  return html`<div class="fee-row">
    ${line(`完成时间：${text(f.add_time_format)}`, `${text(f.price)}元`)}
    ${settled ? line(`结算时间：${text(f.end_time_format)}`) : nothing}
    ${line(`${house ? '房源编号：' : '客户编号：'}${text(f.to_house_num)}`, markup(text(f.display_format)))}
    ${
      settled
        ? line(
            html`收据编号：${text(f.title)}${
              pictures.length
                ? pictures.map(
                    (a) =>
                      html`<img
                        class="fee-thumb"
                        alt=""
                        .src=${safeUrl((a as { path_thumb?: unknown } | null)?.path_thumb)}
                      />`,
                  )
                : '----'
            }`,
          )
        : nothing
    }
    ${line(
      `初审人：${auditor ? `${auditor}[${text(f.first_employees_num)}]` : '----'}`,
      markup(text(f.audit_first_format)),
    )}
    ${summary ? html`<div class="fee-line fee-summary">摘要：${summary}</div>` : nothing}
    ${
      house
        ? html`<div class="fee-line fee-house">
            <b>${text(f.house_property_format)}</b>${text(f.house_address_format)}
          </div>`
        : nothing
    }
  </div>`;
}

export function feesSetup(k: PartnerRow): ScreenSetup {
  return (screen) => setupFees(screen, k);
}

function setupFees(screen: Screen, k: PartnerRow): void {
  const ops = k.taskOps;
  let partnerId = '';
  let tab = 0;
  let status = 0;
  let total = TOTALS_BEFORE;

  render(
    html`${header(k.fees.title, { back: 'text' })}
      <div class="task-tabs"></div>
      <div class="fee-total"></div>
      <div class="scroll task-list fee-list"></div>`,
    screen.root,
  );
  const tabsEl = screen.root.querySelector<HTMLElement>('.task-tabs')!;
  const totalEl = screen.root.querySelector<HTMLElement>('.fee-total')!;
  const scroll = screen.root.querySelector<HTMLElement>('.fee-list')!;
  pageTitle(screen, k.fees.pageTitle);

  const drawTotal = (): void => void render(totalsLine(total), totalEl);
  const current = (): FeeTab => FEE_TABS[tab];

  const { list } = createList<PartnerFee>({
    scroll,
    op: () => (current().paid ? ops.paid : ops.unpaid),
    segments: () =>
      current().paid
        ? ops.paidSegments(partnerId, current().type)
        : ops.unpaidSegments(partnerId, current().type, STATUSES[status].status),
    method: 'GET',
    unpaged: true,
    noDataRow: 'plain',
    loadingRow: true,
    row: (f) => feeRow(f, current().paid),
    onReply: (page) => {
      const rows = Array.isArray(page.item_list) ? page.item_list.length : 0;
      total = totalsText(current().paid ? page.taskPaidTotal : page.taskUnpaidTotal, rows);
      drawTotal();
    },
  });

  const drawTabs = (): void => {
    render(
      tabPanels(
        TABS,
        { tab, items: FEE_TABS.map((t, i) => (t.paid ? [] : [i === tab ? status : 0])) },
        { tab: (i) => choose(i, 0), item: (_strip, n) => choose(tab, n) },
      ),
      tabsEl,
    );
    scroll.classList.toggle('settled', current().paid);
    totalEl.classList.toggle('settled', current().paid);
  };

  /** Every tap loads, the highlighted tab too: after a failure that is the way to try again. */
  const choose = (t: number, s: number): void => {
    tab = t;
    status = s;
    drawTabs();
    void list.reset();
  };

  listen(screen, 'go_to_parameter', (p) => {
    partnerId = text(p.item_id);
    // Nothing of the previous partner: not even a total that a failed load would leave.
    total = TOTALS_BEFORE;
    drawTotal();
    choose(0, 0);
  });
  drawTabs();
  drawTotal();
}
