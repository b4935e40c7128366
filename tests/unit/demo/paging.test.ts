/*
 * Checks cursor paging against small generated tables whose highest id is the newest row. The
 * segments go in as text in the order max_id, since_id, per_page, page; the reply's max_id is
 * meant to be sent back for the following pages, which keeps them steady while rows are added.
 */
import { describe, expect, it } from 'vitest';
import { cursorOf, pageRows } from '../../../demo/paging.ts';

/** Rows 1..n, handed in oldest first: the helper orders them itself. */
const table = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i + 1) }));
const ids = (r: { item_list: { id: string }[] }) => r.item_list.map((x) => Number(x.id));
/**
 * Counts down with both ends included: range(45, 26) has 45 - 26 + 1 = 20 ids.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

describe('demo paging rules', () => {
  // Page 3 of 45 rows skips 40 and leaves ids 5 to 1. With since_id 40 and room for 3, the oldest
  // new rows 41 to 43 are taken, so max_id 43 lets the next pull continue at 44.
  it.each([
    // segments (cursor last)    rows, expected ids,        max_id, next
    [['0', '0', '20', '1'], 45, range(45, 26), '45', 1],
    [['45', '0', '20', '2'], 45, range(25, 6), '45', 1],
    [['45', '0', '20', '3'], 45, range(5, 1), '45', 0],
    [['45', '0', '20', '4'], 45, [], '45', 0],
    [['40', '0', '20', '1'], 45, range(40, 21), '40', 1],
    [['0', '0', '20', '1'], 20, range(20, 1), '20', 0],
    [['0', '0', '20', '1'], 0, [], '0', 0],
    [['0', '40', '1000', '1'], 45, range(45, 41), '45', 0],
    [['0', '45', '1000', '1'], 45, [], '45', 0],
    [['0', '50', '1000', '1'], 45, [], '50', 0],
    [['0', '40', '3', '1'], 45, range(43, 41), '43', 0],
  ] as const)('%j over %i rows -> %j, max_id %s, next %i', (segs, n, expected, maxId, next) => {
    // The cases are readonly tuples, so each is copied into a plain array.
    const r = pageRows(table(n), [...segs]);
    expect(ids(r)).toEqual(expected);
    expect(r.max_id).toBe(maxId);
    expect(r.is_next_page).toBe(next);
    expect(r.total_count).toBe(n);
  });

  it('a pull-down never moves max_id below since_id, also when rows were removed', () => {
    const rows = table(10).filter((r) => r.id !== '10');
    expect(pageRows(rows, ['0', '10', '1000', '1']).max_id).toBe('10');
  });

  it('pages from a fixed max_id, so rows added since do not shift the pages', () => {
    const rows = table(45);
    const first = pageRows(rows, ['0', '0', '20', '1']);
    rows.push({ id: '46' }, { id: '47' });
    // Without the fixed 45, page 2 would start at 27 and repeat ids 27 and 26.
    const second = pageRows(rows, [first.max_id, '0', '20', '2']);
    expect(ids(second)).toEqual(range(25, 6));
  });

  it('splits the own segments from the cursor and mends bad values', () => {
    expect(cursorOf(['house', 'all', '0', '0', '20', '1'])).toEqual({
      own: ['house', 'all'],
      cursor: { max_id: 0, since_id: 0, per_page: 20, page: 1 },
    });
    // The last four segments are the cursor: text and negatives become 0, per_page stops at 1000,
    // and page is at least 1.
    expect(cursorOf(['x', 'abc', '-3', '99999', '0']).cursor).toEqual({
      max_id: 0,
      since_id: 0,
      per_page: 1000,
      page: 1,
    });
    expect(cursorOf([]).own).toEqual([]);
  });
});
