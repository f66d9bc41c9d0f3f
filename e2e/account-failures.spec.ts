// Every way the sign-up's and the profile update's requests can fail leaves the app usable: the veil
// goes, the user is told, nothing is stored, and the same button works once the server answers again.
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
  failNext,
  pressDialogButton,
  resetDemo,
  type FailMode,
} from './support';
import { NEW_USER, fillSignUp, lastCode, openMenuEntry, openSignUpScreen, signInAsDemoUser } from './account-support';

/**
 * Each mode gets its own group of the four tests below, twenty in all. Only 'stall' needs special
 * handling, as its request gets no answer and ends by the page's time-out.
 */
const MODES: FailMode[] = ['500', '204', 'malformed', 'empty', 'stall'];
const NEW_MOBILE = '9012345678';

test.beforeEach(async ({ request }) => {
  // The account creation test registers the same NEW_USER in every mode, so the account made in
  // one run must be gone before the next.
  await resetDemo(request);
});

/** Taps, lets a stalled request run into its time-out, and expects the connectivity alert uncovered. */
async function tapAndExpectTold(page: Page, buttonId: string, mode: FailMode): Promise<void> {
  // The caller arms the failure with failNext before calling this, so that this tap's request is
  // the one that fails.
  await tap(page.locator(`#${buttonId}`));
  if (mode === 'stall') {
    // The veil shows that the request is under way. Moving the clock before that could skip past
    // the moment the time-out is set, and the request would then hang.
    await expect(page.locator('.modalWindow')).not.toHaveCount(0);
    // Moves the page's clock 41 seconds ahead at once, so a time-out of up to that length fires
    // without a real wait. It needs the clock installed by the beforeEach below.
    await page.clock.fastForward(41_000);
  }
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  // Both kinds of cover must be gone while the alert is still open, not merely after OK.
  await expect(page.locator('.modalWindow')).toHaveCount(0);
  await expect(page.locator('.busy-overlay.busy-open')).toHaveCount(0);
  await pressDialogButton(page, 'OK');
}

for (const mode of MODES) {
  test.describe(`failing with ${mode}`, () => {
    test.beforeEach(async ({ page }) => {
      // Installed before the test opens the app, so the app's timers run on the controlled clock.
      // Time still passes normally until it is moved, so the other modes are not held up.
      await page.clock.install();
    });

    test('the sign-up code request tells the user and can be asked again', async ({ page }) => {
      await openSignUpScreen(page);
      await fillSignUp(page, NEW_USER);
      // Armed only after the form is filled, and for one request: the second tap on the same
      // button below reaches a working server.
      await failNext(page.request, 'getOTP', mode);
      await tapAndExpectTold(page, 'signup', mode);
      await expect(page.locator('#registrationPasswordPopup')).toBeHidden();
      await tap(page.locator('#signup'));
      await expect(page.locator('#registrationPasswordPopup')).toBeVisible();
    });

    test('the account creation tells the user, keeps the code popup and works on the next tap', async ({ page }) => {
      await openSignUpScreen(page);
      await fillSignUp(page, NEW_USER);
      await tap(page.locator('#signup'));
      await expect(page.locator('#registrationPasswordPopup')).toBeVisible();
      await page.locator('#registrationPassword').fill(await lastCode(page.request, NEW_USER.mobile));
      // Armed after the code popup is open, so the code request succeeds and only the account
      // creation fails.
      await failNext(page.request, 'customerRegistration', mode);
      await tapAndExpectTold(page, 'submitRegisteration', mode);
      await expect(page.locator('#registrationPasswordPopup')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('mobile'))).toBeNull();
      // The code is not typed again: the field still holds it, and the failed attempt has not made
      // it invalid.
      await tap(page.locator('#submitRegisteration'));
      await expectMainScreen(page);
    });

    test('the profile update tells the user and stores nothing', async ({ page }) => {
      await signInAsDemoUser(page);
      await openMenuEntry(page, 'myProfileButton');
      await expectScreen(page, 'userProfilePage');
      await page.locator('#profileName').fill('Aanya Kapoor');
      await failNext(page.request, 'customerProfileUpdate', mode);
      await tapAndExpectTold(page, 'profileUpdateButton', mode);
      // The new name differs from the stored one, so the old name here and in the menu shows that
      // the failed update changed neither.
      expect(await page.evaluate(() => localStorage.getItem('name'))).toBe(DEMO_USER.name);
      await expect(page.locator('#profileUserName')).toHaveText(DEMO_USER.name);
      await tap(page.locator('#profileUpdateButton'));
      await expectAlert(page, 'Alert', ' Your entered details are updated successfully.');
      await pressDialogButton(page, 'OK');
      expect(await page.evaluate(() => localStorage.getItem('name'))).toBe('Aanya Kapoor');
    });

    test("the profile's code request for a new number tells the user", async ({ page }) => {
      await signInAsDemoUser(page);
      await openMenuEntry(page, 'myProfileButton');
      // With a changed number the same button first asks for a code, which is why getOTP is made
      // to fail here and not customerProfileUpdate.
      await page.locator('#profileMobile').fill(NEW_MOBILE);
      await failNext(page.request, 'getOTP', mode);
      await tapAndExpectTold(page, 'profileUpdateButton', mode);
      await expect(page.locator('#mobileVerificationPopup')).toBeHidden();
      // The old number stays stored, since the new one was never confirmed by a code.
      expect(await page.evaluate(() => localStorage.getItem('mobile'))).toBe(DEMO_USER.mobile);
    });
  });
}
