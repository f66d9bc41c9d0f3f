/* global document, window, MutationObserver -- read inside the page */
// Taps made on the start screen before the app's code is ready, at the run's CPU slowdown over slow 4G
// (150 ms, 1.6 Mbps): a fresh first launch each time, the dot row tapped with a finger at a point in
// time after the page's first paint, spread over the wait for the code. A tap counts as made before the
// code was ready when its touch came before the code drew the first slide's dot; it is lost unless the
// sign-in slide, where the dot row leads, comes once the code is there.
const TRIALS = Number(process.env.BENCH_EARLY_TAP_TRIALS ?? 8);
/** Each trial taps this much later after the first paint than the one before. */
const STEP_MS = 120;
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const TIMEOUT = 30000;
/** Once the code is there, the replayed tap has this long to bring the sign-in slide. */
const ACT_MS = 5000;

/** Installed before the page: when the touch came, and when the code drew the first dot (the slide show's start). */
function watchStart() {
  window.benchTouchAt = undefined;
  window.benchCodeAt = undefined;
  window.addEventListener('touchstart', (event) => {
    window.benchTouchAt ??= event.timeStamp;
  }, { capture: true, passive: true });
  new MutationObserver(() => {
    if (window.benchCodeAt === undefined && document.getElementById('indexing1')?.style.width) window.benchCodeAt = performance.now();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
}

/** The dot row's centre, once the page has painted its first frame, whatever lies over it. */
async function dotRowPoint(page) {
  const handle = await page.waitForFunction(() => {
    const row = document.getElementById('indexingDiv');
    if (!row || performance.getEntriesByName('first-contentful-paint').length === 0) return false;
    const box = row.getBoundingClientRect();
    return box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : false;
  }, undefined, { timeout: TIMEOUT, polling: 'raf' });
  return handle.jsonValue();
}

async function trial(browser, serverUrl, slowdown, delay) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(watchStart);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await page.goto(`${serverUrl}/`, { waitUntil: 'commit' });
  const at = await dotRowPoint(page);
  if (delay > 0) await page.waitForTimeout(delay);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => window.benchCodeAt !== undefined, undefined, { timeout: TIMEOUT });
  const acted = await page
    .waitForFunction(() => {
      const dots = ['indexing1', 'indexing2', 'indexing3', 'indexing4'].map((id) => document.getElementById(id));
      const track = document.getElementById('startSlides');
      const onTrack = track && track.clientWidth > 0 ? Math.round(track.scrollLeft / track.clientWidth) : -1;
      return dots[3]?.style.backgroundColor !== '' && onTrack === 3;
    }, undefined, { timeout: ACT_MS, polling: 'raf' })
    .then(() => true, () => false);
  const { touchAt, codeAt } = await page.evaluate(() => ({ touchAt: window.benchTouchAt, codeAt: window.benchCodeAt }));
  await context.close();
  return { early: touchAt !== undefined && touchAt < codeAt, acted, beforeCodeMs: codeAt - touchAt };
}

export async function measureEarlyTaps({ browser, serverUrl, slowdown }) {
  const trials = [];
  for (let i = 0; i < TRIALS; i++) trials.push(await trial(browser, serverUrl, slowdown, i * STEP_MS));
  const early = trials.filter((t) => t.early);
  const lost = early.filter((t) => !t.acted).length;
  const widest = Math.max(0, ...early.map((t) => t.beforeCodeMs));
  if (process.env.BENCH_VERBOSE) console.log(trials);
  const figures = { earlyTaps: { made: early.length, lost, trials: TRIALS, widestBeforeCodeMs: widest } };
  const rows = [[
    `Taps lost before the code is ready (${slowdown}x CPU, slow 4G)`,
    `${lost} of ${early.length}`,
    `goal 0: ${lost === 0 && early.length > 0 ? 'ok' : 'OVER'} (the earliest ${Math.round(widest)} ms before the code; ${TRIALS - early.length} of ${TRIALS} came after it)`,
  ]];
  return { figures, rows };
}
