import { loadSettings } from './platform/settings.ts';
import { startStack, go_to_active } from './navigation/nav.ts';
import { setLoginOpener } from './server/request.ts';
import { registerAllPages } from './screens.ts';
import { hasSession } from './shell/session.ts';
import { startUp } from './shell/startup.ts';
import { loadPage } from './navigation/registry.ts';

async function boot(): Promise<void> {
  // The settings, the home screen and (without a session) the login screen are
  // fetched side by side: each would otherwise wait for the one before it.
  const settings = loadSettings();
  registerAllPages();
  void loadPage('index');
  if (!hasSession()) void loadPage('login');
  await settings;
  setLoginOpener(() => go_to_active('login'));
  const stack = startStack(document.getElementById('app')!);
  const home = stack.create('index');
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
