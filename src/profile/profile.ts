// The vendor profile screen: the vendor's card (cover, sub-category, city, name, price, tagline and
// description, heart, share, call and "Request Quote"), the selection the call, quotation, review and
// map flows read, the raised view counts, and the two requests whose replies bring the screen up.
import { platform } from '../platform';
import { lazy } from '../app/features';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { callLabel, favouriteLabel, quoteLabel, shareLabel } from '../app/labels';
import { el } from '../dom/build';
import { byId, findById, hide, setText, show } from '../dom/show';
import { px } from '../dom/measure';
import { showLoading } from '../app/veil';
import { saveProfileVisitCount } from '../server/profile';
import { showReviews } from './reviews';
import { callNumberFor, PLACEHOLDER_PICTURE, profilePriceLine } from '../shared/vendorSummary';
import { buildShareLink } from '../shared/shareLinks';
import type { VendorSummary } from '../shared/vendorSummary';
import { heartPicture, isFavouriteVendor, summaryFavourite, toggleVendorFavourite } from '../shared/vendorFavourite';
import { resetQuotationForm } from '../shared/quotationForm';
import { setImageList, setVideoPanelContent, markMediaTab } from './media';
import { FOOTER_STRIPS, markFooterEntry } from './sections';
import './profile.css';
import { groupDigits, readCount } from '../app/numbers';
import { askToLogIn } from '../shared/loginPrompt';

const CARD_LIST_ID = 'vendorDetailsProfileList';
export const PROFILE_SHARE_POPUP = 'shareListVendorBriefProfilePopup';
export const PROFILE_CALL_POPUP = 'vendorProfileVendorInstantBookingPopup';
const CALL_PROMPT = 'Please Login or Register to call this vendor.';
const HEART_PROMPT = 'Please login or register to add this vendor to Favourites.';

/** View counters other screens draw for a vendor, each followed by the vendor id. */
const VIEW_COUNTERS = ['view', 'recommendationView', 'similarVendorViewCount', 'shortlistVendorViewCount'] as const;

/** The vendor whose visit is counted once its profile is on screen; a profile that never opens counts none. */
let pendingVisit: string | undefined;

function track(action: string, who: string, summary: VendorSummary): void {
  platform.analytics.trackEvent(action, `${who} -${summary.text}`, state.analyticsUserEventInfo);
}

function isFolderOnly(address: string): boolean {
  return address === settings.coverImgServerSrc || address === '';
}

/** `pictureId` goes on the picture itself where other screens switch it (the heart). */
function actionButton(id: string | undefined, label: string, picture: string, onTap: (event: Event) => void, pictureId?: string, pressed?: boolean): HTMLElement {
  const attrs = { type: 'button', 'aria-label': label, 'aria-pressed': pressed === undefined ? undefined : String(pressed) };
  const button = el('button', { id, className: 'profileCardAction', attrs }, [
    el('img', { id: pictureId, attrs: { src: picture, alt: '' } }),
  ]);
  button.addEventListener('click', onTap);
  return button;
}

function drawCard(summary: VendorSummary, callNumber: string): HTMLElement {
  const { id } = summary;
  const cover = isFolderOnly(summary.cvrImageSrc) ? PLACEHOLDER_PICTURE : summary.cvrImageSrc;
  const details: HTMLElement[] = [
    el('p', { className: 'profileCardSub', text: summary.subCatName }),
    el('p', { className: 'profileCardCity profileSmallText', text: summary.cityName }),
    el('p', { className: 'profileCardBrand profileLargeText', text: summary.vendorBrandName }),
    el('p', { className: 'profileCardPrice profileSmallText', text: profilePriceLine(summary.priceRange, summary.package) }),
  ];
  if (summary.tagLine !== '') {
    details.push(
      el('p', { className: 'profileCardTagline profileSmallText', text: summary.tagLine }),
      el('p', { className: 'profileCardDescription profileSmallText', text: summary.availableFor }),
    );
  }
  details.push(el('div', { className: 'profileCardRule', attrs: { 'aria-hidden': 'true' } }));
  const brand = summary.vendorBrandName;
  const quote = el('button', {
    id: `profileFeatureQuote${id}`,
    className: 'profileCardQuote profileLargeText',
    text: 'Request Quote',
    attrs: { type: 'button', 'aria-label': quoteLabel(brand) },
  });
  quote.addEventListener('click', (event) => requestQuote(event, summary));
  const actions = el('div', { className: 'profileCardActions' }, [
    actionButton(`profileShortlistButton${id}`, favouriteLabel(brand), heartPicture(id), () => toggleFavourite(summary, callNumber), `profileShortlist${id}`, isFavouriteVendor(id)),
    actionButton(`vendorBriefProfileShareId${id}`, shareLabel(brand), 'img/ideasPhoto/share2.png', () => shareProfile(summary)),
    actionButton(`call${id}`, callLabel(brand), 'img/phn.png', () => callVendor(summary, callNumber)),
    el('span', { className: 'profileCardQuoteCell' }, [quote]),
  ]);
  return el('div', { id: `p${id}`, className: 'profileCard' }, [
    el('div', { className: 'profileCardCover' }, [
      el('img', { className: 'profileCardPlaceholder', attrs: { src: PLACEHOLDER_PICTURE, alt: '' } }),
      el('img', { id: 'imageContent', className: 'profileCardPicture', attrs: { src: cover, alt: summary.vendorBrandName, decoding: 'async' } }),
    ]),
    el('div', { className: 'profileCardBody' }, [...details, actions]),
  ]);
}

function raiseViewCounts(id: string): void {
  for (const prefix of VIEW_COUNTERS) {
    const counter = findById(`${prefix}${id}`);
    if (!counter) continue;
    counter.textContent = groupDigits(readCount(counter.textContent) + 1);
  }
}

/** Draws the profile of one vendor; the reviews reply brings the screen up. */
export function displayVendorProfile(summary: VendorSummary): void {
  showLoading();
  const { id } = summary;
  state.postRequirementSelectedCategory = summary.text;
  const callNumber = callNumberFor(summary.text, summary.vendorMobile);
  state.selectedVendorId = id;
  state.selectedVendorName = summary.vendorName;
  state.selectedVendorPhoto = summary.cvrImageSrc;
  state.selectedVendorMobile = callNumber;
  hide('videoList');
  show('imageList');
  markMediaTab('photo');
  state.geoCodeAddress = summary.officeAddress;
  const withMap = summary.officeAddress !== '';
  show(withMap ? FOOTER_STRIPS[0] : FOOTER_STRIPS[1]);
  hide(withMap ? FOOTER_STRIPS[1] : FOOTER_STRIPS[0]);
  markFooterEntry('about');
  state.currentVendorGallery = summary.slides;
  state.currentVendorGalleryVideos = summary.videos;
  if (summary.slides.length > 0) byId('horizontalGalleryScroller').style.width = px(state.wrapperWidth * summary.slides.length);
  const cardList = byId(CARD_LIST_ID);
  cardList.replaceChildren();
  if (summary.slides.length === 0) markMediaTab('none');
  (summary.slides.length === 0 && summary.videos.length === 0 ? show : hide)('mediaEmptyBlock');
  state.reviewVendorId = id;
  cardList.append(drawCard(summary, callNumber));
  show('addReviewButton');
  state.vendorProfileDisplayInfo = `${summary.vendorBrandName} -${summary.text}`;
  pendingVisit = id;
  void showReviews(id, (onScreen) => reviewsEnded(id, onScreen));
  byId('imageList').replaceChildren();
  setText('photoIndex', ` (${summary.slides.length})`);
  setText('videoIndex', ` (${summary.videos.length})`);
  if (summary.slides.length > 0) setImageList(summary.slides);
  if (summary.videos.length > 0) setVideoPanelContent(summary.videos);
}

/** The profile is on screen: its vendor's view counts go up by one, here and on the server. */
export function countProfileVisit(): void {
  const id = pendingVisit;
  if (id === undefined) return;
  pendingVisit = undefined;
  raiseViewCounts(id);
  void saveProfileVisitCount(id);
}

/**
 * The reviews of `id` brought its profile on screen without a reviews list (already on the profile,
 * no show event comes), or never brought it: then the visit is counted now, or never.
 */
function reviewsEnded(id: string, onScreen: boolean): void {
  if (pendingVisit !== id) return;
  if (onScreen) countProfileVisit();
  else pendingVisit = undefined;
}

/** Counts the visit whenever the profile comes on screen, by whichever reviews reply brought it. */
export function installProfileScreen(): void {
  platform.screens.onPageShow('imageGalleryPage', countProfileVisit);
}

// ---- the card's actions ----

export function profileShareLink(id: string): string {
  return buildShareLink('vendorProfile', [id]);
}

function shareProfile(summary: VendorSummary): void {
  state.sharedImageSrc = summary.cvrImageSrc;
  state.vendorProfileUrl = profileShareLink(summary.id);
  platform.screens.openPopup(PROFILE_SHARE_POPUP, { transition: 'slideup' });
}

function callVendor(summary: VendorSummary, callNumber: string): void {
  if (state.userType !== 1) {
    askToLogIn(CALL_PROMPT);
    return;
  }
  state.currentVendorMobile = callNumber;
  state.currentVendorName = summary.vendorName;
  state.currentVendorBrandName = summary.vendorBrandName;
  state.currentVendorEmail = summary.vendorEmail;
  platform.screens.openPopup(PROFILE_CALL_POPUP, { transition: 'pop' });
  track('Vendor Calling Popup', summary.vendorName, summary);
}

function toggleFavourite(summary: VendorSummary, callNumber: string): void {
  if (state.userType !== 1) {
    state.blockType = 1;
    askToLogIn(HEART_PROMPT);
    return;
  }
  state.isComingFromVendorProfile = 1;
  toggleVendorFavourite(
    summaryFavourite(summary, {
      imageSrc: summary.imgSrc,
      cvrImageSrc: summary.cvrImageSrc,
      capacity: summary.capacity,
      vendorMobile: callNumber,
    }),
  );
}

/** Open to guests: the quotation form asks for the login when it is sent. */
function requestQuote(event: Event, summary: VendorSummary): void {
  state.pageId = 2;
  state.selectedCategoryVendor = summary.text;
  // The form's zone row follows this vendor's category, not that of a card quoted before.
  state.selectedVendorCategory = summary.text;
  // Its city starts unchosen, so no zone row shows yet.
  resetQuotationForm(true);
  lazy('requests', (m) => m.sendQuotation)(event, summary.vendorName);
}
