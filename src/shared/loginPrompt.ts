// The prompt that asks a guest to log in or register first, for a heart, a call, a review or a quotation,
// and its answers: "OK" signs out to the start screen's sign-in slide.
import { platform } from '../platform';
import { state } from '../app/state';
import { openHomePageWithSignOut } from '../navigation/signOut';

/** OK of a log-in prompt: sign out to the sign-in slide; a later sign-in resumes with `resume`. */
function signOutFromPrompt(index: number, resume: 1 | 2): void {
  if (index !== 1) return;
  state.blockType = resume;
  state.isSignOut = 1;
  openHomePageWithSignOut();
}

export function loginCallback(index: number): void {
  signOutFromPrompt(index, 2);
}

/** The quotation buttons' prompt; behaves as loginCallback. */
export function freeQuotesLoginCallback(index: number): void {
  signOutFromPrompt(index, 2);
}

/** The post-requirement form's prompt: a later sign-in reopens the form. */
export function postRecommendationLoginCallback(index: number): void {
  signOutFromPrompt(index, 1);
}

/** Shows `prompt` with "OK" (to the log-in, or what `onAnswer` does with the answer) and "CANCEL". */
export function askToLogIn(prompt: string, onAnswer: (index: number) => void = loginCallback): void {
  platform.dialogs.confirm(prompt, onAnswer, 'Alert', 'OK,CANCEL');
}
