/*
 * Walks a guest through the photo, share, details, tag, wedding and filter views at two widths,
 * keeping a picture of each. The steps form one chain: a tap needs the view the steps before it
 * left open, so their order matters.
 */
import { test } from '@playwright/test';
import { enterAsGuest, resetDemo } from './support';
for (const width of [360, 430]) {
  test.describe(`${width}`, () => {
    test.use({ viewport: { width, height: 800 } });
    test(`shots ${width}`, async ({ page, request }) => {
      await resetDemo(request);
      await enterAsGuest(page);
      // The width in the path keeps the 360 and 430 runs from overwriting each other's pictures.
      const shot = async (name: string) => { await page.waitForTimeout(700); await page.screenshot({ path: `.tmp/shots/${width}-${name}.png` }); };
      await shot('grid');
      await page.locator('#container .ideaTile').nth(1).tap();
      await shot('pager');
      await page.locator('#galleryPhotoShareButton').tap();
      await shot('share');
      await page.locator('#shareCancelButton').tap();
      await page.locator('#galleryPhotoInfoButton').tap();
      await shot('details');
      // Scrolls the wrapper itself, not the window; a shorter content stops at its own end.
      await page.locator('#ideasPhotoProfileWrapper').evaluate((e) => { e.scrollTop = 400; });
      await shot('details2');
      await page.locator('#horizontalIdeaWrapperList button').first().tap();
      await shot('similar');
      await page.locator('#gallerySimilarPhotoInfoButton').tap();
      await shot('interim');
      // With the 700 ms inside shot, the tag is tapped at least 1.5 s after the info button.
      await page.waitForTimeout(800);
      await page.locator('#tagsContentDiv .ideaTag').first().tap();
      await shot('tag');
      await page.locator('#tagPageBackButton').tap();
      await page.locator('#ideaDetailsPageBackButton').tap();
      await page.locator('#photoGalleryBackButton').tap();
      await page.locator('#weddingAlbumDivButton').tap();
      await shot('weddings');
      await page.locator('#photosDivButton').tap();
      await page.locator('#ideasPhotoFilter').tap();
      await page.locator('#filterCategoryBlock').tap();
      // nth counts from zero, so this takes the third category.
      await page.locator('#categoryFilterBlock .filterCategoryEntry').nth(2).tap();
      await shot('filter');
    });
  });
}
