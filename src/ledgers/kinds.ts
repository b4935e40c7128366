/**
 * The rent ledgers: house rent (the family's exemplar), parking rent,
 * company service fees and staff wages. Each list type is one row: its label,
 * its list operation, its row template and the screen a row opens; a ledger
 * with two sides shows them as top tabs with a list-type strip each, a
 * one-sided ledger has a top tab per list type.
 */
import { CONTRACTS, STAFF, type ContractWord } from '../data/kinds.ts';
import { rentList, rentListType, type RentListType } from '../data/ledgers.ts';
import { spareList } from '../data/spare.ts';
import { text } from '../server/wire.ts';
import type { ListPage } from '../server/paged-list.ts';
import { TOTALS_BEFORE, totalsText } from '../widgets/totals-line.ts';
import type { LedgerKind, LedgerTotals } from './ledger-kind.ts';
import { auditStrip, type TopTab } from './tab-model.ts';

/** The row templates of the rent ledgers (rows.ts draws them). */
export type RentTemplate = 'yf' | 'sf' | 'ys' | 'ss' | 'com_yf' | 'com_sf' | 'a_yf' | 'a_sf';

export interface RentList {
  label: string;
  method_type: RentListType;
  template: RentTemplate;
  /** The page a tapped row opens with {item_id: to_pact_id}. */
  target: string;
}

/** A side of a two-sided ledger (owner, tenant) with its list types, due list first. */
interface Side {
  label: string;
  lists: readonly RentList[];
}

const contract = (word: ContractWord): string => {
  const k = CONTRACTS.find((c) => c.word === word);
  if (!k) throw new Error(`no contract kind ${word}`);
  return `${k.word}-view`;
};

const list = (
  label: string,
  method_type: RentListType,
  template: RentTemplate,
  target: string,
): RentList => ({
  label,
  method_type,
  template,
  target,
});

const item = (l: RentList) => ({ label: l.label, sets: { method_type: l.method_type } });

/** Owner and tenant tabs, each with its list-type strip above its audit strip. */
const sideTabs = (sides: readonly Side[]): TopTab[] =>
  sides.map((s) => ({ label: s.label, sets: {}, strips: [{ items: s.lists.map(item) }, auditStrip()] }));

/** A top tab per list type, each with its audit strip. */
const listTabs = (lists: readonly RentList[]): TopTab[] =>
  lists.map((l) => ({ label: l.label, sets: { method_type: l.method_type }, strips: [auditStrip()] }));

/** "总金额：<sum>元(共<count>条)" of every reply; "总金额：0.00元" before the first. */
export const SUM_TOTALS: LedgerTotals = {
  before: TOTALS_BEFORE,
  text: (p: ListPage) => totalsText(p.sum_price, p.total_count),
};

export interface RentLedger extends LedgerKind {
  /** Every list type of the ledger, first the initial one. */
  lists: readonly RentList[];
}

function rentLedger(page: string, title: string, tabs: TopTab[], lists: readonly RentList[]): RentLedger {
  const first = lists[0].method_type;
  return {
    page,
    title,
    tabs,
    lists,
    path: (v) => rentList(rentListType(v.method_type, first), v.tab_1 ?? '0'),
    rows: () => import('./rows.ts').then((m) => m.rentRows(lists)),
    totals: SUM_TOTALS,
    search: { page: `${page}-search`, params: ['method_type'] },
    tapFilters: 'drop',
  };
}

const twoSided = (page: string, title: string, sides: readonly Side[]): RentLedger =>
  rentLedger(
    page,
    title,
    sideTabs(sides),
    sides.flatMap((s) => s.lists),
  );

const oneSided = (page: string, title: string, lists: readonly RentList[]): RentLedger =>
  rentLedger(page, title, listTabs(lists), lists);

const STAFF_VIEW = `${STAFF.word}-view`;

export const RENT_LEDGERS: readonly RentLedger[] = [
  twoSided('rentmust-rent-list', '房屋租金管理', [
    {
      label: '业主',
      lists: [
        list('应付业主', 'get_rentmust_list', 'yf', contract('trusteeship')),
        list('实付业主', 'get_rent_list', 'sf', contract('trusteeship')),
      ],
    },
    {
      label: '租客',
      lists: [
        list('应收房租', 'get_rentmust_p_list', 'ys', contract('pact')),
        list('实收房租', 'get_rent_p_list', 'ss', contract('pact')),
      ],
    },
  ]),
  twoSided('rentmust-rent-pk-list', '车位租金管理', [
    {
      label: '业主',
      lists: [
        list('应付业主', 'get_rentmust_pk_list', 'yf', contract('trusteeship_parking')),
        list('实付业主', 'get_rent_pk_list', 'sf', contract('trusteeship_parking')),
      ],
    },
    {
      label: '租客',
      lists: [
        list('应收车位租金', 'get_rentmust_p_pk_list', 'ys', contract('pact_parking')),
        list('实收车位租金', 'get_rent_p_pk_list', 'ss', contract('pact_parking')),
      ],
    },
  ]),
  oneSided('rentmust-rent-p-com-list', '企业服务费管理', [
    list('应收服务费', 'get_rentmust_p_com_list', 'com_yf', contract('pact_company')),
    list('实收服务费', 'get_rent_p_com_list', 'com_sf', contract('pact_company')),
  ]),
  oneSided('rentmust-rent-a-list', '员工工资管理', [
    list('应付工资', 'get_rentmust_a_list', 'a_yf', STAFF_VIEW),
    list('实付工资', 'get_rent_a_list', 'a_sf', STAFF_VIEW),
  ]),
];

/** "总进账：<in>元总出账：<out>元(共<n>条)" of every reply; before the first, zeros and the count too. */
export const SPARE_TOTALS: LedgerTotals = {
  before: '总进账：0.00元总出账：0.00元(共0条)',
  text: (p: ListPage) =>
    `总进账：${text(p.income_total)}元总出账：${text(p.outcome_total)}元(共${text(p.total_count)}条)`,
};

/**
 * Petty cash: one panel without tabs or an audit filter, its own totals line,
 * rows that open nothing, and a search form opened without parameters.
 */
export const SPARE_LEDGER: LedgerKind = {
  page: 'spare-list',
  title: '备用金列表',
  tabs: [{ label: '', sets: {}, strips: [] }],
  path: () => spareList(),
  rows: () => import('./rows.ts').then((m) => m.spareRow),
  totals: SPARE_TOTALS,
  search: { page: 'spare-list-search' },
  tapFilters: 'drop',
};
