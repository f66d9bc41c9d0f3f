// A new customer's road: the sign-up form refuses bad input, the code popup keeps a wrong code with
// its message, the right code creates the account and signs it in, and the next start signs in alone.
import {
  tap,
  expect,
  test,
  demoRequests,
  expectAlert,
  expectMainScreen,
  expectScreen,
  expectUncovered,
  keepScreenshot,
  noteShownScreens,
  openDialog,
  openSideMenu,
  pressDialogButton,
  resetDemo,
  shownScreens,
} from './support';
import { INCORRECT_CODE, NEW_USER, fillSignUp, formsOf, lastCode, openSignUpScreen } from './account-support';

// The first test registers NEW_USER for real. Without a reset, the address and number would
// already be taken when the tests run again, and the sign-up would be refused.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('sign up with the code, a wrong code first, and start again signed in @screens', async ({ page }) => {
  // Recording begins before the app is opened. The list is read after the reload, where it must
  // not contain the login screen even if that screen showed only for a moment.
  await noteShownScreens(page);
  await openSignUpScreen(page);
  await expect(page.locator('#registerationEmail')).toHaveAttribute('type', 'email');
  await expect(page.locator('#registerationMobile')).toHaveAttribute('type', 'tel');
  await keepScreenshot(page, 'sign-up');

  // A short password is refused on the phone, with nothing sent.
  await fillSignUp(page, { ...NEW_USER, password: 'abc' });
  await tap(page.locator('#signup'));
  await expectAlert(page, '', 'Please enter a password of at least 6 characters.');
  await pressDialogButton(page, 'OK');
  expect(formsOf(await demoRequests(page.request), 'getOTP')).toEqual([]);

  // Only the password is filled again; the name, address and number are still in the form from the
  // refused try.
  await page.locator('#registerationUserPassword').fill(NEW_USER.password);
  await tap(page.locator('#signup'));
  const popup = page.locator('#registrationPasswordPopup');
  await expect(popup).toBeVisible();
  // The no-break space keeps "+91" and the number together on one line.
  await expect(page.locator('#registrationPasswordPopupText')).toHaveText(`We've sent an SMS with verification code to: +91\u00a0${NEW_USER.mobile}`);
  await expectUncovered(page);
  await keepScreenshot(page, 'sign-up-code');

  const code = await lastCode(page.request, NEW_USER.mobile);
  // A fixed wrong code could happen to be the real one. A real code of 111111 makes 222222 the
  // wrong one; any other real code makes it 111111.
  const wrong = code === '111111' ? '222222' : '111111';
  await page.locator('#registrationPassword').fill(wrong);
  await tap(page.locator('#submitRegisteration'));
  await expectAlert(page, 'Alert', INCORRECT_CODE);
  await pressDialogButton(page, 'OK');
  await expect(popup).toBeVisible();
  await expect(page.locator('#registrationPassword')).toHaveValue(wrong);
  await expectUncovered(page);

  // "Resend Code" within the limit keeps the code that is on its way, and says so.
  await tap(page.locator('#resendRegistrationOTPButton'));
  await expectAlert(page, 'Alert');
  // The number of seconds left depends on how fast the test runs, so the pattern accepts any
  // count, and both "1 second" and "42 seconds".
  await expect(openDialog(page).locator('#platformDialogMessage')).toHaveText(
    /^The code we sent you is still valid: please enter it\. You can ask for a new one in \d+ seconds?\.$/,
  );
  await pressDialogButton(page, 'OK');
  await expect(popup).toBeVisible();
  await expectUncovered(page);
  // The demo's last code is still the first one, so no second code was issued and the one read
  // earlier can be submitted below.
  expect(await lastCode(page.request, NEW_USER.mobile)).toBe(code);

  await page.locator('#registrationPassword').fill(code);
  await tap(page.locator('#submitRegisteration'));
  await expectMainScreen(page);
  await expect(popup).toBeHidden();
  await openSideMenu(page);
  await expect(page.locator('#profileUserName')).toHaveText(NEW_USER.name);

  const requests = await demoRequests(page.request);
  // Both tries reach the server with the same details and differ in the code alone. That the
  // second succeeds shows that the refused one did not use up the address or the number.
  expect(formsOf(requests, 'customerRegistration')).toEqual([
    [['name', NEW_USER.name], ['email', NEW_USER.email], ['mobile', NEW_USER.mobile], ['password', NEW_USER.password], ['otp', wrong]],
    [['name', NEW_USER.name], ['email', NEW_USER.email], ['mobile', NEW_USER.mobile], ['password', NEW_USER.password], ['otp', code]],
  ]);
  // The test never fills in the login form, so this single login was sent by the app itself once
  // the account was created.
  expect(formsOf(requests, 'userLogin')).toEqual([[['mobile', NEW_USER.mobile], ['password', NEW_USER.password]]]);
  // The whole of localStorage is turned into one string, so the check covers every key and value:
  // the password must not be readable in any of them.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(NEW_USER.password);

  // The next start signs the new account in by itself.
  await page.reload();
  await expectMainScreen(page);
  expect(await shownScreens(page)).not.toContain('loginPage');
  // One login came from the registration and one from the reload; a third would mean that the app
  // signed in twice at one start.
  expect(formsOf(await demoRequests(page.request), 'userLogin')).toHaveLength(2);
});

test('a taken e-mail address and a taken number are named, with the focus on their field', async ({ page }) => {
  await openSignUpScreen(page);
  // Everything but the address comes from NEW_USER, so the address is the only possible reason for
  // the refusal.
  await fillSignUp(page, { ...NEW_USER, email: 'aanya.sharma@example.com' });
  await tap(page.locator('#signup'));
  await expectAlert(page, 'Alert', 'The Email ID you entered is already in use. Please try a new Email ID to proceed.');
  await pressDialogButton(page, 'OK');
  await expect(page.locator('#registerationEmail')).toBeFocused();

  // The whole form is filled again, which puts the free address back, so this time the number
  // alone is taken.
  await fillSignUp(page, { ...NEW_USER, mobile: '9876543210' });
  await tap(page.locator('#signup'));
  await expectAlert(page, 'Alert', 'The mobile number you entered is already in use. Please try any other number to proceed.');
  await pressDialogButton(page, 'OK');
  await expect(page.locator('#registerationMobile')).toBeFocused();
  // Neither refusal may lead on to the code popup.
  await expect(page.locator('#registrationPasswordPopup')).toBeHidden();
  await expectUncovered(page);
});

test('"Edit Number" goes back to the mobile field, and the close control to the start screen', async ({ page }) => {
  await openSignUpScreen(page);
  await fillSignUp(page, NEW_USER);
  await tap(page.locator('#signup'));
  await expect(page.locator('#registrationPasswordPopup')).toBeVisible();
  await tap(page.locator('#registrationPasswordEditNumberButton'));
  await expect(page.locator('#registrationPasswordPopup')).toBeHidden();
  await expect(page.locator('#registerationMobile')).toBeFocused();
  // "Edit Number" closes only the popup and leaves the sign-up screen open beneath it, so the
  // screen's own close control can be used next.
  await tap(page.locator('#customerSignUpCloseButton'));
  await expectScreen(page, 'homePage');
});
