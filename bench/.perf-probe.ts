// temporary probe (perf), not part of the project
import { chromium, devices } from '@playwright/test';
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createDemo } from '../demo/server.ts';
import { chromiumPath } from '../tests/e2e/chromium.ts';

/**
 * Measures cold loads of the built client on a simulated phone. The demo server runs in this same
 * process, and one browser is shared by N passes, each printing one JSON report. In a pass, a
 * script injected ahead of navigation fills window.__lt with long tasks and sets window.__readyAt
 * when the login input has been shown; the loop waits for that number before it reads the timings
 * back.
 */
const demo = createDemo({ dist: 'dist', test: false, demoPassword: 'demo' });
/**
 * Port 0 lets the system choose a free port, known only once the server listens, so the promise
 * resolves from the listening callback.
 */
const srv: any = await new Promise((r) => { const s = serve({ fetch: demo.app.fetch, port: 0, hostname: '127.0.0.1' }, () => r(s)); });
const url = `http://127.0.0.1:${(srv.address() as AddressInfo).port}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu','--disable-quic','--no-first-run','--disable-background-networking'] });
const SEL = 'section[data-page="login"]:not([hidden]) input';
const N = Number(process.env.N ?? 3);
for (let i = 0; i < N; i++) {
  const context = await browser.newContext({ ...devices['Pixel 5'], locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Must be registered before goto so the observer sees the document from its start. An input
  // inside a hidden section has no client rects, hence the length test. The message posted from
  // the animation frame is handled as a later task, which puts the time after the frame's
  // callbacks.
  await page.addInitScript(`
    window.__lt = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lt.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true });
    const obs = new MutationObserver(() => { const el = document.querySelector(${JSON.stringify(SEL)}); if (el && el.getClientRects().length) { obs.disconnect(); requestAnimationFrame(() => { const c = new MessageChannel(); c.port1.onmessage = () => (window.__readyAt = performance.now()); c.port2.postMessage(0); }); } });
    obs.observe(document, { subtree: true, childList: true, attributes: true });
  `);
  await page.goto(url);
  await page.waitForFunction(() => typeof (window as any).__readyAt === 'number');
  // Times are milliseconds since navigation began: a script requested at 12.4 and finished at 80.6
  // prints as 12-81.
  const out = await page.evaluate(() => ({
    ready: Math.round((window as any).__readyAt),
    res: performance.getEntriesByType('resource').map((e: any) => `${e.name.replace(location.origin, '').padEnd(50)} ${Math.round(e.startTime)}-${Math.round(e.responseEnd)}`),
    lt: (window as any).__lt,
    nav: (() => { const n: any = performance.getEntriesByType('navigation')[0]; return { respEnd: Math.round(n.responseEnd), dcl: Math.round(n.domContentLoadedEventEnd) }; })(),
  }));
  console.log(JSON.stringify(out, null, 1));
  await context.close();
}
await browser.close(); srv.close();
