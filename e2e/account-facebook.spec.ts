// Facebook sign-in through the demo provider's own sign-in page: a known address signs in at once
// and the next start is a clean guest entry; a new one confirms a mobile number by its code first
// and then signs in with that code as its password, also at the next start.
import {
  tap,
  expect,
  test,
  demoRequests,
  expectAlert,
  expectMainScreen,
  expectScreen,
  expectUncovered,
  firstLaunch,
  keepScreenshot,
  openSideMenu,
  pressDialogButton,
  resetDemo,
  showSignInSlide,
} from './support';
import { INCORRECT_CODE, formsOf, lastCode, signInWithFacebook } from './account-support';

/**
 * The name and email are what the sign-up request is later expected to carry; the mobile number is
 * typed by hand in the number popup.
 */
const MEERA = { name: 'Meera Iyer', email: 'meera.iyer@example.com', mobile: '9988776655' };

test.beforeEach(async ({ request }) => {
  // Both Meera tests enter the same new number, and the assertions compare whole request lists, so
  // each test needs the server's data and request log to start fresh.
  await resetDemo(request);
});

test('an existing account signs in at once; the next start is a clean guest entry', async ({ page }) => {
  await firstLaunch(page);
  await showSignInSlide(page);
  // A password typed earlier on the login screen must not become this account's stored password.
  await tap(page.locator('#loginPageButton'));
  await page.locator('#loginPassword').fill('typed-but-not-used');
  await signInWithFacebook(page, 'facebookLoginButton2', 'Aanya Sharma');
  await expectMainScreen(page);
  await openSideMenu(page);
  await expect(page.locator('#profileUserName')).toHaveText('Aanya Sharma');

  // A form is a list of [name, value] pairs in sending order, so the next checks fix the order of
  // the fields as well as their names; index 1 is therefore the email pair.
  const social = formsOf(await demoRequests(page.request), 'sociallogin');
  expect(social).toHaveLength(1);
  expect(social[0]?.map(([name]) => name)).toEqual(['name', 'email', 'mobile', 'access_token']);
  expect(social[0]?.[1]).toEqual(['email', 'aanya.sharma@example.com']);

  // A reload stands for the next start of the app. localStorage survives it, so a stored number
  // would still be there to sign in with.
  await page.reload();
  await expectMainScreen(page);
  // The log covers the whole test, so an empty list also shows that the Facebook sign-in itself
  // went through without a userLogin request.
  expect(formsOf(await demoRequests(page.request), 'userLogin')).toEqual([]);
  const stored = await page.evaluate(() => ({ mobile: localStorage.getItem('mobile'), name: localStorage.getItem('name') }));
  expect(stored).toEqual({ mobile: null, name: null });
  await openSideMenu(page);
  await expect(page.locator('#loginRegisterButton')).toBeVisible();
});

test('a new account gives a mobile number, confirms it by code and signs in with the code as password @screens', async ({ page }) => {
  await firstLaunch(page);
  await showSignInSlide(page);
  await signInWithFacebook(page, 'facebookLoginButton', 'Meera Iyer');

  const numberPopup = page.locator('#phoneNumberPopup');
  await expect(numberPopup).toBeVisible();
  await expect(page.locator('.modalWindowWithouLoader')).toHaveCount(1);
  await expect(page.locator('#userRequiredMobile')).toHaveAttribute('type', 'tel');
  await keepScreenshot(page, 'facebook-number');

  // Nine digits, one short of the ten required.
  await page.locator('#userRequiredMobile').fill('998877665');
  await tap(page.locator('#submitRequiredMobile'));
  await expectAlert(page, '', 'Please enter your valid 10 digit mobile no.');
  await pressDialogButton(page, 'OK');
  // The short number is refused in the page: by the time the alert shows, no code has been
  // requested.
  expect(formsOf(await demoRequests(page.request), 'getOTP')).toEqual([]);

  await page.locator('#userRequiredMobile').fill(MEERA.mobile);
  await tap(page.locator('#submitRequiredMobile'));
  const codePopup = page.locator('#phoneNumberVerificationPopup');
  await expect(codePopup).toBeVisible();
  await expect(numberPopup).toBeHidden();
  await expect(page.locator('#phoneNumberVerificationPopupText')).toHaveText(`We've sent an SMS with verification code to: +91\u00a0${MEERA.mobile}`);
  await keepScreenshot(page, 'facebook-code');

  // The back key leaves the popup where it is.
  await page.keyboard.press('Escape');
  await expect(codePopup).toBeVisible();

  // No SMS is really read; the helper asks the demo server which code it last issued for this
  // number.
  const code = await lastCode(page.request, MEERA.mobile);
  // The typed code must be wrong whatever was issued: for 482913 it is 123456, and should the
  // issued code be 123456 itself, it is 654321.
  await page.locator('#phoneNumberVerificationRegistrationPassword').fill(code === '123456' ? '654321' : '123456');
  await tap(page.locator('#phoneNumberVerificationPopupSubmit'));
  await expectAlert(page, 'Alert', INCORRECT_CODE);
  await pressDialogButton(page, 'OK');
  await expect(codePopup).toBeVisible();

  // The wrong attempt does not use up the code: the one issued before it is still accepted,
  // without a new request.
  await page.locator('#phoneNumberVerificationRegistrationPassword').fill(code);
  await tap(page.locator('#phoneNumberVerificationPopupSubmit'));
  const welcome = await expectAlert(
    page,
    'Welcome to Fenlowry!',
    'Your last OTP is now your account password, in case you want to login using your Mobile number. You can change it in Account Settings',
  );
  // The welcome text speaks of the OTP as the password but must not show its digits; this is
  // checked while the dialog is still open.
  await expect(welcome).not.toContainText(code);
  await pressDialogButton(page, 'OK');
  await expectMainScreen(page);
  await expect(page.locator('.modalWindowWithouLoader')).toHaveCount(0);
  await expect(codePopup).toBeHidden();

  const requests = await demoRequests(page.request);
  // pop() takes the latest registration, so a form sent with the wrong code beforehand does not
  // matter. The same code goes out twice, as the password and as the otp.
  expect(formsOf(requests, 'customerRegistration').pop()).toEqual([
    ['name', MEERA.name], ['email', MEERA.email], ['mobile', MEERA.mobile], ['password', code], ['otp', code],
  ]);

  await page.reload();
  await expectMainScreen(page);
  // Unlike the existing account, this one has a number and a password to sign in with, so the last
  // login in the log must carry that pair. The main screen is awaited first so that the log is
  // read after the start.
  const logins = formsOf(await demoRequests(page.request), 'userLogin');
  expect(logins[logins.length - 1]).toEqual([['mobile', MEERA.mobile], ['password', code]]);
});

test('"Edit Number" reopens the number popup with the number, and another number gets its own code', async ({ page }) => {
  await firstLaunch(page);
  await showSignInSlide(page);
  await tap(page.locator('#customerSignUpButton'));
  await expectScreen(page, 'signUpPage');
  // Each test enters through another button: facebookLoginButton2 on the login screen,
  // facebookLoginButton on the sign-in slide and facebookLoginButton1 here on the sign-up screen.
  await signInWithFacebook(page, 'facebookLoginButton1', 'Meera Iyer');
  await page.locator('#userRequiredMobile').fill(MEERA.mobile);
  await tap(page.locator('#submitRequiredMobile'));
  await expect(page.locator('#phoneNumberVerificationPopup')).toBeVisible();
  await tap(page.locator('#phoneNumberVerificationPopupBackButton'));
  await expect(page.locator('#phoneNumberPopup')).toBeVisible();
  await expect(page.locator('#userRequiredMobile')).toHaveValue(MEERA.mobile);
  // Differs from the first number in its last two digits only, 00 instead of 55, so the popup text
  // below can match only once the second number has replaced the first.
  await page.locator('#userRequiredMobile').fill('9988776600');
  await tap(page.locator('#submitRequiredMobile'));
  await expect(page.locator('#phoneNumberVerificationPopupText')).toHaveText("We've sent an SMS with verification code to: +91\u00a09988776600");
  // Waiting for the new text first means the code is looked up after the second request; the
  // lookup is by the new number, so the first number's code cannot satisfy it.
  expect(await lastCode(page.request, '9988776600')).toMatch(/^\d{6}$/);
  await expectUncovered(page);
});
