// The signed-in user as this phone keeps them: the details the key-value store holds ("id", "name",
// "email", "mobile"), and the user labels that analytics views and events carry.
import { platform } from '../platform';
import { state } from './state';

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
