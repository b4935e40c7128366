/**
 * Paging of every list the demo server answers. A paged operation ends in
 * /{max_id}/{since_id}/{per_page}/{page}; a list op filters its rows and hands
 * them here with its segments:
 *
 *   const { own, cursor } = cursorOf(req.segments);   // own = the list's segments before the cursor
 *   return ok({ ...pageRows(rows, cursor), count_all: ... });
 *   // or simply pageRows(rows, req.segments), which reads the last four segments
 *
 * Rows carry numeric-text ids; the newest row has the highest id.
 * - first load (max_id 0, since_id 0): the newest page; max_id is the newest id of all rows;
 * - since_id above 0 (pull-down, add): the rows newer than since_id, newest first, at
 *   most per_page of them (the ones just above since_id, so nothing is skipped);
 *   max_id is the newest id returned, never below since_id;
 * - max_id above 0 (pull-up): the rows at or below max_id, newest first, page by page;
 *   max_id comes back as it went.
 * is_next_page is 1 while rows remain below the page, else 0; total_count counts the rows given.
 */

export interface PageCursor {
  max_id: number;
  since_id: number;
  per_page: number;
  page: number;
}

export interface PageReply<T> {
  item_list: T[];
  max_id: string;
  is_next_page: 0 | 1;
  total_count: number;
}

const MAX_PER_PAGE = 1000;

function whole(v: string | number | undefined, fallback: number): number {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

/** Splits a paged operation's segments into its own segments and the cursor. */
export function cursorOf(segments: readonly string[]): { own: string[]; cursor: PageCursor } {
  const tail = segments.slice(-4);
  while (tail.length < 4) tail.unshift('0');
  const [max, since, per, page] = tail;
  return {
    own: segments.slice(0, Math.max(0, segments.length - 4)),
    cursor: {
      max_id: whole(max, 0),
      since_id: whole(since, 0),
      per_page: Math.min(MAX_PER_PAGE, Math.max(1, whole(per, 20))),
      page: Math.max(1, whole(page, 1)),
    },
  };
}

const idOf = (r: { id: string | number }): number => Number(r.id) || 0;

/** One page of `rows` (already filtered) by the cursor, or by a paged op's segments. */
export function pageRows<T extends { id: string | number }>(
  rows: readonly T[],
  cursorOrSegments: PageCursor | readonly string[],
): PageReply<T> {
  const c = Array.isArray(cursorOrSegments)
    ? cursorOf(cursorOrSegments as readonly string[]).cursor
    : (cursorOrSegments as PageCursor);
  const newest = [...rows].sort((a, b) => idOf(b) - idOf(a));
  const total = newest.length;

  if (c.since_id > 0) {
    const newer = newest.filter((r) => idOf(r) > c.since_id);
    const item_list = newer.slice(Math.max(0, newer.length - c.per_page));
    const top = item_list.length ? idOf(item_list[0]) : 0;
    return {
      item_list,
      max_id: String(Math.max(c.since_id, top)),
      is_next_page: 0,
      total_count: total,
    };
  }

  const below = c.max_id > 0 ? newest.filter((r) => idOf(r) <= c.max_id) : newest;
  const start = (c.page - 1) * c.per_page;
  const item_list = below.slice(start, start + c.per_page);
  const maxId = c.max_id > 0 ? c.max_id : newest.length ? idOf(newest[0]) : 0;
  return {
    item_list,
    max_id: String(maxId),
    is_next_page: start + c.per_page < below.length ? 1 : 0,
    total_count: total,
  };
}
