/*
 * Checks which page opens from a row of a staff member's relations or favourites, and how the
 * favourites tabs are worded. For relations, a function is first made for the staff side and then
 * given each row with the member's id. Both targets answer null when there is nothing to open, so
 * callers have to allow for that.
 */
import { describe, expect, it } from 'vitest';
import { otherSideTarget } from '../../../src/customers/relation-kinds.ts';
import { favoriteTabs, favoriteTarget } from '../../../src/staff/favorites.ts';

describe('the staff relations target', () => {
  // A relation row has a from side and a to side, and the target is whichever is not this member.
  // The from side opens by its own kind, or by the row's kind when that is missing. In the case
  // where both ids are '2', looking at to_user_id alone would open the member's own page instead
  // of the customer's.
  const target = otherSideTarget('admin');
  // [case, row, opened]
  it.each([
    [
      'a customer row naming this member opens the customer',
      { object_type: 'user', from_object_type: 'user', from_user_id: '7', to_user_id: '2' },
      { page: 'user-view', item_id: '7' },
    ],
    [
      "a colleague's row naming this member opens the colleague",
      { object_type: 'admin', from_object_type: 'admin', from_user_id: '3', to_user_id: '2' },
      { page: 'admin-view', item_id: '3' },
    ],
    [
      "a partner's row naming this member opens the partner by its own kind",
      { object_type: 'admin', from_object_type: 'broker', from_user_id: '1', to_user_id: '2' },
      { page: 'broker-view', item_id: '1' },
    ],
    [
      'a row naming this member without its from kind opens by the row kind',
      { object_type: 'user', from_user_id: '7', to_user_id: '2' },
      { page: 'user-view', item_id: '7' },
    ],
    [
      'a row of its own opens the other person',
      { object_type: 'broker', from_object_type: 'admin', from_user_id: '2', to_user_id: '3' },
      { page: 'broker-view', item_id: '3' },
    ],
    [
      'a row of its own to a customer of the same id opens the customer',
      { object_type: 'user', from_object_type: 'admin', from_user_id: '2', to_user_id: '2' },
      { page: 'user-view', item_id: '2' },
    ],
    ['an unknown kind opens nothing', { object_type: 'visitor', to_user_id: '3' }, null],
    [
      'an unknown from kind opens nothing',
      { object_type: 'admin', from_object_type: 'visitor', from_user_id: '1', to_user_id: '2' },
      null,
    ],
  ])('%s', (_, row, opened) => {
    // Each row is judged as member '2' sees it.
    expect(target(row, '2')).toEqual(opened);
  });
});

describe('favourites', () => {
  it('tabs follow the reply order, each with its count; a missing count reads 0', () => {
    // Counts are matched to labels by key. The cape kind has a label but no count, so it still
    // gets a tab, marked 0.
    expect(
      favoriteTabs({
        object_type: { house: '房源', user: '客户', cape: '普租合同' },
        total_arr: { house: '2', user: 1 },
      }),
    ).toEqual([
      { kind: 'house', label: '房源(2)' },
      { kind: 'user', label: '客户(1)' },
      { kind: 'cape', label: '普租合同(0)' },
    ]);
    expect(favoriteTabs({})).toEqual([]);
  });

  // The page name is the kind followed by -view. Since the kind ends up in a page name, one that
  // is not known opens nothing instead of being passed through.
  it.each([
    ['house', 'house-view'],
    ['admin', 'admin-view'],
    ['cape_parking', 'cape_parking-view'],
    ['cooperate', 'cooperate-view'],
    ['company', null],
    ['../login', null],
  ])('a favourite of %s opens %s', (kind, page) => {
    expect(favoriteTarget(kind)).toBe(page);
  });
});
