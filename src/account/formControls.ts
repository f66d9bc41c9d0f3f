// The controls of sign-up, the social sign-in's popups, the password popups, the profile screen and
// the requirement form's code popup, as a table for the control wiring.
import type { ControlRow } from '../navigation/listeners';
import {
  displayPrivacyPageFromSignUpPage,
  displayTermsOfUsePageFromSignUpPage,
} from '../navigation/pages';
import { authenticateUserMobileNumber, closeContactCodePopup } from './contactCode';
import {
  getUserPhoneNumberOTPSubmit,
  loginWithFacebook,
  openUserPhoneNumberPopupViaBackButton,
  resendOTP,
  submitPhoneDetails,
} from './facebook';
import { openLoginPage } from './login';
import { closeChangePasswordPopup, forgotPasswordSubmission, updatePassword } from './password';
import { authenticateMobile, closeMobileVerificationPopup, profileUpdate } from './profile';
import { openHomePage } from './signout';
import {
  authenticateUserViaRegistration,
  closeRegistrationOTPPopup,
  openSignUpPage,
  resendRegistrationCode,
  userRegistration,
} from './signup';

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
