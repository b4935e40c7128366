/**
 * Relations between persons: who added them (the `from` side, from whose
 * screen) and whom they name (the `to` side), of any person kind. Customer 1
 * has rows of several kinds, a cooperation project, a kind the client does
 * not know, one added from another customer's screen and one from a staff
 * member's screen, both naming customer 1 as their `to` side. Customer 2 has
 * none. Broker 1 has rows of every sort too: added on its screen for five
 * kinds, and added on a customer's, a staff member's and a cleaner's screen
 * naming it; furniture partner 3 one added on its screen.
 */
import { CUSTOMER, STAFF } from './kinds.ts';
import { pad } from './people.ts';
import type { RecordTable } from './table.ts';

export interface RelationRecord {
  id: string;
  from_object_type: string;
  from_user_id: string;
  object_type: string;
  to_user_id: string;
  relation: string;
  add_time: string;
}

export const DEMO_RELATIONS = {
  /** The customer with a relation of every sort. */
  many: '1',
  /** A customer without relations. */
  none: '2',
  /** The kind word that no screen of the client knows. */
  unknownKind: 'visitor',
  /** The broker with relations of every sort; broker 2 has none. */
  broker: '1',
  furniture: '3',
};

const SEED: readonly Omit<RelationRecord, 'id' | 'add_time'>[] = [
  { from_object_type: CUSTOMER, from_user_id: '1', object_type: STAFF, to_user_id: '2', relation: '经办人' },
  { from_object_type: CUSTOMER, from_user_id: '1', object_type: CUSTOMER, to_user_id: '5', relation: '夫妻' },
  { from_object_type: CUSTOMER, from_user_id: '1', object_type: 'broker', to_user_id: '3', relation: '' },
  {
    from_object_type: CUSTOMER,
    from_user_id: '1',
    object_type: 'cleaner',
    to_user_id: '4',
    relation: '保洁',
  },
  {
    from_object_type: CUSTOMER,
    from_user_id: '1',
    object_type: 'cooperate',
    to_user_id: '2',
    relation: '合作',
  },
  {
    from_object_type: CUSTOMER,
    from_user_id: '1',
    object_type: DEMO_RELATIONS.unknownKind,
    to_user_id: '1',
    relation: '访客',
  },
  // Added on customer 7's screen and on staff member 3's, each naming customer 1.
  { from_object_type: CUSTOMER, from_user_id: '7', object_type: CUSTOMER, to_user_id: '1', relation: '朋友' },
  { from_object_type: STAFF, from_user_id: '3', object_type: CUSTOMER, to_user_id: '1', relation: '客户' },
  { from_object_type: 'broker', from_user_id: '1', object_type: CUSTOMER, to_user_id: '5', relation: '带看' },
  { from_object_type: 'broker', from_user_id: '1', object_type: STAFF, to_user_id: '2', relation: '对接人' },
  { from_object_type: 'broker', from_user_id: '1', object_type: 'cleaner', to_user_id: '4', relation: '' },
  { from_object_type: 'broker', from_user_id: '1', object_type: 'broker', to_user_id: '4', relation: '同行' },
  {
    from_object_type: 'broker',
    from_user_id: '1',
    object_type: 'visitor',
    to_user_id: '3',
    relation: '访客',
  },
  // Added elsewhere, naming broker 1.
  { from_object_type: CUSTOMER, from_user_id: '7', object_type: 'broker', to_user_id: '1', relation: '中介' },
  { from_object_type: STAFF, from_user_id: '3', object_type: 'broker', to_user_id: '1', relation: '合作' },
  {
    from_object_type: 'cleaner',
    from_user_id: '2',
    object_type: 'broker',
    to_user_id: '1',
    relation: '介绍',
  },
  {
    from_object_type: 'furniture',
    from_user_id: '3',
    object_type: CUSTOMER,
    to_user_id: '8',
    relation: '送货',
  },
  // Staff member 2: besides customer 1's and broker 1's rows naming it, a colleague's, and one of its own.
  { from_object_type: STAFF, from_user_id: '3', object_type: STAFF, to_user_id: '2', relation: '同事' },
  {
    from_object_type: STAFF,
    from_user_id: '2',
    object_type: 'broker',
    to_user_id: '3',
    relation: '合作中介',
  },
];

export const RELATIONS: RecordTable<RelationRecord> = {
  kind: 'user_relation',
  name: 'user_relations',
  seed: () =>
    SEED.map((r, i) => ({ ...r, id: String(i + 1), add_time: `2026-0${1 + (i % 9)}-${pad(10 + i)} 09:30` })),
  filters: {},
};
