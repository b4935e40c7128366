/**
 * npx tsx bench/profile.ts: a CPU profile of the cold start at 4× slow-down,
 * up to the frame that shows the login screen, the way the bench sees it.
 * Prints time per script and per function, inclusive and self, averaged
 * over BENCH_RUNS page loads. BENCH_DIST picks the build (an unminified one
 * gives names: `npx vite build --minify false --outDir dist-prof`).
 */
import { chromium, devices } from '@playwright/test';
import { createDemo, serveDemo } from '../demo/server.ts';
import { chromiumPath } from '../tests/e2e/chromium.ts';
import { LOGIN_READY, watchReady } from './watch.ts';

interface Node {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

const dist = process.env.BENCH_DIST ?? 'dist';
const runs = Number(process.env.BENCH_RUNS ?? 3);
const demo = createDemo({ dist, test: false, demoPassword: 'demo' });
const served = await serveDemo(demo, 0);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const self = new Map<string, number>();
const incl = new Map<string, number>();
const add = (m: Map<string, number>, k: string, v: number): void => void m.set(k, (m.get(k) ?? 0) + v);
let readySum = 0;
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({ ...devices['Pixel 5'], locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const ready = await watchReady(page, LOGIN_READY);
  await cdp.send('Profiler.start');
  await page.goto(served.url);
  readySum += await ready();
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
const top = (m: Map<string, number>, n: number): string =>
  [...m.entries()]
    .filter(([k]) => !/^\((root|idle|program)\)/.test(k))
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${(v / runs).toFixed(1).padStart(7)} ms  ${k}`)
    .join('\n');
console.log(`ready after ${(readySum / runs).toFixed(1)} ms (mean of ${runs})`);
console.log('--- inclusive\n' + top(incl, Number(process.env.BENCH_TOP ?? 45)));
console.log('--- self\n' + top(self, 25));
await browser.close();
await served.close();
