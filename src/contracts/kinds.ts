/**
 * The contract subsystem's one kind table: a row per contract kind of the
 * registry, with what the contract screens need of the kind. Word, label,
 * name, side and follow-up type come from the registry; the lists, their
 * search forms and the detail screen read their columns here.
 */
import { CONTRACTS, type ContractKind, type ContractWord, type Side } from '../data/kinds.ts';

/** A contract status as the lists offer it: a filter code, its prefix in the popover. */
export interface ContractStatus {
  code: string;
  prefix: string;
}

const STATUS: Readonly<Record<string, string>> = {
  all: '所有',
  '0': '正常',
  '4': '空置中',
  '3': '即将到期',
  '1': '过期',
  '2': '终止',
};

const status = (codes: readonly string[]): readonly ContractStatus[] =>
  codes.map((code) => ({ code, prefix: STATUS[code] }));

/** 空置中 (4) is offered by the house trusteeship list only, right after 正常. */
const WITH_VACANT = status(['all', '0', '4', '3', '1', '2']);
const PLAIN = status(['all', '0', '3', '1', '2']);

/** A control of the detail screen's button box. */
export type ContractButton =
  /** A sub-screen, opened with the entry id (and the first version's house for the residents). */
  | { label: string; action: 'sub'; page: string; residents?: true }
  | { label: string; action: 'history' | 'move-out' | 'terminate' | 'favorite' };

/** How the detail screen lays out the parties and the payment terms. */
export type PartyLayout = 'tenancy' | 'trusteeship' | 'rental';

/** What the detail screen of a kind shows and does. */
export interface ContractDetail {
  /** The header title. */
  title: string;
  /** The chain reply's field that holds the paid-to date, where the kind has one. */
  payTime?: 'to_pay_time' | 'trusteeship_to_pay_time';
  /** Which version shows: the one whose id is the entry id (else the first), or always the first. */
  shown: 'match' | 'first';
  /** The label of the contract term. */
  termLabel: string;
  party: PartyLayout;
  /** The button box, in order; move-out and termination show only on a version not ended. */
  buttons: readonly ContractButton[];
  /** The kind hears the move-out form and the move-out records (`refresh_save_data`, `pact_reset`). */
  stateEvents: boolean;
  /** The list sub-page told by `page_init` when going back after a change of state; null: none. */
  listHook: string | null;
}

/** The texts of a kind's rent schedule `<kind>-view-1`. */
export interface RentScheduleTexts {
  page: string;
  header: string;
  /** The due and the paid tab. */
  due: string;
  paid: string;
  /** What the first line of a due and of a paid row calls the money (应收/实收, 应付/实付). */
  words: readonly [string, string];
  /** Payment rows show the punctuality line. */
  punctual: boolean;
}

/** A kind's list of the contracts of the other side linked to it, `<kind>-view-2`. */
export interface LinkedContracts {
  page: string;
  header: string;
  pageTitle: string;
  /** The kind of the listed contracts; a row opens its detail screen. */
  rows: ContractWord;
  /** The row layout: tenancies (by customer), trusteeships (by house), parking trusteeships. */
  layout: 'tenants' | 'owners' | 'parking';
  /** The row field holding the paid-to date 退租 hands on; none: rows have no details and no 退租. */
  payTime?: 'to_pay_time' | 'trusteeship_to_pay_time';
}

type Own<T> = Omit<T, 'page'>;

export interface ContractKindRow {
  word: ContractWord;
  /** The kind label of the list texts ("所有<label>合同列表"). */
  label: string;
  /** The contract's full name ("房源托管合同"). */
  name: string;
  /** What the contract is on: a house or a parking space. */
  side: Side;
  /** The detail screen, `<kind>-view`. */
  view: string;
  /** The `see_type` of the contract's follow-up records. */
  defaultType: string;
  /** The title in the list container's header. */
  header: string;
  /** The status filters in popover order. */
  statuses: readonly ContractStatus[];
  /** The names the list container, its sub-page and the search form carry. */
  titles: { list: string; sub: string; search: string };
  /** The header of the search form. */
  searchHeader: string;
  /** The contract has a customer, searched by `to_user_num`. */
  customer: boolean;
  /** The trusteeship kind whose contract number the search form takes (`to_<kind>_num`). */
  trusteeship?: ContractWord;
  /** The page title of the detail screen. */
  viewTitle: string;
  detail: ContractDetail;
  /** The rent schedule; null where the kind has none. */
  schedule: RentScheduleTexts | null;
  /** The linked contracts list; null where the kind has none. */
  linked: LinkedContracts | null;
}

const SITE = '澜禾房产';

function row(
  k: ContractKind & { word: ContractWord },
  own: Pick<ContractKindRow, 'customer' | 'trusteeship' | 'detail'> & {
    /** A page that carries the name of another page, as these two do. */
    titles?: Partial<ContractKindRow['titles']>;
    schedule?: Own<RentScheduleTexts>;
    linked?: Own<LinkedContracts>;
  },
): ContractKindRow {
  return {
    word: k.word,
    label: k.label,
    name: k.name,
    side: k.side,
    view: `${k.word}-view`,
    defaultType: k.followup.defaultType,
    header: `${k.name}管理`,
    statuses: k.word === 'trusteeship' ? WITH_VACANT : PLAIN,
    titles: {
      list: `${k.name}列表-${SITE}`,
      sub: `${k.name}列表-${SITE}`,
      search: `${k.name}搜索-${SITE}`,
      ...own.titles,
    },
    searchHeader: `${k.name}搜索`,
    customer: own.customer,
    trusteeship: own.trusteeship,
    viewTitle: `${k.name}详细-${SITE}`,
    detail: own.detail,
    schedule: own.schedule ? { page: `${k.word}-view-1`, ...own.schedule } : null,
    linked: own.linked ? { page: `${k.word}-view-2`, ...own.linked } : null,
  };
}

const sub = (label: string, page: string, residents?: true): ContractButton =>
  residents ? { label, action: 'sub', page, residents } : { label, action: 'sub', page };
const HISTORY: ContractButton = { label: '历史合同', action: 'history' };
const MOVE_OUT: ContractButton = { label: '退租', action: 'move-out' };
const TERMINATE: ContractButton = { label: '终止合同', action: 'terminate' };
const FAVORITE: ContractButton = { label: '收藏', action: 'favorite' };
const RECEIVE = ['应收', '实收'] as const;
const schedule = (header: string, due: string, paid: string): Own<RentScheduleTexts> => ({
  header,
  due,
  paid,
  words: RECEIVE,
  punctual: false,
});
const LEASE = '租赁期限：';
const TRUST = '托管期限：';

const OWN: Readonly<Record<ContractWord, Parameters<typeof row>[1]>> = {
  trusteeship: {
    customer: false,
    schedule: { ...schedule('房租支付管理', '应付房租', '实付房租'), words: ['应付', '实付'] },
    linked: {
      header: '承租合同',
      pageTitle: `承租合同_${SITE}`,
      rows: 'pact',
      layout: 'tenants',
      payTime: 'to_pay_time',
    },
    detail: {
      title: '托管合同信息查看',
      payTime: 'trusteeship_to_pay_time',
      shown: 'match',
      termLabel: TRUST,
      party: 'trusteeship',
      buttons: [
        sub('退租列表', 'trusteeship-view-0'),
        sub('房租支付管理', 'trusteeship-view-1'),
        sub('物业交割管理', 'trusteeship-view-3'),
        sub('承租合同', 'trusteeship-view-2'),
        MOVE_OUT,
        HISTORY,
        FAVORITE,
      ],
      stateEvents: true,
      listHook: 'trusteeship-list-sub',
    },
  },
  pact: {
    customer: true,
    trusteeship: 'trusteeship',
    titles: { search: `房源承租合同列表-${SITE}` },
    schedule: { ...schedule('房租收取管理', '应收房租', '实收房租'), punctual: true },
    linked: {
      header: '托管合同',
      pageTitle: `托管合同_${SITE}`,
      rows: 'trusteeship',
      layout: 'owners',
      payTime: 'trusteeship_to_pay_time',
    },
    detail: {
      title: '承租合同信息查看',
      payTime: 'to_pay_time',
      shown: 'match',
      termLabel: LEASE,
      party: 'tenancy',
      buttons: [
        sub('转租/退租列表', 'pact-view-0'),
        sub('居住人', 'pact-view-3', true),
        sub('房租收取管理', 'pact-view-1'),
        sub('物业交割管理', 'pact-view-4'),
        sub('托管合同', 'pact-view-2'),
        HISTORY,
        MOVE_OUT,
        FAVORITE,
      ],
      stateEvents: true,
      listHook: 'pact-list-sub',
    },
  },
  cape: {
    customer: true,
    schedule: schedule('房租支付管理', '应收房租', '实收房租'),
    detail: {
      title: '普租合同信息查看',
      shown: 'first',
      termLabel: LEASE,
      party: 'rental',
      buttons: [
        sub('房租支付管理', 'cape-view-1'),
        sub('居住人', 'cape-view-2', true),
        HISTORY,
        TERMINATE,
        FAVORITE,
      ],
      stateEvents: false,
      listHook: 'cape-list-sub',
    },
  },
  pact_company: {
    customer: true,
    schedule: schedule('企业服务费管理', '应收费用', '实收费用'),
    detail: {
      title: '企业服务合同查看',
      shown: 'first',
      termLabel: LEASE,
      party: 'tenancy',
      buttons: [sub('企业服务费管理', 'pact_company-view-1'), HISTORY, FAVORITE],
      stateEvents: false,
      listHook: null,
    },
  },
  trusteeship_parking: {
    customer: false,
    detail: {
      title: '车位托管合同查看',
      shown: 'match',
      termLabel: TRUST,
      party: 'trusteeship',
      buttons: [HISTORY, TERMINATE, FAVORITE],
      stateEvents: false,
      listHook: 'trusteeship_parking-list-sub',
    },
  },
  pact_parking: {
    customer: true,
    trusteeship: 'trusteeship_parking',
    titles: { sub: `房源承租合同列表-${SITE}` },
    schedule: schedule('车位租金收取管理', '应收费用', '实收费用'),
    linked: {
      header: '托管合同',
      pageTitle: `托管合同_${SITE}`,
      rows: 'trusteeship_parking',
      layout: 'parking',
    },
    detail: {
      title: '车位承租合同查看',
      shown: 'match',
      termLabel: LEASE,
      party: 'tenancy',
      buttons: [
        sub('车位租金应收管理', 'pact_parking-view-1'),
        sub('托管合同', 'pact_parking-view-2'),
        HISTORY,
        FAVORITE,
      ],
      stateEvents: false,
      listHook: null,
    },
  },
  cape_parking: {
    customer: true,
    schedule: schedule('车位租金支付管理', '业主应收费用', '业主实收费用'),
    detail: {
      title: '车位普租合同查看',
      shown: 'first',
      termLabel: LEASE,
      party: 'rental',
      buttons: [sub('车位租金支付管理', 'cape_parking-view-1'), HISTORY, TERMINATE, FAVORITE],
      stateEvents: false,
      listHook: 'cape_parking-list-sub',
    },
  },
};

/** The seven contract kinds, in the registry's order. */
export const CONTRACT_KINDS: readonly ContractKindRow[] = CONTRACTS.map((k) => row(k, OWN[k.word]));
