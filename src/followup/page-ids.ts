/**
 * The page ids of the follow-up feeds, apart from their member table: the
 * page table reads them here at start-up, while the rows (kinds.ts) load with
 * the feed, search and panel screens and are typed by these ids. The words
 * stand in the order of the rows.
 */
export const FEED_WORDS = [
  'broker',
  'cleaner',
  'cooperate',
  'furniture',
  'other',
  'porter',
  'propertycom',
  'repairer',
  'admin',
  'trusteeship',
  'trusteeship_parking',
  'pact',
  'pact_parking',
  'pact_company',
  'cape',
  'cape_parking',
  'house',
  'parking',
  'user',
] as const;
export type FeedWord = (typeof FEED_WORDS)[number];
export type FeedId = `${FeedWord}-view-0-see-list`;

export function feedId(word: FeedWord): FeedId {
  return `${word}-view-0-see-list`;
}

/** A feed's search form: its page id followed by "-s". */
export function searchId(page: string): string {
  return `${page}-s`;
}
