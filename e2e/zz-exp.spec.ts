/*
 * Opens the first wedding's album as a guest at three widths, screenshots its first vendor row and
 * logs how the first vendor line fits.
 */
import { test, expect, enterAsGuest, tap, expectScreen } from './support';
for (const width of [390, 360, 195]) {
  test(`exp ${width}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await enterAsGuest(page);
    await tap(page.locator('#weddingAlbumDivButton'));
    await tap(page.locator('#weddingContainer .weddingCard .weddingCardOpen').first());
    await expectScreen(page, 'weddingAlbumDescriptionPage');
    const row = page.locator('.albumVendorItem').first();
    await row.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/album-vendors-${width}.png` });
    // A scrollWidth above clientWidth, say 210/180, means the text is 30 px wider than its box;
    // the three styles decide how that excess shows.
    console.log(width, await page.locator('.albumVendorLine').first().evaluate((e) => `${e.textContent} ${e.scrollWidth}/${e.clientWidth} ${getComputedStyle(e).whiteSpace} ${getComputedStyle(e).textOverflow} ${getComputedStyle(e).overflow}`));
    expect(1).toBe(1);
  });
}
