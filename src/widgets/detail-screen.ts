/**
 * The lifecycle every detail screen (`<kind>-view`) shares: a kept-alive
 * screen that shows one record at a time, with its header, pictures, the
 * record's own blocks, the favourite control, and the host's follow-up panel.
 *
 * Every entry starts from a fresh state: nothing of the previous record is
 * drawn and no button can act on it until the new record arrives, and a reply
 * of an earlier entry is dropped. Refresh events fetch the record again and
 * leave the panel as it is. Going back hands the list the record as loaded.
 *
 *   const detail = detailScreen<House, { note: string }>(screen, {
 *     header: '房源信息查看', pageTitle: '房源详细_澜禾房产', scrollClass: 'house-view',
 *     fetch: getHouse, draw: (r, s) => card(r, s), own: () => ({ note: '' }),
 *     pictures: (r) => r.attachment_list ?? [], panel: hostPanel, favorite: favoriteOf('house'),
 *     replaceLi: 'house-list-sub', refreshOn: ['save_view', 'refresh_house'],
 *     actions: { edit: ({ record }) => go_to_view('house-save', record) },
 *   });
 *
 * The follow-up panel and the favourite toggle belong to subsystems above
 * this layer, so the screen hands them in (`hostPanel`, `favoriteOf`). The
 * record's blocks take their look from detail.css (`detail-card`,
 * `detail-block`, `detail-line`, `detail-pair`, `detail-end`, the
 * `detail-arrow` pair and the `detail-buttons` row).
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { EventName, Params } from '../navigation/events.ts';
import { back, fire, listen } from '../navigation/nav.ts';
import { toast } from '../platform/dialogs.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { failed, type Envelope } from '../server/request.ts';
import { text } from '../server/wire.ts';
import { Carousel, type CarouselPicture } from './carousel.ts';
import { header } from './header.ts';
import { pageTitle } from './page-title.ts';
import './detail.css';

/** What every detail screen keeps of the current entry. */
export interface DetailState<R> {
  /** `item_id` of the entry: every request and button of the screen uses it. */
  readonly id: string;
  /** `data` of the last successful detail reply of this entry; null until one comes. */
  record: R | null;
  /** That whole reply (the photo set editors take it as it came). */
  reply: Envelope<R> | null;
  /** The expanded block is shown; hidden at every entry, kept across a refetch. */
  expanded: boolean;
  /** The favourite control is on. */
  favorite: boolean;
}

/** The host's follow-up panel, as the lifecycle drives it. */
export interface DetailPanel {
  /** Entry, before the record's fetch: the composer and the rows of the previous record go. */
  reset(recordId: string): void;
  /** The first page. */
  load(): Promise<void>;
}

export interface PanelPlace {
  into: HTMLElement;
  scroll: HTMLElement;
}

export interface FavoriteHook {
  /** The control's state as the detail record gives it. */
  initial(record: Params): boolean;
  /** Flips the record in or out of the favourites: the new state, or undefined when nothing changed. */
  toggle(recordId: string): Promise<boolean | undefined>;
}

/** What a control of the record's blocks is handed. */
export interface DetailAction<R, X> {
  record: R;
  state: DetailState<R> & X;
  /** The tapped control (its data-* attributes). */
  el: HTMLElement;
  detail: DetailScreen<R, X>;
}

export interface DetailSpec<R extends Params, X extends object> {
  /** The header title. */
  header: string;
  /** The page title while the screen is shown. */
  pageTitle: string;
  /** Class of the scrolling area, after which the screen's own styles are named. */
  scrollClass: string;
  /** The header's right-hand control (the phone icon of the person screens). */
  headerRight?: TemplateResult;
  /** The detail request of the record kind, by id. */
  fetch(id: string): Promise<Envelope<R> | undefined>;
  /** The record's own blocks; the lifecycle redraws them after every change of state. */
  draw(record: R, state: DetailState<R> & X): TemplateResult;
  /** The screen's own state, made afresh at every entry. */
  own?: () => X;
  /** The carousel's pictures; absent: the screen has no carousel. */
  pictures?: (record: R) => readonly CarouselPicture[];
  /** The picture the carousel shows while it has none (the person screens'). */
  placeholder?: string;
  panel?: (screen: Screen, place: PanelPlace) => DetailPanel;
  favorite?: FavoriteHook;
  /** The list sub-page told by `replace_li` on the way back. */
  replaceLi?: string;
  /** Also on the way back, which is never refused (a contract tells its list of a state change). */
  onBack?: (state: DetailState<R> & X) => void;
  /** Events after which the record is fetched again (the panel stays). */
  refreshOn?: readonly EventName[];
  /** Controls of the record's blocks by `data-action`; expand, collapse and favorite are the lifecycle's. */
  actions?: Record<string, (a: DetailAction<R, X>) => void>;
  /**
   * An entry without an id (empty or 0) says so and goes back, asking the
   * server nothing, the panel included.
   */
  requireId?: true;
  /** At entry, after the state is fresh and before the fetch (close the screen's own pop-ups). */
  onEntry?: (state: DetailState<R> & X) => void;
  /** A successful detail reply is in, before it is drawn. */
  onRecord?: (state: DetailState<R> & X) => void;
}

export interface DetailScreen<R, X> {
  /** The current entry's state. */
  readonly state: DetailState<R> & X;
  /** The scrolling area. */
  readonly scroll: HTMLElement;
  readonly panel: DetailPanel | null;
  /** Draws the record's blocks from the state (nothing until the record is in). */
  draw(): void;
  /** Fetches the current entry's record again. */
  refetch(): Promise<void>;
  /** What `work` resolves to, or undefined when the screen was entered again meanwhile. */
  current<T>(work: Promise<T>): Promise<T | undefined>;
  /**
   * A request of this entry: its successful reply, or undefined when it was
   * not sent, failed (the message shown, the login redirect followed) or
   * belongs to an earlier entry (then nothing is shown).
   */
  send<T>(work: Promise<Envelope<T> | undefined>): Promise<Envelope<T> | undefined>;
}

const BUILT_IN = new Set(['expand', 'collapse', 'favorite']);

/**
 * The expand arrow under a card (hidden while the block is shown) or the
 * collapse arrow at the end of the block; the lifecycle answers both.
 */
export function detailArrow(which: 'expand' | 'collapse', hidden = false): TemplateResult {
  const down = which === 'expand';
  return html`<button
    type="button"
    class="detail-arrow ${down ? 'detail-down' : 'detail-up'}"
    data-action=${which}
    aria-label=${down ? '展开' : '收起'}
    ?hidden=${hidden}
  ></button>`;
}

export function detailScreen<R extends Params, X extends object = Record<never, never>>(
  screen: Screen,
  spec: DetailSpec<R, X>,
): DetailScreen<R, X> {
  const fresh = (id: string): DetailState<R> & X =>
    Object.assign(
      { id, record: null, reply: null, expanded: false, favorite: false },
      spec.own?.() ?? ({} as X),
    );
  let state = fresh('');

  render(
    html`${header(spec.header, { back: 'text', right: spec.headerRight })}
      <div class="scroll ${spec.scrollClass}">
        ${spec.pictures ? html`<div class="detail-pictures"></div>` : nothing}
        <div class="detail-record"></div>
        <div class="detail-panel"></div>
      </div>`,
    screen.root,
  );
  const scroll = screen.root.querySelector<HTMLElement>('.scroll')!;
  const recordEl = scroll.querySelector<HTMLElement>('.detail-record')!;
  const picturesEl = scroll.querySelector<HTMLElement>('.detail-pictures');
  const carousel = picturesEl ? new Carousel(picturesEl, undefined, spec.placeholder) : null;
  if (carousel) {
    screen.onHide(() => carousel.stop());
    screen.onShow(() => carousel.start());
  }
  const panel =
    spec.panel?.(screen, { into: scroll.querySelector<HTMLElement>('.detail-panel')!, scroll }) ?? null;

  const current = <T>(work: Promise<T>): Promise<T | undefined> => {
    const gen = screen.generation;
    return work.then((v) => (screen.current(gen) ? v : undefined));
  };

  const send = async <T>(work: Promise<Envelope<T> | undefined>): Promise<Envelope<T> | undefined> => {
    const gen = screen.generation;
    const reply = await work;
    // A reply for an earlier entry is dropped unseen, a refusal included.
    if (!screen.current(gen) || !reply || failed(reply)) return undefined;
    return reply;
  };

  function draw(): void {
    const r = state.record;
    render(r ? spec.draw(r, state) : nothing, recordEl);
  }

  async function fetchRecord(): Promise<void> {
    const reply = await send(spec.fetch(state.id));
    if (!reply) return;
    const r = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as R;
    state.record = r;
    state.reply = reply;
    state.favorite = spec.favorite?.initial(r) ?? false;
    spec.onRecord?.(state);
    draw();
    if (carousel && spec.pictures) {
      carousel.set(spec.pictures(r));
      if (!screen.visible) carousel.stop();
    }
  }

  const detail: DetailScreen<R, X> = {
    get state() {
      return state;
    },
    scroll,
    panel,
    draw,
    refetch: fetchRecord,
    current,
    send,
  };

  async function toggleFavorite(hook: FavoriteHook): Promise<void> {
    const on = await current(hook.toggle(state.id));
    if (on === undefined) return;
    state.favorite = on;
    draw();
  }

  recordEl.addEventListener('click', (e) => {
    const el = (e.target as Element | null)?.closest<HTMLElement>('[data-action]');
    const record = state.record;
    if (!el || !record || !recordEl.contains(el)) return;
    const name = el.dataset.action ?? '';
    if (name === 'expand' || name === 'collapse') {
      state.expanded = name === 'expand';
      draw();
    } else if (name === 'favorite' && spec.favorite) {
      void toggleFavorite(spec.favorite);
    }
    if (!BUILT_IN.has(name)) spec.actions?.[name]?.({ record, state, el, detail });
  });

  if (spec.replaceLi || spec.onBack) {
    const list = spec.replaceLi;
    screen.beforeBack = () => {
      // The list gets the record as loaded; an empty one matches no row.
      if (list) fire(list, 'replace_li', state.record ?? {});
      spec.onBack?.(state);
      return true;
    };
  }

  listen(screen, 'go_to_parameter', (p) => {
    state = fresh(text(p.item_id));
    spec.onEntry?.(state);
    carousel?.set([]);
    panel?.reset(state.id);
    draw();
    if (spec.requireId && (state.id.trim() === '' || Number(state.id) === 0)) {
      toast('参数错误');
      back();
      return;
    }
    void fetchRecord();
    void panel?.load();
  });

  for (const name of spec.refreshOn ?? []) {
    listen(screen, name, () => {
      if (state.id !== '' && state.id !== '0') void fetchRecord();
    });
  }

  pageTitle(screen, spec.pageTitle);
  return detail;
}
