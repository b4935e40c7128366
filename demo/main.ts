/**
 * Starts the demo server. PORT (default 8080), DEMO_PASSWORD, DEMO_ORIGIN
 * (the origin clients reach it at, when not http://127.0.0.1:PORT),
 * DEMO_SESSION_IDLE_MINUTES (default 30), DEMO_TEST=1 for test switches.
 */
import { createDemo, serveDemo } from './server.ts';

const port = Number(process.env.PORT ?? 8080);
const demoPassword = process.env.DEMO_PASSWORD || 'demo';
const test = process.env.DEMO_TEST === '1';
const idle = Number(process.env.DEMO_SESSION_IDLE_MINUTES);
const demo = createDemo({
  dist: process.env.DEMO_DIST ?? 'dist',
  test,
  demoPassword,
  origin: process.env.DEMO_ORIGIN?.replace(/\/+$/, '') || undefined,
  sessionIdleMs: idle > 0 ? idle * 60_000 : undefined,
});

void serveDemo(demo, port).then((served) => {
  console.log(`Demo server: ${served.url}`);
  if (!test) console.log(`Demo account: demo / ${demoPassword}`);
  else console.log('READY');
});
