/**
 * The pending views: the rent ledgers' four and the partner fee ledgers'
 * seven, each its ledger's row in the pending-view mode (pending.ts). The
 * tables say which list an entry {type, choose} opens and what the view
 * calls its lists and states.
 */
import { isDueList, type RentListType } from '../data/ledgers.ts';
import type { Params } from '../navigation/events.ts';
import { FEE_LEDGERS, type FeeLedger } from './fee-kinds.ts';
import { RENT_LEDGERS } from './kinds.ts';
import type { LedgerKind } from './ledger-kind.ts';
import { pendingKind } from './pending.ts';
import { FEE_CHOOSE, OWNER_CHOOSE, entryIsDue, feeChooseSide, pendingPage } from './pending-words.ts';
import type { Values } from './tab-model.ts';

/** A due list and a paid list. */
type DuePaid<T> = readonly [due: T, paid: T];

const byList = <T>(values: Values, [due, paid]: DuePaid<T>): T =>
  isDueList(values.method_type) ? due : paid;

export interface RentPending {
  /** The ledger's page. */
  ledger: string;
  title: string;
  /** The list-type labels: the strip items of a two-sided view, the top tabs of a one-sided one. */
  labels: DuePaid<string>;
  headers: DuePaid<string>;
  /** The owner side's lists, in the views with two sides. */
  owner?: DuePaid<RentListType>;
  /** The tenant side's lists, or the only side's. */
  other: DuePaid<RentListType>;
}

export const RENT_PENDING: readonly RentPending[] = [
  {
    ledger: 'rentmust-rent-list',
    title: '房屋租金管理',
    labels: ['未核销', '未初审'],
    headers: ['截止今日未核销', '未初审'],
    owner: ['get_rentmust_list', 'get_rent_list'],
    other: ['get_rentmust_p_list', 'get_rent_p_list'],
  },
  {
    ledger: 'rentmust-rent-pk-list',
    title: '车位租金管理',
    // The strip says 未审核; the header still says 未初审.
    labels: ['未核销', '未审核'],
    headers: ['截止今日未核销', '未初审'],
    owner: ['get_rentmust_pk_list', 'get_rent_pk_list'],
    other: ['get_rentmust_p_pk_list', 'get_rent_p_pk_list'],
  },
  {
    ledger: 'rentmust-rent-p-com-list',
    title: '企业服务费管理',
    labels: ['未核销', '未初审'],
    headers: ['截止今日未核销', '未初审'],
    other: ['get_rentmust_p_com_list', 'get_rent_p_com_list'],
  },
  {
    ledger: 'rentmust-rent-a-list',
    title: '',
    labels: ['未核销工资', '未初审工资'],
    headers: ['截止今日未核销工资', '未初审工资'],
    other: ['get_rentmust_a_list', 'get_rent_a_list'],
  },
];

/** The list a rent entry opens: "owner" is the owner side, any other word or none the other side. */
export function rentEntryList(m: RentPending, params: Params): Values {
  const side = m.owner && params.choose === OWNER_CHOOSE ? m.owner : m.other;
  return { method_type: side[entryIsDue(params) ? 0 : 1] };
}

function rentPending(m: RentPending): LedgerKind {
  const ledger = RENT_LEDGERS.find((k) => k.page === m.ledger);
  if (!ledger) throw new Error(`no rent ledger ${m.ledger}`);
  return pendingKind(ledger, {
    page: pendingPage(m.ledger),
    title: m.title,
    label: (sets) => byList(sets, m.labels),
    header: (values) => byList(values, m.headers),
    list: (params) => rentEntryList(m, params),
  });
}

/** What differs between the fee views beyond their ledgers' words. */
interface FeePendingWords {
  /** The paid lists' prefix (propertycom: 未审核). */
  paid?: string;
  /** The header right after an entry on the collect side's due list (cleaner). */
  collectDueHeader?: string;
}

const FEE_PENDING_WORDS: Partial<Record<FeeLedger['word'], FeePendingWords>> = {
  cleaner: { collectDueHeader: '截止今日未结算保洁费' },
  propertycom: { paid: '未审核' },
};

const SOURCES: Readonly<Record<string, string>> = { house: '房源', user: '客源' };

/** The list a fee entry opens: the pay side by the kind's house or customer word, else the collect side. */
export function feeEntryList(k: FeeLedger, params: Params): Values {
  const due = entryIsDue(params);
  const side = FEE_CHOOSE[k.word as keyof typeof FEE_CHOOSE];
  const source = side ? feeChooseSide(side, params.choose) : 'collect';
  if (source === 'collect') {
    return { method_type: due ? 'get_task_unpaid_p_list' : 'get_task_paid_p_list', to_object_type: '0' };
  }
  return { method_type: due ? 'get_task_unpaid_a_list' : 'get_task_paid_a_list', to_object_type: source };
}

function feePending(k: FeeLedger): LedgerKind {
  const w = FEE_PENDING_WORDS[k.word] ?? {};
  return pendingKind(k, {
    page: pendingPage(k.page),
    title: k.title,
    label: (sets) =>
      `${byList(sets, ['未结算', w.paid ?? '未初审'])}${SOURCES[sets.to_object_type] ?? ''}${k.fee}`,
    header: (values) => byList(values, ['截止今日未结算', '未初审']),
    list: (params) => feeEntryList(k, params),
    entryHeader: (values) =>
      values.method_type === 'get_task_unpaid_p_list' ? w.collectDueHeader : undefined,
  });
}

export const PENDING_VIEWS: readonly LedgerKind[] = [
  ...RENT_PENDING.map(rentPending),
  ...FEE_LEDGERS.map(feePending),
];
