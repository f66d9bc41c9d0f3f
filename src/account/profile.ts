// The profile screen: name, e-mail address and mobile number of the signed-in customer. Only what is
// typed changes; a new number is confirmed by a code that travels with the update.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { setAnalyticsUserLabels, storedText } from '../app/storedUser';
import { answerCode, codeSentText, showOtpRefused } from '../shared/codeAnswers';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { byId, fieldValue, setFieldValue, setText } from '../dom/show';
import { closeSideMenu } from '../navigation/sections';
import { updateDetails, userPhoneValidationViaUpdateProfile, type RefusedField } from '../server/account';
import { showAlert, showConnectivityAlert } from '../app/alerts';
import { FORM_TEXTS, hideLoading, nameFault, refuseFieldWithAlert, showLoading, showTaken, typedCode } from './forms';

const PROFILE_VIEW = 'My Profile Screen';
const NO_NAME_PLACEHOLDER = 'Your Name';
export const PROFILE_CODE_POPUP = 'mobileVerificationPopup';

const FIELDS = { name: 'profileName', email: 'profileEmail', mobile: 'profileMobile' } as const;

const TEXTS = {
  nothingTyped: 'Please fill atleast one value to update your details.',
  invalidEmail: 'Please enter valid Email address.',
  newEmail: 'We have sent you a verification link on your new email address. Please click the link to verify it.',
  detailsUpdated: ' Your entered details are updated successfully.',
} as const;

function prepareField(id: string, placeholder: string): void {
  const field = byId<HTMLInputElement>(id);
  field.value = '';
  field.placeholder = placeholder;
}

/** The side menu's "My Profile": empty fields that show the current values as placeholders. */
export function openProfilePage(event?: Event): void {
  killEvents(event);
  closeSideMenu();
  const name = storedText('name');
  prepareField('profileName', name === '' ? NO_NAME_PLACEHOLDER : name);
  prepareField('profileEmail', storedText('email'));
  prepareField('profileMobile', storedText('mobile'));
  platform.screens.changePage('userProfilePage', 'slide');
  platform.analytics.trackView(`${PROFILE_VIEW}${state.analyticsUserInfo}`);
}

/** The screen's own word for each field the server refused, said at the field. */
const REFUSALS: Partial<Record<RefusedField, { id: string; message: string }>> = {
  name: { id: 'profileName', message: FORM_TEXTS.invalidName },
  email: { id: 'profileEmail', message: TEXTS.invalidEmail },
  mobile: { id: 'profileMobile', message: FORM_TEXTS.invalidMobile },
};

/** A value the server refused is named at its field; nothing was stored. */
function showRefusal(field: RefusedField): void {
  const refusal = REFUSALS[field];
  if (refusal) refuseFieldWithAlert(refusal.message, refusal.id);
  else showConnectivityAlert();
}

/** The code request for a changed number; the caller has shown the veil. A sent code opens the code popup. */
export async function askProfileCode(name: string, mobile: string): Promise<void> {
  const got = await userPhoneValidationViaUpdateProfile(name, mobile);
  if (!got.ok) return;
  answerCode(got.value, {
    sent: () => {
      setText('mobileVerificationPopupText', codeSentText(mobile));
      platform.screens.openPopup(PROFILE_CODE_POPUP, { anchor: 'personalDetailsHeader', transition: 'pop' });
    },
    taken: (field) => {
      if (field === 'mobile') showTaken(field, FIELDS);
    },
  });
}

/** The stored values as the profile shows them: empty fields with the values as placeholders. */
function refreshProfileFields(): void {
  const name = storedText('name');
  setText('profileUserName', name);
  prepareField(FIELDS.name, name);
  prepareField(FIELDS.email, storedText('email'));
  prepareField(FIELDS.mobile, storedText('mobile'));
  setAnalyticsUserLabels();
}

/**
 * The profile update; a changed number carries its typed code. Only the server's success counts as
 * done: a refused code, a taken number or address, or a refused value (named at its field) stores nothing.
 */
export async function sendProfileUpdate(mobileold: string, name: string, email: string, mobile: string, otp?: string): Promise<void> {
  const got = await updateDetails(mobileold, name, email, mobile, otp);
  if (!got.ok) return;
  hideLoading();
  const change = got.value;
  if (change.kind === 'otp-refused') {
    showOtpRefused();
    return;
  }
  platform.screens.closePopup(PROFILE_CODE_POPUP);
  if (change.kind === 'taken') {
    showTaken(change.field, FIELDS);
    return;
  }
  if (change.kind === 'refused') {
    showRefusal(change.field);
    return;
  }
  showAlert(email !== storedText('email') ? TEXTS.newEmail : TEXTS.detailsUpdated);
  platform.store.setItem('email', email);
  platform.store.setItem('name', name);
  platform.store.setItem('mobile', mobile);
  refreshProfileFields();
}

/** "Update Details": blank fields keep the stored values; a new number asks for its code first. */
export function profileUpdate(event?: Event): void {
  killEvents(event);
  // Blanks around a name do not count; a name of blanks is no name.
  const typedName = fieldValue('profileName').trim();
  const typedEmail = fieldValue('profileEmail');
  const typedMobile = fieldValue('profileMobile');
  if (typedName === '' && typedEmail === '' && typedMobile === '') {
    showAlert(TEXTS.nothingTyped);
    return;
  }
  const fault = typedName === '' ? undefined : nameFault(typedName);
  if (fault !== undefined) {
    refuseFieldWithAlert(FORM_TEXTS[fault], 'profileName');
    return;
  }
  const storedMobile = storedText('mobile');
  const name = typedName === '' ? storedText('name') : typedName;
  const email = typedEmail === '' ? storedText('email') : typedEmail;
  if (!settings.email_regex.test(email)) {
    refuseFieldWithAlert(TEXTS.invalidEmail, 'profileEmail');
    return;
  }
  const mobile = typedMobile === '' ? storedMobile : typedMobile;
  const newNumber = mobile !== storedMobile;
  // A number that cannot receive a code would only be refused later, after a request for nothing.
  if (newNumber && !settings.mobilePattern.test(mobile)) {
    refuseFieldWithAlert(FORM_TEXTS.invalidMobile, 'profileMobile');
    return;
  }
  state.oldMobile = storedMobile;
  state.updateProfileName = name;
  state.updateProfileEmail = email;
  state.updateProfileMobile = mobile;
  showLoading();
  if (newNumber) {
    // A code typed for an earlier number must not stand in the popup of this one.
    setFieldValue('personalDetailsVerificationPassword', '');
    void askProfileCode(name, mobile);
  }
  else void sendProfileUpdate(storedMobile, name, email, mobile);
}

/** "Submit" of the code popup: the update goes out with the typed code, which the server checks. */
export function authenticateMobile(event?: Event): void {
  killEvents(event);
  const code = typedCode('personalDetailsVerificationPassword');
  if (code === undefined) return;
  showLoading();
  void sendProfileUpdate(
    state.oldMobile ?? '',
    state.updateProfileName ?? '',
    state.updateProfileEmail ?? '',
    state.updateProfileMobile ?? '',
    code,
  );
}

/** "Cancel": the update stays unsent. */
export function closeMobileVerificationPopup(event?: Event): void {
  killEvents(event);
  platform.screens.closePopup(PROFILE_CODE_POPUP);
}
