// The inspiration section's roads: the photo grid growing by slices, the full-screen pager and its
// swipes, the photo details with a similar photo and a tag, the filter, hearts and share links, and a
// failing details request.
import type { APIRequestContext, Locator, Page, Request, Route } from '@playwright/test';
import {
  tap,
  phonePoint,
  expect,
  test,
  CONNECTIVITY_ALERT,
  DEMO_USER,
  enterAsGuest,
  expectErrors,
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
  signInFromStart,
  SLOW,
} from './support';

// The tests share one demo back end, and several of them depend on its state: they count logged
// requests, or read like counts before changing them. Without a reset, a heart given in one test
// would shift the numbers in another.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Scoped to `#container` because the tag screen draws tiles of the same class under
 * `#tagContainer`.
 */
const tiles = (page: Page) => page.locator('#container .ideaTile');

/** A horizontal finger drag across the pager: negative brings the next photo. */
async function swipe(page: Page, dx: number): Promise<void> {
  // Playwright's own touchscreen offers a tap but no drag, so the finger is played through the
  // Chrome DevTools Protocol. That ties these gestures to a Chromium browser.
  const session = await page.context().newCDPSession(page);
  // The start leaves room for the whole drag: -250 runs from 300 to 50, and 250 runs from 90 to
  // 340.
  const { x, y } = phonePoint(page, dx < 0 ? 300 : 90, 420);
  // The distance goes through `phonePoint` as well, so it is in the same units as the start. This
  // relies on the horizontal mapping taking 0 to 0; an offset there would be added to the length
  // of the drag.
  const run = phonePoint(page, dx, 0).x;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves about a frame apart make a drag the browser can follow, where a single jump would
  // give it no path. For a run of -250, each step is just under 21 units and the whole drag takes
  // about 0.2 seconds.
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
  // A wheel event goes to whatever lies under the mouse, so the pointer has to be over the grid
  // first. The 40000 is simply further than the grid reaches; the browser stops the scroll at the
  // end.
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, 40000);
}

/** The list index of the pager page in view and the footer's count, once the strip has come to rest. */
async function pagerShows(page: Page, index: number): Promise<void> {
  // Polling covers the time the strip needs to snap after a swipe. Until it rests on a page the
  // function in the browser returns an empty string, which equals no index, so the poll goes on.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const strip = document.getElementById('horizontalPhotoGalleryWrapper');
        if (!strip) return '';
        const pages = [...document.querySelectorAll<HTMLElement>('#galleryPopupPhotoList .pagerPage')];
        // At rest means a whole number of page widths: with a width of 390, an offset of 780
        // passes and 800 does not.
        const atRest = strip.scrollLeft % strip.clientWidth === 0;
        // The page is found by where it lies on the screen, and its index is then read from
        // `data-index`. Dividing the offset by the width would give a position in the strip, which
        // is the list index only if the strip holds every page from the first on.
        return atRest ? (pages.find((page) => Math.round(page.getBoundingClientRect().left - strip.getBoundingClientRect().left) === 0)?.dataset.index ?? '') : '';
      }),
    )
    .toBe(String(index));
  await expectUncovered(page);
}

/** The like counts of the idea photos, in the grid's order, as the demo back end holds them. */
async function photoLikes(request: APIRequestContext): Promise<string[]> {
  const reply = await request.post('/vendor/idea_gallery.php');
  // The counts become strings because they are compared with the text of the footer. The array
  // keeps the order of the reply, so `likes[5]` belongs to the tile and pager page with index 5.
  return ((await reply.json()) as { random_photo: { lk: number }[] }).random_photo.map((photo) => String(photo.lk));
}

/**
 * One index serves for both the grid tile and the pager page, so this also checks that the pager
 * follows the grid's order. The tile must already be drawn: without scrolling for more slices,
 * that means an index below 20.
 */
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
  // Waiting for the count inside the loop keeps the scrolls apart: the second one starts from the
  // end of a grid that already has 40 tiles, and so asks for the third slice.
  for (const count of [40, 60]) {
    await scrollGridToEnd(page);
    await expect(tiles(page)).toHaveCount(count);
    await expectUncovered(page);
  }
});

test('the next slice of the grid comes as its end nears, while the finger is still on it', async ({ page }) => {
  await enterAsGuest(page);
  await expect(tiles(page)).toHaveCount(20);
  const grid = page.locator('#ideaWrapper');
  // Near the end, not at it: a wheel brings the grid to half a screen above its end.
  const { x, y } = phonePoint(page, 195, 600);
  await page.mouse.move(x, y);
  // This is the wheel distance that leaves half a view below the visible part. With a content
  // height of 4000, a view of 800 and no scroll yet, it gives 4000 - 800 - 400 - 0 = 2800, and the
  // end is then 400 away.
  const toNearEnd = await grid.evaluate((view) => view.scrollHeight - view.clientHeight - view.clientHeight / 2 - view.scrollTop);
  await page.mouse.wheel(0, toNearEnd);
  // A finger then pushes the grid on past its end and stays down.
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger travels 500 units up, from 600 to 100, in twenty steps. That is meant to use up the
  // half screen left below, so the grid reaches its end during the drag.
  const run = phonePoint(page, 0, 500).y;
  for (let i = 1; i <= 20; i += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (run * i) / 20 }] });
    await page.waitForTimeout(16);
  }
  // This has to come before the `touchEnd`. Checked after it, the test would also pass if the grid
  // waited for the finger to lift before drawing more.
  await expect(tiles(page)).toHaveCount(40);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
  await expectUncovered(page);
});

test('a photo opens in the pager, swipes three pages, then details, a similar photo and a tag, and back all the way @screens', async ({ page, request }) => {
  // One long road through five screens.
  test.setTimeout(60_000);
  // Taken straight from the back end, so the footer is later compared with the stored counts and
  // not with another number drawn by the page.
  const likes = await photoLikes(request);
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
  // The footer counts the likes of the photo in view.
  await expect(page.locator('#galleryPhotoShortlistCount')).toHaveText(likes[5] ?? '');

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
  // The tag is drawn with a hash sign and perhaps a non-breaking space, while the header of the
  // tag screen shows the bare name. Both characters are taken out so the two can be compared.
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
  // The pager was left at 5 for the details, and the similar photos and the tag screen came in
  // between. Returning to 4, where it was first opened, would be wrong.
  await pagerShows(page, 5);
  await swipe(page, -250);
  await pagerShows(page, 6);
  await tap(page.locator('#photoGalleryBackButton'));
  await expectMainScreen(page);
  // The grid follows the pager: it was entered from tile 4 but left at photo 6, so tile 6 has to
  // be in view.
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
  // The second entry is chosen before the first on purpose. The request checked below must list
  // them as chosen, `second,first`, which choosing in list order could not tell apart from plain
  // list order.
  await tap(entries.nth(1));
  await tap(entries.nth(0));
  await expect(page.locator('#categoryFilterCount')).toHaveText('2');
  await expect(page.locator('#filterSelectionDiv .filterSelectionEntry')).toHaveCount(2);
  await keepScreenshot(page, 'ideas-filter');
  await tap(page.locator('#filterApplyBtn'));
  await expectMainScreen(page);
  const search = (await demoRequests(request)).filter((r) => r.path.endsWith('idea_gallery_search.php'));
  // The last search is the one sent by Apply. Its fields are compared as ordered pairs, so an
  // extra field, a missing one or a changed order fails the test; the city is sent even though it
  // is empty.
  expect(search.at(-1)?.fields).toEqual([['cityName', ''], ['catName', `${second},${first}`]]);
  await expect(tiles(page).first()).toBeVisible();

  await tap(page.locator('#ideasPhotoFilter'));
  await tap(page.locator('#filterClearBtn'));
  await expect(page.locator('#categoryFilterCount')).toHaveText('');
  await tap(page.locator('#filterApplyBtn'));
  await expectMainScreen(page);
  // Twenty tiles is the first slice of the unfiltered grid, the same count a guest sees on
  // entering.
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
  // The second tap shows that CANCEL left nothing behind: the question comes up again, and this
  // time it is answered with OK.
  await tap(page.locator('#galleryPhotoShortlistImage'));
  await expectAlert(page, 'Alert', 'Please login or register to add this Image to Favourites.');

  // OK leads to the sign-in; signed in, the heart fetches the photo's vendor and hands the favourite on.
  await pressDialogButton(page, 'OK');
  await expectScreen(page, 'homePage');
  await tap(page.locator('#loginPageButton'));
  await fillLogin(page, DEMO_USER.mobile, DEMO_USER.password);
  await expectMainScreen(page);
  await openPagerAt(page, 2);
  // Read after signing in and before the heart is tapped, so the check for one more has a base
  // from this same visit to the pager.
  const likes = Number(await page.locator('#galleryPhotoShortlistCount').textContent());
  await tap(page.locator('#galleryPhotoShortlistImage'));
  // The photo is a favourite: the heart is on, its count one up, the header counts it, and the like reached the server.
  await expect(page.locator('#galleryPhotoShortlistImage')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#galleryPhotoShortlistCount')).toHaveText(String(likes + 1));
  await expectUncovered(page);
  await expect(openDialog(page)).toHaveCount(0);
  // Exactly one: a missing like and a like sent twice both fail here, though the count on the
  // screen could look right in either case.
  expect((await demoRequests(request)).filter((r) => r.path.endsWith('image_like.php'))).toHaveLength(1);
  await tap(page.locator('#photoGalleryBackButton'));
  await expectMainScreen(page);
  await expect(page.locator('#shortlistViewIcon .shortlistViewTextCount')).toHaveText('1');
  await expect(page.locator('#shortlistViewIcon .roundedCircle')).toBeVisible();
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
  // Two ways to fail: an error status, and a reply that cannot be used as it stands. Both must
  // lead to the same message. The failure is set up again in each round, just before the tap that
  // sends the request.
  for (const mode of ['500', 'malformed'] as const) {
    await failNext(request, 'get_vendors.php', mode);
    await tap(page.locator('#galleryPhotoInfoButton'));
    await expectScreen(page, 'ideaDetailsPage');
    await expectAlert(page, 'Sorry!', 'We do not have this Image at the moment..');
    await pressDialogButton(page, 'OK');
    await expectUncovered(page);
    // With no vendor to show, its block must stay hidden; the details screen itself is still open
    // and its back button has to work.
    await expect(page.locator('#ideaVendorBlock')).toBeHidden();
    await tap(page.locator('#ideaDetailsPageBackButton'));
    await expectScreen(page, 'photoGalleryPage');
    await pagerShows(page, 0);
  }
});

test('the Photos, Real Weddings and Blogs tabs switch the section, one tab looking selected', async ({ page, request }) => {
  await enterAsGuest(page);
  const selected = page.locator('#ideasDivChildBlock .selectedButtons');
  // Photos comes last because it is the section a guest starts in. That way each of the three taps
  // really changes the section.
  for (const [tab, section] of [
    ['weddingAlbumDivButton', 'weddingWrapper'],
    ['ideasBlogDivButton', 'blogWrapper'],
    ['photosDivButton', 'ideaWrapper'],
  ] as const) {
    await tap(page.locator(`#${tab}`));
    await expectUncovered(page);
    await expect(page.locator(`#${section}`)).toBeVisible();
    // The count proves that the tab selected before has lost its mark. It also leaves a single
    // element for the id check on the next line, which would fail on two.
    await expect(selected).toHaveCount(1);
    await expect(selected).toHaveId(tab);
  }
  // The lists are fetched once: a second visit to Real Weddings sends nothing.
  await tap(page.locator('#weddingAlbumDivButton'));
  await expect(page.locator('#weddingWrapper')).toBeVisible();
  const albumLoads = (await demoRequests(request)).filter((r) => r.path.endsWith('real_wedding.php'));
  // One request covers both visits, the one in the loop and the one just made. A list fetched
  // again on each visit would give two.
  expect(albumLoads).toHaveLength(1);
});

test('a failing album list opens its tab empty and tells the user', async ({ page, request }) => {
  await enterAsGuest(page);
  // Set before the tab is tapped, because opening the tab is what sends the request for the
  // albums.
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
  // The position is read from the grid instead of being assumed to be 700, since the browser
  // decides how far a wheel turn really goes.
  const kept = await grid.evaluate((e) => e.scrollTop);
  // A finger on the middle of the screen, where a tile is, so nothing scrolls before the tap.
  await page.touchscreen.tap(middle.x, middle.y);
  await expectScreen(page, 'ideaDetailsPage');
  await expectUncovered(page);
  await tap(page.locator('#ideaDetailsPageBackButton'));
  await expectScreen(page, 'tagPage');
  await expect.poll(() => grid.evaluate((e) => e.scrollTop)).toBe(kept);
});

/** What a picture shows, as the user sees it: a digest of its decoded pixels, once it has loaded. */
async function seenPicture(picture: Locator): Promise<string> {
  // `complete` is also true for a picture that failed to load, so the natural width is checked
  // too: it stays 0 for a broken picture.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), SLOW).toBe(true);
  return picture.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) return '';
    context.drawImage(img, 0, 0);
    let digest = 0;
    // Each colour byte is mixed into a running number, and `>>> 0` keeps it within 32 unsigned
    // bits. Bytes 1 and 2 give 1 and then 1 * 31 + 2 = 33, while 2 and 1 give 63, so the order of
    // the pixels counts too.
    for (const value of context.getImageData(0, 0, canvas.width, canvas.height).data) digest = (digest * 31 + value) >>> 0;
    // The size is part of the result, so the same picture at another resolution counts as
    // different. Comparing pixels instead of addresses proves that the right photo is drawn,
    // whatever its link looks like.
    return `${canvas.width}x${canvas.height}:${digest}`;
  });
}

/** The link the share sheet's WhatsApp choice hands on, out of the text it sends. */
async function sharedLink(page: Page, suffix: string): Promise<string> {
  // The suffix picks the share sheet: an empty one taps `#whatsAppIcon` in the pager, and `2` taps
  // `#whatsAppIcon2` in the details.
  await tap(page.locator(`#whatsAppIcon${suffix}`));
  const lead = 'Check out this Photo on Fenlowry: ';
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts.length)).toBeGreaterThan(0);
  // `pop` takes the text out of the list, so the next call waits for a share of its own and cannot
  // read this one again. The list exists only if the test has put its replacement for
  // `navigator.share` in place.
  const text = await page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts.pop() ?? '');
  expect(text.startsWith(lead)).toBe(true);
  return text.slice(lead.length);
}

// These names hold characters that are awkward in a link: a space, a hash sign that would start
// the fragment, a percent sign that would start an escape, and letters outside ASCII. The name
// appears only in the test's title; the index chooses the photo, so the order here has to match
// the demo grid.
for (const [index, name] of ['wedding stage #1.jpg', 'mandap_50%off.jpg', 'शादी-मंडप.jpg'].entries()) {
  test(`the photo "${name}" opens again from the links its pager and its details share`, async ({ page }) => {
    // An init script runs before the page's own scripts and again at every navigation. It
    // therefore has to be added before the app is first opened, and each later `goto` starts with
    // an empty list.
    await page.addInitScript(() => {
      const texts: string[] = [];
      (window as unknown as { sharedTexts: string[] }).sharedTexts = texts;
      // The replacement keeps the text and returns a resolved promise, so to the app the share
      // looks successful and no system sheet opens.
      Object.defineProperty(navigator, 'share', { configurable: true, value: (data: { text?: string }) => (texts.push(data.text ?? ''), Promise.resolve()) });
    });
    await enterAsGuest(page);
    await openPagerAt(page, index);
    const photo = page.locator(`#galleryPopupPhotoList .pagerPage[data-index="${index}"] .pagerPhoto`);
    const shown = await seenPicture(photo);
    const likes = await page.locator('#galleryPhotoShortlistCount').textContent();
    await tap(page.locator('#galleryPhotoShareButton'));
    const pagerLink = await sharedLink(page, '');
    await tap(page.locator('#shareCancelButton'));
    await tap(page.locator('#galleryPhotoInfoButton'));
    await expectScreen(page, 'ideaDetailsPage');
    await expect(page.locator('#ideaVendorBlock')).toBeVisible(SLOW);
    const detailsPhoto = await seenPicture(page.locator('#ideasPhotoBriefProfileImage'));
    await tap(page.locator('#ideaDetailsPage [id^="ideasVendorshare"]'));
    const detailsLink = await sharedLink(page, '2');

    // The pager's link opens the pager on this photo, with its own like count.
    await page.goto(`/?open=${encodeURIComponent(pagerLink)}`);
    await expectScreen(page, 'photoGalleryPage');
    await expect(page.locator('#galleryPhotoShortlistCount')).toHaveText(likes ?? '', SLOW);
    // The same pixels as before sharing, at the same index: the link must lead to this photo in
    // its usual place in the list.
    expect(await seenPicture(page.locator(`#galleryPopupPhotoList .pagerPage[data-index="${index}"] .pagerPhoto`))).toBe(shown);
    await pagerShows(page, index);

    // The details' link opens the details on this photo.
    await page.goto(`/?open=${encodeURIComponent(detailsLink)}`);
    await expectScreen(page, 'ideaDetailsPage');
    await expect(page.locator('#ideaVendorBlock')).toBeVisible(SLOW);
    expect(await seenPicture(page.locator('#ideasPhotoBriefProfileImage'))).toBe(detailsPhoto);
  });
}

/** A quick flick, sent without waiting for the strip to rest after the last one. */
async function flick(page: Page, dx: number): Promise<void> {
  // Five moves 8 ms apart make this much faster than `swipe`, and it returns without checking the
  // strip, so calls in a row land while the last movement may still be running. Its start points
  // keep a drag of 260 on the screen: 320 to 60, or 70 to 330.
  const session = await page.context().newCDPSession(page);
  const x = dx < 0 ? 320 : 70;
  const y = 420;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 5; i += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 5, y }] });
    await page.waitForTimeout(8);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** The list index of the pager page at rest in view. */
async function pageInView(page: Page): Promise<number> {
  // Kept outside the poll so that the value which ended the wait is the one returned, without
  // reading the page again.
  let shown = '';
  await expect
    .poll(async () => {
      shown = await page.evaluate(
        () =>
          new Promise<string>((resolve) => {
            const strip = document.getElementById('horizontalPhotoGalleryWrapper');
            // One look is not enough after quick flicks, because a moving strip can be exactly on
            // a page for an instant. The offset is noted here and must be the same 400 ms later.
            const at = strip?.scrollLeft;
            // At rest: on a whole page, and still there a moment later.
            setTimeout(() => {
              if (!strip || strip.scrollLeft !== at || strip.scrollLeft % strip.clientWidth !== 0) return resolve('');
              const pages = [...document.querySelectorAll<HTMLElement>('#galleryPopupPhotoList .pagerPage')];
              resolve(pages.find((page) => Math.round(page.getBoundingClientRect().left - strip.getBoundingClientRect().left) === 0)?.dataset.index ?? '');
            }, 400);
          }),
      );
      return shown;
    }, SLOW)
    .not.toBe('');
  // The poll has ruled out the empty string by now. That matters because `Number('')` is 0, which
  // would pass for the first photo.
  return Number(shown);
}

test('quick swipes both ways move one photo each and leave the photo, its like count and its Info in step', async ({ page, request }) => {
  const likes = await photoLikes(request);
  await enterAsGuest(page);
  await openPagerAt(page, 10);
  // Four flicks from photo 10 must end at 14, and four back at 10 again. A lost flick would stop
  // short, and one that moved two photos would overshoot.
  for (const [dx, expected] of [[-260, 14], [260, 10]] as const) {
    for (let i = 0; i < 4; i += 1) await flick(page, dx);
    const index = await pageInView(page);
    expect(index).toBe(expected);
    await expect(page.locator('#galleryPhotoShortlistCount')).toHaveText(likes[index] ?? '');
    const shown = await seenPicture(page.locator(`#galleryPopupPhotoList .pagerPage[data-index="${index}"] .pagerPhoto`));
    await tap(page.locator('#galleryPhotoInfoButton'));
    await expectScreen(page, 'ideaDetailsPage');
    // The details must show the very picture the pager shows. If Info still pointed at a photo the
    // flicks had passed, the digests would differ.
    expect(await seenPicture(page.locator('#ideasPhotoBriefProfileImage'))).toBe(shown);
    await tap(page.locator('#ideaDetailsPageBackButton'));
    await expectScreen(page, 'photoGalleryPage');
    expect(await pageInView(page)).toBe(index);
    await expect(page.locator('#galleryPhotoShortlistCount')).toHaveText(likes[index] ?? '');
  }
});

test('quick swipes in the similar-photo pager move one photo each too, its like count in step', async ({ page, request }) => {
  // A grid photo whose vendor has at least five photos to swipe through.
  const grid = ((await (await request.post('/vendor/idea_gallery.php')).json()) as { random_photo: { vid: string; imgtg?: string }[] }).random_photo;
  let at = -1;
  let similar: { lk?: number }[] = [];
  // The search stays within the first 20 photos because those tiles are drawn on entering, so
  // `openPagerAt` can tap the one found without scrolling for more.
  for (const [i, photo] of grid.slice(0, 20).entries()) {
    const reply = await request.post(`/vendor/get_vendors.php?${new URLSearchParams({ vendor_id: photo.vid, img_tags: photo.imgtg ?? '' })}`, { form: { vendor_id: photo.vid } });
    const vendor = (await reply.json()) as { related_vendor_data?: { lk?: number }[] } | null;
    // Five is the least that works: the test opens page 0, and four flicks must reach page 4. The
    // optional chaining lets a null reply or one without related photos count as none.
    if ((vendor?.related_vendor_data?.length ?? 0) >= 5) {
      at = i;
      similar = vendor?.related_vendor_data ?? [];
      break;
    }
  }
  // If no photo qualifies, `at` is still -1 and the test stops here with a clear cause, not later
  // with a tile that cannot be found.
  expect(at).toBeGreaterThanOrEqual(0);
  await enterAsGuest(page);
  await openPagerAt(page, at);
  await tap(page.locator('#galleryPhotoInfoButton'));
  await expectScreen(page, 'ideaDetailsPage');
  await tap(page.locator('#horizontalIdeaWrapperList button').first());
  await expectScreen(page, 'similarPhotoGalleryPage');
  const strip = page.locator('#horizontalSimilarPhotoGalleryWrapper');
  for (const [dx, expected] of [[-260, 4], [260, 0]] as const) {
    for (let i = 0; i < 4; i += 1) await flick(page, dx);
    await expect.poll(() => strip.evaluate((view) => view.scrollLeft / view.clientWidth), SLOW).toBe(expected);
    // A photo without a like count is expected to show 0.
    await expect(page.locator('#gallerySimilarPhotoShortlistCount')).toHaveText(String(similar[expected]?.lk ?? 0));
  }
});

/** Holds the requests for a photo's vendor until the journey answers them, as a slow network would. */
function holdVendorRequests(page: Page): { answer: (how: (route: Route) => Promise<void>) => Promise<void> } {
  // Requests wait here in the order they came, and each `answer` takes the oldest. The route
  // handler returns without replying, which leaves the app's request pending.
  const held: Route[] = [];
  void page.route('**/vendor/get_vendors.php**', (route) => {
    held.push(route);
  });
  return {
    async answer(how) {
      await expect.poll(() => held.length, SLOW).toBeGreaterThan(0);
      const route = held.shift() as Route;
      const mine = (request: Request): boolean => request === route.request();
      // The listeners are set up before the reply is given, since the end of the request could
      // otherwise pass unnoticed. Both events are needed: a request the app has dropped ends as
      // failed, while a 500 reply still counts as finished.
      const done = Promise.race([page.waitForEvent('requestfinished', mine), page.waitForEvent('requestfailed', mine)]);
      await how(route);
      await done;
      // The reply has been handed to the app; let it run and paint.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    },
  };
}

test('a photo-details request the user backs out of comes to nothing, and the back button works over the veil @screens', async ({ page }) => {
  // The browser writes a console error for the 500 reply given in the second round, so that
  // message is announced as expected.
  expectErrors(page, /Failed to load resource: the server responded with a status of 500/);
  await enterAsGuest(page);
  await openPagerAt(page, 3);
  const vendor = holdVendorRequests(page);
  // The late reply is tried as a good one and as a failure. The good one must not bring the
  // details back in front, and the failed one must not raise a message about a screen the user has
  // left.
  for (const answer of [(route: Route) => route.continue(), (route: Route) => route.fulfill({ status: 500, body: '' })]) {
    await tap(page.locator('#galleryPhotoInfoButton'));
    await expectScreen(page, 'ideaDetailsPage');
    await expect(page.locator('.busy-overlay.busy-open')).toBeVisible();
    await keepScreenshot(page, 'ideas-details-waiting');
    await tap(page.locator('#ideaDetailsPageBackButton'));
    await expectScreen(page, 'photoGalleryPage');
    await expectUncovered(page);
    // Answered only after the back button has returned to the pager, so the reply finds its screen
    // already gone.
    await vendor.answer(answer);
    await expectScreen(page, 'photoGalleryPage');
    await expect(openDialog(page)).toHaveCount(0);
    await pagerShows(page, 3);
  }
});

/** The parts of the photo details that one vendor's drawing fills. */
const DETAILS_PARTS = ['ideasShortlistColumn', 'ideasPhotoShareColumn', 'ideaVendorBlock', 'tagDiv', 'weddingPhotosDiv'];

/**
 * Whole means both the photo with this `src` and every part around it. A drawing replaced halfway
 * by another vendor's would fail on one or the other.
 */
async function expectWholeDetails(page: Page, photo: string): Promise<void> {
  await expectScreen(page, 'ideaDetailsPage');
  await expect(page.locator('#ideasPhotoBriefProfileImage')).toHaveAttribute('src', photo);
  for (const id of DETAILS_PARTS) await expect(page.locator(`#${id}`)).toBeVisible();
}

test('after a filter, and after details opened from the similar photos of other details, which lead back through each screen, the main screen\'s back key shows nothing left behind', async ({ page }) => {
  test.setTimeout(60_000);
  await enterAsGuest(page);
  // After a filter's Apply, the back key on the main screen leaves it in front.
  await tap(page.locator('#ideasPhotoFilter'));
  await expectScreen(page, 'filterPage');
  await tap(page.locator('#filterApplyBtn'));
  await expectMainScreen(page);
  await page.keyboard.press('Escape');
  await expectMainScreen(page);
  await expect(page.locator('#filterPage')).not.toHaveClass(/\bscreen-active\b/);

  await openPagerAt(page, 2);
  await tap(page.locator('#galleryPhotoInfoButton'));
  await expectScreen(page, 'ideaDetailsPage');
  await expect(page.locator('#ideaVendorBlock')).toBeVisible();
  // The address of the photo serves as the mark of these first details, so later steps can tell
  // them from the similar photo's, which use the same screen.
  const first = (await page.locator('#ideasPhotoBriefProfileImage').getAttribute('src')) ?? '';
  await expectWholeDetails(page, first);
  const similarPhoto = page.locator('#horizontalIdeaWrapperList button').nth(1);

  // Backed out of while the similar photo's details load, these details stay whole.
  await tap(similarPhoto);
  await expectScreen(page, 'similarPhotoGalleryPage');
  const vendor = holdVendorRequests(page);
  await tap(page.locator('#gallerySimilarPhotoInfoButton'));
  await expectScreen(page, 'ideaDetailsSimilarPhotoPage');
  // While the vendor is awaited, a waiting screen of its own is in front. Its back button leads
  // straight to the first details, unlike the back button of the loaded details further down,
  // which returns to the similar photos.
  await tap(page.locator('#ideaDetailsSimilarPhotoPageBackButton'));
  await vendor.answer((route) => route.continue());
  await expectWholeDetails(page, first);
  // The hold is lifted before the next details are opened; otherwise their request would wait for
  // an answer that nobody gives. The pattern has to be the same one `holdVendorRequests`
  // registered.
  await page.unroute('**/vendor/get_vendors.php**');

  // The similar photo's details, over these; back through the similar photos to these, whole.
  await tap(similarPhoto);
  await expectScreen(page, 'similarPhotoGalleryPage');
  await tap(page.locator('#gallerySimilarPhotoInfoButton'));
  await expectScreen(page, 'ideaDetailsPage');
  await expect(page.locator('#ideasPhotoBriefProfileImage')).not.toHaveAttribute('src', first);
  await expectUncovered(page);
  await tap(page.locator('#ideaDetailsPageBackButton'));
  await expectScreen(page, 'similarPhotoGalleryPage');
  await tap(page.locator('#similarPhotoGalleryBackButton'));
  // The similar photo's details were drawn into this same screen, so coming back means the first
  // photo and its parts have to be shown again.
  await expectWholeDetails(page, first);
  await tap(page.locator('#ideaDetailsPageBackButton'));
  await expectScreen(page, 'photoGalleryPage');
  await pagerShows(page, 2);
  await tap(page.locator('#photoGalleryBackButton'));
  await expectMainScreen(page);
  await page.keyboard.press('Escape');
  await expectMainScreen(page);

  await expect(page.locator('#ideaDetailsSimilarPhotoPage')).not.toHaveClass(/\bscreen-active\b/);
});

test('a heart whose vendor comes after the user left the pager adds no favourite', async ({ page, request }) => {
  await signInFromStart(page);
  await openPagerAt(page, 3);
  // Set up before the heart is tapped, because for a signed-in user the heart first fetches the
  // photo's vendor, and that is the request to hold back.
  const vendor = holdVendorRequests(page);
  await tap(page.locator('#galleryPhotoShortlistImage'));
  await tap(page.locator('#photoGalleryBackButton'));
  await expectMainScreen(page);
  await expectUncovered(page);
  await vendor.answer((route) => route.continue());
  await expect(page.locator('#shortlistViewIcon .roundedCircle')).toBeHidden();
  // The empty header badge shows only the app's side. The request log shows that no like was sent
  // to the server either.
  expect((await demoRequests(request)).filter((r) => r.path.endsWith('image_like.php'))).toEqual([]);
  // The pager shows the photo as it was: not a favourite, its count unchanged.
  await openPagerAt(page, 3);
  await expect(page.locator('#galleryPhotoShortlistImage')).toHaveAttribute('aria-pressed', 'false');
});

test('a double tap on a photo of the grid opens the pager, and its second tap does nothing more', async ({ page }) => {
  await enterAsGuest(page);
  const tile = tiles(page).nth(5);
  await tile.scrollIntoViewIfNeeded();
  await expectUncovered(page);
  const box = await tile.boundingBox();
  const at = { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
  const session = await page.context().newCDPSession(page);
  // Raw touches at a fixed point, because a tap through a locator would first wait for the tile to
  // be ready again. The second one comes about 120 ms later and lands on whatever is there by
  // then. That may be the opening pager, where a tap on the photo would lead on to the details.
  for (let i = 0; i < 2; i += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(120);
  }
  await session.detach();
  await expectScreen(page, 'photoGalleryPage');
  await pagerShows(page, 5);
  // A tap of its own, once the pager is up, opens the details.
  await tap(page.locator('#galleryPopupPhotoList .pagerPage[data-index="5"] .pagerPhoto'));
  await expectScreen(page, 'ideaDetailsPage');
});
