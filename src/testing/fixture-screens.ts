import { html, render } from 'lit-html';
import type { Screen } from '../platform/screen-stack.ts';
import { bindRowLinks, hostChild } from '../navigation/nav.ts';
import { header } from '../widgets/header.ts';
import type { TestHooks } from './hooks.ts';

const CHILDREN: Record<string, string> = {
  'trusteeship-list': 'trusteeship-list-sub',
  'user-list': 'user-list-sub',
};

function hooks(): TestHooks {
  return (window as unknown as { __test: TestHooks }).__test;
}

/** A screen that records every event it gets and shows a few row links. */
export async function fixtureScreen(screen: Screen): Promise<void> {
  const log: [string, unknown][] = (hooks().received[screen.id] = []);
  for (const name of ['go_to_parameter', 'page_init', 'search_list', 'refresh_view']) {
    screen.on(name, (p) => log.push([name, p]));
  }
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
