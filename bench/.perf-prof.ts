// temporary probe (perf): CPU profile of the cold start
import { chromium, devices } from '@playwright/test';
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createDemo } from '../demo/server.ts';
import { chromiumPath } from '../tests/e2e/chromium.ts';

/**
 * Records a single throttled cold load as a trace with CPU samples, written to
 * /tmp/perf/trace.json. Tracing has to be running before navigation and to stop before the browser
 * closes, so the steps below depend on their order. The injected script both marks the trace and
 * sets window.__readyAt, which tells this process when to stop.
 */
const demo = createDemo({ dist: 'dist', test: false, demoPassword: 'demo' });
const srv: any = await new Promise((r) => { const s = serve({ fetch: demo.app.fetch, port: 0, hostname: '127.0.0.1' }, () => r(s)); });
const url = `http://127.0.0.1:${(srv.address() as AddressInfo).port}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu','--disable-quic','--no-first-run','--disable-background-networking'] });
const SEL = 'section[data-page="login"]:not([hidden]) input';
const context = await browser.newContext({ ...devices['Pixel 5'], locale: 'zh-CN' });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// The blink.user_timing category is what carries the performance marks of the injected script into
// the trace, next to the profiler's samples.
await browser.startTracing(page, { path: '/tmp/perf/trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'disabled-by-default-v8.cpu_profiler'] });
// Two marks bracket the first login frame: login-visible when a mutation leaves the input with a
// box, ready in a task posted from the next animation frame.
await page.addInitScript(`
  const obs = new MutationObserver(() => { const el = document.querySelector(${JSON.stringify(SEL)}); if (el && el.getClientRects().length) { obs.disconnect(); performance.mark('login-visible'); requestAnimationFrame(() => { const c = new MessageChannel(); c.port1.onmessage = () => { performance.mark('ready'); window.__readyAt = performance.now(); }; c.port2.postMessage(0); }); } });
  obs.observe(document, { subtree: true, childList: true, attributes: true });
`);
await page.goto(url);
await page.waitForFunction(() => typeof (window as any).__readyAt === 'number');
console.log('ready', await page.evaluate(() => (window as any).__readyAt));
await browser.stopTracing();
await context.close();
await browser.close(); srv.close();
