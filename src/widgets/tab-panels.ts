/**
 * Tab segments: a row of top tabs, each with a panel of strips of items;
 * only the chosen tab's panel shows, and strips scroll sideways. The widget
 * draws the marks it is given and reports taps; the screen decides what a
 * tap means (the ledgers' tab model).
 *
 *   render(tabPanels(tabs, { tab: 0, items: [[0, 0], [0, 0]] }, { tab: onTab, item: onItem }), el);
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import './tab-panels.css';

export interface TabSpec {
  /** Empty for one panel without a tab row. */
  label: string;
  /** A strip with `hidden` set is not shown (the wage statistics' month strip outside a single year). */
  strips: readonly { items: readonly { label: string }[]; hidden?: boolean }[];
}

export interface TabMarks {
  tab: number;
  /** The chosen item of every strip, by tab and strip. */
  items: readonly (readonly number[])[];
}

export interface TabTaps {
  tab(tab: number): void;
  /** An item of the shown panel's strip. */
  item(strip: number, item: number): void;
}

function tabButton(label: string, chosen: boolean, tap: () => void, cls: string): TemplateResult {
  // prettier-ignore
  return html`<button type="button" role="tab" class=${cls} aria-selected=${String(chosen)} @click=${tap}>${label}</button>`;
}

export function tabPanels(tabs: readonly TabSpec[], marks: TabMarks, taps: TabTaps): TemplateResult {
  const row =
    tabs.length > 1
      ? html`<div class="tab-row" role="tablist">
          ${tabs.map((t, i) => tabButton(t.label, i === marks.tab, () => taps.tab(i), 'tab-top'))}
        </div>`
      : nothing;
  const panels = tabs.map(
    (t, i) =>
      html`<div class="tab-panel" ?hidden=${i !== marks.tab}>
        ${t.strips.map(
          (s, j) =>
            html`<div class="tab-strip" role="tablist" ?hidden=${!!s.hidden}>
              ${s.items.map((it, n) =>
                tabButton(it.label, marks.items[i]?.[j] === n, () => taps.item(j, n), 'tab-item'),
              )}
            </div>`,
        )}
      </div>`,
  );
  return html`<div class="tab-panels">${row}${panels}</div>`;
}
