/**
 * `<kind>-view-2`: the contracts of the other side that the server links to
 * a contract (the tenancies under a house trusteeship, the trusteeships
 * behind a tenancy, those behind a parking tenancy). A row opens its own
 * contract; the house lists fold out a row's details and offer 退租 for a
 * row still open to it, and mark that row alone terminated once the
 * move-out form says it was saved. The exemplar is `trusteeship-view-2`.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { linkedContracts, type Agreement } from '../data/contracts.ts';
import { go_to_view, listen } from '../navigation/nav.ts';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { sameValue, text } from '../server/wire.ts';
import { itemList, subList } from '../customers/sub-list.ts';
import { markup } from '../widgets/markup.ts';
import type { ContractKindRow, LinkedContracts } from './kinds.ts';
import { MOVE_OUT_PAGES } from './page-ids.ts';
import { foldArrow, OneOpen, rowButton } from './sub-rows.ts';

interface Linked {
  rows: Agreement[];
  cur_time: unknown;
}

/** A time value as a number, or null when it is none. */
const timeOf = (v: unknown): number | null => {
  const t = text(v).trim();
  return /^-?\d+(\.\d+)?$/.test(t) ? Number(t) : null;
};

/**
 * The state a row reads: terminated (status 2), else expired once its end
 * lies before the server's time (both numbers; anything else never reads
 * as expired), else normal.
 */
export function linkedState(row: { display?: unknown; end_date?: unknown }, curTime: unknown): string {
  if (sameValue(row.display, 2)) return '终止合同';
  const end = timeOf(row.end_date);
  const now = timeOf(curTime);
  return end !== null && now !== null && end < now ? '合同过期' : '合同正常';
}

/** 退租 is open on the latest version of a contract not terminated. */
export const moveOutOpen = (row: Agreement): boolean =>
  sameValue(row.is_new, 1) && !sameValue(row.display, 2);

const half = (body: TemplateResult | string, cls = ''): TemplateResult =>
  html`<span class="sub-fold__half ${cls}">${body}</span>`;
const full = (body: TemplateResult | string): TemplateResult =>
  html`<div class="sub-fold__line">${body}</div>`;
const pair = (a: TemplateResult, b: TemplateResult): TemplateResult =>
  html`<div class="sub-fold__line">${a}${b}</div>`;

function term(r: Agreement): TemplateResult {
  const day = text(r.day);
  return full(
    html`<span
      >租期：${text(r.start_date_format)} 至
      ${text(r.end_date_format)}${
        day ? html` [<span class="linked-day">${markup(day)}</span>]` : nothing
      }</span
    >`,
  );
}

const pay = (r: Agreement) => half(`付款方式：${text(r.payment_way_format)}`, 'sub-fold__orange');
const rent = (label: string, r: Agreement) => half(`${label}${text(r.price)}元/月`, 'sub-fold__orange');
const deposit = (r: Agreement) => half(`押金：${text(r.deposit)}元`);
const total = (r: Agreement) => half(`租金总额：${text(r.total)}元`);
const enterer = (r: Agreement) => half(`录入者：${text(r.to_admin_user_name)}`);
const added = (r: Agreement) => `录入时间：${text(r.add_time_format)}`;

/** The summary and the details of a house list's row, by the member's layout. */
function houseLines(l: LinkedContracts, r: Agreement, state: string): [TemplateResult, TemplateResult] {
  const tenants = l.layout === 'tenants';
  const number = html`<span
    >合同编号：${text(r.pact_num)}${
      tenants && text(r.refund_type)
        ? html`<span class="linked-refund">${markup(text(r.refund_type))}</span>`
        : nothing
    }</span
  >`;
  const summary = html`${full(number)}
  ${pair(
    half(tenants ? `客户编号：${text(r.to_user_num)}` : `房源编号：${text(r.to_house_num)}`),
    half(`合同状态：${state}`),
  )}
  ${term(r)}`;
  const details = tenants
    ? html`${pair(pay(r), rent('租金：', r))} ${pair(deposit(r), enterer(r))}
      ${full(html`<span>${added(r)}</span>`)} ${full(html`<span>房租信息：${markup(text(r.fz_info))}</span>`)}`
    : html`${pair(pay(r), rent('托管租金：', r))} ${pair(deposit(r), total(r))} ${pair(enterer(r), half(''))}
      ${full(html`<span>${added(r)}</span>`)}`;
  return [summary, details];
}

function parkingRow(r: Agreement, state: string): TemplateResult {
  return html`${pair(half(`合同编号：${text(r.pact_num)}`), half(`车位编号：${text(r.to_parking_num)}`))}
  ${term(r)} ${pair(half(`合同状态：${state}`), enterer(r))} ${pair(pay(r), rent('托管租金：', r))}
  ${pair(deposit(r), total(r))} ${pair(half(added(r)), half(''))}`;
}

function row(l: LinkedContracts, r: Agreement, curTime: unknown, open: boolean): TemplateResult {
  const state = linkedState(r, curTime);
  if (!l.payTime)
    return html`<div class="sub-fold linked-row" data-id=${text(r.id)} data-action="open">
      ${parkingRow(r, state)}
    </div>`;
  const [summary, details] = houseLines(l, r, state);
  return html`<div class="sub-fold linked-row" data-id=${text(r.id)} data-action="open">
    <div class="sub-fold__summary">
      <div class="sub-fold__lines">${summary}</div>
      ${foldArrow(open)}
    </div>
    <div class="sub-fold__details" ?hidden=${!open}>${details}</div>
    <div class="sub-fold__buttons">${rowButton('退租', moveOutOpen(r) ? 'move-out' : null)}</div>
  </div>`;
}

export function linkedList(k: ContractKindRow): ScreenSetup {
  const l = k.linked!;
  return (screen: Screen) => {
    const open = new OneOpen();
    const list = subList<Linked>(screen, {
      title: l.header,
      pageTitle: l.pageTitle,
      fetch: (id) => linkedContracts(k.word, id),
      keep: (data) => ({ rows: itemList(data), cur_time: data.cur_time }),
      empty: (kept) => kept.rows.length === 0,
      rows: (kept) => html`${kept.rows.map((r) => row(l, r, kept.cur_time, open.isOpen(text(r.id))))}`,
      requireId: true,
      // The house lists keep what they show while offline; the parking list shows its loading row first.
      networkFirst: !!l.payTime,
    });
    listen(screen, 'go_to_parameter', () => open.reset());

    const find = (id: string): Agreement | undefined => list.kept()?.rows.find((r) => sameValue(r.id, id));

    list.content.addEventListener('click', (e) => {
      const target = e.target as Element | null;
      const el = target?.closest<HTMLElement>('[data-action]');
      const rowEl = target?.closest<HTMLElement>('.linked-row');
      const r = rowEl ? find(rowEl.dataset.id ?? '') : undefined;
      if (!el || !r) return;
      const id = text(r.id);
      switch (el.dataset.action) {
        case 'fold':
          open.toggle(id);
          list.redraw();
          break;
        case 'move-out':
          if (!moveOutOpen(r) || !l.payTime) return;
          go_to_view(MOVE_OUT_PAGES.add, {
            pact_type: l.page,
            item_id: id,
            end_date: text(r.end_date_format),
            to_pay_time: text(find(id)?.[l.payTime]),
            pact_num: text(r.pact_num),
          });
          break;
        case 'open':
          go_to_view(`${l.rows}-view`, { item_id: id });
          break;
      }
    });

    if (l.payTime)
      listen(screen, 'refresh_save_data', (p) => {
        const r = find(text(p.item_id));
        if (!r) return;
        r.display = 2;
        open.fold(text(r.id));
        list.redraw();
      });
  };
}
