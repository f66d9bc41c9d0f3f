import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    reporters: ['default', 'json'],
    outputFile: { json: 'build/unit-results.json' },
    testTimeout: 20000,
    hookTimeout: 20000,
    projects: [
      // The app's code runs in a page.
      { extends: true, test: { name: 'app', include: ['src/**/*.test.ts'], environment: 'happy-dom' } },
      // The demo back end and the build tools run in Node, with no page to set up.
      { extends: true, test: { name: 'node', include: ['demo/**/*.test.ts', 'tools/**/*.test.ts'], environment: 'node' } },
    ],
  },
});
