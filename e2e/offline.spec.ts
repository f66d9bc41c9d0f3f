// Losing the connection and getting it back: the veil goes, entries are refused with the
// connectivity alert while offline, and everything works again once online.
import type { BrowserContext, Page } from '@playwright/test';
import {
  tap,
  goOffline,
  expect,
  test,
  CONNECTIVITY_ALERT,
  DEMO_USER,
  enterAsGuest,
  expectAlert,
  expectMainScreen,
  expectMarkedTab,
  expectScreen,
  expectSection,
  expectSlide,
  expectUncovered,
  failNext,
  fillLogin,
  firstLaunch,
  openDialog,
  openSideMenu,
  pressDialogButton,
  requestCount,
  resetDemo,
  showSignInSlide,
} from './support';

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** A category tile whose request never answers leaves the loading veil up, as a slow network would. */
async function hangUnderVeil(page: Page): Promise<void> {
  await failNext(page.request, 'getallsubcategory', 'stall');
  await tap(page.locator('#homeCategoryPage'));
  await tap(page.locator('#vendorList .categoryTileBox').first());
  await expect(page.locator('.modalWindow').first()).toBeAttached();
  await expect(page.locator('.busy-overlay.busy-open')).toBeVisible();
}

async function expectConnectivityAlert(page: Page): Promise<void> {
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await pressDialogButton(page, 'OK');
}

/** One drop and return of the connection: an offline, then an online event. */
async function dropAndRestore(context: BrowserContext): Promise<void> {
  await goOffline(context);
  await context.setOffline(false);
}

test('offline on the main screen: the veil goes, skip and login are refused, and back online all works', async ({ page, context }) => {
  await enterAsGuest(page);
  await hangUnderVeil(page);

  await goOffline(context);
  await expectUncovered(page);
  // This phone is an Android one, where the drop itself brings no alert.
  await expect(openDialog(page)).toHaveCount(0);

  // Back to the start screen through "Login/Register"; both entries there need the network.
  await openSideMenu(page);
  await tap(page.locator('#loginRegisterButton'));
  await expectScreen(page, 'homePage');
  // The start screen reloads the start-up content, which cannot come while offline.
  await expectConnectivityAlert(page);
  await expectSlide(page, 4);
  await tap(page.locator('#skipPageButton'));
  await expectConnectivityAlert(page);
  await expectScreen(page, 'homePage');

  await tap(page.locator('#loginPageButton'));
  await expectScreen(page, 'loginPage');
  await fillLogin(page, DEMO_USER.mobile, DEMO_USER.password);
  await expectConnectivityAlert(page);
  await expectScreen(page, 'loginPage');
  await expectUncovered(page);
  expect(await requestCount(page.request, 'userLogin')).toBe(0);

  await context.setOffline(false);
  await tap(page.locator('#loginCloseButton'));
  await expectScreen(page, 'homePage');
  await tap(page.locator('#skipPageButton'));
  await expectMainScreen(page);
  await tap(page.locator('#homeCategoryPage'));
  await expectMarkedTab(page, 'homeCategoryPage');
  await expectSection(page, 'categoryDiv');
  await expect(page.locator('#vendorList .categoryTile').first()).toBeInViewport();
  await tap(page.locator('#ideasPage'));
  await expectMarkedTab(page, 'ideasPage');
});

test('back online, the start-up content that failed at launch is fetched again without moving the user', async ({ page, context }) => {
  await failNext(page.request, 'idea_gallery.php', '500');
  await firstLaunch(page);
  await expectConnectivityAlert(page);
  expect(await requestCount(page.request, 'idea_gallery.php')).toBe(1);

  // The app reloads only once start-up has ended, so the connection drops and returns until it does.
  await expect
    .poll(async () => {
      await dropAndRestore(context);
      return requestCount(page.request, 'idea_gallery.php');
    })
    .toBe(2);
  // The reload is quiet: the start screen stays, with nothing over it.
  await expectScreen(page, 'homePage');
  await expectUncovered(page);
  await expect(openDialog(page)).toHaveCount(0);

  // The content is held now: entering draws it without asking again.
  await showSignInSlide(page);
  await tap(page.locator('#skipPageButton'));
  await expectMainScreen(page);
  await tap(page.locator('#homeCategoryPage'));
  await expect(page.locator('#vendorList .categoryTile').first()).toBeInViewport();
  expect(await requestCount(page.request, 'idea_gallery.php')).toBe(2);
});

test.describe('on a phone other than Android', () => {
  test.use({ userAgent: IPHONE_UA });

  test('each drop of the connection brings the connectivity alert once', async ({ page, context }) => {
    await enterAsGuest(page);
    await hangUnderVeil(page);

    await goOffline(context);
    await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
    await expect(page.locator('.modalWindow')).toHaveCount(0);
    await expect(page.locator('.busy-overlay.busy-open')).toHaveCount(0);
    await pressDialogButton(page, 'OK');

    // Dismissed, the alert may come again at the next drop.
    await context.setOffline(false);
    await goOffline(context);
    await expectConnectivityAlert(page);
    await expect(openDialog(page)).toHaveCount(0);

    await context.setOffline(false);
    await tap(page.locator('#ideasPage'));
    await expectMarkedTab(page, 'ideasPage');
    await expectSection(page, 'ideasDiv');
  });
});
