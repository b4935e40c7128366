import type { Screen } from '../platform/screen-stack.ts';

/** The page title while the screen is shown; the earlier one comes back when it hides. */
export function pageTitle(screen: Screen, title: string): void {
  let before = '';
  screen.onShow(() => {
    before = document.title;
    document.title = title;
  });
  screen.onHide(() => {
    if (document.title === title) document.title = before;
  });
  if (screen.visible) document.title = title;
}
