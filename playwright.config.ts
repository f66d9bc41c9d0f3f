import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';

const port = Number(process.env.E2E_PORT ?? 8765);
// Another phone width for a look at the screens (E2E_WIDTH=360), its results under E2E_OUTPUT.
const width = Number(process.env.E2E_WIDTH ?? 390);
const output = process.env.E2E_OUTPUT ?? 'test-results';
const chromium = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30000,
  outputDir: output,
  reporter: [['list'], ['json', { outputFile: output === 'test-results' ? 'build/e2e-results.json' : `${output}/e2e-results.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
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
    trace: 'off',
  },
  webServer: {
    command: 'node build/demo/server.mjs',
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port), DEMO_TEST_CONTROLS: '1' },
    reuseExistingServer: false,
    timeout: 30000,
  },
});
