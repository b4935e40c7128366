/**
 * The contract subsystem's members of the ledger family: the company-wide
 * delivery sheet list and the house and parking move-out ledgers. Their
 * searches are rows of the ledger search schema (ledger-searches.ts).
 */
import { estatePactList } from '../data/delivery-sheets.ts';
import { refundList, refundPkList, type RefundPage } from '../data/refund-ledgers.ts';
import type { LedgerKind, LedgerTotals } from '../ledgers/ledger-kind.ts';
import { auditStrip, type Strip, type TopTab } from '../ledgers/tab-model.ts';
import type { ListPage } from '../server/paged-list.ts';
import { text } from '../server/wire.ts';
import { DELIVERY_LIST, REFUND_LEDGER_PAGES } from './page-ids.ts';

/** "总金额：<sum>元(共<count>条)" of every reply; a reply without its refund total keeps the line. */
export const REFUND_TOTALS: LedgerTotals = {
  before: '总金额：0.00元',
  text: (p: ListPage) => {
    const info = (p as RefundPage).item_info;
    if (!info || typeof info !== 'object') return undefined;
    return `总金额：${text(info.refund_price_sum)}元(共${text(p.total_count)}条)`;
  },
};

const BRAND = '-澜禾房产';

const delivery: LedgerKind = {
  page: DELIVERY_LIST,
  title: '物业交割管理',
  tabs: (
    [
      ['托管交割单', 'trusteeship'],
      ['承租交割单', 'pact'],
    ] as const
  ).map(([label, pact_type]): TopTab => ({
    label,
    sets: { pact_type },
    strips: [
      {
        items: [
          { label: '未核销', sets: { tab_1: '0' } },
          { label: '已核销', sets: { tab_1: '1' } },
        ],
      },
    ],
  })),
  path: (v) => estatePactList(v.pact_type ?? 'trusteeship', v.tab_1 ?? '0'),
  rows: () => import('./ledger-rows.ts').then((m) => m.deliveryRow),
  totals: null,
  search: { page: `${DELIVERY_LIST}-search` },
  // The delivery list keeps its search across tabs and filters.
  tapFilters: 'keep',
};

/** "应退" and "实退" of one house side: the side and the list type. */
const houseListTypes = (tab_1: string): Strip => ({
  items: [
    { label: '应退', sets: { tab_1, tab_2: '0' } },
    { label: '实退', sets: { tab_1, tab_2: '1' } },
  ],
});

const HOUSE_TITLE = '房屋退租管理';
const house: LedgerKind = {
  page: REFUND_LEDGER_PAGES.house,
  title: HOUSE_TITLE,
  pageTitle: `${HOUSE_TITLE}${BRAND}`,
  tabs: (
    [
      ['托管退租', '0'],
      ['承租退租', '1'],
    ] as const
  ).map(([label, tab_1]) => ({
    label,
    sets: { tab_1 },
    strips: [houseListTypes(tab_1), auditStrip('tab_3')],
  })),
  path: (v) => refundList(v.tab_1 ?? '0', v.tab_2 ?? '0', v.tab_3 ?? '0'),
  rows: () => import('./ledger-rows.ts').then((m) => m.houseRefundRow),
  totals: REFUND_TOTALS,
  search: { page: `${REFUND_LEDGER_PAGES.house}-search`, params: ['tab_1', 'tab_2', 'tab_3'] },
  tapFilters: 'drop',
  listTop: 202,
  className: 'refund-ledger',
};

const PARKING_TITLE = '车位退租管理';
const parking: LedgerKind = {
  page: REFUND_LEDGER_PAGES.parking,
  title: PARKING_TITLE,
  pageTitle: `${PARKING_TITLE}${BRAND}`,
  tabs: (
    [
      ['应退', '0'],
      ['实退', '1'],
    ] as const
  ).map(([label, tab_1]) => ({ label, sets: { tab_1 }, strips: [auditStrip('tab_2')] })),
  path: (v) => refundPkList(v.tab_1 ?? '0', v.tab_2 ?? '0'),
  rows: () => import('./ledger-rows.ts').then((m) => m.parkingRefundRow),
  totals: REFUND_TOTALS,
  search: { page: `${REFUND_LEDGER_PAGES.parking}-search`, params: ['tab_1'] },
  tapFilters: 'drop',
  className: 'refund-ledger',
};

export const CONTRACT_LEDGERS: readonly LedgerKind[] = [delivery, house, parking];
