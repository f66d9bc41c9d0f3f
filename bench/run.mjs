// The performance benchmark: bundle sizes, the bytes sent before the first slide, timings in Chromium
// at a phone viewport with 4x CPU slowdown, and Lighthouse (mobile preset: a mid-range phone over slow
// 4G) for the start screen and the main screen, each beside its floor served by the same demo back
// end: for the start screen a static page of its first slide; for the main screen a page whose one
// inline script asks for the start-up content and draws its first idea photo, the least any client of
// the protocol can do. The main screen is measured with an empty cache and, as an installed app
// launches, with the app's files cached (its floor then with its own page cached).
// Run with `npm run bench` (it builds first); BENCH_PORT picks the demo back end's port (0, the
// default, takes a free one). Results also go to bench/results/latest.json.
/* global document, HTMLImageElement, getComputedStyle -- read inside the page */
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { startDemoServer } from '../build/demo/server.mjs';
import { measureIdeaGrid } from './ideas.mjs';
import { measureTaps } from './taps.mjs';
import { measureEarlyTaps } from './earlyTaps.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 0);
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

// What the start and main screens load: the page's own script, the app it starts (its one dynamic
// import), and whatever those import statically. Feature chunks, which the app imports dynamically,
// are left out: they come when the main screen is idle.
const indexHtml = readFileSync(join(dist, 'index.html'), 'utf8');
const chunkImports = (file, kind) => {
  const code = readFileSync(file, 'utf8');
  const pattern = kind === 'static' ? /(?:from|import)\s*["'`]\.\/([^"'`]+\.js)["'`]/g : /import\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g;
  return [...code.matchAll(pattern)].map((m) => join(dist, 'assets', m[1]));
};
const withStatic = (files) => {
  const all = new Set(files);
  for (const file of all) for (const next of chunkImports(file, 'static')) all.add(next);
  return all;
};
const entries = [...indexHtml.matchAll(/<script[^>]*src="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => join(dist, m[1]));
const upfront = withStatic([...entries, ...entries.flatMap((entry) => chunkImports(entry, 'dynamic'))]);
const assets = files(join(dist, 'assets'));
const js = assets.filter((p) => p.endsWith('.js'));
const css = assets.filter((p) => p.endsWith('.css'));
const sum = (list) => list.reduce((n, p) => n + gz(p), 0);
const sizes = {
  jsStart: sum(js.filter((p) => upfront.has(p))),
  jsAll: sum(js),
  cssAll: sum(css),
};

// A static copy of the start screen's first slide: the same banner and logo files the built page
// names, the same text, no script. It is written beside the app, with compressed copies, so the demo
// back end sends it the same way.
const pictureOf = (marker) => {
  const found = new RegExp(`<picture\\b[^>]*>(?:(?!</picture>)[\\s\\S])*?${marker}[\\s\\S]*?</picture>`).exec(indexHtml)?.[0];
  if (!found) throw new Error(`the built page has no picture with ${marker}`);
  return found;
};
const banner = pictureOf('class="slideBanner"').replace(/class="slideBanner"/, 'class="b"');
const logo = pictureOf('class="startLogo"').replace(/class="startLogo"/, 'class="l"');
const preload = /<link rel="preload" as="image"[^>]*>/.exec(indexHtml)?.[0] ?? '';
const staticPage = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Fenlowry</title>${preload.replaceAll('./assets/', '../assets/')}
<style>html,body{margin:0;height:100%;overflow:hidden;font-family:sans-serif}.s{position:relative;height:100%;background:#5b0f2e}
img.b{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}img.l{position:absolute;top:20%;left:17.5%;width:65%;height:auto}
.t{position:absolute;top:55%;left:15%;width:70%;text-align:center;color:#fff;font-size:20px}</style></head>
<body><main class="s">${banner.replaceAll('./assets/', '../assets/')}${logo.replaceAll('./assets/', '../assets/')}
<div class="t"><p>View photos, get inspired</p><p>Check trusted wedding vendors</p></div></main>
<script>addEventListener('load',()=>performance.mark('fenlowry:first-slide'))</script></body></html>`;
mkdirSync(join(dist, 'bench'), { recursive: true });
const staticFile = join(dist, 'bench', 'static.html');
writeFileSync(staticFile, staticPage);
writeFileSync(`${staticFile}.br`, brotliCompressSync(staticPage));
writeFileSync(`${staticFile}.gz`, gzipSync(staticPage, { level: 9 }));
// The main screen's floor: one inline script asks for the start-up content as the app does (the same
// request, the same fields) and draws the first idea photo at the size the app's grid asks for it: the
// whole part of 96 % of the window's width, three quarters of that high, at the screen's density up
// to twice. Nothing else.
const mainFloorPage = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Fenlowry</title><style>html,body{margin:0}img{display:block;margin:8px auto}</style></head><body><script>
fetch('../vendor/idea_gallery.php', { method: 'POST', headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, body: 'order_id=&vendor_id=', credentials: 'same-origin', cache: 'no-store' })
  .then((reply) => reply.json())
  .then((content) => {
    const width = Math.floor((96 * Math.round(innerWidth)) / 100 + 1e-9);
    const height = width * 0.75;
    const density = Math.min(2, Math.max(1, devicePixelRatio || 1));
    const photo = new Image(width, Math.round(height));
    photo.alt = '';
    photo.fetchPriority = 'high';
    photo.src = '../vendor/images/vendor_images/' + encodeURIComponent(content.random_photo[0].img) + '?w=' + Math.round(width * density) + '&h=' + Math.round(height * density);
    document.body.append(photo);
  });
</script></body></html>`;
const mainFloorFile = join(dist, 'bench', 'main-floor.html');
writeFileSync(mainFloorFile, mainFloorPage);
writeFileSync(`${mainFloorFile}.br`, brotliCompressSync(mainFloorPage));
writeFileSync(`${mainFloorFile}.gz`, gzipSync(mainFloorPage, { level: 9 }));
// Pages that only set the app's storage for the next launch: as an earlier launch left it (straight
// to the guest main screen), or empty (a first launch, on the start screen).
writeFileSync(join(dist, 'bench', 'launched.html'), `<!doctype html><title>launched</title><script src="launched.js"></script>`);
writeFileSync(join(dist, 'bench', 'launched.js'), `localStorage.setItem('appLaunch', '1');`);
writeFileSync(join(dist, 'bench', 'fresh.html'), `<!doctype html><title>fresh</title><script src="fresh.js"></script>`);
writeFileSync(join(dist, 'bench', 'fresh.js'), `localStorage.clear();`);

const server = await startDemoServer({ port: PORT, testControls: true });
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

/** The bytes sent for the first screen, by kind: everything asked for until the first slide is up with its dots, banner and text in their fonts. */
async function firstSlideBytes(url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const kinds = new Map();
  const sizes = new Map();
  cdp.on('Network.requestWillBeSent', (e) => kinds.set(e.requestId, { type: e.type, url: e.request.url }));
  cdp.on('Network.loadingFinished', (e) => sizes.set(e.requestId, e.encodedDataLength));
  await page.goto(url, { waitUntil: 'commit' });
  // The slide is up once its mark is made, its banner has arrived and its text is set in its fonts
  // (not in a fallback while they load): then the weights its text is set in come back. The app may
  // meanwhile ask for other weights, for the sign-in slide's buttons, which are shown apart and not counted.
  const ready = await page.waitForFunction(() => {
    const first = document.querySelector('.slide img');
    const slide = document.querySelector('.slide');
    const texts = [...(slide?.querySelectorAll('*') ?? [])].filter((e) => [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== ''));
    // A face of the text's first family in its weight has loaded (the one the text is drawn in).
    const faces = [...document.fonts].filter((face) => face.status === 'loaded');
    const inItsFonts = texts.every((e) => {
      const style = getComputedStyle(e);
      const family = style.fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
      return faces.some((face) => face.family.replace(/^["']|["']$/g, '') === family && face.weight === style.fontWeight);
    });
    const up = performance.getEntriesByName('fenlowry:first-slide').length > 0 && first instanceof HTMLImageElement && first.complete && first.naturalWidth > 0 && inItsFonts;
    return up && [...new Set(texts.map((e) => getComputedStyle(e).fontWeight))];
  }, undefined, { timeout: 30000 });
  // What was asked for by that moment counts, whole, once it has arrived.
  const askedBefore = new Set(kinds.keys());
  const weights = await ready.jsonValue();
  await page.waitForLoadState('load');
  await page.waitForTimeout(300);
  const byKind = {};
  let total = 0;
  let counted = 0;
  for (const [id, { type, url: address }] of kinds) {
    if (!askedBefore.has(id)) continue;
    const n = sizes.get(id) ?? 0;
    const path = new URL(address).pathname;
    const otherWeight = type === 'Font' && !weights.some((weight) => new RegExp(`-${weight}[-.]`).test(path));
    const kind = /\/(vendor|blog|api)\//.test(path) ? 'content' : otherWeight ? 'fonts of other text' : type.toLowerCase();
    byKind[kind] = (byKind[kind] ?? 0) + n;
    if (process.env.BENCH_VERBOSE) console.log(kind, n, address);
    if (kind !== 'content' && kind !== 'eventsource' && kind !== 'fonts of other text') counted += n;
    total += n;
  }
  await context.close();
  return { total, counted, byKind };
}

async function measure(url) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    const page = await context.newPage();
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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Lighthouse's mobile preset's phone, for the launch that fills the cache: the app picks the same pictures. */
const LIGHTHOUSE_PHONE = { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };
/** How far the server's photos turn for the launch that fills the cache, further than its screen and grid reach. */
const PRIMING_TURN = 100;
/** Requests for content, not the page's own files: the server's replies, photos and push stream. */
const CONTENT_PATH = /^\/(vendor|blog|api|push|collect)\b/;

/**
 * A launch of the page before the measured one, so that the page's own files are in the cache as an
 * installed app has them: everything one launch asks for, the chunks and pictures it fetches once idle
 * included. The server's photos come in another order meanwhile, as the real server's random ones do,
 * so the measured launch's photos are not in the cache: they are the server's content, not the app's.
 */
async function fillCache(chrome, url) {
  const remote = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const page = await remote.newPage();
  const photos = server.store.ideaPhotos;
  server.store.ideaPhotos = [...photos.slice(PRIMING_TURN), ...photos.slice(0, PRIMING_TURN)];
  try {
    await page.setViewport(LIGHTHOUSE_PHONE);
    await page.goto(url, { waitUntil: 'load' });
    // The push stream stays open.
    await page.waitForNetworkIdle({ idleTime: 1500, concurrency: 1, timeout: 30000 });
  } finally {
    server.store.ideaPhotos = photos;
    await page.close();
    await remote.disconnect();
  }
}

/**
 * Lighthouse's mobile preset on one address: the median and the worst of its runs. Before each run the
 * page's storage is set by one of the pages above (`launched` for the guest main screen, `fresh` for a
 * first launch; Lighthouse's own storage reset does not always reach a page of the same browser, and a
 * run would then start as a later launch) and the cache is cleared; with `warm`, a launch then fills it.
 */
async function lighthouseOf(chrome, url, { storage, warm = false } = {}) {
  const runs = [];
  const keepStorage = storage === 'launched' || warm;
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    if (storage || warm) {
      const remote = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await remote.newPage();
      if (storage) await page.goto(`${server.url}/bench/${storage}.html`);
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
      await page.close();
      await remote.disconnect();
      if (warm) await fillCache(chrome, url);
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: keepStorage,
    });
    const { audits, categories } = result.lhr;
    const requests = audits['network-requests'].details.items;
    const ownFiles = requests.filter((r) => new URL(r.url).origin === server.url && !CONTENT_PATH.test(new URL(r.url).pathname));
    runs.push({
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      bytes: audits['total-byte-weight'].numericValue,
      // What of the page's own files still came over the network (a page checked against the cache sends its headers).
      ownBytes: ownFiles.reduce((n, r) => n + (r.transferSize ?? 0), 0),
      firstPhoto: requests.find((r) => r.url.includes('/vendor/images/vendor_images/'))?.url,
      accessibility: categories.accessibility.score,
      performance: categories.performance.score,
      failing: Object.values(audits).filter((a) => a.score === 0 && categories.accessibility.auditRefs.some((r) => r.id === a.id)).map((a) => a.id),
    });
  }
  const pick = (key) => median(runs.map((r) => r[key]));
  const worst = (key) => Math.max(...runs.map((r) => r[key]));
  return {
    fcp: pick('fcp'), fcpWorst: worst('fcp'), lcp: pick('lcp'), lcpWorst: worst('lcp'), tbt: pick('tbt'), bytes: pick('bytes'), ownBytes: worst('ownBytes'),
    accessibility: Math.min(...runs.map((r) => r.accessibility)), performance: pick('performance'),
    failing: [...new Set(runs.flatMap((r) => r.failing))],
    firstPhotos: [...new Set(runs.map((r) => r.firstPhoto))],
    runs,
  };
}

const bytes = await firstSlideBytes(`${server.url}/`);
const startApp = await measure(`${server.url}/`);
const startStatic = await measure(`${server.url}/bench/static.html`);
const ideas = await measureIdeaGrid({ browser, serverUrl: server.url, slowdown: SLOWDOWN });
const taps = await measureTaps({ browser, serverUrl: server.url, slowdown: SLOWDOWN });
const earlyTaps = await measureEarlyTaps({ browser, serverUrl: server.url, slowdown: SLOWDOWN });
await browser.close();

const chrome = await chromeLauncher.launch({
  chromePath: executablePath,
  chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
let lh;
try {
  lh = {
    floor: await lighthouseOf(chrome, `${server.url}/bench/static.html`),
    start: await lighthouseOf(chrome, `${server.url}/`, { storage: 'fresh' }),
    mainFloor: await lighthouseOf(chrome, `${server.url}/bench/main-floor.html`),
    main: await lighthouseOf(chrome, `${server.url}/`, { storage: 'launched' }),
    mainFloorWarm: await lighthouseOf(chrome, `${server.url}/bench/main-floor.html`, { warm: true }),
    mainWarm: await lighthouseOf(chrome, `${server.url}/`, { storage: 'launched', warm: true }),
  };
} finally {
  await chrome.kill();
  await server.close();
}

const ms = (n) => `${Math.round(n)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
const within = (ok) => (ok ? 'ok' : 'OVER');
const kinds = Object.entries(bytes.byKind).map(([k, n]) => `${k} ${kb(n)}`).join(', ');
const rows = [
  ['JavaScript, start and main screens (gzip)', kb(sizes.jsStart), `goal ≤ 60 KB: ${within(sizes.jsStart <= 60 * 1024)}`],
  ['JavaScript, all chunks (gzip)', kb(sizes.jsAll), `goal ≤ 200 KB with CSS: ${within(sizes.jsAll + sizes.cssAll <= 200 * 1024)}`],
  ['CSS, all (gzip)', kb(sizes.cssAll), ''],
  ['Bytes sent before the first slide (all but content, and fonts of other text)', kb(bytes.counted), `goal ≤ 120 KB: ${within(bytes.counted <= 120 * 1024)} (${kinds})`],
  [`Start screen, first slide (median of ${RUNS}, ${SLOWDOWN}x CPU)`, ms(startApp), `static page ${ms(startStatic)}`],
  [`Lighthouse floor (static page), FCP, median of ${LIGHTHOUSE_RUNS}`, ms(lh.floor.fcp), `worst ${ms(lh.floor.fcpWorst)}`],
  [`Lighthouse floor (static page), LCP, median of ${LIGHTHOUSE_RUNS}`, ms(lh.floor.lcp), `worst ${ms(lh.floor.lcpWorst)}; TBT ${ms(lh.floor.tbt)}, ${kb(lh.floor.bytes)}`],
  // The floor must ask for the very photo the app's first tile asks for, or the two measure different things.
  [`Lighthouse main-screen floor (content and first photo), LCP, median of ${LIGHTHOUSE_RUNS}`, ms(lh.mainFloor.lcp), `worst ${ms(lh.mainFloor.lcpWorst)}, ${kb(lh.mainFloor.bytes)}; the app's first photo: ${lh.mainFloor.firstPhotos.join() === lh.main.firstPhotos.join() ? 'the same' : 'ANOTHER'}`],
  [`Lighthouse main-screen floor, its page cached, LCP, median of ${LIGHTHOUSE_RUNS}`, ms(lh.mainFloorWarm.lcp), `worst ${ms(lh.mainFloorWarm.lcpWorst)}`],
  ...ideas.rows,
  ...taps.rows,
  ...earlyTaps.rows,
];
// Each screen's worst run against its floor's median: a paint must hold in every run.
const screens = [
  { name: 'start screen', run: lh.start, paints: [['FCP', 'fcp', lh.floor, 1.2], ['LCP', 'lcp', lh.floor, 1.2]] },
  { name: 'main screen after guest entry', run: lh.main, paints: [['FCP', 'fcp', lh.floor, 1.2], ['LCP', 'lcp', lh.mainFloor, 1.2]] },
  { name: 'main screen later launch', run: lh.mainWarm, paints: [['LCP', 'lcp', lh.mainFloorWarm, 1.1]] },
];
for (const { name, run, paints } of screens) {
  for (const [paint, key, floor, goal] of paints) {
    const worst = run[`${key}Worst`];
    rows.push([
      `Lighthouse ${name}, ${paint}, worst of ${LIGHTHOUSE_RUNS}`,
      ms(worst),
      `${ratio(worst, floor[key])} the floor's median, goal ≤ ${goal}x: ${within(worst <= goal * floor[key])}; median ${ms(run[key])} (${ratio(run[key], floor[key])})`,
    ]);
  }
  rows.push(
    [`Lighthouse ${name}, total blocking time`, ms(run.tbt), ''],
    [`Lighthouse ${name}, bytes sent`, kb(run.bytes), run === lh.mainWarm ? `of which the app's own files ${kb(run.ownBytes)} at most (a cached page is checked with the server)` : ''],
    [`Lighthouse ${name}, accessibility`, run.accessibility.toFixed(2), `goal 1.00: ${within(run.accessibility === 1)}${run.failing.length ? ` (${run.failing.join(', ')})` : ''}`],
  );
}
const width = Math.max(...rows.map((r) => r[0].length));
console.log(`\n${'figure'.padEnd(width)}  value       beside`);
for (const [name, value, note] of rows) console.log(`${name.padEnd(width)}  ${value.padEnd(10)}  ${note}`);
mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/latest.json', JSON.stringify({ sizes, bytes, startApp, startStatic, lighthouse: lh, ...ideas.figures, ...taps.figures, ...earlyTaps.figures, runs: RUNS, lighthouseRuns: LIGHTHOUSE_RUNS, slowdown: SLOWDOWN }, null, 2));
