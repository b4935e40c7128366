/**
 * The login screen `login`, opened over whatever screen is showing. It can be
 * left only after a sign-in on this opening has succeeded; it is closed then,
 * so the next opening starts with empty fields.
 */
import { toast } from '../platform/dialogs.ts';
import { clientId } from '../platform/push.ts';
import type { Screen } from '../platform/screen-stack.ts';
import { back, fire, fireLaunch, screens } from '../navigation/nav.ts';
import { oncePerFlight } from '../server/once.ts';
import { signIn } from '../data/session.ts';
import { messageText } from '../server/request.ts';
import { LOGIN_MARKUP } from './login-markup.ts';
import { writeSession } from './session.ts';
import './shell.css';

export function setupLogin(screen: Screen): void {
  // The screen showing when the login screen was asked for is its opener. A
  // list container's rows and requests live in its hosted sub-page, so that is
  // told too: otherwise a redirect from a list would never reload it.
  const top = screens().top();
  const openers = top && !top.id.includes('view') ? [top.id, ...top.children.map((c) => c.id)] : [];
  const push_cid = clientId();
  let isLoginBack = false;
  screen.closeOnBack = true;

  // The first start's screen was drawn with the page (login-markup.ts); a
  // constant of ours, so it may go in as markup.
  if (!screen.root.querySelector('.login-form')) screen.root.innerHTML = LOGIN_MARKUP;
  const form = screen.root.querySelector<HTMLFormElement>('.login-form')!;
  screen.root.querySelector<HTMLButtonElement>('.login-btn')!.type = 'submit';
  const field = (name: string): HTMLInputElement => form.elements.namedItem(name) as HTMLInputElement;

  // A second tap while the sign-in is out sends nothing.
  const submit = oncePerFlight(async (): Promise<void> => {
    const username = field('username').value;
    const password = field('password').value;
    if (username === '') {
      toast('请输入用户名');
      return;
    }
    if (password === '') {
      toast('请输入您的密码');
      return;
    }
    const reply = await signIn({ push_cid, username, password });
    if (!reply) return;
    if (!reply.success) {
      toast(messageText(reply));
      return;
    }
    isLoginBack = true;
    writeSession(reply.data ?? {});
    back();
  });

  form.addEventListener('submit', (e) => {
    e.preventDefault();
    void submit();
  });

  screen.beforeBack = () => {
    for (const id of openers) {
      // house-list-sub is sent its own page_init next, and must not load twice.
      if (id !== screen.id && id !== 'house-list-sub' && !id.includes('view') && screens().find(id))
        fire(id, 'page_init', { is_init: '1' });
    }
    fire('house-list-sub', 'page_init', { is_init: '1' });
    fireLaunch('index_init', { is_init: '1' });
    return isLoginBack;
  };
}
