import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';
import { chromiumPath } from './e2e/chromium';

// Each run writes its results to a folder of its own, so runs side by side never clash.
process.env.PW_RUN_ID ??= String(process.pid);

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/run-${process.env.PW_RUN_ID}`,
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : Math.max(2, Math.min(6, cpus().length - 2)),
  // Bounds on a hang, not on speed: on a busy CI host a screen's code and its
  // card data can take many seconds to arrive, and a long road longer still.
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    viewport: { width: 411, height: 891 },
    deviceScaleFactor: 1,
    hasTouch: false,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
});
