// The alerts a request or a chunk that cannot arrive ends with: the native alert with its one "OK"
// button, and the connectivity alert of the common failure path.
import { platform } from '../platform';
import { hideLoading } from './veil';

/** The connectivity alert's message; its leading blank is part of it. */
export const CONNECTIVITY_MESSAGE =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';
/** The same message as the social sign-in and the vendor call notice show it: without the leading blank. */
export const CONNECTIVITY_MESSAGE_TRIMMED = CONNECTIVITY_MESSAGE.trimStart();
export const ALERT_TITLE = 'Alert';
const OK_BUTTON = 'OK';

/** A native alert with the one "OK" button; titled "Alert" unless a title is given. */
export function showAlert(message: string, title: string = ALERT_TITLE, onDismiss?: () => void): void {
  platform.dialogs.alert(message, onDismiss, title, OK_BUTTON);
}

/** Dismissal callback of the connectivity alert and the other failure alerts: nothing to do. */
export function offlineCallback(): void {
  // Intentionally empty: the user has read the alert and stays where they were.
}

/** Shows the connectivity alert (or a variant message/callback where a request asks for one). */
export function showConnectivityAlert(message: string = CONNECTIVITY_MESSAGE, onDismiss: (() => void) | undefined = offlineCallback): void {
  showAlert(message, ALERT_TITLE, onDismiss);
}

/** The common failure path: the veil goes, the user is told, nothing else changes. */
export function commonFailure(): void {
  hideLoading();
  showConnectivityAlert();
}
