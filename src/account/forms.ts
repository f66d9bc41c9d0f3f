// What the account forms share: the field checks, the texts they show, focus, and the veil.
import { platform } from '../platform';
import { settings } from '../app/settings';
import { byId, fieldValue, setText } from '../dom/show';
import { showAlert } from '../app/alerts';
import type { TakenField } from '../server/account';

// One import point for the veil, so the forms do not depend on where the screen flow keeps it.
export { hideLoading, hideModalWithoutLoader, showLoading, showModalWithoutLoader } from '../app/veil';

/** A password shorter than this is refused on the phone, and by the server. */
export const PASSWORD_MIN_LENGTH = 6;
/** The longest name an account may have, on the phone as on the server. */
export const NAME_MAX_LENGTH = 60;

export const FORM_TEXTS = {
  required: 'Please enter required field to proceed',
  invalidEmail: 'Please enter valid Email Address',
  invalidMobile: 'Please enter 10 digit valid Mobile No.',
  invalidName: 'Please enter your name in letters, one blank between words.',
  longName: `Please enter a name of at most ${NAME_MAX_LENGTH} characters.`,
  shortPassword: `Please enter a password of at least ${PASSWORD_MIN_LENGTH} characters.`,
  noCode: 'Please enter the OTP sent on your mobile.',
} as const;

export function focusField(id: string): void {
  byId(id).focus();
}

/** A plain alert (no title) about a field, which gets the focus once the alert has closed. */
export function refuseField(message: string, id: string): void {
  platform.dialogs.plainAlert(message, () => focusField(id));
}

/** An alert titled "Alert" about a field, which gets the focus once the alert has closed. */
export function refuseFieldWithAlert(message: string, id: string): void {
  showAlert(message, undefined, () => focusField(id));
}

export function isValidPassword(password: string): boolean {
  return [...password].length >= PASSWORD_MIN_LENGTH;
}

/**
 * The one name rule of the sign-up and the profile, for a name already trimmed: words of letters,
 * one blank between them, at most `NAME_MAX_LENGTH` characters. Names what is wrong, or undefined.
 */
export function nameFault(name: string): 'invalidName' | 'longName' | undefined {
  if ([...name].length > NAME_MAX_LENGTH) return 'longName';
  return settings.name_regex.test(name) ? undefined : 'invalidName';
}

/** Writes a message into a field's message slot (its label before the field); '' clears it. */
export function setFieldMessage(slotId: string, message: string): void {
  setText(slotId, message);
}

/**
 * The code typed in a code popup. The server checks it; an empty field asks for the code, so that
 * no request goes out for nothing.
 */
export function typedCode(fieldId: string): string | undefined {
  const code = fieldValue(fieldId).trim();
  if (code !== '') return code;
  refuseFieldWithAlert(FORM_TEXTS.noCode, fieldId);
  return undefined;
}

/** What the account flows tell about the server's answers. */
export const ACCOUNT_ALERTS = {
  emailInUse: 'The Email ID you entered is already in use. Please try a new Email ID to proceed.',
  mobileInUse: 'The mobile number you entered is already in use. Please try any other number to proceed.',
  inactive: 'Your account is temporary inactive. ',
} as const;

/** The title of the alerts that turn a sign-in or a password down. */
export const SORRY_TITLE = 'Sorry';

// A no-break space holds "+91" to the number on the narrowest popup.
const SMS_SENT_TEXT = "We've sent an SMS with verification code to: +91\u00a0";

/** The sign-up's and the social sign-in's code popup text. */
export function smsSentText(mobile: string): string {
  return SMS_SENT_TEXT + mobile;
}

/** Tells the user which value belongs to another account; its field gets the focus once the alert has closed. */
export function showTaken(field: TakenField, fieldIds: Readonly<Record<TakenField, string>>): void {
  refuseFieldWithAlert(field === 'email' ? ACCOUNT_ALERTS.emailInUse : ACCOUNT_ALERTS.mobileInUse, fieldIds[field]);
}
