// The forgotten password (asked for by the registered mobile number) and the password change from
// the side menu; after a change the automatic sign-in keeps the new password.
import { platform } from '../platform';
import { killEvents, storedText } from '../app/helpers';
import { settings } from '../app/settings';
import { fieldValue, hide, show } from '../dom/show';
import { closeSideMenu } from '../navigation/sections';
import { changePasswordRequest, passwordRequest } from '../server/account';
import { showAlert } from '../server/transport';
import { AUTO_SIGN_IN_PASSWORD } from './entry';
import { FORM_TEXTS, PASSWORD_MIN_LENGTH, focusField, isValidPassword } from './forms';

export const CHANGE_PASSWORD_POPUP = 'changePasswordPopup';
const ERROR_LABEL = 'errorRegisteredEmailLabel';
const REGISTERED_MOBILE = 'registeredEmail';

const TEXTS = {
  allRequired: 'Please enter all required field to proceed.',
  different: "Please use same Password in 'New' and 'Confirm' field to proceed.",
  shortNew: `Please use a New Password of at least ${PASSWORD_MIN_LENGTH} characters.`,
} as const;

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
  passwordRequest(mobile);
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
  changePasswordRequest(storedText('email'), oldPassword, newPassword);
}

/** The server has taken the new password: the next start signs in with it. */
export function passwordChanged(newPassword: string): void {
  // A store that cannot keep it only costs the automatic sign-in at the next start.
  platform.credentials.set(AUTO_SIGN_IN_PASSWORD, newPassword).catch(() => undefined);
}
