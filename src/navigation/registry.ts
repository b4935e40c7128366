/**
 * Page registry: every page id maps to a lazy loader of its page module, so
 * each subsystem is its own chunk. Subsystems hand in their tables from
 * src/screens.ts.
 */
import type { ScreenSetup } from '../platform/screen-stack.ts';

export type PageLoader = () => Promise<ScreenSetup>;
export type PageTable = Record<string, PageLoader>;

const pages = new Map<string, PageLoader>();

export function registerPages(table: PageTable): void {
  for (const [id, load] of Object.entries(table)) {
    if (pages.has(id)) throw new Error(`page id registered twice: ${id}`);
    pages.set(id, load);
  }
}

export function hasPage(id: string): boolean {
  return pages.has(id);
}

export function pageIds(): string[] {
  return [...pages.keys()];
}

export function loadPage(id: string): Promise<ScreenSetup> {
  const load = pages.get(id);
  if (!load) return Promise.reject(new Error(`no page ${id}`));
  return load();
}

/** The row of `rows` whose key is `id`; a page id registered without its row fails loudly. */
export function memberOf<Row>(rows: readonly Row[], key: (row: Row) => string, id: string): Row {
  const row = rows.find((r) => key(r) === id);
  if (!row) throw new Error(`no member row for ${id}`);
  return row;
}

/** One screen of a family: which member row a page id stands for, and the screen made from it. */
export interface FamilyScreen<Row> {
  /** The page id of a member row. */
  page: (row: Row) => string;
  /** The family's code, loaded with the screen. */
  setup: () => Promise<(row: Row) => ScreenSetup>;
}

/**
 * The pages of a family: every listed id loads the family's code and its
 * member row together and makes the member's screen. The ids come from a light
 * list; the rows load with the screens, so the start-up bundle carries no
 * member table.
 */
export function familyPages<Row>(
  ids: readonly string[],
  rows: () => Promise<readonly Row[]>,
  screen: FamilyScreen<Row>,
): PageTable {
  return Object.fromEntries(
    ids.map((id) => [
      id,
      () => Promise.all([screen.setup(), rows()]).then(([make, all]) => make(memberOf(all, screen.page, id))),
    ]),
  );
}
