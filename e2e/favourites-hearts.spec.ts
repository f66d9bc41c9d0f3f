// Hearts everywhere: a signed-in user keeps a vendor, a photo, an album and a blog post; the header
// heart counts them, the favourites screen lists each in its tab and opens it, hearts take them away
// again, and what the server keeps comes back on another phone. A guest's heart asks for the log-in,
// and a failing add or remove tells the user without stopping the app.
import type { Locator, Page } from '@playwright/test';
import {
  tap,
  expect,
  test,
  CONNECTIVITY_ALERT,
  DEMO_USER,
  demoRequests,
  enterAsGuest,
  expectAlert,
  expectMainScreen,
  expectScreen,
  expectUncovered,
  failNext,
  fillLogin,
  keepScreenshot,
  openSideMenu,
  pressDialogButton,
  resetDemo,
  SLOW,
  type FailMode,
  signInByRequest,
  signInFromStart,
} from './support';

const CATEGORY = 'Photographers';
const VENDOR_HEART_ON = /img\/heart1\.png$/;
const VENDOR_HEART_OFF = /img\/heart2\.png$/;
const IDEA_HEART_ON = /img\/ideasPhoto\/shortlist\.png$/;
const IDEA_HEART_OFF = /img\/ideasPhoto\/shortlist1\.png$/;

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** Another phone: a browser context of its own, signed in from its first launch. */
async function otherPhone(newPhone: () => Promise<Page>): Promise<Page> {
  const page = await newPhone();
  await signInFromStart(page);
  return page;
}

const badge = (page: Page): Locator => page.locator('#shortlistViewIcon .roundedCircle');

async function expectBadge(page: Page, count: number): Promise<void> {
  await expect(page.locator('#shortlistViewIcon .shortlistViewTextCount')).toHaveText(String(count));
  if (count === 0) await expect(badge(page)).toBeHidden();
  else await expect(badge(page)).toBeVisible();
}

// ---- the screens with hearts ----

async function openVendorList(page: Page): Promise<void> {
  await tap(page.locator('#homeCategoryPage'));
  const tile = page.locator('#vendorList .categoryTileBox', { hasText: CATEGORY });
  await expect(tile).toBeVisible(SLOW);
  await tap(tile);
  await expect(page.locator('#vendorList .vendorCard').first()).toBeVisible(SLOW);
  await expectUncovered(page);
}

/** The first vendor card: its id (from its heart) and brand. */
async function firstVendor(page: Page): Promise<{ id: string; brand: string; card: Locator }> {
  const card = page.locator('#vendorList .vendorCard').first();
  const heartId = (await card.locator('.vendorCardHeart').getAttribute('id')) ?? '';
  const brand = ((await card.locator('.vendorCardBrand').textContent()) ?? '').trim();
  return { id: heartId.replace(/^shortlistButton/, ''), brand, card };
}

async function openInspiration(page: Page, tabId: 'photosDivButton' | 'weddingAlbumDivButton' | 'ideasBlogDivButton'): Promise<void> {
  await tap(page.locator('#ideasPage'));
  await tap(page.locator(`#${tabId}`));
  await expect(page.locator(`#${tabId}`)).toHaveClass(/\bselectedButtons\b/);
  await expectUncovered(page);
}

const albumCards = (page: Page): Locator => page.locator('#weddingContainer .weddingCard');
const blogCards = (page: Page): Locator => page.locator('#blogContainer .blogCard');

async function openPagerAtFirstPhoto(page: Page): Promise<void> {
  await openInspiration(page, 'photosDivButton');
  await tap(page.locator('#container .ideaTile').first());
  await expectScreen(page, 'photoGalleryPage');
  await expectUncovered(page);
}

// ---- the favourites screen ----

const TABS = {
  photos: { tab: 'shortlistPhotosContent', list: '#photoShortlistContent .favouriteCard', empty: '#shortlistPhotoDivEmptyString' },
  weddings: { tab: 'shortlistWeddingAlbumContent', list: '#realWeddingShortlistContent .favouriteCard', empty: '#shortlistRealWeddingDivEmptyString' },
  blogs: { tab: 'shortlistBlogsContent', list: '#blogShortlistContent .favouriteCard', empty: '#shortlistBlogDivEmptyString' },
  vendors: { tab: 'shortlistVendorContent', list: '#shortlistContent .shortlistRow', empty: '#shortlistVendorDivEmptyString' },
} as const;
type Tab = (typeof TABS)[keyof typeof TABS];

async function openFavourites(page: Page): Promise<void> {
  await tap(page.locator('#ideasPage'));
  await tap(page.locator('#shortlistViewIcon'));
  await expectScreen(page, 'shortlistPage');
  await expectUncovered(page);
}

async function chooseTab(page: Page, tab: Tab): Promise<void> {
  await tap(page.locator(`#${tab.tab}`));
  await expect(page.locator(`#${tab.tab}`)).toHaveAttribute('aria-selected', 'true');
}

async function expectTabCount(page: Page, tab: Tab, count: number): Promise<void> {
  await chooseTab(page, tab);
  await expect(page.locator(tab.list)).toHaveCount(count);
  if (count === 0) await expect(page.locator(tab.empty)).toBeVisible();
  else await expect(page.locator(tab.list).first()).toBeVisible();
}

async function backToFavourites(page: Page, backButton: string): Promise<void> {
  await tap(page.locator(`#${backButton}`));
  await expectScreen(page, 'shortlistPage');
  await expectUncovered(page);
}

// ---- what the demo back end holds ----

async function serverFavourites(page: Page): Promise<string[]> {
  const reply = await page.request.get(`/vendor/get_short_vendor.php?customerMobile=${DEMO_USER.mobile}`);
  const records = (await reply.json()) as { shorted_from?: string; vendorid: string }[];
  return records.map((r) => `${r.shorted_from ?? 'vendor'}:${r.vendorid}`).sort();
}

/** Hearts one of each kind on their own screens; returns the keys. */
async function heartOneOfEachKind(page: Page): Promise<{ vendor: { id: string; brand: string }; albumTitle: string; blogTitle: string }> {
  // A vendor, on its card; the profile draws its heart from the list.
  await openVendorList(page);
  const vendor = await firstVendor(page);
  await tap(vendor.card.locator('.vendorCardHeart'));
  await expect(page.locator(`#shortlist${vendor.id}`)).toHaveAttribute('src', VENDOR_HEART_ON);
  await expect(page.locator('#shortlistPopup')).toContainText('Vendor added to favourites.');
  await expectBadge(page, 1);
  await tap(vendor.card.locator('.vendorCardText'));
  await expectScreen(page, 'imageGalleryPage');
  await expectUncovered(page);
  await expect(page.locator(`#profileShortlist${vendor.id}`)).toHaveAttribute('src', VENDOR_HEART_ON);
  await tap(page.locator('#imageGalleryBackButton'));
  await expectMainScreen(page);

  // A photo, in the full-screen pager; the footer's heart turns red and its count goes up.
  await openPagerAtFirstPhoto(page);
  const likes = Number(await page.locator('#galleryPhotoShortlistCount').textContent());
  await tap(page.locator('#galleryPhotoShortlistImage'));
  await expectUncovered(page);
  await expect(page.locator('#galleryPhotoShortlistCount')).toHaveText(String(likes + 1));
  await expect(page.locator('#galleryPhotoShortlistImage')).toHaveAttribute('aria-pressed', 'true');
  await tap(page.locator('#photoGalleryBackButton'));
  await expectMainScreen(page);
  await expectBadge(page, 2);

  // An album, on its card: heart on, its like count one up, the note shown.
  await openInspiration(page, 'weddingAlbumDivButton');
  const album = albumCards(page).first();
  await expect(album).toBeVisible(SLOW);
  const albumTitle = ((await album.locator('.weddingCardTitle').textContent()) ?? '').trim();
  const albumLikes = Number(await album.locator('.weddingLikeCount').textContent());
  await tap(album.locator('.weddingHeartButton'));
  await expect(album.locator('.weddingHeartIcon')).toHaveAttribute('src', IDEA_HEART_ON);
  await expect(album.locator('.weddingLikeCount')).toHaveText(String(albumLikes + 1));
  await expect(page.locator('#weddingAlbumShortlistPopup')).toContainText('Album added to favourites.');
  await expectBadge(page, 3);

  // A blog post, on its card.
  await openInspiration(page, 'ideasBlogDivButton');
  const blog = blogCards(page).first();
  await expect(blog).toBeVisible(SLOW);
  const blogTitle = ((await blog.locator('.weddingCardTitle').textContent()) ?? '').trim();
  await tap(blog.locator('.weddingHeartButton'));
  await expect(blog.locator('.weddingHeartIcon')).toHaveAttribute('src', IDEA_HEART_ON);
  await expect(page.locator('#blogShortlistPopup')).toContainText('Blog added to favourites.');
  await expectBadge(page, 4);
  await expectScreen(page, 'categoryPage');
  return { vendor, albumTitle, blogTitle };
}

test('hearts of every kind are counted, listed in their tabs, open their screens, go again and follow the user to another phone @screens', async ({ page, newPhone }) => {
  // One long road through six screens and three phones.
  test.setTimeout(120_000);
  await signInFromStart(page);
  await expectBadge(page, 0);
  const kept = await heartOneOfEachKind(page);

  // The side menu counts the same.
  await openSideMenu(page);
  await expect(page.locator('#shortlistButton .shortlistViewTextCount')).toHaveText('4');
  await tap(page.locator('#categoryImage'));

  // Each tab lists its one favourite, and each opens its own screen and comes back here.
  await openFavourites(page);
  await expect(page.locator('#shortlistPageTitle')).toHaveText('My Favourites (4)');
  await expectTabCount(page, TABS.photos, 1);
  await keepScreenshot(page, 'favourites-hearts-photos');
  await tap(page.locator(TABS.photos.list).first());
  await expectScreen(page, 'ideaDetailsPage');
  await expectUncovered(page);
  await backToFavourites(page, 'ideaDetailsPageBackButton');

  await expectTabCount(page, TABS.weddings, 1);
  await expect(page.locator(`${TABS.weddings.list} .favouriteCardCaption`)).toHaveText([kept.albumTitle]);
  await keepScreenshot(page, 'favourites-hearts-weddings');
  await tap(page.locator(TABS.weddings.list).first());
  await expectScreen(page, 'weddingAlbumDescriptionPage');
  await expectUncovered(page);
  await expect(page.locator('#weddingAlbumDescriptionImageContainer .albumTitle')).toHaveText(kept.albumTitle);
  await expect(page.locator('#weddingAlbumDescriptionImageContainer .weddingHeartIcon').first()).toHaveAttribute('src', IDEA_HEART_ON);
  await backToFavourites(page, 'ideaWeddingAlbumDescriptionPageBackButton');

  await expectTabCount(page, TABS.blogs, 1);
  await expect(page.locator(`${TABS.blogs.list} .favouriteCardCaption`)).toHaveText([kept.blogTitle]);
  await keepScreenshot(page, 'favourites-hearts-blogs');
  await tap(page.locator(TABS.blogs.list).first());
  await expectScreen(page, 'blogDescriptionPage');
  await expectUncovered(page);
  await expect(page.locator('#blogDescriptionShortlistIcon')).toHaveAttribute('src', IDEA_HEART_ON);
  await backToFavourites(page, 'blogPageBackButton');

  await expectTabCount(page, TABS.vendors, 1);
  await expect(page.locator(`${TABS.vendors.list} .shortlistRowTitle`)).toHaveText(kept.vendor.brand);
  await keepScreenshot(page, 'favourites-hearts-vendors');
  await tap(page.locator(`#shortlistContent${kept.vendor.id}`));
  await expectScreen(page, 'imageGalleryPage');
  await expectUncovered(page);
  await expect(page.locator('#profileHeader')).toHaveText(kept.vendor.brand);
  await backToFavourites(page, 'imageGalleryBackButton');

  // What the server keeps: the vendor, the album and the post for the user; the photo only as a like.
  expect(await serverFavourites(page)).toHaveLength(3);
  const phone = await otherPhone(newPhone);
  await expectBadge(phone, 3);
  await openFavourites(phone);
  await expectTabCount(phone, TABS.photos, 0);
  await expectTabCount(phone, TABS.weddings, 1);
  await expectTabCount(phone, TABS.blogs, 1);
  await expectTabCount(phone, TABS.vendors, 1);
  await phone.context().close();

  // Removed from the favourites screen: the vendor, through the heart of the profile its row opens.
  await chooseTab(page, TABS.vendors);
  await tap(page.locator(`#shortlistContent${kept.vendor.id}`));
  await expectScreen(page, 'imageGalleryPage');
  await tap(page.locator(`#profileShortlistButton${kept.vendor.id}`));
  await expect(page.locator(`#profileShortlist${kept.vendor.id}`)).toHaveAttribute('src', VENDOR_HEART_OFF);
  await backToFavourites(page, 'imageGalleryBackButton');
  await expect(page.locator(TABS.vendors.list)).toHaveCount(0);
  await expect(page.locator(TABS.vendors.empty)).toBeVisible();
  await expect(page.locator('#shortlistPageTitle')).toHaveText('My Favourites (3)');

  // Removed on its own screen: the album, with its card's heart in the inspiration section.
  await tap(page.locator('#shortlistPageBackButton'));
  await expectMainScreen(page);
  await openInspiration(page, 'weddingAlbumDivButton');
  const album = albumCards(page).first();
  await tap(album.locator('.weddingHeartButton'));
  await expect(album.locator('.weddingHeartIcon')).toHaveAttribute('src', IDEA_HEART_OFF);
  await expectBadge(page, 2);
  await openFavourites(page);
  await expectTabCount(page, TABS.weddings, 0);
  await expectTabCount(page, TABS.photos, 1);
  await expectTabCount(page, TABS.blogs, 1);
  await keepScreenshot(page, 'favourites-hearts-after-removals');

  // Signed out here and in on a fresh phone: the post the server keeps is there, the removed ones are not.
  await tap(page.locator('#shortlistPageBackButton'));
  await expectMainScreen(page);
  await openSideMenu(page);
  await tap(page.locator('#signOutButton'));
  await expectScreen(page, 'homePage');
  const again = await otherPhone(newPhone);
  await expectBadge(again, 1);
  await openFavourites(again);
  await expectTabCount(again, TABS.blogs, 1);
  await expect(again.locator(`${TABS.blogs.list} .favouriteCardCaption`)).toHaveText([kept.blogTitle]);
  await expectTabCount(again, TABS.vendors, 0);
  await expectTabCount(again, TABS.weddings, 0);
  await again.context().close();
  // Signed out, this phone's cookie opens nothing on the server any more: the list is read signed in.
  await signInByRequest(page.request);
  expect(await serverFavourites(page)).toEqual([expect.stringMatching(/^blog:/)]);
});

test('a photo hearted on its details screen is counted and listed with its own picture, and opens that picture again', async ({ page }) => {
  await signInFromStart(page);
  await openPagerAtFirstPhoto(page);
  await tap(page.locator('#galleryPhotoInfoButton'));
  await expectScreen(page, 'ideaDetailsPage');
  await expectUncovered(page);
  const heart = page.locator('#ideasShortlistColumn .ideaHeart');
  const count = page.locator('#ideasShortlistColumn .ideaLikeCount');
  const likes = Number(await count.textContent());
  await tap(heart);
  await expect(heart).toHaveAttribute('src', IDEA_HEART_ON);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(count).toHaveText(String(likes + 1));
  await expect(page.locator('#ideasVendorProfileShortlistPopup')).toContainText('Image added to favourites.');
  const fileOf = (src: string | null): string => decodeURIComponent((src ?? '').split('?')[0]?.split('/').pop() ?? '');
  const photo = fileOf(await page.locator('#ideasPhotoBriefProfileImage').getAttribute('src'));
  await tap(page.locator('#ideaDetailsPageBackButton'));
  await expectScreen(page, 'photoGalleryPage');
  await expect(page.locator('#galleryPhotoShortlistImage')).toHaveAttribute('aria-pressed', 'true');
  await tap(page.locator('#photoGalleryBackButton'));
  await expectMainScreen(page);
  await expectBadge(page, 1);
  await openFavourites(page);
  await expectTabCount(page, TABS.photos, 1);
  expect(fileOf(await page.locator(`${TABS.photos.list} img`).getAttribute('src'))).toBe(photo);
  await tap(page.locator(TABS.photos.list));
  await expectScreen(page, 'ideaDetailsPage');
  await expectUncovered(page);
  await expect.poll(async () => fileOf(await page.locator('#ideasPhotoBriefProfileImage').getAttribute('src'))).toBe(photo);
  await expect(heart).toHaveAttribute('src', IDEA_HEART_ON);
  // Its heart here takes it away; back on the favourites screen the tab says so.
  await tap(heart);
  await expect(heart).toHaveAttribute('src', IDEA_HEART_OFF);
  await backToFavourites(page, 'ideaDetailsPageBackButton');
  await expectTabCount(page, TABS.photos, 0);
  await expect(page.locator('#shortlistPageTitle')).toHaveText('My Favourites (0)');
});

test('a guest\'s heart asks for the log-in; after signing in the main screen comes back and the heart adds the vendor', async ({ page }) => {
  await enterAsGuest(page);
  await openVendorList(page);
  const vendor = await firstVendor(page);
  await tap(vendor.card.locator('.vendorCardHeart'));
  await expectAlert(page, 'Alert', 'Please login or register to add this vendor to Favourites.');
  await pressDialogButton(page, 'OK');
  await expectScreen(page, 'homePage');
  await tap(page.locator('#loginPageButton'));
  await expectScreen(page, 'loginPage');
  await fillLogin(page, DEMO_USER.mobile, DEMO_USER.password);
  await expectMainScreen(page);
  // The sign-in resumes on the main screen with the favourites loaded; the tap itself is not replayed.
  await expectBadge(page, 0);
  await openVendorList(page);
  await tap(page.locator(`#shortlistButton${vendor.id}`));
  await expect(page.locator(`#shortlistButton${vendor.id} img`)).toHaveAttribute('src', VENDOR_HEART_ON);
  await expectBadge(page, 1);
  await expect.poll(() => serverFavourites(page)).toEqual([`vendor:${vendor.id}`]);
});

const MODES: FailMode[] = ['500', '204', 'malformed', 'empty', 'stall'];

/** The connectivity alert follows every mode but a 204, which has no reply to read; a stall runs into the time-out. */
async function expectToldAndUsable(page: Page, mode: FailMode): Promise<void> {
  if (mode === '204') {
    await expectUncovered(page);
    return;
  }
  if (mode === 'stall') {
    // Nothing waits on the reply: the app stays open to touches until the request gives up.
    await expectUncovered(page);
    await page.clock.fastForward(41_000);
  }
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await pressDialogButton(page, 'OK');
  await expectUncovered(page);
}

for (const mode of MODES) {
  test(`a vendor favourite whose add or remove fails with ${mode} is taken back as the alert says, and the app stays usable`, async ({ page }) => {
    // A 204 is a reply without a body, which these requests never read: the server has the change.
    const held = mode === '204';
    await page.clock.install();
    await signInFromStart(page);
    await openVendorList(page);
    const vendor = await firstVendor(page);
    const heart = page.locator(`#shortlist${vendor.id}`);
    const tapHeart = (): Promise<void> => tap(vendor.card.locator('.vendorCardHeart'));
    await failNext(page.request, 'addshortvendor', mode);
    await tapHeart();
    await expectToldAndUsable(page, mode);
    await expect(heart).toHaveAttribute('src', held ? VENDOR_HEART_ON : VENDOR_HEART_OFF);
    await expect(page.locator('#shortlistPopup')).not.toHaveClass(/\bpopup-open\b/);
    await expectBadge(page, held ? 1 : 0);

    // The heart works again; a removal that fails leaves the vendor a favourite.
    if (!held) await tapHeart();
    await expect(heart).toHaveAttribute('src', VENDOR_HEART_ON);
    await expectBadge(page, 1);
    await failNext(page.request, 'deleteshortvendor', mode);
    await tapHeart();
    await expectToldAndUsable(page, mode);
    await expect(heart).toHaveAttribute('src', held ? VENDOR_HEART_OFF : VENDOR_HEART_ON);
    await expectBadge(page, held ? 0 : 1);

    // Still usable: the favourites screen lists what the server holds.
    await openFavourites(page);
    await expectTabCount(page, TABS.vendors, held ? 0 : 1);
  });

  test(`an album favourite whose add or remove fails with ${mode} keeps the change on the phone and leaves the app usable`, async ({ page }) => {
    await page.clock.install();
    await signInFromStart(page);
    await openInspiration(page, 'weddingAlbumDivButton');
    const album = albumCards(page).first();
    await expect(album).toBeVisible(SLOW);
    await failNext(page.request, 'short_vendor_add.php', mode);
    await tap(album.locator('.weddingHeartButton'));
    await expectToldAndUsable(page, mode);
    await expect(album.locator('.weddingHeartIcon')).toHaveAttribute('src', IDEA_HEART_ON);
    await expectBadge(page, 1);

    await failNext(page.request, 'real_wedding_dislikes.php', mode);
    await tap(album.locator('.weddingHeartButton'));
    await expectToldAndUsable(page, mode);
    await expect(album.locator('.weddingHeartIcon')).toHaveAttribute('src', IDEA_HEART_OFF);
    await expectBadge(page, 0);
    const sent = (await demoRequests(page.request)).filter((r) => r.path.endsWith('/real_wedding_dislikes.php'));
    expect(sent).toHaveLength(1);
    await openFavourites(page);
    await expectTabCount(page, TABS.weddings, 0);
  });
}

for (const mode of MODES) {
  test(`a photo favourite whose like or remove fails with ${mode} keeps the change on the phone and leaves the pager usable`, async ({ page }) => {
    await page.clock.install();
    await signInFromStart(page);
    await openPagerAtFirstPhoto(page);
    const heart = page.locator('#galleryPhotoShortlistImage');
    await failNext(page.request, 'image_like.php', mode);
    await tap(heart);
    await expectToldAndUsable(page, mode);
    await expect(heart).toHaveAttribute('aria-pressed', 'true');

    await failNext(page.request, 'delete_short_vendor.php', mode);
    await tap(heart);
    await expectToldAndUsable(page, mode);
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await tap(page.locator('#photoGalleryBackButton'));
    await expectMainScreen(page);
    await expectBadge(page, 0);
  });
}

test('a photo favourite stays on the phone it was saved on: after the next start and a new sign-in, for that user only', async ({ page, newPhone }) => {
  test.setTimeout(90_000);
  await signInFromStart(page);
  await openPagerAtFirstPhoto(page);
  await tap(page.locator('#galleryPhotoShortlistImage'));
  await expect(page.locator('#galleryPhotoShortlistImage')).toHaveAttribute('aria-pressed', 'true');
  await tap(page.locator('#galleryPhotoInfoButton'));
  await expectScreen(page, 'ideaDetailsPage');
  const brand = (await page.locator('#ideaPhotoVendorBrandName').textContent({ timeout: SLOW.timeout })) ?? '';
  expect(brand).not.toBe('');
  await tap(page.locator('#ideaDetailsPageBackButton'));
  await tap(page.locator('#photoGalleryBackButton'));
  await expectMainScreen(page);
  await expectBadge(page, 1);

  /** The Photos tab lists the one photo, whose tile shows it and opens its details. */
  const expectThePhoto = async (phone: Page): Promise<void> => {
    await expectBadge(phone, 1);
    await openFavourites(phone);
    await expectTabCount(phone, TABS.photos, 1);
    const tile = phone.locator(`${TABS.photos.list} img`).last();
    await expect.poll(() => tile.evaluate((img) => (img as HTMLImageElement).naturalWidth), SLOW).toBeGreaterThan(0);
    await tap(phone.locator(TABS.photos.list).first());
    await expectScreen(phone, 'ideaDetailsPage');
    await expect(phone.locator('#ideaPhotoVendorBrandName')).toHaveText(brand, SLOW);
    await backToFavourites(phone, 'ideaDetailsPageBackButton');
    await tap(phone.locator('#shortlistPageBackButton'));
    await expectMainScreen(phone);
  };

  // The next start signs the user in again by itself.
  await page.goto('/');
  await expectMainScreen(page);
  await expectThePhoto(page);

  // Signed out, then in again on this phone.
  await openSideMenu(page);
  await tap(page.locator('#signOutButton'));
  await expectScreen(page, 'homePage');
  await signInFromStart(page);
  await expectThePhoto(page);

  // Another user on this phone, and the same user on another phone, see none of it.
  await openSideMenu(page);
  await tap(page.locator('#signOutButton'));
  await expectScreen(page, 'homePage');
  await signInFromStart(page, { mobile: '9812345678', password: DEMO_USER.password });
  await expectBadge(page, 0);
  const phone = await otherPhone(newPhone);
  await expectBadge(phone, 0);
  await openFavourites(phone);
  await expectTabCount(phone, TABS.photos, 0);
});

// ---- one phone, two users ----

const ROHAN = { mobile: '9812345678', password: DEMO_USER.password } as const;

/** From the start screen's sign-in slide, where a sign-out lands: the login, with no new start. */
async function signInAgain(page: Page, user: { mobile: string; password: string }): Promise<void> {
  await expectScreen(page, 'homePage');
  await tap(page.locator('#loginPageButton'));
  await expectScreen(page, 'loginPage');
  await fillLogin(page, user.mobile, user.password);
}

async function signOut(page: Page): Promise<void> {
  await openSideMenu(page);
  await tap(page.locator('#signOutButton'));
  await expectScreen(page, 'homePage');
}

/**
 * Favourites replies that come slowly: the server answers at once, and each answer reaches the page
 * only when the journey lets it.
 */
async function slowFavourites(page: Page): Promise<{ held: () => number; letOneThrough: () => void }> {
  const waiting: (() => void)[] = [];
  await page.route('**/vendor/get_short_vendor.php**', async (route) => {
    const response = await route.fetch();
    await new Promise<void>((go) => waiting.push(go));
    await route.fulfill({ response });
  });
  return { held: () => waiting.length, letOneThrough: () => waiting.shift()?.() };
}

/** The first idea photo of a vendor other than the first photo's, by its place in the grid. */
async function photoOfAnotherVendor(page: Page): Promise<number> {
  const reply = await page.request.post('/vendor/idea_gallery.php');
  const photos = ((await reply.json()) as { random_photo: { vid: string }[] }).random_photo;
  const other = photos.slice(0, 20).findIndex((photo) => photo.vid !== photos[0]?.vid);
  expect(other).toBeGreaterThan(0);
  return other;
}

test('one user\'s favourites never reach the next user on the phone, whether the next one\'s favourites fail or come slowly, nor after a restart', async ({ page }) => {
  test.setTimeout(120_000);
  const albumHeart = albumCards(page).first().locator('.weddingHeartButton');
  const pagerHeart = page.locator('#galleryPhotoShortlistImage');
  const hisPhoto = await photoOfAnotherVendor(page);

  // Aanya hearts a photo and an album, and signs out.
  await signInFromStart(page);
  await openPagerAtFirstPhoto(page);
  await tap(pagerHeart);
  await expect(pagerHeart).toHaveAttribute('aria-pressed', 'true');
  await tap(page.locator('#photoGalleryBackButton'));
  await openInspiration(page, 'weddingAlbumDivButton');
  await tap(albumHeart);
  await expect(albumHeart).toHaveAttribute('aria-pressed', 'true');
  await expectBadge(page, 2);
  await signOut(page);
  // Her hearts drawn on the screens left behind are empty at once.
  await expect(albumHeart).toHaveAttribute('aria-pressed', 'false');
  await expect(albumHeart.locator('img')).toHaveAttribute('src', IDEA_HEART_OFF);
  await expect(pagerHeart).toHaveAttribute('aria-pressed', 'false');

  // Rohan signs in while the favourites reply fails: none of hers, and his photo heart keeps only his.
  await failNext(page.request, 'get_short_vendor.php', '500');
  await signInAgain(page, ROHAN);
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await pressDialogButton(page, 'OK');
  await expectMainScreen(page);
  await expectBadge(page, 0);
  await expect(albumHeart).toHaveAttribute('aria-pressed', 'false');
  await openInspiration(page, 'photosDivButton');
  await tap(page.locator('#container .ideaTile').nth(hisPhoto));
  await expectScreen(page, 'photoGalleryPage');
  await expect(pagerHeart).toHaveAttribute('aria-pressed', 'false');
  await tap(pagerHeart);
  await expect(pagerHeart).toHaveAttribute('aria-pressed', 'true');
  await tap(page.locator('#photoGalleryBackButton'));
  await expectBadge(page, 1);
  await openFavourites(page);
  await expectTabCount(page, TABS.photos, 1);
  await expectTabCount(page, TABS.weddings, 0);
  await tap(page.locator('#shortlistPageBackButton'));
  await signOut(page);

  // Aanya again: hers are all there.
  await signInAgain(page, DEMO_USER);
  await expectMainScreen(page);
  await expectBadge(page, 2);
  await signOut(page);

  // Rohan again, his favourites reply slow: while it is on its way he holds only his own photo.
  const slow = await slowFavourites(page);
  await signInAgain(page, ROHAN);
  await expectMainScreen(page);
  await expect.poll(slow.held).toBe(1);
  await expectBadge(page, 1);
  await openFavourites(page);
  await expectTabCount(page, TABS.photos, 1);
  await expectTabCount(page, TABS.weddings, 0);
  await expectTabCount(page, TABS.vendors, 0);
  slow.letOneThrough();
  await expect.poll(slow.held).toBe(0);
  await expect(page.locator('#shortlistPageTitle')).toHaveText('My Favourites (1)');
  await tap(page.locator('#shortlistPageBackButton'));
  await page.unroute('**/vendor/get_short_vendor.php**');

  // The next start signs him in by itself: still his one photo, none of hers.
  await page.goto('/');
  await expectMainScreen(page);
  await expectBadge(page, 1);
  await openFavourites(page);
  await expectTabCount(page, TABS.photos, 1);
  await expectTabCount(page, TABS.weddings, 0);
});
