// The recommendation screen: one row per recommended vendor with its profile, heart, enquiry number and
// "Request Quote" pick, and "Submit for Quotation", which sends the requirement again with the picks.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { lazy } from '../app/features';
import { settings } from '../app/settings';
import { state, type RecommendationPick } from '../app/state';
import { callLabel, favouriteLabel, openLabel, quoteLabel } from '../app/labels';
import { breakableAfter, el, pictureUrl } from '../dom/build';
import { byId, hide, setFieldValue, setText, show } from '../dom/show';
import { hideLoading, showLoading } from '../app/veil';
import type { RecommendedQuoteVendor, VendorImageEntry, VendorRecord, VendorVideoEntry } from '../server/records';
import { showOtpRefused } from '../shared/codeAnswers';
import { getRecommendationData, sendRecommendationData } from '../server/requirements';
import { showAlert } from '../app/alerts';
import { eventDateOf } from './form';
import { currentRound, resetForm, tellRefusal, thankForRequest } from './rounds';
import { groupDigitRuns } from '../app/numbers';
import { askFor } from '../navigation/replyGuard';
import { heartPicture, isFavouriteVendor, toggleVendorFavourite, type FavouriteVendor } from '../shared/vendorFavourite';

export const NO_PICK = 'Please select at least one vendor to request quotation.';
const NO_RECOMMENDATIONS = 'Sorry! No recommendations found corresponding to entered information.';
const CODE_POPUP = 'otpPopup';
const CODE_FIELD = 'quotationOTPPassword';
const ROW_PLACEHOLDER = 'img/category/3.jpg';
const BOOKING_POPUP = 'recommendationVendorInstantBookingPopup';

/** What a row shows and hands on, worked out once from its record. */
export interface RecommendationRow {
  id: string;
  /** The price text without the package. */
  price: string;
  /** The package text: a blank and the package, or empty. */
  packageText: string;
  shownPrice: string;
  startingPrice: string | undefined;
  category: string;
  subCategory: string;
  brandName: string;
  contactName: string;
  city: string;
  locationText: string;
  speciality: string;
  shortDescription: string;
  officeAddress: string;
  photos: VendorImageEntry[];
  videos: VendorVideoEntry[];
  views: number | string;
  coverSrc: string;
  pictureSrc: string;
  experience: string;
  capacity: string;
  policy: string;
  mobile: string | undefined;
  email: string | undefined;
}

function present(value: unknown): value is string | number {
  return (typeof value === 'string' || typeof value === 'number') && String(value) !== '';
}

/** "from" alone, "from to to", or the vendor's own price text; empty, absent and zero read as no price. */
function priceText(record: VendorRecord): string {
  let text: unknown;
  if (record.starting_price_and_services !== undefined) text = record.starting_price_and_services;
  else if (record.priceto === undefined || record.priceto === null) text = record.pricefrom;
  else text = `${String(record.pricefrom ?? '')} to ${String(record.priceto)}`;
  if (!present(text) || String(text).trim() === '0') return '';
  return String(text);
}

export function rowOf(record: VendorRecord): RecommendationRow {
  const price = priceText(record);
  const packageText = present(record.package) ? ` ${String(record.package)}` : '';
  const category = state.postRequirementSelectedCategory ?? '';
  const cover = present(record.coverimage) ? pictureUrl(settings.coverImgServerSrc, String(record.coverimage)) : ROW_PLACEHOLDER;
  return {
    id: record._id,
    price,
    packageText,
    shownPrice: price + packageText,
    startingPrice: record.starting_price_and_services,
    category,
    subCategory: record.subcatName ?? category,
    brandName: record.brand_name ?? record.name ?? '',
    contactName: record.contact_person_name ?? '',
    city: record.cityName === '()' ? '' : (record.cityName ?? ''),
    locationText: present(record.location) ? ` (${record.location})` : '',
    speciality: record.your_speciality ?? record.tagline ?? '',
    shortDescription: record.short_description ?? record.availableFor ?? '',
    officeAddress: record.office_address ?? record.location ?? '',
    photos: record.images ?? [],
    videos: record.video ?? [],
    views: record.view_count ?? 0,
    coverSrc: cover,
    pictureSrc: record.photo === '' ? ROW_PLACEHOLDER : cover,
    experience: record.total_experience ?? '',
    capacity: record.your_capacity ?? '',
    policy: record.your_policy ?? '',
    mobile: record.mobile,
    email: record.email,
  };
}

/** The ticks drawn for each vendor id; one vendor may be recommended in two rows. */
const ticks = new Map<string, HTMLElement[]>();

function setTicks(id: string, shown: boolean): void {
  for (const tick of ticks.get(id) ?? []) (shown ? show : hide)(tick);
}

/** Picks the vendor, or unpicks it when it is picked already; every tick of the vendor follows. */
export function updateRecommendationArray(...pick: RecommendationPick): void {
  const id = pick[0];
  const index = state.reccomendationArtistArrayCollection.findIndex((entry) => entry[0] === id);
  if (index >= 0) {
    state.reccomendationArtistArrayCollection.splice(index, 1);
    setTicks(id, false);
  } else {
    state.reccomendationArtistArrayCollection.push(pick);
    setTicks(id, true);
  }
}

function clearPicks(): void {
  state.reccomendationArtistArrayCollection = [];
  for (const id of ticks.keys()) setTicks(id, false);
}

function iconButton(id: string, label: string, src: string, className: string): { button: HTMLButtonElement; img: HTMLImageElement } {
  const img = el('img', { attrs: { src, alt: '' } });
  const button = el('button', { id, className, attrs: { type: 'button', 'aria-label': label } }, [img]);
  return { button, img };
}

function line(className: string, text: string): HTMLElement {
  return el('p', { className, text });
}

function openProfile(row: RecommendationRow, record: VendorRecord): void {
  state.fromPage = 3;
  setText('profileHeader', row.brandName);
  // The profile is drawn from the record as the vendor details would bring it.
  lazy('profile', (m) => m.openVendorProfileFormGallery)([{ ...record, catName: record.catName ?? row.category }]);
  platform.analytics.trackEvent('Vendor Profile View', `${row.brandName} -${row.category}`, state.analyticsUserEventInfo);
}

/** The favourite a row's heart keeps: the row's values, without reviews, which the row does not read. */
function rowFavourite(row: RecommendationRow): FavouriteVendor {
  return {
    id: row.id,
    priceRange: row.price,
    categoryText: row.category,
    contactName: row.contactName,
    imageSrc: row.pictureSrc,
    likesCount: row.views,
    cityName: row.city,
    speciality: row.speciality,
    shortDescription: row.shortDescription,
    cvrImageSrc: row.coverSrc,
    images: row.photos,
    location: row.locationText,
    subCatName: row.subCategory,
    experience: row.experience,
    capacity: row.capacity,
    policy: row.policy,
    video: row.videos,
    brandName: row.brandName,
    vendorMobile: row.mobile ?? '',
    vendorOfficeAddress: row.officeAddress,
    shortlistType: 'vendor',
    ratingCount: '',
    avgRating: '',
  };
}

function toggleFavourite(row: RecommendationRow): void {
  state.isComingFromVendorProfile = 0;
  toggleVendorFavourite(rowFavourite(row));
  platform.analytics.trackEvent('Vendor Shortlisted', `${row.brandName} -${row.category}`, state.analyticsUserEventInfo);
}

/** Draws the row of one record of `recommendationArray` and binds its four taps. */
export function displayRecommendationData(index: number): HTMLLIElement | undefined {
  const record = state.recommendationArray[index];
  if (!record) return undefined;
  const row = rowOf(record);
  const side = `${Math.floor(state.deviceWidth * 0.21)}px`;
  const icon = `${Math.floor(state.deviceWidth * 0.09)}px`;

  const picture = el('img', {
    id: `recommendedImage${row.id}`,
    className: 'recommendationImage',
    attrs: { src: row.pictureSrc, alt: '', loading: 'lazy', width: parseInt(side, 10) || undefined, height: parseInt(side, 10) || undefined },
    style: { width: side, height: side },
  });
  const pictureButton = el('button', { className: 'recommendationImageButton', attrs: { type: 'button', 'aria-label': openLabel(row.brandName) } }, [picture]);
  pictureButton.addEventListener('click', (event) => {
    killEvents(event);
    openProfile(row, record);
  });

  const details = el('div', { className: 'recommendationDetails' }, [
    el('h2', { className: 'recommendationName recommendationText', text: row.brandName }),
    line('recommendationLine', row.contactName),
    line('recommendationLine', row.category),
    line('recommendationLine', `${row.city} ${row.locationText}`.trim()),
    el('p', { className: 'recommendationLine' }, breakableAfter(`Photos(${row.photos.length})/Videos(${row.videos.length})/Reviews(0)`, '/')),
    el('p', { className: 'recommendationLine' }, ['Profile Views: ', el('span', { id: `recommendationView${row.id}`, text: groupDigitRuns(String(row.views)) })]),
    line('recommendationLine recommendationPrice', `Starting Price: ${groupDigitRuns(row.shownPrice)}`),
  ]);

  const favourite = isFavouriteVendor(row.id);
  const heart = iconButton(`recommendationShortlist${row.id}`, favouriteLabel(row.brandName), heartPicture(row.id), 'recommendationIcon');
  heart.button.setAttribute('aria-pressed', String(favourite));
  heart.img.style.width = icon;
  heart.button.addEventListener('click', (event) => {
    killEvents(event);
    toggleFavourite(row);
  });
  const call = iconButton(`recommendationCall${row.id}`, callLabel(row.brandName), 'img/phn.png', 'recommendationIcon');
  call.img.style.width = icon;
  call.button.addEventListener('click', (event) => {
    killEvents(event);
    // The popup's link tells the back office which vendor the customer is calling about.
    state.currentVendorMobile = row.mobile ?? '';
    state.currentVendorName = row.contactName;
    state.currentVendorBrandName = row.brandName;
    state.currentVendorEmail = row.email ?? '';
    platform.screens.openPopup(BOOKING_POPUP, { transition: 'pop' });
  });
  const tick = el('img', { className: 'selectForQuote is-hidden', attrs: { src: 'img/select.png', alt: '' } });
  const booking = el('button', { id: `recommendationBooking${row.id}`, className: 'recommendationBooking', attrs: { type: 'button', 'aria-label': quoteLabel(row.brandName) } }, [
    tick,
    el('span', { text: 'Request Quote' }),
  ]);
  booking.addEventListener('click', (event) => {
    killEvents(event);
    updateRecommendationArray(row.id, row.shownPrice, row.startingPrice, row.brandName, row.pictureSrc, row.mobile, row.email);
    booking.setAttribute('aria-pressed', String(state.reccomendationArtistArrayCollection.some((pick) => pick[0] === row.id)));
  });
  booking.setAttribute('aria-pressed', 'false');
  const known = ticks.get(row.id);
  if (known) known.push(tick);
  else ticks.set(row.id, [tick]);

  const actions = el('div', { className: 'recommendationActions' }, [heart.button, call.button, booking]);
  return el('li', { className: 'recommendationRow' }, [el('div', { className: 'recommendationImageCell' }, [pictureButton]), details, actions]);
}

/** Builds the screen from the last recommendation reply and shows it; earlier picks do not carry over. */
export function setRecommendationData(): void {
  const list = byId('recommendationContent');
  state.reccomendationArtistArrayCollection = [];
  ticks.clear();
  const fragment = document.createDocumentFragment();
  state.recommendationArray.forEach((_record, index) => {
    const row = displayRecommendationData(index);
    if (row) fragment.append(row);
  });
  list.replaceChildren(fragment);
  if (state.isrecommendationPopupCreate === 1) state.recommendationPopupWrapperScroll?.refresh();
  state.isrecommendationPopupCreate = 1;
  hideLoading();
  platform.screens.changePage('recommendationPage', 'none');
  state.recommendationPopupWrapperScroll?.scrollTo(0, 0, 0);
  platform.analytics.trackEvent(
    'Recommendation request',
    `For ${state.postRequirementSelectedCategory ?? ''} category`,
    state.analyticsUserEventInfo,
  );
}

function quoteEntry(pick: RecommendationPick): RecommendedQuoteVendor {
  const [vendorid, custMinBudget, custMaxBudget, name, photo, mobile, email] = pick;
  return { vendorid, custMinBudget, custMaxBudget: custMaxBudget ?? '', name, photo, mobile: mobile ?? '', email: email ?? '' };
}

/**
 * "Submit for Quotation". The picks stay until the server has taken the request, so a failed send
 * leaves ticks and picks as they were for another try; the veil keeps a second tap from sending twice.
 */
export function sendRecommendationRequestToServer(event?: Event): void {
  killEvents(event);
  state.recommendedVendorArray = [];
  const picks = state.reccomendationArtistArrayCollection;
  if (picks.length === 0) {
    showAlert(NO_PICK);
    return;
  }
  state.requestedVendorName = picks.map((pick) => pick[3]).join(', ');
  state.recommendedVendorArray = picks.map(quoteEntry);
  state.postRequirementSelectedeventDate = eventDateOf('currentDate');
  showLoading();
  void askThePicked();
}

async function askThePicked(): Promise<void> {
  const isCurrent = currentRound('requirement');
  const vendorNames = state.requestedVendorName ?? '';
  const got = await sendRecommendationData();
  if (!got.ok) return;
  // Not taken: the form or the picks stay for another try.
  if (got.value.kind === 'refused') {
    tellRefusal(got.value.reason);
    return;
  }
  hideLoading();
  clearPicks();
  thankForRequest(vendorNames);
  if (!isCurrent()) return;
  resetForm(
    ['eventCategory', 'postRequirementEventType', 'postRequirementNoOfGuests', 'postRequirementLocation'],
    'currentDate',
    'postRequirementSubLocationColumn',
  );
  platform.screens.changePage('categoryPage', 'reverse');
}

/**
 * Sends the post-requirement form and shows the recommended vendors. When the code popup sends it,
 * the typed code goes last; a refused code is told and the popup stays for another.
 */
export async function requestRecommendations(otp?: string): Promise<void> {
  const isCurrent = currentRound('requirement');
  // Recommendations for a form the user has since left, sent again or opened afresh would pull them
  // away from what they are doing now: such a reply draws nothing and says nothing.
  const got = await askFor('recommendations', (asked) => getRecommendationData(otp, asked));
  const answer = got.dropped ? got.outcome : got;
  if (!answer.ok) return;
  const vendors = answer.value;
  // A refused code is told while its popup shows, over the form.
  if (!Array.isArray(vendors)) {
    if (!got.dropped) showOtpRefused();
    return;
  }
  // The code, when one was typed, has been taken: its popup has done its work, wherever the user is.
  if (otp !== undefined) {
    platform.screens.closePopup(CODE_POPUP);
    setFieldValue(CODE_FIELD, '');
  }
  if (got.dropped || !isCurrent()) return;
  if (vendors.length === 0) {
    showAlert(NO_RECOMMENDATIONS);
    hideLoading();
    return;
  }
  state.recommendationArray = vendors;
  setRecommendationData();
}

/** The enquiry popup's close button. */
export function closeRecommendationBookingPopup(event?: Event): void {
  killEvents(event);
  platform.screens.closePopup(BOOKING_POPUP);
}
