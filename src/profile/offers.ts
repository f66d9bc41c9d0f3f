// The support-number popups that concern no vendor: "Instant Booking" of the side menu and the offer
// behind the header's help icon, and the analytics view of every support-number call button.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { groupedPhoneNumber } from '../app/numbers';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { byId } from '../dom/show';
import { closeSideMenu } from '../navigation/sections';

const PANEL_POPUP = 'instantBookingPopupViaPanel';
const OFFER_POPUP = 'vendorProfileInstantBookingPopup1';

/** Every enquiry and offer link shows and dials the support number, never a vendor's. */
const SUPPORT_LINKS = [
  'instantBookingPopupViaPanelCallingButton',
  'vendorProfileInstantBookingPopup1CallingButton',
  'vendorNumberHyperLink',
  'vendorBriefProfileNumberHyperLink',
] as const;

export function setSupportLinks(): void {
  for (const id of SUPPORT_LINKS) {
    const link = byId<HTMLAnchorElement>(id);
    link.textContent = `Phone: ${groupedPhoneNumber(settings.supportTelephone)}`;
    link.href = `tel:${settings.supportTelephone}`;
  }
}

export function instantBookingByCall(event?: Event): void {
  killEvents(event);
  platform.screens.openPopup(PANEL_POPUP, { transition: 'pop' });
  closeSideMenu();
  platform.analytics.trackView(`Open InstantBookingPopupViaPanel${state.analyticsUserInfo}`);
}

export function instantBookingByCallClosePopup(event?: Event): void {
  killEvents(event);
  platform.screens.closePopup(PANEL_POPUP);
}

export function openVendorProfileInstantBookingPopup1(event?: Event): void {
  killEvents(event);
  platform.screens.openPopup(OFFER_POPUP, { transition: 'pop' });
  platform.analytics.trackView(`View Offer popup${state.analyticsUserInfo}`);
}

/** The offer popup's "Close" steps back, which closes the newest popup. */
export function closeVendorProfileInstantBookingPopup1(event?: Event): void {
  killEvents(event);
  platform.screens.historyBack();
}

/** Touch start on a support-number call button: the touch goes on to the link, which dials. */
export function callingStatusForOffers(): void {
  platform.analytics.trackView(`Calling Via Offers Popup${state.analyticsUserInfo}`);
}
