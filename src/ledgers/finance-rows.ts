/**
 * The rows of the finance messages screen: one per ledger side, the same 27
 * on both tabs, each naming its pending view, the side word it passes as
 * `choose` (none for one-sided ledgers), its icon and, per tab, its label,
 * subtitle and the reply field of its amount.
 */
import { feeLedgerPage, type PartnerWord } from '../data/kinds.ts';
import { FEE_WORDS } from './fee-kinds.ts';
import { FEE_CHOOSE, pendingPage } from './pending-words.ts';

export interface FinanceSide {
  label: string;
  subtitle: string;
  /** The reply field of the amount, `<object>_<kind>_total`. */
  field: string;
}

export interface FinanceRow {
  /** The pending view the row opens. */
  page: string;
  /** The side word passed as `choose`; none for the ledgers with one side. */
  choose?: string;
  icon: string;
  /** Tab "未核销": what falls due up to today. */
  due: FinanceSide;
  /** Tab "未初审": what was paid and awaits its first audit. */
  paid: FinanceSide;
}

const icon = (name: string): string => `images/default/ledger-${name}.svg`;

/**
 * A rent ledger side: `pay` for money the firm pays (应付/实付, yf/sf), else
 * money it receives (应收/实收, ys/ss); `noun` ends both subtitles.
 */
function rent(
  ledger: string,
  choose: string | undefined,
  iconName: string,
  object: string,
  pay: boolean,
  [due, paid]: readonly [string, string],
  noun: string,
): FinanceRow {
  return {
    page: pendingPage(ledger),
    ...(choose === undefined ? {} : { choose }),
    icon: icon(iconName),
    due: { label: due, subtitle: `截止今日未核销${noun}`, field: `${object}_${pay ? 'yf' : 'ys'}_total` },
    paid: { label: paid, subtitle: `未初审${noun}`, field: `${object}_${pay ? 'sf' : 'ss'}_total` },
  };
}

/** A partner kind's three sides: paid out by house and by customer source, and collected (under `_house`). */
function fee(word: Exclude<PartnerWord, 'cooperate'>): FinanceRow[] {
  const w = FEE_WORDS.find((f) => f.word === word);
  if (!w) throw new Error(`no fee ledger ${word}`);
  const choose = FEE_CHOOSE[word];
  const side = (
    c: string,
    [due, paid]: readonly [string, string],
    fields: readonly [string, string],
  ): FinanceRow => ({
    page: pendingPage(feeLedgerPage(word)),
    choose: c,
    icon: icon(word),
    due: { label: `${due}${w.fee}`, subtitle: `截止今日未结算${w.fee}`, field: `${word}_${fields[0]}_total` },
    paid: { label: `${paid}${w.fee}`, subtitle: `未初审${w.fee}`, field: `${word}_${fields[1]}_total` },
  });
  return [
    side(choose.house, ['应付房源', '实付房源'], ['house_yf', 'house_sf']),
    side(choose.user, ['应付客源', '实付客源'], ['user_yf', 'user_sf']),
    side(choose.collect, ['应收', '实收'], ['house_ys', 'house_ss']),
  ];
}

export const FINANCE_ROWS: readonly FinanceRow[] = [
  rent('rentmust-rent-a-list', undefined, 'wage', 'admin', true, ['应付工资', '实付工资'], '员工工资'),
  rent('rentmust-rent-list', 'owner', 'house', 'trusteeship', true, ['应付业主', '实付业主'], '房屋租金'),
  rent('rentmust-rent-list', 'house', 'house', 'pact', false, ['应收房租', '实收房租'], '房屋租金'),
  rent(
    'rentmust-rent-pk-list',
    'owner',
    'parking',
    'trusteeship_parking',
    true,
    ['应付业主', '实付业主'],
    '车位租金',
  ),
  rent(
    'rentmust-rent-pk-list',
    'car',
    'parking',
    'pact_parking',
    false,
    ['应收车位租金', '实收车位租金'],
    '车位租金',
  ),
  rent(
    'rentmust-rent-p-com-list',
    undefined,
    'company',
    'pact_company',
    false,
    ['应收企业服务费', '实收企业服务费'],
    '企业服务费',
  ),
  ...fee('cleaner'),
  ...fee('repairer'),
  ...fee('broker'),
  ...fee('furniture'),
  ...fee('porter'),
  ...fee('propertycom'),
  ...fee('other'),
];
