/**
 * Hooks that only the test build exposes, so browser tests can drive
 * navigation directly and open fixture screens.
 */
import type { Screen, ScreenStack } from '../platform/screen-stack.ts';
import * as nav from '../navigation/nav.ts';
import * as dialogs from '../platform/dialogs.ts';
import * as runtime from '../platform/runtime.ts';
import { pageIds, registerPages } from '../navigation/registry.ts';
import { testPages } from './pages.ts';
import { frames, installSettle, openWork, settled } from './settle.ts';

export interface TestHooks {
  nav: typeof nav;
  dialogs: typeof dialogs;
  /** holdReady() lets a test show what happens before the runtime is ready. */
  runtime: typeof runtime;
  stack: ScreenStack;
  home: Screen;
  /** Every event each screen's handlers were given since the page loaded, in order, by page id. */
  received: Record<string, [string, unknown][]>;
  /** What the fixture forms would have sent, by page id. */
  sent: Record<string, [string, unknown][]>;
  /** Every registered page id. */
  pages: string[];
  /** Every page id an opening asked for that no screen takes, in order. */
  unknownPages: string[];
  /** Resolves once no request, upload, download or stopped recording is under way and nothing new starts. */
  settled(): Promise<void>;
  /** Requests, uploads, downloads and stopped recordings under way now. */
  openWork(): number;
  /** Two frames and a task, for checks made while a request is held on purpose. */
  frames(): Promise<void>;
}

export function exposeTestHooks(stack: ScreenStack, home: Screen): void {
  installSettle();
  registerPages(testPages);
  const received: TestHooks['received'] = {};
  // Recorded at the stack rather than by the screens, so that a test reading
  // what a screen got means the same once a real screen replaces a fixture.
  stack.onDeliver = (id, name, payload) => (received[id] ??= []).push([name, payload]);
  const hooks: TestHooks = {
    nav,
    dialogs,
    runtime,
    stack,
    home,
    received,
    sent: {},
    pages: pageIds(),
    unknownPages: [],
    settled,
    openWork,
    frames,
  };
  nav.onUnknownPage((id) => hooks.unknownPages.push(id));
  (window as unknown as { __test: TestHooks }).__test = hooks;
}
