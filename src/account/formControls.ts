// The controls of sign-up, the social sign-in's popups, the password popups, the profile screen and
// the requirement form's code popup, as a table for the control wiring.
import type { ControlRow } from '../navigation/listeners';
import {
  displayPrivacyPageFromSignUpPage,
  displayTermsOfUsePageFromSignUpPage,
} from '../navigation/pages';
import { lazy } from '../app/features';
import { openHomePage } from './signout';

// The forms come as their own chunk, the login screen as its own.
const openLoginPage = lazy('login', 'openLoginPage');
const openSignUpPage = lazy('account', 'openSignUpPage');
const loginWithFacebook = lazy('account', 'loginWithFacebook');
const submitPhoneDetails = lazy('account', 'submitPhoneDetails');
const closePhoneNumberPopup = lazy('account', 'closePhoneNumberPopup');
const getUserPhoneNumberOTPSubmit = lazy('account', 'getUserPhoneNumberOTPSubmit');
const openUserPhoneNumberPopupViaBackButton = lazy('account', 'openUserPhoneNumberPopupViaBackButton');
const resendOTP = lazy('account', 'resendOTP');
const userRegistration = lazy('account', 'userRegistration');
const authenticateUserViaRegistration = lazy('account', 'authenticateUserViaRegistration');
const closeRegistrationOTPPopup = lazy('account', 'closeRegistrationOTPPopup');
const resendRegistrationCode = lazy('account', 'resendRegistrationCode');
const forgotPasswordSubmission = lazy('account', 'forgotPasswordSubmission');
const profileUpdate = lazy('account', 'profileUpdate');
const authenticateMobile = lazy('account', 'authenticateMobile');
const closeMobileVerificationPopup = lazy('account', 'closeMobileVerificationPopup');
const closeChangePasswordPopup = lazy('account', 'closeChangePasswordPopup');
const updatePassword = lazy('account', 'updatePassword');
const authenticateUserMobileNumber = lazy('account', 'authenticateUserMobileNumber');
const closeContactCodePopup = lazy('account', 'closeContactCodePopup');

function tap(id: string, operation: (event: Event) => void): ControlRow {
  return { id, event: 'tap', operation };
}

function touch(id: string, operation: (event: Event) => void): ControlRow {
  return { id, event: 'touchstart', operation };
}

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
