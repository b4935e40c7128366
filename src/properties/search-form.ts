/**
 * A property search form: text fields, coded fields (a hidden code and the
 * shown text, filled by a one-column picker), ranges and date ranges. 查询
 * hands every field to the list sub-page as search_list and goes back; every
 * way back empties the form, so it always opens blank.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { pickDate } from '../platform/date-picker.ts';
import { back, fire } from '../navigation/nav.ts';
import { header } from '../widgets/header.ts';
import { pickOne } from '../widgets/column-picker.ts';
import { fieldNames, type SearchField, type SearchForm } from './search-kinds.ts';
import './properties.css';

/** The search_list payload: every key of the form in its order, untouched ones empty. */
export function searchPayload(
  form: SearchForm,
  values: Readonly<Record<string, string>>,
): Record<string, string> {
  // The order list alone decides the keys: a value whose name is not in it is dropped, and a
  // listed name without a value is sent as ''. Order [a, b] with values {b: '3', c: 'x'} gives {a:
  // '', b: '3'}.
  const out: Record<string, string> = {};
  for (const key of form.order) out[key] = values[key] ?? '';
  return out;
}

export function searchForm(form: SearchForm): ScreenSetup {
  return (screen: Screen) => {
    // Keyed by field name; a missing key means untouched. For coded fields this holds the code,
    // which is what gets sent.
    let values: Record<string, string> = {};
    /** The shown texts of the coded fields. */
    let shown: Record<string, string> = {};

    // Coded fields pass a label so that code and shown text change before the same draw; dates
    // pass none. lit does not watch these variables, so without draw() the boxes would keep their
    // old content.
    const set = (name: string, value: string, label?: string): void => {
      values = { ...values, [name]: value };
      if (label !== undefined) shown = { ...shown, [name]: label };
      draw();
    };

    // Typing stores the value without a redraw, as the box already shows it. That is why live() is
    // needed: lit's last rendered value may still be '' after typing, so emptying the form would
    // look like no change and the typed text would stay. live() compares with the element itself.
    const input = (name: string, placeholder = ''): TemplateResult =>
      html`<input
        type="text"
        name=${name}
        placeholder=${placeholder}
        .value=${live(values[name] ?? '')}
        @input=${(e: Event) => (values = { ...values, [name]: (e.target as HTMLInputElement).value })}
      />`;

    // Readonly, so the value comes from the picker alone. An empty result leaves the earlier date
    // in place.
    const dateBox = (name: string, placeholder: string): TemplateResult =>
      html`<input
        type="text"
        readonly
        name=${name}
        placeholder=${placeholder}
        .value=${live(values[name] ?? '')}
        @click=${async () => {
          const day = await pickDate(values[name] ? { value: values[name] } : {});
          if (day) set(name, day);
        }}
      />`;

    const field = (f: SearchField): TemplateResult => {
      let body: TemplateResult;
      switch (f.kind) {
        case 'text':
          body = input(f.name);
          break;
        case 'coded': {
          const items = f.codes.map(([value, text]) => ({ value, text }));
          // Picking code '2' with text '多层' stores '2' in values and '多层' in shown. The picker
          // gets the current code, or undefined while there is none; code '0' is a non-empty
          // string and still counts as chosen.
          body = html`<input type="hidden" name=${f.name} .value=${live(values[f.name] ?? '')} />
            <input
              type="text"
              readonly
              class="coded"
              data-field=${f.name}
              placeholder=${f.placeholder}
              .value=${live(shown[f.name] ?? '')}
              @click=${async () => {
                const picked = await pickOne(items, values[f.name] || undefined);
                if (picked) set(f.name, picked.value, picked.text);
              }}
            />`;
          break;
        }
        case 'range':
          // The two ends are separate keys of the payload, and either may stay empty.
          body = html`<span class="sf-range"
            >${input(f.names[0])}<span class="sf-dash">-</span>${input(f.names[1])}</span
          >`;
          break;
        case 'dates':
          body = html`<span class="sf-range"
            >${dateBox(f.names[0], '选择开始时间')}<span class="sf-dash">-</span>${dateBox(
              f.names[1],
              '选择结束时间',
            )}</span
          >`;
          break;
      }
      return html`<div class="sf-row" data-names=${fieldNames(f).join(' ')}>
        <span class="sf-label">${f.label}</span>${body}
      </div>`;
    };

    const submit = (): void => {
      // The payload is built before back(), because hiding the screen empties values; the other
      // way round the list could receive blanks.
      fire(form.target, 'search_list', searchPayload(form, values));
      back();
    };

    const draw = (): void => {
      // Enter in a text box can submit a form and reload the page, hence the preventDefault. The
      // 查询 button sits outside the form and works by its click alone.
      render(
        html`${header(form.title, {
            back: false,
            left: html`<button type="button" class="bar-back bar-back-text" aria-label="返回" @click=${back}>
              返回
            </button>`,
          })}
          <div class="scroll search-form">
            <form @submit=${(e: Event) => e.preventDefault()}>${form.fields.map(field)}</form>
          </div>
          <div class="sf-bar"><button type="button" class="sf-submit" @click=${submit}>查询</button></div>`,
        screen.root,
      );
    };

    // However the form is left (查询, the arrow, the back key), it empties.
    screen.onHide(() => {
      // Both maps go together, or a coded box would show a label whose code is gone.
      values = {};
      shown = {};
      draw();
    });
    // Comes last because draw and the helpers it uses are const and cannot be called before their
    // definitions have run.
    draw();
  };
}
