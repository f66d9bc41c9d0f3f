/* global document, requestAnimationFrame, setTimeout */
// The idea photo grid's figures: the time to draw one slice of 20 photos (its script, and to the next
// frame after it, with that frame's style, layout and paint), and the JS heap after the grid has
// scrolled through 500 photos, all at the run's CPU slowdown. The start-up content reply is
// stretched to 500 photos (the demo holds 300) by repeating its photo list.
const PHOTOS = 500;
const SLICE = 20;
const SLICE_MEASURE = 'fenlowry:idea-slice';
const FRAME_MEASURE = 'bench:idea-slice-frame';

/**
 * Installed before the app: each slice's measure also starts a watch for the next frame, and the
 * task right after that frame (its style, layout and paint done) ends a second measure from the
 * slice's start.
 */
function timeSlicesToTheFrame() {
  const measure = performance.measure.bind(performance);
  performance.measure = (name, options, ...rest) => {
    const entry = measure(name, options, ...rest);
    if (name === 'fenlowry:idea-slice' && typeof options?.start === 'number') {
      const { start } = options;
      requestAnimationFrame(() => setTimeout(() => measure('bench:idea-slice-frame', { start, end: performance.now() }), 0));
    }
    return entry;
  };
}

async function enterAsGuest(page, url) {
  await page.goto(url);
  await page.waitForSelector('#indexingDiv', { state: 'visible', timeout: 30000 });
  await page.locator('#indexingDiv').tap();
  await page.locator('#skipPageButton').tap({ timeout: 30000 });
  await page.waitForSelector('#categoryPage.screen-active #container .ideaTile', { timeout: 30000 });
}

/** Scrolls the grid to its end until `count` tiles are drawn. */
async function scrollUntil(page, count) {
  await page.mouse.move(195, 600);
  for (let tries = 0; tries < 200; tries++) {
    const drawn = await page.locator('#container .ideaTile').count();
    if (drawn >= count) return drawn;
    await page.mouse.wheel(0, 60000);
    await page.waitForFunction((n) => document.querySelectorAll('#container .ideaTile').length > n && !document.querySelector('.modalWindow'), drawn, { timeout: 15000 }).catch(() => undefined);
  }
  return page.locator('#container .ideaTile').count();
}

export async function measureIdeaGrid({ browser, serverUrl, slowdown }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.route('**/vendor/idea_gallery.php*', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    const base = reply.random_photo;
    reply.random_photo = Array.from({ length: PHOTOS }, (_, i) => base[i % base.length]);
    await route.fulfill({ response, json: reply });
  });
  await page.addInitScript(timeSlicesToTheFrame);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await enterAsGuest(page, `${serverUrl}/`);
  const drawn = await scrollUntil(page, PHOTOS);
  await page.waitForTimeout(500);
  const { slices, frames } = await page.evaluate(([script, frame]) => ({
    slices: performance.getEntriesByName(script).map((e) => e.duration),
    frames: performance.getEntriesByName(frame).map((e) => e.duration),
  }), [SLICE_MEASURE, FRAME_MEASURE]);
  // The first slice is drawn during start-up, beside everything else; the later ones are what scrolling costs.
  const later = slices.slice(1).sort((a, b) => a - b);
  const laterFrames = frames.slice(1).sort((a, b) => a - b);
  const mid = (list) => (list.length > 0 ? list[Math.floor(list.length / 2)] : NaN);
  const sliceMs = later.length > 0 ? mid(later) : slices[0] ?? NaN;
  const frameMs = mid(laterFrames);
  const frameWorstMs = laterFrames.length > 0 ? laterFrames[laterFrames.length - 1] : NaN;
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  const within = (ok) => (ok ? 'ok' : 'OVER');
  return {
    figures: { ideaSliceMs: sliceMs, ideaSliceFrameMs: frameMs, ideaSliceFrameWorstMs: frameWorstMs, ideaSliceCount: slices.length, ideaHeapBytes: usedSize, ideaPhotosDrawn: drawn },
    rows: [
      [`Idea photos, one slice of ${SLICE}: script (median of ${later.length}, ${slowdown}x CPU)`, `${sliceMs.toFixed(1)} ms`, `goal ≤ 8 ms: ${within(sliceMs <= 8)}`],
      [`Idea photos, one slice of ${SLICE}: to the next frame (median of ${laterFrames.length})`, `${frameMs.toFixed(1)} ms`, `goal ≤ 33 ms: ${within(frameMs <= 33)}; worst ${frameWorstMs.toFixed(1)} ms, goal ≤ 50 ms: ${within(frameWorstMs <= 50)}`],
      [`JS heap after scrolling ${drawn} idea photos (${slowdown}x CPU)`, `${(usedSize / 1024 / 1024).toFixed(1)} MB`, `goal ≤ 30 MB: ${within(usedSize <= 30 * 1024 * 1024)}`],
    ],
  };
}
