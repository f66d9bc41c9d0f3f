// Finding a vendor and looking at one: a category's vendors narrowed by place, the vendor profile
// with its sections, photos, videos, reviews and map, keyword search with suggestions, a new
// review, and the vendor list's failures leaving the app usable.
import type { Page } from '@playwright/test';
import {
  tap,
  handedToOtherApps,
  expect,
  test,
  CONNECTIVITY_ALERT,
  DEMO_USER,
  SLOW,
  demoRequests,
  enterAsGuest,
  expectAlert,
  expectErrors,
  expectMainScreen,
  expectScreen,
  expectUncovered,
  failNext,
  keepScreenshot,
  pressDialogButton,
  resetDemo,
  type FailMode,
  signInFromStart,
} from './support';

/**
 * The text is used to find the tile and the suggestion, and is compared with the heading and with
 * the catName field sent to the server, so it must be spelled exactly as the demo's category.
 */
const CATEGORY = 'Photographers';

// Opening profiles raises view counts and the review test stores a review, so each test needs the
// demo's original data for its counts.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Goes to the category tiles first, so it also works while a vendor list is on show. hasText
 * matches part of a tile's text regardless of case, and the visibility check throws if several
 * tiles match, so a title must single out one tile.
 */
async function openCategoryTile(page: Page, title: string): Promise<void> {
  await tap(page.locator('#homeCategoryPage'));
  const tile = page.locator('#vendorList .categoryTileBox', { hasText: title });
  await expect(tile).toBeVisible();
  await tap(tile);
}

/**
 * Waits for a first card and then for the screen to be free. Cards left from an earlier list
 * satisfy it too, so a test that replaces one list with another must also check the heading or the
 * count.
 */
async function expectVendorList(page: Page): Promise<void> {
  await expect(page.locator('#vendorList .vendorCard').first()).toBeVisible(SLOW);
  await expectUncovered(page);
}

/** The count in the heading row equals the cards drawn. */
async function expectCount(page: Page): Promise<number> {
  // count() reads the page once without waiting, so the list must be fully drawn before this
  // helper is called. Only the heading check on the next line retries.
  const cards = await page.locator('#vendorList .vendorCard').count();
  await expect(page.locator('#numberOfVendors')).toHaveText(String(cards));
  return cards;
}

/**
 * Reads the brand from the card before the tap and expects the same brand in the profile's header,
 * which proves that the tapped vendor opened and not another one.
 */
async function openFirstProfile(page: Page): Promise<string> {
  const first = page.locator('#vendorList .vendorCard').first();
  const brand = (await first.locator('.vendorCardBrand').textContent()) ?? '';
  await tap(first.locator('.vendorCardText'));
  await expectScreen(page, 'imageGalleryPage');
  await expectUncovered(page);
  await expect(page.locator('#profileHeader')).toHaveText(brand);
  return brand;
}

test('a guest browses a category by place, opens a vendor, reads every section, swipes the photos and comes back to the same place @screens', async ({ page }) => {
  await enterAsGuest(page);
  await openCategoryTile(page, CATEGORY);
  await expectVendorList(page);
  await expect(page.locator('#dispalySelectedCategoryName')).toHaveText(CATEGORY);
  await expect(page.locator('#categoriesPage')).toBeVisible();
  // The size of the full list is the yardstick for the checks below: a city must give fewer
  // vendors, and "All" must bring back exactly this number.
  const all = await expectCount(page);
  await keepScreenshot(page, 'catalogue-list');

  // The location select offers "All" and each city text once; a city narrows the list to it.
  const select = page.locator('#locationCategory');
  await expect(select.locator('option').first()).toHaveText('All');
  const cities = await select.locator('option').allTextContents();
  // A Set drops repeated texts, so equal sizes mean that no option occurs twice. With All, Delhi,
  // Delhi the set would hold 2 against 3 options.
  expect(new Set(cities).size).toBe(cities.length);
  // Index 0 is "All", so index 1 is the first real city.
  const city = cities[1] ?? '';
  await select.selectOption(city);
  const narrowed = await expectCount(page);
  // At least one card must remain, or the loop over the city texts below would pass without
  // checking anything. Fewer cards than before shows that the choice really narrowed the list.
  expect(narrowed).toBeGreaterThan(0);
  expect(narrowed).toBeLessThan(all);
  for (const text of await page.locator('#vendorList .vendorCardCity').allTextContents()) expect(text).toBe(city);
  await select.selectOption('All');
  expect(await expectCount(page)).toBe(all);

  // Scroll down the list and open the third card's profile.
  const third = page.locator('#vendorList .vendorCard').nth(2);
  // What is tapped comes into view: at 200 % zoom a whole card is taller than the list.
  await third.locator('.vendorCardPicture').scrollIntoViewIfNeeded();
  // The position is read after the card has been scrolled into view and before its profile opens,
  // and is compared again on the way back. It must be above 0, because a list that lost its place
  // would return to 0 and go unnoticed.
  const before = await page.locator('#categoryWrapper').evaluate((el) => el.scrollTop);
  expect(before).toBeGreaterThan(0);
  // Counts are drawn with Indian digit grouping (2,635).
  const views = Number(((await third.locator('.vendorCardViews span').textContent()) ?? '').replace(/,/g, ''));
  const brand = (await third.locator('.vendorCardBrand').textContent()) ?? '';
  await tap(third.locator('.vendorCardPicture'));
  await expectScreen(page, 'imageGalleryPage');
  await expectUncovered(page);
  await expect(page.locator('#profileHeader')).toHaveText(brand);
  await expect(page.locator('#vendorDetailsProfileList .profileCardBrand')).toHaveText(brand);
  // A freshly opened profile starts at its About section, so that footer entry carries the mark
  // before anything is tapped.
  await expect(page.locator('#aboutSection')).toHaveClass(/ui-btn-active/);
  await keepScreenshot(page, 'profile-about');

  // Footer entries answer at the first touch and the mark follows the section in view.
  await tap(page.locator('#mediaSection'));
  await expect(page.locator('#mediaSection')).toHaveClass(/ui-btn-active/, SLOW);
  await tap(page.locator('#reviewsSection'));
  await expect(page.locator('#reviewsSection')).toHaveClass(/ui-btn-active/, SLOW);
  // The mark is kept on #reviewsSection1 as well as on #reviewsSection, so both entries must
  // change together, and the section left behind must lose its mark.
  await expect(page.locator('#reviewsSection1')).toHaveClass(/ui-btn-active/);
  await expect(page.locator('#mediaSection')).not.toHaveClass(/ui-btn-active/);
  await keepScreenshot(page, 'profile-reviews');
  await tap(page.locator('#aboutSection'));
  await expect(page.locator('#aboutSection')).toHaveClass(/ui-btn-active/, SLOW);

  // Photos: the thumbnails load the small pictures; the viewer opens on the tapped one and swipes.
  const thumbs = page.locator('#imageList .mediaThumbButton');
  const photoCount = await thumbs.count();
  expect(photoCount).toBeGreaterThan(1);
  // The heading's count must equal the number of thumbnails drawn, with the leading space and
  // brackets as part of its text.
  await expect(page.locator('#photoIndex')).toHaveText(` (${photoCount})`);
  await expect(thumbs.first().locator('.mediaThumbPicture')).toHaveAttribute('src', /thumb_/);
  await thumbs.nth(1).scrollIntoViewIfNeeded();
  await tap(thumbs.nth(1));
  const viewer = page.locator('#request');
  await expect(viewer).toHaveClass(/popup-open/);
  const strip = page.locator('#horizontalGalleryWrapper');
  // One photo fills the visible width of the strip, so this width is the unit for telling which
  // photo is in view.
  const pageWidth = await strip.evaluate((el) => el.clientWidth);
  // The second thumbnail has index 1, so the strip must stand at exactly one width: 390 when the
  // strip is 390 px wide. Polling allows for the position being set after the viewer has opened.
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(pageWidth);
  await expect(page.locator('#mediaGallery1')).toBeInViewport();
  await keepScreenshot(page, 'profile-photo-viewer');
  // The swipe is played by scrolling one more width, from index 1 to index 2. The vendor therefore
  // needs at least three photos, or the strip would stop short.
  await strip.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
  // Dividing by the width turns the position into a photo index, for example 780 / 390 = 2.
  // Rounding absorbs fractions of a pixel.
  await expect.poll(() => strip.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(2);
  await tap(page.locator('#requestCloseButton'));
  await expect(viewer).not.toHaveClass(/popup-open/);
  // Closing must remove the gallery windows from the page altogether; hidden ones would still be
  // counted here.
  await expect(page.locator('#imageGalleryPage .galleryWindow')).toHaveCount(0);

  // Back to the list where it was, with the opened card's view count raised.
  await tap(page.locator('#imageGalleryBackButton'));
  await expectMainScreen(page);
  await expect.poll(() => page.locator('#categoryWrapper').evaluate((el) => el.scrollTop)).toBe(before);
  // The count was read with its commas removed, so it can be raised by one and formatted again:
  // "2,634" becomes 2634, then 2635, and is expected as "2,635". Indian grouping writes 125000 as
  // "1,25,000".
  await expect(third.locator('.vendorCardViews span')).toHaveText(new Intl.NumberFormat('en-IN').format(views + 1));
  const counted = (await demoRequests(page.request)).filter((r) => r.path === '/api/viewCount');
  // One visit counts once: moving between sections, opening the viewer and going back must not
  // send another viewCount.
  expect(counted).toHaveLength(1);
});

test('videos open outside the app, a guest is asked to log in for the heart and the call, and the share sheet opens', async ({ page }) => {
  await enterAsGuest(page);
  await openCategoryTile(page, CATEGORY);
  await expectVendorList(page);
  // Takes the first card whose counts do not contain "Videos(0)". A card with "Videos(10)" still
  // qualifies, since the bracket comes right before the digit.
  const withVideos = page.locator('#vendorList .vendorCard', { has: page.locator('.vendorCardCounts', { hasNotText: 'Videos(0)' }) }).first();
  await tap(withVideos.locator('.vendorCardText'));
  await expectScreen(page, 'imageGalleryPage');
  await expectUncovered(page);
  // window.open is replaced by a function that only notes the address, so no real page opens. It
  // must be in place before the video is tapped, and it lasts until the page is loaded again.
  await page.evaluate(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = ((url: string) => {
      (window as unknown as { opened: string[] }).opened.push(url);
      return null;
    }) as typeof window.open;
  });
  await tap(page.locator('#videoNav'));
  await expect(page.locator('#videoList')).toBeVisible();
  await expect(page.locator('#videoNav')).toHaveClass(/mediaGalleryselectionComponent/);
  await expect(page.locator('#videoOptionList .videoRowLabel').first()).toHaveText('Video 1');
  await tap(page.locator('#video0'));
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  // One tap must open exactly one address, made of the watch page and a video id with nothing
  // after it. The frame check below shows that no player was embedded in the app as well.
  expect(opened).toHaveLength(1);
  expect(opened[0]).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=[A-Za-z0-9_-]+$/);
  await expect(page.locator('#videoList iframe')).toHaveCount(0);

  // The controls are found by the beginning of their ids, so the test does not depend on how the
  // ids end.
  await tap(page.locator('#vendorDetailsProfileList [id^=profileShortlistButton]'));
  await expectAlert(page, 'Alert', 'Please login or register to add this vendor to Favourites.');
  // CANCEL declines the login. The guest must stay on the profile, which the later steps rely on
  // and the last line of the test confirms.
  await pressDialogButton(page, 'CANCEL');
  await tap(page.locator('#vendorDetailsProfileList [id^=call]'));
  await expectAlert(page, 'Alert', 'Please Login or Register to call this vendor.');
  await pressDialogButton(page, 'CANCEL');
  await tap(page.locator('#vendorDetailsProfileList [id^=vendorBriefProfileShareId]'));
  await expect(page.locator('#shareListVendorBriefProfilePopup')).toHaveClass(/popup-open/);
  await tap(page.locator('#shareVendorBreifProfileCancelButton'));
  await expect(page.locator('#shareListVendorBriefProfilePopup')).not.toHaveClass(/popup-open/);
  await expectScreen(page, 'imageGalleryPage');
});

test('the sub-category strip stays when the category list fails, and a sub-category shows its own vendors @screens', async ({ page }) => {
  await enterAsGuest(page);
  // The failure has to be arranged before the tile is tapped, because the tap is what sends the
  // request.
  await failNext(page.request, 'getallvendorbycategory', '500');
  await openCategoryTile(page, CATEGORY);
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await pressDialogButton(page, 'OK');
  await expectUncovered(page);
  // The strip must appear although the vendors did not come, so that a sub-category can still be
  // chosen from it.
  const strip = page.locator('#horizontalCategoryList');
  await expect(page.locator('#horizontalCategoryWrapper')).toBeVisible();
  await expect(strip.locator('li').first()).toHaveText('All');
  // Nothing of the category is on show, so no entry is marked: "All" asks for it again.
  await expect(strip.locator('li button.bottomBorder')).toHaveCount(0);
  // Index 0 is "All", so index 1 is the first sub-category.
  const entry = strip.locator('li').nth(1);
  const shown = (await entry.textContent()) ?? '';
  // textContent ignores styling, so this shows that the strip's text itself is in capitals and not
  // merely displayed that way.
  expect(shown).toBe(shown.toUpperCase());
  await tap(entry);
  await expectVendorList(page);
  await expect(entry.locator('button')).toHaveClass(/bottomBorder/);
  await expect(page.locator('#subCategoryDisplayNameBlock')).toBeVisible();
  const title = (await page.locator('#dispalySelectedSubCategoryName').textContent()) ?? '';
  // The heading keeps the normal spelling while the strip uses capitals, so the heading is raised
  // before comparing: "Candid Photography" becomes "CANDID PHOTOGRAPHY".
  expect(title.toUpperCase()).toBe(shown);
  for (const sub of await page.locator('#vendorList .vendorCardSub').allTextContents()) expect(sub).toBe(title);
  const sent = (await demoRequests(page.request)).filter((r) => r.path === '/api/getallvendor');
  // The request must carry the sub-category in its normal spelling, not the capitals of the strip.
  // Comparing the whole list also shows that a single request was sent.
  expect(sent.map((r) => Object.fromEntries(r.fields))).toEqual([{ catName: CATEGORY, subcatName: title }]);
  await keepScreenshot(page, 'catalogue-sub-category');
});

test('the sub-category strip stays above a category\'s vendors with "All" chosen, and narrows them to one sub-category @screens', async ({ page }) => {
  await enterAsGuest(page);
  await openCategoryTile(page, CATEGORY);
  await expectVendorList(page);
  const all = await expectCount(page);
  const strip = page.locator('#horizontalCategoryList li');
  await expect(page.locator('#horizontalCategoryWrapper')).toBeVisible();
  await expect(strip.first()).toHaveText('All');
  await expect(strip.first().locator('button')).toHaveAttribute('aria-pressed', 'true');
  await expectUncovered(page);
  await keepScreenshot(page, 'catalogue-strip');
  // The cards start below the strip: the first is not under it.
  const stripBox = await page.locator('#horizontalCategoryWrapper').boundingBox();
  // boundingBox gives null for an element that is not visible, hence the fallbacks to 0. The
  // strip's lower edge is its top plus its height: at 100 with a height of 48, the first card may
  // start no higher than 148.
  const cardsTop = (await page.locator('#vendorList .vendorCard').first().boundingBox())?.y ?? 0;
  expect(cardsTop).toBeGreaterThanOrEqual((stripBox?.y ?? 0) + (stripBox?.height ?? 0));

  // The pattern is anchored at both ends, so an entry that merely contains these words among
  // others is not picked.
  const candid = strip.filter({ hasText: /^CANDID PHOTOGRAPHY$/ });
  await tap(candid);
  await expect(candid.locator('button')).toHaveAttribute('aria-pressed', 'true', SLOW);
  await expect(page.locator('#dispalySelectedSubCategoryName')).toHaveText('Candid Photography');
  // The waiting window must be gone before the cards are counted, because expectCount reads their
  // number once and could otherwise count the old list.
  await expect(page.locator('.modalWindow')).toHaveCount(0, SLOW);
  const narrowed = await expectCount(page);
  expect(narrowed).toBeGreaterThan(0);
  expect(narrowed).toBeLessThan(all);
  // Fewer cards alone would not prove the right choice, so each remaining card must also name the
  // chosen sub-category.
  for (const sub of await page.locator('#vendorList .vendorCardSub').allTextContents()) expect(sub).toBe('Candid Photography');
  await expect(strip.first().locator('button')).toHaveAttribute('aria-pressed', 'false');

  // Choosing "All" undoes the narrowing: the sub-category heading goes, the strip stays, and the
  // mark and the full count return.
  await tap(strip.first());
  await expect(page.locator('#subCategoryDisplayNameBlock')).toBeHidden(SLOW);
  await expect(page.locator('#horizontalCategoryWrapper')).toBeVisible();
  await expect(strip.first().locator('button')).toHaveAttribute('aria-pressed', 'true');
  // This check retries until the heading shows the full count, whereas expectCount would count the
  // cards at one moment, perhaps before they are all back.
  await expect(page.locator('#numberOfVendors')).toHaveText(String(all));
  for (const width of [360, 195]) {
    await page.setViewportSize({ width, height: 844 });
    await keepScreenshot(page, `catalogue-strip-${width}`);
  }
});

test('after a failed list the strip, its mark and the heading agree with the vendors on show', async ({ page }) => {
  await enterAsGuest(page);
  await openCategoryTile(page, CATEGORY);
  await expectVendorList(page);
  const all = await expectCount(page);
  const strip = page.locator('#horizontalCategoryList li');
  // The strip's texts are kept as they are now, to show below that a failed category leaves them
  // alone and that a loaded one replaces them.
  const shownStrip = await strip.allTextContents();

  // Another category whose vendors do not come: the one on show keeps its heading and strip.
  await failNext(page.request, 'getallvendorbycategory', '500');
  await tap(page.locator('#subCategoryPopupPanelOpenButton'));
  await tap(page.locator('#subCategoryListPanel .categoryPanelEntry', { hasText: 'Venues' }));
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await pressDialogButton(page, 'OK');
  await expectUncovered(page);
  // The heading, strip, mark and count must all still belong to the first category. If one of them
  // had already moved on to Venues, it would describe vendors that are not on show.
  await expect(page.locator('#dispalySelectedCategoryName')).toHaveText(CATEGORY);
  expect(await strip.allTextContents()).toEqual(shownStrip);
  await expect(strip.first().locator('button')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#numberOfVendors')).toHaveText(String(all));

  // A sub-category whose vendors do not come: the mark goes back to "All", and the entry can ask again.
  await failNext(page.request, 'getallvendor', '500');
  const candid = strip.filter({ hasText: /^CANDID PHOTOGRAPHY$/ });
  await tap(candid);
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await pressDialogButton(page, 'OK');
  await expectUncovered(page);
  await expect(candid.locator('button')).toHaveAttribute('aria-pressed', 'false');
  await expect(strip.first().locator('button')).toHaveAttribute('aria-pressed', 'true');
  // The sub-category's heading must not appear either, since the cards on show are still those of
  // the whole category.
  await expect(page.locator('#subCategoryDisplayNameBlock')).toBeHidden();
  // The same entry is tapped again with no new failure arranged, so this request succeeds and the
  // mark moves only now, together with the vendors.
  await tap(candid);
  await expect(page.locator('#dispalySelectedSubCategoryName')).toHaveText('Candid Photography', SLOW);
  await expect(candid.locator('button')).toHaveAttribute('aria-pressed', 'true');

  // The failed category asks again when chosen again, and its own strip and heading come.
  await tap(page.locator('#subCategoryPopupPanelOpenButton'));
  await tap(page.locator('#subCategoryListPanel .categoryPanelEntry', { hasText: 'Venues' }));
  await expect(page.locator('#dispalySelectedCategoryName')).toHaveText('Venues', SLOW);
  await expectVendorList(page);
  // The texts are read once without waiting, so this comes after the new heading and cards. Venues
  // has sub-categories of its own, so its strip must differ from the one noted at the start.
  expect(await strip.allTextContents()).not.toEqual(shownStrip);
});

test('keyword search: suggestions from the first letter, a tap shows the matching vendors under the keyword @screens', async ({ page }) => {
  await enterAsGuest(page);
  await tap(page.locator('#callIcon'));
  await expectScreen(page, 'searchPage');
  await expectUncovered(page);
  const field = page.locator('#globalSearch');
  await expect(field).toHaveAttribute('placeholder', 'Search for band, photographer etc');
  // Typing key by key lets the test look at the suggestions after the very first letter; the
  // second call adds to it, so "p" and "hoto" make "photo".
  await field.pressSequentially('p');
  const suggestions = page.locator('#globalSuggestions li');
  await expect(suggestions.first()).toBeVisible();
  await field.pressSequentially('hoto');
  // Exactly one suggestion may contain the category's name. A repeated one would also leave the
  // tap below without a single target.
  await expect(suggestions.filter({ hasText: CATEGORY })).toHaveCount(1);
  await keepScreenshot(page, 'search-suggestions');
  await tap(suggestions.filter({ hasText: CATEGORY }));
  await expectMainScreen(page);
  await expectVendorList(page);
  await expect(page.locator('#dispalyBrowseEntryName')).toHaveText(`${CATEGORY} `);
  // The main screen has one heading block for searches and one for categories, and only the block
  // that fits the list on show may be visible.
  await expect(page.locator('#searchSelectionBasedBlock')).toBeVisible();
  await expect(page.locator('#categorySelectionBasedBlock')).toBeHidden();
  await expectCount(page);
  // Search results belong to no category, so none of the entries may keep a mark from earlier
  // browsing.
  await expect(page.locator('#horizontalWrapperList .bottomBorder')).toHaveCount(0);
  // A second opening sends no keyword request and shows an empty field.
  await tap(page.locator('#callIcon'));
  await expectScreen(page, 'searchPage');
  await expect(field).toHaveValue('');
  // Two openings but one request: the keywords fetched by the first opening are used again by the
  // second.
  expect((await demoRequests(page.request)).filter((r) => r.path === '/api/getkeyword')).toHaveLength(1);
});

test('the Search key searches by the typed words, and a search or a category that finds nothing says so on the screen @screens', async ({ page }) => {
  await enterAsGuest(page);
  await tap(page.locator('#callIcon'));
  await expectScreen(page, 'searchPage');
  const field = page.locator('#globalSearch');
  await field.pressSequentially('candid');
  // Enter searches for the typed words themselves without a suggestion being chosen, so the
  // heading shows "candid" and not the name of a category.
  await field.press('Enter');
  await expectMainScreen(page);
  await expectVendorList(page);
  await expect(page.locator('#dispalyBrowseEntryName')).toHaveText('candid ');
  await expectCount(page);

  await tap(page.locator('#callIcon'));
  await expectScreen(page, 'searchPage');
  // The search field is empty whenever the screen opens, so these words are not added to the
  // earlier "candid".
  await field.pressSequentially('no such vendor anywhere');
  await field.press('Enter');
  await expectMainScreen(page);
  await expect(page.locator('#dispalyBrowseEntryName')).toHaveText('no such vendor anywhere ');
  // A search without a match is a normal result: no alert is expected, the count is 0, and a line
  // stands in place of the cards.
  await expect(page.locator('#numberOfVendors')).toHaveText('0');
  await expect(page.locator('#vendorList .vendorListEmpty')).toHaveText('No vendors match this search. Try another keyword.');
  await keepScreenshot(page, 'search-nothing-found');

  // A category whose list comes back empty: the alert, then its heading over a friendly line.
  await page.route('**/api/getallvendorbycategory', (route) => route.fulfill({ contentType: 'application/json', body: '[]' }));
  // The route set above answers in place of the demo with an empty array. That is a readable
  // reply, so the alert speaks of missing vendor records and not of the connection.
  await tap(page.locator('#subCategoryPopupPanelOpenButton'));
  await tap(page.locator('#subCategoryListPanel .categoryPanelEntry', { hasText: 'Venues' }));
  await expectAlert(page, 'Alert', 'Sorry, we do not have any vendor records for this category at the moment.');
  await pressDialogButton(page, 'OK');
  await expectUncovered(page);
  // Unlike a failed request, an empty reply does switch the heading to the chosen category,
  // because the app now knows that it has nothing to show.
  await expect(page.locator('#dispalySelectedCategoryName')).toHaveText('Venues');
  await expect(page.locator('#numberOfVendors')).toHaveText('0');
  await expect(page.locator('#vendorList .vendorListEmpty')).toHaveText('No vendors to show here yet. Try another category or location.');
  await keepScreenshot(page, 'category-no-vendors');
});

test('sparse listings: a vendor without media says so, one without an address has no map entry, a price from 0 shows no amount @screens', async ({ page }) => {
  await enterAsGuest(page);
  await openCategoryTile(page, 'DJs');
  await expectVendorList(page);
  // Finds a card by its brand, since these sparse vendors may stand anywhere in the list. The
  // locator is looked up anew at each use, so it still works after returning from a profile.
  const card = (brand: string) => page.locator('#vendorList .vendorCard', { has: page.locator('.vendorCardBrand', { hasText: brand }) });
  await expect(card('OPEN MIC DJ').locator('.vendorCardPrice')).toHaveText('Price: On Request');

  await tap(card('QUIET CORNER DJ').locator('.vendorCardText'));
  await expectScreen(page, 'imageGalleryPage');
  await expectUncovered(page);
  // With no media both counts must still be drawn as 0, and one line takes the place of the
  // thumbnails.
  await expect(page.locator('#photoIndex')).toHaveText(' (0)');
  await expect(page.locator('#videoIndex')).toHaveText(' (0)');
  await expect(page.locator('#mediaEmptyBlock')).toHaveText('This vendor has not shared any photos or videos yet.');
  await keepScreenshot(page, 'profile-no-media');
  await tap(page.locator('#imageGalleryBackButton'));
  await expectMainScreen(page);

  await tap(card('ROAMING BEATS DJ').locator('.vendorCardText'));
  await expectScreen(page, 'imageGalleryPage');
  await expectUncovered(page);
  await expect(page.locator('#mediaEmptyBlock')).toBeHidden();
  // Of the two footer lists just one is shown. A vendor without an address gets
  // #profileNavigationList1; the map test below expects the other one, from whose profile it opens
  // the Location entry.
  await expect(page.locator('#profileNavigationList1')).toBeVisible();
  await expect(page.locator('#profileNavigationList')).toBeHidden();
  await keepScreenshot(page, 'profile-no-address');
});

test('a signed-in customer rates a vendor, writes a review and sees it at the top at once @screens', async ({ page }) => {
  await signInFromStart(page);
  await openCategoryTile(page, CATEGORY);
  await expectVendorList(page);
  await openFirstProfile(page);
  const badge = page.locator('#reviewFooterIndex');
  // The badge is turned into a number so that it can be compared with before + 1 after the review
  // is stored: "12" has to become "13".
  const before = Number(await badge.textContent());
  await tap(page.locator('#addReviewButton'));
  const popup = page.locator('#reviewPopup');
  await expect(popup).toHaveClass(/popup-open/);
  await expect(page.locator('#rateNumber')).toHaveText('0');
  // With the rating still at 0 the review is refused. The popup stays open behind the alert, so
  // the star can be tapped next without opening it again.
  await tap(page.locator('#submitReview'));
  await expectAlert(page, 'Alert', 'Please select appropriate rating, so that it help us for providing better service in future');
  await pressDialogButton(page, 'OK');
  await tap(page.locator('#img4'));
  await expect(page.locator('#rateNumber')).toHaveText('4');
  await expect(page.locator('#rateMessage')).toHaveText('Liked it');
  // The text contains a tag so that the test can tell how a review is drawn. If it were parsed as
  // HTML, the tag would disappear from the visible text and the comparison further down would
  // fail.
  const text = 'Lovely team <img src=x onerror=alert(1)>';
  await page.locator('#reviewField').fill(text);
  await keepScreenshot(page, 'review-popup');
  // A reply that carries no stored review (a bare status) is no review: nothing is counted or drawn.
  const drawn = await page.locator('#reviewBlock .reviewItem').count();
  await page.route('**/api/addReview', (route) => route.fulfill({ contentType: 'application/json', body: '{"status":"ok"}' }));
  // The error this reply causes is announced before the tap that triggers it.
  expectErrors(page, /Unreadable reply from .*addReview/);
  await tap(page.locator('#submitReview'));
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await pressDialogButton(page, 'OK');
  await expect(badge).toHaveText(String(before));
  await expect(page.locator('#reviewBlock .reviewItem')).toHaveCount(drawn);
  // The popup stays open with its rating and text, which is why the later submit needs nothing
  // filled in again.
  await expect(popup).toHaveClass(/popup-open/);
  // Once the route is removed, the next submit reaches the demo itself.
  await page.unroute('**/api/addReview');
  await tap(page.locator('#submitReview'));
  await expectAlert(page, 'Alert', 'Thank you for providing your valuable review! This will help all users to make a better choice.');
  await pressDialogButton(page, 'OK');
  await expect(popup).not.toHaveClass(/popup-open/);
  const first = page.locator('#reviewBlock .reviewItem').first();
  await expect(first.locator('.reviewItemText')).toHaveText(text);
  await expect(first.locator('.reviewItemName')).toHaveText(DEMO_USER.name);
  // Four stars match the tap on #img4; one star too many or too few fails.
  await expect(first.locator('.reviewItemStar')).toHaveCount(4);
  await expect(badge).toHaveText(String(before + 1));
  const stored = (await demoRequests(page.request)).filter((r) => r.path === '/api/addReview');
  // The first submit was answered inside the browser and the one without a rating was refused
  // before that, so the demo must have received a single review.
  expect(stored).toHaveLength(1);

  // The call icon opens the enquiry popup; touching its link tells the back office and dials support.
  await tap(page.locator('#vendorDetailsProfileList [id^=call]'));
  const enquiry = page.locator('#vendorProfileVendorInstantBookingPopup');
  await expect(enquiry).toHaveClass(/popup-open/);
  const link = page.locator('#vendorNumberHyperLink');
  await expect(link).toHaveAttribute('href', /^tel:\+?\d+$/);
  // Grouped as the contact page shows it.
  await expect(link).toHaveText('Phone: +91 11 4000 0000');
  await tap(link);
  // The list must hold the link's own number exactly once: one touch starts one call.
  await expect.poll(() => handedToOtherApps(page)).toEqual([await link.getAttribute('href')]);
  // The notice is sent in the background after the touch, so the log is polled until it has
  // arrived.
  await expect.poll(async () => (await demoRequests(page.request)).filter((r) => r.path === '/api/notifyadmin').length).toBe(1);
  const notice = (await demoRequests(page.request)).find((r) => r.path === '/api/notifyadmin');
  // Only the customer's number is compared; other fields may be present. If no notice were found,
  // the empty list would make this check fail on the missing field instead of throwing earlier.
  expect(Object.fromEntries(notice?.fields ?? [])).toMatchObject({ customerMobile: DEMO_USER.mobile });
  await tap(page.locator('#vendorProfileCallCloseButton'));
  await expect(enquiry).not.toHaveClass(/popup-open/);
});

test('the support-number popups of the side menu and the help icon are open to guests @screens', async ({ page }) => {
  await enterAsGuest(page);
  await tap(page.locator('#helpButtonOnMainPage'));
  const offer = page.locator('#vendorProfileInstantBookingPopup1');
  await expect(offer).toHaveClass(/popup-open/);
  await expect(offer.locator('h2')).toHaveText('Save upto 30% on your wedding expenses!');
  await expect(offer.locator('#vendorProfileInstantBookingPopup1CallingButton')).toHaveAttribute('href', /^tel:/);
  await keepScreenshot(page, 'offer-popup');
  await tap(page.locator('#vendorProfileInstantBookingPopup1CloseButton'));
  await expect(offer).not.toHaveClass(/popup-open/);
  // Closing the offer must leave the guest on the main screen, from which the side menu is opened
  // next.
  await expectScreen(page, 'categoryPage');
  await tap(page.locator('#categoryImage'));
  await tap(page.locator('#instantBookingButton'));
  const booking = page.locator('#instantBookingPopupViaPanel');
  await expect(booking).toHaveClass(/popup-open/);
  // The side menu must close when its entry opens the popup, or the two would lie over each other.
  await expect(page.locator('#categoryPopupPanel')).not.toHaveClass(/panel-open/);
  await expect(booking.locator('h2')).toHaveText('For Booking');
  await tap(page.locator('#instantBookingPopupViaPanelcloseButton'));
  await expect(booking).not.toHaveClass(/popup-open/);
});

test('the Location entry opens a street map of the office with one marker @screens', async ({ page }) => {
  await enterAsGuest(page);
  await openCategoryTile(page, CATEGORY);
  await expectVendorList(page);
  await openFirstProfile(page);
  // The Location entry needs a vendor with an address, so the footer list used for such vendors
  // must be the visible one.
  await expect(page.locator('#profileNavigationList')).toBeVisible();
  await tap(page.locator('#mapLocationSection'));
  const popup = page.locator('#mapLocationPopup');
  await expect(popup).toHaveClass(/popup-open/);
  await expect(popup.locator('.leaflet-tile-loaded').first()).toBeVisible(SLOW);
  // There must be exactly one marker. It gets the longer waiting time, as the tiles do, because
  // the map is built only after the popup opens.
  await expect(popup.locator('.mapMarker')).toHaveCount(1, SLOW);
  await keepScreenshot(page, 'profile-map');
  // The map library's credit opens outside the app; the app's page stays where it was.
  await page.evaluate(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = ((url: string) => {
      (window as unknown as { opened: string[] }).opened.push(url);
      return null;
    }) as typeof window.open;
  });
  // The address is noted before the credit is tapped, so that any navigation of the app's own page
  // shows up, even a change after the "#".
  const appAddress = page.url();
  await tap(popup.locator('.leaflet-control-attribution a').first());
  await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['https://leafletjs.com/']);
  expect(page.url()).toBe(appAddress);
  await expect(popup).toHaveClass(/popup-open/);
  // The map's "+" and "−" zoom it in place: a jump within the page opens nothing outside.
  const tileZooms = (): Promise<string[]> =>
    popup.locator('.leaflet-tile-loaded').evaluateAll((tiles) => [...new Set(tiles.map((tile) => /\/tiles\/(\d+)\//.exec((tile as HTMLImageElement).src)?.[1] ?? ''))]);
  // tileZooms takes the level from each loaded tile's address and drops repeats. A single "15"
  // therefore means that all loaded tiles are at that level; in the middle of a change, tiles of
  // two levels can be present, hence the polling.
  await expect.poll(tileZooms).toEqual(['15']);
  // Each step waits for the map to settle at its level, as a finger would between taps.
  for (const [control, zoom] of [['in', '16'], ['out', '15'], ['out', '14']] as const) {
    // Starting from 15, one step in leads to 16 and two steps out lead through 15 to 14, so both
    // controls are tested on either side of the starting level.
    await tap(popup.locator(`.leaflet-control-zoom-${control}`));
    await expect.poll(tileZooms, SLOW).toEqual([zoom]);
  }
  // The zoom controls are links too, as the credit is, so the list must still hold the credit's
  // address alone.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['https://leafletjs.com/']);
  expect(page.url()).toBe(appAddress);
  await expect(popup).toHaveClass(/popup-open/);
  await tap(page.locator('#mapCloseButton'));
  await expect(popup).not.toHaveClass(/popup-open/);
});

test.describe('a failing vendor list leaves the app usable', () => {
  // "satisfies" checks each mode against FailMode and still keeps the literal texts. Every mode
  // becomes a test of its own, so the demo is reset between them.
  for (const mode of ['500', '204', 'malformed', 'empty'] satisfies FailMode[]) {
    test(`vendor list failing with ${mode}`, async ({ page }) => {
      await enterAsGuest(page);
      // The failure is arranged after the start is complete, right before the request it is meant
      // for.
      await failNext(page.request, 'getallvendorbycategory', mode);
      await openCategoryTile(page, CATEGORY);
      await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
      await pressDialogButton(page, 'OK');
      await expectUncovered(page);
      // The category can be chosen again, and this time its vendors come.
      await tap(page.locator('#homeCategoryPage'));
      // The list was already tried once on this page, so this shows that a failure does not block
      // the category from being asked for again.
      await openCategoryTile(page, CATEGORY);
      await expectVendorList(page);
    });
  }

  test('vendor list that never answers', async ({ page }) => {
    // The clock is installed before the app loads, so the timers that the app starts run on it and
    // can be moved forward by the test.
    await page.clock.install();
    await enterAsGuest(page);
    await failNext(page.request, 'getallvendorbycategory', 'stall');
    await openCategoryTile(page, CATEGORY);
    // While the answer is outstanding the waiting window covers the screen. Seeing it first proves
    // that the request is really pending before time is moved.
    await expect(page.locator('.modalWindow')).not.toHaveCount(0);
    // Fires all timers due within 41 seconds without really waiting that long. The app must give
    // up on the request within this span, otherwise the alert below never comes.
    await page.clock.runFor(41_000);
    await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
    await pressDialogButton(page, 'OK');
    await expectUncovered(page);
  });
});

test.describe('the profile, search and review requests failing leave the app usable', () => {
  for (const mode of ['500', '204', 'malformed', 'empty'] satisfies FailMode[]) {
    test(`reviews, keywords, search and a new review failing with ${mode}`, async ({ page }) => {
      // Writing a review needs a login, so this journey begins with a signed-in customer and not
      // as a guest.
      await signInFromStart(page);
      await openCategoryTile(page, CATEGORY);
      await expectVendorList(page);

      // The reviews bring the profile up; without them the list stays, and a second tap opens it.
      await failNext(page.request, 'getReview', mode);
      const first = page.locator('#vendorList .vendorCard').first();
      await tap(first.locator('.vendorCardText'));
      // For reviews a 204 is a valid answer meaning "none", while the other three modes are
      // failures. The profile therefore opens at the first tap in this mode alone.
      if (mode === '204') {
        // No reviews is a vendor without reviews: the profile opens with its empty line.
        await expectScreen(page, 'imageGalleryPage');
        await expect(page.locator('#reviewEmptyBlock')).toBeVisible();
      } else {
        await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
        await pressDialogButton(page, 'OK');
        await expectUncovered(page);
        await expectScreen(page, 'categoryPage');
        // The failure was used up by the first tap, so the same card now gets its reviews and
        // opens.
        await tap(first.locator('.vendorCardText'));
        await expectScreen(page, 'imageGalleryPage');
      }
      await expectUncovered(page);
      // Only the profile that opened counted a visit.
      await expect.poll(async () => (await demoRequests(page.request)).filter((r) => r.path === '/api/viewCount').length).toBe(1);

      // A new review that fails keeps the popup with its stars and text, and counts nothing.
      const badge = page.locator('#reviewFooterIndex');
      // The badge is kept as text because it only has to be the same afterwards; nothing is added
      // to it here.
      const reviews = (await badge.textContent()) ?? '';
      // Here a 204 is a failure as well, unlike for the list of reviews: the app needs the stored
      // review back before it may count or draw one.
      await failNext(page.request, 'addReview', mode);
      await tap(page.locator('#addReviewButton'));
      await tap(page.locator('#img3'));
      await page.locator('#reviewField').fill('Good people');
      await tap(page.locator('#submitReview'));
      await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
      await pressDialogButton(page, 'OK');
      await expectUncovered(page);
      await expect(page.locator('#reviewPopup')).toHaveClass(/popup-open/);
      // The text has to survive the failure, so that the customer can submit again without writing
      // the review anew.
      await expect(page.locator('#reviewField')).toHaveValue('Good people');
      await expect(badge).toHaveText(reviews);
      // The popup is closed first, because the back button belongs to the profile beneath it.
      await tap(page.locator('#reviewCancelButton'));
      await tap(page.locator('#imageGalleryBackButton'));
      await expectMainScreen(page);

      // The keyword list failing still opens the search screen, and the next opening asks again.
      await failNext(page.request, 'getkeyword', mode);
      await tap(page.locator('#callIcon'));
      await expectScreen(page, 'searchPage');
      // An answer of 204 means that there are no keywords, so the search screen opens without an
      // alert; the other modes report the connection.
      if (mode !== '204') {
        await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
        await pressDialogButton(page, 'OK');
      }
      await expectUncovered(page);
      // Leaving and opening the screen again is what makes the app ask a second time, since the
      // first try brought it no keywords.
      await tap(page.locator('#searchPageBackButton'));
      await tap(page.locator('#callIcon'));
      await expectScreen(page, 'searchPage');
      await page.locator('#globalSearch').pressSequentially('ven');
      // Suggestions can appear only if the second request delivered the keywords, so a visible one
      // proves that the failed or empty first answer was not kept.
      await expect(page.locator('#globalSuggestions li').first()).toBeVisible();

      // The search failing keeps the main screen as it was.
      await failNext(page.request, 'searchvendor', mode);
      // The tapped suggestion starts the search that was just set to fail, and the app must return
      // to the main screen all the same.
      await tap(page.locator('#globalSuggestions li').first());
      await expectScreen(page, 'categoryPage');
      // A search answered with 204 has simply found nothing, so no alert is expected; in all modes
      // the screen must end up free for use.
      if (mode !== '204') {
        await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
        await pressDialogButton(page, 'OK');
      }
      await expectUncovered(page);
    });
  }
});
