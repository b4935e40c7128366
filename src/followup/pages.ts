/**
 * The follow-up screens. The feeds and their search forms are registered from
 * the light list of ids; their rows (kinds.ts) load with the screens, so the
 * start-up bundle carries no member table.
 */
import type { PageTable } from '../navigation/registry.ts';
import type { FeedKind } from './kinds.ts';
import { FEED_WORDS, feedId, searchId } from './page-ids.ts';

async function member(page: string): Promise<FeedKind> {
  const { FEED_KINDS } = await import('./kinds.ts');
  const row = FEED_KINDS.find((k) => k.page === page);
  if (!row) throw new Error(`no feed row for ${page}`);
  return row;
}

export const followupPages: PageTable = Object.fromEntries(
  FEED_WORDS.map(feedId).flatMap((page) => [
    [page, () => Promise.all([import('./feed.ts'), member(page)]).then(([m, k]) => m.feedSetup(k))],
    [
      searchId(page),
      () => Promise.all([import('./search.ts'), member(page)]).then(([m, k]) => m.searchSetup(k)),
    ],
  ]),
);

// The photo batch composer, shared by every screen with an album entry.
followupPages['chat-track-list'] = () => import('./photo-batch.ts').then((m) => m.setup);
