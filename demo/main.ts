/** Starts the demo server: PORT (default 8080), DEMO_PASSWORD, DEMO_TEST=1 for test switches. */
import { serve } from '@hono/node-server';
import { createDemo } from './server.ts';

const port = Number(process.env.PORT ?? 8080);
const demoPassword = process.env.DEMO_PASSWORD || 'demo';
const test = process.env.DEMO_TEST === '1';
const demo = createDemo({ dist: process.env.DEMO_DIST ?? 'dist', test, demoPassword });

serve({ fetch: demo.app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Demo server: http://127.0.0.1:${info.port}/`);
  if (!test) console.log(`Demo account: demo / ${demoPassword}`);
  else console.log('READY');
});
