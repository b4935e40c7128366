/**
 * The record and person kinds of the client. A kind word names a kind's page
 * ids, stands in its operation paths, and is its favourite type and the kind
 * of its follow-up records. Every family table (feeds, panels, pickers, lists)
 * and the home menu take their words and what a kind alone decides from these
 * rows; none of them spells a kind word of its own.
 *
 * Pure data, no imports: every layer from here up may read it, and so can
 * the unit tests under Node.
 */

/** The property a contract or a list is about. */
export type Side = 'house' | 'parking';

/** What a kind's follow-up feed and its detail screen's panel take from the kind. */
export interface FollowupTraits {
  /** The `see_type` the panel and the feed load and reload under, kept as text. */
  defaultType: string;
  /** A tap on a poster's portrait in the panel opens `admin-view`. */
  portraitTap: boolean;
  /** The panel's voice upload shows the waiting indicator. */
  panelVoiceWaiting: boolean;
  /** The feed's voice upload shows the waiting indicator (absent: it does). */
  feedVoiceWaiting?: false;
  /** After every successful post the feed's type becomes this before the add reload. */
  typeAfterPost?: string;
  /** The feed offers "推荐联系人" in its + panel. */
  referral?: true;
  /** A camera photo of the feed and the panel toasts "成功上传" once uploaded, before its post. */
  uploadToast?: true;
}

export interface PropertyKind {
  word: string;
  /** The kind's name: the heading of its home menu group, and "<label>信息" its list tile. */
  label: string;
  side: Side;
  /** Absent: the kind has no follow-up records of its own (company listings are houses). */
  followup?: FollowupTraits;
  /** The kind whose records these are, shown on that kind's detail screen (company listings are houses). */
  recordsOf?: 'house';
}

/** How a person of a kind is picked: the picker screen, its answer event and the answer's number field. */
export interface PersonPicker {
  page: 'admin-list-select' | 'user-list-select' | 'select_eight_object_list';
  answer: 'admin_check' | 'user_check' | 'eight_object_check';
  number: 'employees_num' | 'user_num';
}

export interface PersonKind {
  word: string;
  label: string;
  followup: FollowupTraits;
  picker: PersonPicker;
}

export interface ContractKind {
  word: string;
  /** The kind label of the list texts ("所有<label>合同列表"). */
  label: string;
  /** The contract's full name ("房源托管合同"), from which its headers and titles are built. */
  name: string;
  side: Side;
  /** The property kind whose home menu group holds the kind's tile. */
  menuGroup: 'house' | 'company' | 'parking';
  /** The tile's label in that group. */
  tile: string;
  followup: FollowupTraits;
}

export interface PartnerKind {
  word: string;
  /** The name on screens and the label of the kind's home tile. */
  label: string;
  /** How the save form and the follow-up feed's page title spell the name, where they differ. */
  formLabel?: string;
  /** The partner's number field. */
  number: string;
  followup: FollowupTraits;
  /** The relations page; cooperate has none. */
  relations?: string;
  /** The recommended customers page, of the kinds that can be a customer's referrer. */
  recommended?: string;
  /** The fee button of the detail screen. */
  feeButton: string;
  /** The tile of the kind's fee ledger in the finance menu; cooperate has no ledger. */
  feeLedger?: string;
  /** The phone, ID-card and relations sub-lists go by `get_<word>_<n>_list`, without `_info`. */
  subListsWithoutInfo?: true;
}

export const HOUSE = {
  word: 'house',
  label: '房源',
  side: 'house',
  followup: { defaultType: '2', portraitTap: true, panelVoiceWaiting: true },
} as const satisfies PropertyKind;

export const COMPANY = {
  word: 'company',
  label: '企业',
  side: 'house',
  recordsOf: 'house',
} as const satisfies PropertyKind;

export const PARKING = {
  word: 'parking',
  label: '车位',
  side: 'parking',
  followup: { defaultType: '2', portraitTap: false, panelVoiceWaiting: true, uploadToast: true },
} as const satisfies PropertyKind;

/** The property kinds in the order of the home menu's groups and of the re-entry table. */
export const PROPERTIES = [HOUSE, COMPANY, PARKING] as const;

export const CUSTOMER = {
  word: 'user',
  label: '客户',
  followup: { defaultType: '17', portraitTap: true, panelVoiceWaiting: true, uploadToast: true },
  picker: { page: 'user-list-select', answer: 'user_check', number: 'user_num' },
} as const satisfies PersonKind;

export const STAFF = {
  word: 'admin',
  label: '员工',
  // The staff screens read a member's records of every type.
  followup: { defaultType: '0', portraitTap: true, panelVoiceWaiting: true },
  picker: { page: 'admin-list-select', answer: 'admin_check', number: 'employees_num' },
} as const satisfies PersonKind;

const contractRows = [
  {
    word: 'trusteeship',
    label: '托管',
    name: '房源托管合同',
    side: 'house',
    menuGroup: 'house',
    tile: '托管合同',
    followup: { defaultType: '18', portraitTap: true, panelVoiceWaiting: true },
  },
  {
    word: 'pact',
    label: '承租',
    name: '房源承租合同',
    side: 'house',
    menuGroup: 'house',
    tile: '承租合同',
    followup: { defaultType: '19', portraitTap: false, panelVoiceWaiting: true },
  },
  {
    word: 'cape',
    label: '普租',
    name: '房源普租合同',
    side: 'house',
    menuGroup: 'house',
    tile: '普租合同',
    followup: { defaultType: '20', portraitTap: true, panelVoiceWaiting: true, feedVoiceWaiting: false },
  },
  {
    word: 'pact_company',
    label: '企业服务',
    name: '企业服务合同',
    side: 'house',
    menuGroup: 'company',
    tile: '企业合同',
    followup: { defaultType: '19', portraitTap: false, panelVoiceWaiting: true },
  },
  {
    word: 'trusteeship_parking',
    label: '托管',
    name: '车位托管合同',
    side: 'parking',
    menuGroup: 'parking',
    tile: '托管合同',
    followup: { defaultType: '18', portraitTap: true, panelVoiceWaiting: true },
  },
  {
    word: 'pact_parking',
    label: '承租',
    name: '车位承租合同',
    side: 'parking',
    menuGroup: 'parking',
    tile: '承租合同',
    followup: { defaultType: '19', portraitTap: false, panelVoiceWaiting: true },
  },
  {
    word: 'cape_parking',
    label: '普租',
    name: '车位普租合同',
    side: 'parking',
    menuGroup: 'parking',
    tile: '普租合同',
    followup: { defaultType: '20', portraitTap: true, panelVoiceWaiting: false, typeAfterPost: '20' },
  },
] as const satisfies readonly ContractKind[];
export type ContractWord = (typeof contractRows)[number]['word'];

/** The seven contract kinds, in the order of the contract lists. */
export const CONTRACTS: readonly (ContractKind & { word: ContractWord })[] = contractRows;

const partnerRows = [
  {
    word: 'cleaner',
    label: '保洁员',
    number: 'cleaner_num',
    followup: { defaultType: '24', portraitTap: true, panelVoiceWaiting: true },
    relations: 'cleaner-view-5',
    feeButton: '保洁费支付管理',
    feeLedger: '保洁费',
  },
  {
    word: 'repairer',
    label: '修理工',
    number: 'repairer_num',
    followup: { defaultType: '26', portraitTap: false, panelVoiceWaiting: true },
    relations: 'repairer-view-5',
    feeButton: '维修费支付管理',
    feeLedger: '维护费',
  },
  {
    word: 'broker',
    label: '中介',
    number: 'broker_num',
    followup: { defaultType: '28', portraitTap: true, panelVoiceWaiting: false, referral: true },
    relations: 'broker-view-6',
    recommended: 'broker-view-5',
    feeButton: '佣金支付管理',
    feeLedger: '中介费',
  },
  {
    word: 'furniture',
    label: '家具合作人',
    formLabel: '家居合作人',
    number: 'furniture_num',
    followup: { defaultType: '30', portraitTap: true, panelVoiceWaiting: true },
    relations: 'furniture-view-5',
    feeButton: '家具费支付管理',
    feeLedger: '家具费',
    subListsWithoutInfo: true,
  },
  {
    word: 'porter',
    label: '搬运工',
    number: 'porter_num',
    followup: { defaultType: '32', portraitTap: false, panelVoiceWaiting: true },
    relations: 'porter-view-5',
    feeButton: '搬运费支付管理',
    feeLedger: '搬运费',
  },
  {
    word: 'propertycom',
    label: '物业合作人',
    number: 'propertycom_num',
    followup: { defaultType: '36', portraitTap: false, panelVoiceWaiting: true },
    relations: 'propertycom-view-6',
    recommended: 'propertycom-view-5',
    feeButton: '物业合作费支付',
    feeLedger: '物业合作费',
  },
  {
    word: 'other',
    label: '江湖人物',
    number: 'other_num',
    followup: { defaultType: '39', portraitTap: true, panelVoiceWaiting: true },
    relations: 'other-view-5',
    feeButton: '江湖人物费支付',
    feeLedger: '江湖人物费',
  },
  {
    word: 'cooperate',
    label: '合作项目',
    number: 'cooperate_num',
    followup: { defaultType: '30', portraitTap: false, panelVoiceWaiting: true },
    feeButton: '合作项目支付管理',
  },
] as const satisfies readonly PartnerKind[];
export type PartnerWord = (typeof partnerRows)[number]['word'];

/** The eight partner kinds, in the order of the home menu's 人员 tiles. */
export const PARTNERS: readonly (PartnerKind & { word: PartnerWord })[] = partnerRows;

export type PropertyWord = (typeof PROPERTIES)[number]['word'];
export type PersonWord = typeof CUSTOMER.word | typeof STAFF.word | PartnerWord;
export type KindWord = PropertyWord | ContractWord | PersonWord;

export const PARTNER_WORDS: readonly PartnerWord[] = PARTNERS.map((k) => k.word);

/** Partners of every kind are picked in the one partner picker, by `table_type`. */
export const PARTNER_PICKER: PersonPicker = {
  page: 'select_eight_object_list',
  answer: 'eight_object_check',
  number: 'employees_num',
};

/** A person kind as a choice: the kinds a key can go to, a relation can be of. */
export interface PersonChoice {
  word: PersonWord;
  label: string;
  picker: PersonPicker;
}

/** The ten person kinds, in the order the person-kind pop-ups offer them. */
export const PERSON_KINDS: readonly PersonChoice[] = [
  STAFF,
  CUSTOMER,
  ...(
    ['broker', 'cleaner', 'furniture', 'repairer', 'porter', 'propertycom', 'other', 'cooperate'] as const
  ).map((w): PersonChoice => {
    const k = PARTNERS.find((p) => p.word === w)!;
    return { word: k.word, label: k.label, picker: PARTNER_PICKER };
  }),
];

/** Every kind word the client knows. */
export const KIND_WORDS: readonly KindWord[] = [
  ...PROPERTIES.map((k) => k.word),
  CUSTOMER.word,
  STAFF.word,
  ...CONTRACTS.map((k) => k.word),
  ...PARTNER_WORDS,
];

/** The kinds whose records are their own, each shown on its detail screen `<word>-view`. */
export const RECORD_KIND_WORDS: readonly KindWord[] = KIND_WORDS.filter(
  (w) => !PROPERTIES.some((k: PropertyKind) => k.word === w && k.recordsOf),
);

export function isKindWord(v: unknown): v is KindWord {
  return typeof v === 'string' && (KIND_WORDS as readonly string[]).includes(v);
}

/** The page id of a partner kind's fee ledger (the kinds with a `feeLedger` tile). */
export function feeLedgerPage(word: PartnerWord): string {
  return `task-unpaid-paid-${word}-list`;
}

/** A partner kind word from outside input, or null for anything else. */
export function partnerWord(v: unknown): PartnerWord | null {
  return typeof v === 'string' && (PARTNER_WORDS as readonly string[]).includes(v)
    ? (v as PartnerWord)
    : null;
}

/** The person kinds: customers, staff and the eight partner kinds. */
export const PERSON_WORDS: readonly PersonWord[] = [CUSTOMER.word, STAFF.word, ...PARTNER_WORDS];

/** A person kind word from outside input (a reply's `object_type`), or null for anything else. */
export function personWord(v: unknown): PersonWord | null {
  return typeof v === 'string' && (PERSON_WORDS as readonly string[]).includes(v) ? (v as PersonWord) : null;
}
