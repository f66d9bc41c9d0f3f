// Every screen, panel and popup on a small phone (360 px) and at 200 % zoom (a 390 px phone zoomed
// in: 195 x 422 px): nothing on show is smaller than 12 px, nothing reaches past the window's edges
// where it cannot be scrolled in, and no text is cut short. Each view is kept as a screenshot for a
// person to look at.
import type { Page } from '@playwright/test';
import { expect, test, cutOffAtTheSides, cutTexts, expectReadableText, keepScreenshot, resetDemo } from './support';
import { ROADS } from './tour';

const PHONES = [
  { width: 360, height: 800 },
  { width: 195, height: 422 },
];

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

for (const phone of PHONES) {
  test.describe(`at ${phone.width} px`, () => {
    test.use({ viewport: phone });

    /** The view on show passes the checks and is kept as a screenshot. */
    async function look(page: Page, name: string): Promise<void> {
      await keepScreenshot(page, `zoom-${phone.width}-${name}`, { ownWidths: true });
      // Every view is looked at, and all that is wrong with any of them is told.
      await expectReadableText(page, true);
      expect.soft(await cutOffAtTheSides(page), `cut off on ${name}`).toEqual([]);
      expect.soft(await cutTexts(page), `texts cut short on ${name}`).toEqual([]);
    }

    for (const road of ROADS) {
      test(road.title, async ({ page }) => {
        // A road looks at many views, each with its accessibility check and screenshot.
        test.setTimeout(90_000);
        await road.walk(page, look);
      });
    }
  });
}
