/**
 * Opening screens and talking to them. Every screen is opened through
 * go_to_view or go_to_active; screens talk to each other only by events fired
 * at a page id.
 */
import { closeWaiting, toast, showWaiting, type Waiting } from '../platform/dialogs.ts';
import { osInfo, immersedFrom } from '../platform/runtime.ts';
import { ScreenStack, type Screen, type Payload } from '../platform/screen-stack.ts';
import type { EventName, Params, ScreenEvents } from './events.ts';
import { hasPage, loadPage } from './registry.ts';
import { aniShowFor, reentryReceiver, relayReceiver, SHOW_DURATION } from './tables.ts';

let stack: ScreenStack | null = null;

/** The show animation of this runtime. */
export const aniShow = aniShowFor(osInfo().name, osInfo().version);

/** Status-bar height, read once at start. */
export const immersed = immersedFrom();

/** Header height: 44 plus the status bar. */
export const HEADER = 44 + immersed;

export function startStack(container: HTMLElement): ScreenStack {
  stack = new ScreenStack(container, loadPage);
  stack.onLoadError = () => {
    closeWaiting();
    toast('网络不给力，请检查网络');
  };
  document.documentElement.style.setProperty('--immersed', `${immersed}px`);
  return stack;
}

export function screens(): ScreenStack {
  if (!stack) throw new Error('screen stack not started');
  return stack;
}

/** Told of every opening of a page id that no screen takes; such an opening shows nothing. */
let unknownPage: (id: string) => void = () => {};

export function onUnknownPage(listener: (id: string) => void): void {
  unknownPage = listener;
}

function show(id: string): void {
  screens().show(id, { animation: aniShow, duration: SHOW_DURATION });
}

/** Screens still loading whose opening back called off, by closing their waiting indicator. */
const calledOff = new WeakSet<Screen>();

/**
 * Shows `id`, creating it first behind a waiting indicator when it does not
 * exist. `then` runs once it is shown, with whether it was created now.
 */
function open(id: string, then: (created: boolean) => void): void {
  if (!hasPage(id)) {
    unknownPage(id);
    return;
  }
  const s = screens();
  const existing = s.find(id);
  if (existing) {
    // Opened again: an opening that back called off stands once more.
    calledOff.delete(existing);
    show(id);
    then(false);
    return;
  }
  const screen = s.create(id);
  let loaded = false;
  let waiting: Waiting | null = null;
  s.whenLoaded(id, () => {
    loaded = true;
    if (calledOff.delete(screen)) {
      // Back called this opening off while it loaded: the screen never shows,
      // and the next opening starts it afresh.
      if (s.find(id) === screen) s.close(id);
      return;
    }
    waiting?.close();
    show(id);
    then(true);
  });
  // A page whose code is at hand loads within this task, before anything is
  // drawn: its indicator would cost a dialog's drawing and never be seen.
  setTimeout(() => {
    if (!loaded && s.find(id) === screen) waiting = showWaiting('', () => calledOff.add(screen));
  }, 0);
}

/** Opens `id` and hands it `items` by go_to_parameter. */
export function go_to_view(id: string, items: Params = {}): void {
  // A new screen gets the record itself; an existing container relays it to its list.
  open(id, (created) => screens().fire(created ? id : relayReceiver(id), 'go_to_parameter', items));
}

/** Opens `id` without parameters; an existing screen of the re-entry table starts again. */
export function go_to_active(id: string): void {
  open(id, (created) => {
    const receiver = created ? undefined : reentryReceiver(id);
    if (receiver) screens().fire(receiver, 'page_init', { is_init: '1' });
  });
}

/** Fires a named event at the screen under `id`; nothing happens when there is none. */
export function fire<K extends EventName>(id: string, name: K, payload: ScreenEvents[K]): void {
  screens().fire(id, name, payload as unknown as Payload);
}

/** Fires at the launch screen (the home screen). */
export function fireLaunch<K extends EventName>(name: K, payload: ScreenEvents[K]): void {
  screens().fireLaunch(name, payload as unknown as Payload);
}

/** Typed listener on a screen. */
export function listen<K extends EventName>(
  screen: Screen,
  name: K,
  handler: (payload: ScreenEvents[K]) => void,
): void {
  screen.on(name, handler as (p: Payload) => void);
}

/**
 * Hosts a child screen inside `parent` below its header and starts loading it.
 * Containers use this for their list sub-pages.
 */
export function hostChild(parent: Screen, id: string, top = HEADER): Screen {
  return screens().create(id, { parent: parent.id, top });
}

/** Creates a screen in advance, hidden, as the home screen does for the task notices. */
export function createHidden(id: string): Screen {
  return screens().create(id);
}

/** The back arrow of a header. */
export { goBack as back } from '../platform/back.ts';

/**
 * The row link handler: a tap on a link inside `content` whose target names a
 * screen opens it with the link's item id. Links carry `data-target` (page id)
 * and `data-item-id`.
 */
export function bindRowLinks(content: HTMLElement): void {
  content.addEventListener('click', (e) => {
    const link = (e.target as Element | null)?.closest?.('[data-target]');
    if (!link || !content.contains(link)) return;
    const target = link.getAttribute('data-target') ?? '';
    if (!target || target.startsWith('#') || /^javascript:/i.test(target)) return;
    e.preventDefault();
    go_to_view(target, { item_id: link.getAttribute('data-item-id') ?? '' });
  });
}
