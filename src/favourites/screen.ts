// The favourites screen: its opening, its four tabs with their empty states, and the vendor list whose
// rows open the vendor profile. The photo, album and blog tabs are kept drawn by the cards module.
import { getRateColor, rateTextColor } from '../shared/rating';
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { lazy } from '../app/features';
import { state, type VendorFavourite } from '../app/state';
import { el } from '../dom/build';
import { byId, hide, setText, show } from '../dom/show';
import { favouriteFromSlots, type FavouriteVendor } from '../shared/vendorFavourite';
import { asText, isMissing } from '../shared/slots';
import { coverPicture } from './slots';
import { groupDigitRuns } from '../app/numbers';
import { inRupees, PLACEHOLDER_PICTURE as PLACEHOLDER } from '../shared/vendorSummary';

const VIEW_ICON = 'img/ideasPhoto/view.png';
const ON_REQUEST = 'Price: On Request';

type ListName =
  | 'ideasShortlistedArrayCollection'
  | 'ideasRealWeddingShortlistedArrayCollection'
  | 'ideasBlogShortlistedArrayCollection'
  | 'shortlistedArtistArrayCollection';
type ScrollName = 'myShortListScroll' | 'myShortListScroll1' | 'myShortListScroll2' | 'myShortListScroll3';

interface FavouritesTab {
  tab: string;
  section: string;
  wrapper: string;
  empty: string;
  list: ListName;
  scroll: ScrollName;
}

const TABS: readonly FavouritesTab[] = [
  { tab: 'shortlistPhotosContent', section: 'shortlistPhotoDiv', wrapper: 'photoShortlistWrapper', empty: 'shortlistPhotoDivEmptyString', list: 'ideasShortlistedArrayCollection', scroll: 'myShortListScroll1' },
  { tab: 'shortlistWeddingAlbumContent', section: 'shortlistRealWeddingDiv', wrapper: 'realWeddingShortlistWrapper', empty: 'shortlistRealWeddingDivEmptyString', list: 'ideasRealWeddingShortlistedArrayCollection', scroll: 'myShortListScroll2' },
  { tab: 'shortlistBlogsContent', section: 'shortlistBlogDiv', wrapper: 'blogShortlistWrapper', empty: 'shortlistBlogDivEmptyString', list: 'ideasBlogShortlistedArrayCollection', scroll: 'myShortListScroll3' },
  { tab: 'shortlistVendorContent', section: 'shortlistVendorDiv', wrapper: 'categoryShortlistWrapper', empty: 'shortlistVendorDivEmptyString', list: 'shortlistedArtistArrayCollection', scroll: 'myShortListScroll' },
];

const SELECTED_TAB = 'favouritesTabSelected';

// ---- opening ----

/** The header heart and the side menu's "My Favourites". */
export function openShortlistPage(event?: Event): void {
  killEvents(event);
  platform.screens.closePanel('subCategoryPanel');
  // The side menu may be what opened it; it must not wait over the main screen for the way back.
  platform.screens.closePanel('categoryPopupPanel');
  setShortlistPageContent();
  platform.screens.changePage('shortlistPage', 'none');
  state.myShortListScroll1?.refresh();
}

// ---- tabs ----

function selectTab(chosen: FavouritesTab, event?: Event): void {
  if (event) killEvents(event);
  for (const tab of TABS) {
    const selected = tab === chosen;
    const button = byId(tab.tab);
    button.classList.toggle(SELECTED_TAB, selected);
    button.setAttribute('aria-selected', String(selected));
    (selected ? show : hide)(tab.section);
  }
  const held = state[chosen.list].length > 0;
  (held ? show : hide)(chosen.wrapper);
  (held ? hide : show)(chosen.empty);
  state[chosen.scroll]?.refresh();
}

const [PHOTOS, WEDDINGS, BLOGS, VENDORS] = TABS as [FavouritesTab, FavouritesTab, FavouritesTab, FavouritesTab];

export function openShortlistPhotosContent(event?: Event): void {
  selectTab(PHOTOS, event);
}

export function openShortlistWeddingAlbumContent(event?: Event): void {
  selectTab(WEDDINGS, event);
}

export function openShortlistBlogsContent(event?: Event): void {
  selectTab(BLOGS, event);
}

export function openShortlistVendorContent(event?: Event): void {
  selectTab(VENDORS, event);
}

// ---- the vendor list ----

/** Rebuilds the vendor list, the newest favourite first. */
export function setShortlistPageContent(): void {
  byId('shortlistContent').replaceChildren();
  const list = state.shortlistedArtistArrayCollection;
  for (let index = 0; index < list.length; index += 1) displayShortlistData(list, index);
  if (state.isShortlistPagecreate === 1) state.myShortListScroll?.refresh();
  state.isShortlistPagecreate = 1;
}

/** "Price: On Request" for no price, a zero or the server's own "On Request"; else the price in rupees. */
export function priceLine(price: unknown): string {
  if (isMissing(price)) return ON_REQUEST;
  const text = asText(price);
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === 'On Request' || Number(trimmed) === 0) return ON_REQUEST;
  return inRupees(text, 'Rs: ');
}

/** The review count as a number; what is not a positive count means no reviews. */
function reviewCount(value: unknown): number {
  if (isMissing(value) || value === 'null') return 0;
  const count = Number(value);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/** The whole-number part of an average as the server sends it, read up to its first non-digit. */
function wholeRating(value: string): number {
  const whole = parseInt(value, 10);
  return Number.isNaN(whole) ? 0 : whole;
}

function ratingLine(vendor: FavouriteVendor): HTMLElement {
  const count = reviewCount(vendor.ratingCount);
  if (count === 0) return el('span', { className: 'shortlistRowRating' }, [el('em', { text: 'No Reviews' })]);
  const average = asText(vendor.avgRating) === '' ? '0' : asText(vendor.avgRating);
  const badge = el('span', {
    className: 'shortlistRowRatingBadge',
    text: average,
    style: badgeColours(getRateColor(wholeRating(average))),
  });
  const reviews = count > 1 ? ' reviews)' : ' review)';
  return el('span', { className: 'shortlistRowRating' }, [el('span', { text: 'RATED ' }), badge, el('span', { text: ` (${count}${reviews}` })]);
}

/** What a row shows and hands to the vendor profile, with the fallbacks of empty values. */
export interface VendorRowValues {
  id: string;
  title: string;
  contactName: string;
  city: string;
  category: string;
  picture: string;
  cover: string;
  viewCount: string;
  price: string;
  officeAddress: string;
}

export function vendorRowValues(vendor: FavouriteVendor): VendorRowValues {
  const { brandName: brand, contactName: contact, imageSrc: stored, cvrImageSrc: storedCover, location } = vendor;
  const city = vendor.cityName === '()' ? '' : vendor.cityName;
  const picture = stored === '' ? PLACEHOLDER : coverPicture(stored);
  const cover = stored === '' ? PLACEHOLDER : storedCover === '' ? picture : coverPicture(storedCover);
  const office = vendor.vendorOfficeAddress !== '' ? vendor.vendorOfficeAddress : location !== '' ? location : city;
  const views = asText(vendor.likesCount);
  return {
    id: vendor.id,
    title: brand !== '' ? brand : contact,
    contactName: (contact !== '' ? contact : brand).toUpperCase(),
    city,
    category: vendor.categoryText,
    picture,
    cover,
    viewCount: views === '' ? '0' : views,
    price: vendor.capacity ?? vendor.priceRange,
    officeAddress: office,
  };
}

function openVendorFavourite(event: Event, vendor: FavouriteVendor): void {
  killEvents(event);
  const row = vendorRowValues(vendor);
  state.fromPage = 2;
  setText('profileHeader', row.title);
  const subCategory = vendor.subCatName !== '' ? vendor.subCatName : row.category;
  lazy('profile', (m) => m.displayVendorProfile)({
    id: row.id,
    cityName: row.city,
    text: row.category,
    vendorBrandName: row.title,
    tagLine: vendor.speciality,
    availableFor: vendor.shortDescription,
    cvrImageSrc: row.cover,
    imgSrc: row.picture,
    likes: Number(row.viewCount) || 0,
    // The favourite's capacity stands in for the price text, as the favourites have always opened.
    priceRange: row.price,
    slides: vendor.images,
    location: vendor.location,
    subCatName: subCategory,
    experience: vendor.experience,
    capacity: row.price,
    policy: vendor.policy,
    videos: vendor.video,
    vendorName: row.contactName,
    vendorMobile: vendor.vendorMobile,
    vendorEmail: '',
    officeAddress: row.officeAddress,
    ratingCount: '',
    avgRating: '',
    priceOnly: '',
    package: '',
    coverFileName: vendor.imageSrc,
  });
  platform.analytics.trackEvent('Vendor Profile View', `${row.title} -${row.category}`, state.analyticsUserEventInfo);
}

/** Draws one vendor favourite as a row at the top of the vendor list. */
export function displayShortlistData(list: readonly VendorFavourite[], index: number): void {
  const entry = list[index];
  const content = byId('shortlistContent');
  if (!entry) return;
  const vendor = favouriteFromSlots(entry);
  const row = vendorRowValues(vendor);
  const picture = el('img', {
    id: `shortlistContentImage${row.id}`,
    className: 'shortlistRowPicture',
    attrs: { src: row.picture, alt: '', loading: 'lazy', decoding: 'async' },
    style: { width: `${state.ideasPhotoBriefProfileSmallImageWidth}px`, height: `${state.ideasPhotoBriefProfileSmallImageHeight}px` },
  });
  const details = el('button', { id: `shortlistContent${row.id}`, className: 'shortlistRowText', attrs: { type: 'button' } }, [
    el('span', { className: 'shortlistRowTitle', text: row.title }),
    el('span', { className: 'shortlistRowPlace', text: `${row.city} ${row.category}` }),
    el('span', { className: 'shortlistRowPrice', text: priceLine(vendor.priceRange), style: { width: `${state.shortlistPriceContentDivWidth}px` } }),
    ratingLine(vendor),
  ]);
  const views = el('span', { className: 'shortlistRowViews' }, [
    el('img', { className: 'shortlistRowViewIcon', attrs: { src: VIEW_ICON, alt: '' } }),
    el('span', { id: `shortlistVendorViewCount${row.id}`, text: groupDigitRuns(row.viewCount) }),
  ]);
  const item = el('li', { className: 'shortlistRow' }, [
    el('div', { className: 'shortlistRowPictureCell' }, [picture]),
    el('div', { className: 'shortlistRowTextCell' }, [details, views]),
  ]);
  const open = (event: Event): void => openVendorFavourite(event, vendor);
  picture.addEventListener('click', open);
  details.addEventListener('click', open);
  content.prepend(item);
}

/** A rating badge's size and colours: its band's colour, its text in the colour that reads on it. */
function badgeColours(colour: string): Record<string, string> {
  return { width: `${Math.floor(11 * state.w)}px`, 'background-color': colour, color: rateTextColor(colour) };
}
