// The sign-up screen: the form's checks, the code request for its mobile number and the code popup
// whose accepted code creates the account and signs it in.
import { platform } from '../platform';
import { killEvents } from '../app/helpers';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { fieldValue } from '../dom/show';
import { sendRegistrationUpdateData, userPhoneValidation, type RefusedField } from '../server/account';
import { FORM_TEXTS, focusField, isValidPassword, nameFault, refuseField, setFieldMessage, showLoading, typedCode } from './forms';

const SIGN_UP_VIEW = 'Customer Sign Up Screen';
const REGISTRATION_VIEW = 'User Registration Screen';
export const SIGN_UP_CODE_POPUP = 'registrationPasswordPopup';

const FIELDS = {
  name: 'registerationUserName',
  email: 'registerationEmail',
  mobile: 'registerationMobile',
  password: 'registerationUserPassword',
} as const;
const NAME_MESSAGE = 'registerationUserNameMessage';

/** The start screen's sign-up button, "Not a member? Sign Up", and the way back from the static pages. */
export function openSignUpPage(event?: Event): void {
  killEvents(event);
  platform.screens.changePage('signUpPage', 'none');
  platform.analytics.trackView(SIGN_UP_VIEW);
}

/** The form's advice while the user types: the name is required, the number has ten characters. */
export function setFormValidation(): void {
  platform.formValidation.attach('form', {
    name: { required: true },
    mobile: { minLength: 10, maxLength: 10 },
  });
}

/** The name field says what is wrong and takes the focus, without a dialog. */
function refuseName(message: string): void {
  setFieldMessage(NAME_MESSAGE, message);
  focusField(FIELDS.name);
}

/** "Sign Up": checks the form, stopping at the first fault, and asks for the code. */
export function userRegistration(event?: Event): void {
  killEvents(event);
  platform.analytics.trackView(`${REGISTRATION_VIEW}${state.analyticsUserInfo}`);
  // Blanks around a name do not count; a name of blanks is no name.
  const name = fieldValue(FIELDS.name).trim();
  const email = fieldValue(FIELDS.email);
  const mobile = fieldValue(FIELDS.mobile);
  const password = fieldValue(FIELDS.password);
  state.userNameForRegistration = name;
  state.userEmailForRegistration = email;
  state.userMobileForRegistration = mobile;
  state.userPasswordForRegistration = password;

  if (name === '' || email === '' || mobile === '') {
    platform.dialogs.plainAlert(FORM_TEXTS.required);
    return;
  }
  const fault = nameFault(name);
  if (fault !== undefined) {
    refuseName(FORM_TEXTS[fault]);
    return;
  }
  setFieldMessage(NAME_MESSAGE, '');
  if (!settings.email_regex.test(email)) {
    refuseField(FORM_TEXTS.invalidEmail, FIELDS.email);
    return;
  }
  if (!settings.mobilePattern.test(mobile)) {
    refuseField(FORM_TEXTS.invalidMobile, FIELDS.mobile);
    return;
  }
  if (!isValidPassword(password)) {
    refuseField(FORM_TEXTS.shortPassword, FIELDS.password);
    return;
  }
  userPhoneValidation();
}

/** "Resend Code": a new code for the values taken at the tap on "Sign Up". */
export function resendRegistrationCode(event?: Event): void {
  killEvents(event);
  userPhoneValidation();
}

/** The form's own word for each field the server refused, said at the field. */
const REFUSALS: Record<RefusedField, { id: string; message: string }> = {
  name: { id: FIELDS.name, message: FORM_TEXTS.invalidName },
  email: { id: FIELDS.email, message: FORM_TEXTS.invalidEmail },
  mobile: { id: FIELDS.mobile, message: FORM_TEXTS.invalidMobile },
  password: { id: FIELDS.password, message: FORM_TEXTS.shortPassword },
};

/** A value the server refused: back to the form, at its field; nothing was created. */
function showRefusal(field: RefusedField): void {
  platform.screens.closePopup(SIGN_UP_CODE_POPUP);
  const { id, message } = REFUSALS[field];
  if (field === 'name') refuseName(message);
  else refuseField(message, id);
}

/** "Done": the typed code goes with the account creation; the server checks it there. */
export function authenticateUserViaRegistration(event?: Event): void {
  killEvents(event);
  const code = typedCode('registrationPassword');
  if (code === undefined) return;
  showLoading();
  sendRegistrationUpdateData(code, () => platform.screens.closePopup(SIGN_UP_CODE_POPUP), showRefusal);
}

/** "Edit Number": back to the form's mobile field. */
export function closeRegistrationOTPPopup(event?: Event): void {
  killEvents(event);
  platform.screens.closePopup(SIGN_UP_CODE_POPUP);
  focusField(FIELDS.mobile);
}
