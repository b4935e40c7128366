import type { PageTable } from '../navigation/registry.ts';

export const shellPages: PageTable = {
  index: () => import('./home.ts').then((m) => m.setupHome),
};
