/**
 * The back dispatcher. It owns browser history so that the phone's back key,
 * the browser's back and the on-screen back arrow all take one path: the
 * topmost overlay (dialog, sheet, pop-up) closes first, then the screen stack
 * goes back.
 *
 * History holds at most one entry of ours above the page's own ("armed"):
 * popping it is a back; it is pushed again while there is still something to
 * go back to, so that at the launch screen the browser's back leaves the page.
 * A reload on one of our entries starts with a silent step back onto the
 * page's own, or the first back would only pop that stale entry.
 */

type Closer = () => void;

const overlays: Closer[] = [];
let screenBack: () => void = () => {};
let canScreenBack: () => boolean = () => false;
let armed = false;
let ignorePops = 0;
let installed = false;
/** Until the start's step back off a stale entry of ours has landed, nothing is pushed. */
let leavingStale = false;

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', () => {
    if (leavingStale) {
      leavingStale = false;
      rearm();
      return;
    }
    if (ignorePops > 0) {
      ignorePops--;
      return;
    }
    armed = false;
    dispatchBack();
    rearm();
  });
  if ((history.state as { kemvo?: boolean } | null)?.kemvo) {
    leavingStale = true;
    history.back();
  }
}

function rearm(): void {
  if (typeof window === 'undefined' || leavingStale) return;
  if (!armed && (overlays.length > 0 || canScreenBack())) {
    history.pushState({ kemvo: true }, '');
    armed = true;
  }
}

function dispatchBack(): void {
  const top = overlays.pop();
  if (top) {
    top();
    return;
  }
  screenBack();
}

/** Wires the screen stack in: how it goes back, and whether it can. */
export function setScreenBack(back: () => void, canBack: () => boolean): void {
  install();
  screenBack = back;
  canScreenBack = canBack;
}

/** Call after anything changes what back would do (a screen shown, an overlay opened). */
export function syncHistory(): void {
  install();
  rearm();
}

/**
 * Registers an open overlay; back calls `close`. Returns the release to call
 * when the overlay closes by itself.
 */
export function pushOverlay(close: Closer): () => void {
  install();
  overlays.push(close);
  rearm();
  return () => {
    const i = overlays.lastIndexOf(close);
    if (i >= 0) overlays.splice(i, 1);
  };
}

/** The on-screen back arrow: same path as the back key. */
export function goBack(): void {
  dispatchBack();
  if (armed && overlays.length === 0 && !canScreenBack() && typeof window !== 'undefined') {
    // Nothing left to go back to: drop our entry so the next browser back leaves.
    armed = false;
    ignorePops++;
    history.back();
  } else {
    rearm();
  }
}

export function hasOverlay(): boolean {
  return overlays.length > 0;
}
