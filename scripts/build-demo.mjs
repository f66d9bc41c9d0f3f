// Bundles the demo back end (TypeScript) into one Node module, so `node` runs it with no extra tooling.
import { build } from 'vite';

await build({
  configFile: false,
  logLevel: 'warn',
  build: {
    ssr: 'demo/server.ts',
    outDir: 'build/demo',
    emptyOutDir: true,
    target: 'node20',
    rollupOptions: { output: { entryFileNames: 'server.mjs', format: 'es' } },
  },
});
