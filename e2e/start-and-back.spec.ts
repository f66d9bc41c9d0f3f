// The start, the back key and the ways in, as a user meets them: the back key never brings back a
// signed-out user's screen nor a page already left, a start that waits shows the veil rather than
// the splash, an alert is never hidden under the splash, and the automatic sign-in never hangs.
import type { Page } from '@playwright/test';
import {
  tap,
  expect,
  test,
  CONNECTIVITY_ALERT,
  DEMO_USER,
  demoCategoryTitles,
  demoRequests,
  enterAsGuest,
  expectAlert,
  expectMainScreen,
  expectScreen,
  expectUncovered,
  failNext,
  fillLogin,
  firstLaunch,
  openSideMenu,
  pressDialogButton,
  resetDemo,
  showSignInSlide,
  sideMenu,
  signInByRequest,
  signInFromStart,
} from './support';

// Journeys run by one worker share a single demo back end, so an account, a favourite or a pending
// failure from one journey could otherwise leak into the next.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * The two journeys that use this account create it through the demo controls first; a reset drops
 * it again, which the refused-password journey relies on.
 */
const NEW_USER = { name: 'Ira Sen', email: 'ira.sen@example.com', mobile: '9811111111', password: 'pw-ira-2027' };

async function pressBackKey(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** The element on top at the centre of `selector` lies inside it: nothing covers it. */
async function onTop(page: Page, selector: string): Promise<boolean> {
  // The callback runs inside the browser, so the selector travels as an argument. It takes one
  // reading without retrying, hence a caller first waits for the element; a missing element reads
  // as false.
  return page.evaluate((css) => {
    const element = document.querySelector(css);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && element.contains(top);
  }, selector);
}

test('after sign-out the back key brings back no screen of the signed-out user', async ({ page }) => {
  await signInFromStart(page);
  await openSideMenu(page);
  await tap(page.locator('#signOutButton'));
  await expectScreen(page, 'homePage');
  await expectUncovered(page);
  await pressBackKey(page);
  await expectScreen(page, 'homePage');
  // The side menu is a panel and not a screen, so the screen check above would pass with the old
  // user's menu still open; these two checks cover it.
  await expect(page.locator('#profileUserName')).toBeHidden();
  await expect(sideMenu(page)).not.toHaveClass(/\bpanel-open\b/);
});

test('a back arrow steps back, so the back key on the main screen then shows nothing again', async ({ page }) => {
  await enterAsGuest(page);
  await openSideMenu(page);
  await tap(page.locator('#privacyPolicyButton'));
  await expectScreen(page, 'privacyPage');
  await tap(page.locator('#privacyBackButton'));
  await expectMainScreen(page);
  // Had the arrow opened the main screen as one more step forward, privacy would lie just behind
  // it and this press would bring it back.
  await pressBackKey(page);
  await expectScreen(page, 'categoryPage');
  await expect(page.locator('#privacyPage')).not.toHaveClass(/\bscreen-active\b/);
});

test('privacy left by the back key from the start screen returns to the main screen when opened from the menu', async ({ page }) => {
  await firstLaunch(page);
  await showSignInSlide(page);
  await tap(page.locator('#privacyPolicyHomePageLink'));
  await expectScreen(page, 'privacyPage');
  await expect(page.locator('#privacyPage .staticText h3').first()).toHaveText('1. Information you give us');
  await pressBackKey(page);
  await expectScreen(page, 'homePage');
  // Privacy has now been opened once from the start screen. The second visit comes from the menu,
  // so its back arrow must lead to the main screen and not to the first visit's origin.
  await tap(page.locator('#skipPageButton'));
  await expectMainScreen(page);
  await openSideMenu(page);
  await tap(page.locator('#privacyPolicyButton'));
  await expectScreen(page, 'privacyPage');
  await tap(page.locator('#privacyBackButton'));
  await expectMainScreen(page);
});

// The two cases stall different requests: a guest's start waits for the content script, a
// signed-in user's start for the login.
for (const { endpoint, signedIn } of [
  { endpoint: 'idea_gallery.php', signedIn: false },
  { endpoint: 'userLogin', signedIn: true },
]) {
  test(`a start stalled behind ${endpoint} trades the splash for the veil within 5 s, and the back key lifts it`, async ({ page }) => {
    // Entering first leaves the browser with a guest or a user to resume, so the reload is a later
    // start. The stall is asked for only afterwards, because it applies to one request and the
    // first entry would use it up.
    if (signedIn) await signInFromStart(page);
    else await enterAsGuest(page);
    await failNext(page.request, endpoint, 'stall');
    await page.reload();
    // The limit is the 5 s of the title plus 2 s of slack, well under the 15 s that the shared
    // checks allow, so a splash that stays too long fails here.
    await expect(page.locator('#splashScreen')).toBeHidden({ timeout: 7_000 });
    await expect(page.locator('.modalWindow').first()).toBeAttached();
    await expect(page.locator('.busy-overlay.busy-open .busy-text')).toHaveText('loading...');
    await pressBackKey(page);
    await expect(page.locator('.modalWindow')).toHaveCount(0);
    await expect(page.locator('.busy-overlay.busy-open')).toHaveCount(0);
  });
}

test('a start whose favourites list stalls still enters the main screen: the list comes after the sign-in', async ({ page }) => {
  await signInFromStart(page);
  await failNext(page.request, 'get_short_vendor.php', 'stall');
  await page.reload();
  await expectMainScreen(page);
  await openSideMenu(page);
  await expect(page.locator('#profileUserName')).toHaveText(DEMO_USER.name);
  // The log also holds the requests of the first sign-in, so only the last two matching paths are
  // compared. Their order shows that the reload asked for the list after the login.
  const paths = (await demoRequests(page.request)).map((r) => r.path).filter((path) => /userLogin|get_short_vendor/.test(path));
  expect(paths.slice(-2)).toEqual(['/api/userLogin', '/vendor/get_short_vendor.php']);
});

test('a refused stored password at start shows its alert above the splash', async ({ page }) => {
  const created = await page.request.post('/__demo/accounts', { data: NEW_USER });
  expect(created.ok()).toBe(true);
  await signInFromStart(page, { mobile: NEW_USER.mobile, password: NEW_USER.password });
  // The server forgets the account, so the stored password is refused at the next start.
  await resetDemo(page.request);
  await page.reload();
  const dialog = await expectAlert(page, 'Sorry');
  // Playwright counts an element as visible even when another one covers it, so the alert check
  // above would pass under the splash; only the hit test tells the two apart.
  expect(await onTop(page, '.dialog-layer.dialog-open .dialog-card')).toBe(true);
  await pressDialogButton(page, 'OK');
  await expect(dialog).toHaveCount(0);
  await expectScreen(page, 'homePage');
  await expectUncovered(page);
});

test('the automatic sign-in goes on to the main screen while the server holds a favourite', async ({ page }) => {
  const created = await page.request.post('/__demo/accounts', { data: NEW_USER });
  expect(created.ok()).toBe(true);
  const [category] = await demoCategoryTitles(page);
  const vendors = (await (await page.request.post('/api/getallvendorbycategory', { form: { catName: category ?? '' } })).json()) as { _id: string }[];
  const vendorid = vendors[0]?._id ?? '';
  // The favourite can be added only within the account's session. This request context shares its
  // cookies with the page, so the login has to come before the post below.
  await signInByRequest(page.request, NEW_USER);
  const added = await page.request.post('/api/addshortvendor', {
    form: { 'shortlistData[customerMobile]': NEW_USER.mobile, 'shortlistData[vendorid]': vendorid, 'shortlistData[photo]': 'cover.jpg' },
  });
  expect(await added.json()).toEqual({ status: 1 });
  // This sign-in by hand stores the login; the reload after it is the automatic sign-in under
  // test, now with a favourite on the server.
  await signInFromStart(page, { mobile: NEW_USER.mobile, password: NEW_USER.password });
  await page.reload();
  await expectMainScreen(page);
  await openSideMenu(page);
  await expect(page.locator('#profileUserName')).toHaveText(NEW_USER.name);
});

test('the password leaves the page once the login is sent, and the automatic sign-in never puts it there', async ({ page }) => {
  await signInFromStart(page);
  // The field stays in the document while the main screen is on show, so its value can be read
  // although nobody sees it.
  await expect(page.locator('#loginPassword')).toHaveValue('');
  await page.reload();
  await expectMainScreen(page);
  await expect(page.locator('#loginPassword')).toHaveValue('');
});

test('a login answered without data fails as a request, with the connectivity alert', async ({ page }) => {
  await firstLaunch(page);
  await showSignInSlide(page);
  await tap(page.locator('#loginPageButton'));
  await expectScreen(page, 'loginPage');
  // Status 204 is a success without a body, so the login can fail only on its missing data. It is
  // set once the login screen is up, just before the request it is meant for.
  await failNext(page.request, 'userLogin', '204');
  await fillLogin(page, DEMO_USER.mobile, DEMO_USER.password);
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await expect(page.locator('.modalWindow')).toHaveCount(0);
  await pressDialogButton(page, 'OK');
  await expectScreen(page, 'loginPage');
});

test('a side-menu entry whose screen is still to come closes the menu', async ({ page }) => {
  await enterAsGuest(page);
  await openSideMenu(page);
  await tap(page.locator('#searchButton'));
  // Opening the menu has already confirmed this class, so its absence now means that the tap
  // closed the panel.
  await expect(sideMenu(page)).not.toHaveClass(/\bpanel-open\b/);
});

// Two presses within a second leave the app: back to the page the user came from, or, in a window
// the app's own script opened, by closing it; never a window close the browser refuses with a warning.
test('two quick presses of the back key leave the app for the page before it, or close a window a script opened', async ({ page, context }) => {
  // This page gives the tab a history entry ahead of the app, so there is somewhere to go back to.
  const before = 'data:text/html,<title>Before</title><p>Before the app</p>';
  await page.goto(before);
  await enterAsGuest(page);
  await pressBackKey(page);
  // No check stands between the presses, since waiting for one could use up the second within
  // which they count as a pair.
  await pressBackKey(page);
  // The key press may resolve before the navigation it starts has finished, so the address is
  // polled.
  await expect.poll(() => page.url()).toBe(before);
  await expect(page.locator('p')).toHaveText('Before the app');

  // A later launch enters as a guest by itself.
  await page.goto('/');
  await expectMainScreen(page);
  // The wait is set up before the window opens, otherwise its event could pass unheard.
  const opened = context.waitForEvent('page');
  await page.evaluate(() => window.open('/', '_blank'));
  const popup = await opened;
  await expectScreen(popup, 'categoryPage');
  await pressBackKey(popup);
  // The window goes with the second press, before its key is let go.
  await Promise.all([popup.waitForEvent('close'), pressBackKey(popup).catch(() => undefined)]);
});

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('the tab strip either fits or shows that it scrolls, until scrolled to its end', async ({ page }) => {
    await enterAsGuest(page);
    const strip = page.locator('#horizontalWrapper');
    // Both widths are whole pixels, so a difference of 1 may be mere rounding: 361 against 360
    // counts as fitting, 362 as overflowing.
    const overflows = await strip.evaluate((element) => element.scrollWidth - element.clientWidth > 1);
    // Whether the tabs fit at this width depends on how the text is drawn, so either outcome is
    // accepted as long as the class agrees with it.
    if (!overflows) {
      await expect(strip).not.toHaveClass(/\btabsBeyondRight\b/);
      return;
    }
    await expect(strip).toHaveClass(/\btabsBeyondRight\b/);
    // The browser clamps the target to the furthest position: with 500 px of tabs in a 360 px
    // strip, asking for 500 ends at 140.
    await strip.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
    await expect(strip).not.toHaveClass(/\btabsBeyondRight\b/);
  });
});
