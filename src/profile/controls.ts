// The fixed controls of the vendor profile, its popups and the support-number popups, as a table for
// the control wiring. Cards, thumbnails and video rows bind their own taps as they are drawn.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import type { ControlEvent, ControlRow } from '../navigation/listeners';
import { noticeVendorCall } from '../shared/callNotice';
import { lazy } from '../app/features';
import { menuTap } from '../navigation/controls';
import {
  callingStatusForOffers,
  closeVendorProfileInstantBookingPopup1,
  instantBookingByCall,
  instantBookingByCallClosePopup,
  openVendorProfileInstantBookingPopup1,
} from './offers';

// The profile and its popups come with the vendor screens' chunk.
const REVIEW_POPUP = 'reviewPopup';
const closeMap = lazy('profile', (m) => m.closeMap);
const openMap = lazy('profile', (m) => m.openMap);
const closeRequestPopup = lazy('profile', (m) => m.closeRequestPopup);
const openPhotoPanel = lazy('profile', (m) => m.openPhotoPanel);
const openVideoPanel = lazy('profile', (m) => m.openVideoPanel);
const addReview = lazy('profile', (m) => m.addReview);
const openAddReviewPopup = lazy('profile', (m) => m.openAddReviewPopup);
const rate1 = lazy('profile', (m) => m.rate1);
const rate2 = lazy('profile', (m) => m.rate2);
const rate3 = lazy('profile', (m) => m.rate3);
const rate4 = lazy('profile', (m) => m.rate4);
const rate5 = lazy('profile', (m) => m.rate5);
const scrollToInfoSection = lazy('profile', (m) => m.scrollToInfoSection);
const scrollToMediaSection = lazy('profile', (m) => m.scrollToMediaSection);
const scrollToReviewSection = lazy('profile', (m) => m.scrollToReviewSection);

function row(event: ControlEvent): (id: string, operation: (event: Event) => void) => ControlRow {
  return (id, operation) => ({ id, event, operation });
}
const tap = row('tap');
const touch = row('touchstart');
/** What sends something (a review, its rating, a call notice) acts on a tap only: a drag from it just scrolls. */
const sending = row('lift');

function closer(popupId: string): (event: Event) => void {
  return (event) => {
    killEvents(event);
    platform.screens.closePopup(popupId);
  };
}

export const profileControls: readonly ControlRow[] = [
  // footer strips; they answer at the first touch
  touch('aboutSection', scrollToInfoSection),
  touch('aboutSection1', scrollToInfoSection),
  touch('mediaSection', scrollToMediaSection),
  touch('mediaSection1', scrollToMediaSection),
  touch('reviewsSection', scrollToReviewSection),
  touch('reviewsSection1', scrollToReviewSection),
  touch('mapLocationSection', openMap),
  touch('mapCloseButton', closeMap),
  // media and reviews
  tap('photoNav', openPhotoPanel),
  tap('videoNav', openVideoPanel),
  tap('addReviewButton', openAddReviewPopup),
  sending('img1', rate1),
  sending('img2', rate2),
  sending('img3', rate3),
  sending('img4', rate4),
  sending('img5', rate5),
  sending('submitReview', addReview),
  tap('reviewPopupCloseButton', closer(REVIEW_POPUP)),
  tap('reviewCancelButton', closer(REVIEW_POPUP)),
  touch('requestCloseButton', closeRequestPopup),
  // the enquiry popups of the cards and of the profile: the notice goes out, the link still dials
  sending('vendorNumberHyperLink', noticeVendorCall),
  sending('vendorBriefProfileNumberHyperLink', noticeVendorCall),
  tap('vendorProfileCallCloseButton', closer('vendorProfileVendorInstantBookingPopup')),
  tap('vendorBriefProfileCallCloseButton', closer('vendorBriefProfileVendorInstantBookingPopup')),
  // the vendor share sheets; their channels come with the sharing
  // the support-number popups
  touch('instantBookingPopupViaPanelcloseButton', instantBookingByCallClosePopup),
  tap('vendorProfileInstantBookingPopup1CloseButton', closeVendorProfileInstantBookingPopup1),
  sending('instantBookingPopupViaPanelCallingButton', callingStatusForOffers),
  sending('vendorProfileInstantBookingPopup1CallingButton', callingStatusForOffers),
  // The contact page's and an order's call links record the view as they dial the number themselves.
  sending('vendorProfileInstantBookingPopup2CallingButton', () => callingStatusForOffers()),
  sending('vendorProfileInstantBookingPopup3CallingButton', () => callingStatusForOffers()),
  // the main screen's help icon and the side menu's "Instant Booking"
  tap('helpButtonOnMainPage', openVendorProfileInstantBookingPopup1),
  menuTap('instantBookingButton', instantBookingByCall),
];
