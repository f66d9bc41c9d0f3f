// The performance benchmark: bundle sizes and timings in Chromium at a phone viewport with 4x CPU
// slowdown, each beside a static page of the same first screen, which is the floor.
// Run with `npm run bench` (it builds first). Results also go to bench/results/latest.json.
import { chromium } from '@playwright/test';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { startDemoServer } from '../build/demo/server.mjs';
import { measureIdeaGrid } from './ideas.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOWDOWN = 4;
const dist = 'dist';

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}
const gz = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

// What the start and main screens load up front: the entry chunk and what index.html preloads.
const indexHtml = readFileSync(join(dist, 'index.html'), 'utf8');
const upfront = new Set([...indexHtml.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => join(dist, m[1])));
const assets = files(join(dist, 'assets'));
const js = assets.filter((p) => p.endsWith('.js'));
const css = assets.filter((p) => p.endsWith('.css'));
const sum = (list) => list.reduce((n, p) => n + gz(p), 0);
const sizes = {
  jsStart: sum(js.filter((p) => upfront.has(p))),
  jsAll: sum(js),
  cssAll: sum(css),
};

// A static copy of the start screen's first slide: the same banner, logo and text, no script.
const staticPage = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;overflow:hidden;font-family:sans-serif}.s{position:relative;height:100%;background:#5b0f2e}
.s img.b{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}.s img.l{position:absolute;top:20%;left:17.5%;width:65%}
.t{position:absolute;top:55%;left:15%;width:70%;text-align:center;color:#fff;font-size:20px}</style></head>
<body><div class="s"><img class="b" src="img/banner/1a.jpg" alt=""><img class="l" src="img/logoWhite.png" alt="">
<div class="t"><p>View photos, get inspired</p><p>Check trusted wedding vendors</p></div></div>
<script>addEventListener('load',()=>performance.mark('fenlowry:first-slide'))</script></body></html>`;

const server = await startDemoServer({ port: 0, testControls: true });
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

async function measure(url, { useStatic = false } = {}) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    if (useStatic) await page.route('**/__bench/static.html', (route) => route.fulfill({ contentType: 'text/html', body: staticPage }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await page.waitForFunction(() => {
      const mark = performance.getEntriesByName('fenlowry:first-slide')[0];
      return mark ? mark.startTime : false;
    }, undefined, { timeout: 30000 }).then((h) => h.jsonValue());
    times.push(ms);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const startApp = await measure(`${server.url}/`);
const startStatic = await measure(`${server.url}/__bench/static.html`, { useStatic: true });
const ideas = await measureIdeaGrid({ browser, serverUrl: server.url, slowdown: SLOWDOWN });
await browser.close();
await server.close();

const rows = [
  ['JavaScript, start and main screens (gzip)', kb(sizes.jsStart), 'goal ≤ 60 KB'],
  ['JavaScript, all chunks (gzip)', kb(sizes.jsAll), 'goal ≤ 200 KB with CSS'],
  ['CSS, all (gzip)', kb(sizes.cssAll), ''],
  [`Start screen, first slide (median of ${RUNS}, ${SLOWDOWN}x CPU)`, `${Math.round(startApp)} ms`, `static page ${Math.round(startStatic)} ms; goal < 1000 ms`],
  ...ideas.rows,
];
const width = Math.max(...rows.map((r) => r[0].length));
console.log(`\n${'figure'.padEnd(width)}  value      beside`);
for (const [name, value, note] of rows) console.log(`${name.padEnd(width)}  ${value.padEnd(9)}  ${note}`);
mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/latest.json', JSON.stringify({ sizes, startApp, startStatic, ...ideas.figures, runs: RUNS, slowdown: SLOWDOWN }, null, 2));
