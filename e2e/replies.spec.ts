// Replies that come late, or in the wrong form. A reply held back (as a slow network would) until the
// user has moved on draws nothing, moves nobody and says nothing; a reply whose fields are of the wrong
// type is read as the record's schema says, never crashing a drawing or leaving the veil up; and a
// quotation to a vendor without a cover picture goes through.
import type { Page, Request, Route } from '@playwright/test';
import {
  tap,
  expect,
  expectErrors,
  test,
  CONNECTIVITY_ALERT,
  DEMO_USER,
  SLOW,
  demoRequests,
  enterAsGuest,
  expectAlert,
  expectMainScreen,
  expectScreen,
  expectSection,
  expectUncovered,
  openDialog,
  openSideMenu,
  openVendorCards,
  pressDialogButton,
  requestCount,
  resetDemo,
  signInFromStart,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

interface Held {
  /** Lets the oldest held request (or the one at `index`) go on as `how` says, and waits until the app has its reply. */
  release(how?: (route: Route) => Promise<void>, index?: number): Promise<void>;
}

/** Holds every request to addresses matching `pattern` until the journey lets it go. */
async function hold(page: Page, pattern: string): Promise<Held> {
  const held: Route[] = [];
  await page.route(pattern, (route) => {
    held.push(route);
  });
  return {
    async release(how = (route) => route.continue(), index = 0) {
      await expect.poll(() => held.length, SLOW).toBeGreaterThan(index);
      const [route] = held.splice(index, 1);
      if (!route) throw new Error('no held request');
      const mine = (request: Request): boolean => request === route.request();
      const done = Promise.race([page.waitForEvent('requestfinished', mine), page.waitForEvent('requestfailed', mine)]);
      await how(route);
      await done;
      // The reply is the app's now: let it run and paint.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    },
  };
}

/** A held request that fails; the page logs the failed load. */
function failWith500(route: Route): Promise<void> {
  expectErrors(route.request().frame().page(), /Failed to load resource: the server responded with a status of 500/);
  return route.fulfill({ status: 500, body: '' });
}

/** When the page last had the back key pressed, by its own clock. */
const lastBackPress = new WeakMap<Page, number>();
/** A second press within this long of the one before leaves the app. */
const EXIT_WINDOW_MS = 1000;

/**
 * The back key: the veil goes (the one way to move while it is up), and the history steps back. A user
 * who means to step back, not to leave, lets the double press's window pass first.
 */
async function pressBackKey(page: Page): Promise<void> {
  const last = lastBackPress.get(page);
  if (last !== undefined) await page.waitForFunction(([t, gap]) => performance.now() - t > gap, [last, EXIT_WINDOW_MS] as const);
  await page.keyboard.press('Escape');
  lastBackPress.set(page, await page.evaluate(() => performance.now()));
  await expectUncovered(page);
}

/** The user is where they went: this screen (and main-screen section), nothing covering it, nothing said. */
async function expectLeftAlone(page: Page, screenId: string, sectionId?: string): Promise<void> {
  await expectScreen(page, screenId);
  if (sectionId) await expectSection(page, sectionId);
  await expectUncovered(page);
  await expect(openDialog(page)).toHaveCount(0);
}

async function apiPost(page: Page, endpoint: string, form: Record<string, string>): Promise<unknown> {
  return (await page.request.post(`/api/${endpoint}`, { form })).json();
}

const vendorIdOf = async (card: ReturnType<Page['locator']>): Promise<string> => ((await card.getAttribute('id')) ?? '').replace(/^m/, '');

// ---- late replies ----

test('a profile asked for and then left comes to nothing; of two, only the newest comes up', async ({ page }) => {
  await enterAsGuest(page);
  await openVendorCards(page);
  const cards = page.locator('#vendorList .vendorCard');
  const [idA, idB] = [await vendorIdOf(cards.nth(0)), await vendorIdOf(cards.nth(1))];
  const reviews = await hold(page, '**/api/getReview');

  // Left for INSPIRATION while the reviews come: the profile must not come up over it.
  await tap(cards.nth(0).locator('.vendorCardText'));
  await pressBackKey(page);
  await tap(page.locator('#ideasPage'));
  await expectSection(page, 'ideasDiv');
  await reviews.release();
  await expectLeftAlone(page, 'categoryPage', 'ideasDiv');
  // So too when the request fails.
  await tap(page.locator('#categoriesPage'));
  await tap(cards.nth(0).locator('.vendorCardText'));
  await pressBackKey(page);
  await tap(page.locator('#ideasPage'));
  await reviews.release(failWith500);
  await expectLeftAlone(page, 'categoryPage', 'ideasDiv');

  // A, then B before A's reviews came: A's reply brings nothing up; B's brings B with B's reviews.
  await tap(page.locator('#categoriesPage'));
  await expectSection(page, 'categoryDiv');
  await tap(cards.nth(0).locator('.vendorCardText'));
  await pressBackKey(page);
  await tap(cards.nth(1).locator('.vendorCardText'));
  await pressBackKey(page);
  await reviews.release();
  await expectLeftAlone(page, 'categoryPage', 'categoryDiv');
  await reviews.release();
  await expectScreen(page, 'imageGalleryPage');
  await expectUncovered(page);
  await expect(page.locator(`#vendorDetailsProfileList #p${idB}`)).toBeVisible();
  const ofB = (await apiPost(page, 'getReview', { customerid: '0', vendorid: idB })) as { customerName: string }[];
  const ofA = (await apiPost(page, 'getReview', { customerid: '0', vendorid: idA })) as { customerName: string }[];
  expect(ofA.map((r) => r.customerName)).not.toEqual(ofB.map((r) => r.customerName));
  await expect(page.locator('#reviewFooterIndex')).toHaveText(String(ofB.length));
  await expect(page.locator('#reviewBlock .reviewItemName')).toHaveText(ofB.map((r) => r.customerName));
});

test("a new review whose reply comes on another vendor's profile is neither counted nor listed there", async ({ page }) => {
  await signInFromStart(page);
  await openVendorCards(page);
  const cards = page.locator('#vendorList .vendorCard');
  await tap(cards.nth(0).locator('.vendorCardText'));
  await expectScreen(page, 'imageGalleryPage');
  await expectUncovered(page);
  await tap(page.locator('#addReviewButton'));
  await tap(page.locator('#img5'));
  await page.locator('#reviewField').fill('Written for the first vendor');
  const stored = await hold(page, '**/api/addReview');
  await tap(page.locator('#submitReview'));
  // The popup closes, and the user opens another vendor.
  await page.keyboard.press('Escape');
  await expect(page.locator('#reviewPopup')).not.toHaveClass(/popup-open/);
  await tap(page.locator('#imageGalleryBackButton'));
  await expectMainScreen(page);
  const idB = await vendorIdOf(cards.nth(1));
  await tap(cards.nth(1).locator('.vendorCardText'));
  await expectScreen(page, 'imageGalleryPage');
  await expectUncovered(page);
  await expect(page.locator(`#vendorDetailsProfileList #p${idB}`)).toBeVisible();
  const count = (await page.locator('#reviewFooterIndex').textContent()) ?? '';
  const listed = await page.locator('#reviewBlock .reviewItem').count();

  await stored.release();
  await expectLeftAlone(page, 'imageGalleryPage');
  await expect(page.locator('#reviewFooterIndex')).toHaveText(count);
  await expect(page.locator('#reviewBlock .reviewItem')).toHaveCount(listed);
  await expect(page.locator('#reviewBlock')).not.toContainText('Written for the first vendor');
});

test("a category's late vendors draw under no other category's strip, and pull nobody off INSPIRATION", async ({ page }) => {
  await enterAsGuest(page);
  await tap(page.locator('#homeCategoryPage'));
  const vendors = await hold(page, '**/api/getallvendorbycategory');
  const tile = (title: string) => page.locator('#vendorList .categoryTileBox', { hasText: title });

  // Left for INSPIRATION while the vendors come.
  await tap(tile('Photographers'));
  await pressBackKey(page);
  await tap(page.locator('#ideasPage'));
  await expectSection(page, 'ideasDiv');
  await vendors.release();
  await expectLeftAlone(page, 'categoryPage', 'ideasDiv');

  // Photographers, then Venues before the first list came: only Venues' vendors show, under its heading.
  await tap(page.locator('#homeCategoryPage'));
  await tap(tile('Photographers'));
  await pressBackKey(page);
  // The tiles stay until a category's vendors come.
  await tap(tile('Venues'));
  await pressBackKey(page);
  await vendors.release();
  await expectLeftAlone(page, 'categoryPage', 'categoryDiv');
  await expect(page.locator('#vendorList .vendorCard')).toHaveCount(0);
  await vendors.release();
  await expectUncovered(page);
  const venues = (await apiPost(page, 'getallvendorbycategory', { catName: 'Venues' })) as { _id: string }[];
  await expect(page.locator('#dispalySelectedCategoryName')).toHaveText('Venues');
  await expect(page.locator('#vendorList .vendorCard')).toHaveCount(venues.length);
  await expect(page.locator('#vendorList .vendorCard').first()).toHaveAttribute('id', `m${venues[0]?._id ?? ''}`);
});

test('an album or a blog post the user backed out of opens nothing, and a failure says nothing elsewhere', async ({ page }) => {
  await enterAsGuest(page);
  await tap(page.locator('#weddingAlbumDivButton'));
  const album = page.locator('#weddingContainer .weddingCard').first();
  await expect(album).toBeVisible(SLOW);
  await expectUncovered(page);
  const albums = await hold(page, '**/vendor/real_wedding_details.php**');

  // An album, then the Blogs tab: neither the album's reply nor its failure moves the user.
  for (const how of [undefined, failWith500]) {
    await tap(page.locator('#weddingAlbumDivButton'));
    await tap(album.locator('.weddingCardTitle'));
    await pressBackKey(page);
    await tap(page.locator('#ideasBlogDivButton'));
    await expect(page.locator('#blogContainer .blogCard').first()).toBeVisible(SLOW);
    await albums.release(how);
    await expectLeftAlone(page, 'categoryPage', 'ideasDiv');
    await expect(page.locator('#ideasBlogDiv')).not.toHaveClass(/\bis-hidden\b/);
  }

  // A post, then the Photos tab.
  const posts = await hold(page, '**/blog/blog_detail.php**');
  await tap(page.locator('#blogContainer .blogCard').first().locator('.weddingCardTitle'));
  await pressBackKey(page);
  await tap(page.locator('#photosDivButton'));
  await posts.release();
  await expectLeftAlone(page, 'categoryPage', 'ideasDiv');
  await expect(page.locator('#photosDiv')).not.toHaveClass(/\bis-hidden\b/);
});

test("a tag's photos that come after the user left the photo details open no tag screen", async ({ page }) => {
  await enterAsGuest(page);
  await tap(page.locator('#container .ideaTile').first());
  await expectScreen(page, 'photoGalleryPage');
  await tap(page.locator('#galleryPhotoInfoButton'));
  await expectScreen(page, 'ideaDetailsPage');
  await expect(page.locator('#ideaVendorBlock')).toBeVisible(SLOW);
  await expectUncovered(page);
  const tags = await hold(page, '**/vendor/tag_search.php**');
  await tap(page.locator('#tagsContentDiv .ideaTag').first());
  // The back key lifts the veil and steps back to the pager.
  await pressBackKey(page);
  await expectScreen(page, 'photoGalleryPage');
  await tags.release();
  await expectLeftAlone(page, 'photoGalleryPage');
});

// ---- a vendor without a cover picture ----

/** A vendor of the category in Delhi that has no cover picture, as the demo data holds some. */
async function vendorWithoutCover(page: Page, category: string): Promise<{ _id: string; brand_name: string }> {
  const vendors = (await apiPost(page, 'getallvendorbycategory', { catName: category })) as { _id: string; brand_name: string; coverimage?: string; cityName?: string }[];
  const found = vendors.find((vendor) => !vendor.coverimage && vendor.cityName === 'Delhi');
  if (!found) throw new Error(`the demo holds no ${category} vendor in Delhi without a cover`);
  return found;
}

const THANKS = 'Thank you for submitting your request. We will contact you soon to verify your requirement.';
const EVENT_DATE = `${new Date().getFullYear() + 1}-11-21`;

/** The requirement form filled for a wedding at a Delhi venue, at any price per plate. */
async function fillRequirement(page: Page): Promise<void> {
  await tap(page.locator('#postRequirementPage'));
  await expectSection(page, 'postRequirementDiv');
  await expect(page.locator('#postRequirementLocation option', { hasText: 'Delhi' })).toHaveCount(1, SLOW);
  await page.locator('#eventCategory').selectOption('Venues');
  await page.locator('#postRequirementNoOfGuests').selectOption('100-150');
  await page.locator('#currentDate').fill(EVENT_DATE);
  await page.locator('#mainPageStartSliderCatering').selectOption('350');
  await page.locator('#mainPageEndSliderCatering').selectOption('5000');
  await page.locator('#postRequirementLocation').selectOption('Delhi');
  await page.locator('#postRequirementEventType').selectOption('Wedding');
}

async function sentPhotos(page: Page, endpoint: string): Promise<string[]> {
  const [last] = (await demoRequests(page.request)).filter((r) => r.path === `/api/${endpoint}`).slice(-1);
  return (last?.fields ?? []).filter(([name]) => /^recommendedVendor\[\d+\]\[photo\]$/.test(name)).map(([, value]) => value);
}

test('a vendor without a cover is asked for a quotation alone; a refusal that names its reason is told as a refusal', async ({ page }) => {
  await signInFromStart(page, DEMO_USER);
  const vendor = await vendorWithoutCover(page, 'Venues');
  await tap(page.locator('#homeCategoryPage'));
  await tap(page.locator('#vendorList .categoryTileBox', { hasText: 'Venues' }));
  await tap(page.locator(`#quote${vendor._id}`));
  await expectScreen(page, 'freeQuotationPage');
  await expect(page.locator('#quoteCityCategory option', { hasText: 'Delhi' })).toHaveCount(1, SLOW);
  await page.locator('#quoteMainPageStartSliderCatering').selectOption('1500');
  await page.locator('#quoteMainPageEndSliderCatering').selectOption('5000');
  await page.locator('#quoteCurrentDate').fill(EVENT_DATE);
  await page.locator('#quoteCityCategory').selectOption('Delhi');
  await page.locator('#quoteEventType').selectOption('Reception');

  await page.route('**/api/addCustomerRequest', (route) => route.fulfill({ json: { status: 0, error: 'invalid_picture' } }), { times: 1 });
  await tap(page.locator('#quotePostTab'));
  await expectAlert(page, 'Alert', 'Sorry, your request was not accepted. Please check its details and try again.');
  await pressDialogButton(page, 'OK');
  await expectScreen(page, 'freeQuotationPage');
  await expect(page.locator('#quoteEventType')).toHaveValue('Reception');

  await tap(page.locator('#quotePostTab'));
  await expectAlert(page, 'Alert', THANKS);
  await pressDialogButton(page, 'OK');
  expect(await sentPhotos(page, 'addCustomerRequest')).toEqual(['img/placeholder.png']);
  // My Orders shows it with the app's own picture.
  await openSideMenu(page);
  await tap(page.locator('#myProjectButton'));
  const row = page.locator('#awaitingResponse img[src$="/img/placeholder.png"]');
  await expect(row).toHaveCount(1, SLOW);
  await expect.poll(() => row.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
});

test('a vendor without a cover among the recommendations is asked for a quotation with the others', async ({ page }) => {
  await signInFromStart(page, DEMO_USER);
  const vendor = await vendorWithoutCover(page, 'Venues');
  await fillRequirement(page);
  await tap(page.locator('#postTab'));
  await expectScreen(page, 'recommendationPage');
  await expectUncovered(page);
  await tap(page.locator('#recommendationContent .recommendationBooking').first());
  await tap(page.locator(`#recommendationBooking${vendor._id}`));
  await tap(page.locator('#postRecommendations'));
  await expectAlert(page, 'Alert', THANKS);
  await pressDialogButton(page, 'OK');
  await expectMainScreen(page);
  expect(await sentPhotos(page, 'updateRecomendation')).toContain('img/category/3.jpg');
});

// ---- replies of the wrong shape or with fields of the wrong type ----

/** Answers the next request to `pattern` with the real reply as `change` rewrites it. */
async function rewriteNext(page: Page, pattern: string, change: (reply: unknown) => unknown): Promise<void> {
  await page.route(
    pattern,
    async (route) => {
      const reply: unknown = await (await route.fetch()).json();
      await route.fulfill({ json: change(reply) });
    },
    { times: 1 },
  );
}

test('recommended vendors with a number for a name are drawn by their other name, or not at all', async ({ page }) => {
  expectErrors(page, /Unreadable reply from .*getRecomendation/);
  await signInFromStart(page, DEMO_USER);
  await fillRequirement(page);

  // Every vendor without a readable name: nothing to draw, the user is told.
  type Vendor = Record<string, unknown>;
  await rewriteNext(page, '**/api/getRecomendation', (reply) => (reply as Vendor[]).map((v) => ({ ...v, brand_name: 12345, name: 6789 })));
  await tap(page.locator('#postTab'));
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await pressDialogButton(page, 'OK');
  await expectLeftAlone(page, 'categoryPage', 'postRequirementDiv');

  // The first with a number for its brand name: it shows by its other name, the rest as they are.
  let first: Vendor = {};
  await rewriteNext(page, '**/api/getRecomendation', (reply) => {
    const vendors = reply as Vendor[];
    first = vendors[0] ?? {};
    return vendors.map((v, index) => (index === 0 ? { ...v, brand_name: 12345, name: 'Named Otherwise', coverimage: 7 } : v));
  });
  await tap(page.locator('#postTab'));
  await expectScreen(page, 'recommendationPage');
  await expectUncovered(page);
  await expect(page.locator('#recommendationContent .recommendationName').first()).toHaveText('Named Otherwise');
  await expect(page.locator(`#recommendedImage${String(first._id)}`)).toHaveAttribute('src', /\/img\/category\/3\.jpg$/);
});

test('vendors whose every field but the id is of the wrong type draw no blank cards: the list fails', async ({ page }) => {
  expectErrors(page, /Unreadable reply from .*getallvendorbycategory/);
  await enterAsGuest(page);
  await tap(page.locator('#homeCategoryPage'));
  await rewriteNext(page, '**/api/getallvendorbycategory', (reply) =>
    (reply as Record<string, unknown>[]).map((v) => Object.fromEntries(Object.keys(v).map((key) => [key, key === '_id' ? v._id : key === 'images' ? 5 : 42]))),
  );
  await tap(page.locator('#vendorList .categoryTileBox', { hasText: 'Photographers' }));
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await pressDialogButton(page, 'OK');
  await expectUncovered(page);
  await expect(page.locator('#vendorList .vendorCard')).toHaveCount(0);
  // The same category asks again, and draws.
  await tap(page.locator('#vendorList .categoryTileBox', { hasText: 'Photographers' }));
  await expect(page.locator('#vendorList .vendorCard').first()).toBeVisible(SLOW);
  await expect(page.locator('#vendorList .vendorCardBrand').first()).not.toHaveText('');
});

test('a keyword list that is mostly junk is no keyword list: the user is told, and it is asked for again', async ({ page }) => {
  expectErrors(page, /Unreadable reply from .*getkeyword/);
  await enterAsGuest(page);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/getkeyword')) asked.push(request.url());
  });
  await page.route('**/api/getkeyword', (route) => route.fulfill({ json: [null, 7, 'text', {}, [[]]] }), { times: 1 });
  await tap(page.locator('#callIcon'));
  await expectScreen(page, 'searchPage');
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await pressDialogButton(page, 'OK');
  await expectUncovered(page);
  await tap(page.locator('#searchPageBackButton'));
  await expectMainScreen(page);
  await tap(page.locator('#callIcon'));
  await expectScreen(page, 'searchPage');
  await expectUncovered(page);
  expect(asked).toHaveLength(2);
  await page.locator('#globalSearch').pressSequentially('ph');
  await expect(page.locator('#globalSuggestions .searchSuggestion').first()).toBeVisible();
});

test('start-up content without a version opens the app as usual, without an update notice', async ({ page }) => {
  await rewriteNext(page, '**/vendor/idea_gallery.php', (reply) => ({ ...(reply as object), latest_version: null }));
  await enterAsGuest(page);
  await expect(page.locator('#container .ideaTile').first()).toBeVisible();
  await expect(openDialog(page)).toHaveCount(0);
});

test('a quotation answered with a record of another shape is not told as success, and the form keeps its values', async ({ page }) => {
  expectErrors(page, /Unreadable reply from .*updateRecomendation/);
  await signInFromStart(page, DEMO_USER);
  await fillRequirement(page);
  await tap(page.locator('#postTab'));
  await expectScreen(page, 'recommendationPage');
  await tap(page.locator('#recommendationContent .recommendationBooking').first());
  await page.route('**/api/updateRecomendation', (route) => route.fulfill({ json: { unexpected: { a: 1 } } }), { times: 1 });
  await tap(page.locator('#postRecommendations'));
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await pressDialogButton(page, 'OK');
  await expectLeftAlone(page, 'recommendationPage');
  expect(await requestCount(page.request, 'updateRecomendation')).toBe(0);
  await tap(page.locator('#reccomendationBackButton'));
  await expectSection(page, 'postRequirementDiv');
  await expect(page.locator('#eventCategory')).toHaveValue('Venues');
  await expect(page.locator('#postRequirementEventType')).toHaveValue('Wedding');
});
