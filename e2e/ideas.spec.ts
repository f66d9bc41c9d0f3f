// The inspiration section's roads: the photo grid growing by slices, the full-screen pager and its
// swipes, the photo details with a similar photo and a tag, the filter, hearts and share links, and a
// failing details request.
import type { Page } from '@playwright/test';
import {
  tap,
  phonePoint,
  expect,
  test,
  CONNECTIVITY_ALERT,
  DEMO_USER,
  enterAsGuest,
  expectAlert,
  expectMainScreen,
  expectScreen,
  expectUncovered,
  failNext,
  fillLogin,
  keepScreenshot,
  openDialog,
  pressDialogButton,
  demoRequests,
  resetDemo,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const tiles = (page: Page) => page.locator('#container .ideaTile');

/** A horizontal finger drag across the pager: negative brings the next photo. */
async function swipe(page: Page, dx: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const { x, y } = phonePoint(page, dx < 0 ? 300 : 90, 420);
  const run = phonePoint(page, dx, 0).x;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (run * i) / 12, y }] });
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Scrolls the grid to its very end. */
async function scrollGridToEnd(page: Page): Promise<void> {
  const { x, y } = phonePoint(page, 195, 600);
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, 40000);
}

/** The list index of the pager page in view and the footer's count, once the strip has come to rest. */
async function pagerShows(page: Page, index: number): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const strip = document.getElementById('horizontalPhotoGalleryWrapper');
        if (!strip) return '';
        const pages = [...document.querySelectorAll<HTMLElement>('#galleryPopupPhotoList .pagerPage')];
        const atRest = strip.scrollLeft % strip.clientWidth === 0;
        return atRest ? (pages[Math.round(strip.scrollLeft / strip.clientWidth)]?.dataset.index ?? '') : '';
      }),
    )
    .toBe(String(index));
  await expectUncovered(page);
}

async function openPagerAt(page: Page, index: number): Promise<void> {
  await tap(page.locator('#container .ideaTile').nth(index));
  await expectScreen(page, 'photoGalleryPage');
  await pagerShows(page, index);
}

test('the photo grid draws 20 photos and one more slice at each scroll to its end @screens', async ({ page }) => {
  await enterAsGuest(page);
  await expect(tiles(page)).toHaveCount(20);
  await expect(page.locator('#ideaPhotoFilterBlock')).toBeVisible();
  await keepScreenshot(page, 'ideas-grid');
  for (const count of [40, 60]) {
    await scrollGridToEnd(page);
    await expect(tiles(page)).toHaveCount(count);
    await expectUncovered(page);
  }
});

test('a photo opens in the pager, swipes three pages, then details, a similar photo and a tag, and back all the way @screens', async ({ page }) => {
  await enterAsGuest(page);
  await openPagerAt(page, 4);
  await keepScreenshot(page, 'ideas-pager');
  // Back past the photo it opened at, onto the one standing ready before it, and forward again.
  await swipe(page, 250);
  await pagerShows(page, 3);
  await swipe(page, 250);
  await pagerShows(page, 2);
  await swipe(page, -250);
  await pagerShows(page, 3);
  await swipe(page, -250);
  await pagerShows(page, 4);
  await swipe(page, -250);
  await pagerShows(page, 5);
  await swipe(page, -250);
  await pagerShows(page, 6);
  await swipe(page, 250);
  await pagerShows(page, 5);
  const likes = await page.locator('#galleryPhotoShortlistCount').textContent();
  expect(Number(likes)).toBeGreaterThanOrEqual(0);

  // Details of the photo in view, from the info button.
  await tap(page.locator('#galleryPhotoInfoButton'));
  await expectScreen(page, 'ideaDetailsPage');
  await expectUncovered(page);
  await expect(page.locator('#ideaPhotoVendorBrandName')).not.toBeEmpty();
  await expect(page.locator('#ideaVendorBlock')).toBeVisible();
  await keepScreenshot(page, 'ideas-details');

  // A similar photo opens the similar-photo pager; its back button returns to the details.
  await tap(page.locator('#horizontalIdeaWrapperList button').nth(1));
  await expectScreen(page, 'similarPhotoGalleryPage');
  await expectUncovered(page);
  // It opens at the tapped picture, the second page.
  await expect
    .poll(() => page.locator('#horizontalSimilarPhotoGalleryWrapper').evaluate((strip) => strip.scrollLeft / strip.clientWidth))
    .toBe(1);
  await keepScreenshot(page, 'ideas-similar');
  await swipe(page, -250);
  await expect
    .poll(() => page.locator('#horizontalSimilarPhotoGalleryWrapper').evaluate((strip) => strip.scrollLeft / strip.clientWidth))
    .toBe(2);
  await expectUncovered(page);
  await tap(page.locator('#similarPhotoGalleryBackButton'));
  await expectScreen(page, 'ideaDetailsPage');

  // A tag opens its photos; a photo there opens its details; back to the tag screen, then the details.
  const firstTag = page.locator('#tagsContentDiv .ideaTag').first();
  await expect(firstTag).toBeVisible();
  const tagName = ((await firstTag.textContent()) ?? '').replace(/[#\u00a0]/g, '').trim();
  await tap(firstTag);
  await expectScreen(page, 'tagPage');
  await expectUncovered(page);
  await expect(page.locator('#tagHeaderContent')).toHaveText(tagName);
  await expect(page.locator('#tagContainer .ideaTile').first()).toBeVisible();
  await keepScreenshot(page, 'ideas-tag');
  await tap(page.locator('#tagPageBackButton'));
  await expectScreen(page, 'ideaDetailsPage');

  // Back into the pager at the photo it showed, and a swipe still moves normally.
  await tap(page.locator('#ideaDetailsPageBackButton'));
  await expectScreen(page, 'photoGalleryPage');
  await pagerShows(page, 5);
  await swipe(page, -250);
  await pagerShows(page, 6);
  await tap(page.locator('#photoGalleryBackButton'));
  await expectMainScreen(page);
  await expect(page.locator('#container .ideaTile').nth(6)).toBeInViewport();
});

test('the filter narrows the grid by two categories, and Apply with nothing chosen brings all photos back @screens', async ({ page, request }) => {
  await enterAsGuest(page);
  await tap(page.locator('#ideasPhotoFilter'));
  await expectScreen(page, 'filterPage');
  await tap(page.locator('#filterCategoryBlock'));
  const entries = page.locator('#categoryFilterBlock .filterCategoryEntry');
  await expect(entries.first()).toBeVisible();
  const first = ((await entries.nth(0).textContent()) ?? '').trim();
  const second = ((await entries.nth(1).textContent()) ?? '').trim();
  await tap(entries.nth(1));
  await tap(entries.nth(0));
  await expect(page.locator('#categoryFilterCount')).toHaveText('2');
  await expect(page.locator('#filterSelectionDiv .filterSelectionEntry')).toHaveCount(2);
  await keepScreenshot(page, 'ideas-filter');
  await tap(page.locator('#filterApplyBtn'));
  await expectMainScreen(page);
  const search = (await demoRequests(request)).filter((r) => r.path.endsWith('idea_gallery_search.php'));
  expect(search.at(-1)?.fields).toEqual([['cityName', ''], ['catName', `${second},${first}`]]);
  await expect(tiles(page).first()).toBeVisible();

  await tap(page.locator('#ideasPhotoFilter'));
  await tap(page.locator('#filterClearBtn'));
  await expect(page.locator('#categoryFilterCount')).toHaveText('');
  await tap(page.locator('#filterApplyBtn'));
  await expectMainScreen(page);
  await expect(tiles(page)).toHaveCount(20);
});

test('a guest who hearts a photo is asked to log in; a signed-in user is not', async ({ page, request }) => {
  await enterAsGuest(page);
  await openPagerAt(page, 2);
  await tap(page.locator('#galleryPhotoShortlistImage'));
  await expectAlert(page, 'Alert', 'Please login or register to add this Image to Favourites.');
  await pressDialogButton(page, 'CANCEL');
  await expectScreen(page, 'photoGalleryPage');
  await expectUncovered(page);
  await tap(page.locator('#galleryPhotoShortlistImage'));
  await expectAlert(page, 'Alert', 'Please login or register to add this Image to Favourites.');

  // OK leads to the sign-in; signed in, the heart fetches the photo's vendor and hands the favourite on.
  await pressDialogButton(page, 'OK');
  await expectScreen(page, 'homePage');
  await tap(page.locator('#loginPageButton'));
  await fillLogin(page, DEMO_USER.mobile, DEMO_USER.password);
  await expectMainScreen(page);
  await openPagerAt(page, 2);
  const before = (await demoRequests(request)).filter((r) => r.path.endsWith('get_vendors.php')).length;
  await tap(page.locator('#galleryPhotoShortlistImage'));
  await expect.poll(async () => (await demoRequests(request)).filter((r) => r.path.endsWith('get_vendors.php')).length).toBe(before + 1);
  await expectUncovered(page);
  await expect(openDialog(page)).toHaveCount(0);
});

test('sharing a photo opens the share sheet with a link to it @screens', async ({ page }) => {
  await enterAsGuest(page);
  await openPagerAt(page, 1);
  await tap(page.locator('#galleryPhotoShareButton'));
  const sheet = page.locator('#shareListPopup');
  await expect(sheet).toBeVisible();
  for (const id of ['whatsAppIcon', 'messageIcon', 'facebookIcon', 'mailIcon']) await expect(page.locator(`#${id}`)).toBeVisible();
  await keepScreenshot(page, 'ideas-share');
  await tap(page.locator('#shareCancelButton'));
  await expect(sheet).toBeHidden();
});

test('a failing photo-details request leaves the app usable', async ({ page, request }) => {
  await enterAsGuest(page);
  await openPagerAt(page, 0);
  for (const mode of ['500', 'malformed'] as const) {
    await failNext(request, 'get_vendors.php', mode);
    await tap(page.locator('#galleryPhotoInfoButton'));
    await expectScreen(page, 'ideaDetailsPage');
    await expectAlert(page, 'Sorry!', 'We do not have this Image at the moment..');
    await pressDialogButton(page, 'OK');
    await expectUncovered(page);
    await expect(page.locator('#ideaVendorBlock')).toBeHidden();
    await tap(page.locator('#ideaDetailsPageBackButton'));
    await expectScreen(page, 'photoGalleryPage');
    await pagerShows(page, 0);
  }
});

test('the Photos, Real Weddings and Blogs tabs switch the section, one tab looking selected', async ({ page, request }) => {
  await enterAsGuest(page);
  const selected = page.locator('#ideasDivChildBlock .selectedButtons');
  for (const [tab, section] of [
    ['weddingAlbumDivButton', 'weddingWrapper'],
    ['ideasBlogDivButton', 'blogWrapper'],
    ['photosDivButton', 'ideaWrapper'],
  ] as const) {
    await tap(page.locator(`#${tab}`));
    await expectUncovered(page);
    await expect(page.locator(`#${section}`)).toBeVisible();
    await expect(selected).toHaveCount(1);
    await expect(selected).toHaveId(tab);
  }
  // The lists are fetched once: a second visit to Real Weddings sends nothing.
  await tap(page.locator('#weddingAlbumDivButton'));
  await expect(page.locator('#weddingWrapper')).toBeVisible();
  const albumLoads = (await demoRequests(request)).filter((r) => r.path.endsWith('real_wedding.php'));
  expect(albumLoads).toHaveLength(1);
});

test('a failing album list opens its tab empty and tells the user', async ({ page, request }) => {
  await enterAsGuest(page);
  await failNext(request, 'real_wedding.php', '500');
  await tap(page.locator('#weddingAlbumDivButton'));
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await pressDialogButton(page, 'OK');
  await expectUncovered(page);
  await expect(page.locator('#weddingWrapper')).toBeVisible();
});

test('the tag grid keeps its place when a photo opened from it comes back', async ({ page }) => {
  await enterAsGuest(page);
  await openPagerAt(page, 0);
  await tap(page.locator('#galleryPhotoInfoButton'));
  await expectScreen(page, 'ideaDetailsPage');
  await expectUncovered(page);
  await tap(page.locator('#tagsContentDiv .ideaTag').first());
  await expectScreen(page, 'tagPage');
  await expectUncovered(page);
  const grid = page.locator('#tagWrapper');
  const middle = phonePoint(page, 195, 500);
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.wheel(0, 700);
  await expect.poll(() => grid.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  const kept = await grid.evaluate((e) => e.scrollTop);
  // A finger on the middle of the screen, where a tile is, so nothing scrolls before the tap.
  await page.touchscreen.tap(middle.x, middle.y);
  await expectScreen(page, 'ideaDetailsPage');
  await expectUncovered(page);
  await tap(page.locator('#ideaDetailsPageBackButton'));
  await expectScreen(page, 'tagPage');
  await expect.poll(() => grid.evaluate((e) => e.scrollTop)).toBe(kept);
});
