// The album screen: cover with heart, like count and share, the album's tags, the strip of its photos
// and the vendors who worked at the wedding.
import { getRateColor, rateTextColor } from '../shared/rating';
import { buildShareLink } from '../shared/shareLinks';
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { el, pictureUrl } from '../dom/build';
import { byId, hide, setText, show } from '../dom/show';
import { px } from '../dom/measure';
import { hideLoading, showLoading } from '../app/veil';
import { lazy } from '../app/features';
import type { AlbumDetailsReply, AlbumPhotoRecord, AlbumVendorRecord } from '../server/records';
import { getVendorDetails } from '../server/device';
import { askFor } from '../navigation/replyGuard';
import { favouriteLabel, shareLabel } from '../app/labels';
import { groupDigits } from '../app/numbers';
import { inRupees } from '../shared/vendorSummary';
import {
  ALBUM_UNNAMED,
  askGuestToLogIn,
  heartPicture,
  isFavourite,
  isSignedIn,
  lastSegment,
  likeCount,
  PLACEHOLDER,
  SHARE_ICON,
  uniqueSuffix,
} from './common';

/** A tag of the album opens the tag's photos, which the inspiration grid draws. */
const openTagPhotos = lazy('gallery', (m) => m.openTagPhotos);

export const ALBUM_SCREEN = 'weddingAlbumDescriptionPage';
export const ALBUM_SHARE_POPUP = 'shareListWeddingAlbumDetailsPopup';
const LOGIN_PROMPT = 'Please login or register to add this album to Favourites.';
const NO_REVIEWS = 'No Reviews';
const VIEWS_ICON = 'img/ideasPhoto/view.png';
/**
 * Ordinary spaces in a row collapse to one in HTML; no-break spaces keep the gap between tags.
 */
const NBSP2 = '\u00a0\u00a0';

/**
 * One such object is made for each drawing and held by the click handlers of the heart, the share
 * button and the photos, so a tap acts on the album it was drawn for without reading anything back
 * from the page.
 */
interface AlbumOnShow {
  albumId: string;
  coverSrc: string;
  title: string;
  photos: AlbumPhotoRecord[];
}

/**
 * The cover's bare file name, as the favourites keep it: the folder (with or without the "detail_"
 * prefix) comes off; an address from elsewhere gives its last segment; the placeholder gives none.
 */
export function coverFileName(coverSrc: string): string | undefined {
  // With no file name the favourites entry still has its four places, the last one undefined.
  if (coverSrc === '' || coverSrc === PLACEHOLDER) return undefined;
  // The first folder that begins the address wins. With a folder "a/b/", the cover
  // "a/b/My%20Day.jpg" gives "My Day.jpg"; anything below the folder is kept, slashes included.
  for (const folder of [settings.realWeddingImagesServicePath, settings.realWeddingImagesServicePathViaDeepLink]) {
    if (coverSrc.startsWith(folder)) return decodeURIComponentSafe(coverSrc.slice(folder.length));
  }
  return decodeURIComponentSafe(lastSegment(coverSrc));
}

/**
 * decodeURIComponent throws on a malformed escape, as in "50%.jpg". The text then comes back as it
 * was, so an odd file name cannot stop a share or a favourite.
 */
function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The album's share link: base, "/weddingAlbum/", id, title and the cover's last segment. */
export function albumShareLink(albumId: string, title: string, coverSrc: string): string {
  return buildShareLink('weddingAlbum', [albumId, title, decodeURIComponentSafe(lastSegment(coverSrc))]);
}

/**
 * The popup is opened by name with only a transition, so the album travels through the shared
 * state. All four fields are set before openPopup, or the popup could open on the values of an
 * earlier share.
 */
export function shareAlbum(album: AlbumOnShow): void {
  state.sharedImageSrc = `${album.title}, ${album.coverSrc}`;
  state.sharedOnlyImageSrc = album.coverSrc;
  state.sharedImageName = lastSegment(album.coverSrc);
  state.albumPhotoUrl = albumShareLink(album.albumId, album.title, album.coverSrc);
  platform.screens.openPopup(ALBUM_SHARE_POPUP, { transition: 'slideup' });
}

export function toggleAlbumFavouriteFromScreen(album: AlbumOnShow): void {
  // A guest is turned away before any shared state changes, so a refused tap leaves no trace of a
  // favourite.
  if (!isSignedIn()) {
    askGuestToLogIn(LOGIN_PROMPT);
    return;
  }
  // Set before the favourites function is called, as it is not among that function's arguments.
  state.shortlistIconTappingFrom = 3;
  // The meaning of each entry lies in its position: id, full cover address, title, bare file name.
  // Changing the order changes what the favourites store.
  const data = [album.albumId, album.coverSrc, album.title, coverFileName(album.coverSrc)];
  lazy('favourites', (m) => m.updateIdeasShortlistArray)(state.ideasRealWeddingShortlistedArrayCollection, album.albumId, 'realwedding', data);
}

/**
 * The viewer is called with no arguments, so everything it is to show must be in the shared state
 * first. The index and the photo array belong together: the index is the photo's position in that
 * same array.
 */
function openPhoto(album: AlbumOnShow, index: number): void {
  showLoading();
  state.isFromWeddingAlbumDescriptionPage = 1;
  state.galleryPhotoIndex1 = index;
  state.galleryType = 3;
  state.vendorGalleryPhotosArray = album.photos;
  state.galleryFooterContentArrayCollection1 = [];
  lazy('gallery', (m) => m.displayGallerySimilarPhotoList1)();
}

function openTag(tag: string): void {
  // Written before the call, since openTagPhotos itself is handed only the tag's text.
  state.tagsDataComingFrom = 3;
  openTagPhotos(tag);
}

/** The vendor profile is drawn by its own chunk; it comes back to this album. */
const openAlbumVendorProfile = lazy('profile', (m) => m.saveVendorDetailsForProfileView);

/**
 * The veil goes up before the request. A dropped or failed reply returns before hideLoading, so
 * this function lowers the veil only after a good reply, including an empty one.
 */
async function openVendor(vendorId: string): Promise<void> {
  showLoading();
  const got = await askFor('profile', (asked) => getVendorDetails(vendorId, asked));
  if (got.dropped || !got.ok) return;
  hideLoading();
  // An unknown vendor opens nothing.
  if (got.value.length > 0) openAlbumVendorProfile(got.value);
}

/**
 * Each click is passed to killEvents before the action runs. The same element is returned, so a
 * call can sit directly among the children given to el.
 */
function tapped(element: HTMLElement, action: () => void): HTMLElement {
  element.addEventListener('click', (event) => {
    killEvents(event);
    action();
  });
  return element;
}

/**
 * Record fields may arrive as strings, as numbers or not at all. The number 0 becomes "0", while
 * null, undefined, booleans and objects become an empty string, so words such as "null" never
 * reach the screen or an id.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function drawCover(album: AlbumOnShow): void {
  const { albumId, coverSrc, title } = album;
  const cover = el('img', {
    id: `weddingAlbumDescription${albumId}`,
    className: 'albumCoverPicture',
    attrs: { src: coverSrc, alt: '' },
    style: { width: px(state.displayFeaturedImageSize3) },
  });
  // A cover that can't load shows the placeholder rather than a broken frame.
  cover.addEventListener('error', () => {
    // The src property reads back as a full address, hence the comparison by ending. Because the
    // listener runs only once, a placeholder that fails as well cannot start a loop of errors.
    if (!cover.src.endsWith(PLACEHOLDER)) cover.src = PLACEHOLDER;
  }, { once: true });
  const iconStyle = { width: px(state.shortlistImagewidth) };
  // The pressed state and the heart picture are both taken from the same collection, so they agree
  // when drawn. They are a snapshot: a later toggle has to update them itself.
  const favourite = isFavourite(state.ideasRealWeddingShortlistedArrayCollection, albumId);
  const heartAttrs = { type: 'button', 'aria-label': favouriteLabel(title, ALBUM_UNNAMED), 'aria-pressed': String(favourite) };
  // The picture inside has an empty alt because the button's aria-label already says what it does;
  // a second text would be read out twice.
  const heart = tapped(el('button', { className: 'albumIconButton', attrs: heartAttrs }, [
    el('img', { id: `weddingAlbumDescriptionShortlist${albumId}`, className: 'weddingHeartIcon', attrs: { src: heartPicture(state.ideasRealWeddingShortlistedArrayCollection, albumId), alt: '' }, style: iconStyle }),
  ]), () => toggleAlbumFavouriteFromScreen(album));
  const share = tapped(el('button', { className: 'albumIconButton', attrs: { type: 'button', 'aria-label': shareLabel(title, ALBUM_UNNAMED) } }, [
    el('img', { id: `weddingAlbumDescriptionShare${albumId}`, className: 'weddingHeartIcon', attrs: { src: SHARE_ICON, alt: '' }, style: iconStyle }),
  ]), () => shareAlbum(album));
  // Replacing the whole content removes the previous album's cover along with its handlers. The
  // like counter's id carries no album id, so it relies on this to stay unique; its album is in
  // the data attribute instead.
  byId('weddingAlbumDescriptionImageContainer').replaceChildren(
    el('div', { className: 'albumCover' }, [
      cover,
      el('div', { id: `weddingAlbumDescriptionShortlistContainer${albumId}`, className: 'albumHeartBlock' }, [
        heart,
        el('span', { id: 'weddingAlbumDescriptionShortlistCounter', className: 'weddingLikeCount', text: groupDigits(likeCount(state.ideaRealWeddingShortlistCounterId)), data: { item: albumId } }),
      ]),
      el('div', { id: `weddingAlbumDescriptionShareContainer${albumId}`, className: 'albumShareBlock' }, [share]),
    ]),
    el('h2', { className: 'albumTitle', text: title }),
  );
}

/** Tags of the album's photos, each once, in the order they first appear (exact comparison). */
export function albumTags(photos: readonly AlbumPhotoRecord[]): string[] {
  // Photos without a usable tags string drop out first. Joining with a comma keeps one photo's
  // last tag apart from the next one's first: "Mandap, Decor" and "decor, Mandap" give Mandap,
  // Decor and decor, as case counts.
  const collected = photos.map((photo) => photo.tags).filter((tags): tags is string => typeof tags === 'string' && tags !== '');
  const tags: string[] = [];
  for (const piece of collected.join(', ').split(',')) {
    const tag = piece.trim();
    // Empty pieces, as between the commas of "a,,b", are skipped.
    if (tag !== '' && !tags.includes(tag)) tags.push(tag);
  }
  return tags;
}

function drawPhotos(album: AlbumOnShow): void {
  const photos = album.photos;
  if (photos.length === 0) {
    hide('weddingAlbumDescriptionPhotosDiv');
    return;
  }
  show('weddingAlbumDescriptionPhotosDiv');
  const cell = state.ideaHorzontalScrollImageContentWidth;
  const space = state.ideaHorzontalScrollImageHorizontalSpace;
  // The item's right margin makes up what is taken off here, so one item with its margin fills
  // exactly one cell.
  const side = cell - space;
  const scroller = byId('horizontalWeddingScroller');
  // The row is given more than its items need. With a cell of 100 and a space of 5, an item takes
  // 95 + 5 = 100 but is allotted 115, so four photos make the scroller 460 wide.
  scroller.style.width = px((cell + 3 * space) * photos.length);
  setText('weddingAlbumDescriptionSimilarPhotoCount', ` (${photos.length})`);
  const fragment = document.createDocumentFragment();
  photos.forEach((photo, index) => {
    // A missing or non-string file name becomes empty and leads to the placeholder. The photo
    // keeps its place in the strip, so the indexes still match the album's array.
    const file = typeof photo.img === 'string' ? photo.img : '';
    const item = el('li', { className: 'albumStripItem', style: { width: px(side), height: px(side), 'margin-right': px(space) } }, [
      tapped(el('button', {
        id: `weddingAlbumDescriptionHorizontalImage${text(photo.vendor_id)}_${index}_${uniqueSuffix()}`,
        className: 'albumStripButton',
        attrs: { type: 'button', 'aria-label': `Photo ${index + 1} of ${photos.length}` },
      }, [el('img', { className: 'albumStripPicture', attrs: { src: file === '' ? PLACEHOLDER : pictureUrl(settings.realWeddingImagesServicePath, file), alt: '', loading: 'lazy', decoding: 'async' } })]),
      () => openPhoto(album, index)),
    ]);
    fragment.append(item);
  });
  byId('horizontalWeddingWrapperList').replaceChildren(fragment);
  // Done after the new items are in place: the strip goes back to its start, then the scroller
  // takes in the new content. Both calls are skipped while no scroller is set.
  state.horizontalWeddingMyScroll?.scrollTo(0, 0, 0);
  state.horizontalWeddingMyScroll?.refresh();
}

function drawTags(tags: readonly string[]): void {
  const holder = byId('weddingAlbumDescriptionTagContentDiv');
  // The old tags are removed as well as hidden, so no button of an earlier album stays in the
  // page.
  if (tags.length === 0) {
    holder.replaceChildren();
    hide('weddingAlbumDescriptionTagDiv');
    return;
  }
  show('weddingAlbumDescriptionTagDiv');
  const fragment = document.createDocumentFragment();
  tags.forEach((tag, index) => {
    // The wide gap goes before every tag but the first, while the plain space after each tag gives
    // the line a place to break.
    if (index > 0) fragment.append(NBSP2);
    // The "#" is only for show; the handler passes on the bare tag.
    fragment.append(tapped(el('button', { id: `weddingAlbumDescriptionTag${index}_${uniqueSuffix()}`, className: 'albumTag', attrs: { type: 'button' }, text: `#${tag}` }), () => openTag(tag)));
    fragment.append(' ');
  });
  holder.replaceChildren(fragment);
}

/**
 * The count may be a number, a numeric string or the word "null". "3" gives true; 0, "0", an empty
 * string and text that is no number give false.
 */
function hasReviews(count: unknown): boolean {
  if (count === undefined || count === null || count === 'null') return false;
  const n = Number(count);
  return !Number.isNaN(n) && n !== 0;
}

function ratingLine(vendor: AlbumVendorRecord): HTMLElement {
  if (!hasReviews(vendor.rate_view)) return el('p', { className: 'albumVendorRating albumVendorNoReviews', text: NO_REVIEWS });
  const reviews = Number(vendor.rate_view);
  const rating = text(vendor.avg_rating);
  // Only the colour uses the whole number: "4.7" is coloured as 4 but shown as 4.7. A missing or
  // unreadable rating parses to NaN, which `|| 0` turns into 0.
  const whole = Math.trunc(parseFloat(rating)) || 0;
  // A count of 1 reads " (1 review)" and 12 reads " (12 reviews)".
  return el('p', { className: 'albumVendorRating' }, [
    el('span', { text: 'RATED ' }),
    ratingBadge(rating, getRateColor(whole)),
    el('span', { text: ` (${text(vendor.rate_view)}${reviews > 1 ? ' reviews)' : ' review)'}` }),
  ]);
}

/**
 * The set is shared by all rows of one drawing and changed here, so which row carries the view
 * count's id depends on the order of the calls.
 */
function drawVendorRow(vendor: AlbumVendorRecord, index: number, viewCountIds: Set<string>): HTMLElement {
  const vendorId = text(vendor.vendor_id);
  // The trim removes the stray space when either the location or the category is missing.
  const place = [text(vendor.location), text(vendor.vendor_cat)].join(' ').trim();
  const price = text(vendor.price);
  const viewCountId = `similarVendorViewCount${vendorId}`;
  // A vendor listed twice counts its views in its first row only, so the id stays unique.
  const firstRow = !viewCountIds.has(viewCountId);
  // Must follow the check above; added earlier, the id would look taken in every row and none
  // would carry it.
  viewCountIds.add(viewCountId);
  const image = text(vendor.vendor_img);
  return el('li', { className: 'albumVendorItem' }, [
    tapped(el('button', {
      id: `similarVendorAlbumId${vendorId}_${index}_${uniqueSuffix()}`,
      className: 'albumVendorRow',
      attrs: { type: 'button' },
    }, [
      el('span', { className: 'albumVendorPhoto', style: { width: px(state.ideasPhotoBriefProfileSmallImageWidth), height: px(state.ideasPhotoBriefProfileSmallImageHeight) } }, [
        el('img', { className: 'albumVendorPicture', attrs: { src: image === '' ? PLACEHOLDER : pictureUrl(settings.galleryImgServerSrc, image), alt: '', loading: 'lazy', decoding: 'async' } }),
      ]),
      el('span', { className: 'albumVendorText' }, [
        el('span', { className: 'albumVendorName', text: text(vendor.vendor_name) }),
        el('span', { className: 'albumVendorLine', text: place }),
        ...(price === '' ? [] : [el('span', { className: 'albumVendorLine', text: inRupees(price, 'Rs ') })]),
        ratingLine(vendor),
        el('span', { className: 'albumVendorViews' }, [
          el('img', { className: 'albumViewsIcon', attrs: { src: VIEWS_ICON, alt: 'Views' } }),
          el('span', { ...(firstRow ? { id: viewCountId } : {}), text: groupDigits(likeCount(vendor.profile_view)) }),
        ]),
      ]),
    ]), () => void openVendor(vendorId)),
  ]);
}

function drawVendors(vendors: readonly AlbumVendorRecord[]): void {
  const list = byId('similarVendorsWeddingWrapperList');
  if (vendors.length === 0) {
    list.replaceChildren();
    hide('weddingAlbumSimilarVendorsDiv');
    return;
  }
  show('weddingAlbumSimilarVendorsDiv');
  // A fresh set for each drawing: ids need to be unique only within this list, as the rows of the
  // last drawing are replaced below.
  const ids = new Set<string>();
  const fragment = document.createDocumentFragment();
  vendors.forEach((vendor, index) => {
    fragment.append(drawVendorRow(vendor, index, ids));
  });
  list.replaceChildren(fragment);
}

/**
 * Anything but an array gives an empty list, and null or non-object entries are dropped, so the
 * row drawing can read fields without checking the record first.
 */
function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value.filter((item) => item !== null && typeof item === 'object') : [];
}

/** Draws the album screen from its details reply and changes to it. */
export function displayWeddingAlbumDescription(reply: AlbumDetailsReply, coverSrc: string, title: string): void {
  // The viewer gets the reply's own photo list, so a tapped index points into the same records.
  const album: AlbumOnShow = { albumId: text(reply.album_id), coverSrc, title, photos: Array.isArray(reply.images) ? reply.images : [] };
  // All four parts are drawn before the page changes, so the screen does not appear with the
  // previous album's content. The scroll refresh comes last, once both content and page are
  // settled.
  drawCover(album);
  drawPhotos(album);
  drawTags(albumTags(album.photos));
  drawVendors(listOf(reply.vendor));
  platform.screens.changePage(ALBUM_SCREEN, 'none');
  state.myWeddingAlbumDescriptionScroll?.refresh();
}

/** A rating badge in its band's colour, its text in the colour that reads on it. */
function ratingBadge(rating: string, colour: string): HTMLElement {
  // The minimum width grows with the shared `w` and is rounded down: a `w` of 4.1 gives 36.9, so
  // 36. It keeps short ratings such as "4" from making a narrower badge.
  return el('span', { className: 'albumRatingBadge', text: rating, style: { 'background-color': colour, color: rateTextColor(colour), 'min-width': px(Math.floor(state.w * 9)) } });
}
