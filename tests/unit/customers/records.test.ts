import { describe, expect, it } from 'vitest';
import { mergeTarget } from '../../../src/customers/merges.ts';
import { chainRoot } from '../../../src/customers/record-rows.ts';

describe('the contract a signed-contract row opens', () => {
  it.each<[unknown, unknown, string]>([
    ['57', '80', '57'],
    [57, '80', '57'],
    ['0', '12', '12'],
    [0, '12', '12'],
    ['', '12', '12'],
    [undefined, '12', '12'],
    ['-3', '12', '12'],
    ['abc', '12', '12'],
    [' 57 ', '80', '57'],
  ])('parent_id %j of contract %j opens %j', (parent_id, id, want) =>
    expect(chainRoot({ id, parent_id })).toBe(want),
  );
});

describe('the customer a merge row opens', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the listed customer on the to side: the from side', { from_user_id: '14', to_user_id: '1' }, '1', '14'],
    ['the listed customer on the from side: the to side', { from_user_id: '1', to_user_id: '12' }, '1', '12'],
    ['ids compared by value', { from_user_id: 14, to_user_id: 1 }, '1', '14'],
    ['neither side is the listed one: the to side', { from_user_id: '3', to_user_id: '4' }, '1', '4'],
    ['no listed id: the to side', { from_user_id: '3', to_user_id: '4' }, '', '4'],
  ])('%s', (_, row, self, want) => expect(mergeTarget(row, self)).toBe(want));
});
