import { familyPages, type PageTable } from '../navigation/registry.ts';

const notices = () => import('./notices.ts');
const noticeKinds = () => notices().then((m) => m.NOTICE_KINDS);

export const shellPages: PageTable = {
  index: () => import('./home.ts').then((m) => m.setupHome),
  login: () => import('./login.ts').then((m) => m.setupLogin),
  // The two notice lists, a container and its sub-page each.
  ...familyPages(['index-system-notice-list', 'index-task-notice-list'], noticeKinds, {
    page: (k) => k.container,
    setup: () => notices().then((m) => m.noticeContainer),
  }),
  ...familyPages(['index-system-notice-list-sub', 'index-task-notice-list-sub'], noticeKinds, {
    page: (k) => k.sub,
    setup: () => notices().then((m) => m.noticeList),
  }),
};
