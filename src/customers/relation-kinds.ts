/**
 * The member rows of the relations list family and the row-target rules its
 * members choose from. The customer's list is the first row; the staff and
 * partner screens add theirs. No DOM here.
 */
import { CUSTOMER_SUB_LISTS } from '../data/customers.ts';
import { CUSTOMER, personWord, type PersonWord } from '../data/kinds.ts';
import { sameValue, text } from '../server/wire.ts';
import { CUSTOMER_PAGES } from './page-ids.ts';
import type { SubListMember } from './sub-list.ts';

/** A relation row as the list operations send it; every field is text. */
export interface Relation {
  id?: unknown;
  from_object_type?: unknown;
  from_user_id?: unknown;
  object_type?: unknown;
  object_type_format?: unknown;
  to_user_id?: unknown;
  to_user_num?: unknown;
  real_name?: unknown;
  path_thumb?: unknown;
  txt_address?: unknown;
  relation?: unknown;
  add_time_format?: unknown;
}

export interface Opened {
  page: string;
  item_id: string;
}

/** Which screen a tapped row opens, given the id the list was entered with; null opens nothing. */
export type RelationTarget = (row: Relation, listedId: string) => Opened | null;

export interface RelationList extends SubListMember {
  /** The listed person's kind, handed to the add-relation form. */
  kind: PersonWord;
  target: RelationTarget;
}

const view = (kind: PersonWord, id: unknown): Opened => ({ page: `${kind}-view`, item_id: text(id) });

/** The staff and partner lists' rule: a customer row naming the listed id as `to` opens the `from` customer. */
export const customerFromSideTarget: RelationTarget = (row, listedId) => {
  const kind = personWord(row.object_type);
  if (!kind) return null;
  return view(
    kind,
    kind === CUSTOMER.word && sameValue(row.to_user_id, listedId) ? row.from_user_id : row.to_user_id,
  );
};

/**
 * A row that names the listed person on its `to` side was added on another
 * person's screen; opening its `to` side would reopen the listed person, so
 * it opens the person it was added from, by that person's own kind. A row
 * that does not say its `from` kind keeps the customer rule. Every page
 * comes from a known person kind: an unknown kind opens nothing.
 */
export const ownSideTarget =
  (own: PersonWord): RelationTarget =>
  (row, listedId) => {
    const ownRow = personWord(row.object_type) === own && sameValue(row.to_user_id, listedId);
    if (!ownRow || text(row.from_object_type) === '') return customerFromSideTarget(row, listedId);
    const from = personWord(row.from_object_type);
    return from ? view(from, row.from_user_id) : null;
  };

/**
 * The staff list's rule: a row that names the listed person on its `to` side
 * opens its other side, whatever its kind, by the `from` kind where the row
 * says it; a row added on the listed person's own screen, and any other row,
 * opens its `to` side. Pages come only from known person kinds.
 */
export const otherSideTarget =
  (own: PersonWord): RelationTarget =>
  (row, listedId) => {
    const ownRow = text(row.from_object_type) === own && sameValue(row.from_user_id, listedId);
    if (!ownRow && sameValue(row.to_user_id, listedId)) {
      const kind = personWord(text(row.from_object_type) || row.object_type);
      return kind ? view(kind, row.from_user_id) : null;
    }
    const kind = personWord(row.object_type);
    return kind ? view(kind, row.to_user_id) : null;
  };

/** The customer's own list: its `to` rows name another person, or a customer when they do not say. */
export const fromSideTarget: RelationTarget = ownSideTarget(CUSTOMER.word);

export const RELATION_LISTS: readonly RelationList[] = [
  {
    page: CUSTOMER_PAGES.relations,
    op: CUSTOMER_SUB_LISTS.relations,
    kind: CUSTOMER.word,
    target: fromSideTarget,
  },
];
