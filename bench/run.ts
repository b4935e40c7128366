/**
 * npm run bench: measures the built client in Chromium against the demo
 * server. Every figure is taken several times in one run and reported as a
 * median, next to a baseline measured in the same run, so the ratios hold on
 * any machine. Prints one table and writes bench/results.json.
 */
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { copyFileSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createDemo, serveDemo, type Demo } from '../demo/server.ts';
import { chromiumPath } from '../tests/e2e/chromium.ts';
import { scenarios } from './scenarios.ts';
import { STORE_SESSION, sessionStorageOf } from './watch.ts';

/**
 * Runs the chosen scenarios one after another and collects what they return into a single list of
 * figures. Two demo servers are up throughout, one for dist, which must already be built, and one
 * for dist-bench, which is built here; scenarios reach both, and the shared browser, through the
 * context object. A scenario that throws turns into a figure without a value, so the rest still
 * run. The table and the JSON file are written from the same list.
 */
export interface Figure {
  name: string;
  value: number | null;
  unit: string;
  baseline?: number | null;
  ratio?: number | null;
  target?: string;
  ok?: boolean | null;
  note?: string;
}

/**
 * What a scenario gets to work with. Pages from newPage have not navigated yet, so init scripts
 * can still be added, and the scenario closes the returned ctx itself. A cpu of 4 means four times
 * slower.
 */
export interface BenchContext {
  browser: Browser;
  prod: Served;
  test: Served;
  runs: number;
  newPage(
    server: Served,
    opts?: { signedIn?: boolean; cpu?: number },
  ): Promise<{ page: Page; ctx: BrowserContext }>;
}

export interface Served {
  url: string;
  demo: Demo;
  dist: string;
}

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** BENCH_ONLY="rows,memory": run only the scenarios whose names hold one of these words. */
export const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);

async function start(dist: string, test: boolean): Promise<Served & { close(): Promise<void> }> {
  const demo = createDemo({ dist, test, demoPassword: 'demo' });
  const served = await serveDemo(demo, 0);
  return { url: served.url, demo, dist, close: () => served.close() };
}

/**
 * Sorts a copy, so the caller's order stays. [5, 1, 3] gives 3, [4, 1, 3, 2] gives (2 + 3) / 2 =
 * 2.5, and an empty list gives NaN.
 */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/**
 * Paths are relative to dist with a forward slash, the form in which the shipped scenario compares
 * them with the first-screen files.
 */
export function jsFiles(dist: string): string[] {
  return readdirSync(join(dist, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`);
}

async function main(): Promise<void> {
  execSync('npx vite build --mode e2e', {
    stdio: 'inherit',
    env: { ...process.env, E2E_DIST: 'dist-bench' },
  });
  // Copied after the build, since building can empty its output folder. The cold start loads this
  // page from the same server as the app, as its baseline.
  copyFileSync('bench/bare.html', 'dist/bench-bare.html');
  copyFileSync('bench/bare.html', 'dist-bench/bench-bare.html');
  const prod = await start('dist', false);
  const test = await start('dist-bench', true);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--js-flags=--expose-gc',
    ],
  });
  const ctx: BenchContext = {
    browser,
    prod,
    test,
    runs: RUNS,
    async newPage(server, opts = {}) {
      const context = await browser.newContext({ ...devices['Pixel 5'], locale: 'zh-CN' });
      // Added to the context before its page exists, so the session is stored before any of the
      // client's scripts run.
      if (opts.signedIn) {
        await context.addInitScript(STORE_SESSION, sessionStorageOf(server.demo));
      }
      const page = await context.newPage();
      if (opts.cpu && opts.cpu > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu });
      }
      return { page, ctx: context };
    },
  };

  const figures: Figure[] = [];
  let failedBudget = false;
  for (const s of scenarios) {
    // A case-sensitive substring match on the scenario name: "rows" picks "rendering rows", while
    // "ledgers" does not pick "ledger" and is left for soak to match against its subsystems.
    if (only.length > 0 && !only.some((w) => s.name.includes(w))) continue;
    try {
      const out = await s.run(ctx);
      figures.push(...out.figures);
      if (out.budgetFailed) failedBudget = true;
    } catch (err) {
      // Only the first line of the message is kept, so the table row stays on one line.
      figures.push({
        name: s.name,
        value: null,
        unit: '',
        note: `failed: ${(err as Error).message.split('\n')[0]}`,
      });
    }
  }
  await browser.close();
  await prod.close();
  await test.close();

  printTable(figures);
  writeFileSync(
    'bench/results.json',
    JSON.stringify({ date: new Date().toISOString(), runs: RUNS, figures }, null, 2) + '\n',
  );
  // Setting exitCode instead of exiting lets the process end normally, after the results are on
  // disk.
  if (failedBudget) {
    console.error('bench: the first-screen JavaScript is over its budget (bench/budget.json)');
    process.exitCode = 1;
  }
}

function fmt(v: number | null | undefined, digits = 1): string {
  return v === null || v === undefined ? '—' : v.toFixed(digits);
}

function printTable(figures: Figure[]): void {
  // A missing baseline or ratio leaves its cell blank, whereas null prints a dash. The order of
  // cells must match head below.
  const rows = figures.map((f) => [
    f.name,
    `${fmt(f.value)} ${f.unit}`.trim(),
    f.baseline === undefined ? '' : `${fmt(f.baseline)} ${f.unit}`.trim(),
    f.ratio === undefined ? '' : fmt(f.ratio, 2),
    f.target ?? '',
    f.ok === undefined || f.ok === null ? '' : f.ok ? 'ok' : 'MISSED',
    f.note ?? '',
  ]);
  const head = ['figure', 'median', 'baseline', 'ratio', 'target', '', 'note'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]): string => r.map((c, i) => c.padEnd(widths[i])).join(' | ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of rows) console.log(line(r));
}

// This module and scenarios.ts import each other, and scenarios.ts is evaluated first. The
// constant only is not yet initialised then, so scenarios may read it only inside functions called
// from here on.
await main();
