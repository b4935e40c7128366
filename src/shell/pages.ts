import { familyPages, type PageTable } from '../navigation/registry.ts';
// The home and login screens ship in the start-up bundle: as chunks of their
// own each would cost a fetch and a module load on the way to the first screen.
import { setupHome } from './home.ts';
import { setupLogin } from './login.ts';

const notices = () => import('./notices.ts');
const noticeKinds = () => notices().then((m) => m.NOTICE_KINDS);

export const shellPages: PageTable = {
  index: () => Promise.resolve(setupHome),
  login: () => Promise.resolve(setupLogin),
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
