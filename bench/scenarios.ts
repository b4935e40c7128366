/** The measured scenarios of npm run bench, each with its baseline in the same run. */
import type { Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSize, jsFiles, median, type BenchContext, type Figure } from './run.ts';
import { HOUSES, makeHouse } from '../demo/records/houses.ts';
import { rowsOf } from '../demo/records/table.ts';
import { rng } from '../demo/store.ts';
import { dragDown } from '../tests/e2e/server-touch.ts';

export interface Scenario {
  name: string;
  run(ctx: BenchContext): Promise<{ figures: Figure[]; budgetFailed?: boolean }>;
}

const LOGIN_READY = 'section[data-page="login"]:not([hidden]) input';
const ROW_LINK = 'section[data-page="house-list-sub"] [data-target="house-view"]';

/** Resolves after the next frame has been produced. */
const AFTER_PAINT = `window.__afterPaint = () => new Promise((r) => requestAnimationFrame(() => {
  const c = new MessageChannel(); c.port1.onmessage = () => r(performance.now()); c.port2.postMessage(0);
}));`;

/** Records when a selector first matches, after the frame that shows it. */
function readyScript(selector: string): string {
  return `${AFTER_PAINT}
  (() => {
    const check = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (el && el.getClientRects().length) { obs.disconnect(); window.__afterPaint().then((t) => window.__benchReady(t)); return true; }
      return false;
    };
    const obs = new MutationObserver(check);
    const go = () => { if (!check()) obs.observe(document, { subtree: true, childList: true, attributes: true }); };
    if (document.documentElement) go(); else document.addEventListener('readystatechange', go, { once: true });
  })();`;
}

/**
 * Resolves with the time the selector was first shown. The page reports it
 * through a binding, so nothing of the harness polls inside the page while the
 * client starts.
 */
async function watchReady(page: Page, selector: string): Promise<() => Promise<number>> {
  let resolve: (t: number) => void = () => {};
  const ready = new Promise<number>((r) => (resolve = r));
  await page.exposeFunction('__benchReady', (t: number) => resolve(t));
  await page.addInitScript(readyScript(selector));
  return () =>
    Promise.race([
      ready,
      new Promise<number>((_, reject) =>
        setTimeout(() => reject(new Error(`${selector} never shown`)), 30000).unref(),
      ),
    ]);
}

const budget = JSON.parse(readFileSync('bench/budget.json', 'utf8')) as { first_screen_js_gzip_kb: number };

const shipped: Scenario = {
  name: 'JavaScript shipped',
  async run(ctx) {
    const { page, ctx: context } = await ctx.newPage(ctx.prod);
    const loaded = new Set<string>();
    page.on('response', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('.js')) loaded.add(u.pathname.replace(/^\//, ''));
    });
    const ready = await watchReady(page, LOGIN_READY);
    await page.goto(ctx.prod.url);
    await ready();
    await context.close();
    const first = [...loaded].filter((f) => existsSync(join(ctx.prod.dist, f)));
    const firstKb = first.reduce((n, f) => n + gzipSize(join(ctx.prod.dist, f)), 0) / 1024;
    const lazy = jsFiles(ctx.prod.dist).filter((f) => !loaded.has(f));
    let largest = { file: '', kb: 0 };
    for (const f of lazy) {
      const kb = gzipSize(join(ctx.prod.dist, f)) / 1024;
      if (kb > largest.kb) largest = { file: f, kb };
    }
    const over = firstKb > budget.first_screen_js_gzip_kb;
    return {
      budgetFailed: over,
      figures: [
        {
          name: 'first-screen JS (gzip)',
          value: firstKb,
          unit: 'KB',
          target: `≤ ${budget.first_screen_js_gzip_kb} KB`,
          ok: !over,
          note: `${first.length} files`,
        },
        {
          name: 'largest lazy chunk (gzip)',
          value: largest.kb,
          unit: 'KB',
          note: largest.file.replace('assets/', ''),
        },
      ],
    };
  },
};

const coldStart: Scenario = {
  name: 'cold start',
  async run(ctx) {
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < ctx.runs; i++) {
      for (const [list, url, sel] of [
        [app, ctx.prod.url, LOGIN_READY],
        [bare, `${ctx.prod.url}bench-bare.html`, 'input'],
      ] as const) {
        const { page, ctx: context } = await ctx.newPage(ctx.prod, { cpu: 4 });
        const ready = await watchReady(page, sel);
        await page.goto(url);
        list.push(await ready());
        await context.close();
      }
    }
    const a = median(app);
    const b = median(bare);
    return {
      figures: [
        {
          name: 'cold start to login ready (4× CPU)',
          value: a,
          unit: 'ms',
          baseline: b,
          ratio: a / b,
          target: '≤ 1.5 × bare',
          ok: a / b <= 1.5,
        },
      ],
    };
  },
};

async function openHouseList(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__test);
  await page.evaluate(() => window.__test.nav.go_to_active('house-list'));
  await page.locator(ROW_LINK).first().waitFor({ timeout: 15000 });
}

/** Waits for the next tap, then for the frame that shows the screen; resolves with the time between. */
const TAP_TO_FRAME = `(id) => new Promise((resolve) => {
  let t0 = 0;
  document.addEventListener('click', function (e) { t0 = e.timeStamp; }, { capture: true, once: true });
  const obs = new MutationObserver(function () {
    const el = document.querySelector('section[data-page="' + id + '"]:not([hidden])');
    if (!el || !t0) return;
    obs.disconnect();
    window.__afterPaint().then(function (t) { resolve(t - t0); });
  });
  obs.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
})`;

/** Time from the tap to the frame that shows `target`. */
async function tapToFrame(page: Page, target: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(AFTER_PAINT);
  const done = page.evaluate<number>(`(${TAP_TO_FRAME})(${JSON.stringify(target)})`);
  done.catch(() => undefined);
  await tap();
  return done;
}

const goToView: Scenario = {
  name: 'go_to_view',
  async run(ctx) {
    const fresh: number[] = [];
    const kept: number[] = [];
    for (let i = 0; i < ctx.runs; i++) {
      const { page, ctx: context } = await ctx.newPage(ctx.test, { signedIn: true });
      await page.goto(ctx.test.url);
      await openHouseList(page);
      const row = page.locator(ROW_LINK).first();
      fresh.push(await tapToFrame(page, 'house-view', () => row.click()));
      for (let k = 0; k < 3; k++) {
        await page.evaluate(() => window.__test.nav.back());
        await page.locator('section[data-page="house-view"][hidden]').waitFor({ state: 'attached' });
        kept.push(await tapToFrame(page, 'house-view', () => row.click()));
      }
      await context.close();
    }
    return {
      figures: [
        {
          name: 'go_to_view new screen',
          value: median(fresh),
          unit: 'ms',
          target: '≤ 100 ms',
          ok: median(fresh) <= 100,
        },
        {
          name: 'go_to_view kept-alive screen',
          value: median(kept),
          unit: 'ms',
          target: '≤ 20 ms',
          ok: median(kept) <= 20,
        },
      ],
    };
  },
};

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

const memory: Scenario = {
  name: 'memory',
  async run(ctx) {
    const { page, ctx: context } = await ctx.newPage(ctx.test, { signedIn: true });
    await page.goto(ctx.test.url);
    await page.waitForFunction(() => !!window.__test);
    const base = await heap(page);
    const ids = (await page.evaluate(() => window.__test.pages)).filter(
      (id) => !/^(index|login|test-|barcode)/.test(id),
    );
    const forty = ids.slice(0, 40);
    for (const id of forty) {
      await page.evaluate((i) => window.__test.nav.go_to_view(i, { item_id: '1' }), id);
      await page
        .locator(`section[data-page="${id}"]:not([hidden])`)
        .waitFor({ timeout: 5000 })
        .catch(() => undefined);
      await page.evaluate(() => window.__test.stack.hide(window.__test.stack.top()?.id ?? ''));
      await page.evaluate(() => window.__test.dialogs.closeWaiting());
    }
    const after40 = await heap(page);

    await openHouseList(page);
    const cycle = async (): Promise<void> => {
      await page.locator(ROW_LINK).first().click();
      await page.locator('section[data-page="house-view"]:not([hidden])').waitFor();
      await page.evaluate(() => window.__test.nav.back());
      await page.locator('section[data-page="house-view"][hidden]').waitFor({ state: 'attached' });
    };
    for (let i = 0; i < 20; i++) await cycle();
    const before = await heap(page);
    const cycles = Number(process.env.BENCH_CYCLES ?? 500);
    for (let i = 0; i < cycles; i++) await cycle();
    const after = await heap(page);
    await context.close();
    return {
      figures: [
        {
          name: `heap after ${forty.length} screens`,
          value: after40,
          unit: 'MB',
          baseline: base,
          ratio: after40 / base,
          note: 'baseline: the home screen alone',
        },
        {
          name: `heap growth over ${cycles} list→detail→back`,
          value: after - before,
          unit: 'MB',
          target: '≤ 2 MB',
          ok: after - before <= 2,
        },
      ],
    };
  },
};

interface RowTime {
  kind: string | number;
  ms: number;
  /** Of which the client's own work: from the reply to the rows in place. */
  js: number;
}

/** Records, for the house list, the time from a reply being taken up to the frame that shows its rows. */
const ROW_TIMING = `${AFTER_PAINT}
window.__rowTimes = [];
window.__listTiming = (op, kind, t0, t1) => {
  if (op !== 'napi/get_house_list') return;
  window.__afterPaint().then((t) => window.__rowTimes.push({ kind, ms: t - t0, js: t1 - t0 }));
};`;

/**
 * The baseline: the same rows, as the markup the list itself produced, put in
 * with innerHTML in the same page and container, at the top where the list
 * puts them (rows below the view would be skipped by content-visibility and
 * cost nearly nothing).
 */
const BARE_RENDER = `async (n) => {
  const host = document.querySelector('section[data-page="house-list-sub"]:not([hidden]) .list-row').parentElement.parentElement;
  const rows = Array.from(host.querySelectorAll('.list-row')).slice(0, n);
  const markup = rows.map(function (r) { return r.outerHTML; }).join('').replace(/<!--[^>]*-->/g, '');
  const box = document.createElement('div');
  const t0 = performance.now();
  box.innerHTML = markup;
  host.insertBefore(box, host.firstChild);
  const t1 = await window.__afterPaint();
  box.remove();
  return t1 - t0;
}`;

async function bareRender(page: Page, rows: number): Promise<number> {
  return page.evaluate<number>(`(${BARE_RENDER})(${rows})`);
}

const rowsRender: Scenario = {
  name: 'rendering rows',
  async run(ctx) {
    const first: number[] = [];
    const firstJs: number[] = [];
    const pulledJs: number[] = [];
    const firstBare: number[] = [];
    const pulled: number[] = [];
    const pulledBare: number[] = [];
    for (let i = 0; i < ctx.runs; i++) {
      ctx.test.demo.reset();
      const houses = rowsOf(ctx.test.demo.store, HOUSES);
      const since = Math.max(...houses.map((h) => Number(h.id)));
      const { page, ctx: context } = await ctx.newPage(ctx.test, { signedIn: true });
      await page.addInitScript(ROW_TIMING);
      await page.goto(ctx.test.url);
      await page.waitForFunction(() => !!window.__test);
      await openHouseList(page);
      const times = (): Promise<RowTime[]> =>
        page.evaluate(() => (window as unknown as { __rowTimes: RowTime[] }).__rowTimes);
      await page.waitForFunction(
        () => (window as unknown as { __rowTimes: unknown[] }).__rowTimes.length > 0,
      );
      const f0 = (await times()).find((t) => t.kind === 0)!;
      first.push(f0.ms);
      firstJs.push(f0.js);
      firstBare.push(await bareRender(page, 20));

      const r = rng(99);
      for (let k = 0; k < 1000; k++) houses.push(makeHouse(since + k, r));
      const scroll = page
        .locator(
          'section[data-page="house-list-sub"]:not([hidden]) .list-scroll, section[data-page="house-list-sub"]:not([hidden]) .content',
        )
        .first();
      await dragDown(page, scroll);
      await page.waitForFunction(
        () => (window as unknown as { __rowTimes: RowTime[] }).__rowTimes.some((t) => t.kind === 'down'),
        null,
        { timeout: 20000 },
      );
      const d0 = (await times()).find((t) => t.kind === 'down')!;
      pulled.push(d0.ms);
      pulledJs.push(d0.js);
      pulledBare.push(await bareRender(page, 1000));
      await context.close();
    }
    const f = median(first);
    const fb = median(firstBare);
    const p = median(pulled);
    const pb = median(pulledBare);
    return {
      figures: [
        {
          name: 'first page of 20 rows, reply to painted',
          value: f,
          unit: 'ms',
          baseline: fb,
          ratio: f / fb,
          target: '≤ 16 ms',
          ok: f <= 16,
          note: `rows in place after ${median(firstJs).toFixed(1)} ms`,
        },
        {
          name: 'pull-down of 1000 rows, reply to painted',
          value: p,
          unit: 'ms',
          baseline: pb,
          ratio: p / pb,
          target: '≤ 1.3 × bare',
          ok: p / pb <= 1.3,
          note: `rows in place after ${median(pulledJs).toFixed(1)} ms`,
        },
      ],
    };
  },
};

export const scenarios: Scenario[] = [shipped, coldStart, goToView, rowsRender, memory];
