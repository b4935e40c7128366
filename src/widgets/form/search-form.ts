/**
 * The search form screen, written once for every search form row (pickers,
 * property lists, follow-up feeds): "查询" fires `search_list` with the
 * fields in the row's order at the row's target page and goes back; a row's
 * shortcut link answers the same way with its own payload. Nothing
 * is checked. Every way of going back empties the form, and an entry
 * (go_to_parameter) starts it empty with the entry's parameters.
 *
 * A family registers its forms with `searchFormSetup` (src/navigation/registry.ts).
 */
import { html, nothing, render } from 'lit-html';
import { back, fire, listen } from '../../navigation/nav.ts';
import type { Screen, ScreenSetup } from '../../platform/screen-stack.ts';
import { header } from '../header.ts';
import { pageTitle } from '../page-title.ts';
import type { SearchFormRow } from './fields.ts';
import { FormModel } from './model.ts';
import { formRows } from './render.ts';

/** The screen of one search form row. */
export function searchFormSetup(form: SearchFormRow): ScreenSetup {
  return (screen) => setupSearchForm(screen, form);
}

export function setupSearchForm(screen: Screen, form: SearchFormRow): void {
  const model = new FormModel(form, () => draw());

  const search = (): void => {
    fire(form.target, 'search_list', model.payload());
    back();
  };

  const shortcut = (): unknown => {
    const s = form.shortcut;
    if (!s || (s.when && !s.when(model.ctx))) return nothing;
    const answer = (): void => {
      fire(form.target, 'search_list', s.payload());
      back();
    };
    return html`<div class="form-shortcut">
      <button type="button" class="form-link" @click=${answer}>${s.text}</button>
    </div>`;
  };

  const draw = (): void => {
    render(
      html`${header(form.title, { back: form.backText ? 'text' : true })}
        <div class="scroll form-scroll form-scroll-bar ${form.hideScrollbar ? 'form-scroll-quiet' : ''}">
          <form class="form" @submit=${(e: Event) => e.preventDefault()}>
            ${formRows(model)}${shortcut()}
          </form>
        </div>
        <div class="form-bar"><button type="button" @click=${search}>查询</button></div>`,
      screen.root,
    );
  };
  draw();
  if (form.pageTitle) pageTitle(screen, form.pageTitle);

  screen.onHide(() => model.reset());
  listen(screen, 'go_to_parameter', (params) => model.enter(params));
}
