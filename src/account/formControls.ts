// The controls of sign-up, the social sign-in's popups, the password popups, the profile screen and
// the requirement form's code popup, as a table for the control wiring.
import type { ControlRow } from '../navigation/listeners';
import {
  displayPrivacyPageFromSignUpPage,
  displayTermsOfUsePageFromSignUpPage,
} from '../navigation/pages';
import { lazy } from '../app/features';
import { openHomePage } from '../navigation/signOut';

// The forms come as their own chunk, the login screen as its own.
const openLoginPage = lazy('login', (m) => m.openLoginPage);
/**
 * The selector picks the export to run from the chunk, so the table can hold a handler without a
 * static import of the forms. The start screen and the login screen share this one.
 */
const openSignUpPage = lazy('account', (m) => m.openSignUpPage);
/**
 * Bound to three buttons, on the start, sign-up and login screens; each needs its own id.
 */
const loginWithFacebook = lazy('account', (m) => m.loginWithFacebook);
/**
 * Takes no event, so its row wraps it in an arrow function. The same goes for the "Edit Number"
 * and "Resend Code" handlers of the social sign-in.
 */
const submitPhoneDetails = lazy('account', (m) => m.submitPhoneDetails);
/**
 * Bound directly, because it hands the event on to killEvents; without an event, as from a direct
 * call, it works as well.
 */
const closePhoneNumberPopup = lazy('account', (m) => m.closePhoneNumberPopup);
const getUserPhoneNumberOTPSubmit = lazy('account', (m) => m.getUserPhoneNumberOTPSubmit);
const openUserPhoneNumberPopupViaBackButton = lazy('account', (m) => m.openUserPhoneNumberPopupViaBackButton);
const resendOTP = lazy('account', (m) => m.resendOTP);
const userRegistration = lazy('account', (m) => m.userRegistration);
const authenticateUserViaRegistration = lazy('account', (m) => m.authenticateUserViaRegistration);
/**
 * Serves the sign-up code popup's edit-number button: closing that popup is the way back to the
 * number.
 */
const closeRegistrationOTPPopup = lazy('account', (m) => m.closeRegistrationOTPPopup);
const resendRegistrationCode = lazy('account', (m) => m.resendRegistrationCode);
/**
 * Belongs to the login screen in the table but comes from the account chunk, not from the login
 * one.
 */
const forgotPasswordSubmission = lazy('account', (m) => m.forgotPasswordSubmission);
const profileUpdate = lazy('account', (m) => m.profileUpdate);
const authenticateMobile = lazy('account', (m) => m.authenticateMobile);
const closeMobileVerificationPopup = lazy('account', (m) => m.closeMobileVerificationPopup);
const closeChangePasswordPopup = lazy('account', (m) => m.closeChangePasswordPopup);
const updatePassword = lazy('account', (m) => m.updatePassword);
const authenticateUserMobileNumber = lazy('account', (m) => m.authenticateUserMobileNumber);
const closeContactCodePopup = lazy('account', (m) => m.closeContactCodePopup);

/**
 * The default kind of row: the operation receives the event, and a handler that takes no arguments
 * is wrapped where it is listed.
 */
function tap(id: string, operation: (event: Event) => void): ControlRow {
  return { id, event: 'tap', operation };
}

/**
 * Reacts at first contact instead of waiting for a complete tap. Only the "Close" of the
 * change-password popup uses it.
 */
function touch(id: string, operation: (event: Event) => void): ControlRow {
  return { id, event: 'touchstart', operation };
}

/**
 * Each id must belong to a button in the page, which the tests check row by row, so renaming an
 * element means changing its row as well.
 */
export const accountFormControls: readonly ControlRow[] = [
  // start screen, sign-in slide
  tap('customerSignUpButton', openSignUpPage),
  tap('facebookLoginButton', loginWithFacebook),
  // the social sign-in's two popups
  tap('submitRequiredMobile', () => submitPhoneDetails()),
  tap('phoneNumberCloseButton', closePhoneNumberPopup),
  tap('phoneNumberVerificationPopupSubmit', getUserPhoneNumberOTPSubmit),
  tap('phoneNumberVerificationPopupBackButton', () => openUserPhoneNumberPopupViaBackButton()),
  tap('resendOTPButton', () => resendOTP()),
  // sign-up screen and its code popup
  tap('customerSignUpCloseButton', openHomePage),
  tap('facebookLoginButton1', loginWithFacebook),
  tap('loginPageTextOnSignUpPage', openLoginPage),
  tap('signup', userRegistration),
  tap('termsConditionSignUpPageLink', displayTermsOfUsePageFromSignUpPage),
  tap('privacyPolicySignUpPageLink', displayPrivacyPageFromSignUpPage),
  tap('submitRegisteration', authenticateUserViaRegistration),
  tap('registrationPasswordEditNumberButton', closeRegistrationOTPPopup),
  tap('resendRegistrationOTPButton', resendRegistrationCode),
  // login screen
  tap('facebookLoginButton2', loginWithFacebook),
  tap('signUpButtonOnLoginPage', openSignUpPage),
  tap('forgotPasswordSubmitButton', forgotPasswordSubmission),
  // profile screen and its code popup
  tap('profileUpdateButton', profileUpdate),
  tap('submitForMobileVerification', authenticateMobile),
  tap('mobileVerificationCancelButton', closeMobileVerificationPopup),
  // the main screen's change-password popup
  touch('changePasswordCloseButton', closeChangePasswordPopup),
  tap('submitChangePassword', updatePassword),
  // the requirement form's code popup
  tap('quotationOTPSubmit', authenticateUserMobileNumber),
  tap('otpPopupCancelButton', closeContactCodePopup),
];
