// Favourites that live on the server: they come back at every sign-in (the automatic one at start
// included), are counted on the header heart and shown on the favourites screen in four tabs.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  DEMO_USER,
  demoRequests,
  expectMainScreen,
  expectScreen,
  fillLogin,
  firstLaunch,
  resetDemo,
  showSignInSlide,
} from './support';

const VENDOR = { id: '7a7318204a2b2b4f6a677e58', brand: 'Rangrez Studios', photo: 'rangrez-studios-1.jpg' } as const;
const ALBUM = { id: '101', title: 'Aisha & Kabir: A Pastel Farmhouse Wedding', image: 'real-wedding-101-1.jpg' } as const;
const BLOG = { id: '1', title: '10 Mehendi Designs for the Modern Bride' } as const;

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

function ok(reply: { ok(): boolean }): void {
  expect(reply.ok()).toBe(true);
}

/** One favourite of each kind held by the server for the user, sent as the requests that store them. */
async function seedOneOfEachKind(request: APIRequestContext, mobile: string = DEMO_USER.mobile): Promise<void> {
  const vendor: Record<string, string> = {
    customerMobile: mobile, vendorid: VENDOR.id, vendorPriceRange: '85000 to 120000', categoryText: 'Photographers',
    name: VENDOR.brand, photo: 'rangrez-studios-cover.jpg', likes: '10', cityName: 'Delhi(Rajouri Garden)',
    your_speciality: 'Documentary style wedding coverage', short_description: 'Destination weddings across India',
    cvrImageSrc: 'rangrez-studios-cover.jpg', location: 'Rajouri Garden', subCatName: 'Pre-Wedding Shoot',
    experience: '8 years', capacity: '85000 to 120000 per day', policy: '', vendorName: 'Meera Khanna',
    vendorMobile: '+911140000000', vendorOfficeAddress: '34, Ring Road, Rajouri Garden, Delhi',
  };
  const form = Object.fromEntries(Object.entries(vendor).map(([k, v]) => [`shortlistData[${k}]`, v]));
  ok(await request.post('/api/addshortvendor', { form }));
  const site = (query: Record<string, string>): string => `/vendor/short_vendor_add.php?${new URLSearchParams({ customerMobile: mobile, ...query })}`;
  ok(await request.post(site({ vendorid: VENDOR.id, shorted_from: 'photo', photo: VENDOR.photo, shorted_tag: 'Baraat', name: VENDOR.brand, categoryText: 'Photographers' })));
  ok(await request.post(site({ vendorid: ALBUM.id, shorted_from: 'ideawedding', album_title: ALBUM.title, album_image: ALBUM.image })));
  const origin = new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1/').origin;
  ok(
    await request.post(
      site({
        vendorid: BLOG.id, shorted_from: 'blog', blog_title: BLOG.title, blog_image: `${origin}/blog/images/mehendi.jpg`,
        blog_url: `${origin}/blog/blog_detail.php?id=${BLOG.id}`, site_url: `${origin}/blog/?p=${BLOG.id}`,
      }),
    ),
  );
}

async function logIn(page: Page): Promise<void> {
  await firstLaunch(page);
  await showSignInSlide(page);
  await page.locator('#loginPageButton').tap();
  await expectScreen(page, 'loginPage');
  await fillLogin(page, DEMO_USER.mobile, DEMO_USER.password);
  await expectMainScreen(page);
}

function badge(page: Page) {
  return page.locator('#shortlistViewIcon .roundedCircle');
}

async function expectBadge(page: Page, count: number): Promise<void> {
  if (count === 0) {
    await expect(badge(page)).toBeHidden();
  } else {
    await expect(badge(page)).toBeVisible();
    await expect(badge(page)).toHaveText(String(count));
  }
}

test('the automatic sign-in at start goes through with favourites held by the server, and counts them', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await seedOneOfEachKind(page.request);
  await logIn(page);
  await expectBadge(page, 4);

  await page.reload();
  await expectMainScreen(page);
  await expectBadge(page, 4);
  const logins = (await demoRequests(page.request)).filter((r) => r.path === '/api/userLogin');
  expect(logins).toHaveLength(2);
  expect(errors).toEqual([]);
});
