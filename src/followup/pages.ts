/**
 * The follow-up screens. The feeds and their search forms are registered from
 * the light list of ids; their rows (kinds.ts) load with the screens, so the
 * start-up bundle carries no member table.
 */
import { familyPages, type PageTable } from '../navigation/registry.ts';
import { FEED_WORDS, feedId, searchId } from './page-ids.ts';

const feeds = FEED_WORDS.map(feedId);
const rows = () => import('./kinds.ts').then((m) => m.FEED_KINDS);

export const followupPages: PageTable = {
  ...familyPages(feeds, rows, {
    page: (k) => k.page,
    setup: () => import('./feed.ts').then((m) => m.feedSetup),
  }),
  ...familyPages(feeds.map(searchId), rows, {
    page: (k) => searchId(k.page),
    setup: () => import('./search.ts').then((m) => m.searchSetup),
  }),
};

// The photo batch composer, shared by every screen with an album entry.
followupPages['chat-track-list'] = () => import('./photo-batch.ts').then((m) => m.setup);
