/**
 * The picker screen, written once for every member of the picker table: a
 * header with the search icon, a paged list of tickable rows, and the answer
 * fired at the opener when a row is tapped.
 */
import { html, render } from 'lit-html';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { openPopup, toast } from '../platform/dialogs.ts';
import { back, fire, go_to_active, go_to_view, listen } from '../navigation/nav.ts';
import type { EventName, ScreenEvents } from '../navigation/events.ts';
import { PagedList } from '../server/paged-list.ts';
import { header } from '../widgets/header.ts';
import { ListWidget } from '../widgets/list-view.ts';
import { pickerTitle, takeParams, type PickerKind, type PickerParams, type PickerRecord } from './kinds.ts';
import { answerFrom, pickerRow } from './rows.ts';
import './pickers.css';

/** A list that can be told to list nothing: then no gesture sends a request and no late reply paints. */
class PickerListWidget extends ListWidget<PickerRecord> {
  listing = true;

  override place(...args: Parameters<ListWidget<PickerRecord>['place']>): void {
    if (this.listing) super.place(...args);
  }

  override pullDown(): void {
    if (this.listing) super.pullDown();
  }

  override pullUp(): boolean {
    return this.listing && super.pullUp();
  }
}

/** The contact chooser's one fixed row. */
const SAMPLE_CONTACT: PickerRecord = { id: '1', name: '王小明', mobile: '13800138000' };

function untickAll(root: HTMLElement): void {
  for (const t of root.querySelectorAll('.pick-tick[aria-checked="true"]'))
    t.setAttribute('aria-checked', 'false');
}

/** Ticks the tapped row and unticks every other. */
function tickOnly(root: HTMLElement, rowEl: HTMLElement): void {
  untickAll(root);
  rowEl.querySelector('.pick-tick')?.setAttribute('aria-checked', 'true');
}

/** The screen of one picker row. */
export function pickerSetup(kind: PickerKind): ScreenSetup {
  return (screen) => setupPicker(screen, kind);
}

function setupPicker(screen: Screen, kind: PickerKind): void {
  const state: { prv_page: string; params: PickerParams } = {
    prv_page: '',
    params: takeParams(kind, {}),
  };

  const openSearch = (): void => {
    const search = kind.search;
    if (search === 'toast') toast('建设中...');
    else if (search?.params) go_to_view(search.form, search.params(state.params));
    else if (search) go_to_active(search.form);
  };
  const draw = (): void => {
    const right = kind.search
      ? html`<button type="button" class="pick-search-icon" aria-label="搜索" @click=${openSearch}></button>`
      : undefined;
    render(
      html`${header(pickerTitle(kind, state.params), { right })}
        <div class="scroll pick-list"></div>`,
      screen.root,
    );
  };
  draw();
  const scroll = screen.root.querySelector<HTMLElement>('.pick-list')!;

  const answer = (rowEl: HTMLElement): void => {
    tickOnly(scroll, rowEl);
    const to = kind.receiver ?? state.prv_page;
    const payload = answerFrom(kind, rowEl.querySelector<HTMLElement>('.pick-row') ?? rowEl);
    // Payload shapes are fixed by the member table's answer and payload columns.
    fire(to, kind.answer as EventName, payload as unknown as ScreenEvents[EventName]);
    back();
  };

  if (!kind.list) {
    setupContactChooser(screen, kind, scroll, state);
    return;
  }

  const list = kind.list;
  const view = new PickerListWidget({
    scroll,
    row: (rec) => pickerRow(kind, rec),
    onTap: (_rec, _e, rowEl) => answer(rowEl),
  });
  const loader = new PagedList<PickerRecord>(
    {
      op: list.op,
      method: list.method,
      segments: () => list.segments(state.params) ?? [],
    },
    view,
  );
  view.attach(loader);

  const reload = (): void => {
    view.listing = list.segments(state.params) !== null;
    if (view.listing) {
      void loader.reset();
    } else {
      // A partner kind outside the eight lists nothing and asks nothing.
      view.clearRows();
      view.setPullUp('finished', {});
    }
  };

  listen(screen, 'go_to_parameter', (items) => {
    loader.filters = {};
    state.prv_page = typeof items.prv_page === 'string' ? items.prv_page : '';
    state.params = takeParams(kind, items);
    if (typeof kind.title !== 'string') draw();
    if (!kind.keepTicksOnEntry) untickAll(scroll);
    reload();
  });
  listen(screen, 'search_list', (fields) => {
    loader.filters = { ...fields };
    reload();
  });
}

/** The contact chooser: one fixed row, and a sheet whose "发送" answers with no payload. */
function setupContactChooser(
  screen: Screen,
  kind: PickerKind,
  scroll: HTMLElement,
  state: { prv_page: string },
): void {
  render(html`<div class="list-row">${pickerRow(kind, SAMPLE_CONTACT)}</div>`, scroll);

  const openSheet = (): void => {
    const popup = openPopup(
      (close) =>
        html`<div class="pick-contact-sheet" role="dialog" aria-modal="true" aria-label="发给">
          <div class="pick-contact-caption">发给</div>
          <div class="pick-contact-who">
            <img class="pick-pic round" src=${kind.placeholder ?? ''} alt="" />
            <div class="pick-body">
              <div class="pick-line">${SAMPLE_CONTACT.name}</div>
              <div class="pick-line pick-muted">${SAMPLE_CONTACT.mobile}</div>
            </div>
          </div>
          <textarea class="pick-contact-text" aria-label="留言"></textarea>
          <div class="pick-contact-buttons">
            <button type="button" @click=${close}>取消</button>
            <button type="button" class="primary" @click=${() => send()}>发送</button>
          </div>
        </div>`,
    );
    // The text is not read: the answer carries nothing.
    const send = (): void => {
      popup.close();
      fire(state.prv_page, 'referrals-cantact', {});
      back();
    };
  };

  scroll.addEventListener('click', (e) => {
    const rowEl = (e.target as Element | null)?.closest<HTMLElement>('.list-row');
    if (!rowEl) return;
    tickOnly(scroll, rowEl);
    openSheet();
  });

  listen(screen, 'go_to_parameter', (items) => {
    state.prv_page = typeof items.prv_page === 'string' ? items.prv_page : '';
    untickAll(scroll);
  });
}
