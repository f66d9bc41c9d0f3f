// How the app reaches a phone: compressed and cached files, pictures in a modern format at the size
// they are shown, later slides' banners only as they near, zoom allowed, and feature screens that
// come as their own chunks ahead of the tap, or tell the user when they cannot come.
import type { Page, Request } from '@playwright/test';
import {
  tap,
  goOffline,
  expectErrors,
  expect,
  test,
  CONNECTIVITY_ALERT,
  expectAlert,
  expectScreen,
  expectSlide,
  expectUncovered,
  expectMainScreen,
  firstLaunch,
  pressDialogButton,
  resetDemo,
  showSignInSlide,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** Every address the page asks for, in order. */
function recordRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request: Request) => asked.push(new URL(request.url()).pathname));
  return asked;
}

test('the page and its code come compressed and cached; a phone that has them gets a 304', async ({ page }) => {
  const pageReply = await page.request.get('/', { headers: { 'Accept-Encoding': 'br, gzip' } });
  expect(pageReply.headers()['content-encoding']).toBe('br');
  expect(pageReply.headers()['cache-control']).toBe('no-cache');
  const html = await pageReply.text();
  expect(html).toMatch(/<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"/);
  expect(html).not.toMatch(/user-scalable|maximum-scale/);

  const script = /<script type="module"[^>]*src="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1];
  expect(script).toBeDefined();
  const code = await page.request.get(`/${script}`, { headers: { 'Accept-Encoding': 'gzip' } });
  expect(code.headers()['content-encoding']).toBe('gzip');
  expect(code.headers()['cache-control']).toBe('public, max-age=31536000, immutable');

  const again = await page.request.get('/', { headers: { 'Accept-Encoding': 'br', 'If-None-Match': pageReply.headers().etag ?? '' } });
  expect(again.status()).toBe(304);
});

test('the first banner comes as a phone-sized AVIF with the page; the sign-in slide\'s only when it nears', async ({ page }) => {
  const asked = recordRequests(page);
  await firstLaunch(page);
  await expectSlide(page, 1);
  const banner = page.locator('.slide').first().locator('.slideBanner');
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await banner.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/\/assets\/1a-\d+-[\w-]+\.avif$/);
  expect(asked.filter((path) => /\/banner\/4a/.test(path))).toEqual([]);
  expect(asked.filter((path) => /roboto-.*(cyrillic|greek|vietnamese|math|symbols)/.test(path))).toEqual([]);
  // The later screens' pictures wait for the app, which asks for them once the slide is up and it is idle.
  await expect.poll(() => asked.some((path) => /\/assets\/menu-[\w-]+\.png$/.test(path)), { timeout: 15_000 }).toBe(true);

  await showSignInSlide(page);
  const signInBanner = page.locator('.slideSignIn .slideBanner');
  await expect.poll(() => signInBanner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await signInBanner.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/\/img\/banner\/4a-\d+\.avif$/);
  // English text needs only the small core fonts, on the start screen as on the main screen after it.
  await tap(page.locator('#skipPageButton'));
  await expectScreen(page, 'categoryPage');
  await expect.poll(() => asked.filter((path) => /roboto-core-/.test(path)).length).toBeGreaterThan(1);
  expect(asked.filter((path) => /roboto-latin-/.test(path))).toEqual([]);
});

test("a later launch asks for the start-up content ahead of the app's code and for the first tile's photo once; the fonts, icons and other photos come after that photo", async ({ page }) => {
  await firstLaunch(page);
  // With nothing cached, as after an update: a picture in the cache would come at once, network or not.
  await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
  const asked: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    asked.push(url.pathname + url.search);
  });
  await page.reload();
  await expectMainScreen(page);
  const firstPhoto = page.locator('#container .ideaTile').first().locator('img');
  await expect.poll(() => firstPhoto.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const address = new URL(await firstPhoto.evaluate((img: HTMLImageElement) => img.src));
  const photo = address.pathname + address.search;
  const at = (pattern: RegExp): number => asked.findIndex((path) => pattern.test(path));
  expect(asked.filter((path) => path === photo)).toHaveLength(1);
  expect(asked.filter((path) => path.endsWith('/vendor/idea_gallery.php'))).toHaveLength(1);
  expect(at(/\/vendor\/idea_gallery\.php$/)).toBeLessThan(at(/\/assets\/main-[\w-]+\.js$/));
  // What would share the network with the photo waits for it to paint; the grid's other photos too.
  const later = [/\/assets\/menu-[\w-]+\.png$/, /\/assets\/fonts-[\w-]+\.css$/, /\/vendor\/register_device\.php/];
  await expect.poll(() => later.every((pattern) => at(pattern) !== -1), { timeout: 15_000 }).toBe(true);
  for (const pattern of later) expect(at(pattern)).toBeGreaterThan(asked.indexOf(photo));
  expect(asked.slice(0, asked.indexOf(photo)).filter((path) => path.includes('/vendor/images/vendor_images/'))).toEqual([]);
});

test('the login screen\'s code arrives while the app is idle, so the tap needs no network', async ({ page, context }) => {
  const asked = recordRequests(page);
  await firstLaunch(page);
  await expect.poll(() => asked.some((path) => /\/assets\/login-[\w-]+\.js$/.test(path)), { timeout: 15_000 }).toBe(true);
  await showSignInSlide(page);
  const chunks = asked.length;
  await goOffline(context);
  await tap(page.locator('#loginPageButton'));
  await expectScreen(page, 'loginPage');
  await expectUncovered(page);
  expect(asked.slice(chunks).filter((path) => path.endsWith('.js'))).toEqual([]);
  await context.setOffline(false);
});

test('a feature chunk that cannot come leaves the app usable and tells the user', async ({ page }) => {
  expectErrors(page, /net::ERR_INTERNET_DISCONNECTED/, /could not load/);
  await page.route(/\/assets\/login-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
  await firstLaunch(page);
  await showSignInSlide(page);
  await tap(page.locator('#loginPageButton'));
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await pressDialogButton(page, 'OK');
  await expectUncovered(page);
  await expectScreen(page, 'homePage');

  // Once the network is back, the next tap fetches the chunk again.
  await page.unroute(/\/assets\/login-[\w-]+\.js$/);
  await tap(page.locator('#loginPageButton'));
  await expectScreen(page, 'loginPage');
});

test('the fixed texts\' chunk that cannot come leaves the privacy page open and tells the user; it draws once it comes', async ({ page }) => {
  expectErrors(page, /net::ERR_INTERNET_DISCONNECTED/, /could not load/);
  const chunk = /\/assets\/staticTexts-[\w-]+\.js$/;
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await firstLaunch(page);
  await showSignInSlide(page);
  await tap(page.locator('#privacyPolicyHomePageLink'));
  await expectScreen(page, 'privacyPage');
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await pressDialogButton(page, 'OK');
  await expectUncovered(page);
  await expect(page.locator('#privacyPage .staticText')).toBeEmpty();

  // Back on the start screen with the network there again, the next opening draws the text.
  await page.unroute(chunk);
  await tap(page.locator('#privacyBackButton'));
  await expectScreen(page, 'homePage');
  await tap(page.locator('#privacyPolicyHomePageLink'));
  await expectScreen(page, 'privacyPage');
  await expect(page.locator('#privacyPage .staticText h2').first()).toHaveText('A. Information we collect');
});
