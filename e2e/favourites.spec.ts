// Favourites that live on the server: they come back at every sign-in (the automatic one at start
// included), are counted on the header heart and shown on the favourites screen in four tabs.
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import {
  tap,
  expect,
  test,
  demoOrigin,
  CONNECTIVITY_ALERT,
  DEMO_USER,
  demoRequests,
  enterAsGuest,
  expectAlert,
  expectMainScreen,
  expectScreen,
  expectUncovered,
  failNext,
  keepScreenshot,
  openDialog,
  openSideMenu,
  pressDialogButton,
  resetDemo,
  sideMenu,
  type FailMode,
  signInByRequest,
  signInFromStart,
} from './support';

/**
 * The vendor and the photo favourite share this id, and photo names the picture of the photo
 * favourite. The vendor row is seeded with a different cover file, so the two pictures can be told
 * apart on screen.
 */
const VENDOR = { id: '7a7318204a2b2b4f6a677e58', brand: 'Rangrez Studios', photo: 'rangrez-studios-1.jpg' } as const;
const ALBUM = { id: '101', title: 'Aisha & Kabir: A Pastel Farmhouse Wedding', image: 'real-wedding-101-1.jpg' } as const;
const BLOG = { id: '1', title: '10 Mehendi Designs for the Modern Bride' } as const;

// The tests below assert exact totals such as 4, 3 and 0 for the same demo user, so favourites
// seeded by one test must not be there for the next.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Checks a seeding request at once, so a refused one stops the test here and does not surface
 * later as a wrong count on the heart.
 */
function ok(reply: { ok(): boolean }): void {
  expect(reply.ok()).toBe(true);
}

/** One favourite of each kind held by the server for the user, sent signed in as the requests that store them. */
async function seedOneOfEachKind(request: APIRequestContext, user: { mobile: string; password: string } = DEMO_USER): Promise<void> {
  // Comes before the posts, which rely on the session it leaves in this request context. Callers
  // pass page.request, which shares its cookies with the page's browser context.
  await signInByRequest(request, user);
  const { mobile } = user;
  // The vendor goes to its own endpoint and carries no shorted_from, unlike the three posts after
  // it. Values such as vendorPriceRange and cityName come back formatted in the row that
  // expectOneOfEachKindOnScreen reads.
  const vendor: Record<string, string> = {
    customerMobile: mobile, vendorid: VENDOR.id, vendorPriceRange: '85000 to 120000', categoryText: 'Photographers',
    name: VENDOR.brand, photo: 'rangrez-studios-cover.jpg', likes: '10', cityName: 'Delhi(Rajouri Garden)',
    your_speciality: 'Documentary style wedding coverage', short_description: 'Destination weddings across India',
    cvrImageSrc: 'rangrez-studios-cover.jpg', location: 'Rajouri Garden', subCatName: 'Pre-Wedding Shoot',
    experience: '8 years', capacity: '85000 to 120000 per day', policy: '', vendorName: 'Meera Khanna',
    vendorMobile: '+911140000000', vendorOfficeAddress: '34, Ring Road, Rajouri Garden, Delhi',
  };
  // Nests the fields the way a form post spells an object: the key cityName becomes
  // shortlistData[cityName], with its value unchanged.
  const form = Object.fromEntries(Object.entries(vendor).map(([k, v]) => [`shortlistData[${k}]`, v]));
  ok(await request.post('/api/addshortvendor', { form }));
  // URLSearchParams does the escaping, which the album title needs: its ampersand would otherwise
  // end the parameter and cut the title after "Aisha".
  const site = (query: Record<string, string>): string => `/vendor/short_vendor_add.php?${new URLSearchParams({ customerMobile: mobile, ...query })}`;
  // Has the same vendorid as the vendor favourite and differs by its shorted_from. The two must
  // count separately, or the heart would show 3 where the tests expect 4.
  ok(await request.post(site({ vendorid: VENDOR.id, shorted_from: 'photo', photo: VENDOR.photo, shorted_tag: 'Baraat', name: VENDOR.brand, categoryText: 'Photographers' })));
  ok(await request.post(site({ vendorid: ALBUM.id, shorted_from: 'ideawedding', album_title: ALBUM.title, album_image: ALBUM.image })));
  const origin = demoOrigin();
  ok(
    await request.post(
      site({
        vendorid: BLOG.id, shorted_from: 'blog', blog_title: BLOG.title, blog_image: `${origin}/blog/images/mehendi.jpg`,
        blog_url: `${origin}/blog/blog_detail.php?id=${BLOG.id}`, site_url: `${origin}/blog/?p=${BLOG.id}`,
      }),
    ),
  );
}

function badge(page: Page) {
  return page.locator('#shortlistViewIcon .roundedCircle');
}

async function expectBadge(page: Page, count: number): Promise<void> {
  // With nothing kept the circle is not drawn at all, so its text is checked just for counts above
  // zero.
  if (count === 0) {
    await expect(badge(page)).toBeHidden();
  } else {
    await expect(badge(page)).toBeVisible();
    await expect(badge(page)).toHaveText(String(count));
  }
}

test('the automatic sign-in at start goes through with favourites held by the server, and counts them', async ({ page }) => {
  await seedOneOfEachKind(page.request);
  const logins = async (): Promise<number> => (await demoRequests(page.request)).filter((r) => r.path === '/api/userLogin').length;
  // Taken after the seeding, which signs in by itself and may already be in the request log.
  // Subtracting it leaves the sign-ins made by the page.
  const seeded = await logins();
  await signInFromStart(page);
  await expectBadge(page, 4);

  await page.reload();
  await expectMainScreen(page);
  await expectBadge(page, 4);
  // One login comes from signInFromStart and one from the reload, so a log that went from 1 to 3
  // gives 2. A larger difference would mean that a start signs in more than once.
  expect((await logins()) - seeded).toBe(2);
});

/**
 * The order matters: tests pick tabs by index, 0 for photos, 1 for weddings, 2 for blogs and 3 for
 * vendors.
 */
const TABS = [
  { tab: 'shortlistPhotosContent', section: 'shortlistPhotoDiv', empty: 'See a photo you like?' },
  { tab: 'shortlistWeddingAlbumContent', section: 'shortlistRealWeddingDiv', empty: 'See a real wedding you like?' },
  { tab: 'shortlistBlogsContent', section: 'shortlistBlogDiv', empty: 'Read a blog you like?' },
  { tab: 'shortlistVendorContent', section: 'shortlistVendorDiv', empty: 'See a vendor you like?' },
] as const;

/** No serious or critical accessibility finding on the favourites screen as it shows now. */
async function expectAccessibleFavourites(page: Page): Promise<void> {
  // The scan is limited to the favourites screen and axe skips hidden content, so it judges the
  // tab open at that moment. Choose the tab before calling.
  const results = await new AxeBuilder({ page }).include('#shortlistPage').analyze();
  const grave = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Findings are turned into strings of rule id and element selectors before the comparison with
  // an empty list, so a failing run prints what is wrong and where.
  expect(grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

async function openFavourites(page: Page): Promise<void> {
  await tap(page.locator('#shortlistViewIcon'));
  await expectScreen(page, 'shortlistPage');
  await expectUncovered(page);
}

/**
 * Besides the selected state this checks that the chosen section shows and the other three are
 * hidden, so two lists can't be visible together unnoticed.
 */
async function chooseTab(page: Page, tab: (typeof TABS)[number]): Promise<void> {
  await tap(page.locator(`#${tab.tab}`));
  await expect(page.locator(`#${tab.tab}`)).toHaveAttribute('aria-selected', 'true');
  for (const other of TABS) {
    // Compares by identity, so the argument must be an entry of TABS itself. A copy with equal
    // values would match none, and its own section would be expected hidden.
    if (other === tab) await expect(page.locator(`#${other.section}`)).toBeVisible();
    else await expect(page.locator(`#${other.section}`)).toBeHidden();
  }
}

/** Each of the four tabs shows one favourite of its kind, and the title counts all four. */
async function expectOneOfEachKindOnScreen(page: Page): Promise<void> {
  await expect(page.locator('#shortlistPageTitle')).toHaveText('My Favourites (4)');
  await chooseTab(page, TABS[0]);
  await expect(page.locator('#photoShortlistContent .favouriteCard')).toHaveCount(1);
  // The pattern is anchored at the end of the address and leaves the host open, so it holds
  // wherever the demo server runs.
  await expect(page.locator('#photoShortlistContent img')).toHaveAttribute('src', new RegExp(`/vendor/images/vendor_images/${VENDOR.photo}$`));
  await chooseTab(page, TABS[1]);
  await expect(page.locator('#realWeddingShortlistContent .favouriteCardCaption')).toHaveText([ALBUM.title]);
  await chooseTab(page, TABS[2]);
  await expect(page.locator('#blogShortlistContent .favouriteCardCaption')).toHaveText([BLOG.title]);
  await chooseTab(page, TABS[3]);
  const row = page.locator('#shortlistContent .shortlistRow');
  await expect(row).toHaveCount(1);
  await expect(row.locator('.shortlistRowTitle')).toHaveText(VENDOR.brand);
  // City and category show whole, wrapped where they do not fit.
  const place = row.locator('.shortlistRowPlace');
  await expect(place).toHaveText('Delhi(Rajouri Garden) Photographers');
  // Text that runs past its box makes scrollWidth larger than clientWidth, for example 310 against
  // 280, which would mean the line is cut off and not wrapped.
  expect(await place.evaluate((line) => line.scrollWidth <= line.clientWidth)).toBe(true);
  // The seeded range is 85000 to 120000; the screen groups digits the Indian way, so the second
  // number reads 1,20,000 and not 120,000.
  await expect(row.locator('.shortlistRowPrice')).toHaveText('Rs: 85,000 to 1,20,000');
  await expect(page.locator(`#shortlistContentImage${VENDOR.id}`)).toHaveAttribute('src', /vendor_coverimage\/original\/rangrez-studios-cover\.jpg$/);
}

test('the favourites screen shows one favourite of each kind in its tab, and its back arrow returns to the main screen @screens', async ({ page }) => {
  await seedOneOfEachKind(page.request);
  await signInFromStart(page);
  await openFavourites(page);
  await keepScreenshot(page, 'favourites-photos');
  // Leaves the vendors tab open, which is the one the next screenshot and the accessibility scan
  // then see.
  await expectOneOfEachKindOnScreen(page);
  await keepScreenshot(page, 'favourites-vendors');
  await expectAccessibleFavourites(page);
  await chooseTab(page, TABS[1]);
  await keepScreenshot(page, 'favourites-weddings');
  await tap(page.locator('#shortlistPageBackButton'));
  await expectMainScreen(page);
  // The side menu's entry opens the same screen, with the same count.
  await openSideMenu(page);
  await expect(page.locator('#shortlistButton .shortlistViewTextCount')).toHaveText('4');
  await tap(page.locator('#shortlistButton'));
  await expectScreen(page, 'shortlistPage');
  await expect(sideMenu(page)).not.toHaveClass(/\bpanel-open\b/);
});

test('with no favourites every tab says so in a friendly line, for a member and for a guest @screens', async ({ page, newPhone }) => {
  await signInFromStart(page);
  await expectBadge(page, 0);
  await openFavourites(page);
  await expect(page.locator('#shortlistPageTitle')).toHaveText('My Favourites (0)');
  for (const tab of TABS) {
    await chooseTab(page, tab);
    await expect(page.locator(`#${tab.section} .favouritesEmptyLead`)).toHaveText(tab.empty);
    await expect(page.locator(`#${tab.section} .favouritesEmptyText`)).toBeVisible();
  }
  // The loop ends on the last entry of TABS, so the picture and the scan below show the empty
  // vendors tab.
  await keepScreenshot(page, 'favourites-empty');
  await expectAccessibleFavourites(page);

  // A separate phone is used so that the guest starts without the member's session.
  const guestPage = await newPhone();
  await enterAsGuest(guestPage);
  await openFavourites(guestPage);
  await expect(guestPage.locator('#shortlistPhotoDiv .favouritesEmptyLead')).toHaveText('See a photo you like?');
});

test('the favourites follow the user to another phone, and a removal made elsewhere shows at the next sign-in', async ({ page, newPhone }) => {
  await seedOneOfEachKind(page.request);
  await signInFromStart(page);
  await expectBadge(page, 4);

  const phone = await newPhone();
  await signInFromStart(phone);
  await expectBadge(phone, 4);
  await openFavourites(phone);
  await expectOneOfEachKindOnScreen(phone);
  await phone.context().close();

  // The album is dropped on the server, as the album screen's heart would drop it.
  ok(await page.request.post(`/vendor/real_wedding_dislikes.php?customerMobile=${DEMO_USER.mobile}&vendorid=${ALBUM.id}`));
  // The reload signs in again and fetches the list anew, which is how the removal reaches this
  // page: 4 kept, less the album, gives 3.
  await page.reload();
  await expectMainScreen(page);
  await expectBadge(page, 3);
  await openFavourites(page);
  await chooseTab(page, TABS[1]);
  await expect(page.locator('#shortlistRealWeddingDivEmptyString')).toBeVisible();
  await expect(page.locator('#realWeddingShortlistContent .favouriteCard')).toHaveCount(0);
});

for (const mode of ['500', 'malformed', 'empty'] satisfies FailMode[]) {
  test(`a favourites list failing with ${mode} at login tells the user and leaves the signed-in app usable`, async ({ page }) => {
    await seedOneOfEachKind(page.request);
    // Set after the seeding and before the sign-in, because it is the sign-in that asks for this
    // list.
    await failNext(page.request, 'get_short_vendor.php', mode);
    await signInFromStart(page);
    await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
    await pressDialogButton(page, 'OK');
    await expectUncovered(page);
    // The server holds four favourites at this point, so a zero here comes from the failed reply
    // and not from an empty account.
    await expectBadge(page, 0);
    await openFavourites(page);
    // No tab is chosen first, so this also relies on the screen opening on the photos tab.
    await expect(page.locator('#shortlistPhotoDivEmptyString')).toBeVisible();
  });
}

for (const mode of ['204'] satisfies FailMode[]) {
  test(`a favourites list answering ${mode} counts as no favourites`, async ({ page }) => {
    await seedOneOfEachKind(page.request);
    await failNext(page.request, 'get_short_vendor.php', mode);
    await signInFromStart(page);
    // Unlike the failing modes above, a reply without a body is not treated as an error, so no
    // alert may be open.
    await expect(openDialog(page)).toHaveCount(0);
    await expectBadge(page, 0);
    // The circle is hidden at zero, but the number inside it can still be read and must have been
    // set to 0.
    await expect(page.locator('#shortlistViewIcon .shortlistViewTextCount')).toHaveText('0');
  });
}

test('the cards open their own screens: an album asks for its details, and a failing album leaves the favourites screen usable', async ({ page }) => {
  await seedOneOfEachKind(page.request);
  await signInFromStart(page);
  await openFavourites(page);

  // Fails a single request: the first tap on the album gets the error and the second, further
  // down, goes through.
  await failNext(page.request, 'real_wedding_details.php', '500');
  await chooseTab(page, TABS[1]);
  await tap(page.locator('#realWeddingShortlistContent .favouriteCard'));
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await pressDialogButton(page, 'OK');
  await expectScreen(page, 'shortlistPage');
  await expectUncovered(page);

  await tap(page.locator('#realWeddingShortlistContent .favouriteCard'));
  await expectUncovered(page);
  const details = (await demoRequests(page.request)).filter((r) => r.path.endsWith('/real_wedding_details.php'));
  // The failed request is in the log too, so two taps give two equal entries. A third would mean
  // the app repeated one by itself; a single one, that the second tap asked for nothing.
  expect(details.map((r) => r.query)).toEqual([
    { album_id: ALBUM.id, img: ALBUM.image },
    { album_id: ALBUM.id, img: ALBUM.image },
  ]);

  // The second tap opens the album; its back arrow leads here again.
  await expectScreen(page, 'weddingAlbumDescriptionPage');
  await expect(page.locator('#weddingAlbumDescriptionImageContainer .albumTitle')).toHaveText(ALBUM.title);
  await tap(page.locator('#ideaWeddingAlbumDescriptionPageBackButton'));
  await expectScreen(page, 'shortlistPage');

  // A photo asks for its vendor, with the photo's tags.
  await chooseTab(page, TABS[0]);
  await tap(page.locator('#photoShortlistContent .favouriteCard'));
  // Polled because the request may reach the log a little after the tap. The tag is the
  // shorted_tag seeded with the photo, and the exact list also rules out a second request.
  await expect.poll(async () => (await demoRequests(page.request)).filter((r) => r.path.endsWith('/get_vendors.php')).map((r) => r.query)).toEqual([
    { vendor_id: VENDOR.id, img_tags: 'Baraat' },
  ]);
});
