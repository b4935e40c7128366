// The page's entry, kept tiny. Without a stored session index.html has
// already drawn the login screen; the client's own code, its start-up
// bundle, is fetched and evaluated once that screen's first frame is out,
// so the screen never waits on code it does not show. With a session
// nothing is drawn to wait for, and a hidden page draws no frame until it
// is shown. Its style sheet (the login screen's among it) goes inline into
// the page.
import './shell/shell.css';

const start = (): Promise<unknown> => import('./boot.ts');

if (!document.querySelector('section[data-first]:not([hidden])') || document.visibilityState === 'hidden')
  void start();
else requestAnimationFrame(() => setTimeout(() => void start()));
