// Share links opened from outside: pasted into the address bar at a cold start (the app's address
// with ?open=<link>), or handed to the running app. A link that is not ours, or that cannot be read,
// opens the main screen and asks for nothing.
import type { Page } from '@playwright/test';
import { expect, test, demoRequests, enterAsGuest, expectMainScreen, expectScreen, resetDemo } from './support';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const ITEM_REQUESTS = ['get_vendors.php', 'getvendordetail', 'real_wedding_details.php', 'getallsubcategory'];

async function itemRequests(page: Page): Promise<string[]> {
  return (await demoRequests(page.request)).map((r) => r.path).filter((path) => ITEM_REQUESTS.some((name) => path.endsWith(name)));
}

test('hostile links do nothing but open the main screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await enterAsGuest(page);
  const base = `${new URL(page.url()).origin}/link/fenlowry`;
  const hostile = [
    'https://evil.example.net/link/fenlowry/vendorProfile/v1',
    'javascript:alert(document.domain)',
    `${base}/vendorPhoto/${'x'.repeat(3000)}/a.jpg/red`,
    `${base}/vendorPhoto/v1/..%2F..%2Fapi%2FuserLogin/red`,
    `${base}/blog/*https://evil.example.net/blog/x*T*https://evil.example.net/i.jpg*https://evil.example.net/p`,
    `${base}/vendorBriefProfile/c1/Venues/<img src=x onerror=alert(1)>`,
  ];
  for (const link of hostile) {
    await resetDemo(page.request);
    await page.goto(`/?open=${encodeURIComponent(link)}`);
    await expectMainScreen(page);
    expect(await itemRequests(page), link).toEqual([]);
  }
  expect(errors).toEqual([]);
});

test('a link missing a field asks for nothing: its fields count from the end of the share-link base, here of two path segments', async ({ page }) => {
  await enterAsGuest(page);
  const base = `${new URL(page.url()).origin}/link/fenlowry`;
  const short = [`${base}/vendorPhoto/a.jpg/red`, `${base}/weddingAlbum/Summer/detail_c.jpg`, `${base}/vendorBriefProfile/Venues/v1`, `${base}/vendorProfile`];
  for (const link of short) {
    await resetDemo(page.request);
    await page.goto(`/?open=${encodeURIComponent(link)}`);
    await expectMainScreen(page);
    expect(await itemRequests(page), link).toEqual([]);
  }
  // Handed to the running app, too; a whole link sent after them shows they have been handled.
  const vendors = (await (await page.request.post('/api/getallvendorbycategory', { form: { catName: 'Venues' } })).json()) as { _id: string }[];
  for (const link of [...short, `${base}/vendorProfile/${vendors[0]?._id ?? ''}`]) {
    await page.evaluate((url) => window.postMessage({ type: 'fenlowry-link', url }, window.location.origin), link);
  }
  await expect.poll(() => itemRequests(page)).toEqual(['/api/getvendordetail']);
  await expectScreen(page, 'imageGalleryPage');
});

