/**
 * What the finance messages screen and the pending views agree on, kept
 * light so that neither loads the other's tables: a pending view's page id,
 * the entry's pending type, and the side words of the partner fee views.
 */
import type { PartnerWord } from '../data/kinds.ts';
import type { Params } from '../navigation/events.ts';

/** A ledger's pending view. */
export const pendingPage = (ledgerPage: string): string => `${ledgerPage}-0`;

/** `type` of an entry: "display" opens the due list, anything else the paid list. */
export const DUE_TYPE = 'display';
export const PAID_TYPE = 'audit_first';

export const entryIsDue = (params: Params): boolean => params.type === DUE_TYPE;

/** The rent views' owner side; any other word, or none, is the tenant side. */
export const OWNER_CHOOSE = 'owner';

/**
 * The `choose` words of a partner fee view: its house and customer words open
 * the pay side by task source, any other word the collect side; `collect` is
 * the word the finance messages screen sends for the collect side.
 */
export interface FeeChoose {
  house: string;
  user: string;
  collect: string;
}

export const FEE_CHOOSE: Readonly<Record<Exclude<PartnerWord, 'cooperate'>, FeeChoose>> = {
  broker: { house: 'house', user: 'user', collect: 'com' },
  cleaner: { house: 'house', user: 'user', collect: 'clean' },
  furniture: { house: 'house', user: 'user', collect: 'furniture' },
  other: { house: 'jianghu_house', user: 'jianghu_user', collect: 'jianghu' },
  porter: { house: 'house', user: 'user', collect: 'carry' },
  propertycom: { house: 'wy_house', user: 'wy_user', collect: 'wy' },
  repairer: { house: 'house', user: 'user', collect: 'repair' },
};

/** The side a fee view's `choose` names: a pay-side source, or the collect side. */
export function feeChooseSide(w: FeeChoose, choose: unknown): 'house' | 'user' | 'collect' {
  if (choose === w.house) return 'house';
  if (choose === w.user) return 'user';
  return 'collect';
}
