// A vendor flattened for display: the one record with which every screen opens the vendor profile,
// and the texts the card and the profile show for a vendor (city with locality, brand, price, picture,
// call number). The vendor cards and the two profile fillers share one flattening with three sources.
import { settings } from '../app/settings';
import { state } from '../app/state';
import type { VendorImageEntry, VendorRecord, VendorSummary, VendorVideoEntry } from '../server/records';
import { groupDigitRuns } from '../app/numbers';

export const PLACEHOLDER_PICTURE = 'img/placeholder.png';
/** The favourite's picture of an album vendor without a photo. */
export const NO_PHOTO_PICTURE = 'img/category/3.jpg';

/** Categories whose vendors keep their own number for calls, quotations and favourites. */
export const OWN_NUMBER_CATEGORIES: readonly string[] = [
  'Outfits',
  'Groom wear',
  'Accessories',
  'Favors',
  'Trousseau Packers',
  'Invitations',
  'Jewellers',
];

export type { VendorSummary } from '../server/records';

/** Where the record came from: a vendor list, a vendor-by-id reply (album vendor) or a vendor-detail reply (share link). */
export type SummarySource = 'card' | 'byId' | 'detail';

type Loose = Record<string, unknown>;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function text(value: unknown): string {
  return present(value) ? String(value) : '';
}

function firstPresent(...values: unknown[]): string {
  for (const value of values) if (present(value)) return String(value);
  return '';
}

/** Locality: empty when missing, empty or "()". */
export function localityOf(record: VendorRecord): string {
  const location = text(record.location);
  return location === '()' ? '' : location;
}

/** The city text: the city ("()" counts as empty) followed directly by the locality in brackets. */
export function cityTextOf(record: VendorRecord): string {
  const city = text(record.cityName);
  const base = city === '()' ? '' : city;
  const locality = localityOf(record);
  return locality === '' ? base : `${base}(${locality})`;
}

/** A price that is missing or reads as the number zero is no price. */
function readsAsZero(value: string): boolean {
  return value.trim() === '' || Number(value) === 0;
}

export function basePriceOf(record: VendorRecord): string {
  const loose = record as Loose;
  let base: string;
  if (present(loose.starting_price_and_services)) base = text(loose.starting_price_and_services);
  else if (!present(record.priceto)) base = text(record.pricefrom);
  else base = `${text(record.pricefrom)} to ${text(record.priceto)}`;
  return readsAsZero(base) ? '' : base;
}

export function packageOf(record: VendorRecord): string {
  return present(record.package) ? ` ${text(record.package)}` : '';
}

/** The number a call concerns: the vendor's own only in the categories that keep it. */
export function callNumberFor(category: string, mobile: string | undefined): string {
  if (mobile === undefined || mobile === '') return settings.supportTelephone;
  return OWN_NUMBER_CATEGORIES.includes(category) ? mobile : settings.supportTelephone;
}

/**
 * A picture file name as the server sent it, or undefined when there is none or it tries to leave
 * its folder: such a name gets the placeholder, never an address of its own.
 */
export function safeFileName(value: unknown): string | undefined {
  const name = text(value);
  if (name === '' || name.includes('/') || name.includes('\\') || name.includes('..')) return undefined;
  return name;
}

/** The folder followed by the percent-encoded file name, or undefined for a missing or refused name. */
export function pictureAddress(folder: string, fileName: unknown): string | undefined {
  const name = safeFileName(fileName);
  return name === undefined ? undefined : folder + encodeURIComponent(name);
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function wholeViews(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function averageOf(value: unknown): number | string {
  if (!present(value) || value === 'null') return 0;
  return value as number | string;
}

/** Flattens one vendor record; `source` picks the departures of the album vendor and the share link. */
export function flattenVendor(record: VendorRecord, source: SummarySource = 'card'): VendorSummary {
  const loose = record as Loose;
  const coverFolder = settings.coverImgServerSrc;
  const cover = pictureAddress(coverFolder, record.coverimage);
  const cvrImageSrc = cover ?? coverFolder;
  const category = text(record.catName);
  const mobile = text(record.mobile);
  const priceOnly = basePriceOf(record);
  const pack = packageOf(record);
  const fromList = source === 'card';
  const fromLink = source === 'detail';

  const locality = fromLink ? text(record.location) : localityOf(record);
  const brand = fromLink
    ? firstPresent(record.brand_name, record.person_name)
    : firstPresent(record.brand_name, record.name).toUpperCase();
  const subCatName = fromLink
    ? present(record.subcatName)
      ? text(record.subcatName)
      : category
    : state.isSubCategoryChoosen === 1
      ? (state.currentSubCategoryName ?? '')
      : text(record.subcatName) || category;

  let imgSrc: string;
  if (source === 'byId') imgSrc = record.photo === '' ? NO_PHOTO_PICTURE : cvrImageSrc;
  else if (fromLink) imgSrc = cvrImageSrc;
  else imgSrc = cover ?? PLACEHOLDER_PICTURE;

  return {
    id: text(record._id),
    cityName: fromLink ? text(record.cityName) : cityTextOf(record),
    text: category,
    vendorBrandName: brand,
    tagLine: firstPresent(record.your_speciality, record.tagline),
    availableFor: firstPresent(record.short_description, record.availableFor),
    cvrImageSrc,
    imgSrc,
    likes: wholeViews(record.view_count),
    priceRange: priceOnly + pack,
    slides: listOf<VendorImageEntry>(record.images),
    location: locality,
    subCatName,
    experience: text(record.total_experience),
    capacity: text(record.your_capacity),
    policy: text(record.your_policy),
    videos: listOf<VendorVideoEntry>(record.video),
    vendorName: text(record.contact_person_name),
    vendorMobile: fromList ? callNumberFor(category, mobile) : mobile || settings.supportTelephone,
    vendorEmail: text(record.email),
    officeAddress: present(record.office_address) ? text(record.office_address) : fromLink ? locality : text(loose.location),
    ratingCount: fromList ? (present(record.rating_count) ? (record.rating_count as number | string) : 0) : '',
    avgRating: fromList ? averageOf(record.avg_rating) : '',
    priceOnly: fromList ? priceOnly : '',
    package: pack,
    coverFileName: text(record.coverimage),
  };
}

/** A price text that names the rupee itself, as "Bridal sets from Rs 160000" does. */
const NAMES_RUPEES = /(?<!\p{L})(?:Rs\b|INR\b|₹)/u;

/** A price in rupees with its digits grouped: after `mark` ("Rs ", "Rs: "), unless it names the rupee itself. */
export function inRupees(price: string, mark: string): string {
  const grouped = groupDigitRuns(price);
  return NAMES_RUPEES.test(price) ? grouped : `${mark}${grouped}`;
}

/** The card's price line. */
export function cardPriceLine(priceOnly: string): string {
  return priceOnly === '' || priceOnly === 'On Request' ? 'Price: On Request' : `${inRupees(priceOnly, 'Rs: ')} onwards`;
}

/** The profile's price line. */
export function profilePriceLine(priceRange: string, pack: string): string {
  if (priceRange === '') return 'Price: On Request';
  if (pack === '' || pack === ' ') return `Starting Price: ${groupDigitRuns(priceRange)} onwards`;
  return `Starting Price: ${groupDigitRuns(priceRange)}`;
}

/** Stars from a server rating: whole stars from 0 to 5, whatever form it came in. */
export function wholeStars(value: unknown): number {
  const n = Math.floor(typeof value === 'number' ? value : Number.parseFloat(typeof value === 'string' ? value : ''));
  if (!Number.isFinite(n)) return 0;
  return Math.min(5, Math.max(0, n));
}

