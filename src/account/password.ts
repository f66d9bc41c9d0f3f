// The forgotten password (asked for by the registered mobile number) and the password change from
// the side menu; after a change the automatic sign-in keeps the new password.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { storedText } from '../app/storedUser';
import { settings } from '../app/settings';
import { setCategoryList } from '../navigation/startupContent';
import { state } from '../app/state';
import { passwordWaitText } from '../shared/codeAnswers';
import { fieldValue, hide, setFieldValue, show } from '../dom/show';
import { closeSideMenu } from '../navigation/sections';
import { changePasswordRequest, passwordRequest } from '../server/account';
import { ALERT_TITLE, showAlert } from '../app/alerts';
import { AUTO_SIGN_IN_PASSWORD } from '../navigation/autoSignIn';
import { ACCOUNT_ALERTS, FORM_TEXTS, PASSWORD_MIN_LENGTH, SORRY_TITLE, focusField, hideLoading, isValidPassword } from './forms';
import { FORGOT_PASSWORD_POPUP } from './login';
import { defaultCategorySelection } from '../navigation/signOut';

export const CHANGE_PASSWORD_POPUP = 'changePasswordPopup';
const ERROR_LABEL = 'errorRegisteredEmailLabel';
const REGISTERED_MOBILE = 'registeredEmail';

const PASSWORD_FIELDS = ['forgotOldPassword', 'forgotNewPassword', 'forgotConfirmPassword'] as const;
const PASSWORD_SENT_TITLE = 'Password Sent';
const PASSWORD_SENT_DELAY_MS = 200;
const PASSWORD_RESET_DELAY_MS = 100;

const TEXTS = {
  allRequired: 'Please enter all required field to proceed.',
  different: "Please use same Password in 'New' and 'Confirm' field to proceed.",
  shortNew: `Please use a New Password of at least ${PASSWORD_MIN_LENGTH} characters.`,
  unknownMobile: 'Please enter a registerd Mobile No',
  passwordSent:
    'Message has been sent to your entered Mobile No. with password code. Please use the same password for login. We recommend you to change the same password after login',
  unknownEmail: 'Please enter a registerd Email Id',
  passwordReset: 'Your requested Password has been reset. Please use the same password for login.',
  oldPasswordWrong:
    'Your old Password did not match from our record. Please try again or if problem exists kindly use forgot password functionality to generate new password',
} as const;

function closeForgotPassword(): void {
  setFieldValue(REGISTERED_MOBILE, '');
  platform.screens.closePopup(FORGOT_PASSWORD_POPUP);
}

/** Asks for the password of a registered number by SMS, and tells what the server answered. */
export async function askForPassword(mobile: string): Promise<void> {
  const got = await passwordRequest(mobile);
  if (!got.ok) return;
  const answer = got.value;
  switch (answer.kind) {
    case 'empty':
      closeForgotPassword();
      showAlert(TEXTS.unknownMobile);
      hideLoading();
      return;
    case 'sent':
      closeForgotPassword();
      platform.timers.setTimeout(() => showAlert(TEXTS.passwordSent, PASSWORD_SENT_TITLE), PASSWORD_SENT_DELAY_MS);
      return;
    case 'inactive':
      showAlert(ACCOUNT_ALERTS.inactive, SORRY_TITLE);
      return;
    case 'too-soon':
      showAlert(passwordWaitText(answer.wait));
      return;
    case 'unknown':
      showAlert(TEXTS.unknownMobile);
      return;
  }
}

function closeChangePassword(): void {
  for (const id of PASSWORD_FIELDS) setFieldValue(id, '');
  platform.screens.closePopup(CHANGE_PASSWORD_POPUP);
}

/**
 * Dismissal of the password-changed alert: back to the login screen, with the main screen's tab mark
 * on INSPIRATION behind it. The main screen may be left for the login screen only on a sign-out mark,
 * so the mark is set first.
 */
export function changePasswordCallback(): void {
  defaultCategorySelection();
  state.isSignOut = 1;
  platform.screens.changePage('loginPage', 'none');
  setCategoryList();
}

/** Changes the password of the account named by its e-mail address, and tells what the server answered. */
export async function askPasswordChange(email: string, oldPassword: string, newPassword: string): Promise<void> {
  const got = await changePasswordRequest(email, oldPassword, newPassword);
  if (!got.ok) return;
  switch (got.value.kind) {
    case 'empty':
      closeChangePassword();
      showAlert(TEXTS.unknownEmail);
      hideLoading();
      return;
    case 'changed':
      // The next automatic sign-in must use the password the account now has.
      passwordChanged(newPassword);
      closeChangePassword();
      platform.timers.setTimeout(() => showAlert(TEXTS.passwordReset, ALERT_TITLE, changePasswordCallback), PASSWORD_RESET_DELAY_MS);
      return;
    case 'refused':
      showAlert(TEXTS.oldPasswordWrong);
      return;
  }
}

/** "Submit" of the forgotten-password popup: ten digits, or the field is marked and nothing is sent. */
export function forgotPasswordSubmission(event?: Event): void {
  killEvents(event);
  const mobile = fieldValue(REGISTERED_MOBILE);
  if (mobile === '') {
    focusField(REGISTERED_MOBILE);
    platform.dialogs.plainAlert(FORM_TEXTS.required);
    return;
  }
  if (!settings.mobilePattern.test(mobile)) {
    show(ERROR_LABEL);
    focusField(REGISTERED_MOBILE);
    return;
  }
  hide(ERROR_LABEL);
  void askForPassword(mobile);
}

/** The side menu's "Change Password". */
export function openChangePasswordPopup(event?: Event): void {
  killEvents(event);
  platform.screens.openPopup(CHANGE_PASSWORD_POPUP);
  closeSideMenu();
}

export function closeChangePasswordPopup(event?: Event): void {
  killEvents(event);
  platform.screens.closePopup(CHANGE_PASSWORD_POPUP);
}

/** "Submit" of the change-password popup; the account is the one of the stored e-mail address. */
export function updatePassword(event?: Event): void {
  killEvents(event);
  const oldPassword = fieldValue('forgotOldPassword');
  const newPassword = fieldValue('forgotNewPassword');
  const confirmPassword = fieldValue('forgotConfirmPassword');
  if (oldPassword === '' || newPassword === '' || confirmPassword === '') {
    showAlert(TEXTS.allRequired);
    return;
  }
  if (newPassword !== confirmPassword) {
    showAlert(TEXTS.different);
    return;
  }
  if (!isValidPassword(newPassword)) {
    showAlert(TEXTS.shortNew);
    focusField('forgotNewPassword');
    return;
  }
  void askPasswordChange(storedText('email'), oldPassword, newPassword);
}

/** The server has taken the new password: the next start signs in with it. */
export function passwordChanged(newPassword: string): void {
  // A store that cannot keep it only costs the automatic sign-in at the next start.
  platform.credentials.set(AUTO_SIGN_IN_PASSWORD, newPassword).catch(() => undefined);
}
