/**
 * Hooks that only the test build exposes, so browser tests can drive
 * navigation directly and open fixture screens.
 */
import type { Screen, ScreenStack } from '../platform/screen-stack.ts';
import * as nav from '../navigation/nav.ts';
import * as dialogs from '../platform/dialogs.ts';
import * as runtime from '../platform/runtime.ts';
import { hasPage, pageIds, registerPages } from '../navigation/registry.ts';
import { testPages } from './pages.ts';

export interface TestHooks {
  nav: typeof nav;
  dialogs: typeof dialogs;
  /** holdReady() lets a test show what happens before the runtime is ready. */
  runtime: typeof runtime;
  stack: ScreenStack;
  home: Screen;
  /** Events each fixture screen received, by page id. */
  received: Record<string, [string, unknown][]>;
  /** Every registered page id. */
  pages: string[];
}

export function exposeTestHooks(stack: ScreenStack, home: Screen): void {
  registerPages(Object.fromEntries(Object.entries(testPages).filter(([id]) => !hasPage(id))));
  const hooks: TestHooks = { nav, dialogs, runtime, stack, home, received: {}, pages: pageIds() };
  (window as unknown as { __test: TestHooks }).__test = hooks;
}
