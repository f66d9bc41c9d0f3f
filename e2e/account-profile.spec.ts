// The profile screen: a new name is kept at once; a new mobile number is confirmed by its code first,
// "Cancel" leaves everything as it was, and the next start signs in with the new number.
import {
  tap,
  expect,
  test,
  DEMO_USER,
  demoRequests,
  expectAlert,
  expectMainScreen,
  expectScreen,
  expectUncovered,
  keepScreenshot,
  openDialog,
  pressDialogButton,
  resetDemo,
} from './support';
import { INCORRECT_CODE, formsOf, lastCode, openMenuEntry, signInAsDemoUser } from './account-support';

/**
 * The address the demo account starts with. It is expected as the placeholder, in the update
 * request when the field is left blank, and in localStorage after a refused change.
 */
const DEMO_EMAIL = 'aanya.sharma@example.com';
/**
 * Ten digits, so it passes the length check that stops "90123" and gets as far as the code popup.
 */
const NEW_MOBILE = '9012345678';

// The tests change the name, number and e-mail address of one shared demo account, so each must
// start from its original details.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function openProfile(page: import('@playwright/test').Page): Promise<void> {
  await openMenuEntry(page, 'myProfileButton');
  await expectScreen(page, 'userProfilePage');
}

test('edit the name, then the mobile number with its code @screens', async ({ page }) => {
  await signInAsDemoUser(page);
  await openProfile(page);
  // The current details are shown as placeholders while the fields themselves stay empty. A field
  // left blank therefore means "unchanged".
  await expect(page.locator('#profileName')).toHaveAttribute('placeholder', DEMO_USER.name);
  await expect(page.locator('#profileEmail')).toHaveAttribute('placeholder', DEMO_EMAIL);
  await expect(page.locator('#profileMobile')).toHaveAttribute('placeholder', DEMO_USER.mobile);
  await expect(page.locator('#profileEmail')).toHaveAttribute('type', 'email');
  await expect(page.locator('#profileMobile')).toHaveAttribute('type', 'tel');
  await keepScreenshot(page, 'profile');

  await page.locator('#profileName').fill('Aanya Kapoor');
  await tap(page.locator('#profileUpdateButton'));
  await expectAlert(page, 'Alert', ' Your entered details are updated successfully.');
  await pressDialogButton(page, 'OK');
  // After a successful update the typed name leaves the field and becomes its placeholder, and the
  // name in #profileUserName follows without a restart.
  await expect(page.locator('#profileName')).toHaveValue('');
  await expect(page.locator('#profileName')).toHaveAttribute('placeholder', 'Aanya Kapoor');
  await expect(page.locator('#profileUserName')).toHaveText('Aanya Kapoor');
  // Only the name was typed, yet the request carries all the details, with the blank fields filled
  // from the current ones. Here mobileold and mobile are equal, and the update went through
  // without asking for a code.
  expect(formsOf(await demoRequests(page.request), 'customerProfileUpdate')).toEqual([
    [['mobileold', DEMO_USER.mobile], ['name', 'Aanya Kapoor'], ['email', DEMO_EMAIL], ['mobile', DEMO_USER.mobile]],
  ]);

  // A number that is not ten digits is refused before anything is sent.
  await page.locator('#profileMobile').fill('90123');
  await tap(page.locator('#profileUpdateButton'));
  await expectAlert(page, 'Alert', 'Please enter 10 digit valid Mobile No.');
  await pressDialogButton(page, 'OK');
  await expect(page.locator('#profileMobile')).toBeFocused();
  expect(formsOf(await demoRequests(page.request), 'getOTP')).toEqual([]);

  // "Cancel" leaves the update unsent.
  await page.locator('#profileMobile').fill(NEW_MOBILE);
  await tap(page.locator('#profileUpdateButton'));
  const popup = page.locator('#mobileVerificationPopup');
  await expect(popup).toBeVisible();
  await expect(page.locator('#mobileVerificationPopupText')).toHaveText(
    `Please enter below the OTP sent on your mobile ${NEW_MOBILE} to verify your number.`,
  );
  await expectUncovered(page);
  await keepScreenshot(page, 'profile-code');
  await tap(page.locator('#mobileVerificationCancelButton'));
  await expect(popup).toBeHidden();
  // Opening the code popup and cancelling it must not touch the stored number, which the app uses
  // to sign in at the next start.
  expect(await page.evaluate(() => localStorage.getItem('mobile'))).toBe(DEMO_USER.mobile);

  // Asked again at once, the code on its way stands; a wrong code keeps the popup; the right one
  // updates the number.
  await tap(page.locator('#profileUpdateButton'));
  // The title alone is checked here because the message goes on with text that can vary; the next
  // line matches just its fixed beginning.
  await expectAlert(page, 'Alert');
  await expect(openDialog(page).locator('#platformDialogMessage')).toHaveText(/^The code we sent you is still valid: please enter it\./);
  await pressDialogButton(page, 'OK');
  await expect(popup).toBeVisible();
  // The popup comes back with an empty code field, ready for the code that was already sent.
  await expect(page.locator('#personalDetailsVerificationPassword')).toHaveValue('');
  const code = await lastCode(page.request, NEW_MOBILE);
  // The wrong code must never equal the real one. If the real code is 000000, 000001 is typed; for
  // any other, such as 482913, 000000 is.
  await page.locator('#personalDetailsVerificationPassword').fill(code === '000000' ? '000001' : '000000');
  await tap(page.locator('#submitForMobileVerification'));
  await expectAlert(page, 'Alert', INCORRECT_CODE);
  await pressDialogButton(page, 'OK');
  await expect(popup).toBeVisible();
  // A refused code leaves the old number stored, just as "Cancel" did.
  expect(await page.evaluate(() => localStorage.getItem('mobile'))).toBe(DEMO_USER.mobile);

  await page.locator('#personalDetailsVerificationPassword').fill(code);
  await tap(page.locator('#submitForMobileVerification'));
  await expectAlert(page, 'Alert', ' Your entered details are updated successfully.');
  await pressDialogButton(page, 'OK');
  await expect(popup).toBeHidden();
  await expect(page.locator('#profileMobile')).toHaveAttribute('placeholder', NEW_MOBILE);
  // The stored number changes only now, after the right code. The reload below depends on it,
  // since the app signs in with what it has stored.
  expect(await page.evaluate(() => localStorage.getItem('mobile'))).toBe(NEW_MOBILE);

  // The next start signs in with the new number and the unchanged password.
  await page.reload();
  await expectMainScreen(page);
  // The log still holds the login made with the old number at the beginning of the test, so only
  // the last entry is compared.
  const logins = formsOf(await demoRequests(page.request), 'userLogin');
  expect(logins[logins.length - 1]).toEqual([['mobile', NEW_MOBILE], ['password', DEMO_USER.password]]);
});

test('a new e-mail address gets the verification-link message; a taken one is named and not kept', async ({ page }) => {
  await signInAsDemoUser(page);
  await openProfile(page);
  await page.locator('#profileEmail').fill('rohan.mehta@example.com');
  await tap(page.locator('#profileUpdateButton'));
  await expectAlert(page, 'Alert', 'The Email ID you entered is already in use. Please try a new Email ID to proceed.');
  await pressDialogButton(page, 'OK');
  // The refusal puts the focus back on the address, so a new one can be typed over it at once; the
  // stored address stays the old one.
  await expect(page.locator('#profileEmail')).toBeFocused();
  expect(await page.evaluate(() => localStorage.getItem('email'))).toBe(DEMO_EMAIL);

  await page.locator('#profileEmail').fill('aanya.k@example.org');
  await tap(page.locator('#profileUpdateButton'));
  await expectAlert(page, 'Alert', 'We have sent you a verification link on your new email address. Please click the link to verify it.');
  await pressDialogButton(page, 'OK');
  // The new address is stored as soon as the update is accepted. The app does not wait for the
  // link in the message to be opened.
  expect(await page.evaluate(() => localStorage.getItem('email'))).toBe('aanya.k@example.org');
  await expectUncovered(page);
});
