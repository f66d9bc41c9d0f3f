// The profile's Reviews section: the list drawn when the reviews reply arrives (which brings the
// screen up), and the add-review popup with its five stars, captions and checks.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { storedText } from '../app/storedUser';
import { state } from '../app/state';
import { el } from '../dom/build';
import { byId, fieldValue, hide, setFieldValue, setText, show } from '../dom/show';
import { hideLoading } from '../app/veil';
import { addReviewRequestToserver, getReview } from '../server/profile';
import { ALERT_TITLE, showAlert, showConnectivityAlert } from '../app/alerts';
import type { AddReviewReply, ReviewRecord } from '../server/records';
import { wholeStars } from '../shared/vendorSummary';
import { noteLinkContent } from '../navigation/linkContent';
import { countProfileVisit } from './profile';
import { askFor } from '../navigation/replyGuard';
import { askToLogIn } from '../shared/loginPrompt';

export const REVIEW_POPUP = 'reviewPopup';
const LIST_ID = 'reviewBlock';
const STAR_OFF = 'img/star.png';
const STAR_ON = 'img/starselect.png';
const LOGIN_PROMPT = 'Please Login or Register to submit your Review for the selected vendor.';
const NO_RATING = 'Please select appropriate rating, so that it help us for providing better service in future';
const NO_TEXT = 'Field can not be empty. Please fill required field to proceed';
const CAPTIONS = ['', 'Hated it', 'Disliked it', "It's ok", 'Liked it', 'Loved it'] as const;
const SHOW_DELAY_MS = 300;
const REVIEW_THANKS =
  'Thank you for providing your valuable review! This will help all users to make a better choice.';
/** The link kind of a vendor profile, whose opening waits for its reviews. */
const PROFILE_LINK = 4;

type StarKey = 'rate1State' | 'rate2State' | 'rate3State' | 'rate4State' | 'rate5State';
const STAR_KEYS: readonly StarKey[] = ['rate1State', 'rate2State', 'rate3State', 'rate4State', 'rate5State'];

// ---- the list ----

function drawReview(review: Partial<ReviewRecord> | undefined): HTMLElement {
  const stars = wholeStars(review?.rating);
  const starRow = el('p', { className: 'reviewStarsRow', attrs: { role: 'img', 'aria-label': `${stars} out of 5 stars` } });
  for (let k = 0; k < stars; k += 1) starRow.append(el('img', { className: 'reviewItemStar', attrs: { src: STAR_ON, alt: '' } }));
  return el('article', { className: 'reviewItem' }, [
    el('p', { className: 'reviewItemName', text: String(review?.customerName ?? '') }),
    el('p', { className: 'reviewItemDate', text: String(review?.postdate ?? '') }),
    starRow,
    el('p', { className: 'reviewItemText', text: String(review?.content ?? '') }),
  ]);
}

/** The profile's content starts under its header, whose height the text size sets. */
function placeBelowHeader(): void {
  byId('profileWrapper').style.top = `${byId('imageGalleryHeader').offsetHeight}px`;
}

/** Draws the reviews and brings the profile on screen; the veil goes a little later. */
export function displayAllReview(reviews: readonly ReviewRecord[]): void {
  const list = byId(LIST_ID);
  list.replaceChildren();
  platform.screens.changePage('imageGalleryPage', 'none');
  // Already on the profile (no show event comes then), the visit still counts.
  countProfileVisit();
  const fragment = document.createDocumentFragment();
  for (const review of reviews) fragment.append(drawReview(review));
  list.append(fragment);
  platform.timers.setTimeout(() => {
    placeBelowHeader();
    hideLoading();
  }, SHOW_DELAY_MS);
}

/** Both footer strips carry the count, whichever of them shows. */
function showReviewCount(count: number): void {
  setText('reviewFooterIndex', String(count));
  setText('reviewFooterIndex1', String(count));
}

/** The review section without reviews: its empty text shown, the list emptied and hidden. */
function showNoReviews(): void {
  show('reviewEmptyBlock');
  byId(LIST_ID).replaceChildren();
  hide('reviewParentBlock');
}

function showReviewList(): void {
  hide('reviewEmptyBlock');
  show('reviewParentBlock');
}

/**
 * Asks for the vendor's reviews; their reply is what brings the vendor profile on screen. `ended`, when
 * given, hears whether a reply without reviews brought it (true) or a failure left it unopened (false);
 * a list of reviews is drawn by `displayAllReview`, which tells the profile itself.
 */
export async function showReviews(vendorId: string, ended?: (onScreen: boolean) => void): Promise<void> {
  // Only the newest profile asked for, from the screen still on show, comes up.
  const got = await askFor('profile', () => getReview(vendorId));
  if (got.dropped) {
    ended?.(false);
    return;
  }
  if (!got.ok) {
    hideLoading();
    showNoReviews();
    ended?.(false);
    showConnectivityAlert();
    return;
  }
  const reviews = got.value;
  showReviewCount(reviews.length);
  state.ratingLength = reviews.length;
  if (reviews.length === 0) {
    showNoReviews();
    hideLoading();
    platform.screens.changePage('imageGalleryPage', 'slide');
    placeBelowHeader();
    ended?.(true);
    return;
  }
  showReviewList();
  displayAllReview(reviews);
  noteLinkContent(PROFILE_LINK);
  state.profileMyScroll?.refresh();
}

/** The popup keeps the stars and the text, so Submit can send the same review again. */
function reviewNotStored(): void {
  state.isReviewSending = 0;
  hideLoading();
  showConnectivityAlert();
}

/** Sends a new review; the one stored goes on top of the drawn reviews and the user is thanked. */
async function sendReview(name: string, email: string, vendorId: string, content: string, rating: number): Promise<void> {
  // The review counts and shows on its own vendor's profile only.
  const got = await askFor('review', () => addReviewRequestToserver(name, email, vendorId, content, rating), () => state.reviewVendorId === vendorId);
  if (got.dropped) {
    state.isReviewSending = 0;
    return;
  }
  if (!got.ok || got.value.kind !== 'stored') {
    reviewNotStored();
    return;
  }
  state.ratingLength += 1;
  showReviewCount(state.ratingLength);
  showReviewList();
  displayCurrentReview({ ops: [got.value.review] });
  showAlert(REVIEW_THANKS, ALERT_TITLE, submitReviewcallback);
}

/** Puts the review just stored on top of the list. */
export function displayCurrentReview(reply: AddReviewReply): void {
  const stored = Array.isArray(reply.ops) ? reply.ops[0] : undefined;
  if (!stored) return;
  byId(LIST_ID).prepend(drawReview(stored));
  state.isReviewSending = 0;
}

/** Dismissal of the thank-you alert. */
export function submitReviewcallback(): void {
  setFieldValue('reviewField', '');
  state.isReviewSending = 0;
  platform.screens.closePopup(REVIEW_POPUP);
}

// ---- the popup ----

function showStars(): void {
  STAR_KEYS.forEach((key, index) => {
    const star = byId(`img${index + 1}`);
    star.querySelector('img')?.setAttribute('src', state[key] === 1 ? STAR_ON : STAR_OFF);
    star.setAttribute('aria-pressed', String(state[key] === 1));
  });
  setText('rateNumber', String(state.selectedNumberOfrate));
  setText('rateMessage', CAPTIONS[state.selectedNumberOfrate] ?? '');
}

function setRating(rating: number): void {
  state.selectedNumberOfrate = rating;
  STAR_KEYS.forEach((key, index) => {
    state[key] = index < rating ? 1 : 0;
  });
  showStars();
}

export function openAddReviewPopup(event?: Event): void {
  killEvents(event);
  if (state.userType !== 1) {
    askToLogIn(LOGIN_PROMPT);
    return;
  }
  setFieldValue('reviewField', '');
  setRating(0);
  state.isReviewSending = 0;
  platform.screens.openPopup(REVIEW_POPUP, { transition: 'pop', anchor: 'imageContent' });
  platform.analytics.trackView(`Review Popup Screen${state.analyticsUserInfo}`);
}

/** Star k: lights 1 to k when unlit; when lit, puts out k to 5. */
export function rate(k: number, event?: Event): void {
  killEvents(event);
  const lit = state[STAR_KEYS[k - 1] ?? 'rate1State'] === 1;
  setRating(lit ? k - 1 : k);
}

export const rate1 = (event?: Event): void => rate(1, event);
export const rate2 = (event?: Event): void => rate(2, event);
export const rate3 = (event?: Event): void => rate(3, event);
export const rate4 = (event?: Event): void => rate(4, event);
export const rate5 = (event?: Event): void => rate(5, event);

export function addReview(event?: Event): void {
  killEvents(event);
  const content = fieldValue('reviewField');
  const email = storedText('email');
  const name = storedText('name');
  if (state.selectedNumberOfrate === 0) {
    showAlert(NO_RATING);
    return;
  }
  // Blanks are no review: the server would refuse them.
  if (content.trim() === '') {
    showAlert(NO_TEXT);
    return;
  }
  // One review per Submit: a second touch while the first is on its way would store it twice.
  if (state.isReviewSending === 1) return;
  state.isReviewSending = 1;
  const vendorId = state.reviewVendorId ?? '';
  void sendReview(name, email, vendorId, content, state.selectedNumberOfrate);
  // The review text stays out of analytics: it is the customer's own words.
  platform.analytics.trackEvent('Submit Review', vendorId, state.analyticsUserEventInfo);
}

