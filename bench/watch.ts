/** Timing helpers shared by the bench and its profiler. */
import type { Page } from '@playwright/test';
import type { Demo } from '../demo/server.ts';

export const LOGIN_READY = 'section[data-page="login"]:not([hidden]) input';

/**
 * In every page, from its start: `window.__drawn(test, box)` resolves with the
 * time the first frame in which `test()` holds has been drawn, once `box()`
 * (if given) has a box. One callback of every frame, asked before any of the
 * page's own, calls `test` (which must lay nothing out) and posts a message;
 * the message runs once that frame is drawn, ahead of the tasks the page's
 * own frame callbacks post, and reads the box from the layout already made.
 * Reading boxes in a mutation callback laid the half-built page out again
 * after each change, and a message posted after the page's own callbacks
 * counted work the page defers until after a frame: neither is the client's.
 */
export const FRAMES = `(() => {
  if (window.__drawn) return;
  const waiting = [];
  const frame = () => {
    requestAnimationFrame(frame);
    const due = waiting.filter((w) => w.test());
    if (!due.length) return;
    const c = new MessageChannel();
    c.port1.onmessage = () => {
      const t = performance.now();
      for (const w of due) {
        const i = waiting.indexOf(w);
        if (i >= 0 && (!w.box || w.box())) { waiting.splice(i, 1); w.resolve(t); }
      }
    };
    c.port2.postMessage(0);
  };
  requestAnimationFrame(frame);
  window.__drawn = (test, box) => new Promise((resolve) => waiting.push({ test, box, resolve }));
  window.__shownBox = (sel) => () => { const el = document.querySelector(sel); return !!el && el.getClientRects().length > 0; };
})();`;

/** Resolves with the time the selector is first drawn with a box. */
function readyScript(selector: string, binding: string): string {
  return `${FRAMES}
  window.__drawn(() => !!document.querySelector(${JSON.stringify(selector)}), window.__shownBox(${JSON.stringify(selector)}))
    .then((t) => window.${binding}(t));`;
}

/**
 * Resolves with the time the selector was first shown. The page reports it
 * through a binding, so nothing of the harness polls inside the page while the
 * client starts.
 */
export async function watchReady(
  page: Page,
  selector: string,
  binding = '__benchReady',
): Promise<() => Promise<number>> {
  let resolve: (t: number) => void = () => {};
  const ready = new Promise<number>((r) => (resolve = r));
  await page.exposeFunction(binding, (t: number) => resolve(t));
  await page.addInitScript(readyScript(selector, binding));
  return () =>
    Promise.race([
      ready,
      new Promise<number>((_, reject) =>
        setTimeout(() => reject(new Error(`${selector} never shown`)), 30000).unref(),
      ),
    ]);
}

/** The stored sign-in of the demo's first admin, as the client keeps it after logging in. */
export function sessionStorageOf(demo: Demo): Record<string, string> {
  const a = demo.store.admins[0];
  return {
    global_sid: demo.store.newSession(a.id),
    global_user_id: a.id,
    global_username: a.username,
    global_real_name: a.real_name,
    global_nickname: a.nickname,
    global_admin_group_id: a.admin_group_id,
    global_admin_group_name: a.admin_group_name,
    global_path: a.path,
    global_path_thumb: a.path_thumb,
    global_sex: a.sex,
  };
}

/** Init script (argument: sessionStorageOf's record) that puts a stored sign-in in place. */
export const STORE_SESSION = (k: Record<string, string>): void => {
  for (const [key, v] of Object.entries(k)) localStorage.setItem(key, v);
};
