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
