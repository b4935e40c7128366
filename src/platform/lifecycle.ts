/**
 * The app's pause and resume events. In a browser the page going out of
 * sight (another app, the lock screen, another tab) is the pause and coming
 * back into sight the resume.
 */

type Listener = () => void;

const paused: Listener[] = [];
const resumed: Listener[] = [];
let installed = false;
let hidden = false;

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  hidden = document.visibilityState === 'hidden';
  document.addEventListener('visibilitychange', () => {
    const now = document.visibilityState === 'hidden';
    // Only real transitions count: some browsers repeat the same state.
    if (now === hidden) return;
    hidden = now;
    for (const fn of now ? paused : resumed) fn();
  });
}

export function onPause(fn: Listener): void {
  install();
  paused.push(fn);
}

export function onResume(fn: Listener): void {
  install();
  resumed.push(fn);
}
