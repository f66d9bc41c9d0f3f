import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

// Each worker starts its own demo back end (e2e/support.ts), so journeys share no accounts, favourites,
// failures or push streams and can run side by side. A journey mostly waits on the page (a worker keeps
// about a fifth of a core busy), so one worker per core, up to 8, leaves the cores room; E2E_WORKERS
// sets another number.
const workers = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(8, availableParallelism())));
const output = process.env.E2E_OUTPUT ?? 'test-results';
const chromium = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

const phone = {
  ...devices['Pixel 5'],
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

/** The journeys that keep screenshots (`@screens` in their titles) run at the other widths too. */
const SCREENS = /@screens\b/;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  // A whole journey's budget: the longest take 25 s alone, and side by side on a busy machine twice that.
  // What a user waits for is each step's own time-out, not this.
  timeout: 60000,
  outputDir: output,
  reporter: [['list'], ['json', { outputFile: output === 'test-results' ? 'build/e2e-results.json' : `${output}/e2e-results.json` }]],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      // A container's small /dev/shm would crash the tabs of busy workers: Chromium keeps that memory elsewhere.
      args: ['--disable-gpu', '--disable-dev-shm-usage', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    // A failed journey keeps its trace (each step's page, its network, its console) and a picture of
    // where it stopped; the trace's running film of the screen costs every journey a fifth of its time.
    trace: { mode: 'retain-on-failure', screenshots: false },
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'phone', use: phone },
    // A small phone.
    { name: 'phone-360', grep: SCREENS, use: { ...phone, viewport: { width: 360, height: 800 } } },
    // The 390 px phone at 200 % zoom: half the CSS pixels, each drawn twice as large.
    { name: 'zoom-200', grep: SCREENS, use: { ...phone, viewport: { width: 195, height: 422 }, deviceScaleFactor: 6 } },
  ],
});
