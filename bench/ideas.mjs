/* global document */
// The idea photo grid's figures: the time to draw one slice of 20 photos, and the JS heap after the
// grid has scrolled through 500 photos, both at the run's CPU slowdown. The start-up content reply is
// stretched to 500 photos (the demo holds 300) by repeating its photo list.
const PHOTOS = 500;
const SLICE = 20;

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
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await enterAsGuest(page, `${serverUrl}/`);
  const drawn = await scrollUntil(page, PHOTOS);
  const slices = await page.evaluate(() => performance.getEntriesByName('fenlowry:idea-slice').map((e) => e.duration));
  // The first slice is drawn during start-up, beside everything else; the later ones are what scrolling costs.
  const later = slices.slice(1).sort((a, b) => a - b);
  const sliceMs = later.length > 0 ? later[Math.floor(later.length / 2)] : slices[0] ?? NaN;
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return {
    figures: { ideaSliceMs: sliceMs, ideaSliceCount: slices.length, ideaHeapBytes: usedSize, ideaPhotosDrawn: drawn },
    rows: [
      [`Idea photos, one slice of ${SLICE} drawn (median of ${later.length}, ${slowdown}x CPU)`, `${sliceMs.toFixed(1)} ms`, 'goal ≤ 16 ms'],
      [`JS heap after scrolling ${drawn} idea photos (${slowdown}x CPU)`, `${(usedSize / 1024 / 1024).toFixed(1)} MB`, 'goal ≤ 30 MB'],
    ],
  };
}
