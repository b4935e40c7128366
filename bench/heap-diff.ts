/**
 * npx tsx bench/heap-diff.ts: what one soak path leaves behind. Walks the
 * path (SOAK_PATH, a subsystem of soak.ts) through its warm-up, takes a heap
 * snapshot, walks BENCH_CYCLES more cycles (default 100), takes another and
 * prints the JavaScript objects of the second that the first did not hold,
 * by constructor, with one retaining path of each. Churn (rows replaced by
 * newer rows) shows as new objects too: a leak is a count that grows with
 * the cycles. Runs the test build in dist-bench (npm run bench builds it).
 */
import { chromium, devices, type CDPSession } from '@playwright/test';
import { createDemo, serveDemo } from '../demo/server.ts';
import { chromiumPath } from '../tests/e2e/chromium.ts';
import { SOAK, WARM_CYCLES, emptyTestLog } from './soak.ts';
import { STORE_SESSION, sessionStorageOf } from './watch.ts';

interface Snapshot {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

const which = process.env.SOAK_PATH ?? 'follow-up';
const path = SOAK.find((p) => p.subsystem === which);
if (!path) throw new Error(`SOAK_PATH: one of ${SOAK.map((p) => p.subsystem).join(', ')}`);
const cycles = Number(process.env.BENCH_CYCLES ?? 100);

async function snapshot(cdp: CDPSession): Promise<Snapshot> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const take = (e: { chunk: string }): number => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  return JSON.parse(chunks.join('')) as Snapshot;
}

/** New objects of `after` by type and name, largest first, each with a retaining path. */
function report(before: Snapshot, after: Snapshot): void {
  const { node_fields: nf, node_types, edge_fields, edge_types } = after.snapshot.meta;
  const N = nf.length;
  const E = edge_fields.length;
  const [TYPE, NAME, SIZE, ID, EDGES] = ['type', 'name', 'self_size', 'id', 'edge_count'].map((f) =>
    nf.indexOf(f),
  );
  const old = new Set<number>();
  for (let i = 0; i < before.nodes.length; i += N) old.add(before.nodes[i + ID]);
  const { nodes, edges, strings } = after;
  const count = nodes.length / N;
  const type = (n: number): string => node_types[0][nodes[n * N + TYPE]];
  const label = (n: number): string =>
    `${type(n)}:${strings[nodes[n * N + NAME]].slice(0, 60).replace(/\s+/g, ' ')}`;

  // The first strong retainer of every node, and the edge's name.
  const by = new Int32Array(count).fill(-1);
  const via: string[] = new Array<string>(count);
  for (let n = 0, e = 0; n < count; n++) {
    for (let k = nodes[n * N + EDGES]; k > 0; k--, e += E) {
      const kind = edge_types[0][edges[e]];
      const to = edges[e + 2] / N;
      if (kind === 'weak' || by[to] >= 0) continue;
      by[to] = n;
      via[to] = kind === 'element' || kind === 'hidden' ? `[${edges[e + 1]}]` : strings[edges[e + 1]];
    }
  }

  const groups = new Map<string, { n: number; bytes: number; sample: number }>();
  let total = 0;
  for (let n = 0; n < count; n++) {
    if (old.has(nodes[n * N + ID]) || ['native', 'code', 'synthetic', 'hidden'].includes(type(n))) continue;
    const g = groups.get(label(n)) ?? { n: 0, bytes: 0, sample: n };
    g.n++;
    g.bytes += nodes[n * N + SIZE];
    total += nodes[n * N + SIZE];
    groups.set(label(n), g);
  }
  console.log(`${which}, ${cycles} cycles: ${(total / 1024).toFixed(1)} KB of new JavaScript objects`);
  for (const [key, g] of [...groups].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, 25)) {
    const chain: string[] = [];
    for (let n = g.sample, d = 0; d < 8 && by[n] >= 0; d++, n = by[n])
      chain.push(`←${via[n]}─ ${label(by[n])}`);
    console.log(
      `${String(g.bytes).padStart(8)} B ${String(g.n).padStart(5)}× ${key}\n           ${chain.join(' ')}`,
    );
  }
}

const demo = createDemo({ dist: process.env.BENCH_DIST ?? 'dist-bench', test: true, demoPassword: 'demo' });
const served = await serveDemo(demo, 0);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({ ...devices['Pixel 5'], locale: 'zh-CN' });
  await context.addInitScript(STORE_SESSION, sessionStorageOf(demo));
  const page = await context.newPage();
  await page.goto(served.url);
  await page.waitForFunction(() => !!window.__test);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await path.open(page);
  let n = 0;
  for (; n < WARM_CYCLES; n++) await path.cycle(page, n);
  await emptyTestLog(page);
  const before = await snapshot(cdp);
  for (let i = 0; i < cycles; i++) await path.cycle(page, n++);
  await emptyTestLog(page);
  report(before, await snapshot(cdp));
} finally {
  await browser.close();
  await served.close();
}
