// Requirements, quotations and My Orders: what the rest of the app calls, and the set-up at start.
import { platform } from '../platform';
import { settings } from '../app/settings';
import { groupedPhoneNumber } from '../app/numbers';
import { byId } from '../dom/show';
import { safeUrl } from '../dom/build';
import { clearMyOrders } from './orders';
import './requests.css';

export { requestControls } from './controls';
export {
  fillCitySelects,
  loadCities,
  onEventCategoryChange,
  onPostRequirementLocationChange,
  openPostRequirementPage,
  postRecommendationLoginCallback,
  sendRequestToServer,
  setSearchPanelCategoryList,
} from './form';
export {
  displayRecommendationData,
  sendRecommendationRequestToServer,
  closeRecommendationBookingPopup,
  requestRecommendations,
  setRecommendationData,
  updateRecommendationArray,
} from './recommendations';
export { getFreeQuotes, onQuoteCityCategoryChange, sendFreeQuotesRequestToServer, sendQuotation } from './quotation';
export {
  awaitingResponceSectionDisplay,
  clearMyOrders,
  closeInstantBookingPopup,
  displayMyProjects,
  interestRecievedSectionDisplay,
  openOnGoingProjectsPage,
  setMyProjectData,
} from './orders';

const CALL_LINKS = ['vendorProfileInstantBookingPopup3CallingButton', 'recommendationVendorInstantBookingPopupCallingButton'];

/**
 * Writes the support number into the enquiry and booking popups, and clears My Orders whenever the
 * start screen shows, which every sign-out passes through.
 */
export function installRequests(): void {
  for (const id of CALL_LINKS) {
    const link = byId(id);
    const href = safeUrl(`tel:${settings.supportTelephone}`);
    if (href !== undefined) link.setAttribute('href', href);
    const number = link.querySelector('.bookingPhoneNumber');
    if (number) number.textContent = groupedPhoneNumber(settings.supportTelephone);
  }
  platform.screens.onPageShow('homePage', clearMyOrders);
}

declare module '../app/features' {
  interface Chunks {
    requests: typeof import('./index');
  }
}
