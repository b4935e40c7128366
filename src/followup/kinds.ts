/**
 * The follow-up feed family: one engine (feed.ts) and this table of members.
 * A member differs from the broker feed only by what its row says; a new
 * member is a new row here, never a copied screen.
 */

/** Which fields the member's search form has, before "查询". */
export type SearchVariant = 'basic';

/**
 * How the bubble draws what follows a record's pictures. `partner`: voice
 * chip or content, then the type-33 house line. `house`: type 1 reads only
 * as a viewing with a customer; type 33 puts the person line above the body.
 */
export type BubbleVariant = 'partner' | 'house';

export interface FeedKind {
  /** The kind word of the operation paths. */
  kind: string;
  /** Page id of the feed; its search form is this id followed by "-s". */
  page: string;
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
  return `${k.page}-s`;
}

export function feedKind(page: string): FeedKind | undefined {
  return FEED_KINDS.find((k) => k.page === page || searchPage(k) === page);
}
