/**
 * The delivery sheets of one contract (物业交割管理), one screen over two
 * members, the trusteeship's and the tenancy's: the sheets grouped by
 * contract number in collapsible groups, each with its write-off (the form
 * `estate_change_display`) and its first audit. Every audit and write-off
 * loads the whole list again.
 */
import { html, render, type TemplateResult } from 'lit-html';
import {
  auditSheet,
  deliveryGroups,
  type DeliveryGroup,
  type DeliverySheet,
  type DeliverySide,
} from '../data/delivery-sheets.ts';
import { go_to_view, listen } from '../navigation/nav.ts';
import { confirm, toast } from '../platform/dialogs.ts';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { oncePerFlight } from '../server/once.ts';
import { failed, is_network } from '../server/request.ts';
import { text } from '../server/wire.ts';
import { header } from '../widgets/header.ts';
import { markup } from '../widgets/markup.ts';
import { safeUrl } from '../widgets/safe-url.ts';
import { staffName } from './ledger-rows.ts';
import { WRITE_OFF_PAGE } from './page-ids.ts';
import './delivery.css';

export interface DeliveryListKind {
  page: string;
  /** The read operation, with the contract id as its segment. */
  op: string;
  /** The group heading's label and the group's field holding the number. */
  heading: { label: string; field: 'pact_num' | 'to_trusteeship_num' };
  /** What a `refund` sheet is called on this side. */
  refundText: string;
  /** The first audit's side, and the `type` the write-off form is handed. */
  side: DeliverySide;
  /** The waiting row shows before the network check (offline, it stays). */
  waitBeforeCheck: boolean;
  /** The header icon at the right: inert, or it says "建设中...". */
  icon: 'inert' | 'not-built';
}

export const DELIVERY_LISTS: readonly DeliveryListKind[] = [
  {
    page: 'trusteeship-view-3',
    op: 'get_trusteeship_info_3_list',
    heading: { label: '托管合同编号：', field: 'pact_num' },
    refundText: '退房交割单',
    side: 'trusteeship',
    waitBeforeCheck: false,
    icon: 'inert',
  },
  {
    page: 'pact-view-4',
    op: 'get_pact_info_4_list',
    // The tenancy groups are headed by the number of the trusteeship behind them.
    heading: { label: '承租合同编号：', field: 'to_trusteeship_num' },
    refundText: '退租交割单',
    side: 'pact',
    waitBeforeCheck: true,
    icon: 'not-built',
  },
];

/** The sheet type's text: the member's for a move-out sheet, "交割单" for any other. */
export const sheetType = (k: DeliveryListKind, type: unknown): string =>
  text(type) === 'refund' ? k.refundText : '交割单';

/** "<name>[<number>]", or "----" without that auditor. */
const auditor = (name: unknown, num: unknown): string => (text(name) ? staffName(name, num) : '----');

const entries = <T>(v: unknown): T[] =>
  Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [];

const thumbs = (list: unknown): TemplateResult[] =>
  entries<{ path_thumb?: unknown }>(list).flatMap((p) => {
    const src = safeUrl(p.path_thumb);
    return src ? [html`<img class="delivery-thumb" alt="" .src=${src} />`] : [];
  });

type Phase = { kind: 'waiting' } | { kind: 'groups'; groups: DeliveryGroup[] };

export function deliveryList(k: DeliveryListKind): ScreenSetup {
  return (screen: Screen) => {
    let itemId = '';
    let phase: Phase = { kind: 'waiting' };
    /** Bumped by every load: only the latest load's reply paints. */
    let load = 0;

    screen.root.classList.add('delivery-sheets');
    const bar = document.createElement('div');
    const scroll = document.createElement('div');
    scroll.className = 'scroll delivery-scroll';
    screen.root.append(bar, scroll);

    const icon =
      k.icon === 'inert'
        ? html`<button type="button" class="bar-icon bar-add" aria-label="添加">+</button>`
        : html`<button
            type="button"
            class="bar-icon bar-add"
            aria-label="添加"
            @click=${() => toast('建设中...')}
          >
            +
          </button>`;
    render(header('物业交割管理', { back: 'text', right: icon }), bar);

    const audit = oncePerFlight(async (id: string): Promise<void> => {
      const reply = await auditSheet(k.side, id);
      if (!reply || failed(reply)) return;
      toast(text(reply.message));
      reload();
    });

    const askAudit = async (id: string): Promise<void> => {
      if ((await confirm('确认初审通过吗，确认后将不可恢复？', '提示：', ['确认', '取消'])) !== 0) return;
      await audit(id);
    };

    const writeOff = (id: string): void =>
      go_to_view(WRITE_OFF_PAGE, { item_id: id, type: k.side, prv_page: k.page });

    const sheet = (s: DeliverySheet): TemplateResult => {
      const id = text(s.id);
      const open = text(s.display) === '0';
      const unaudited = text(s.audit_first) === '0';
      return html`<div class="delivery-sheet" data-id=${id}>
        <div class="delivery-line">
          <span>交割单号：${text(s.estate_pact_num)}</span><span>交割单类型：${sheetType(k, s.type)}</span>
        </div>
        <div class="delivery-line">
          <span>操作员：${staffName(s.real_name, s.employees_num)}</span
          ><span>操作时间：${text(s.add_time_format)}</span>
        </div>
        <div class="delivery-line"><span>交割状态：${markup(text(s.display_format))}</span></div>
        <div class="delivery-line">
          <span>初审：${markup(text(s.audit_first_format))}</span>
          <span>初审人：${auditor(s.first_real_name, s.first_employees_num)}</span>
        </div>
        <div class="delivery-line">
          <span>二审：${markup(text(s.audit_second_format))}</span>
          <span>二审人：${auditor(s.second_real_name, s.second_employees_num)}</span>
        </div>
        <div class="delivery-line delivery-remark">
          <span>备注：${text(s.remark)}${thumbs(s.attachmentList)}</span>
        </div>
        <div class="delivery-buttons">
          ${
            open
              ? html`<button type="button" class="delivery-button" @click=${() => writeOff(id)}>核销</button>`
              : html`<button type="button" class="delivery-button done" disabled>已核销</button>`
          }
          ${
            unaudited
              ? html`<button type="button" class="delivery-button" @click=${() => void askAudit(id)}>
                  初审
                </button>`
              : html`<button type="button" class="delivery-button done" disabled>已初审</button>`
          }
        </div>
      </div>`;
    };

    const group = (g: DeliveryGroup): TemplateResult =>
      html`<details class="delivery-group">
        <summary class="delivery-heading">${k.heading.label}${text(g[k.heading.field])}</summary>
        ${entries<DeliverySheet>(g.sub_list).map(sheet)}
      </details>`;

    const draw = (): void => {
      render(
        phase.kind === 'waiting'
          ? html`<div class="delivery-note">数据加载中</div>`
          : phase.groups.length
            ? html`${phase.groups.map(group)}`
            : html`<div class="delivery-note">暂无数据</div>`,
        scroll,
      );
    };

    function reload(): void {
      const mine = ++load;
      const current = () => mine === load;
      if (!k.waitBeforeCheck && !is_network(true)) return;
      phase = { kind: 'waiting' };
      draw();
      // The tenancy member checks the network only now, in the request; offline it stays waiting.
      void deliveryGroups(k.op, itemId, k.waitBeforeCheck).then((reply) => {
        if (!current() || !reply || failed(reply)) return;
        phase = { kind: 'groups', groups: entries<DeliveryGroup>(reply.data?.item_list) };
        draw();
      });
    }

    draw();
    listen(screen, 'go_to_parameter', (p) => {
      itemId = text(p.item_id);
      reload();
    });
    listen(screen, 'estate_change_display', () => reload());
    screen.onHide(() => scroll.scrollTo({ top: 0 }));
  };
}
