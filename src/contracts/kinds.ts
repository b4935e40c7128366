/**
 * The contract subsystem's one kind table: a row per contract kind of the
 * registry, with what the contract screens need of the kind. Word, label,
 * name, side and follow-up type come from the registry; the lists, their
 * search forms and the later contract screens read their columns here.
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
}

const SITE = '澜禾房产';

function row(
  k: ContractKind & { word: ContractWord },
  own: Pick<ContractKindRow, 'customer' | 'trusteeship'> & {
    /** A page that carries the name of another page, as these two do. */
    titles?: Partial<ContractKindRow['titles']>;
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
  };
}

const OWN: Readonly<Record<ContractWord, Parameters<typeof row>[1]>> = {
  trusteeship: { customer: false },
  pact: { customer: true, trusteeship: 'trusteeship', titles: { search: `房源承租合同列表-${SITE}` } },
  cape: { customer: true },
  pact_company: { customer: true },
  trusteeship_parking: { customer: false },
  pact_parking: {
    customer: true,
    trusteeship: 'trusteeship_parking',
    titles: { sub: `房源承租合同列表-${SITE}` },
  },
  cape_parking: { customer: true },
};

/** The seven contract kinds, in the registry's order. */
export const CONTRACT_KINDS: readonly ContractKindRow[] = CONTRACTS.map((k) => row(k, OWN[k.word]));
