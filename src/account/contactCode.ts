// The code popup of the post-requirement form: a contact number other than the user's own is
// confirmed by the code sent to it, which travels with the recommendation request.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { lazy } from '../app/features';
import { showLoading, typedCode } from './forms';

export const CONTACT_CODE_POPUP = 'otpPopup';
const RECOMMENDATIONS_SCREEN = 'recommendationPage';

/** The recommendations and their reply belong to the requirement form. */
const requestRecommendations = lazy('requests', (m) => m.requestRecommendations);

const wiredScreens = new WeakSet<object>();

/** "Submit": the recommendations are asked for with the typed code; the popup stays until they show. */
export function authenticateUserMobileNumber(event?: Event): void {
  killEvents(event);
  const code = typedCode('quotationOTPPassword');
  if (code === undefined) return;
  if (!wiredScreens.has(platform.screens)) {
    // A refused code keeps the popup open; an accepted one leads to the recommendations screen.
    wiredScreens.add(platform.screens);
    platform.screens.onPageBeforeShow(RECOMMENDATIONS_SCREEN, () => platform.screens.closePopup(CONTACT_CODE_POPUP));
  }
  showLoading();
  requestRecommendations(code);
}

/** "Cancel". */
export function closeContactCodePopup(event?: Event): void {
  killEvents(event);
  platform.screens.closePopup(CONTACT_CODE_POPUP);
}
