/**
 * The partner fee ledgers: one member of the ledger family per partner kind
 * with a fee ledger, made by one row function from the words of the kind.
 * Two sides: "支付" lists what the firm owes and has paid, by house or
 * customer source; "收取" what payers owe and have paid, without a source.
 */
import { PARTNERS, feeLedgerPage, type PartnerWord } from '../data/kinds.ts';
import { feeList, type FeeListType } from '../data/ledgers.ts';
import { partnerRow } from '../partners/kinds.ts';
import type { LedgerKind } from './ledger-kind.ts';
import { SUM_TOTALS } from './kinds.ts';
import { auditStrip, type StripItem, type TopTab } from './tab-model.ts';

/** Which row a list type draws: the pay side's due or paid row, the collect side's. */
export type FeeTemplate = 'yf' | 'sf' | 'ys' | 'ss';

export const FEE_TEMPLATES: Readonly<Record<FeeListType, FeeTemplate>> = {
  get_task_unpaid_a_list: 'yf',
  get_task_paid_a_list: 'sf',
  get_task_unpaid_p_list: 'ys',
  get_task_paid_p_list: 'ss',
};

/** What differs between the seven ledgers. */
export interface FeeWords {
  word: PartnerWord;
  title: string;
  /** Ends every list tab's label. */
  fee: string;
  numberLabel: string;
  /** The furniture pay side's due row has "户名：" on the left of its bank line. */
  accountLeft?: boolean;
}

export interface FeeLedger extends LedgerKind {
  word: PartnerWord;
  /** Ends every list tab's label. */
  fee: string;
  numberLabel: string;
  accountLeft: boolean;
  /** The page a tapped row opens with {item_id: to_cleaner_id}. */
  target: string;
}

// The broker's title says 中介费 and its tabs 佣金; the repairer's tile (the registry's) says 维护费.
export const FEE_WORDS: readonly FeeWords[] = [
  { word: 'broker', title: '中介费管理', fee: '佣金', numberLabel: '中介编号：' },
  { word: 'cleaner', title: '保洁费管理', fee: '保洁费', numberLabel: '保洁员编号：' },
  { word: 'furniture', title: '家具费管理', fee: '家具费', numberLabel: '合作人编号：', accountLeft: true },
  { word: 'other', title: '江湖人物费管理', fee: '江湖人物费', numberLabel: '人物编号：' },
  { word: 'porter', title: '搬运费管理', fee: '搬运费', numberLabel: '搬运工编号：' },
  { word: 'propertycom', title: '物业合作费管理', fee: '物业合作费', numberLabel: '物业编号：' },
  { word: 'repairer', title: '维修费管理', fee: '维修费', numberLabel: '修理工编号：' },
];

const listItem = (label: string, method_type: FeeListType, to_object_type: string): StripItem => ({
  label,
  sets: { method_type, to_object_type },
});

/** The two sides, each with its list strip above its own audit strip; both strips write `tab_1`. */
export function feeTabs(fee: string): TopTab[] {
  return [
    {
      label: '支付',
      sets: {},
      strips: [
        {
          items: [
            listItem(`应付房源${fee}`, 'get_task_unpaid_a_list', 'house'),
            listItem(`实付房源${fee}`, 'get_task_paid_a_list', 'house'),
            listItem(`应付客源${fee}`, 'get_task_unpaid_a_list', 'user'),
            listItem(`实付客源${fee}`, 'get_task_paid_a_list', 'user'),
          ],
        },
        auditStrip(),
      ],
    },
    {
      label: '收取',
      sets: {},
      strips: [
        {
          items: [
            listItem(`应收${fee}`, 'get_task_unpaid_p_list', '0'),
            listItem(`实收${fee}`, 'get_task_paid_p_list', '0'),
          ],
        },
        auditStrip(),
      ],
    },
  ];
}

export function feeLedger(w: FeeWords): FeeLedger {
  const partner = partnerRow(w.word);
  if (!partner) throw new Error(`no partner kind ${w.word}`);
  const page = feeLedgerPage(w.word);
  const ledger: FeeLedger = {
    page,
    title: w.title,
    word: w.word,
    fee: w.fee,
    numberLabel: w.numberLabel,
    accountLeft: w.accountLeft ?? false,
    target: partner.pages.view,
    // The kind word is the ledger's own: no tab, event or reply changes it.
    base: { object_type: w.word },
    tabs: feeTabs(w.fee),
    path: (v) => feeList(v.method_type, w.word, v.to_object_type, v.tab_1 ?? '0'),
    rows: () => import('./fee-rows.ts').then((m) => m.feeRows(ledger)),
    totals: SUM_TOTALS,
    search: { page: `${page}-search`, params: ['method_type', 'object_type', 'to_object_type'] },
    tapFilters: 'drop',
  };
  return ledger;
}

/** The seven ledgers, in the order of the partner kinds; cooperate has none. */
export const FEE_LEDGERS: readonly FeeLedger[] = PARTNERS.flatMap((k) => {
  const w = FEE_WORDS.find((x) => x.word === k.word);
  return k.feeLedger && w ? [feeLedger(w)] : [];
});
