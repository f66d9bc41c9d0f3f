// The sign-up screen: the form's checks, the code request for its mobile number and the code popup
// whose accepted code creates the account and signs it in.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { fieldValue, setFieldValue, setText } from '../dom/show';
import { answerCode, showOtpRefused } from '../shared/codeAnswers';
import { sendRegistrationUpdateData, userPhoneValidation, type RefusedField } from '../server/account';
import {
  FORM_TEXTS,
  focusField,
  hideLoading,
  isValidPassword,
  nameFault,
  refuseField,
  setFieldMessage,
  showLoading,
  showTaken,
  smsSentText,
  typedCode,
} from './forms';
import { signIn } from './login';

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
/** The sign-up form's fields that a value taken by another account names, also after a social sign-in. */
const TAKEN_FIELDS = { email: FIELDS.email, mobile: FIELDS.mobile } as const;

/** The sign-up's code request, behind the veil; a sent code opens the sign-up code popup. */
export async function askSignUpCode(): Promise<void> {
  const mobile = state.userMobileForRegistration ?? '';
  showLoading();
  const got = await userPhoneValidation();
  if (!got.ok) return;
  answerCode(got.value, {
    sent: () => {
      setText('registrationPasswordPopupText', smsSentText(mobile));
      platform.screens.openPopup(SIGN_UP_CODE_POPUP, { anchor: 'customerSignUpCloseButton', transition: 'pop' });
    },
    taken: (field) => showTaken(field, TAKEN_FIELDS),
  });
}

/**
 * Creates the account from the pending registration, with the typed code, which the server checks.
 * After a social sign-in no password is pending and the code is the new account's password. A refused
 * code, a taken number or address, or a refused value leaves everything as it was, so that the code
 * popup can be used again; `onRefused` names a refused value's field to the user. Only the server's
 * success creates the account: `onCreated` runs then, before the sign-in.
 */
export async function createAccount(otp: string, onCreated: () => void, onRefused: (field: RefusedField) => void): Promise<void> {
  const mobile = state.userMobileForRegistration ?? '';
  const password = state.userPasswordForRegistration ?? otp;
  const got = await sendRegistrationUpdateData(otp);
  if (!got.ok) return;
  hideLoading();
  const change = got.value;
  switch (change.kind) {
    case 'empty':
      return;
    case 'otp-refused':
      showOtpRefused();
      return;
    case 'taken':
      showTaken(change.field, TAKEN_FIELDS);
      return;
    case 'refused':
      onRefused(change.field);
      return;
    case 'accepted':
      break;
  }
  onCreated();
  for (const id of Object.values(FIELDS)) setFieldValue(id, '');
  setFieldValue('loginEmail', mobile);
  // The password goes with the login only: no field keeps it, whatever the login answers.
  setFieldValue('loginPassword', '');
  void signIn(mobile, password);
}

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
  void askSignUpCode();
}

/** "Resend Code": a new code for the values taken at the tap on "Sign Up". */
export function resendRegistrationCode(event?: Event): void {
  killEvents(event);
  void askSignUpCode();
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
  void createAccount(code, () => platform.screens.closePopup(SIGN_UP_CODE_POPUP), showRefusal);
}

/** "Edit Number": back to the form's mobile field. */
export function closeRegistrationOTPPopup(event?: Event): void {
  killEvents(event);
  platform.screens.closePopup(SIGN_UP_CODE_POPUP);
  focusField(FIELDS.mobile);
}
