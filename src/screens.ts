/**
 * Every page id of the client, by subsystem. Each subsystem's table maps its
 * ids to lazy loaders, so a subsystem's screens are one chunk.
 */
import { registerPages, type PageTable } from './navigation/registry.ts';
import { shellPages } from './shell/pages.ts';

export const allPageTables: PageTable[] = [shellPages];

export function registerAllPages(): void {
  for (const t of allPageTables) registerPages(t);
}
