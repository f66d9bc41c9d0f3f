/* global document, window, requestAnimationFrame, setTimeout, PerformanceObserver -- read inside the page */
// The main taps of a guest's road, each made with a finger (touch input, from which the browser makes
// its own pointer events and click), at the run's CPU slowdown with the demo back end. For each tap:
// its input to next paint, from the browser's Event Timing entries (the longest entry the tap caused,
// from the touch to the paint after its handlers), and for the taps that open something, the time from
// the touch to the first frame that shows the result. The road is walked ROUNDS times in fresh phones;
// each figure is the median and the worst of its rounds.
const ROUNDS = Number(process.env.BENCH_TAP_ROUNDS ?? 3);
/** Event Timing reports nothing shorter than this; a tap without an entry took at most this long. */
const EVENT_THRESHOLD_MS = 16;
const TIMEOUT = 30000;

/**
 * The road, in order. `drawn`, where given, is what the tap opens, seen on screen; `medianGoal`, a
 * goal for the median input to next paint where the worst's goal leaves no margin for a busy machine.
 */
const TAPS = [
  { name: "start screen's dot row", selector: '#indexingDiv', after: '#skipPageButton' },
  { name: 'SKIP AND EXPLORE APP', selector: '#skipPageButton', after: '#categoryPage.screen-active #container .ideaTile' },
  { name: 'an idea photo tile', selector: '#container .ideaTile', drawn: '#photoGalleryPage.screen-active #galleryPopupPhotoList .pagerPage', result: 'the pager' },
  { back: '#photoGalleryBackButton', after: '#categoryPage.screen-active #container .ideaTile' },
  { name: 'the VENDORS tab', selector: '#homeCategoryPage', after: '#vendorList .categoryTileBox', medianGoal: 80 },
  { name: 'a category tile', selector: '#vendorList .categoryTileBox', drawn: '#vendorList .vendorCard', result: 'the vendor cards' },
  { name: 'a vendor card', selector: '#vendorList .vendorCard .vendorCardText', drawn: '#imageGalleryPage.screen-active #profileHeader', result: 'the profile' },
  { back: '#imageGalleryBackButton', after: '#vendorList .vendorCard' },
  { name: 'the side menu', selector: '#categoryImage', after: '#categoryPopupPanel.panel-open' },
  { back: '#categoryImage', after: '#vendorList .vendorCard' },
  // A guest's heart asks for the log-in, which ends the road.
  { name: 'a heart', selector: '#vendorList .vendorCard .vendorCardHeart', after: '.dialog-layer.dialog-open' },
];

/** Installed before the app: every Event Timing entry, the time of the latest touch, and a test of what is on screen. */
function recordInput() {
  window.benchEvents = [];
  window.benchTouch = 0;
  // The default buffer of 250 entries would fill, and the wait for quiet with it.
  performance.setResourceTimingBufferSize(100000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.benchEvents.push({ name: e.name, start: e.startTime, duration: e.duration, interaction: e.interactionId });
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  window.addEventListener('touchstart', (event) => {
    window.benchTouch = event.timeStamp;
  }, { capture: true, passive: true });
  /** Something the selector names is on screen (its box meets the window), unless `veiled`, with no loading veil over the app. */
  window.benchOnScreen = (selector, veiled = false) => {
    if (!veiled && document.querySelector('.modalWindow')) return false;
    return [...document.querySelectorAll(selector)].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight;
    });
  };
}

/**
 * In the page: watches each frame for the result; its time is the task right after the frame that first
 * shows it. The loading veil, a light grey over the screen, may still lie over it: the profile's stays a
 * moment after the profile shows.
 */
function watchFor(selector) {
  window.benchDrawn = undefined;
  const check = () => {
    if (window.benchOnScreen(selector, true)) setTimeout(() => (window.benchDrawn = performance.now()), 0);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The element's centre once it is visible, still and on top there, as a finger would wait for it. */
async function tapPoint(page, selector) {
  const handle = await page.waitForFunction((sel) => {
    const element = document.querySelector(sel);
    if (!element || document.querySelector('.modalWindow')) return false;
    const box = element.getBoundingClientRect();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (box.width === 0 || x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === element || element.contains(hit))) return false;
    // Still across one frame: no slide or transition moving it.
    const key = `${sel} ${x},${y}`;
    const still = window.benchAt === key;
    window.benchAt = key;
    return still ? { x, y } : false;
  }, selector, { timeout: TIMEOUT, polling: 'raf' });
  return handle.jsonValue();
}

async function finger(cdp, { x, y }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until nothing more is fetched for a second: the chunks and pictures preloaded after start are in. */
async function quiet(page) {
  let last = -1;
  for (let tries = 0; tries < 30; tries++) {
    const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (count === last) return;
    last = count;
    await page.waitForTimeout(1000);
  }
}

async function walk(browser, serverUrl, slowdown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(recordInput);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(`${serverUrl}/`);
  await page.waitForSelector('#indexingDiv', { state: 'visible', timeout: TIMEOUT });
  await quiet(page);
  const figures = {};
  for (const step of TAPS) {
    const selector = step.selector ?? step.back;
    const at = await tapPoint(page, selector);
    const since = await page.evaluate(() => performance.now());
    if (step.drawn) await page.evaluate(watchFor, step.drawn);
    await finger(cdp, at);
    if (step.drawn) await page.waitForFunction(() => window.benchDrawn !== undefined, undefined, { timeout: TIMEOUT });
    if (step.after) await page.waitForFunction((sel) => window.benchOnScreen(sel), step.after, { timeout: TIMEOUT });
    // Entries come once their paint is on screen; a moment more lets the last of them in.
    await page.waitForTimeout(300);
    if (!step.name) {
      await quiet(page);
      continue;
    }
    const { events, touch, drawn } = await page.evaluate((from) => ({
      events: window.benchEvents.filter((e) => e.start >= from - 1),
      touch: window.benchTouch,
      drawn: window.benchDrawn,
    }), since);
    const longest = events.reduce((max, e) => Math.max(max, e.duration), 0);
    figures[step.name] = {
      inp: events.length > 0 ? longest : EVENT_THRESHOLD_MS,
      measured: events.length > 0,
      ...(step.drawn ? { drawn: drawn - touch, result: step.result } : {}),
    };
    await quiet(page);
  }
  await context.close();
  return figures;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function measureTaps({ browser, serverUrl, slowdown }) {
  const rounds = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await walk(browser, serverUrl, slowdown));
  const taps = TAPS.filter((step) => step.name).map((step) => {
    const seen = rounds.map((round) => round[step.name]);
    const inps = seen.map((f) => f.inp);
    const drawns = step.drawn ? seen.map((f) => f.drawn) : [];
    return {
      name: step.name,
      inpMedian: median(inps),
      inpWorst: Math.max(...inps),
      belowThreshold: seen.every((f) => !f.measured),
      medianGoal: step.medianGoal,
      ...(step.drawn ? { result: step.result, drawnMedian: median(drawns), drawnWorst: Math.max(...drawns) } : {}),
    };
  });
  const ms = (n) => `${Math.round(n)} ms`;
  const within = (ok) => (ok ? 'ok' : 'OVER');
  const rows = [];
  for (const tap of taps) {
    const inp = tap.belowThreshold ? `< ${EVENT_THRESHOLD_MS} ms` : ms(tap.inpWorst);
    const medianGoal = tap.medianGoal ? ` (goal ≤ ${tap.medianGoal} ms: ${within(tap.inpMedian <= tap.medianGoal)})` : '';
    rows.push([`Tap ${tap.name}: input to next paint, worst of ${ROUNDS}`, inp, `median ${ms(tap.inpMedian)}${medianGoal}; goal ≤ 100 ms: ${within(tap.inpWorst <= 100)}`]);
    if (tap.result) rows.push([`Tap ${tap.name}: to ${tap.result} drawn, worst of ${ROUNDS}`, ms(tap.drawnWorst), `median ${ms(tap.drawnMedian)}; goal ≤ 300 ms: ${within(tap.drawnWorst <= 300)}`]);
  }
  return { figures: { taps, tapRounds: ROUNDS }, rows };
}
