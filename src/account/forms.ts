// What the account forms share: the field checks, the texts they show, focus, and the veil.
import { platform } from '../platform';
import { byId, fieldValue, setText } from '../dom/show';
import { showAlert } from '../server/transport';
import { showOtpRefused } from '../server/account';

// One import point for the veil, so the forms do not depend on where the screen flow keeps it.
export { hideLoading, hideModalWithoutLoader, showLoading, showModalWithoutLoader } from '../app/veil';

/** A password shorter than this is refused on the phone, and by the server. */
export const PASSWORD_MIN_LENGTH = 6;

export const FORM_TEXTS = {
  required: 'Please enter required field to proceed',
  invalidEmail: 'Please enter valid Email Address',
  invalidMobile: 'Please enter 10 digit valid Mobile No.',
  invalidName: 'Please enter your name in letters, one blank between words.',
  shortPassword: `Please enter a password of at least ${PASSWORD_MIN_LENGTH} characters.`,
} as const;

export function focusField(id: string): void {
  byId(id)?.focus();
}

/**
 * A plain alert (no title) about a field, which has the focus. The field is focused first: the dialog
 * hands the focus back to what had it when it is dismissed.
 */
export function refuseField(message: string, id: string): void {
  focusField(id);
  platform.dialogs.plainAlert(message);
}

/** An alert titled "Alert" about a field, which has the focus (focused first, as above). */
export function refuseFieldWithAlert(message: string, id: string): void {
  focusField(id);
  showAlert(message);
}

export function isValidPassword(password: string): boolean {
  return [...password].length >= PASSWORD_MIN_LENGTH;
}

/** Writes a message into a field's message slot (its label before the field); '' clears it. */
export function setFieldMessage(slotId: string, message: string): void {
  setText(slotId, message);
}

/**
 * The code typed in a code popup. The server checks it; an empty field is refused here with the
 * server's own words, so that no request goes out for nothing.
 */
export function typedCode(fieldId: string): string | undefined {
  const code = fieldValue(fieldId).trim();
  if (code !== '') return code;
  focusField(fieldId);
  showOtpRefused();
  return undefined;
}
