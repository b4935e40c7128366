/**
 * The screen shell of a person's sub-lists (relations, number histories,
 * recommended customers): a header, and one list that a single GET fills on
 * every entry. It shows "数据加载中" until the reply and "暂无数据" for an
 * empty list; a failed or offline load leaves "数据加载中". A reply of an
 * earlier entry, or one that comes after the screen was left, is dropped.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { personSubList, type SubListReply } from '../data/relations.ts';
import type { EventName } from '../navigation/events.ts';
import { listen } from '../navigation/nav.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { failed } from '../server/request.ts';
import { text } from '../server/wire.ts';
import { header } from '../widgets/header.ts';
import { observeLazy } from '../widgets/lazy-img.ts';
import { pageTitle } from '../widgets/page-title.ts';
import '../widgets/list-view.css';
import './sub-list.css';

/** What every member row of the three families carries. */
export interface SubListMember {
  /** The member's page id. */
  page: string;
  /** The list operation; the person's id is its one path segment. */
  op: string;
}

export interface SubListSpec<D> {
  title: string;
  pageTitle?: string;
  right?: TemplateResult;
  op: string;
  /** What the screen keeps of a successful reply. */
  keep: (data: SubListReply) => D;
  empty: (kept: D) => boolean;
  rows: (kept: D, id: string) => TemplateResult;
  /** Events besides go_to_parameter that load the list again for the same person. */
  reloadOn?: readonly EventName[];
  /** The rows carry lazy portraits. */
  lazy?: boolean;
}

export interface SubList<D> {
  /** The element the rows are drawn into; bind row handlers on it. */
  content: HTMLElement;
  /** The person the list was last entered for. */
  id(): string;
  kept(): D | null;
  /** Draws the kept rows again after a change of them (a delete): no "暂无数据" then. */
  redraw(): void;
}

const asList = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [];

/** The rows of a reply's `item_list`; anything else is an empty list. */
export const itemList = (data: SubListReply): Record<string, unknown>[] => asList(data.item_list);

export function subList<D>(screen: Screen, spec: SubListSpec<D>): SubList<D> {
  render(
    html`${header(spec.title, { back: 'text', right: spec.right ?? undefined })}
      <div class="scroll sub-list"></div>`,
    screen.root,
  );
  const content = screen.root.querySelector<HTMLElement>('.sub-list')!;
  if (spec.pageTitle) pageTitle(screen, spec.pageTitle);

  let id = '';
  let kept: D | null = null;
  // Bumped when the screen is left, so that a late reply paints nothing.
  let visit = 0;
  screen.onHide(() => visit++);

  const note = (t: string): TemplateResult => html`<div class="list-note sub-list-note">${t}</div>`;
  const draw = (shown: TemplateResult): void => {
    render(shown, content);
    if (spec.lazy) observeLazy(content, content);
  };

  const load = async (): Promise<void> => {
    draw(note('数据加载中'));
    const gen = screen.generation;
    const at = visit;
    const reply = await personSubList(spec.op, id);
    if (!screen.current(gen) || at !== visit || !reply || failed(reply)) return;
    const data = reply.data && typeof reply.data === 'object' ? reply.data : {};
    kept = spec.keep(data);
    draw(spec.empty(kept) ? note('暂无数据') : spec.rows(kept, id));
  };

  listen(screen, 'go_to_parameter', (p) => {
    id = text(p.item_id);
    kept = null;
    void load();
  });
  for (const name of spec.reloadOn ?? []) screen.on(name, () => void load());

  // The next visit starts at the top.
  screen.beforeBack = () => {
    content.scrollTo({ top: 0, behavior: 'smooth' });
    return true;
  };

  return {
    content,
    id: () => id,
    kept: () => kept,
    redraw: () => {
      if (kept !== null) draw(spec.rows(kept, id));
    },
  };
}
