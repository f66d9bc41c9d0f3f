// What every code popup's flow (sign-up, profile number, social sign-in, requirement contact) does
// with the answer to its code request: the veil goes, a code turned down for now tells the user to
// wait, and a code still on its way counts as sent while the user is told that it stands. A typed
// code that the server refuses is told here too.
import type { CodeAnswer, TakenField } from '../server/account';
import { showAlert } from '../app/alerts';
import { hideLoading } from '../app/veil';

const OTP_REFUSED_TEXT =
  'You have entered incorrect OTP. Please re-enter the correct OTP sent on your mobile or Request a new one.';

/** Tells the user that the server refused the code; the pending values stay for another try. */
export function showOtpRefused(): void {
  hideLoading();
  showAlert(OTP_REFUSED_TEXT);
}

/** How many seconds, in words. */
function inSeconds(seconds: number): string {
  return seconds === 1 ? '1 second' : `${seconds} seconds`;
}

const WAIT_TEXTS = {
  tooSoon: (seconds?: number) =>
    seconds === undefined ? 'Please wait a little before you ask for a new code.' : `Please wait: you can ask for a new code in ${inSeconds(seconds)}.`,
  stillValid: (seconds?: number) =>
    seconds === undefined
      ? 'The code we sent you is still valid: please enter it.'
      : `The code we sent you is still valid: please enter it. You can ask for a new one in ${inSeconds(seconds)}.`,
} as const;

/** The flow's own steps: the code went, a value belongs to an account, another answer, no data. */
export interface CodeSteps {
  sent(): void;
  taken?(field: TakenField): void;
  other?(): void;
  empty?(): void;
}

/** Acts on a code request's answer with the flow's own steps. */
export function answerCode(answer: CodeAnswer, steps: CodeSteps): void {
  hideLoading();
  switch (answer.kind) {
    case 'empty':
      steps.empty?.();
      return;
    case 'too-soon':
      showAlert(WAIT_TEXTS.tooSoon(answer.wait));
      return;
    case 'pending':
      steps.sent();
      showAlert(WAIT_TEXTS.stillValid(answer.wait));
      return;
    case 'sent':
      steps.sent();
      return;
    case 'taken':
      steps.taken?.(answer.field);
      return;
    case 'other':
      steps.other?.();
      return;
  }
}

/** How long a password request turned down for now must wait, in the same words. */
export function passwordWaitText(seconds?: number): string {
  return seconds === undefined
    ? 'Please wait a little before you ask for a new password.'
    : `Please wait: you can ask for a new password in ${inSeconds(seconds)}.`;
}

/** The profile's and the requirement's code popup text. */
export function codeSentText(mobile: string): string {
  return `Please enter below the OTP sent on your mobile ${mobile} to verify your number.`;
}
