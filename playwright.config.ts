/*
 * Sets up the end-to-end run: tests from tests/e2e in Chromium, emulating a Chinese-locale touch
 * phone.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './tests/e2e/chromium.ts';
import os from 'node:os';

/**
 * Tests of one file may run at once, so none may lean on another's order. Without E2E_WORKERS, two
 * CPUs are left free within 2 to 8 workers: 4 CPUs give 2, 16 give 8.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS
    ? Number(process.env.E2E_WORKERS)
    : Math.max(2, Math.min(8, os.cpus().length - 2)),
  retries: 0,
  outputDir: process.env.PW_OUT ?? 'test-results',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI
    ? [['list'], ['./tests/e2e/summary-reporter.ts']]
    : [['list'], ['./tests/e2e/summary-reporter.ts']],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
