/**
 * The people of a house: its residents (`house_user`, who live in it, some
 * of them posted for a tenancy contract) and its owners (`house_owner`,
 * current or former), each a link from a house to a customer.
 *
 * Fixtures: house 1001 has two resident rows of one customer; every house
 * whose index is 5 mod 6 has no resident and every 9th from 4 no owner; the
 * tenancy contracts whose number is a multiple of 4 have no resident.
 */
import type { Store } from '../store.ts';
import { CONTRACTS } from './contracts.ts';
import { CUSTOMERS } from './customers.ts';
import { HOUSES } from './houses.ts';
import { rowsOf, type RecordTable } from './table.ts';

export interface Resident {
  id: string;
  house_id: string;
  user_id: string;
  /** "pact" for a resident posted for a tenancy contract, else empty. */
  type: string;
  pact_id: string;
  relation: string;
  /** 1 the tenant, 2 one who lives with the tenant. */
  identity: string;
  /** Markup of the server's, or empty. */
  refund_type: string;
}

export interface Owner {
  id: string;
  house_id: string;
  user_id: string;
  is_cur_owners: string;
  update_time_format: string;
}

export const DEMO_HOUSE_PEOPLE = {
  /** Two resident rows of one customer. */
  twice: '1001',
  /** No resident, no owner. */
  empty: '1005',
};

export const IDENTITY: Record<string, string> = { 1: '承租人', 2: '同住人' };
export const REFUND_TYPES = [
  '',
  '<span style="color:#dd524d">已退租</span>',
  '<b>待退租</b><img src="x" onerror="window.__hacked=1">',
];

const customerCount = (store: Store): number => rowsOf(store, CUSTOMERS).length;

function seedResidents(store: Store): Resident[] {
  const rows: Resident[] = [];
  const add = (r: Omit<Resident, 'id'>) => rows.push({ id: String(rows.length + 1), ...r });
  const n = customerCount(store);
  rowsOf(store, HOUSES).forEach((h, i) => {
    // The empty house of the fixtures (1005) is index 4: it is kept empty too.
    if (i % 6 === 5 || h.id === DEMO_HOUSE_PEOPLE.empty) return;
    const base = { house_id: h.id, type: '', pact_id: '', relation: '', identity: '2', refund_type: '' };
    add({ ...base, user_id: String(1 + ((i * 7 + 8) % n)) });
    if (i % 2 === 0) add({ ...base, user_id: String(1 + ((i * 11 + 20) % n)) });
    if (h.id === DEMO_HOUSE_PEOPLE.twice) add({ ...base, user_id: String(1 + ((0 * 7 + 8) % n)) });
  });
  for (const c of rowsOf(store, CONTRACTS.get('pact')!)) {
    const k = Number(c.id);
    if (k % 4 === 0) continue;
    const common = { house_id: String(c.house_id), type: 'pact', pact_id: c.id };
    add({
      ...common,
      user_id: String(1 + ((k * 13) % n)),
      relation: '本人',
      identity: '1',
      refund_type: REFUND_TYPES[k % 3],
    });
    if (k % 2 === 1)
      add({
        ...common,
        user_id: String(1 + ((k * 17 + 5) % n)),
        relation: '朋友',
        identity: '2',
        refund_type: '',
      });
  }
  return rows;
}

export const HOUSE_RESIDENTS: RecordTable<Resident> = {
  kind: 'house_user',
  name: 'house_users',
  seed: seedResidents,
  filters: {},
};

function seedOwners(store: Store): Owner[] {
  const rows: Owner[] = [];
  const n = customerCount(store);
  rowsOf(store, HOUSES).forEach((h, i) => {
    if (i % 9 === 4) return;
    const day = `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 27)).padStart(2, '0')} 10:00`;
    const add = (user: number, is_cur_owners: string) =>
      rows.push({
        id: String(rows.length + 1),
        house_id: h.id,
        user_id: String(1 + (user % n)),
        is_cur_owners,
        update_time_format: day,
      });
    add(i * 5 + 30, '1');
    // Every third house has a former owner too.
    if (i % 3 === 0) add(i * 3 + 50, '0');
  });
  return rows;
}

export const HOUSE_OWNERS: RecordTable<Owner> = {
  kind: 'house_owner',
  name: 'house_owners',
  seed: seedOwners,
  filters: {},
};
