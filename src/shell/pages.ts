import type { PageTable } from '../navigation/registry.ts';

export const shellPages: PageTable = {
  index: () => import('./home.ts').then((m) => m.setupHome),
  login: () => import('./login.ts').then((m) => m.setupLogin),
  'index-system-notice-list': () => import('./notices.ts').then((m) => m.setupNoticeContainer),
  'index-system-notice-list-sub': () => import('./notices.ts').then((m) => m.setupNoticeList),
  'index-task-notice-list': () => import('./notices.ts').then((m) => m.setupNoticeContainer),
  'index-task-notice-list-sub': () => import('./notices.ts').then((m) => m.setupNoticeList),
};
