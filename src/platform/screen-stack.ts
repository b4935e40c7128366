/**
 * The screen stack: every screen lives under its page id, at most one per id.
 * Screens are created hidden, report when they have loaded, are shown with an
 * animation, hidden by back (kept alive) or closed. Child screens are hosted
 * inside a parent below its header and follow its visibility.
 */
import { goBack, setScreenBack, syncHistory } from './back.ts';

export type Payload = Record<string, unknown>;
export type Handler = (payload: Payload) => void;
/** Told of every event a screen's handlers are given, as they are given it. */
export type DeliveryObserver = (id: string, name: string, payload: Payload) => void;

/** What a page's module gives the stack: it runs once, when the screen is created. */
export type ScreenSetup = (screen: Screen) => void | Promise<void>;

export interface CreateOptions {
  /** Host the new screen inside this screen, `top` pixels from its top. */
  parent?: string;
  top?: number;
  /** Back closes the screen instead of hiding it. */
  closeOnBack?: boolean;
}

/** Entry events start a new generation of the screen. */
export const ENTRY_EVENTS = new Set(['go_to_parameter', 'page_init']);

export class Screen {
  readonly root: HTMLElement;
  loaded = false;
  visible = false;
  /** When this top-level screen last came to the top (shown, or uncovered by a back). */
  topSince = -Infinity;
  /** Bumped on every entry event; callbacks of an older generation are dropped. */
  generation = 0;
  closeOnBack: boolean;
  readonly parent: Screen | null;
  readonly children: Screen[] = [];
  private readonly handlers = new Map<string, Handler[]>();
  private readonly queued: [string, Payload][] = [];
  private readonly loadWaiters: (() => void)[] = [];
  beforeBack: (() => boolean) | null = null;
  /** @internal Drawn in index.html and not shown by the stack yet. */
  drawnByPage = false;
  private readonly swipeStart: (() => void)[] = [];
  private readonly showHooks: (() => void)[] = [];
  private readonly hideHooks: (() => void)[] = [];

  constructor(
    readonly id: string,
    opts: CreateOptions,
    parent: Screen | null,
    private readonly observe: DeliveryObserver | null = null,
    drawn: HTMLElement | null = null,
  ) {
    this.parent = parent;
    this.closeOnBack = !!opts.closeOnBack;
    this.root = drawn ?? document.createElement('section');
    this.root.className = parent ? 'screen child-screen' : 'screen';
    this.root.dataset.page = id;
    // A screen the page drew stays in sight until it is shown, without a slide-in.
    if (drawn) {
      delete drawn.dataset.first;
      this.drawnByPage = true;
    } else this.root.hidden = true;
    if (parent && opts.top !== undefined) this.root.style.top = `${opts.top}px`;
  }

  /** Listens for a named event; handlers run in the order they were added. */
  on(name: string, handler: Handler): void {
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
  }

  /** Runs when the user starts the edge-swipe back gesture on this screen. */
  onSwipeBackStart(fn: () => void): void {
    this.swipeStart.push(fn);
  }

  onShow(fn: () => void): void {
    this.showHooks.push(fn);
  }

  onHide(fn: () => void): void {
    this.hideHooks.push(fn);
  }

  /** Wraps a callback so that it does nothing once the screen has been entered again. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const gen = this.generation;
    return (...args: A) => {
      if (this.generation === gen) fn(...args);
    };
  }

  /** True while no entry event has come since `gen` was read. */
  current(gen: number): boolean {
    return this.generation === gen;
  }

  /** @internal */
  deliver(name: string, payload: Payload): void {
    if (!this.loaded) {
      // Events for a screen still loading wait until its listeners are in place,
      // as they were when fired: a sender's later change must not reach them.
      this.queued.push([name, structuredClone(payload)]);
      return;
    }
    if (ENTRY_EVENTS.has(name)) this.generation++;
    this.observe?.(this.id, name, structuredClone(payload));
    for (const h of this.handlers.get(name) ?? []) h(structuredClone(payload));
  }

  /** @internal */
  markLoaded(): void {
    if (this.loaded) return;
    this.loaded = true;
    // The opener that created the screen goes first, then what came while it
    // loaded, so that the latest open's record is the one the screen ends on.
    for (const fn of this.loadWaiters.splice(0)) fn();
    for (const [name, payload] of this.queued.splice(0)) this.deliver(name, payload);
  }

  /** @internal */
  whenLoaded(fn: () => void): void {
    if (this.loaded) fn();
    else this.loadWaiters.push(fn);
  }

  /** @internal */
  swipeStarted(): void {
    for (const fn of this.swipeStart) fn();
    for (const c of this.children) c.swipeStarted();
  }

  /** @internal */
  setVisible(v: boolean): void {
    if (this.visible === v) return;
    this.visible = v;
    this.root.hidden = !v;
    for (const fn of v ? this.showHooks : this.hideHooks) fn();
    for (const c of this.children) c.setVisible(v);
  }
}

export interface ShowOptions {
  animation?: string;
  duration?: number;
}

export type Loader = (id: string) => Promise<ScreenSetup>;

export class ScreenStack {
  private readonly screens = new Map<string, Screen>();
  /** Top-level screens that are shown, bottom first. */
  private readonly shown: Screen[] = [];
  private launchScreen: Screen | null = null;
  /** Counts the changes of the top screen, so that a tap knows how many came since the one before. */
  private topChanges = 0;
  /** Told when a screen's page could not be loaded (its code did not arrive, or its set-up threw). */
  onLoadError: ((id: string) => void) | null = null;
  /** The test build records here what every screen was given. */
  onDeliver: DeliveryObserver | null = null;

  constructor(
    private readonly container: HTMLElement,
    private readonly loader: Loader,
  ) {
    setScreenBack(
      () => this.back(),
      () => this.shown.length > 1,
    );
    this.installSwipeBack();
    this.installTapGuard();
  }

  find(id: string): Screen | undefined {
    return this.screens.get(id);
  }

  /** The launch screen, which can be found without a page id. */
  launch(): Screen | null {
    return this.launchScreen;
  }

  top(): Screen | undefined {
    return this.shown[this.shown.length - 1];
  }

  /** Every shown top-level screen, bottom first. */
  visibleIds(): string[] {
    return this.shown.map((s) => s.id);
  }

  /**
   * Creates a screen hidden under `id` and starts loading its page; a second
   * create of the same id returns the first screen.
   */
  create(id: string, opts: CreateOptions = {}): Screen {
    const existing = this.screens.get(id);
    if (existing) return existing;
    const parent = opts.parent ? (this.screens.get(opts.parent) ?? null) : null;
    const drawn = parent ? null : this.drawnByPage(id);
    const screen = new Screen(id, opts, parent, (...e) => this.onDeliver?.(...e), drawn);
    this.screens.set(id, screen);
    if (parent) {
      parent.children.push(screen);
      parent.root.appendChild(screen.root);
      if (parent.visible) screen.setVisible(true);
    } else {
      // Moved, a drawn screen would lose the focus of a box being typed in.
      if (!drawn) this.container.appendChild(screen.root);
      if (!this.launchScreen) this.launchScreen = screen;
    }
    this.loader(id)
      .then((setup) => setup(screen))
      .then(
        () => screen.markLoaded(),
        (err: unknown) => {
          console.error(`screen ${id} failed to load`, err);
          // Gone again, so that the next open tries afresh instead of showing a blank screen.
          if (this.screens.get(id) === screen) this.close(id);
          this.onLoadError?.(id);
        },
      );
    return screen;
  }

  /** The screen index.html drew under `id` (data-first), if it is still there. */
  private drawnByPage(id: string): HTMLElement | null {
    for (const el of Array.from(this.container.children))
      if (el instanceof HTMLElement && el.dataset.first !== undefined && el.dataset.page === id) return el;
    return null;
  }

  /** Calls `fn` once the screen under `id` has loaded. */
  whenLoaded(id: string, fn: () => void): void {
    this.screens.get(id)?.whenLoaded(fn);
  }

  /** Brings a top-level screen to the top and shows it. */
  show(id: string, opts: ShowOptions = {}): void {
    const screen = this.screens.get(id);
    if (!screen || screen.parent) return;
    const i = this.shown.indexOf(screen);
    if (i >= 0) this.shown.splice(i, 1);
    this.shown.push(screen);
    this.shown.forEach((s, k) => (s.root.style.zIndex = String(10 + k)));
    screen.topSince = now();
    this.topChanges++;
    screen.setVisible(true);
    if (screen.drawnByPage) screen.drawnByPage = false;
    else animate(screen.root, opts);
    syncHistory();
  }

  /** Delivers a named event with a copy of its payload; an unknown page id drops it. */
  fire(id: string, name: string, payload: Payload = {}): void {
    this.screens.get(id)?.deliver(name, payload);
  }

  /** Delivers to the launch screen. */
  fireLaunch(name: string, payload: Payload = {}): void {
    this.launchScreen?.deliver(name, payload);
  }

  /**
   * Goes back from the top screen: its before-back hook may refuse; otherwise
   * it is hidden (kept alive) or closed when it must start afresh.
   */
  back(): void {
    const top = this.top();
    if (!top || this.shown.length <= 1) return;
    if (top.beforeBack && top.beforeBack() === false) return;
    this.leave(top);
  }

  /** Hides a screen as back does, without asking its hook. */
  hide(id: string): void {
    const s = this.screens.get(id);
    if (s && !s.parent) this.leave(s);
  }

  /** Closes a screen and its children; the page id is free again. */
  close(id: string): void {
    const s = this.screens.get(id);
    if (!s) return;
    for (const c of [...s.children]) this.close(c.id);
    const i = this.shown.indexOf(s);
    if (i >= 0) this.shown.splice(i, 1);
    if (i >= 0 && i === this.shown.length) this.uncovered();
    s.setVisible(false);
    s.root.remove();
    this.screens.delete(id);
    if (s.parent) {
      const k = s.parent.children.indexOf(s);
      if (k >= 0) s.parent.children.splice(k, 1);
    }
    if (this.launchScreen === s) this.launchScreen = null;
    syncHistory();
  }

  private leave(s: Screen): void {
    if (s.closeOnBack) {
      this.close(s.id);
      return;
    }
    const i = this.shown.indexOf(s);
    if (i >= 0) this.shown.splice(i, 1);
    if (i >= 0 && i === this.shown.length) this.uncovered();
    s.setVisible(false);
    syncHistory();
  }

  /** The screen below a top that went has just appeared again. */
  private uncovered(): void {
    const top = this.top();
    if (top) top.topSince = now();
    this.topChanges++;
  }

  /** The top-level screen an element belongs to. */
  private screenOf(el: EventTarget | null): Screen | undefined {
    if (!(el instanceof Element)) return undefined;
    const root = el.closest<HTMLElement>('section.screen:not(.child-screen)');
    const s = root?.dataset.page ? this.screens.get(root.dataset.page) : undefined;
    return s && s.root === root ? s : undefined;
  }

  /**
   * A tap belongs to the screen it began on. A click whose touch began
   * before its screen came to the top, or on another screen, is dropped: the
   * second tap of a quick double tap on a tile or a back button would
   * otherwise open the row under the finger or go back twice. A tap close in
   * time and place to the one before, with at most the one change of screen
   * that the first tap made, is the second half of a double tap and began
   * where that one did.
   */
  private installTapGuard(): void {
    const doc = this.container.ownerDocument;
    let last: { at: number; x: number; y: number; on: Screen | undefined; changes: number } | null = null;
    let down: { at: number; on: Screen | undefined } | null = null;
    doc.addEventListener(
      'pointerdown',
      (e) => {
        const at = now();
        const twin =
          last !== null &&
          at - last.at < DOUBLE_TAP_MS &&
          this.topChanges - last.changes <= 1 &&
          Math.hypot(e.clientX - last.x, e.clientY - last.y) < DOUBLE_TAP_SLOP;
        const on = twin && last ? last.on : this.screenOf(e.target);
        down = { at, on };
        last = { at, x: e.clientX, y: e.clientY, on, changes: this.topChanges };
      },
      { capture: true, passive: true },
    );
    doc.addEventListener(
      'click',
      (e) => {
        const tap = down;
        down = null;
        const s = this.screenOf(e.target);
        // Keys and code click with no touch behind them (detail 0): nothing to judge.
        if (!tap || !s || e.detail === 0) return;
        if (tap.on === s && tap.at >= s.topSince) return;
        e.preventDefault();
        e.stopImmediatePropagation();
      },
      { capture: true },
    );
  }

  /**
   * The edge-swipe back gesture: a drag that starts at the left edge. Listened
   * for on the document, so that it also starts over a waiting indicator.
   */
  private installSwipeBack(): void {
    const target = this.container.ownerDocument;
    let startX = -1;
    let startY = 0;
    let started = false;
    target.addEventListener(
      'touchstart',
      (e) => {
        const t = e.touches[0];
        startX = t && t.clientX <= 16 && this.shown.length > 1 ? t.clientX : -1;
        startY = t ? t.clientY : 0;
        started = false;
      },
      { passive: true },
    );
    target.addEventListener(
      'touchmove',
      (e) => {
        const t = e.touches[0];
        if (startX < 0 || !t) return;
        const dx = t.clientX - startX;
        if (!started && dx > 10 && Math.abs(t.clientY - startY) < dx) {
          started = true;
          this.top()?.swipeStarted();
        }
      },
      { passive: true },
    );
    target.addEventListener('touchend', (e) => {
      const t = e.changedTouches[0];
      if (started && t && t.clientX - startX > 80) goBack();
      startX = -1;
      started = false;
    });
  }
}

/** Two taps closer than this in time and place are one double tap. */
const DOUBLE_TAP_MS = 350;
const DOUBLE_TAP_SLOP = 20;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

const KEYFRAMES: Record<string, Keyframe[]> = {
  'pop-in': [
    { opacity: 0, transform: 'scale(0.94)' },
    { opacity: 1, transform: 'none' },
  ],
  'slide-in-right': [{ transform: 'translateX(100%)' }, { transform: 'none' }],
};

function animate(el: HTMLElement, opts: ShowOptions): void {
  const frames = opts.animation ? KEYFRAMES[opts.animation] : undefined;
  if (!frames || !opts.duration || typeof el.animate !== 'function') return;
  el.animate(frames, { duration: opts.duration, easing: 'ease-out' });
}
