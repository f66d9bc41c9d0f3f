// The requirement, recommendation, quotation and order controls, as a table for the control wiring.
// The My Orders tabs answer at the first touch; the submit buttons and the call links, which send
// something, answer a tap as the finger lifts, so a drag that starts on them only scrolls; both answer
// the keyboard too. The rest answer a tap.
import type { ControlRow } from '../navigation/listeners';
import { lazy } from '../app/features';
import { menuTap } from '../navigation/controls';
import { noticeVendorCall } from '../shared/callNotice';

// The requests' screens come as their own chunk.
const onEventCategoryChange = lazy('requests', (m) => m.onEventCategoryChange);
const onPostRequirementLocationChange = lazy('requests', (m) => m.onPostRequirementLocationChange);
const sendRequestToServer = lazy('requests', (m) => m.sendRequestToServer);
const closeRecommendationBookingPopup = lazy('requests', (m) => m.closeRecommendationBookingPopup);
const sendRecommendationRequestToServer = lazy('requests', (m) => m.sendRecommendationRequestToServer);
const getFreeQuotes = lazy('requests', (m) => m.getFreeQuotes);
const onQuoteCityCategoryChange = lazy('requests', (m) => m.onQuoteCityCategoryChange);
const awaitingResponceSectionDisplay = lazy('requests', (m) => m.awaitingResponceSectionDisplay);
const interestRecievedSectionDisplay = lazy('requests', (m) => m.interestRecievedSectionDisplay);
const closeInstantBookingPopup = lazy('requests', (m) => m.closeInstantBookingPopup);
const openPostRequirementPage = lazy('requests', (m) => m.openPostRequirementPage);
const openOnGoingProjectsPage = lazy('requests', (m) => m.openOnGoingProjectsPage);

function firstTouch(id: string, operation: (event: Event) => void): ControlRow {
  return { id, event: 'touchstart', operation };
}

function sending(id: string, operation: (event: Event) => void): ControlRow {
  return { id, event: 'lift', operation };
}

export const requestControls: readonly ControlRow[] = [
  // requirement form and its code popup
  sending('postTab', () => sendRequestToServer()),
  { id: 'eventCategory', event: 'change', operation: onEventCategoryChange },
  { id: 'postRequirementLocation', event: 'change', operation: onPostRequirementLocationChange },
  // recommendations
  sending('postRecommendations', sendRecommendationRequestToServer),
  { id: 'recommendationVendorInstantBookingPopupClose', event: 'tap', operation: closeRecommendationBookingPopup },
  // the enquiry link tells the back office, as the profile's does, and still dials
  sending('recommendationVendorInstantBookingPopupCallingButton', noticeVendorCall),
  // one-vendor quotation
  sending('quotePostTab', getFreeQuotes),
  { id: 'quoteCityCategory', event: 'change', operation: onQuoteCityCategoryChange },
  // My Orders
  firstTouch('awaitingResponceSection', awaitingResponceSectionDisplay),
  firstTouch('interestRecievedSection', interestRecievedSectionDisplay),
  { id: 'instantBookingPopupClose', event: 'tap', operation: closeInstantBookingPopup },
  // the main screen's POST REQUIREMENT tab and the side menu's "My Orders"
  { id: 'postRequirementPage', event: 'tap', operation: openPostRequirementPage },
  menuTap('myProjectButton', openOnGoingProjectsPage),
];

