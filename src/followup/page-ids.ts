/**
 * The page ids of the follow-up feeds, apart from their member table: the
 * page table reads them here at start-up, while the rows (kinds.ts) load with
 * the feed, search and panel screens and are typed by these ids. Every kind
 * with follow-up records has a feed.
 */
import {
  CONTRACTS,
  CUSTOMER,
  HOUSE,
  PARKING,
  PARTNER_WORDS,
  STAFF,
  type ContractWord,
  type PartnerWord,
} from '../data/kinds.ts';

export type FeedWord =
  | PartnerWord
  | typeof STAFF.word
  | ContractWord
  | typeof HOUSE.word
  | typeof PARKING.word
  | typeof CUSTOMER.word;

export const FEED_WORDS: readonly FeedWord[] = [
  ...PARTNER_WORDS,
  STAFF.word,
  ...CONTRACTS.map((k) => k.word),
  HOUSE.word,
  PARKING.word,
  CUSTOMER.word,
];
export type FeedId = `${FeedWord}-view-0-see-list`;

export function feedId(word: FeedWord): FeedId {
  return `${word}-view-0-see-list`;
}

/** A feed's search form: its page id followed by "-s". */
export function searchId(page: string): string {
  return `${page}-s`;
}
