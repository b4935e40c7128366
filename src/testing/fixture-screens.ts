import { html, render } from 'lit-html';
import type { Screen } from '../platform/screen-stack.ts';
import { bindRowLinks, hostChild } from '../navigation/nav.ts';
import { header } from '../widgets/header.ts';

const CHILDREN: Record<string, string> = {
  'test-container': 'test-container-sub',
  'test-relay': 'test-relay-sub',
};

/**
 * A screen that shows a few row links. What it is given is recorded by the
 * test build at the screen stack, as for every screen.
 */
export async function fixtureScreen(screen: Screen): Promise<void> {
  if (screen.id === 'test-slow') await new Promise((r) => setTimeout(r, 600));
  if (screen.id === 'test-refuse') {
    screen.beforeBack = () => (window as unknown as { allowBack?: boolean }).allowBack === true;
  }
  render(
    html`${screen.parent ? null : header(screen.id)}
      <div class="content">
        <a class="row" data-target="test-b" data-item-id="42">with id</a>
        <a class="row" data-target="test-b">without id</a>
        <a class="row" data-target="#top">anchor</a>
        <a class="row">no target</a>
      </div>`,
    screen.root,
  );
  bindRowLinks(screen.root.querySelector<HTMLElement>('.content')!);
  const child = CHILDREN[screen.id];
  if (child) hostChild(screen, child);
}
