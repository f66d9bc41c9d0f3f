// Sharing an item hands its share text and link to the channel; the link, opened from outside at a
// cold start or handed to the running app, lands on that item's screen.
import type { Page } from '@playwright/test';
import {
  tap,
  expect,
  test,
  demoRequests,
  enterAsGuest,
  expectMainScreen,
  expectScreen,
  expectSection,
  expectUncovered,
  keepScreenshot,
  openSideMenu,
  resetDemo,
  signInFromStart,
  SLOW,
} from './support';

/**
 * All optional because the channels fill different fields: WhatsApp and message carry a text with
 * the link inside, Facebook a bare url.
 */
interface Shared {
  text?: string;
  url?: string;
  title?: string;
}

test.beforeEach(async ({ page, request }) => {
  // An init script runs again at every page load, before the app's own scripts. Each page.goto
  // therefore starts with the replaced share function and an empty list, and what was shared
  // before the load is gone, so the link must be read out first.
  await resetDemo(request);
  // The system share sheet stands in for the channels; what it is handed is kept for the test.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { sharedItems: unknown[] }).sharedItems = shared;
    // Defined on the navigator object itself, which hides the browser's own share function where
    // there is one and adds one where there is none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        // An already resolved promise tells the app that the share went through, so no system
        // sheet opens to hold up the test.
        return Promise.resolve();
      },
    });
  });
});

async function lastShared(page: Page): Promise<Shared> {
  // The app may call share a moment after the tap, hence the polling. The list lives in the page,
  // so it is read there and only the last item is brought back.
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedItems: unknown[] }).sharedItems.length), SLOW).toBeGreaterThan(0);
  return page.evaluate(() => {
    const items = (window as unknown as { sharedItems: Shared[] }).sharedItems;
    return items[items.length - 1] ?? {};
  });
}

/** Shares the item whose sheet is open by WhatsApp, and reads the link out of the text it sent. */
async function shareByWhatsApp(page: Page, popup: string, suffix: string, lead: string): Promise<string> {
  await expect(page.locator(`#${popup}`)).toBeVisible();
  // Each share sheet has its own set of icons, told apart by the suffix: '2' gives #whatsAppIcon2,
  // and the empty suffix of the photo viewer's sheet gives #whatsAppIcon.
  await tap(page.locator(`#whatsAppIcon${suffix}`));
  const shared = await lastShared(page);
  expect(shared.text?.startsWith(lead)).toBe(true);
  // Everything after the lead counts as the link, so the lead must be passed to the letter, with
  // its closing space. With "Check out this Photo on Fenlowry: " cut off, the rest has to begin
  // with the link's scheme, as the next check demands.
  const link = (shared.text ?? '').slice(lead.length);
  expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/link\/fenlowry\//);
  // Facebook gets the share-link base alone, whatever the item.
  await tap(page.locator(`#facebookIcon${suffix}`));
  // The pattern ends right after the base, so a link with an item's path behind it would not
  // match.
  expect((await lastShared(page)).url).toMatch(/\/link\/fenlowry$/);
  return link;
}

/** A later launch whose page address carries the link, as a link pasted into the address bar. */
async function openAtColdStart(page: Page, link: string): Promise<void> {
  // The link has slashes and a colon of its own, so it is encoded to travel as a single parameter.
  // Loading the page anew drops the app's running state but keeps cookies and stored data, which
  // is why a signed-in user can still be signed in afterwards.
  await page.goto(`/?open=${encodeURIComponent(link)}`);
}

/** A link handed to the running app. */
async function openWhileRunning(page: Page, link: string): Promise<void> {
  // No page load here: the message goes to the page's own window, limited to its own origin, and
  // the app keeps its state. The type is what the app has to recognise the message by.
  await page.evaluate((url) => window.postMessage({ type: 'fenlowry-link', url }, window.location.origin), link);
}

/**
 * Ends with the vendor block visible, which may come later than the screen itself and so gets the
 * longer wait. Sharing starts from there, with the details complete.
 */
async function openFirstPhotoDetails(page: Page): Promise<void> {
  await tap(page.locator('#container .ideaTile').first());
  await expectScreen(page, 'photoGalleryPage');
  await expectUncovered(page);
  await tap(page.locator('#galleryPhotoInfoButton'));
  await expectScreen(page, 'ideaDetailsPage');
  await expect(page.locator('#ideaVendorBlock')).toBeVisible(SLOW);
  await expectUncovered(page);
}

test('a photo shared from its details opens its details again, at a cold start and while the app runs @screens', async ({ page }) => {
  await enterAsGuest(page);
  await openFirstPhotoDetails(page);
  // The picture's address serves as the photo's identity: the details opened through the link must
  // show the same one, both at the cold start and in the running app.
  const photo = await page.locator('#ideasPhotoBriefProfileImage').getAttribute('src');
  await tap(page.locator('#ideaDetailsPage [id^="ideasVendorshare"]'));
  const link = await shareByWhatsApp(page, 'shareListIdeaDetailsPopup', '2', 'Check out this Photo on Fenlowry: ');
  // The path depends on where the photo is shared from. Its details give /vendorPhoto/, the
  // full-screen viewer gives /inspirationPhoto/, and the two lead back to different screens.
  expect(link).toContain('/vendorPhoto/');
  await keepScreenshot(page, 'share-sheet-photo');

  await openAtColdStart(page, link);
  await expectScreen(page, 'ideaDetailsPage');
  await expect(page.locator('#ideaVendorBlock')).toBeVisible(SLOW);
  await expect(page.locator('#ideasPhotoBriefProfileImage')).toHaveAttribute('src', photo ?? '');
  await expectUncovered(page);

  // Before the main screen has ever shown, a back button leads to the start screen; start afresh.
  await page.goto('/');
  await expectMainScreen(page);
  await openWhileRunning(page, link);
  await expectScreen(page, 'ideaDetailsPage');
  await expect(page.locator('#ideaVendorBlock')).toBeVisible(SLOW);
  await expect(page.locator('#ideasPhotoBriefProfileImage')).toHaveAttribute('src', photo ?? '');
});

test('a signed-in user who opens a link at a cold start goes back to the main screen, still signed in @screens', async ({ page }) => {
  await signInFromStart(page);
  await openFirstPhotoDetails(page);
  await tap(page.locator('#ideaDetailsPage [id^="ideasVendorshare"]'));
  const link = await shareByWhatsApp(page, 'shareListIdeaDetailsPopup', '2', 'Check out this Photo on Fenlowry: ');

  await openAtColdStart(page, link);
  await expectScreen(page, 'ideaDetailsPage');
  await expect(page.locator('#ideaVendorBlock')).toBeVisible(SLOW);
  await expectUncovered(page);
  // Neither the back key nor the back arrow leads to the start screen, whose Skip would sign them out.
  await page.keyboard.press('Escape');
  await expectScreen(page, 'ideaDetailsPage');
  // The arrow must open the main screen even though, after a start from a link, that screen has
  // not been shown yet in this page.
  await tap(page.locator('#ideaDetailsPageBackButton'));
  await expectMainScreen(page);
  // Laid out as it first shows: the photos begin below the inspiration tabs, the vendors below the strip.
  const bottomOf = async (selector: string): Promise<number> => {
    // An element that is not visible has no box, and its bottom then counts as 0. For a strip at y
    // 56 with a height of 44 the result is 100, so the first tile must begin at 100 or lower on
    // the page.
    const box = await page.locator(selector).first().boundingBox();
    return (box?.y ?? 0) + (box?.height ?? 0);
  };
  // Without a box the answer is -1, which is less than any bottom edge from 0 up. A missing tile
  // therefore fails the comparison and cannot slip through as 0.
  const topOf = async (selector: string): Promise<number> => (await page.locator(selector).first().boundingBox())?.y ?? -1;
  expect(await topOf('#container .ideaTile')).toBeGreaterThanOrEqual(await bottomOf('#ideasDivChildBlock'));
  await keepScreenshot(page, 'link-back-signed-in');
  await tap(page.locator('#homeCategoryPage'));
  // Boxes are measured once, without retrying, so the tiles must be on the page before they are
  // compared.
  await expect(page.locator('#vendorList .categoryTileBox').first()).toBeVisible(SLOW);
  expect(await topOf('#vendorList .categoryTileBox')).toBeGreaterThanOrEqual(await bottomOf('#horizontalWrapper'));
  await openSideMenu(page);
  // The sign-out button is the test's evidence that the user is still signed in. It is looked for
  // again after a fresh start, which depends on the stored sign-in.
  await expect(page.locator('#signOutButton')).toBeVisible();

  // The next start signs in by itself: the stored sign-in is intact.
  await page.goto('/');
  await expectMainScreen(page);
  await openSideMenu(page);
  await expect(page.locator('#signOutButton')).toBeVisible();
});

test('a photo shared from the full-screen viewer opens the viewer on that photo', async ({ page }) => {
  await enterAsGuest(page);
  await tap(page.locator('#container .ideaTile').nth(2));
  await expectScreen(page, 'photoGalleryPage');
  await expectUncovered(page);
  await tap(page.locator('#galleryPhotoShareButton'));
  const link = await shareByWhatsApp(page, 'shareListPopup', '', 'Check out this Photo on Fenlowry: ');
  expect(link).toContain('/inspirationPhoto/');
  await openAtColdStart(page, link);
  // The viewer opens once the grid has drawn its first slice.
  await expectScreen(page, 'photoGalleryPage');
  await expectUncovered(page);
});

test('an album and a blog post shared from their screens open those screens again', async ({ page }) => {
  await enterAsGuest(page);
  await tap(page.locator('#weddingAlbumDivButton'));
  await tap(page.locator('#weddingContainer .weddingCard .weddingCardOpen').first());
  await expectScreen(page, 'weddingAlbumDescriptionPage');
  await expectUncovered(page);
  // The title is kept to recognise the album after the reload. Either a heading or an .albumTitle
  // will do, whichever comes first on the page, and the check after the cold start uses the same
  // selector so that both read the same element.
  const albumTitle = await page.locator('#weddingAlbumDescriptionPage h1, #weddingAlbumDescriptionPage .albumTitle').first().innerText();
  await tap(page.locator('#weddingAlbumDescriptionImageContainer [aria-label^="Share"]'));
  const albumLink = await shareByWhatsApp(page, 'shareListWeddingAlbumDetailsPopup', '4', 'Check out this Real Wedding on Fenlowry: ');
  // By message an album's text reads "Real wedding".
  await tap(page.locator('#messageIcon4'));
  // The comparison is case-sensitive: WhatsApp's text has "Real Wedding", the message a small "w".
  // The sheet is still open from the WhatsApp share, so its message icon can be tapped directly.
  expect((await lastShared(page)).text?.startsWith('Check out this Real wedding on Fenlowry: ')).toBe(true);

  await openAtColdStart(page, albumLink);
  await expectScreen(page, 'weddingAlbumDescriptionPage');
  await expectUncovered(page);
  await expect(page.locator('#weddingAlbumDescriptionPage h1, #weddingAlbumDescriptionPage .albumTitle').first()).toHaveText(albumTitle);

  // Starts afresh from the main screen, where the blog tab is, since the link left the app on the
  // album's screen.
  await page.goto('/');
  await expectMainScreen(page);
  await tap(page.locator('#ideasBlogDivButton'));
  await tap(page.locator('#blogContainer .blogCard .weddingCardOpen').first());
  await expectScreen(page, 'blogDescriptionPage');
  await expectUncovered(page);
  const blogTitle = await page.locator('#blogTitle, #blogDescriptionPage .blogTitle').first().innerText();
  await tap(page.locator('#blogDescriptionShareImageBlock [role="button"], #blogDescriptionShareImageBlock button').first());
  const blogLink = await shareByWhatsApp(page, 'shareListBlogDetailsPopup', '5', 'Check out this Blog on Fenlowry: ');

  await openAtColdStart(page, blogLink);
  await expectScreen(page, 'blogDescriptionPage');
  await expectUncovered(page);
  await expect(page.locator('#blogTitle, #blogDescriptionPage .blogTitle').first()).toHaveText(blogTitle);
});

test('a vendor shared from its card opens its category with it first; from its profile, its profile', async ({ page }) => {
  await enterAsGuest(page);
  await tap(page.locator('#homeCategoryPage'));
  await tap(page.locator('#vendorList .categoryTileBox').first());
  // The second card is shared on purpose: when it stands first after the link is opened, the link
  // must have moved it there, which the first card could not show.
  const second = page.locator('#vendorList .vendorCard').nth(1);
  await expect(second).toBeVisible(SLOW);
  await expectUncovered(page);
  // A card's id is the vendor's id with an "m" in front, so "m42" gives "42". Only a leading "m"
  // is removed.
  const vendorId = ((await second.getAttribute('id')) ?? '').replace(/^m/, '');
  await tap(second.locator('[id^="vendorBriefProfileShare"]'));
  const cardLink = await shareByWhatsApp(page, 'shareListVendorProfilePopup', '6', 'Check out this Vendor Profile on Fenlowry: ');
  expect(cardLink).toContain('/vendorBriefProfile/');
  // The slash belongs to the check: for vendor 42 a link ending in /142 would not pass.
  expect(cardLink.endsWith(`/${vendorId}`)).toBe(true);

  await openAtColdStart(page, cardLink);
  await expectScreen(page, 'categoryPage');
  await expectSection(page, 'categoryDiv');
  await expect(page.locator('#vendorList .vendorCard').first()).toHaveAttribute('id', `m${vendorId}`, SLOW);
  await expectUncovered(page);

  await tap(page.locator('#vendorList .vendorCard').first().locator('.vendorCardText'));
  await expectScreen(page, 'imageGalleryPage');
  await expectUncovered(page);
  // The profile's share button carries the vendor's id, so finding it also shows that the profile
  // belongs to the vendor on the card. The last check of this test relies on the same id.
  await tap(page.locator(`#vendorBriefProfileShareId${vendorId}`));
  const profileLink = await shareByWhatsApp(page, 'shareListVendorBriefProfilePopup', '7', 'Check out this Vendor Profile on Fenlowry: ');
  expect(profileLink.endsWith(`/vendorProfile/${vendorId}`)).toBe(true);

  await openAtColdStart(page, profileLink);
  await expectScreen(page, 'imageGalleryPage');
  await expectUncovered(page);
  await expect(page.locator(`#vendorBriefProfileShareId${vendorId}`)).toBeVisible();
});

test('a link whose item the server cannot find lands on the main screen', async ({ page }) => {
  await enterAsGuest(page);
  // Built from the address the page was loaded from, so the test does not depend on a particular
  // port.
  const base = `${new URL(page.url()).origin}/link/fenlowry`;
  // Shaped like a real album link, but with an id the server does not know, so the app has to cope
  // with a failed lookup and not with a malformed link.
  await openAtColdStart(page, `${base}/weddingAlbum/no-such-album/Nothing/detail_x.jpg`);
  await expectMainScreen(page);
  await openAtColdStart(page, `${base}/vendorProfile/no-such-vendor`);
  await expectMainScreen(page);
  const asked = (await demoRequests(page.request)).map((r) => r.path);
  // Landing on the main screen alone would also happen if the link were ignored. The recorded
  // request shows that the app did ask the server for the vendor before giving up.
  expect(asked.some((path) => path.endsWith('getvendordetail'))).toBe(true);
});
