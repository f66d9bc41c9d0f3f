// The photo details screen: one photo large with its vendor (cover, brand, city and category, price,
// rating, views), its tags and a strip of the vendor's similar photos. Drawn whole from the vendor
// reply; until then the previous drawing's vendor parts stay hidden, so no tap acts on another vendor.
import { getRateColor, rateTextColor } from '../shared/rating';
import { platform } from '../platform';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { favouriteLabel, PHOTO_ITEM, shareLabel } from '../app/labels';
import { lazy } from '../app/features';
import type { VendorSummary } from '../server/records';
import { inRupees } from '../shared/vendorSummary';
import { heartSrc, IDEA_HEART } from '../shared/heartPictures';
import { killEvents } from '../dom/events';
import { el, pictureUrl, setAttribute } from '../dom/build';
import { byId, findById, hide, show } from '../dom/show';
import { hideLoading, showLoading } from '../app/veil';
import { showIdeaPhotoDetails } from './photoVendor';
import { openTagPhotos } from './tags';
import { saveProfileVisitCount } from '../server/profile';
import type { PhotoVendorReply, VendorPhotoRecord } from '../server/records';
import { ideaPhotoAddress, PLACEHOLDER, sizedPicture } from './pictures';
import { photoFileName, photoShareLink, underscoreBlanks } from './links';
import { askToLogIn, cityOf, hasLocation, priceText, type PhotoFavouriteData } from './favourite';
import { isPhotoFavourite } from './pager';
import { displayGallerySimilarPhotoList1, restoreSimilarPager, similarPagerState, type SimilarPagerState } from './similar';
import { awaitPhotoVendor, photoVendorArrived } from './backout';
import { given, randomTo1000, text } from './values';
import { groupDigits, readCount } from '../app/numbers';
import type { Flag } from '../app/state';

const SHARE_ICON = 'img/ideasPhoto/share.png';
const NBSP2 = '\u00a0\u00a0';
const DETAILS_EVENT = 'Vendor Brief Profile View (via Idea Photo Screen)';
const PROFILE_EVENT = 'Vendor Detail Profile View (via Idea Photo Detail Screen)';
const PRICE_ON_REQUEST = 'Price: On Request ';
const DETAILS_SCREEN = 'ideaDetailsPage';
/** Stands in for the details of a photo chosen in the similar-photo pager while they load. */
const STAND_IN_SCREEN = 'ideaDetailsSimilarPhotoPage';

/** The parts of the screen that belong to one vendor's drawing. */
const VENDOR_PARTS = ['ideasShortlistColumn', 'ideasPhotoShareColumn', 'ideaVendorBlock', 'tagDiv', 'weddingPhotosDiv'];

/** Hides the previous drawing's vendor, heart, share, tags and similar photos until the new reply is drawn. */
export function hidePreviousPhotoDetails(): void {
  for (const id of VENDOR_PARTS) hide(id);
}

/**
 * Every opener of the details ends here: the request, and the old vendor hidden while this screen is
 * on show meanwhile. Behind another screen (the tag screen, the similar photos' stand-in) what was
 * drawn stays whole, for a way back before the reply.
 */
export function requestPhotoDetails(vendorId: string, tags: string): void {
  if (platform.screens.activePage() === DETAILS_SCREEN) hidePreviousPhotoDetails();
  void showIdeaPhotoDetails(vendorId, tags);
  awaitPhotoVendor();
}

/**
 * The like count a pager or grid shows for the photo it opens the details of. The details show the
 * same count for that photo, not the vendor's: the user would see two counts for one photo.
 */
let shownLikes: { src: string; likes: number } | undefined;

export function photoLikesShown(src: string, likes: number): void {
  shownLikes = { src, likes };
}

/** The photo at the screen's width, in the grid's proportions. */
export function detailsPicture(src: string): string {
  const width = state.deviceWidth > 0 ? state.deviceWidth : window.innerWidth;
  return sizedPicture(src, width, Math.round(width * 0.75));
}

function showPhoto(src: string): void {
  const picture = byId('ideasPhotoBriefProfileImage');
  setAttribute(picture, 'src', detailsPicture(src));
}

/** From a page or the info button of the ideas pager: this screen at once, with the photo replaced. */
export function openDetailsFromPager(vendorId: string, src: string, tags: string): void {
  state.ideasPhotoImage = src;
  showPhoto(src);
  hidePreviousPhotoDetails();
  platform.screens.changePage(DETAILS_SCREEN, 'none');
  showLoading();
  void showIdeaPhotoDetails(vendorId, tags);
  awaitPhotoVendor();
}

/** From the similar-photo pager, whose interim screen is up meanwhile. */
export function openDetailsFromSimilarPager(vendorId: string, tags: string): void {
  requestPhotoDetails(vendorId, tags);
}

// ---- values of one drawing ----

function wholeNumber(value: unknown): number {
  const n = Number.parseInt(text(value), 10);
  return Number.isFinite(n) ? n : 0;
}

export interface DetailsValues {
  vendorId: string;
  likeCount: number;
  summary: VendorSummary;
  tagsText: string;
  /** The names of the tags shown, joined with ",": the tags of the share link. */
  joinedTags: string;
  /** The price without the package, for the price line. */
  price: string;
  photoSrc: string;
  fileName: string;
}

/** The values the screen shows and hands to its taps, derived from the vendor reply. */
export function detailsValues(vendor: PhotoVendorReply, tagsText: string, photoSrc: string): DetailsValues {
  const contact = text(vendor.contact_person_name);
  const city = cityOf(vendor);
  const cover = pictureUrl(settings.coverImgServerSrc, text(vendor.coverimage));
  const summary: VendorSummary = {
    id: text(vendor._id.$id),
    cityName: city,
    text: text(vendor.catName),
    vendorBrandName: given(vendor.brand_name) || vendor.brand_name === '' ? text(vendor.brand_name) : contact,
    tagLine: text(vendor.your_speciality || vendor.tagline),
    availableFor: text(vendor.short_description || vendor.availableFor),
    cvrImageSrc: cover,
    imgSrc: cover,
    likes: Number(vendor.view_count ?? 1) || 0,
    priceRange: priceText(vendor, true),
    slides: vendor.images ?? [],
    location: hasLocation(vendor) ? `${city}(${text(vendor.location)})` : '',
    subCatName: given(vendor.subcatName) ? text(vendor.subcatName) : text(vendor.catName),
    experience: '',
    capacity: '',
    policy: '',
    videos: vendor.video ?? [],
    vendorName: contact,
    vendorMobile: given(vendor.mobile) ? text(vendor.mobile) : settings.supportTelephone,
    vendorEmail: text(vendor.email),
    officeAddress: vendor.office_address !== undefined ? text(vendor.office_address) : text(vendor.location),
    ratingCount: '',
    avgRating: '',
    priceOnly: '',
    package: vendor.package === null || vendor.package === undefined ? '' : ` ${vendor.package}`,
    coverFileName: text(vendor.coverimage),
  };
  return {
    vendorId: summary.id,
    likeCount: shownLikes?.src === photoSrc ? shownLikes.likes : wholeNumber(vendor.profile_like),
    summary,
    tagsText,
    joinedTags: tagPieces(tagsText).map((tag) => tag.name).join(','),
    price: priceText(vendor, false),
    photoSrc,
    fileName: photoFileName(photoSrc),
  };
}

/** The tags as the screen shows them: name and label per piece, blank pieces skipped. */
export function tagPieces(tagsText: string): { index: number; name: string; label: string }[] {
  const tags: { index: number; name: string; label: string }[] = [];
  tagsText.split(',').forEach((piece, index) => {
    // The empty piece is skipped before trimming: a piece of blanks alone is a tag with an empty name.
    if (piece === '') return;
    const name = piece.trim();
    tags.push({ index, name, label: `${index === 0 ? '' : NBSP2}#${name} ` });
  });
  return tags;
}

/** The favourite the details heart builds (its tags are the ones the screen asked with). */
export function detailsPhotoFavourite(values: DetailsValues): PhotoFavouriteData {
  const s = values.summary;
  return [
    s.id, s.cityName, s.text, s.vendorBrandName, s.tagLine, s.availableFor, s.cvrImageSrc, values.photoSrc,
    s.likes, s.priceRange, s.slides, s.location, s.subCatName, '', '', '', s.videos, s.vendorName,
    s.vendorMobile, s.vendorEmail, s.officeAddress, values.tagsText, values.fileName,
  ];
}

// ---- drawing ----

function coverBlock(values: DetailsValues): void {
  const w = state.w > 0 ? state.w : window.innerWidth / 100;
  const h = state.h > 0 ? state.h : window.innerHeight / 100;
  const size = { width: `${Math.floor(23 * w)}px`, height: `${Math.floor(13 * h)}px` };
  const cover = el('img', {
    id: 'ideasPhotoBriefProfileSmallImage',
    className: 'ideaCoverPhoto',
    attrs: { src: sizedPicture(values.summary.cvrImageSrc, Math.floor(23 * w), Math.floor(13 * h)), alt: `${values.summary.vendorBrandName}, open profile`, decoding: 'async', loading: 'lazy', role: 'button', tabindex: 0 },
    style: size,
  });
  cover.addEventListener('click', () => openVendorProfile(values));
  byId('ideasImageContentColumn').replaceChildren(
    el('div', { className: 'ideaCoverBox', style: size }, [el('img', { className: 'ideaCoverPlaceholder', attrs: { src: PLACEHOLDER, alt: '' }, style: size }), cover]),
  );
}

function textBlock(values: DetailsValues): void {
  const s = values.summary;
  const price = values.price === '' ? PRICE_ON_REQUEST : inRupees(values.price, 'Rs ');
  const block = el('button', { id: 'ideaTextDiv', className: 'ideaTextDiv', attrs: { type: 'button' } }, [
    el('span', { id: 'ideaPhotoVendorBrandName', className: 'ideaVendorBrand', text: s.vendorBrandName }),
    el('span', { className: 'ideaVendorLine' }, [
      el('span', { id: 'ideaPhotoVendorCity', text: s.cityName }),
      ' ',
      el('span', { id: 'ideaPhotoVendorCategory', text: s.text }),
    ]),
    el('span', { id: 'ideaPhotoVendorPrice', className: 'ideaVendorLine', text: price }),
  ]);
  block.addEventListener('click', () => openVendorProfile(values));
  byId('ideasTextContentDiv').replaceChildren(block);
}

function ratingBlock(vendor: PhotoVendorReply): void {
  const reviews = text(vendor.review_count);
  const cell = byId('ideasVendorReviewDetails');
  if (reviews === '' || reviews === '0' || reviews === 'null') {
    cell.replaceChildren(el('em', { className: 'ideaNoReviews', text: 'No Reviews' }));
    return;
  }
  const count = Number(reviews);
  cell.replaceChildren(
    el('span', { className: 'ideaRatingRow' }, [
      el('span', { text: 'RATED ' }),
      ratingBadge('ideaRatingBadge', text(vendor.avg_rating), getRateColor(wholeNumber(vendor.avg_rating))),
      el('span', { text: count > 1 ? ` (${reviews} reviews)` : ` (${reviews} review)` }),
    ]),
  );
}

function heartAndShare(values: DetailsValues): void {
  const id = values.vendorId;
  state.ideasVendorShortlistId = `ideasVendorShortlist${id}`;
  state.ideasVendorShortlistCounterId = `ideasVendorShortlistCounter${id}`;
  state.ideasVendorShareId = `ideasVendorshare${id}`;
  const favourite = isPhotoFavourite(id);
  // The photo's own like count, whichever tab of the inspiration section is open.
  const likes = values.likeCount;
  const heart = el('img', {
    id: state.ideasVendorShortlistId,
    className: 'ideaHeart',
    attrs: { src: heartSrc(IDEA_HEART, favourite), alt: favouriteLabel(PHOTO_ITEM), role: 'button', tabindex: 0, 'aria-pressed': String(favourite) },
  });
  const count = el('span', { id: state.ideasVendorShortlistCounterId, className: 'ideaLikeCount', text: groupDigits(likes) });
  byId('ideasShortlistColumn').replaceChildren(heart, count);
  const share = el('img', { id: state.ideasVendorShareId, className: 'ideaShare', attrs: { src: SHARE_ICON, alt: shareLabel(PHOTO_ITEM), role: 'button', tabindex: 0 } });
  byId('ideasPhotoShareColumn').replaceChildren(share);
  onActivate(heart, (event) => tapDetailsHeart(event, values));
  onActivate(share, (event) => shareDetailsPhoto(event, values));
}

function onActivate(element: HTMLElement, handler: (event: Event) => void): void {
  element.addEventListener('click', handler);
}

function tagsBlock(values: DetailsValues): void {
  const tags = tagPieces(values.tagsText);
  const fragment = document.createDocumentFragment();
  for (const { index, name, label } of tags) {
    const tag = el('button', { id: `tag${index}${randomTo1000()}`, className: 'ideaTag', attrs: { type: 'button' }, text: label });
    tag.addEventListener('click', () => openTag(name));
    fragment.append(tag);
  }
  byId('tagsContentDiv').replaceChildren(fragment);
  if (tags.length > 0) show('tagDiv');
  else hide('tagDiv');
}

function similarStrip(vendor: PhotoVendorReply, values: DetailsValues): void {
  const related = vendor.related_vendor_data as unknown;
  if (!Array.isArray(related) || related.length === 0) {
    hide('weddingPhotosDiv');
    return;
  }
  const photos = related as VendorPhotoRecord[];
  show('weddingPhotosDiv');
  const w = state.w > 0 ? state.w : window.innerWidth / 100;
  const cell = Math.floor(35 * w);
  const side = cell - Math.floor(w);
  const scroller = byId('horizontalIdeaScroller');
  scroller.style.width = `${cell * photos.length + 20}px`;
  const fragment = document.createDocumentFragment();
  photos.forEach((photo, i) => {
    const src = ideaPhotoAddress(photo.image);
    const box = { width: `${side}px`, height: `${side}px` };
    const item = el('li', { className: 'ideaSimilarItem', style: { width: `${cell}px` } }, [
      el('button', { id: `ideaHorizontalImage${photo.vendor_id}${i}${randomTo1000()}`, className: 'ideaSimilarButton', attrs: { type: 'button', 'aria-label': `Similar photo ${i + 1}` }, style: box }, [
        el('img', { className: 'ideaSimilarPlaceholder', attrs: { src: PLACEHOLDER, alt: '' }, style: box }),
        el('img', { className: 'ideaSimilarPhoto', attrs: { src: sizedPicture(src, side, side), alt: '', loading: 'lazy', decoding: 'async' }, style: box }),
      ]),
    ]);
    item.firstElementChild?.addEventListener('click', () => openSimilarPhotos(i, src, values.tagsText, photos));
    fragment.append(item);
  });
  byId('horizontalIdeaWrapperList').replaceChildren(fragment);
  state.horizontalIdeaMyScroll?.refresh();
}

function raiseDrawnViewCounts(vendorId: string): void {
  for (const prefix of ['view', 'recommendationView']) {
    const element = findById(`${prefix}${vendorId}`);
    if (!element) continue;
    element.textContent = groupDigits(readCount(element.textContent) + 1);
  }
}

/** One drawing of the screen: the reply and what it gave, enough to draw it again as it was. */
interface Drawing {
  vendor: PhotoVendorReply;
  values: DetailsValues;
  views: number;
}

let drawn: Drawing | undefined;

function draw(drawing: Drawing): void {
  drawn = drawing;
  const { vendor, values } = drawing;
  state.ideasPhotoImage = values.photoSrc;
  const viewCount = byId('ideaPhotoVendorViewCount');
  viewCount.textContent = groupDigits(drawing.views);
  showPhoto(values.photoSrc);
  coverBlock(values);
  textBlock(values);
  similarStrip(vendor, values);
  tagsBlock(values);
  heartAndShare(values);
  ratingBlock(vendor);
  show('ideasShortlistColumn');
  show('ideasPhotoShareColumn');
  show('ideaVendorBlock');
}

// ---- details over details ----
// Details opened from the similar photos of other details come over them. Each level keeps the
// details the similar photos were opened from (as drawn, and their origin) and the similar-photo
// pager as it stood, so that the way back, by back button or back key, shows each again as it was.

interface Level {
  drawing: Drawing;
  comingFrom: typeof state.isComingFromPage;
  fromShortlist: Flag;
  pager: SimilarPagerState;
}

let levels: Level[] = [];
/** Set while a reply's drawing changes to the screen: an arrival, not a way back. */
let arriving = false;
const watched = new WeakSet<object>();

/** The details on show open the similar photos: kept, with the like count they show now. */
function enterSimilarPhotos(): void {
  if (!drawn) return;
  const likes = readCount(findById(state.ideasVendorShortlistCounterId ?? '')?.textContent);
  levels.push({
    drawing: { ...drawn, values: { ...drawn.values, likeCount: likes } },
    comingFrom: state.isComingFromPage,
    fromShortlist: state.fromShortlistPage,
    pager: similarPagerState(),
  });
  // The nested details go back to the similar photos, not to the favourites these came from.
  state.fromShortlistPage = 0;
  if (watched.has(platform.screens)) return;
  watched.add(platform.screens);
  platform.screens.onPageBeforeShow(DETAILS_SCREEN, comeBackFrom);
}

/** Back from the similar photos or their stand-in: the details they were opened from, whole. */
function comeBackFrom(from: string | undefined): void {
  if (arriving || (from !== 'similarPhotoGalleryPage' && from !== STAND_IN_SCREEN)) return;
  const level = levels.pop();
  if (!level) return;
  if (drawn !== level.drawing) draw(level.drawing);
  state.isComingFromPage = level.comingFrom;
  state.fromShortlistPage = level.fromShortlist;
  restoreSimilarPager(level.pager);
}

/** Draws the whole screen from the vendor reply, shows it and hides the veil. */
export function displayPhotoDetails(vendor: PhotoVendorReply, vendorTags: string): void {
  photoVendorArrived();
  // Details opened by anything but the similar photos of other details nest in nothing.
  if (state.fromShortlistPage === 1 || state.isComingFromPage !== 3) levels = [];
  const values = detailsValues(vendor, vendorTags, state.ideasPhotoImage ?? '');
  const views = vendor.view_count === undefined ? 1 : wholeNumber(vendor.view_count) + 1;
  raiseDrawnViewCounts(values.vendorId);
  draw({ vendor, values, views });
  arriving = true;
  try {
    // The similar photos' stand-in gives its place in the history to the details it stood in for.
    if (platform.screens.activePage() === STAND_IN_SCREEN) platform.screens.replacePage(DETAILS_SCREEN, 'none');
    else platform.screens.changePage(DETAILS_SCREEN, 'none');
  } finally {
    arriving = false;
  }
  hideLoading();
  void saveProfileVisitCount(values.vendorId);
  platform.analytics.trackEvent(DETAILS_EVENT, `${values.summary.vendorBrandName} -${values.summary.text}`, state.analyticsUserEventInfo);
  state.ideasPhotoProfileMyScroll?.refresh();
}

// ---- taps ----

function openVendorProfile(values: DetailsValues): void {
  state.fromPage = 4;
  const header = byId('profileHeader');
  header.textContent = values.summary.vendorBrandName;
  lazy('profile', (m) => m.displayVendorProfile)(values.summary);
  platform.analytics.trackEvent(PROFILE_EVENT, `${values.summary.vendorBrandName} -${values.summary.text}`, state.analyticsUserEventInfo);
}

function openTag(name: string): void {
  state.tagsDataComingFrom = 1;
  void openTagPhotos(name);
}

function openSimilarPhotos(i: number, src: string, tagsText: string, photos: VendorPhotoRecord[]): void {
  enterSimilarPhotos();
  state.ideasSimilarPhotoImage = src;
  showLoading();
  state.photoGalleryIncCounter1 = i;
  state.photoGalleryDecCounter1 = i;
  state.galleryPhotoIndex1 = i;
  state.galleryFirstPageIndex1 = i - 1;
  state.galleryType = 2;
  state.vendorPhotoTags1 = tagsText;
  state.vendorGalleryPhotosArray = photos;
  state.galleryFooterContentArrayCollection1 = [];
  displayGallerySimilarPhotoList1();
}

function shareDetailsPhoto(event: Event, values: DetailsValues): void {
  killEvents(event);
  state.sharedImageSrc = `${values.summary.vendorBrandName}, ${values.photoSrc}`;
  state.sharedOnlyImageSrc = values.photoSrc;
  state.sharedImageName = values.fileName;
  state.sharedImageTag = underscoreBlanks(values.joinedTags);
  state.vendorPhotoUrl = photoShareLink('vendorPhoto', values.vendorId, values.fileName, values.joinedTags);
  platform.screens.openPopup('shareListIdeaDetailsPopup', { transition: 'slideup' });
}

function tapDetailsHeart(event: Event, values: DetailsValues): void {
  killEvents(event);
  if (state.userType !== 1) {
    askToLogIn();
    return;
  }
  state.fromSimilarPhotos = 0;
  state.shortlistIconTappingFrom = 6;
  lazy('favourites', (m) => m.updateIdeasShortlistArray)(state.ideasShortlistedArrayCollection, values.vendorId, 'photo', detailsPhotoFavourite(values));
}

/** A rating badge in its band's colour, its text in the colour that reads on it. */
function ratingBadge(className: string, rating: string, colour: string): HTMLElement {
  return el('span', { className, text: rating, style: { background: colour, color: rateTextColor(colour) } });
}
