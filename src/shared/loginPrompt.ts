// The prompt that asks a guest to log in or register first, for a heart, a call, a review or a quotation.
import { platform } from '../platform';
import { loginCallback } from '../app/helpers';

/** Shows `prompt` with "OK" (to the log-in, or what `onAnswer` does with the answer) and "CANCEL". */
export function askToLogIn(prompt: string, onAnswer: (index: number) => void = loginCallback): void {
  platform.dialogs.confirm(prompt, onAnswer, 'Alert', 'OK,CANCEL');
}
