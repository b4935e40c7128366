/**
 * The recommended customers family: the customers a person brought in, each
 * with its source. Customers who came by an introduction open their screen;
 * the other sources show the source's picture and open nothing.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { bindRowLinks } from '../navigation/nav.ts';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { text } from '../server/wire.ts';
import { lazyImg } from '../widgets/lazy-img.ts';
import type { RecommendedList } from './history-kinds.ts';
import { CUSTOMER_PAGES } from './page-ids.ts';
import { editNotBuilt, itemList, subList } from './sub-list.ts';

interface Source {
  text: string;
  /** A fixed picture of the app; absent: the customer's portrait. */
  icon?: string;
}

/** By customer source code; only the introductions (1–3) are links. */
export const SOURCES: Readonly<Record<string, Source>> = {
  '1': { text: '老客户介绍' },
  '2': { text: '物业介绍' },
  '3': { text: '中介介绍' },
  '4': { text: '外网', icon: 'images/default/outside_screen.png' },
  '5': { text: '内网', icon: 'images/default/intranet.png' },
  '6': { text: '上门', icon: 'images/default/visit.png' },
  '7': { text: '外遇', icon: 'images/default/face_to_face.png' },
};

export const sourceOf = (v: unknown): Source | undefined => {
  const code = text(v).trim();
  return Object.hasOwn(SOURCES, code) ? SOURCES[code] : undefined;
};

function recommendedRow(r: Record<string, unknown>): TemplateResult {
  const id = text(r.id);
  const source = sourceOf(r.source);
  const thumb = text(r.path_thumb);
  const picture = !source
    ? nothing
    : source.icon
      ? html`<img class="sub-thumb" src=${source.icon} alt="" />`
      : lazyImg(thumb ? `${thumb}?v=${id}` : '', { cls: 'sub-thumb' });
  const body = html`${picture}
    <div class="sub-main">
      <div class="sub-line">${text(r.real_name)}</div>
      <div class="sub-line">来源：${source?.text ?? ''}</div>
    </div>`;
  return source && !source.icon
    ? html`<a class="sub-row rec-row" data-target=${CUSTOMER_PAGES.view} data-item-id=${id}>${body}</a>`
    : html`<div class="sub-row rec-row">${body}</div>`;
}

export function recommendedScreen(k: RecommendedList): ScreenSetup {
  return (screen: Screen) => {
    const list = subList<Record<string, unknown>[]>(screen, {
      title: '我的推荐客户',
      pageTitle: '我的推荐客户_澜禾房产',
      right: editNotBuilt(),
      op: k.op,
      keep: itemList,
      empty: (rows) => rows.length === 0,
      rows: (rows) => html`${rows.map(recommendedRow)}`,
      lazy: true,
    });
    bindRowLinks(list.content);
  };
}
