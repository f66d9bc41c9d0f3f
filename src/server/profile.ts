// Vendor profile requests: the review list (whose reply brings the profile on screen), a new review,
// the visit count, the vendor behind an opened profile link and the back-office call notice.
import { platform } from '../platform';
import { state } from '../app/state';
import { storedText } from '../app/helpers';
import { port } from '../app/port';
import { byId, hide, setText, show } from '../dom/show';
import { hideLoading } from '../app/veil';
import { ALERT_TITLE, CONNECTIVITY_MESSAGE_TRIMMED, send, showAlert, showConnectivityAlert } from './transport';
import { isEmptyReply } from './replies';
import type { VendorRecord } from './catalogue';

/** One review; the app reads these four fields and draws each as text. */
export interface ReviewRecord {
  customerName: string;
  /** As the server formats it. */
  postdate: string;
  /** Whole stars, 1 to 5. */
  rating: number;
  content: string;
}

/** The reply of a new review: element 0 of `ops` is the review as stored. */
export interface AddReviewReply {
  ops: ReviewRecord[];
}

const REVIEW_THANKS =
  'Thank you for providing your valuable review! This will help all users to make a better choice.';
const CALL_EVENT = 'Calling Directly To Vendor';

/** Both footer strips carry the count, whichever of them shows. */
function showReviewCount(count: number): void {
  setText('reviewFooterIndex', String(count));
  setText('reviewFooterIndex1', String(count));
}

/** The review section without reviews: its empty text shown, the list emptied and hidden. */
function showNoReviews(): void {
  show('reviewEmptyBlock');
  byId('reviewBlock')?.replaceChildren();
  hide('reviewParentBlock');
}

function showReviewList(): void {
  hide('reviewEmptyBlock');
  show('reviewParentBlock');
}

/** Places the profile's scrolling content just below its header. */
function placeProfileBelowHeader(): void {
  const wrapper = byId('profileWrapper');
  const header = byId('imageGalleryHeader');
  if (wrapper && header) wrapper.style.top = `${header.offsetHeight}px`;
}

/**
 * Fetches the vendor's reviews; the reply is what brings the vendor profile on screen. `ended`, when
 * given, hears whether a reply without reviews brought it (true) or a failure left it unopened (false);
 * a list of reviews is drawn by `displayAllReview`, which tells the profile itself.
 */
export function getReview(vendorid: string, ended?: (onScreen: boolean) => void): void {
  if (state.userType === 1) state.userId = platform.store.getItem('id') ?? 0;
  send({
    service: 'api',
    path: 'getReview',
    form: { customerid: state.userId, vendorid },
    onReply: (reply) => {
      // A reply that is not a list holds no reviews either.
      if (isEmptyReply(reply) || !Array.isArray(reply)) {
        showReviewCount(0);
        state.ratingLength = 0;
        showNoReviews();
        hideLoading();
        platform.screens.changePage('imageGalleryPage', 'slide');
        placeProfileBelowHeader();
        ended?.(true);
        return;
      }
      const reviews = reply as ReviewRecord[];
      showReviewCount(reviews.length);
      state.ratingLength = reviews.length;
      showReviewList();
      port.displayAllReview(reviews);
      state.profileMyScroll?.refresh();
    },
    onFailure: () => {
      hideLoading();
      showNoReviews();
      ended?.(false);
      showConnectivityAlert();
    },
  });
}

/** The add-review reply that carries the stored review first in its `ops` list. */
function isStoredReview(reply: unknown): reply is AddReviewReply {
  if (reply === null || typeof reply !== 'object') return false;
  const ops = (reply as { ops?: unknown }).ops;
  const first: unknown = Array.isArray(ops) ? ops[0] : undefined;
  return first !== null && typeof first === 'object' && !Array.isArray(first);
}

/** The popup keeps the stars and the text, so Submit can send the same review again. */
function reviewNotStored(): void {
  state.isReviewSending = 0;
  hideLoading();
  showConnectivityAlert();
}

/** Stores a new review; the stored one goes on top of the drawn reviews. */
export function addReviewRequestToserver(
  customerName: string,
  customerEmail: string,
  vendorid: string,
  content: string,
  rating: number,
): void {
  send({
    service: 'api',
    path: 'addReview',
    form: { cust_id: state.userId, customerName, customerEmail, vendorid, content, rating },
    onReply: (reply) => {
      // Only the review as stored counts one: an absent reply, a bare status or an empty list has
      // nothing to draw and is no proof that the review was kept.
      if (!isStoredReview(reply)) {
        reviewNotStored();
        return;
      }
      state.ratingLength += 1;
      showReviewCount(state.ratingLength);
      showReviewList();
      port.displayCurrentReview(reply);
      showAlert(REVIEW_THANKS, ALERT_TITLE, () => port.submitReviewcallback());
    },
    onFailure: reviewNotStored,
  });
}

/** Counts one visit of the vendor's profile; its reply and any failure are of no interest. */
export function saveProfileVisitCount(vendorId: string): void {
  send({
    service: 'api',
    path: 'viewCount',
    form: { vendor_id: vendorId },
    onReply: () => undefined,
    onFailure: () => undefined,
  });
}

/** Fetches the vendor named by an opened profile link and draws its profile. */
export function getGalleryVendorDetails(id: string): void {
  send({
    service: 'api',
    path: 'getvendordetail',
    form: { id },
    onReply: (reply) => {
      hideLoading();
      if (isEmptyReply(reply) || !Array.isArray(reply)) return;
      port.openVendorProfileFormGallery(reply as VendorRecord[]);
    },
  });
}

/**
 * Tells the back office that the customer is calling the vendor of the open enquiry popup. The touch
 * is not stopped, so the link still dials the support number.
 */
export function intimateAdmin(_event?: Event): void {
  const brandName = state.currentVendorBrandName ?? '';
  const vendorMobile = state.currentVendorMobile ?? '';
  send({
    service: 'api',
    path: 'notifyadmin',
    form: {
      customerMobile: storedText('mobile'),
      vendorMobile,
      vendorName: state.currentVendorName ?? '',
      vendorBrandName: brandName,
      vendorEmail: state.currentVendorEmail ?? '',
    },
    onReply: () => {
      hideLoading();
      platform.analytics.trackEvent(CALL_EVENT, `${brandName} -${vendorMobile}`, state.analyticsUserEventInfo);
    },
    onFailure: () => {
      hideLoading();
      showConnectivityAlert(CONNECTIVITY_MESSAGE_TRIMMED);
    },
  });
}
