/**
 * npx tsx bench/profile.ts: a CPU profile of the cold start at 4× slow-down,
 * up to the frame that shows the login screen, the way the bench sees it.
 * Prints time per script and per function, inclusive and self, averaged
 * over BENCH_RUNS page loads. BENCH_DIST picks the build (an unminified one
 * gives names: `npx vite build --minify false --outDir dist-prof`).
 *
 * BENCH_PROFILE=rows profiles instead the house list's first page, signed in,
 * at 1× like the bench's rows figure, counting only the samples under the
 * function BENCH_UNDER names (default `apply`, the loader's handling of a
 * reply). It needs a test build: `E2E_DIST=dist-e2e-prof npx vite build --mode e2e --minify false`.
 */
import { chromium, devices } from '@playwright/test';
import { createDemo, serveDemo } from '../demo/server.ts';
import { chromiumPath } from '../tests/e2e/chromium.ts';
import { FRAMES, LOGIN_READY, STORE_SESSION, sessionStorageOf, watchReady } from './watch.ts';

interface Node {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

const dist = process.env.BENCH_DIST ?? 'dist';
const runs = Number(process.env.BENCH_RUNS ?? 3);
const rows = process.env.BENCH_PROFILE === 'rows';
const under = rows ? (process.env.BENCH_UNDER ?? 'apply') : '';
const demo = createDemo({ dist, test: rows, demoPassword: 'demo' });
const served = await serveDemo(demo, 0);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const self = new Map<string, number>();
const incl = new Map<string, number>();
const add = (m: Map<string, number>, k: string, v: number): void => void m.set(k, (m.get(k) ?? 0) + v);
let readySum = 0;
let jsSum = 0;
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({ ...devices['Pixel 5'], locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (!rows) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  if (rows) {
    await context.addInitScript(STORE_SESSION, sessionStorageOf(demo));
    await page.addInitScript(FRAMES);
    await page.addInitScript(`window.__listTiming = (op, kind, t0, t1) => {
      window.__drawn(() => true).then((t) => { window.__rowsDrawn = [t - t0, t1 - t0]; });
    };`);
    await page.goto(served.url);
    await page.waitForFunction(() => !!(window as { __test?: unknown }).__test);
    await cdp.send('Profiler.start');
    await page.evaluate(() =>
      (window as unknown as { __test: { nav: { go_to_active(id: string): void } } }).__test.nav.go_to_active(
        'house-list',
      ),
    );
    const h = await page.waitForFunction(() => (window as { __rowsDrawn?: number[] }).__rowsDrawn);
    const [drawn, js] = (await h.jsonValue()) as number[];
    readySum += drawn;
    jsSum += js;
  } else {
    const ready = await watchReady(page, LOGIN_READY);
    await cdp.send('Profiler.start');
    await page.goto(served.url);
    readySum += await ready();
  }
  const { profile } = (await cdp.send('Profiler.stop')) as {
    profile: { nodes: Node[]; samples: number[]; timeDeltas: number[] };
  };
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const n of profile.nodes) for (const c of n.children ?? []) nodes.get(c)!.parent = n.id;
  const key = (n: Node): string =>
    `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.replace(/^.*\//, '')}:${n.callFrame.lineNumber + 1}`;
  for (let k = 0; k < profile.samples.length; k++) {
    const dt = (profile.timeDeltas[k + 1] ?? 0) / 1000;
    const leaf = nodes.get(profile.samples[k]);
    if (!leaf) continue;
    if (under && !stackHas(nodes, leaf, under)) continue;
    add(self, key(leaf), dt);
    let n: Node | undefined = leaf;
    const seen = new Set<string>();
    for (; n; n = n.parent === undefined ? undefined : nodes.get(n.parent)) {
      const kk = key(n);
      if (!seen.has(kk)) add(incl, kk, dt);
      seen.add(kk);
    }
  }
  await context.close();
}
function stackHas(nodes: Map<number, Node>, leaf: Node, name: string): boolean {
  for (let n: Node | undefined = leaf; n; n = n.parent === undefined ? undefined : nodes.get(n.parent)) {
    if (n.callFrame.functionName === name) return true;
  }
  return false;
}
const top = (m: Map<string, number>, n: number): string =>
  [...m.entries()]
    .filter(([k]) => !/^\((root|idle|program)\)/.test(k))
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${(v / runs).toFixed(1).padStart(7)} ms  ${k}`)
    .join('\n');
console.log(
  rows
    ? `rows drawn after ${(readySum / runs).toFixed(1)} ms, in place after ${(jsSum / runs).toFixed(1)} ms (mean of ${runs})`
    : `ready after ${(readySum / runs).toFixed(1)} ms (mean of ${runs})`,
);
console.log('--- inclusive\n' + top(incl, Number(process.env.BENCH_TOP ?? 45)));
console.log('--- self\n' + top(self, 25));
await browser.close();
await served.close();
