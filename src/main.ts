import { loadSettings } from './platform/settings.ts';
import { startStack, go_to_active } from './navigation/nav.ts';
import { setLoginOpener } from './server/request.ts';
import { registerAllPages } from './screens.ts';

async function boot(): Promise<void> {
  await loadSettings();
  registerAllPages();
  setLoginOpener(() => go_to_active('login'));
  const stack = startStack(document.getElementById('app')!);
  const home = stack.create('index');
  stack.whenLoaded('index', () => stack.show('index'));
  if (__E2E__) {
    const { exposeTestHooks } = await import('./testing/hooks.ts');
    exposeTestHooks(stack, home);
  }
}

void boot();
