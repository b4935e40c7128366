/**
 * The one renderer of the form family: draws a form model's fields as rows
 * (label at the left, boxes at the right) and opens their pop-ups. Every box
 * carries the field's name, so a save reads nothing back from the DOM: the
 * model holds what was typed and chosen.
 *
 *   render(html`${formRows(model)}`, root);
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { pickDate } from '../../platform/date-picker.ts';
import { pickColumns, pickOne } from '../column-picker.ts';
import { markup } from '../markup.ts';
import {
  present,
  shownKey,
  type CascadeField,
  type Choice,
  type Choices,
  type CodedField,
  type DateField,
  type Field,
  type FormContext,
  type Keypad,
} from './fields.ts';
import type { FormModel } from './model.ts';
import './form.css';

/**
 * `decimal` and `numeric` fall through to a plain text box, so the browser does no number parsing
 * of its own; the on-screen keypad for them comes from `inputMode` instead.
 */
const boxType = (k: Keypad | undefined): string =>
  k === 'password' ? 'password' : k === 'tel' ? 'tel' : k === 'email' ? 'email' : 'text';
/**
 * `nothing` makes lit leave the attribute out, here for `password` and for a field with no keypad.
 * `tel` and `email` set both the box type and the input mode.
 */
const inputMode = (k: Keypad | undefined): string | typeof nothing =>
  k === 'decimal' || k === 'numeric' || k === 'tel' || k === 'email' ? k : nothing;

/**
 * A function is called with the form's current context each time, so a list may depend on what is
 * already chosen in other rows. A missing list and an empty one both come back as null, so the
 * callers need one test before they open a pop-up.
 */
function choicesOf(model: FormModel, c: Choices): readonly Choice[] | null {
  const list = typeof c === 'function' ? c(model.ctx) : c;
  return list && list.length > 0 ? list : null;
}

async function chooseCoded(model: FormModel, f: CodedField): Promise<void> {
  const list = choicesOf(model, f.choices);
  if (!list) return;
  // Wrapped before the pop-up is awaited, because `later` notes the visit at the moment it is
  // called. Wrapped after the wait, it would note the visit of a form reset in the meantime and
  // write an old answer into it.
  const apply = model.later((picked: Choice) => {
    // The text is written straight into the values and the code through `set`, so the single
    // redraw already sees both. `changed` runs last and can read the finished pair.
    model.values[shownKey(f)] = picked.text;
    model.set(f.name, picked.value);
    f.changed?.(model);
  });
  const picked = await pickOne(list, model.values[f.name] || undefined);
  if (picked) apply(picked);
}

async function chooseCascade(model: FormModel, f: CascadeField): Promise<void> {
  const list = choicesOf(model, f.choices);
  if (!list) return;
  const apply = model.later((picked: readonly Choice[]) => {
    // Runs over the row's names, not over the picks, so levels the user did not reach are emptied:
    // with three names and two picks, the third code and text become ''. Otherwise a lower level
    // of an earlier choice would stay under a new parent.
    f.names.forEach((n, i) => {
      model.values[n] = picked[i]?.value ?? '';
      model.values[f.texts[i]] = picked[i]?.text ?? '';
    });
    // Has to follow the loop, since the default text joins the texts just stored: 'A' and 'B' with
    // a join of '-' show as 'A-B'. A `shownText` that returns null or undefined also falls back to
    // this join.
    model.set(shownKey(f), f.shownText?.(picked) ?? f.texts.map((t) => model.values[t]).join(f.join));
    f.changed?.(model);
  });
  const picked = await pickColumns(list, {
    columns: f.columns ?? f.names.length,
    selected: f.names.map((n) => model.values[n] ?? ''),
  });
  if (picked) apply(picked);
}

/**
 * `name` tells which box of the row is being filled, as a date row can hold several. A pop-up that
 * returns no day leaves the value as it was and does not run `changed`.
 */
async function chooseDay(model: FormModel, f: DateField, name: string): Promise<void> {
  const apply = model.later((day: string) => {
    model.set(name, day);
    f.changed?.(model);
  });
  const day = await pickDate({ value: model.values[name] || undefined, min: f.min });
  if (day) apply(day);
}

const label = (f: { label: string; required?: boolean }): TemplateResult =>
  html`<span class="form-label"
    >${f.required ? html`<i class="form-required">*</i>` : nothing}${f.label}</span
  >`;

/**
 * The hooks that `userSet` and `box` need from a row, so that rows of different kinds can be
 * passed to them.
 */
type Changed = { changed?: (form: FormModel) => void; committed?: (form: FormModel) => void };

/** What the user typed or ticked into `name` of the row `f`; `redraw` when the row draws from it (a clear button). */
function userSet(model: FormModel, f: Changed, name: string, value: string, redraw = false): void {
  if (redraw) model.set(name, value);
  else model.typed(name, value);
  // Runs after the value is stored, so the hook reads the new one. After `typed` nothing has been
  // redrawn; a hook that alters other rows must go through `set` for the change to show.
  f.changed?.(model);
}

const typedValue = (e: Event): string => (e.target as HTMLInputElement | HTMLTextAreaElement).value;

function box(
  model: FormModel,
  f: Changed,
  name: string,
  o: { label: string; placeholder?: string; maxLength?: number; keypad?: Keypad; redraw?: boolean },
): TemplateResult {
  // `live` compares with what the box really holds, not with the last value drawn. Typing does not
  // redraw, so after drawing '' and typing 'abc', a reset to '' would look unchanged to lit and
  // 'abc' would stay in the box.
  return html`<input
    class="form-box"
    type=${boxType(o.keypad)}
    name=${name}
    aria-label=${o.label}
    placeholder=${o.placeholder ?? nothing}
    maxlength=${o.maxLength ?? nothing}
    inputmode=${inputMode(o.keypad)}
    autocomplete=${o.keypad === 'password' ? 'new-password' : nothing}
    .value=${live(model.values[name] ?? '')}
    @input=${(e: Event) => userSet(model, f, name, typedValue(e), o.redraw)}
    @change=${f.committed ? () => f.committed?.(model) : nothing}
  />`;
}

/** A read-only box that opens a pop-up or another screen, with the codes it stands for kept hidden. */
function popupRow(
  f: { label: string; required?: boolean; hint: string; accent?: boolean },
  model: FormModel,
  name: string,
  shownText: string,
  codes: readonly string[],
  open: () => void,
  typing = false,
): TemplateResult {
  // The shown text is stored under `name`, apart from the codes. When typing is allowed, a
  // keystroke alters only that text: the codes keep their values and `changed` does not run.
  return html`<div class="form-field">
    ${label(f)}<input
      class="form-box ${f.accent ? 'form-prompt' : ''}"
      type="text"
      ?readonly=${!typing}
      name=${name}
      aria-label=${f.label}
      placeholder=${f.hint}
      .value=${live(shownText)}
      @input=${typing ? (e: Event) => model.typed(name, typedValue(e)) : nothing}
      @click=${open}
    />${codes.map((n) => html`<input type="hidden" name=${n} .value=${live(model.values[n] ?? '')} />`)}
  </div>`;
}

function row(f: Field, model: FormModel): TemplateResult | typeof nothing {
  const v = (name: string): string => model.values[name] ?? '';
  switch (f.kind) {
    case 'heading':
      return html`<div class="form-heading">${f.label}</div>`;
    case 'text': {
      const clear =
        f.clearable && v(f.name) !== ''
          ? html`<button
              type="button"
              class="form-clear"
              aria-label="清除"
              @click=${() => userSet(model, f, f.name, '', true)}
            ></button>`
          : nothing;
      // A clearable row redraws on each keystroke, because its clear button must appear with the
      // first character and go with the last. Other text rows are stored without a redraw.
      return html`<div class="form-field">
        ${label(f)}${box(model, f, f.name, { ...f, redraw: f.clearable })}${clear}${
          f.unit ? html`<span class="form-unit">${f.unit}</span>` : nothing
        }
      </div>`;
    }
    case 'area':
      return html`<div class="form-field form-field-area">
        ${label(f)}<textarea
          class="form-box"
          name=${f.name}
          aria-label=${f.label}
          placeholder=${f.placeholder ?? nothing}
          maxlength=${f.maxLength ?? nothing}
          .value=${live(v(f.name))}
          @input=${(e: Event) => userSet(model, f, f.name, typedValue(e))}
        ></textarea>
      </div>`;
    case 'pair': {
      // These names are only read out by assistive technology: a label '面积' gives '面积从' and '面积到'.
      const names = f.boxLabels ?? [`${f.label}从`, `${f.label}到`];
      return html`<div class="form-field">
          ${label(f)}${box(model, f, f.names[0], {
            label: names[0],
            placeholder: f.placeholders?.[0],
            keypad: f.keypad,
          })}<span class="form-dash">${f.between}</span>${box(model, f, f.names[1], {
            label: names[1],
            placeholder: f.placeholders?.[1],
            keypad: f.keypad,
          })}
        </div>
        ${f.note ? html`<div class="form-note">${f.note}</div>` : nothing}`;
    }
    case 'date':
      // The separator goes before each box but the first. Where typing is allowed, the text is
      // stored as typed; `min` is handed to the pop-up only.
      return html`<div class="form-field">
        ${label(f)}${f.names.map(
          (name, i) =>
            html`${i > 0 ? html`<span class="form-dash">${f.between ?? '-'}</span>` : nothing}<input
                class="form-box"
                type="text"
                ?readonly=${!f.typing}
                name=${name}
                aria-label=${f.hints[i]}
                placeholder=${f.hints[i]}
                .value=${live(v(name))}
                @input=${(e: Event) => userSet(model, f, name, typedValue(e))}
                @click=${() => void chooseDay(model, f, name)}
              />`,
        )}
      </div>`;
    case 'coded':
      return popupRow(
        f,
        model,
        shownKey(f),
        v(shownKey(f)),
        [f.name],
        () => void chooseCoded(model, f),
        f.typing,
      );
    case 'cascade':
      return popupRow(f, model, shownKey(f), v(shownKey(f)), f.names, () => {
        void chooseCascade(model, f);
      });
    case 'answer': {
      // A hint function also learns whether the form is on its first visit, so the wording can
      // differ after a reset.
      const hint = typeof f.hint === 'string' ? f.hint : f.hint(model.ctx, model.fresh);
      const open = (): void => {
        // Comes before `open`, so the visit is already marked as waiting when the other screen
        // answers; the save form drops answers that arrive while `awaiting` is false.
        model.ask();
        f.open(model);
      };
      // Here the hint stands behind the value and stays visible once there is one, unlike a
      // placeholder.
      if (f.hintAfter)
        return html`<div class="form-field">
          ${label(f)}<button type="button" class="form-answer" aria-label=${f.label} @click=${open}>
            <span class="form-answer-value" data-name=${shownKey(f)}>${v(shownKey(f))}</span>${hint}
          </button>
        </div>`;
      return popupRow({ ...f, hint }, model, shownKey(f), v(shownKey(f)), f.names, open);
    }
    case 'tabs': {
      const list = (typeof f.choices === 'function' ? f.choices(model.ctx) : f.choices) ?? [];
      return html`<div class="form-tabs" role="tablist">
        ${list.map(
          (c) =>
            html`<button
              type="button"
              role="tab"
              class="form-tab"
              aria-selected=${v(f.name) === c.value ? 'true' : 'false'}
              @click=${() => {
                model.set(f.name, c.value);
                f.changed?.(model);
              }}
            >
              ${c.text}
            </button>`,
        )}
      </div>`;
    }
    case 'tick':
      // Only '1' counts as ticked, so '' and '0' look the same. An untouched box keeps its value;
      // unticking writes '0'. The redraw brings the hidden input in line with the model.
      return html`<div class="form-field">
        ${label(f)}<label class="form-tick"
          ><input
            type="checkbox"
            aria-label=${f.label}
            .checked=${live(v(f.name) === '1')}
            @change=${(e: Event) =>
              userSet(model, f, f.name, (e.target as HTMLInputElement).checked ? '1' : '0', true)}
          />${f.text}</label
        ><input type="hidden" name=${f.name} .value=${live(v(f.name))} />
      </div>`;
    case 'shown':
      // Without `markup`, lit inserts the value as text, so tags in it appear as characters.
      return html`<div class="form-field">
        ${label(f)}<span class="form-shown" data-name=${f.name}
          >${f.markup ? markup(v(f.name)) : v(f.name)}</span
        >
      </div>`;
    case 'part': {
      const part = model.parts[f.part];
      // A model built without parts, as the search form's is, draws no such row.
      if (!part) return nothing;
      return html`<div class="form-field form-part">
        ${f.label ? html`<span class="form-label">${f.label}</span>` : nothing}${part.template()}
      </div>`;
    }
  }
}

/** The field with the label its entry gives it. */
const labelled = (f: Field, ctx: FormContext): Field =>
  'labelFor' in f && f.labelFor ? { ...f, label: f.labelFor(ctx) } : f;

/** The form's rows in screen order; rows hidden by `when` or left out by `sentAs` draw nothing. */
export function formRows(model: FormModel): TemplateResult {
  const ctx = model.ctx;
  // A hidden row still yields `nothing` in its place. lit matches list items by position, so the
  // rows after it keep their own DOM nodes when it comes or goes.
  return html`${model.fields.map((f) =>
    present(f, ctx) && (!f.when || f.when(ctx)) ? row(labelled(f, ctx), model) : nothing,
  )}`;
}
