/**
 * `user-cover`: the menu of the eight customer list kinds. Each row opens
 * `user-list` on its kind; the list is made in advance, hidden, so the first
 * tap shows it at once.
 */
import { html, render } from 'lit-html';
import { createHidden, go_to_view } from '../navigation/nav.ts';
import { whenReady } from '../platform/runtime.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { header } from '../widgets/header.ts';
import { LIST_KINDS } from './kinds.ts';
import { CUSTOMER_PAGES } from './page-ids.ts';
import './customers.css';

export function setup(screen: Screen): void {
  render(
    html`${header('客户信息管理', { back: 'text' })}
      <div class="scroll">
        <ul class="cu-cover-list">
          ${LIST_KINDS.map(
            (k) =>
              html`<li>
                <button
                  type="button"
                  class="cu-cover-row"
                  @click=${() => go_to_view(CUSTOMER_PAGES.list, { type_value: k.type_value, title: k.title })}
                >
                  <img class="cu-cover-icon" src="images/default/tile-people.svg" alt="" />
                  <span class="cu-cover-text">${k.title}</span>
                  <i class="cu-cover-arrow"></i>
                </button>
              </li>`,
          )}
        </ul>
      </div>`,
    screen.root,
  );
  whenReady(() => createHidden(CUSTOMER_PAGES.list));
}
