/** The follow-up screens, registered from the member table. */
import type { PageTable } from '../navigation/registry.ts';
import { FEED_KINDS, searchPage } from './kinds.ts';

export const followupPages: PageTable = Object.fromEntries(
  FEED_KINDS.flatMap((k) => [
    [k.page, () => import('./feed.ts').then((m) => m.feedSetup(k))],
    [searchPage(k), () => import('./search.ts').then((m) => m.searchSetup(k))],
  ]),
);

// The photo batch composer, shared by every screen with an album entry.
followupPages['chat-track-list'] = () => import('./photo-batch.ts').then((m) => m.setup);
