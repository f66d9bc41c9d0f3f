import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

// Each worker starts its own demo back end (e2e/support.ts), so journeys share no accounts, favourites,
// failures or push streams and can run side by side. E2E_WORKERS sets how many.
const workers = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2))));
// Another phone width for a look at the screens (E2E_WIDTH=360), its results under E2E_OUTPUT.
const width = Number(process.env.E2E_WIDTH ?? 390);
const output = process.env.E2E_OUTPUT ?? 'test-results';
const chromium = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 30000,
  outputDir: output,
  reporter: [['list'], ['json', { outputFile: output === 'test-results' ? 'build/e2e-results.json' : `${output}/e2e-results.json` }]],
  use: {
    ...devices['Pixel 5'],
    viewport: { width, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
});
