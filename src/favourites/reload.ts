// The favourites reload: the server's list of favourites sorted by kind into the four lists, the tabs
// of the favourites screen drawn, the count refreshed and, on the first load of a run, the waiting
// entry continued.
import { lazy } from '../app/features';
import { guestUserProcessForFurther } from '../navigation/guestEntry';
import { settings } from '../app/settings';
import { state, type VendorFavourite } from '../app/state';
import { blogIdFromAddress, favouriteKind, getShortlistData, type FavouriteRecord } from '../server/favourites';
import { favouriteSlots, type FavouriteVendor } from '../shared/vendorFavourite';
import { byId } from '../dom/show';
import { shortlistHeaderIconCountHandling } from './badge';
import { addIdeaBlogShortlistData, addIdeaPhotoShortlistData, addIdeaRealWeddingShortlistData } from './cards';
import { asCount, asText, isMissing } from '../shared/slots';
import { folderPicture } from './slots';
import { restoreKeptPhotoFavourites, signedInUserId } from './kept';
import { emptyEveryHeart } from './hearts';

function field(record: FavouriteRecord, name: keyof FavouriteRecord): unknown {
  const value = record[name];
  return isMissing(value) ? '' : value;
}

function listField(record: FavouriteRecord, name: 'images' | 'video'): unknown[] {
  const value = record[name];
  return Array.isArray(value) ? value : [];
}

/** A listed vendor as a favourite, the office falling back to the location. */
function listedVendor(record: FavouriteRecord): FavouriteVendor {
  const text = (name: keyof FavouriteRecord): string => asText(record[name]);
  return {
    id: text('vendorid'),
    priceRange: text('vendorPriceRange'),
    categoryText: text('categoryText'),
    brandName: text('name'),
    imageSrc: text('photo'),
    likesCount: asCount(record.view_count),
    cityName: text('cityName'),
    speciality: text('your_speciality'),
    shortDescription: text('short_description'),
    cvrImageSrc: text('cvrImageSrc'),
    images: record.images ?? [],
    location: text('location'),
    subCatName: text('subCatName'),
    experience: text('experience'),
    capacity: text('capacity'),
    policy: text('policy'),
    video: record.video ?? [],
    contactName: text('vendorName'),
    vendorMobile: text('vendorMobile'),
    vendorOfficeAddress: isMissing(record.vendorOfficeAddress) ? text('location') : text('vendorOfficeAddress'),
    shortlistType: isMissing(record.shorted_from) ? 'vendor' : record.shorted_from,
    ratingCount: asCount(record.rating_count),
    avgRating: asCount(record.avg_rating),
  };
}

/** A listed vendor as the vendor favourites list holds it. */
export function vendorFavouriteFromRecord(record: FavouriteRecord): VendorFavourite {
  return favouriteSlots(listedVendor(record));
}

/** A photo favourite's data; its file name (slot 22) is not listed, and a reloaded photo only ever needs its key. */
export function photoFavouriteFromRecord(record: FavouriteRecord): unknown[] {
  const text = (name: keyof FavouriteRecord): string => asText(field(record, name));
  return [
    field(record, 'vendorid'),
    field(record, 'cityName'),
    field(record, 'categoryText'),
    field(record, 'name'),
    field(record, 'your_speciality'),
    field(record, 'short_description'),
    folderPicture(settings.coverImgServerSrc, text('cvrImageSrc')),
    folderPicture(settings.galleryImgServerSrc, text('photo')),
    field(record, 'view_count'),
    field(record, 'vendorPriceRange'),
    listField(record, 'images'),
    field(record, 'location'),
    field(record, 'subCatName'),
    field(record, 'experience'),
    field(record, 'capacity'),
    field(record, 'policy'),
    listField(record, 'video'),
    field(record, 'vendorName'),
    field(record, 'vendorMobile'),
    field(record, 'email'),
    field(record, 'vendorOfficeAddress'),
    field(record, 'shorted_tag'),
    '',
  ];
}

/** An album favourite's data: id, cover address (built once, a whole address kept), title, cover name. */
export function albumFavouriteFromRecord(record: FavouriteRecord): unknown[] {
  const cover = asText(field(record, 'album_image'));
  return [field(record, 'vendorid'), folderPicture(settings.realWeddingImagesServicePath, cover), field(record, 'album_title'), cover];
}

/** A blog favourite's data, or undefined when its page address holds no id to key it by. */
export function blogFavouriteFromRecord(record: FavouriteRecord): unknown[] | undefined {
  const page = asText(field(record, 'site_url'));
  const id = blogIdFromAddress(page);
  if (id === '') return undefined;
  return [id, field(record, 'blog_image'), field(record, 'blog_title'), field(record, 'blog_url'), page];
}

function loadRecord(record: FavouriteRecord): void {
  switch (favouriteKind(record)) {
    case 'vendor':
      // The Vendors tab is drawn from the list when the screen opens.
      state.shortlistedArtistArrayCollection.push(vendorFavouriteFromRecord(record));
      break;
    case 'photo': {
      const data = photoFavouriteFromRecord(record);
      state.ideasShortlistedArrayCollection.push([data, 'photo']);
      addIdeaPhotoShortlistData(data);
      break;
    }
    case 'ideawedding': {
      const data = albumFavouriteFromRecord(record);
      state.ideasRealWeddingShortlistedArrayCollection.push([data, 'ideawedding']);
      addIdeaRealWeddingShortlistData(data);
      break;
    }
    case 'blog': {
      const data = blogFavouriteFromRecord(record);
      if (!data) break;
      state.ideasBlogShortlistedArrayCollection.push([data, 'blog']);
      addIdeaBlogShortlistData(data);
      break;
    }
    default:
      // A kind this app does not know: skipped, the rest still load.
      break;
  }
}

/** The step after the favourites that the waiting entry takes: the guest main screen, or the login. */
function enterAsUserType(): void {
  if (state.userType === 0) guestUserProcessForFurther();
  else lazy('login', (m) => m.userLoginProcessForFurther)();
}

/** Loads the listed favourites (a hole in the list is passed over); the reload has emptied the lists and the tabs just before. */
export function setMyShortlistArray(shortlistData: readonly (FavouriteRecord | null)[]): void {
  for (const record of shortlistData) {
    if (record !== null) loadRecord(record);
  }
  restoreKeptPhotoFavourites();
  // Every reload leaves the badge telling the truth, also one that brought nothing.
  shortlistHeaderIconCountHandling();
  if (state.isDataLoaded !== 0) return;
  state.isDataLoaded = 1;
  enterAsUserType();
}

const IDEA_TABS = ['photoShortlistContent', 'realWeddingShortlistContent', 'blogShortlistContent'] as const;

/** Empties the four lists and the drawn idea favourites, for the reply that refills them. */
function emptyLists(): void {
  state.shortlistedArtistArrayCollection = [];
  state.ideasShortlistedArrayCollection = [];
  state.ideasRealWeddingShortlistedArrayCollection = [];
  state.ideasBlogShortlistedArrayCollection = [];
  for (const id of IDEA_TABS) byId(id).replaceChildren();
}

/**
 * Forgets every favourite held on the phone, as a sign-out or a guest's entry does: the lists, the
 * drawn idea favourites, every filled heart and the count; a reply asked for before is then dropped.
 */
export function emptyFavourites(): void {
  emptyLists();
  emptyEveryHeart();
  state.favouritesOwner = undefined;
  state.favouritesRound += 1;
  shortlistHeaderIconCountHandling();
}

/**
 * Makes the lists the signed-in user's: lists holding anybody else's are forgotten first, and the
 * user's own kept photo favourites come back at once, before the server answers (or fails to).
 */
function holdFavouritesOf(user: string): void {
  if (state.favouritesOwner === user) return;
  emptyFavourites();
  state.favouritesOwner = user;
  restoreKeptPhotoFavourites();
  shortlistHeaderIconCountHandling();
}

/**
 * Continues an entry that waits for the favourites: the guest main screen for a guest, else the
 * login with the credentials held. An entry already continued (`isDataLoaded` 1) goes no further,
 * except the automatic sign-in at start, which always waits for this reply.
 */
function continueWaitingEntry(): void {
  if (state.isDataLoaded !== 0 && state.comingFromCategoryList !== 1) return;
  state.isDataLoaded = 1;
  enterAsUserType();
}

/**
 * Loads the signed-in user's favourites into the four lists. Whatever the reply, and also when the
 * request fails (the user has been told, the lists keep only what was this user's), a waiting sign-in
 * goes on, so that it can never hang for want of this reply.
 */
export async function reloadFavourites(): Promise<void> {
  holdFavouritesOf(signedInUserId());
  const round = state.favouritesRound;
  const got = await getShortlistData();
  // Asked for before a sign-out, a guest's entry or another user's: not for the lists now.
  if (round !== state.favouritesRound) return;
  if (!got.ok) {
    // As when a login's entry fetches them and fails: signed in without them.
    continueWaitingEntry();
    return;
  }
  emptyLists();
  if (got.value.length === 0) {
    // Nothing listed: what the phone keeps comes back, and the count says what is held.
    restoreKeptPhotoFavourites();
    shortlistHeaderIconCountHandling();
    continueWaitingEntry();
    return;
  }
  // The loader continues an entry that has not gone on yet itself.
  setMyShortlistArray(got.value);
}
