import { loadSettings } from './platform/settings.ts';
import { startStack, go_to_active } from './navigation/nav.ts';
import { setLoginOpener } from './server/request.ts';
import { registerAllPages } from './screens.ts';
import { startUp } from './shell/startup.ts';
// The home and login screens ship in the start-up bundle: as chunks of their
// own each would cost a fetch and a module load after this one, on the way to
// the first screen.
import './shell/home.ts';
import './shell/login.ts';

async function boot(): Promise<void> {
  const settings = loadSettings();
  registerAllPages();
  const stack = startStack(document.getElementById('app')!);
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
