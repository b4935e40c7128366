import { html, render } from 'lit-html';
import type { Screen } from '../platform/screen-stack.ts';
import { header } from '../widgets/header.ts';

/** The launch screen. */
export function setupHome(screen: Screen): void {
  render(
    html`${header('消息', { back: false })}
      <div class="content"></div>`,
    screen.root,
  );
}
