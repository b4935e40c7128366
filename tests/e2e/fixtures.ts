/**
 * Browser-test fixtures: one demo server per worker (in-process, free port,
 * test switches on), and a page on it, signed in unless a test says otherwise.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { createDemo, serveDemo, type Demo, type LoggedRequest } from '../../demo/server.ts';
import type { Fault } from '../../demo/faults.ts';

export interface DemoHandle {
  url: string;
  demo: Demo;
  /** Switches a fault on for one operation ("napi/get_house_list"); null clears it. */
  fault(op: string, fault: Fault | null): void;
  /** Requests received, optionally of one operation. */
  requests(op?: string): LoggedRequest[];
  clearRequests(): void;
  /** A session id for the demo account. */
  session(): string;
}

export interface AppOptions {
  /** Start with a stored session (default true). */
  signedIn: boolean;
}

export interface AppFixtures {
  app: App;
}

export class App {
  constructor(
    readonly page: Page,
    readonly server: DemoHandle,
  ) {}

  /** The screen element of a page id. */
  screen(id: string) {
    return this.page.locator(`section.screen[data-page="${id}"]`);
  }

  /** A visible screen of a page id. */
  shown(id: string) {
    return this.page.locator(`section.screen[data-page="${id}"]:not([hidden])`);
  }

  toast(text: string | RegExp) {
    return this.page.locator('.toast', { hasText: text });
  }

  async go_to_view(id: string, params: Record<string, unknown> = {}): Promise<void> {
    await this.page.evaluate(([i, p]) => window.__test.nav.go_to_view(i, p), [id, params] as const);
  }

  async go_to_active(id: string): Promise<void> {
    await this.page.evaluate((i) => window.__test.nav.go_to_active(i), id);
  }

  async fire(id: string, name: string, payload: Record<string, unknown> = {}): Promise<void> {
    await this.page.evaluate(([i, n, p]) => window.__test.stack.fire(i, n, p), [id, name, payload] as const);
  }

  /** Events the screen under a page id was given, in order, with their payloads. */
  async received(id: string): Promise<[string, unknown][]> {
    return this.page.evaluate((i) => window.__test.received[i] ?? [], id);
  }

  /** What a fixture form would have sent. */
  async sent(id: string): Promise<[string, unknown][]> {
    return this.page.evaluate((i) => window.__test.sent[i] ?? [], id);
  }

  /**
   * The barrier before a check that nothing was sent or shown: resolves once
   * no request, upload, download or recording is under way and nothing new
   * starts within two frames.
   */
  async settled(): Promise<void> {
    await this.page.evaluate(() => window.__test.settled());
  }

  /** Two frames and a task: for a check made while a request is held on purpose. */
  async frames(): Promise<void> {
    await this.page.evaluate(() => window.__test.frames());
  }

  /**
   * Waits until what `selector` matches is fully shown and nothing under it
   * moves: opaque, no running animation or transition, and the same
   * transforms three frames in a row (the picture preview springs its slides
   * from script).
   */
  async still(selector: string): Promise<void> {
    const moving = await this.page.evaluate(async (sel) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const shot = () =>
        [...document.querySelectorAll<HTMLElement>(`${sel}, ${sel} *`)]
          .map((e) => e.style.transform)
          .join('|');
      // A spinner turns for ever: only animations that end count.
      const running = () =>
        document.getAnimations().filter((a) => {
          const effect = a.effect as KeyframeEffect | null;
          return (
            a.playState === 'running' &&
            effect?.getComputedTiming().iterations !== Infinity &&
            !!effect?.target?.closest(sel)
          );
        });
      let last = shot();
      for (let same = 0, n = 0; same < 3; n++) {
        await frame();
        const now = shot();
        // Faded in all the way: a fade that has not begun yet is no stillness either.
        const opaque = [...document.querySelectorAll(sel)].every((e) => getComputedStyle(e).opacity === '1');
        same = opaque && running().length === 0 && now === last ? same + 1 : 0;
        if (n > 600)
          return {
            now,
            last,
            running: running().map((a) => String((a as CSSTransition).transitionProperty ?? a.id)),
          };
        last = now;
      }
      return null;
    }, selector);
    expect(moving, `still ${selector}`).toBeNull();
  }

  /**
   * The phone's or the browser's back: a traversal by the browser. It waits
   * until the browser holds every history entry the page has pushed, which
   * reaches it a moment after the page made it; a traversal before that would
   * go to the entry below, out of the app.
   */
  async back(): Promise<void> {
    const want = await this.page.evaluate(() => history.length);
    const cdp = await this.page.context().newCDPSession(this.page);
    try {
      await expect
        .poll(async () => (await cdp.send('Page.getNavigationHistory')).entries.length)
        .toBeGreaterThanOrEqual(want);
    } finally {
      await cdp.detach();
    }
    await this.page.goBack();
  }

  /**
   * Holds the requests whose address matches `url` (a glob) until the
   * returned release is called, so a test can look at the screen before the
   * reply or let a later request overtake it. After the release, requests
   * of that address pass at once.
   */
  async hold(url: string): Promise<() => void> {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    await this.page.route(url, async (route) => {
      await gate;
      await route.continue();
    });
    return open;
  }

  /** Page ids of the shown top-level screens, bottom first. */
  async visible(): Promise<string[]> {
    return this.page.evaluate(() => window.__test.stack.visibleIds());
  }
}

declare global {
  interface Window {
    __test: import('../../src/testing/hooks.ts').TestHooks;
  }
}

export const test = base.extend<AppFixtures & AppOptions, { server: DemoHandle }>({
  signedIn: [true, { option: true }],
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const demo = createDemo({ dist: process.env.E2E_DIST ?? 'dist-e2e', test: true, demoPassword: 'demo' });
      const served = await serveDemo(demo, 0);
      const handle: DemoHandle = {
        url: served.url,
        demo,
        fault: (op, f) => demo.faults.set(op, f),
        requests: (op) => demo.log.filter((r) => !op || r.op === op),
        clearRequests: () => {
          demo.log.length = 0;
        },
        session: () => demo.store.newSession(demo.store.admins[0].id),
      };
      await use(handle);
      await served.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, server, signedIn }, use) => {
    server.demo.reset();
    if (signedIn) {
      const sid = server.session();
      const a = server.demo.store.admins[0];
      const keys: Record<string, string> = {
        global_sid: sid,
        global_user_id: a.id,
        global_admin_group_id: a.admin_group_id,
        global_admin_group_name: a.admin_group_name,
        global_username: a.username,
        global_nickname: a.nickname,
        global_real_name: a.real_name,
        global_path: a.path,
        global_path_thumb: a.path_thumb,
        global_sex: a.sex,
      };
      await page.addInitScript((k) => {
        if (!sessionStorage.getItem('__seeded')) {
          for (const [key, v] of Object.entries(k)) localStorage.setItem(key, v);
          sessionStorage.setItem('__seeded', '1');
        }
      }, keys);
    }
    await page.goto(server.url);
    await page.waitForFunction(() => !!window.__test);
    await use(new App(page, server));
  },
});

export { expect };
