// The start-up content failing at a first launch: the user is not left under the splash or the
// veil, is told, and can still enter the app, which then asks for the content again.
import type { Page } from '@playwright/test';
import {
  tap,
  expect,
  test,
  CONNECTIVITY_ALERT,
  DEMO_USER,
  expectAlert,
  expectMainScreen,
  expectScreen,
  expectUncovered,
  failNext,
  fillLogin,
  keepScreenshot,
  pressDialogButton,
  requestCount,
  resetDemo,
  showSignInSlide,
  type FailMode,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** A first launch whose start-up content request fails; ends with the alert dismissed. */
async function launchWithFailedContent(page: Page, mode: FailMode): Promise<void> {
  await failNext(page.request, 'idea_gallery.php', mode);
  await page.goto('/');
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await expectScreen(page, 'homePage');
  await expect(page.locator('#splashScreen')).toBeHidden();
  await expect(page.locator('.modalWindow')).toHaveCount(0);
  await expect(page.locator('.busy-overlay.busy-open')).toHaveCount(0);
  if (mode === '500') await keepScreenshot(page, 'start-up-failure');
  await pressDialogButton(page, 'OK');
  await expectUncovered(page);
}

for (const mode of ['500', 'malformed', 'empty'] satisfies FailMode[]) {
  test(`start-up content failing with ${mode} shows the start screen uncovered, with the alert @screens`, async ({ page }) => {
    await launchWithFailedContent(page, mode);
    await showSignInSlide(page);
    for (const id of ['skipPageButton', 'loginPageButton', 'customerSignUpButton']) await expect(page.locator(`#${id}`)).toBeInViewport();
  });
}

// The first entry after the failed load is taken for the quiet preparation behind the start screen
// that a first launch does, so the content comes and the veil goes but the screen never changes.
test.describe('after the start-up content failed, one entry is enough', () => {
  test('one tap on SKIP AND EXPLORE APP enters the main screen with the content asked again @screens', async ({ page }) => {
    await launchWithFailedContent(page, '500');
    await showSignInSlide(page);
    await tap(page.locator('#skipPageButton'));
    await expectMainScreen(page);
    expect(await requestCount(page.request, 'idea_gallery.php')).toBe(2);
    await tap(page.locator('#homeCategoryPage'));
    await expect(page.locator('#vendorList .categoryTile').first()).toBeInViewport();
  });

  test('one login enters the main screen signed in @screens', async ({ page }) => {
    await launchWithFailedContent(page, '500');
    await showSignInSlide(page);
    await tap(page.locator('#loginPageButton'));
    await expectScreen(page, 'loginPage');
    await fillLogin(page, DEMO_USER.mobile, DEMO_USER.password);
    await expectMainScreen(page);
    await expect(page.locator('#profileUserName')).toHaveText(DEMO_USER.name);
  });
});
