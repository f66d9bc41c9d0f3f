import { defineConfig, loadEnv, type Plugin } from 'vite';
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { composePage, screenFiles } from './tools/compose';
import { collapseWhitespace, inlineStyleSheets, lowPriorityEntry, preloadEntry, preloadFirstBanner, writeCompressedCopies } from './tools/deliver';
import { pageCssOncePlugin } from './tools/pageCss';

const srcDir = resolve(__dirname, 'src');

/** Composes each subsystem's markup file into index.html. */
function composeScreensPlugin(csp: string): Plugin {
  return {
    name: 'fenlowry-compose-screens',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return composePage(html, srcDir).replace('__CSP__', csp);
      },
    },
    configureServer(server) {
      for (const file of screenFiles(srcDir)) server.watcher.add(file);
    },
  };
}

/** The app's own pictures keep the paths the app names: img/ is copied as it is. */
function copyAppPicturesPlugin(): Plugin {
  return {
    name: 'fenlowry-copy-img',
    apply: 'build',
    closeBundle() {
      const from = resolve(__dirname, 'img');
      if (existsSync(from)) cpSync(from, resolve(__dirname, 'dist/img'), { recursive: true });
    },
  };
}

/** Runs last: the first banner's and the page script's preloads and the page's CSS go into the finished page, its whitespace shrinks, then every text file gets its compressed copies. */
function deliveryPlugin(): Plugin {
  return {
    name: 'fenlowry-delivery',
    apply: 'build',
    closeBundle() {
      const dist = resolve(__dirname, 'dist');
      const page = resolve(dist, 'index.html');
      if (existsSync(page)) writeFileSync(page, collapseWhitespace(preloadEntry(lowPriorityEntry(inlineStyleSheets(preloadFirstBanner(readFileSync(page, 'utf8')), dist)))));
      writeCompressedCopies(dist);
    },
  };
}

/** A strict policy: no inline script; the only other origins are the configured servers. */
function contentSecurityPolicy(env: Record<string, string>): string {
  const origins = new Set<string>();
  for (const [key, value] of Object.entries(env)) {
    if (!key.startsWith('VITE_')) continue;
    try {
      const url = new URL(value);
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
    } catch {
      // A relative address stays on the app's own origin.
    }
  }
  const extra = [...origins].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' ${extra}`.trim(),
    `img-src 'self' data: blob: https: ${extra}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `frame-src 'self' https://www.youtube.com https://www.youtube-nocookie.com`,
    "media-src 'self' https: blob:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [composeScreensPlugin(contentSecurityPolicy(loadEnv(mode, __dirname, 'VITE_'))), copyAppPicturesPlugin(), pageCssOncePlugin(), deliveryPlugin()],
  publicDir: false,
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
}));
