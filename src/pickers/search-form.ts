/**
 * The pickers' search form, written once for every row of the search-form
 * table: text fields, from-to ranges, one-column pop-up choices and date
 * pickers. "查询" fires `search_list` at the form's picker in the row's fixed
 * order and goes back; every way of going back first empties the form.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Screen } from '../platform/screen-stack.ts';
import { pickDate } from '../platform/date-picker.ts';
import { back, fire, listen } from '../navigation/nav.ts';
import { partnerWord, type PartnerWord } from '../data/kinds.ts';
import { header } from '../widgets/header.ts';
import { pickOne } from '../widgets/column-picker.ts';
import { PARTNER_NUM, SEARCH_FORMS, searchPayload, type SearchField, type SearchKind } from './kinds.ts';
import './pickers.css';

/**
 * Both maps are replaced together by `fresh()`, so emptying the form drops a choice's value along
 * with the text shown for it.
 */
interface FormState {
  /** The value of every field, by name (what `search_list` sends). */
  values: Record<string, string>;
  /** The shown text of each pop-up choice, by field name. */
  shown: Record<string, string>;
}

const fresh = (): FormState => ({ values: {}, shown: {} });

/**
 * Runs only when the caller passes no row of its own; an id without a row throws during set-up,
 * before anything is drawn.
 */
function formOf(id: string): SearchKind {
  const form = SEARCH_FORMS.find((f) => f.id === id);
  if (!form) throw new Error(`no search form ${id}`);
  return form;
}

/** Sets up the form of `screen`'s row; other subsystems hand in rows of their own tables. */
export function setupSearchForm(screen: Screen, form: SearchKind = formOf(screen.id)): void {
  // The closures below read this variable anew on each use and keep no reference to the object, so
  // assigning a fresh state is enough to empty the form.
  let state = fresh();
  // Kept outside `FormState`: emptying on hide leaves it as it is, and only the entry listener at
  // the end writes it.
  let kind: PartnerWord | null = null;
  // Bumped whenever the form empties, so a pop-up answered after going back writes nothing.
  let visit = 0;

  const set = (name: string, value: string, shown?: string): void => {
    state.values[name] = value;
    if (shown !== undefined) state.shown[name] = shown;
    draw();
  };

  // Typing updates the state without a redraw, so lit's last rendered value can lag behind the
  // box. `live` compares with the DOM instead: if '' was rendered, the user typed "abc" and the
  // form is then emptied, a plain binding would see '' twice and leave "abc" standing.
  const text = (name: string, label: string, clearable = false): TemplateResult =>
    html`<input
        type="text"
        name=${name}
        aria-label=${label}
        .value=${live(state.values[name] ?? '')}
        @input=${(e: Event) => (state.values[name] = (e.target as HTMLInputElement).value)}
      />${
        clearable && state.values[name]
          ? html`<button
              type="button"
              class="pick-clear"
              aria-label="清除"
              @click=${() => set(name, '')}
            ></button>`
          : null
      }`;

  const choose = async (f: Extract<SearchField, { kind: 'choice' }>): Promise<void> => {
    const mine = visit;
    const item = await pickOne(f.items, state.values[f.name]);
    // If the pop-up opened at visit 3 and the form has since been emptied, `visit` is 4 and the
    // choice is dropped. A pop-up that yields no item leaves the old choice in place.
    if (item && mine === visit) set(f.name, item.value, item.text);
  };

  const chooseDay = async (name: string): Promise<void> => {
    const mine = visit;
    const day = await pickDate({ value: state.values[name] || undefined });
    if (day && mine === visit) set(name, day);
  };

  const field = (f: SearchField): TemplateResult | null => {
    switch (f.kind) {
      case 'text':
        return html`<div class="pick-field">
          <span class="pick-label">${f.label}</span>${text(f.name, f.label, f.clearable)}
        </div>`;
      case 'partner_num':
        // Without a partner kind the field is left out; `search` passes the same kind on to
        // `searchPayload`.
        if (!kind) return null;
        return html`<div class="pick-field">
          <span class="pick-label">${f.label}</span>${text(PARTNER_NUM, f.label)}
        </div>`;
      case 'range':
        return html`<div class="pick-field">
          <span class="pick-label">${f.label}</span>${text(f.names[0], `${f.label}从`)}<span class="pick-dash"
            >-</span
          >${text(f.names[1], `${f.label}到`)}
        </div>`;
      // The read-only box shows the choice's text and the hidden input mirrors its value; the
      // search itself reads `state.values`, not these inputs.
      case 'choice':
        return html`<div class="pick-field">
          <span class="pick-label">${f.label}</span>
          <input
            type="text"
            readonly
            name=${`${f.name}_select`}
            aria-label=${f.label}
            placeholder=${f.hint}
            .value=${live(state.shown[f.name] ?? '')}
            @click=${() => void choose(f)}
          />
          <input type="hidden" name=${f.name} .value=${live(state.values[f.name] ?? '')} />
        </div>`;
      // `names` and `hints` are paired by index and need the same length. The dash precedes each
      // box but the first, so two names give one dash.
      case 'dates':
        return html`<div class="pick-field">
          <span class="pick-label">${f.label}</span>
          ${f.names.map(
            (name, i) =>
              html`${i > 0 ? html`<span class="pick-dash">-</span>` : null}<input
                  type="text"
                  readonly
                  name=${name}
                  aria-label=${f.hints[i]}
                  placeholder=${f.hints[i]}
                  .value=${live(state.values[name] ?? '')}
                  @click=${() => void chooseDay(name)}
                />`,
          )}
        </div>`;
    }
  };

  // The payload has to be built before `back()`, because hiding the screen replaces the state with
  // an empty one.
  const search = (): void => {
    fire(form.picker, 'search_list', searchPayload(form, state.values, kind));
    back();
  };

  const draw = (): void => {
    render(
      html`${header(form.title, { back: form.backText ? 'text' : true })}
        <div class="scroll pick-search">
          <form class="pick-form" @submit=${(e: Event) => e.preventDefault()}>${form.fields.map(field)}</form>
        </div>
        <div class="pick-search-bar"><button type="button" @click=${search}>查询</button></div>`,
      screen.root,
    );
  };
  draw();

  // Raising `visit` disowns pop-ups still open, and the redraw clears the boxes, which would
  // otherwise still hold the old text when the screen is next shown.
  screen.onHide(() => {
    visit++;
    state = fresh();
    draw();
  });

  // Other forms keep `kind` at null. Here it must be set before `draw()`, which decides from it
  // whether the partner number field appears.
  if (form.kindFromEntry) {
    listen(screen, 'go_to_parameter', (items) => {
      visit++;
      state = fresh();
      kind = partnerWord(items.item_id);
      draw();
    });
  }
}
