/** The measured scenarios of npm run bench, each with its baseline in the same run. */
import type { Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSize, jsFiles, median, only, type BenchContext, type Figure } from './run.ts';
import { FRAMES, LOGIN_READY, watchReady } from './watch.ts';
import {
  CONTRACT,
  LEDGER,
  ROW_LINK,
  SOAK,
  WARM_CYCLES,
  emptyTestLog,
  settle,
  shown,
  type SoakPath,
} from './soak.ts';
import { FOLLOW_UPS } from '../demo/records/followups.ts';
import { CUSTOMERS } from '../demo/records/customers.ts';
import { HOUSES, makeHouse } from '../demo/records/houses.ts';
import { DEMO_STAFF, STAFF_TABLE } from '../demo/records/staff.ts';
import { findRow, rowsOf } from '../demo/records/table.ts';
import { rng } from '../demo/store.ts';
import { dragDown } from '../tests/e2e/server-touch.ts';

export interface Scenario {
  name: string;
  run(ctx: BenchContext): Promise<{ figures: Figure[]; budgetFailed?: boolean }>;
}

const budget = JSON.parse(readFileSync('bench/budget.json', 'utf8')) as { first_screen_js_gzip_kb: number };

/** The login screen once the client has taken it over: its button submits. */
const LOGIN_LIVE = 'section[data-page="login"]:not([hidden]) button[type="submit"]';

/**
 * The JavaScript the first screen needs: the scripts index.html names (and
 * its modulepreload links), the start-up bundle their entry imports, and
 * every module those import statically, read from the built files. Counting
 * what the browser fetched before some moment would also count the chunks
 * the client starts loading after its first frame.
 */
function firstScreenFiles(dist: string): string[] {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...page.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+)"/g)];
  const entries = refs.map((m) => m[1].replace(/^\.\//, '')).filter((f) => f.endsWith('.js'));
  const files = new Set<string>();
  const add = (file: string, entry: boolean): void => {
    if (files.has(file) || !existsSync(join(dist, file))) return;
    files.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    const dir = file.replace(/[^/]*$/, '');
    const imports = [...code.matchAll(/(?:from|import)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)];
    // The entry's own dynamic import is the start-up bundle; lazy chunks' are not.
    if (entry) imports.push(...code.matchAll(/import\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g));
    for (const m of imports) add(dir + m[1], false);
  };
  for (const f of entries) add(f, true);
  return [...files];
}

const shipped: Scenario = {
  name: 'JavaScript shipped',
  run(ctx) {
    const first = firstScreenFiles(ctx.prod.dist);
    const firstKb = first.reduce((n, f) => n + gzipSize(join(ctx.prod.dist, f)), 0) / 1024;
    const lazy = jsFiles(ctx.prod.dist).filter((f) => !first.includes(f));
    let largest = { file: '', kb: 0 };
    for (const f of lazy) {
      const kb = gzipSize(join(ctx.prod.dist, f)) / 1024;
      if (kb > largest.kb) largest = { file: f, kb };
    }
    const over = firstKb > budget.first_screen_js_gzip_kb;
    return Promise.resolve({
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
    });
  },
};

const coldStart: Scenario = {
  name: 'cold start',
  async run(ctx) {
    const app: number[] = [];
    const live: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < ctx.runs; i++) {
      for (const url of [ctx.prod.url, `${ctx.prod.url}bench-bare.html`]) {
        const { page, ctx: context } = await ctx.newPage(ctx.prod, { cpu: 4 });
        const isApp = url === ctx.prod.url;
        const ready = await watchReady(page, isApp ? LOGIN_READY : 'input');
        const taken = isApp ? await watchReady(page, LOGIN_LIVE, '__benchLive') : null;
        await page.goto(url);
        (isApp ? app : bare).push(await ready());
        if (taken) live.push(await taken());
        await context.close();
      }
    }
    const a = median(app);
    const b = median(bare);
    const l = median(live);
    return {
      figures: [
        {
          name: 'cold start to login ready (4× CPU)',
          value: a,
          unit: 'ms',
          baseline: b,
          ratio: a / b,
          target: '≤ 1.3 × bare',
          ok: a / b <= 1.3,
        },
        {
          name: 'cold start to login taken over by the client (4× CPU)',
          value: l,
          unit: 'ms',
          baseline: b,
          ratio: l / b,
          note: 'its button submits',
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

/**
 * Time from the next tap to the end of the first frame in which `test` (a
 * page expression that lays nothing out) holds and the screen `id` has a box.
 */
async function tapToFrame(page: Page, id: string, tap: () => Promise<void>, test = 'true'): Promise<number> {
  const done = page.evaluate<number>(`new Promise((resolve) => {
    let t0 = 0;
    document.addEventListener('click', (e) => { t0 = e.timeStamp; }, { capture: true, once: true });
    const sel = ${JSON.stringify(shown(id))};
    window.__drawn(() => t0 > 0 && !!document.querySelector(sel) && (${test}), window.__shownBox(sel))
      .then((t) => resolve(t - t0));
  })`);
  done.catch(() => undefined);
  await tap();
  return done;
}

/** A signed-in page of the test build with the frame helper and the list timing in place. */
async function signedIn(
  ctx: BenchContext,
  { rowTiming = true, alignReplies = false } = {},
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, ctx: context } = await ctx.newPage(ctx.test, { signedIn: true });
  await page.addInitScript(FRAMES);
  if (alignReplies) await page.addInitScript(ALIGN_REPLIES);
  if (rowTiming) await page.addInitScript(ROW_TIMING);
  await page.goto(ctx.test.url);
  await page.waitForFunction(() => !!window.__test);
  return { page, close: () => context.close() };
}

const goToView: Scenario = {
  name: 'go_to_view',
  async run(ctx) {
    const fresh: number[] = [];
    const kept: number[] = [];
    for (let i = 0; i < ctx.runs; i++) {
      const { page, close } = await signedIn(ctx);
      await openHouseList(page);
      const row = page.locator(ROW_LINK).first();
      fresh.push(await tapToFrame(page, 'house-view', () => row.click()));
      for (let k = 0; k < 3; k++) {
        await page.evaluate(() => window.__test.nav.back());
        await page.locator('section[data-page="house-view"][hidden]').waitFor({ state: 'attached' });
        kept.push(await tapToFrame(page, 'house-view', () => row.click()));
      }
      await close();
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

/**
 * Both sides of a rows figure start at the same point of the frame cycle:
 * just after a frame's callbacks. Started anywhere else, the wait for the
 * next frame (up to 16.7 ms) swamps the few milliseconds being compared, and
 * the harness's own steps do not start at random points: a bare render begun
 * from an evaluate met its frame 1–4 ms later, a list reply 4–16 ms later.
 * So every reply is handed to the page once its body is in and a frame has
 * just passed, and what was asked is kept, so the bare render can take the
 * same reply the same way.
 */
const ALIGN_REPLIES = `{
  const fetch = window.fetch;
  const afterFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  window.__asked = [];
  window.fetch = (...a) =>
    window.__asked.push(a) &&
    fetch(...a).then(async (r) => {
      await r.clone().arrayBuffer();
      await afterFrame();
      return r;
    });
}`;

/** Records, for every paged list, the time from a reply being taken up to the end of the frame that shows its rows. */
const ROW_TIMING = `window.__rowTimes = [];
window.__listTiming = (op, kind, t0, t1) => {
  window.__drawn(() => true).then((t) => window.__rowTimes.push({ op, kind, ms: t - t0, js: t1 - t0 }));
};`;

interface RowTime {
  op: string;
  kind: string | number;
  ms: number;
  /** Of which the client's own work: from the reply to the rows in place. */
  js: number;
}

/** The first timing of `op` and `kind` after the first `skip` of them. */
async function rowTime(page: Page, op: string, kind: string | number, skip = 0): Promise<RowTime> {
  const h = await page.waitForFunction(
    ([o, k, n]) =>
      (window as unknown as { __rowTimes: RowTime[] }).__rowTimes.filter((t) => t.op === o && t.kind === k)[
        n
      ],
    [op, kind, skip] as const,
    { timeout: 20000 },
  );
  return await h.jsonValue();
}

/**
 * The baseline: the same rows, as the markup the list itself produced (and
 * the ledger's totals line with them), put in with innerHTML in the same page
 * and container, at the top where the list puts them (rows below the view
 * would be skipped by content-visibility and cost nearly nothing). It starts
 * as the list did: the list's last request asked again, its reply taken in
 * and parsed.
 */
const BARE_RENDER = `async ([section, n, extra, op]) => {
  const scope = document.querySelector(section);
  const host = scope.querySelector('.list-row').parentElement.parentElement;
  const rows = Array.from(host.querySelectorAll('.list-row')).slice(0, n);
  const more = extra ? Array.from(scope.querySelectorAll(extra)).map((e) => e.outerHTML).join('') : '';
  const markup = (more + rows.map(function (r) { return r.outerHTML; }).join('')).replace(/<!--[^>]*-->/g, '');
  const box = document.createElement('div');
  const [url, init] = window.__asked.filter(([u]) => String(u).includes(op)).at(-1);
  const r = await fetch(url, { method: init.method, body: init.body, headers: init.headers, credentials: 'omit' });
  JSON.parse(await r.text());
  const t0 = performance.now();
  box.innerHTML = markup;
  host.insertBefore(box, host.firstChild);
  const t1 = await window.__drawn(() => true);
  box.remove();
  return t1 - t0;
}`;

async function bareRender(
  page: Page,
  op: string,
  rows: number,
  section = shown('house-list-sub'),
  extra = '',
): Promise<number> {
  return page.evaluate<number>(`(${BARE_RENDER})(${JSON.stringify([section, rows, extra, op])})`);
}

interface Taken {
  ms: number[];
  js: number[];
  bare: number[];
}
const taken = (): Taken => ({ ms: [], js: [], bare: [] });

function take(into: Taken, t: RowTime, bare: number): void {
  into.ms.push(t.ms);
  into.js.push(t.js);
  into.bare.push(bare);
}

/** A reply-to-painted figure against its bare render; the target is a ratio to it. */
function rowsFigure(name: string, t: Taken, most: number): Figure {
  const v = median(t.ms);
  const b = median(t.bare);
  return {
    name,
    value: v,
    unit: 'ms',
    baseline: b,
    ratio: v / b,
    target: `≤ ${most} × bare`,
    ok: v / b <= most,
    note: `rows in place after ${median(t.js).toFixed(1)} ms`,
  };
}

function timeFigure(name: string, xs: number[], most: number | null, note?: string): Figure {
  const v = median(xs);
  return {
    name,
    value: v,
    unit: 'ms',
    ...(most === null ? {} : { target: `≤ ${most} ms`, ok: v <= most }),
    ...(note ? { note } : {}),
  };
}

const HOUSE_LIST = 'napi/get_house_list';

const rowsRender: Scenario = {
  name: 'rendering rows',
  async run(ctx) {
    const first = taken();
    const pulled = taken();
    for (let i = 0; i < ctx.runs; i++) {
      ctx.test.demo.reset();
      const houses = rowsOf(ctx.test.demo.store, HOUSES);
      const since = Math.max(...houses.map((h) => Number(h.id)));
      const { page, close } = await signedIn(ctx, { alignReplies: true });
      await openHouseList(page);
      take(first, await rowTime(page, HOUSE_LIST, 0), await bareRender(page, HOUSE_LIST, 20));

      const r = rng(99);
      for (let k = 0; k < 1000; k++) houses.push(makeHouse(since + k, r));
      const sub = shown('house-list-sub');
      await dragDown(page, page.locator(`${sub} .list-scroll, ${sub} .content`).first());
      take(pulled, await rowTime(page, HOUSE_LIST, 'down'), await bareRender(page, HOUSE_LIST, 1000));
      await close();
    }
    return {
      figures: [
        rowsFigure('first page of 20 rows, reply to painted', first, 1.05),
        rowsFigure('pull-down of 1000 rows, reply to painted', pulled, 1.1),
      ],
    };
  },
};

const ledger: Scenario = {
  name: 'ledger',
  async run(ctx) {
    const first = taken();
    const tab = taken();
    for (let i = 0; i < ctx.runs; i++) {
      const { page, close } = await signedIn(ctx, { alignReplies: true });
      const home = page.locator(shown('index'));
      await home.getByRole('tab', { name: '财务管理' }).click();
      await home.locator('.home-content').getByText('房屋租金', { exact: true }).click();
      const f = await rowTime(page, 'napi/get_rentmust_list', 0);
      take(first, f, await bareRender(page, 'napi/get_rentmust_list', 20, shown(LEDGER), '.totals-line'));
      await page.locator(shown(LEDGER)).getByRole('tab', { name: '实付业主', exact: true }).click();
      const t = await rowTime(page, 'napi/get_rent_list', 0);
      take(tab, t, await bareRender(page, 'napi/get_rent_list', 20, shown(LEDGER), '.totals-line'));
      await close();
    }
    return {
      figures: [
        rowsFigure('ledger first page, 20 rows and totals, reply to painted', first, 1.05),
        rowsFigure('ledger tab change, 20 rows and totals, reply to painted', tab, 1.05),
      ],
    };
  },
};

/** Gives a contract the panel records the seed gives only to record 1 of each kind. */
function seedPanel(ctx: BenchContext, kind: string, id: string): void {
  const rows = rowsOf(ctx.test.demo.store, FOLLOW_UPS);
  let next = Math.max(...rows.map((r) => Number(r.id))) + 1;
  const own = rows.filter((r) => r.kind === kind && r.object_id === '1');
  for (const r of own) rows.push({ ...r, id: String(next++), object_id: id });
}

/** The list row of a contract's third version: it opens the chain's first, the entry the panel is of. */
const CHAIN_ROW = '44';
const CHAIN_ENTRY = '12';

const contractView: Scenario = {
  name: 'contract detail',
  async run(ctx) {
    const fresh: number[] = [];
    const full: number[] = [];
    const kept: number[] = [];
    for (let i = 0; i < ctx.runs; i++) {
      ctx.test.demo.reset();
      seedPanel(ctx, 'pact', CHAIN_ENTRY);
      const { page, close } = await signedIn(ctx);
      await page.evaluate(() => window.__test.nav.go_to_active('pact-list'));
      const row = page.locator(
        `${shown('pact-list-sub')} .list-row[data-row-id="${CHAIN_ROW}"] [data-target="${CONTRACT}"]`,
      );
      await row.waitFor({ timeout: 15000 });
      // Drawn in full: the shown version's card and the panel's first page.
      const whole = `!!document.querySelector(sel + ' .cv-card')?.textContent.includes('合同编号') &&
        document.querySelectorAll(sel + ' .detail-panel .list-row').length >= 20`;
      const all = tapToFrame(page, CONTRACT, async () => {}, whole);
      fresh.push(await tapToFrame(page, CONTRACT, () => row.click()));
      full.push(await all);
      for (let k = 0; k < 3; k++) {
        await page.evaluate(() => window.__test.nav.back());
        await page.locator(`section[data-page="${CONTRACT}"][hidden]`).waitFor({ state: 'attached' });
        kept.push(await tapToFrame(page, CONTRACT, () => row.click()));
      }
      await close();
    }
    return {
      figures: [
        timeFigure('contract detail, new screen', fresh, 100),
        timeFigure('contract detail, kept-alive screen', kept, 20),
        timeFigure('contract detail, tap to chain and panel drawn', full, null, 'three versions, 20 records'),
      ],
    };
  },
};

async function openCustomer(page: Page, id: string, userNum: string): Promise<void> {
  await page.evaluate((i) => window.__test.nav.go_to_view('user-view', { item_id: i }), id);
  const view = page.locator(shown('user-view'));
  await view.getByText(userNum).first().waitFor({ timeout: 15000 });
  await view.getByRole('button', { name: '展开' }).click();
}

const customerForm: Scenario = {
  name: 'customer form',
  async run(ctx) {
    const times: number[] = [];
    let fields = 0;
    for (let i = 0; i < ctx.runs; i++) {
      const c = rowsOf(ctx.test.demo.store, CUSTOMERS).find((r) => r.mobile && r.real_name)!;
      const { page, close } = await signedIn(ctx);
      await openCustomer(page, c.id, String(c.user_num));
      const edit = page
        .locator(shown('user-view'))
        .getByRole('button', { name: '修改客户信息', exact: true });
      const filled = `document.querySelector(sel + ' [name="real_name"]')?.value === ${JSON.stringify(c.real_name)}`;
      times.push(await tapToFrame(page, 'user-save', () => edit.click(), filled));
      fields = await page.locator(`${shown('user-save')} :is(input, textarea, select)[name]`).count();
      await close();
    }
    return {
      figures: [
        timeFigure('customer form in edit mode, tap to filled frame', times, 100, `${fields} named boxes`),
      ],
    };
  },
};

/**
 * A chart screen: opened by a tap on `button` from a screen `open` shows; if
 * it opens on something else, a tap on its tab `draws` brings the chart.
 * Timed from the tap that brings the chart to the first frame with it drawn.
 */
interface ChartCase {
  name: string;
  page: string;
  button: string;
  kind: 'pie' | 'line';
  draws?: string;
  open(ctx: BenchContext, page: Page): Promise<string>;
}

const CHARTS: ChartCase[] = [
  {
    name: 'credit pie',
    page: 'user-view-7',
    button: '信誉统计',
    kind: 'pie',
    async open(ctx, page) {
      const c = rowsOf(ctx.test.demo.store, CUSTOMERS)[0];
      await openCustomer(page, c.id, String(c.user_num));
      return 'user-view';
    },
  },
  {
    // The wage statistics open on their list; the tab draws every year's line.
    name: 'wage line chart',
    page: 'admin-view-10',
    button: '工资统计',
    kind: 'line',
    draws: '全部[图形]',
    async open(ctx, page) {
      const id = DEMO_STAFF.wages;
      await page.evaluate((i) => window.__test.nav.go_to_view('admin-view', { item_id: i }), id);
      const view = page.locator(shown('admin-view'));
      await view
        .getByText(findRow(ctx.test.demo.store, STAFF_TABLE, id)!.real_name)
        .first()
        .waitFor();
      await view.getByRole('button', { name: '展开' }).click();
      return 'admin-view';
    },
  },
];

const CHART_CHUNK = /(^|\/)chart-[^/]*\.js$/;

const charts: Scenario = {
  name: 'chart screens',
  async run(ctx) {
    const chunk = jsFiles(ctx.prod.dist).find((f) => CHART_CHUNK.test(f));
    const kb = chunk ? gzipSize(join(ctx.prod.dist, chunk)) / 1024 : 0;
    const figures: Figure[] = [];
    for (const k of CHARTS) {
      const times: number[] = [];
      let onFirstUseOnly = true;
      for (let i = 0; i < ctx.runs; i++) {
        const { page, close } = await signedIn(ctx);
        const loads: string[] = [];
        page.on('request', (r) => {
          if (CHART_CHUNK.test(new URL(r.url()).pathname)) loads.push(r.url());
        });
        const from = await k.open(ctx, page);
        const before = loads.length;
        const drawn = `(document.querySelector(sel + ' .chart-area')?.dataset.chart ?? '').includes('"kind":"${k.kind}"') &&
          !!document.querySelector(sel + ' .chart-area canvas')`;
        const button = page.locator(shown(from)).getByRole('button', { name: k.button, exact: true });
        if (k.draws) {
          await button.click();
          await page.locator(shown(k.page)).waitFor();
          await settle(page);
          const tab = page.locator(shown(k.page)).getByRole('tab', { name: k.draws, exact: true });
          times.push(await tapToFrame(page, k.page, () => tab.click(), drawn));
        } else {
          times.push(await tapToFrame(page, k.page, () => button.click(), drawn));
        }
        if (before !== 0 || loads.length === 0) onFirstUseOnly = false;
        await close();
      }
      figures.push({
        ...timeFigure(`${k.name}, tap to chart drawn (first use)`, times, null),
        target: 'chart code on first use only',
        ok: onFirstUseOnly,
        note: `chart chunk ${kb.toFixed(1)} KB gzip${onFirstUseOnly ? `, fetched on the tap on ${k.button}` : ', LOADED BEFORE USE'}`,
      });
    }
    return { figures };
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
    ctx.test.demo.reset();
    const { page, close } = await signedIn(ctx);
    const base = await heap(page);
    const ids = (await page.evaluate(() => window.__test.pages)).filter(
      (id) => !/^(index|login|test-|barcode)/.test(id),
    );
    let opened = 0;
    for (const id of ids) {
      await page.evaluate((i) => window.__test.nav.go_to_view(i, { item_id: '1' }), id);
      opened += await page
        .locator(shown(id))
        .waitFor({ timeout: 3000 })
        .then(() => 1)
        .catch(() => 0);
      await page.evaluate(() => window.__test.stack.hide(window.__test.stack.top()?.id ?? ''));
      await page.evaluate(() => window.__test.dialogs.closeWaiting());
    }
    const afterAll = await heap(page);
    await close();
    return {
      figures: [
        {
          name: `heap after every page id once (${opened} of ${ids.length} shown)`,
          value: afterAll,
          unit: 'MB',
          baseline: base,
          ratio: afterAll / base,
          note: 'baseline: the home screen alone',
        },
      ],
    };
  },
};

/** The client's heap alone, without the test build's log of delivered events. */
async function clientHeap(page: Page): Promise<number> {
  await emptyTestLog(page);
  return heap(page);
}

/** One path's growth: its own page, warmed up, then BENCH_CYCLES cycles between two readings after a forced GC. */
async function soakPath(ctx: BenchContext, path: SoakPath, cycles: number): Promise<Figure> {
  const { page, close } = await signedIn(ctx, { rowTiming: false });
  try {
    await path.open(page);
    let n = 0;
    for (; n < WARM_CYCLES; n++) await path.cycle(page, n);
    const before = await clientHeap(page);
    const t0 = performance.now();
    for (let i = 0; i < cycles; i++) await path.cycle(page, n++);
    const ms = (performance.now() - t0) / Math.max(cycles, 1);
    const after = await clientHeap(page);
    return {
      name: `heap growth over ${cycles} ${path.subsystem}: ${path.route}`,
      value: after - before,
      unit: 'MB',
      target: '≤ 2 MB',
      ok: after - before <= 2,
      note: `${before.toFixed(1)} → ${after.toFixed(1)} MB, ${ms.toFixed(0)} ms a cycle`,
    };
  } catch (err) {
    const at = await page.evaluate(() => window.__test.stack.visibleIds().join(' ')).catch(() => '?');
    return {
      name: `heap growth over ${cycles} ${path.subsystem}: ${path.route}`,
      value: null,
      unit: 'MB',
      target: '≤ 2 MB',
      ok: false,
      note: `failed (${at} shown): ${(err as Error).message.split('\n').slice(0, 3).join(' ')}`,
    };
  } finally {
    await close();
  }
}

/**
 * Every path at once, each in its own page (its own renderer and heap): a
 * cycle mostly waits on slide-ins and replies, so side by side they take
 * about as long as the slowest alone. BENCH_ONLY naming subsystems
 * ("soak,ledgers") walks only theirs.
 */
const soak: Scenario = {
  name: 'soak',
  async run(ctx) {
    ctx.test.demo.reset();
    const named = SOAK.filter((p) => only.includes(p.subsystem));
    const paths = named.length > 0 ? named : SOAK;
    const cycles = Number(process.env.BENCH_CYCLES ?? 500);
    return { figures: await Promise.all(paths.map((p) => soakPath(ctx, p, cycles))) };
  },
};

export const scenarios: Scenario[] = [
  shipped,
  coldStart,
  goToView,
  rowsRender,
  ledger,
  contractView,
  customerForm,
  charts,
  memory,
  soak,
];
