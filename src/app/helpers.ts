// Small operations that code of every subsystem calls.
import { platform } from '../platform';
import { state } from './state';
import { hideModalWithoutLoader } from './veil';

/**
 * Keeps a handled gesture from enclosing handlers and from its default action. Operations that code
 * also calls without an event pass theirs on as it is; no event means nothing to stop.
 */
export function killEvents(event?: Event): void {
  event?.stopPropagation();
  event?.preventDefault();
}

/** A value of the key-value store, or the empty text when the key is not stored. */
export function storedText(key: string): string {
  return platform.store.getItem(key) ?? '';
}

/**
 * The user labels that analytics views and events carry, and the analytics user id. A signed-in user
 * is named by the account's id alone (the stored "id"), a guest by nothing: a name or phone number
 * would hand personal data to the analytics service.
 */
export function setAnalyticsUserLabels(): void {
  const id = storedText('id');
  if (state.userType === 1 && id !== '') {
    state.analyticsUserInfo = ` - (${id})`;
    state.analyticsUserEventInfo = id;
    platform.analytics.setUserId(id);
  } else {
    state.analyticsUserInfo = ' - (Guest User)';
    state.analyticsUserEventInfo = 'Guest User';
    platform.analytics.setUserId('');
  }
}

/** Dismissal callback of the connectivity alert and the other failure alerts: nothing to do. */
export function offlineCallback(): void {
  // Intentionally empty: the user has read the alert and stays where they were.
}

/** The social sign-in's mobile-number request; the field is left as it is. */
export function getUserPhoneNumber(): void {
  platform.screens.openPopup('phoneNumberPopup', { transition: 'pop' });
}

/** Leaves the Facebook number popup and its grey veil: nobody is signed in. */
export function leavePhoneNumberPopup(): void {
  platform.screens.closePopup('phoneNumberPopup');
  hideModalWithoutLoader();
}
