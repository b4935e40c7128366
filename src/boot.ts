// The client's start-up: registers the screens and starts the stack (main.ts
// loads it once the page's first frame is out).
import { loadSettings } from './platform/settings.ts';
import { startStack, go_to_active } from './navigation/nav.ts';
import { setLoginOpener } from './server/request.ts';
import { registerAllPages } from './screens.ts';
import { startUp } from './shell/startup.ts';
import { hasSession } from './shell/session.ts';

async function boot(): Promise<void> {
  const settings = loadSettings();
  registerAllPages();
  const app = document.getElementById('app')!;
  // With a session the start shows the home screen: the login screen index.html drew goes.
  if (hasSession()) app.querySelector('section[data-first]')?.remove();
  const stack = startStack(app);
  // The home screen's set-up asks the server nothing, so it need not wait for the settings.
  const home = stack.create('index');
  await settings;
  setLoginOpener(() => go_to_active('login'));
  if (__E2E__) {
    const { exposeTestHooks } = await import('./testing/hooks.ts');
    exposeTestHooks(stack, home);
  }
  // The start-up runs once the home screen has bound its handlers and shows,
  // so that the login screen it may open comes over it.
  stack.whenLoaded('index', () => {
    stack.show('index');
    startUp();
  });
}

void boot();
