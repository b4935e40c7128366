/**
 * The record and person kinds the demo serves, by the words the client uses,
 * with what the demo needs of each: the follow-up type an unlabelled post is
 * filed as, a partner's number field, a contract's side. The client keeps
 * its own registry; a unit test holds the two word lists together.
 */

export interface PartnerKind {
  readonly word: string;
  /** Follow-up type of the kind's feed. */
  readonly defaultType: string;
  /** Prefix of the seeded numbers ("BR00009"). */
  readonly prefix: string;
  /** The server names this kind's sub-lists `get_<word>_<n>_list`, without `_info`. */
  readonly bareSubLists?: true;
}

export interface ContractKind {
  readonly word: string;
  readonly defaultType: string;
  /** What the contract lets: a house or a parking space. */
  readonly side: 'house' | 'parking';
}

const partner = (word: string, defaultType: string, bareSubLists?: true): PartnerKind => ({
  word,
  defaultType,
  prefix: word.slice(0, 2).toUpperCase(),
  ...(bareSubLists ? { bareSubLists } : {}),
});

/** The eight partner kinds, in the order their picker seeds are numbered. */
export const PARTNER_KINDS: readonly PartnerKind[] = [
  partner('cleaner', '24'),
  partner('repairer', '26'),
  partner('broker', '28'),
  partner('furniture', '30', true),
  partner('porter', '32'),
  partner('propertycom', '36'),
  partner('other', '39'),
  partner('cooperate', '30'),
];

export const CONTRACT_KINDS: readonly ContractKind[] = [
  { word: 'trusteeship', defaultType: '18', side: 'house' },
  { word: 'trusteeship_parking', defaultType: '18', side: 'parking' },
  { word: 'pact', defaultType: '19', side: 'house' },
  { word: 'pact_parking', defaultType: '19', side: 'parking' },
  { word: 'pact_company', defaultType: '19', side: 'house' },
  { word: 'cape', defaultType: '20', side: 'house' },
  { word: 'cape_parking', defaultType: '20', side: 'parking' },
];

/** The property kinds and the two person kinds besides the partners, with their feeds' default types. */
export const HOUSE = 'house';
export const PARKING = 'parking';
export const CUSTOMER = 'user';
/** Staff; their feed's default "0" lists every type. */
export const STAFF = 'admin';

const OWN_DEFAULTS: Readonly<Record<string, string>> = {
  [HOUSE]: '2',
  [PARKING]: '2',
  [CUSTOMER]: '17',
  [STAFF]: '0',
};

/** A partner kind's numbered sub-list operation. */
export const partnerSubList = (k: PartnerKind, n: number): string =>
  k.bareSubLists ? `napi/get_${k.word}_${n}_list` : `napi/get_${k.word}_info_${n}_list`;

/** Broker and propertycom partners bring in customers; their list 5 is those, their relations list 6. */
export const RECOMMENDS: readonly string[] = ['broker', 'propertycom'];

export const partnerWords = (): string[] => PARTNER_KINDS.map((k) => k.word);
export const contractWords = (): string[] => CONTRACT_KINDS.map((k) => k.word);

export const isPartner = (word: string | undefined): boolean => PARTNER_KINDS.some((k) => k.word === word);
export const contractOf = (word: string | undefined): ContractKind | undefined =>
  CONTRACT_KINDS.find((k) => k.word === word);

/** Every kind word a record of the demo can have: the favourite toggle takes these. */
export const RECORD_KINDS: readonly string[] = [
  HOUSE,
  PARKING,
  CUSTOMER,
  STAFF,
  ...contractWords(),
  ...partnerWords(),
];

/** The follow-up type a kind's feed files an unlabelled post as; none for a word outside the kinds. */
export function defaultTypeOf(word: string | undefined): string | undefined {
  if (!word) return undefined;
  return (
    OWN_DEFAULTS[word] ??
    PARTNER_KINDS.find((k) => k.word === word)?.defaultType ??
    contractOf(word)?.defaultType
  );
}
