/**
 * What a tap did, as a new user meets it: the screen it opened, an opening of
 * a page id no screen takes or the "建设中..." toast, a dialog or sheet, or
 * nothing to see (a toggle, a call).
 */
import { expect, type App } from '../fixtures.ts';

export type Outcome =
  { kind: 'opens'; page: string } | { kind: 'gap' } | { kind: 'dialog' } | { kind: 'stays' };

export const NOT_BUILT = '建设中...';

/** Records every toast from now on, so that a short-lived one is never missed. */
export async function watchToasts(app: App): Promise<void> {
  await app.page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLElement && n.classList.contains('toast')) w.__toasts.push(n.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const toasts = (app: App) =>
  app.page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.length);

const unknownPages = (app: App) => app.page.evaluate(() => window.__test.unknownPages.length);

const top = async (app: App) => (await app.visible()).at(-1) ?? '';

const dialogs = (app: App) => app.page.locator('.dialog-mask').count();

/**
 * Taps `target`, waits until nothing more happens, says what came of it and
 * undoes it (back out of the screen or the dialog it opened). `inside` runs
 * in a screen it opened, before going back.
 */
export async function tapAndReturn(
  app: App,
  target: () => Promise<void>,
  inside?: (page: string) => Promise<void>,
): Promise<Outcome> {
  const before = await top(app);
  const toastsBefore = await toasts(app);
  const unknownBefore = await unknownPages(app);
  await target();
  await app.settled();
  // A screen whose code is still coming shows the waiting indicator meanwhile.
  await expect(app.page.locator('.waiting')).toHaveCount(0, { timeout: 15_000 });
  await app.settled();
  const said = await app.page.evaluate(
    (n) => (window as unknown as { __toasts: string[] }).__toasts.slice(n),
    toastsBefore,
  );
  if (said.includes(NOT_BUILT) || (await unknownPages(app)) > unknownBefore) return { kind: 'gap' };
  const now = await top(app);
  if (now !== before) {
    await inside?.(now);
    await app.back();
    await expect.poll(() => top(app), `back from ${now}`).toBe(before);
    await app.settled();
    return { kind: 'opens', page: now };
  }
  if (await dialogs(app)) {
    await app.back();
    await expect.poll(() => dialogs(app)).toBe(0);
    return { kind: 'dialog' };
  }
  return { kind: 'stays' };
}
