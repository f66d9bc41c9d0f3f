// What the three sending requests share once their reply is in: the rounds that tell a late reply
// from a current one, the thanks, the refusal, the form reset and the analytics event.
import { platform } from '../platform';
import { state } from '../app/state';
import { byId, hide, setFieldValue } from '../dom/show';
import { hideLoading } from '../app/veil';
import { commonFailure, showAlert } from '../app/alerts';

export const THANKS = 'Thank you for submitting your request. We will contact you soon to verify your requirement.';
const QUOTATION_EVENT = 'Request quotation';

// Each form counts its openings and submissions; a reply handles its form only while nothing newer has
// started there, so a late reply never resets or leaves a form the user is filling again.
const formRounds = { requirement: 0, quotation: 0 };
export type FormName = keyof typeof formRounds;

/** The form was opened afresh; replies to its earlier submissions leave it alone. */
export function markNewForm(form: FormName): void {
  formRounds[form] += 1;
}

/** Starts a submission of the form; the answer says whether it is still the newest thing there. */
export function currentRound(form: FormName): () => boolean {
  markNewForm(form);
  const round = formRounds[form];
  return () => formRounds[form] === round;
}

/** A form's selects go back to their first option and its date field is emptied. */
export function resetForm(selectIds: readonly string[], dateId: string, zoneColumnId: string): void {
  for (const id of selectIds) {
    const select = byId<HTMLSelectElement>(id);
    if (select.options.length > 0) select.selectedIndex = 0;
  }
  setFieldValue(dateId, '');
  hide(zoneColumnId);
}

/** What the user is told for each reason the server may give for refusing a quotation request. */
const REFUSAL_TEXTS: ReadonlyMap<string, string> = new Map([
  ['past_date', 'The event date has passed. Please choose another date to proceed.'],
  ['invalid_date', 'Please choose a valid event date to proceed.'],
  ['invalid_mobile', 'Please enter 10 digit valid Mobile No.'],
  ['number_not_confirmed', 'Please confirm this contact number with the OTP sent to it, then try again.'],
]);
/** A reason the app has no words of its own for. */
const REFUSED = 'Sorry, your request was not accepted. Please check its details and try again.';

/**
 * The server did not take a quotation request: a refusal that names its reason is told as a refusal,
 * one that names none as the failure it looks like. The form or the picks stay for another try.
 */
export function tellRefusal(reason: string | undefined): void {
  if (reason === undefined) {
    commonFailure();
    return;
  }
  hideLoading();
  showAlert(REFUSAL_TEXTS.get(reason) ?? REFUSED);
}

/** The server has taken a quotation request for these vendors: the user is thanked and it is counted. */
export function thankForRequest(vendorNames: string): void {
  showAlert(THANKS);
  platform.analytics.trackEvent(QUOTATION_EVENT, `For ${vendorNames}`, state.analyticsUserEventInfo);
}
