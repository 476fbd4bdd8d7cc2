// Screenshot set of every screen, for comparing the look of two versions of the app.
//
//   SHOTS_DIR=/work/shots/before npx playwright test -c playwright.shots.config.ts   (or: npm run shots)
//   npx tsx tools/compare-shots.ts /work/shots/before /work/shots/after [diff-dir]
//
// Files are named <family>-<screen>[-state].png and land in SHOTS_DIR (default shots-out/).
// Random draws are seeded and time runs on Playwright's clock, so two runs of the same
// code give the same pixels. The suite's own tests (*.test.ts) are not part of this run.
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

export default defineConfig({
  ...base,
  testDir: 'e2e/shots',
  testMatch: '**/*.shot.ts',
  outputDir: `test-results/shots-${process.env.PW_RUN_ID}`,
  timeout: 120_000,
  expect: { timeout: 15_000 },
  retries: 0,
  use: {
    ...base.use,
    timezoneId: 'UTC',
    locale: 'en-US',
    colorScheme: 'dark',
    trace: 'off',
  },
});
