// Password help: a forgotten password asked for by the registered number and used to log in, and a
// password change after which the next start still signs in by itself, with the new password.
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
  fillLogin,
  firstLaunch,
  keepScreenshot,
  pressDialogButton,
  resetDemo,
  showSignInSlide,
} from './support';
import { formsOf, lastCode, openMenuEntry, signInAsDemoUser } from './account-support';

// The second test leaves the demo account with another password, so the demo is put back before
// each test. Without this, the outcome of a login with DEMO_USER.password would depend on which
// test ran before it.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a forgotten password comes by SMS and logs in @screens', async ({ page }) => {
  await firstLaunch(page);
  await showSignInSlide(page);
  await tap(page.locator('#loginPageButton'));
  await expectScreen(page, 'loginPage');
  await tap(page.locator('#forgotPasswordButton'));
  const popup = page.locator('#forgotPasswordPopup');
  await expect(popup).toBeVisible();

  // Nine digits: the field is marked and nothing is sent.
  await page.locator('#registeredEmail').fill('987654321');
  await tap(page.locator('#forgotPasswordSubmitButton'));
  await expect(page.locator('#errorRegisteredEmailLabel')).toBeVisible();
  await expect(page.locator('#registeredEmail')).toBeFocused();
  await keepScreenshot(page, 'forgot-password');
  // formsOf keeps just the requests to the forgotPassword endpoint, so the empty list shows that
  // the tap sent none, whatever other requests the app made while starting.
  expect(formsOf(await demoRequests(page.request), 'forgotPassword')).toEqual([]);

  // fill replaces the nine digits, so the valid try goes through the same open popup and must also
  // clear the mark left by the refused one.
  await page.locator('#registeredEmail').fill(DEMO_USER.mobile);
  await tap(page.locator('#forgotPasswordSubmitButton'));
  await expect(page.locator('#errorRegisteredEmailLabel')).toBeHidden();
  await expectAlert(
    page,
    'Password Sent',
    'Message has been sent to your entered Mobile No. with password code. Please use the same password for login. We recommend you to change the same password after login',
  );
  await pressDialogButton(page, 'OK');
  await expect(popup).toBeHidden();

  // The texted code is itself the password: it is read back from the demo and typed into the
  // password field of the login form.
  const code = await lastCode(page.request, DEMO_USER.mobile);
  await fillLogin(page, DEMO_USER.mobile, code);
  await expectMainScreen(page);
});

test('change the password, then the next start signs in with the new one @screens', async ({ page }) => {
  const newPassword = 'sangeet2028';
  await signInAsDemoUser(page);
  await openMenuEntry(page, 'changePasswordButton');
  const popup = page.locator('#changePasswordPopup');
  await expect(popup).toBeVisible();
  await keepScreenshot(page, 'change-password');

  // A wrong old password keeps the popup with its fields.
  await page.locator('#forgotOldPassword').fill('not-the-password');
  await page.locator('#forgotNewPassword').fill(newPassword);
  await page.locator('#forgotConfirmPassword').fill(newPassword);
  await tap(page.locator('#submitChangePassword'));
  await expectAlert(
    page,
    'Alert',
    'Your old Password did not match from our record. Please try again or if problem exists kindly use forgot password functionality to generate new password',
  );
  await pressDialogButton(page, 'OK');
  await expect(popup).toBeVisible();
  // Because the new password and its confirmation stay in their fields, the second try below fills
  // in the old password alone and submits again.
  await expect(page.locator('#forgotNewPassword')).toHaveValue(newPassword);

  await page.locator('#forgotOldPassword').fill(DEMO_USER.password);
  await tap(page.locator('#submitChangePassword'));
  await expectAlert(page, 'Alert', 'Your requested Password has been reset. Please use the same password for login.');
  await pressDialogButton(page, 'OK');
  // A successful change leads back to the login screen, not to the main screen, and the popup must
  // not stay open over it.
  await expectScreen(page, 'loginPage');
  await expect(popup).toBeHidden();
  await expectUncovered(page);

  // The reload plays the next start. Nothing is typed after it, so the main screen can be reached
  // only with login details that the app kept by itself.
  await page.reload();
  await expectMainScreen(page);
  // The log also holds the first login with the old password, so the last entry is the one
  // compared. The comparison fixes the order of the fields too: mobile first, then password.
  const logins = formsOf(await demoRequests(page.request), 'userLogin');
  expect(logins[logins.length - 1]).toEqual([['mobile', DEMO_USER.mobile], ['password', newPassword]]);
});

test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('the forgotten-password field shows its whole placeholder @screens', async ({ page }) => {
    await firstLaunch(page);
    await showSignInSlide(page);
    await tap(page.locator('#loginPageButton'));
    await tap(page.locator('#forgotPasswordButton'));
    const field = page.locator('#registeredEmail');
    await expect(field).toBeVisible();
    // A placeholder is drawn only while the field has no value, so an empty field is a
    // precondition of the measurement below.
    await expect(field).toHaveValue('');
    await keepScreenshot(page, 'forgot-password-360', { ownWidths: true });
    // The placeholder's width in the field's own font, beside the room the field gives its text.
    const { text, room } = await field.evaluate((input) => {
      const style = getComputedStyle(input, '::placeholder');
      const context = document.createElement('canvas').getContext('2d');
      // Without a drawing context nothing can be measured. Infinity against a room of 0 then makes
      // the final comparison fail instead of letting it pass unmeasured.
      if (!context) return { text: Infinity, room: 0 };
      // measureText uses the font set on the context, so the placeholder's computed weight, size
      // and family are copied there first. Left at the canvas default, the width would belong to
      // another font.
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const own = getComputedStyle(input);
      // The bounding box includes padding and borders, which the text cannot use. A field 300 px
      // wide with 12 px of padding and a 1 px border on each side leaves 300 - 26 = 274 px of
      // room.
      const padding = parseFloat(own.paddingLeft) + parseFloat(own.paddingRight) + parseFloat(own.borderLeftWidth) + parseFloat(own.borderRightWidth);
      return { text: context.measureText((input as HTMLInputElement).placeholder).width, room: input.getBoundingClientRect().width - padding };
    });
    expect(text).toBeLessThanOrEqual(room);
  });
});
