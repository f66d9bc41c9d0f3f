// The requirement, recommendation, quotation and order controls, as a table for the control wiring.
// The submit buttons and the My Orders tabs answer at the first touch; the rest answer a tap.
import type { ControlRow } from '../navigation/listeners';
import { port } from '../app/port';
import { lazy } from '../app/features';
import { intimateAdmin } from '../server/profile';

// The requests' screens come as their own chunk.
const onEventCategoryChange = lazy('requests', 'onEventCategoryChange');
const onPostRequirementLocationChange = lazy('requests', 'onPostRequirementLocationChange');
const sendRequestToServer = lazy('requests', 'sendRequestToServer');
const closeRecommendationBookingPopup = lazy('requests', 'closeRecommendationBookingPopup');
const sendRecommendationRequestToServer = lazy('requests', 'sendRecommendationRequestToServer');
const getFreeQuotes = lazy('requests', 'getFreeQuotes');
const onQuoteCityCategoryChange = lazy('requests', 'onQuoteCityCategoryChange');
const awaitingResponceSectionDisplay = lazy('requests', 'awaitingResponceSectionDisplay');
const interestRecievedSectionDisplay = lazy('requests', 'interestRecievedSectionDisplay');
const closeInstantBookingPopup = lazy('requests', 'closeInstantBookingPopup');

type Operation = (event: Event) => void;

/** A control that acts at the first touch also answers the keyboard, whose click carries no tap count. */
function firstTouch(id: string, operation: Operation): ControlRow[] {
  return [
    { id, event: 'touchstart', operation },
    { id, event: 'tap', operation: (event) => (event instanceof MouseEvent && event.detail === 0 ? operation(event) : undefined) },
  ];
}

export const requestControls: readonly ControlRow[] = [
  // requirement form and its code popup
  ...firstTouch('postTab', () => sendRequestToServer()),
  { id: 'eventCategory', event: 'change', operation: onEventCategoryChange },
  { id: 'postRequirementLocation', event: 'change', operation: onPostRequirementLocationChange },
  // recommendations
  ...firstTouch('postRecommendations', sendRecommendationRequestToServer),
  { id: 'recommendationVendorInstantBookingPopupClose', event: 'tap', operation: closeRecommendationBookingPopup },
  // the enquiry link tells the back office, as the profile's does, and still dials
  ...firstTouch('recommendationVendorInstantBookingPopupCallingButton', intimateAdmin),
  // one-vendor quotation
  ...firstTouch('quotePostTab', getFreeQuotes),
  { id: 'quoteCityCategory', event: 'change', operation: onQuoteCityCategoryChange },
  // My Orders
  ...firstTouch('awaitingResponceSection', awaitingResponceSectionDisplay),
  ...firstTouch('interestRecievedSection', interestRecievedSectionDisplay),
  { id: 'instantBookingPopupClose', event: 'tap', operation: closeInstantBookingPopup },
  { id: 'vendorProfileInstantBookingPopup3CallingButton', event: 'touchstart', operation: (event) => port.callingStatusForOffers(event) },
];

