/**
 * The pop-up picker of one or more linked columns: a bottom sheet with
 * "取消" and "确定" over one list per column. In linked columns each item may
 * hold the items of the next column (`children`), so choosing in one column
 * refills the columns to its right.
 *
 *   const item = await pickOne([{ value: '1', text: '男' }, { value: '2', text: '女' }]);
 *   const [dept, team] = (await pickColumns(admingroups, { selected: ['3', '31'] })) ?? [];
 *
 * Each call opens a fresh pop-up that is discarded once it answers; back or a
 * tap on the mask answers null.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { openPopup } from '../platform/dialogs.ts';
import './column-picker.css';

export interface PickItem {
  value: string;
  text: string;
  /** The next column's items while this item is chosen. */
  children?: readonly PickItem[];
}

export interface PickOptions {
  /** Number of columns; default the depth of the first item's chain. */
  columns?: number;
  /** The values chosen at opening, one per column; unknown ones fall back to the first item. */
  selected?: readonly string[];
}

/** The state of the columns: the items shown in each and the chosen index in each. */
export interface ColumnState {
  lists: (readonly PickItem[])[];
  chosen: number[];
}

function depth(items: readonly PickItem[]): number {
  let n = 0;
  for (let level = items; level.length > 0; level = level[0].children ?? []) n++;
  return Math.max(n, 1);
}

/**
 * Lays the columns out from the chosen values: a value missing from its column
 * chooses the first item there, and a column without items ends the chain.
 */
export function layoutColumns(
  items: readonly PickItem[],
  columns: number,
  selected: readonly (string | number)[] = [],
): ColumnState {
  const lists: (readonly PickItem[])[] = [];
  const chosen: number[] = [];
  let level: readonly PickItem[] = items;
  for (let c = 0; c < columns; c++) {
    lists.push(level);
    const want = selected[c];
    let i = typeof want === 'number' ? want : level.findIndex((it) => it.value === want);
    if (i < 0 || i >= level.length) i = 0;
    chosen.push(level.length > 0 ? i : -1);
    level = level[i]?.children ?? [];
  }
  return { lists, chosen };
}

/** The chosen item of each column, up to the first empty column. */
export function chosenItems(state: ColumnState): PickItem[] {
  const out: PickItem[] = [];
  state.lists.forEach((list, c) => {
    const it = list[state.chosen[c]];
    if (it && out.length === c) out.push(it);
  });
  return out;
}

/** Opens the picker; resolves with the chosen item of each column, or null when dismissed. */
export function pickColumns(items: readonly PickItem[], opts: PickOptions = {}): Promise<PickItem[] | null> {
  const columns = opts.columns ?? depth(items);
  let state = layoutColumns(items, columns, opts.selected ?? []);
  return new Promise((resolve) => {
    let answered = false;
    const answer = (v: PickItem[] | null): void => {
      if (answered) return;
      answered = true;
      resolve(v);
    };
    const popup = openPopup(
      () => html`<div class="bottom-sheet column-picker" role="dialog" aria-modal="true"></div>`,
      () => answer(null),
    );
    const box = popup.el.querySelector<HTMLElement>('.column-picker')!;

    const choose = (c: number, i: number): void => {
      // Columns left of the tap keep their index; the tapped one takes i; the rest restart.
      state = layoutColumns(items, columns, [...state.chosen.slice(0, c), i]);
      draw();
    };
    const confirmChoice = (): void => {
      const picked = chosenItems(state);
      answer(picked.length > 0 ? picked : null);
      popup.close();
    };

    const column = (list: readonly PickItem[], c: number): TemplateResult =>
      html`<ul class="column-picker-column" role="listbox">
        ${list.map(
          (it, i) =>
            html`<li
              role="option"
              aria-selected=${state.chosen[c] === i ? 'true' : 'false'}
              @click=${() => choose(c, i)}
            >
              ${it.text}
            </li>`,
        )}
      </ul>`;

    const draw = (): void => {
      render(
        html`<div class="bottom-sheet-bar">
            <button type="button" class="bottom-sheet-cancel" @click=${() => popup.close()}>取消</button>
            <button type="button" class="column-picker-ok" @click=${confirmChoice}>确定</button>
          </div>
          <div class="column-picker-columns">${state.lists.map(column)}</div>`,
        box,
      );
      for (const sel of box.querySelectorAll<HTMLElement>('[aria-selected="true"]')) {
        sel.scrollIntoView?.({ block: 'nearest' });
      }
    };
    draw();
  });
}

/** The one-column use: resolves with the chosen item, or null when dismissed. */
export async function pickOne(items: readonly PickItem[], selected?: string): Promise<PickItem | null> {
  const picked = await pickColumns(items, { columns: 1, selected: selected === undefined ? [] : [selected] });
  return picked?.[0] ?? null;
}
