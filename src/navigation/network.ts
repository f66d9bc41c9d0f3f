// Network state and the update notice: the flag that guest entry, login and videos test, the one-time
// offline alert, the map service's load and the content reload when the connection comes back, and
// the notice that the server announces a newer app version.
import { platform } from '../platform';
import { lazy } from '../app/features';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { CONNECTIVITY_MESSAGE, showAlert, showConnectivityAlert } from '../app/alerts';
import { hideLoading } from '../app/veil';
import { setCategoryList } from './startupContent';

const UPDATE_TITLE = 'Update Available';
const UPDATE_ON_ANDROID = 'Please download the latest version of Fenlowry app from Play Store to enjoy the latest features.';
const UPDATE_ELSEWHERE = 'Please download the latest version of Fenlowry app from App Store to enjoy the latest features.';

export function onOffline(): void {
  state.networkState = 0;
  hideLoading();
  const name = platform.device.platform;
  if (state.isNetworkAlertOpen === 0 && name !== 'android' && name !== 'Android') {
    showConnectivityAlert(CONNECTIVITY_MESSAGE, checkIfOpen);
  }
  state.isNetworkAlertOpen = 1;
}

/** Dismissal of the connectivity alert: the next drop of the connection may alert again. */
export function checkIfOpen(): void {
  state.isNetworkAlertOpen = 0;
}

export function onOnline(): void {
  state.networkState = 1;
  if (state.isMapScriptLoaded === 0) lazy('profile', (m) => m.loadMapService)();
  if (state.categoryListData.length === 0 && state.onBodyCompleteLoading === 1) setCategoryList();
}

/** A version text of dot-separated whole numbers, as its parts; undefined for anything else. */
function versionParts(text: string): number[] | undefined {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return undefined;
  return trimmed.split('.').map(Number);
}

/**
 * Whether the server's version is newer than the app's. A text compares part by part as numbers
 * ("10.0" is newer than "2.0", "2.0.1" newer than "2.0", missing parts count as 0); a number compares
 * as a number. An unset, missing or unreadable version is never newer.
 */
export function isNewerVersion(server: unknown, own: string = settings.appVersion): boolean {
  if (typeof server === 'number') {
    const ownNumber = Number(own);
    return Number.isFinite(server) && Number.isFinite(ownNumber) && server > ownNumber;
  }
  if (typeof server !== 'string') return false;
  const theirs = versionParts(server);
  const ours = versionParts(own);
  if (!theirs || !ours) return false;
  for (let i = 0; i < Math.max(theirs.length, ours.length); i++) {
    const a = theirs[i] ?? 0;
    const b = ours[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

export function intimateUserForAppUpdation(): void {
  if (!isNewerVersion(state.serverAppVersion)) return;
  const message = platform.device.platform === 'Android' ? UPDATE_ON_ANDROID : UPDATE_ELSEWHERE;
  showAlert(message, UPDATE_TITLE, appUpdateCallback);
}

/** Dismissing the update notice does nothing: the app offers no store link. */
export function appUpdateCallback(): void {
  // Nothing to do.
}
