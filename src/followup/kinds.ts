/**
 * The follow-up feed family: one engine (feed.ts) and this table of members.
 * A member differs from the broker feed only by what its row says; a new
 * member is a new row here, never a copied screen.
 */
import { feedId, searchId, type FeedId, type FeedWord } from './page-ids.ts';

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
  /** List operation; its path is <list>/<kind>/<id>/<see_type>/<cursor>. */
  list: string;
  /** Post operation; its path is <post>/<id>/<kind>. Absent: the feed has no composer. */
  post?: string;
  /** The kind word stands in the operation paths (default true; some families name only the id). */
  kindInPaths?: boolean;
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

/** A partner kind's feed: the broker's without the referral link. */
function partner(kind: FeedWord, defaultType: string, name: string): FeedKind {
  return {
    kind,
    page: feedId(kind),
    idName: `${kind}_id`,
    list: 'napi2/get_eight_object_see_list',
    post: 'napi2/add_see_for_eight_object',
    defaultType,
    title: `追踪记录列表-${name}详情-澜禾房产`,
    search: 'basic',
    bubble: 'partner',
  };
}

/** A contract kind's feed; `bubble` says whether its viewings are of a house or a parking space. */
function contract(
  kind: FeedWord,
  defaultType: string,
  name: string,
  bubble: 'contract' | 'parking',
): FeedKind {
  return {
    kind,
    page: feedId(kind),
    idName: 'agreement_id',
    list: 'napi2/get_pact_see_list',
    post: 'napi2/add_see_for_pact',
    defaultType,
    title: `追踪记录列表-${name}-澜禾房产`,
    search: 'contract',
    bubble,
  };
}

export const FEED_KINDS: readonly FeedKind[] = [
  {
    kind: 'broker',
    page: 'broker-view-0-see-list',
    idName: 'broker_id',
    list: 'napi2/get_eight_object_see_list',
    post: 'napi2/add_see_for_eight_object',
    defaultType: '28',
    title: '追踪记录列表-中介详情-澜禾房产',
    search: 'basic',
    bubble: 'partner',
    referral: true,
  },
  partner('cleaner', '24', '保洁员'),
  partner('cooperate', '30', '合作项目'),
  partner('furniture', '30', '家居合作人'),
  partner('other', '39', '江湖人物'),
  partner('porter', '32', '搬运工'),
  partner('propertycom', '36', '物业合作人'),
  partner('repairer', '26', '修理工'),
  {
    // Read-only: no composer, so nothing is posted and every pull-down toasts.
    kind: 'admin',
    page: 'admin-view-0-see-list',
    idName: 'admin_id',
    list: 'napi2/get_eight_object_see_list',
    defaultType: '0',
    title: '追踪记录列表-员工详情-澜禾房产',
    search: 'basic',
    bubble: 'staff',
  },
  contract('trusteeship', '18', '房源托管合同详细', 'contract'),
  contract('trusteeship_parking', '18', '车位托管合同详细', 'parking'),
  contract('pact', '19', '房源承租合同详细', 'contract'),
  contract('pact_parking', '19', '车位承租合同详细', 'parking'),
  contract('pact_company', '19', '企业服务合同详细', 'contract'),
  { ...contract('cape', '20', '房源普租合同详细', 'contract'), voiceWaiting: false },
  { ...contract('cape_parking', '20', '车位普租合同详细', 'parking'), typeAfterPost: '20' },
  {
    kind: 'house',
    page: 'house-view-0-see-list',
    idName: 'item_id',
    list: 'napi2/get_house_see_list',
    post: 'napi2/add_see_for_house',
    defaultType: '2',
    title: '追踪记录列表-房源详情-澜禾房产',
    search: 'house',
    bubble: 'house',
    chooser: [
      { label: '沟通记录', type: '2' },
      { label: '验看房源', type: '5' },
      { label: '对外显示', type: '15' },
    ],
  },
  {
    kind: 'parking',
    page: 'parking-view-0-see-list',
    idName: 'item_id',
    list: 'napi2/get_parking_see_list',
    post: 'napi2/add_see_for_parking',
    kindInPaths: false,
    defaultType: '2',
    title: '追踪记录列表-车位详情-澜禾房产',
    search: 'parking',
    bubble: 'parking',
    chooser: [
      { label: '沟通记录', type: '2' },
      { label: '验看车位', type: '5' },
      { label: '对外显示', type: '15' },
    ],
  },
  {
    kind: 'user',
    page: 'user-view-0-see-list',
    idName: 'item_id',
    list: 'napi2/get_user_see_list',
    post: 'napi2/add_see_for_user',
    kindInPaths: false,
    defaultType: '17',
    title: '追踪记录列表-客户详情-澜禾房产',
    search: 'user',
    bubble: 'user',
    chooser: [
      { label: '沟通记录', type: '17' },
      { label: '验看房源', type: '1', selector: 'house' },
      { label: '验看车位', type: '22', selector: 'parking' },
    ],
  },
];

/** The list path's own segments, before the cursor. */
export function listSegments(k: FeedKind, id: string, seeType: string): string[] {
  return k.kindInPaths === false ? [id, seeType] : [k.kind, id, seeType];
}

/** The post path's segments. */
export function postSegments(k: FeedKind, id: string): string[] {
  return k.kindInPaths === false ? [id] : [id, k.kind];
}

export function searchPage(k: FeedKind): string {
  return searchId(k.page);
}

export function feedKind(page: string): FeedKind | undefined {
  return FEED_KINDS.find((k) => k.page === page || searchPage(k) === page);
}
