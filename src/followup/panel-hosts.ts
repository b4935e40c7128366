/**
 * The hosts of the follow-up panel: every detail screen that embeds the
 * "沟通记录" section, with what it hands the panel. A detail screen builds its
 * panel from its row here (panel.ts); a new host is a row, never a copy.
 * Its records are drawn with the row template of the feed that "更多" opens.
 */
import type { Segment } from '../server/url.ts';
import type { ComposerOptions } from './composer.ts';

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
function byKind(
  f: Family,
  kind: string,
  defaultType: string,
  avatarTap: boolean,
  voiceWaiting = true,
): PanelHost {
  return {
    page: `${kind}-view`,
    kind,
    list: { op: f.list, method: 'POST', segments: (id) => [kind, id] },
    post: { op: f.post, segments: (id) => [id, kind] },
    defaultType,
    more: `${kind}-view-0-see-list`,
    avatarTap,
    lazyAvatars: f.lazyAvatars,
    voiceWaiting,
  };
}

export const PANEL_HOSTS: readonly PanelHost[] = [
  byKind(PARTNER, 'broker', '28', true, false),
  byKind(PARTNER, 'cleaner', '24', true),
  byKind(PARTNER, 'repairer', '26', false),
  byKind(PARTNER, 'furniture', '30', true),
  byKind(PARTNER, 'cooperate', '30', false),
  byKind(PARTNER, 'porter', '32', false),
  byKind(PARTNER, 'propertycom', '36', false),
  byKind(PARTNER, 'other', '39', true),
  // The staff screen reads its member's records of every type and posts none.
  { ...byKind(PARTNER, 'admin', '0', true), post: undefined },
  byKind(CONTRACT, 'trusteeship', '18', true),
  byKind(CONTRACT, 'trusteeship_parking', '18', true),
  byKind(CONTRACT, 'pact', '19', false),
  byKind(CONTRACT, 'pact_parking', '19', false),
  byKind(CONTRACT, 'pact_company', '19', false),
  byKind(CONTRACT, 'cape', '20', true),
  byKind(CONTRACT, 'cape_parking', '20', true, false),
  {
    page: 'house-view',
    kind: 'house',
    list: { op: 'napi2/get_house_see_list', method: 'GET', segments: (id) => ['house', id] },
    post: { op: 'napi2/add_see_for_house', segments: (id) => [id, 'house'], fields: { see_type: '2' } },
    defaultType: '2',
    more: 'house-view-0-see-list',
    avatarTap: true,
    lazyAvatars: true,
    voiceWaiting: true,
  },
  {
    page: 'parking-view',
    kind: 'parking',
    list: { op: 'napi2/get_parking_see_list', method: 'GET', segments: (id) => [id] },
    post: { op: 'napi2/add_see_for_parking', segments: (id) => [id], fields: { see_type: '2' } },
    defaultType: '2',
    more: 'parking-view-0-see-list',
    avatarTap: false,
    lazyAvatars: true,
    voiceWaiting: true,
  },
  {
    page: 'user-view',
    kind: 'user',
    list: { op: 'napi2/get_user_see_list', method: 'GET', segments: (id) => [id] },
    post: {
      op: 'napi2/add_see_for_user',
      segments: (id) => [id],
      fields: { see_type: '17', to_house_id: '', to_parking_id: '' },
    },
    defaultType: '17',
    more: 'user-view-0-see-list',
    avatarTap: true,
    lazyAvatars: true,
    addRows: 100,
    voiceWaiting: true,
    composer: { tapBlurs: true },
  },
];

export function panelHost(page: string): PanelHost {
  const host = PANEL_HOSTS.find((h) => h.page === page);
  if (!host) throw new Error(`no follow-up panel host ${page}`);
  return host;
}
