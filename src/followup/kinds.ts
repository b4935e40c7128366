/**
 * The follow-up feed family: one engine (feed.ts) and this table of members.
 * A member differs from the broker feed only by what its row says; a new
 * member is a new row here, never a copied screen.
 */
import { CONTRACTS, CUSTOMER, HOUSE, PARKING, PARTNERS, STAFF } from '../data/kinds.ts';
import { SEE_PATHS, type SeePaths } from '../data/followups.ts';
import { feedId, searchId, type FeedId } from './page-ids.ts';

/**
 * Which fields the member's search form has before "追踪备注：" and the two
 * dates: `basic` none; `contract` "员工姓名："; `house`, `parking` and `user`
 * two text fields of their own (search.ts).
 */
export type SearchVariant = 'basic' | 'contract' | 'house' | 'parking' | 'user';

/**
 * How the bubble draws what follows a record's pictures. `partner`: voice
 * chip or content, then the type-33 house line. `staff`: the same without
 * voice chips. `house`: type 1 reads only as a viewing with a customer; type
 * 33 puts the person line above the body. `contract` and `parking`: type 1
 * reads only as a viewing of a house or a parking space, nothing follows type
 * 33. `user`: type 1 names the house or parking space the customer saw, type
 * 33 adds the house line, types 12 and 13 the contract label.
 */
export type BubbleVariant = 'partner' | 'staff' | 'house' | 'contract' | 'parking' | 'user';

/** One option of the record-type chooser at the top of the + panel. */
export interface ChooserOption {
  label: string;
  /** Posted as `see_type`. */
  type: string;
  /** The customer feed's selector this option shows beside the mode button. */
  selector?: 'house' | 'parking';
}

export interface FeedKind {
  /** The kind word of the operation paths. */
  kind: string;
  /** Page id of the feed; its search form is this id followed by "-s". */
  page: FeedId;
  /** The name the record id goes by in this family (state only). */
  idName: string;
  /** The path family of the kind's records. */
  paths: SeePaths;
  /** No composer: the feed lists records and posts none. */
  readOnly?: true;
  /** The family's default record type, kept as text. */
  defaultType: string;
  /** Page title of the feed screen. */
  title: string;
  search: SearchVariant;
  bubble: BubbleVariant;
  /** "推荐联系人" in the + panel and the `referrals-cantact` answer. */
  referral?: boolean;
  /** The voice upload shows the waiting indicator (default true). */
  voiceWaiting?: boolean;
  /** A camera photo toasts "成功上传" once uploaded. */
  uploadToast?: boolean;
  /**
   * The record-type chooser of the + panel, first option marked at entry;
   * every post sends the marked option's type. With a `selector` option the
   * feed also picks a house or parking space and posts `to_house_id` and
   * `to_parking_id` before `see_type`.
   */
  chooser?: readonly ChooserOption[];
  /** After every successful post the list's type becomes this before the add reload. */
  typeAfterPost?: string;
}

/** A partner kind's feed. */
function partner(k: (typeof PARTNERS)[number]): FeedKind {
  const f = k.followup;
  return {
    kind: k.word,
    page: feedId(k.word),
    idName: `${k.word}_id`,
    paths: SEE_PATHS.partner,
    defaultType: f.defaultType,
    title: `追踪记录列表-${k.formLabel ?? k.label}详情-澜禾房产`,
    search: 'basic',
    bubble: 'partner',
    ...(f.referral ? { referral: true } : {}),
  };
}

/** A contract kind's feed; its viewings are of a house or a parking space by the kind's side. */
function contract(k: (typeof CONTRACTS)[number]): FeedKind {
  const f = k.followup;
  return {
    kind: k.word,
    page: feedId(k.word),
    idName: 'agreement_id',
    paths: SEE_PATHS.contract,
    defaultType: f.defaultType,
    title: `追踪记录列表-${k.name}详细-澜禾房产`,
    search: 'contract',
    bubble: k.side === 'parking' ? 'parking' : 'contract',
    ...(f.feedVoiceWaiting === false ? { voiceWaiting: false } : {}),
    ...(f.typeAfterPost ? { typeAfterPost: f.typeAfterPost } : {}),
  };
}

export const FEED_KINDS: readonly FeedKind[] = [
  ...PARTNERS.map(partner),
  {
    // Read-only: no composer, so nothing is posted and every pull-down toasts.
    kind: STAFF.word,
    page: feedId(STAFF.word),
    idName: `${STAFF.word}_id`,
    paths: SEE_PATHS.partner,
    readOnly: true,
    defaultType: STAFF.followup.defaultType,
    title: `追踪记录列表-${STAFF.label}详情-澜禾房产`,
    search: 'basic',
    bubble: 'staff',
  },
  ...CONTRACTS.map(contract),
  {
    kind: HOUSE.word,
    page: feedId(HOUSE.word),
    idName: 'item_id',
    paths: SEE_PATHS.house,
    defaultType: HOUSE.followup.defaultType,
    title: `追踪记录列表-${HOUSE.label}详情-澜禾房产`,
    search: 'house',
    bubble: 'house',
    chooser: [
      { label: '沟通记录', type: '2' },
      { label: '验看房源', type: '5' },
      { label: '对外显示', type: '15' },
    ],
  },
  {
    kind: PARKING.word,
    page: feedId(PARKING.word),
    idName: 'item_id',
    paths: SEE_PATHS.parking,
    defaultType: PARKING.followup.defaultType,
    title: `追踪记录列表-${PARKING.label}详情-澜禾房产`,
    search: 'parking',
    bubble: 'parking',
    uploadToast: PARKING.followup.uploadToast,
    chooser: [
      { label: '沟通记录', type: '2' },
      { label: '验看车位', type: '5' },
      { label: '对外显示', type: '15' },
    ],
  },
  {
    kind: CUSTOMER.word,
    page: feedId(CUSTOMER.word),
    idName: 'item_id',
    paths: SEE_PATHS.user,
    defaultType: CUSTOMER.followup.defaultType,
    title: `追踪记录列表-${CUSTOMER.label}详情-澜禾房产`,
    search: 'user',
    bubble: 'user',
    uploadToast: CUSTOMER.followup.uploadToast,
    chooser: [
      { label: '沟通记录', type: '17' },
      { label: '验看房源', type: '1', selector: 'house' },
      { label: '验看车位', type: '22', selector: 'parking' },
    ],
  },
];

export function searchPage(k: FeedKind): string {
  return searchId(k.page);
}

export function feedKind(page: string): FeedKind | undefined {
  return FEED_KINDS.find((k) => k.page === page || searchPage(k) === page);
}
