// The vendor list of the catalogue section: one card per vendor of the list on show, the vendor
// count, the location select built from the vendors' city texts, and the cards' own taps (profile,
// heart, share, call, quotation).
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { lazy } from '../app/features';
import { state } from '../app/state';
import { callLabel, favouriteLabel, openLabel, quoteLabel, shareLabel } from '../app/labels';
import { breakableAfter, el } from '../dom/build';
import { byId, isShown, setText, show } from '../dom/show';
import { place, px } from '../dom/measure';
import { categoryListLeft, showMainSection } from '../navigation/mainScreen';
import { hideLoading } from '../app/veil';
import type { VendorRecord } from '../server/records';
import { cardPriceLine, cityTextOf, flattenVendor, PLACEHOLDER_PICTURE } from '../shared/vendorSummary';
import { heartPicture, isFavouriteVendor, summaryFavourite, toggleVendorFavourite } from '../shared/vendorFavourite';
import { resetQuotationForm } from '../shared/quotationForm';
import { buildShareLink } from '../shared/shareLinks';
import type { VendorSummary } from '../shared/vendorSummary';
import { groupDigitRuns } from '../app/numbers';
import { askToLogIn, freeQuotesLoginCallback } from '../shared/loginPrompt';

const LIST_ID = 'vendorList';
const SELECT_ID = 'locationCategory';
const ALL = 'All';
export const CARD_CLASS = 'categoryContent1';
export const CARD_SHARE_POPUP = 'shareListVendorProfilePopup';
export const CARD_CALL_POPUP = 'vendorBriefProfileVendorInstantBookingPopup';

const CALL_PROMPT = 'Please Login or Register to call this vendor.';
const QUOTE_PROMPT = 'Please login or register to get a quote from the selected vendor. We have saved your data for the meantime.';
const HEART_PROMPT = 'Please login or register to add this vendor to Favourites.';
const EMPTY_LIST_TEXT = 'No vendors to show here yet. Try another category or location.';
const EMPTY_SEARCH_TEXT = 'No vendors match this search. Try another keyword.';

type CardAction = 'open' | 'heart' | 'share' | 'call' | 'quote';

/** The summary each drawn card stands for, as it was when drawn. */
const drawnSummaries = new WeakMap<Element, VendorSummary>();
const listeningLists = new WeakSet<Element>();

function track(action: string, summary: VendorSummary, who: string): void {
  platform.analytics.trackEvent(action, `${who} -${summary.text}`, state.analyticsUserEventInfo);
}

// ---- drawing ----

/** `pictureId` goes on the picture itself where other screens switch it (the heart). */
function actionButton(id: string, action: CardAction, label: string, picture: string, className: string, pictureId?: string, pressed?: boolean): HTMLElement {
  const attrs = { type: 'button', 'aria-label': label, 'aria-pressed': pressed === undefined ? undefined : String(pressed) };
  return el('button', { id, className: `vendorCardAction ${className}`, attrs, data: { action } }, [
    el('img', { id: pictureId, attrs: { src: picture, alt: '' } }),
  ]);
}

function drawCard(summary: VendorSummary): HTMLElement {
  const { id } = summary;
  const brand = summary.vendorBrandName;
  const pictureSize = state.displayImageSize > 0 ? { width: px(2 * state.displayImageSize), height: px(Math.floor(1.5 * state.displayImageSize)) } : {};
  const picture = el(
    'div',
    { id: `vendorImage${id}`, className: 'vendorCardPicture', attrs: { role: 'button', tabindex: 0, 'aria-label': openLabel(summary.vendorBrandName) }, data: { action: 'open' }, style: pictureSize },
    [
      el('img', { className: 'vendorCategoryImage vendorCardPlaceholder', attrs: { src: PLACEHOLDER_PICTURE, alt: '' }, style: pictureSize }),
      el('img', {
        className: 'vendorCategoryImage vendorCardCover',
        attrs: { src: summary.imgSrc, alt: '', loading: 'lazy', decoding: 'async' },
        style: pictureSize,
      }),
    ],
  );
  const counts = `Photos(${summary.slides.length})/Videos(${summary.videos.length})/Reviews(${String(summary.ratingCount)})`;
  // A finger opens the profile from the texts too; the keyboard and a screen reader have the picture's
  // one button for it, and read the texts as texts.
  const content = el('div', { id: `content${id}`, className: 'vendorCardText', data: { action: 'open' } }, [
    el('p', { className: 'vendorCardSub categorySmallContentTextF', text: summary.subCatName }),
    el('p', { className: 'vendorCardCounts categorySmallContentTextF1' }, breakableAfter(counts, '/')),
    el('p', { className: 'vendorCardViews categorySmallContentTextF' }, [
      'Profile Views: ',
      el('span', { id: `view${id}`, text: groupDigitRuns(String(summary.likes)) }),
    ]),
    el('p', { className: 'vendorCardCity categorySmallContentTextF', text: summary.cityName }),
    el('p', { className: 'vendorCardBrand categoryContentTextFF', text: summary.vendorBrandName }),
    el('p', { className: 'vendorCardPrice categoryPageButtonF1', text: cardPriceLine(summary.priceOnly) }),
  ]);
  const actions = el('div', { className: 'vendorCardActions' }, [
    actionButton(`shortlistButton${id}`, 'heart', favouriteLabel(brand), heartPicture(id), 'vendorCardHeart', `shortlist${id}`, isFavouriteVendor(id)),
    actionButton(`vendorBriefProfileShare${id}`, 'share', shareLabel(brand), 'img/ideasPhoto/share2.png', 'vendorCardShare'),
    actionButton(`vendorBriefProfileCall${id}`, 'call', callLabel(brand), 'img/phn.png', 'vendorCardCall'),
    el('span', { className: 'vendorCardQuoteCell' }, [
      el('button', {
        id: `quote${id}`,
        className: 'vendorCardQuote categoryContentTextF',
        text: 'Request Quote',
        attrs: { type: 'button', 'aria-label': quoteLabel(brand) },
        data: { action: 'quote' },
      }),
    ]),
  ]);
  const card = el('div', { id: `m${id}`, className: `${CARD_CLASS} vendorCard` }, [
    el('div', { className: 'vendorCardBody' }, [picture, content]),
    el('div', { className: 'vendorCardSpacer', style: { height: px(state.briefProfileVerticalSpacerHeight) } }),
    el('div', { className: 'vendorCardRule', attrs: { 'aria-hidden': 'true' } }),
    actions,
  ]);
  drawnSummaries.set(card, summary);
  return card;
}

/**
 * Draws the card of the vendor at `count` unless the location filter `cityName` leaves it out, and
 * gathers the vendor's city text for the location choice.
 */
export function displayVendorList(count: number, cityName: string, into: ParentNode = byId(LIST_ID)): void {
  const record: VendorRecord | undefined = state.vendorListData?.[count];
  if (!record) return;
  const city = cityTextOf(record);
  if (cityName !== ALL && cityName !== city) return;
  if (city !== '' && !state.dataLocationObj[city]) {
    state.dataLocationObj[city] = true;
    state.locationUniqueKeyword.push(city);
  }
  state.vendorLocationBasedLength += 1;
  into.append(drawCard(flattenVendor(record, 'card')));
}

function drawList(cityName: string): void {
  const fragment = document.createDocumentFragment();
  const count = state.vendorListData?.length ?? 0;
  for (let index = 0; index < count; index += 1) displayVendorList(index, cityName, fragment);
  if (count === 0) {
    const text = isShown('searchSelectionBasedBlock') ? EMPTY_SEARCH_TEXT : EMPTY_LIST_TEXT;
    fragment.append(el('p', { className: 'vendorListEmpty', text }));
  }
  const list = byId(LIST_ID);
  list.append(fragment);
  listenToList();
}

/** Lays the cards out one to a row; `event`, when given, is stopped first. */
export function showCategoryOneView(event?: Event): void {
  killEvents(event);
  state.scaleRatio = 2;
  for (const card of document.getElementsByClassName(CARD_CLASS)) {
    if (card instanceof HTMLElement) card.style.width = '92%';
  }
}

function scrollListToTop(): void {
  state.myScroll?.refresh();
  state.myScroll?.scrollTo(0, 0, 0);
}

const HEADING_ROWS = ['currentDispalyCategoryContentDiv', 'selectedCategoryInformationDisplayBlock', 'horizontalCategoryWrapper'] as const;

/**
 * Places the list area right under the heading rows on show, with the panel button uncovered. The
 * sub-category strip is one of those rows while it stays, and the list must not cover it.
 */
export function placeListBelowRows(): void {
  const screen = byId('categoryPage');
  const top = screen.getBoundingClientRect().top;
  let bottom = 0;
  for (const id of HEADING_ROWS) {
    const row = byId(id);
    if (isShown(row)) bottom = Math.max(bottom, row.getBoundingClientRect().bottom - top);
  }
  // The category tiles, still on show when a category's vendors did not come, keep the full width.
  const overTiles = byId(LIST_ID).querySelector('.categoryTile') !== null;
  if (bottom > 0) place('categoryWrapper', { top: px(Math.ceil(bottom)), left: overTiles ? '0px' : categoryListLeft() });
}

/**
 * A list drawn in place of what had the focus (the category tile pressed) leaves the focus nowhere: it
 * goes to the line that names the list, as a new screen's goes to its heading. Looked at once the
 * caller has headed the list, so the line read is the new one.
 */
function focusListHeadingIfLost(): void {
  const active = document.activeElement;
  if (active !== null && active !== document.body && active.isConnected) return;
  const heading = byId(isShown('searchSelectionBasedBlock') ? 'searchListHeading' : 'categoryListHeading');
  heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/** The full draw of the list on show: every card, the count, and the location select. */
export function displayAllVendors(): void {
  setText('numberOfVendors', String(state.vendorListData?.length ?? 0));
  state.dataLocationObj = {};
  state.locationUniqueKeyword = [];
  state.vendorLocationBasedLength = 0;
  drawList(ALL);
  showCategoryOneView();
  scrollListToTop();
  hideLoading();
  state.isSubCategoryChoosen = 0;
  showMainSection('categoryDiv');
  setLocationListTocategoryPage();
  // A sub-category's vendors come below the strip, which stays, with their places to choose from.
  if (isShown('horizontalCategoryWrapper')) {
    show('selectedCategoryInformationDisplayBlock');
    placeListBelowRows();
  }
  void Promise.resolve().then(focusListHeadingIfLost);
}

/** The location select: the only city, or "All" and every city in the order first met. */
export function setLocationListTocategoryPage(): void {
  const select = byId<HTMLSelectElement>(SELECT_ID);
  const cities = state.locationUniqueKeyword;
  const options: HTMLOptionElement[] = [];
  if (cities.length === 1) {
    const only = cities[0] ?? '';
    options.push(el('option', { id: 'location00', text: only, attrs: { value: only, selected: true } }));
  } else if (cities.length > 1) {
    options.push(el('option', { id: 'location00', text: ALL, attrs: { value: ALL } }));
    cities.forEach((city, index) => options.push(el('option', { id: `location00${index}`, text: city, attrs: { value: city } })));
  }
  select.replaceChildren(...options);
  select.selectedIndex = options.length > 0 ? 0 : -1;
}

/** A choice in the location select draws the list again with that city's vendors only. */
export function displayVendorsAccordingToSelectedLocation(selectedLocation: string): void {
  byId(LIST_ID).replaceChildren();
  state.vendorLocationBasedLength = 0;
  drawList(selectedLocation);
  setText('numberOfVendors', String(state.vendorLocationBasedLength));
  showCategoryOneView();
  scrollListToTop();
}

// ---- taps ----

function openProfile(summary: VendorSummary): void {
  state.categoryScrollY = state.myScroll?.y ?? 0;
  state.fromPage = 1;
  setText('profileHeader', summary.vendorBrandName);
  track('Vendor Profile View', summary, summary.vendorBrandName);
  lazy('profile', (m) => m.displayVendorProfile)(summary);
}

/** The id of the vendor's own category, for a share link sent while no category tile was chosen. */
function categoryIdOf(categoryName: string): string {
  return state.catInfoArrayCollection.find((pair) => pair.title === categoryName)?.id ?? '';
}

export function cardShareLink(summary: VendorSummary): string {
  const categoryId = state.catId ?? categoryIdOf(summary.text);
  return buildShareLink('vendorBriefProfile', [categoryId, summary.text, summary.id]);
}

function share(event: Event, summary: VendorSummary): void {
  killEvents(event);
  state.sharedImageSrc = summary.imgSrc;
  state.vendorProfileUrl = cardShareLink(summary);
  platform.screens.openPopup(CARD_SHARE_POPUP, { transition: 'slideup' });
}

function call(event: Event, summary: VendorSummary): void {
  if (state.userType !== 1) {
    killEvents(event);
    state.blockType = 2;
    askToLogIn(CALL_PROMPT);
    return;
  }
  state.currentVendorMobile = summary.vendorMobile;
  state.currentVendorName = summary.vendorName;
  state.currentVendorBrandName = summary.vendorBrandName;
  state.currentVendorEmail = summary.vendorEmail;
  platform.screens.openPopup(CARD_CALL_POPUP, { transition: 'pop' });
  track('Vendor Calling Popup', summary, summary.vendorName);
}

function quote(event: Event, summary: VendorSummary): void {
  if (state.userType !== 1) {
    askToLogIn(QUOTE_PROMPT, freeQuotesLoginCallback);
    return;
  }
  state.selectedCategoryVendor = summary.text;
  resetQuotationForm(true);
  state.selectedVendorId = summary.id;
  state.selectedVendorCategory = summary.text;
  state.selectedVendorName = summary.vendorBrandName;
  state.selectedVendorPhoto = summary.imgSrc;
  state.selectedVendorMobile = summary.vendorMobile;
  state.postRequirementSelectedCategory = summary.text;
  state.pageId = 1;
  lazy('requests', (m) => m.sendQuotation)(event, summary.vendorBrandName);
  track('Request Quote Screen', summary, summary.vendorBrandName);
}

function heart(summary: VendorSummary): void {
  if (state.userType !== 1) {
    state.blockType = 1;
    askToLogIn(HEART_PROMPT);
    return;
  }
  state.isComingFromVendorProfile = 0;
  // The list's favourite keeps the bare cover name and the price with its package in the capacity's place.
  toggleVendorFavourite(
    summaryFavourite(summary, {
      imageSrc: summary.coverFileName,
      cvrImageSrc: summary.coverFileName,
      capacity: summary.priceRange,
      vendorMobile: summary.vendorMobile,
    }),
  );
  track('Vendor Shortlisted', summary, summary.vendorName);
}

function cardTarget(event: Event): { action: CardAction; summary: VendorSummary } | undefined {
  if (!(event.target instanceof Element)) return undefined;
  const control = event.target.closest<HTMLElement>('[data-action]');
  const card = event.target.closest(`.${CARD_CLASS}`);
  const summary = card ? drawnSummaries.get(card) : undefined;
  if (!control || !summary || !card?.contains(control)) return undefined;
  return { action: control.dataset.action as CardAction, summary };
}

function onCardTap(event: Event): void {
  const hit = cardTarget(event);
  if (!hit) return;
  const { action, summary } = hit;
  if (action === 'open') openProfile(summary);
  else if (action === 'share') share(event, summary);
  else if (action === 'call') call(event, summary);
  else if (action === 'quote') quote(event, summary);
  else heart(summary);
}

function listenToList(): void {
  const list = byId(LIST_ID);
  if (listeningLists.has(list)) return;
  listeningLists.add(list);
  list.addEventListener('click', onCardTap);
}
