/**
 * The hosts of the follow-up panel: every detail screen that embeds the
 * "沟通记录" section, with what it hands the panel. A detail screen builds its
 * panel from its row here (panel.ts); a new host is a row, never a copy.
 * Its records are drawn with the row template of the feed that "更多" opens.
 */
import { CONTRACTS, CUSTOMER, HOUSE, PARKING, PARTNERS, STAFF, type FollowupTraits } from '../data/kinds.ts';
import type { Segment } from '../server/url.ts';
import type { ComposerOptions } from './composer.ts';
import { feedId, type FeedWord } from './page-ids.ts';

export interface PanelHost {
  /** The detail screen's page id. */
  page: string;
  /** The record kind word. */
  kind: string;
  /** The list operation; its path continues with <see_type>/<cursor>. */
  list: { op: string; method: 'GET' | 'POST'; segments: (id: string) => Segment[] };
  /** The post operation and its fixed extra fields; absent: read-only, no composer. */
  post?: { op: string; segments: (id: string) => Segment[]; fields?: Record<string, string> };
  /** The family's default record type: every list request and post reload use it. */
  defaultType: string;
  /** The follow-up feed that "更多" opens. */
  more: string;
  /** A tap on an author's portrait opens `admin-view`. */
  avatarTap: boolean;
  /** Portraits load lazily, with "?v=<record id>" appended. */
  lazyAvatars: boolean;
  /** Rows asked by the reload after one's own post (default 1000). */
  addRows?: number;
  /** The voice upload shows the waiting indicator. */
  voiceWaiting: boolean;
  /** Composer differences of the host (the customer screen blurs the box on a tap). */
  composer?: Pick<ComposerOptions, 'tapBlurs'>;
}

/** The path family of the partner and staff panels, and of the contract panels. */
interface Family {
  list: string;
  post: string;
  lazyAvatars: boolean;
}

const PARTNER: Family = {
  list: 'napi2/get_eight_object_see_list',
  post: 'napi2/add_see_for_eight_object',
  lazyAvatars: true,
};
// The contract panels draw portraits at once.
const CONTRACT: Family = {
  list: 'napi2/get_pact_see_list',
  post: 'napi2/add_see_for_pact',
  lazyAvatars: false,
};

/** A panel whose paths name the kind: <list>/<kind>/<id>, posts to <post>/<id>/<kind>. */
function byKind(f: Family, k: { word: FeedWord; followup: FollowupTraits }): PanelHost {
  const kind = k.word;
  return {
    page: `${kind}-view`,
    kind,
    list: { op: f.list, method: 'POST', segments: (id) => [kind, id] },
    post: { op: f.post, segments: (id) => [id, kind] },
    defaultType: k.followup.defaultType,
    more: feedId(kind),
    avatarTap: k.followup.portraitTap,
    lazyAvatars: f.lazyAvatars,
    voiceWaiting: k.followup.panelVoiceWaiting,
  };
}

export const PANEL_HOSTS: readonly PanelHost[] = [
  ...PARTNERS.map((k) => byKind(PARTNER, k)),
  // The staff screen reads its member's records of every type and posts none.
  { ...byKind(PARTNER, STAFF), post: undefined },
  ...CONTRACTS.map((k) => byKind(CONTRACT, k)),
  {
    page: 'house-view',
    kind: HOUSE.word,
    list: { op: 'napi2/get_house_see_list', method: 'GET', segments: (id) => [HOUSE.word, id] },
    post: {
      op: 'napi2/add_see_for_house',
      segments: (id) => [id, HOUSE.word],
      fields: { see_type: HOUSE.followup.defaultType },
    },
    defaultType: HOUSE.followup.defaultType,
    more: feedId(HOUSE.word),
    avatarTap: HOUSE.followup.portraitTap,
    lazyAvatars: true,
    voiceWaiting: HOUSE.followup.panelVoiceWaiting,
  },
  {
    page: 'parking-view',
    kind: PARKING.word,
    list: { op: 'napi2/get_parking_see_list', method: 'GET', segments: (id) => [id] },
    post: {
      op: 'napi2/add_see_for_parking',
      segments: (id) => [id],
      fields: { see_type: PARKING.followup.defaultType },
    },
    defaultType: PARKING.followup.defaultType,
    more: feedId(PARKING.word),
    avatarTap: PARKING.followup.portraitTap,
    lazyAvatars: true,
    voiceWaiting: PARKING.followup.panelVoiceWaiting,
  },
  {
    page: 'user-view',
    kind: CUSTOMER.word,
    list: { op: 'napi2/get_user_see_list', method: 'GET', segments: (id) => [id] },
    post: {
      op: 'napi2/add_see_for_user',
      segments: (id) => [id],
      fields: { see_type: CUSTOMER.followup.defaultType, to_house_id: '', to_parking_id: '' },
    },
    defaultType: CUSTOMER.followup.defaultType,
    more: feedId(CUSTOMER.word),
    avatarTap: CUSTOMER.followup.portraitTap,
    lazyAvatars: true,
    addRows: 100,
    voiceWaiting: CUSTOMER.followup.panelVoiceWaiting,
    composer: { tapBlurs: true },
  },
];

export function panelHost(page: string): PanelHost {
  const host = PANEL_HOSTS.find((h) => h.page === page);
  if (!host) throw new Error(`no follow-up panel host ${page}`);
  return host;
}
