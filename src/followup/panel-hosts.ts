/**
 * The hosts of the follow-up panel: every detail screen that embeds the
 * "沟通记录" section, with what it hands the panel. A detail screen builds its
 * panel from its row here (panel.ts); a new host is a row, never a copy.
 * Its records are drawn with the row template of the feed that "更多" opens.
 */
import { CONTRACTS, CUSTOMER, HOUSE, PARKING, PARTNERS, STAFF, type FollowupTraits } from '../data/kinds.ts';
import { SEE_PATHS, type SeePaths } from '../data/followups.ts';
import { memberOf } from '../navigation/registry.ts';
import type { ComposerOptions } from './composer.ts';
import { feedId, type FeedWord } from './page-ids.ts';

export interface PanelHost {
  /** The detail screen's page id. */
  page: string;
  /** The record kind word. */
  kind: string;
  /** The path family of the kind's records, the one its feed uses. */
  paths: SeePaths;
  /** How the list requests go: GET, or POST with an empty form. */
  listMethod: 'GET' | 'POST';
  /** No composer: the panel lists records and posts none. */
  readOnly?: true;
  /** Fixed extra fields of every post. */
  postFields?: Record<string, string>;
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
  /** A camera photo toasts "成功上传" once uploaded. */
  uploadToast?: boolean;
  /** Composer differences of the host (the customer screen blurs the box on a tap). */
  composer?: Pick<ComposerOptions, 'tapBlurs'>;
}

/** The partner and staff panels, and the contract panels: lists by POST. */
interface Family {
  paths: SeePaths;
  lazyAvatars: boolean;
}

const PARTNER: Family = { paths: SEE_PATHS.partner, lazyAvatars: true };
// The contract panels draw portraits at once.
const CONTRACT: Family = { paths: SEE_PATHS.contract, lazyAvatars: false };

function byKind(f: Family, k: { word: FeedWord; followup: FollowupTraits }): PanelHost {
  const kind = k.word;
  return {
    page: `${kind}-view`,
    kind,
    paths: f.paths,
    listMethod: 'POST',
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
  { ...byKind(PARTNER, STAFF), readOnly: true },
  ...CONTRACTS.map((k) => byKind(CONTRACT, k)),
  {
    page: 'house-view',
    kind: HOUSE.word,
    paths: SEE_PATHS.house,
    listMethod: 'GET',
    postFields: { see_type: HOUSE.followup.defaultType },
    defaultType: HOUSE.followup.defaultType,
    more: feedId(HOUSE.word),
    avatarTap: HOUSE.followup.portraitTap,
    lazyAvatars: true,
    voiceWaiting: HOUSE.followup.panelVoiceWaiting,
  },
  {
    page: 'parking-view',
    kind: PARKING.word,
    paths: SEE_PATHS.parking,
    listMethod: 'GET',
    postFields: { see_type: PARKING.followup.defaultType },
    defaultType: PARKING.followup.defaultType,
    more: feedId(PARKING.word),
    avatarTap: PARKING.followup.portraitTap,
    lazyAvatars: true,
    voiceWaiting: PARKING.followup.panelVoiceWaiting,
    uploadToast: PARKING.followup.uploadToast,
  },
  {
    page: 'user-view',
    kind: CUSTOMER.word,
    paths: SEE_PATHS.user,
    listMethod: 'GET',
    postFields: { see_type: CUSTOMER.followup.defaultType, to_house_id: '', to_parking_id: '' },
    defaultType: CUSTOMER.followup.defaultType,
    more: feedId(CUSTOMER.word),
    avatarTap: CUSTOMER.followup.portraitTap,
    lazyAvatars: true,
    addRows: 100,
    voiceWaiting: CUSTOMER.followup.panelVoiceWaiting,
    uploadToast: CUSTOMER.followup.uploadToast,
    composer: { tapBlurs: true },
  },
];

export function panelHost(page: string): PanelHost {
  return memberOf(PANEL_HOSTS, (h) => h.page, page);
}
