// The demo back end's data: what the app's requests read and change, held in memory while the server runs.
// Records keep the field names the app reads, so replies can be built from them with little mapping.
import { randomBytes, randomInt } from 'node:crypto';
import { hashPassword } from './passwords';
import { buildSeed } from './seed';

/** A vendor category as the start-up content lists it. */
export interface CategoryData {
  /** The category's number, as text ("1", "2", ...): tile, side list and push routing use it. */
  id: string;
  /** The category's record id (24 hex digits). */
  _id: string;
  title: string;
}

export interface SubCategoryData {
  _id: string;
  title: string;
  /** Title of the category it belongs to. */
  catName: string;
}

export interface LocalityData {
  name: string;
  /** The Delhi zone the locality lies in ("South Delhi", ...); absent outside Delhi. */
  zone?: string;
  lat: number;
  lon: number;
}

export interface CityData {
  title: string;
  lat: number;
  lon: number;
  localities: LocalityData[];
}

export interface VendorImageData {
  /** File name under vendor/images/. */
  imgename: string;
  /** Comma-separated tags; the empty text for an untagged photo. */
  image_tags: string;
  /** Likes of this photo (image_like.php raises it). */
  likes: number;
}

export interface VendorVideoData {
  /** A YouTube-style address; its last segment is the video id. */
  video: string;
}

/**
 * One vendor. Every field of the app's vendor record is here, plus a few that only the demo uses
 * (`zone`, `lat`, `lon`, `profile_like`, `keywords`). Use `toVendorRecord` to build what is sent.
 */
export interface VendorData {
  _id: string;
  brand_name: string;
  /** Fallback names the app reads when `brand_name` is missing. */
  name: string;
  person_name: string;
  contact_person_name: string;
  catName: string;
  /** Sub-category title, or the empty text. */
  subcatName: string;
  cityName: string;
  /** Locality within the city. */
  location: string;
  office_address: string;
  mobile: string;
  email: string;
  coverimage: string;
  photo: string;
  /** Set for vendors priced by one text; then the two amounts below are left out of the record. */
  starting_price_and_services?: string;
  pricefrom?: number;
  priceto?: number;
  package?: string;
  your_speciality: string;
  tagline: string;
  short_description: string;
  availableFor: string;
  view_count: number;
  /** Number of reviews; kept in step with `reviews` by `DemoStore.addReview`. */
  rating_count: number;
  avg_rating: number;
  total_experience: string;
  your_capacity: string;
  your_policy: string;
  images: VendorImageData[];
  video: VendorVideoData[];
  /** Likes of the vendor's profile (shown with a photo's heart). */
  profile_like: number;
  /** Delhi zone of the locality, for the ideas filter and recommendations; absent outside Delhi. */
  zone?: string;
  lat: number;
  lon: number;
  /** Search words beyond name, category and tags (services, styles). */
  keywords: string[];
  /** Fields the record leaves out, as a listing still being filled in does. */
  missing?: VendorRecordField[];
}

/** The vendor record fields in the order the API sends them. */
export const VENDOR_RECORD_FIELDS = [
  '_id', 'brand_name', 'name', 'person_name', 'contact_person_name', 'catName', 'subcatName', 'cityName',
  'location', 'office_address', 'mobile', 'email', 'coverimage', 'photo', 'starting_price_and_services',
  'pricefrom', 'priceto', 'package', 'your_speciality', 'tagline', 'short_description', 'availableFor',
  'view_count', 'rating_count', 'avg_rating', 'total_experience', 'your_capacity', 'your_policy', 'images',
  'video',
] as const satisfies readonly (keyof VendorData)[];

export type VendorRecordField = (typeof VENDOR_RECORD_FIELDS)[number];
export type VendorRecordOut = Partial<Record<VendorRecordField, unknown>>;

/** The vendor as the API service sends it: only the app's fields, fresh copies of the lists. */
export function toVendorRecord(v: VendorData): VendorRecordOut {
  const out: VendorRecordOut = {};
  for (const field of VENDOR_RECORD_FIELDS) {
    const value = v[field];
    if (value === undefined || v.missing?.includes(field)) continue;
    if (field === 'images') out.images = v.images.map((i) => ({ imgename: i.imgename, image_tags: i.image_tags }));
    else if (field === 'video') out.video = v.video.map((x) => ({ video: x.video }));
    else out[field] = value;
  }
  return out;
}

/** The vendor's price as one text, the way the app composes it (without the package). */
export function vendorPriceText(v: VendorData): string {
  if (v.starting_price_and_services) return v.starting_price_and_services;
  if (!v.pricefrom) return '';
  return v.priceto ? `${v.pricefrom} to ${v.priceto}` : String(v.pricefrom);
}

export interface ReviewData {
  _id: string;
  vendorid: string;
  /** Server id of the customer; "0" for reviews that came with the seed. */
  cust_id: string;
  customerName: string;
  customerEmail: string;
  content: string;
  /** Whole stars, 1 to 5. */
  rating: number;
  /** As the app shows it, e.g. "12 Mar 2026". */
  postdate: string;
}

/** A photo of the inspiration section: a vendor's photo shown as an idea. */
export interface IdeaPhotoData {
  vid: string;
  img: string;
  imgtg: string;
  lk: number;
  /** Category, city, locality and zone of the photo's vendor, for the filter search. */
  catName: string;
  cityName: string;
  location: string;
  zone?: string;
}

export interface AlbumPhotoData {
  img: string;
  tags: string;
  vendor_id: string;
  lk: number;
}

export interface AlbumData {
  album_id: string;
  album_title: string;
  /** File name of the cover. */
  images: string;
  likes: number;
  /** Vendors of the wedding, in the order the album lists them. */
  vendorIds: string[];
  photos: AlbumPhotoData[];
  cityName: string;
}

export interface BlogData {
  /** Plain number as text; the text address ends in `?id=<id>`. */
  id: string;
  title: string;
  /** File name of the cover picture under blog/images/. */
  image: string;
  likes: number;
  /** The post's body as HTML. */
  descrp: string;
  postdate: string;
}

/** Where a blog post's text, picture and web page live, relative to the site root. */
export function blogTextPath(id: string): string {
  return `blog/blog_detail.php?id=${encodeURIComponent(id)}`;
}
export function blogPagePath(id: string): string {
  return `blog/?p=${encodeURIComponent(id)}`;
}
export function blogImagePath(file: string): string {
  return `blog/images/${encodeURIComponent(file)}`;
}

export interface AccountData {
  _id: string;
  name: string;
  email: string;
  mobile: string;
  /** scrypt hash and salt (hex); the plain password is never kept. */
  passwordHash: string;
  passwordSalt: string;
  active: boolean;
  /**
   * A password sent by the forgotten-password request, valid beside the old one until either is
   * used: the first login with it makes it the password, a login with the old one drops it.
   */
  pendingPassword?: { hash: string; salt: string };
}

/** At most one code goes to a number in this time. */
export const OTP_INTERVAL_MS = 30_000;

/** The last one-time code sent to a number for one flow (the demo's stand-in for an SMS). */
export interface OtpData {
  mobile: string;
  code: string;
  /** The flow that asked for it, e.g. "getOTP"; a code confirms only its own flow. */
  purpose: string;
  /** Wrong codes typed against it so far. */
  wrongTries?: number;
}

/** The flow of the codes that confirm a number for an account: sign-up, a profile's new number, the social sign-up. */
export const ACCOUNT_CODE_PURPOSE = 'getOTP';
/** The code request's `purpose` that asks for a requirement's contact number to be confirmed. */
export const REQUIREMENT_PURPOSE = 'requirement';

/** A signed-in session: the account its cookie stands for, until it expires. */
export interface SessionData {
  accountId: string;
  expiresAt: number;
}

/** A session cookie is good for a day. */
export const SESSION_LIFETIME_MS = 24 * 60 * 60 * 1000;

/**
 * What the server keeps at most of everything a client can make it keep, so that no run of requests
 * can grow its memory without bound. The oldest entries make room for new ones; accounts, which
 * nobody may lose, are refused instead once the demo holds as many as it will.
 */
export const STORE_LIMITS = {
  otps: 5_000,
  loginFailureNumbers: 5_000,
  signInDevices: 10_000,
  accountsPerDevice: 10,
  sessions: 10_000,
  sessionsPerAccount: 5,
  confirmedNumbers: 5_000,
  createdAccounts: 5_000,
  devices: 2_000,
  pushQueue: 50,
  adminNotices: 500,
  orderAcknowledgements: 500,
  requirementsPerCustomer: 100,
  reviewsPerCustomer: 100,
  analyticsBatches: 500,
} as const;

/** Sets `key` as the newest entry and drops the oldest ones beyond `max`. */
export function putBounded<K, V>(map: Map<K, V>, key: K, value: V, max: number): void {
  map.delete(key);
  map.set(key, value);
  for (const oldest of map.keys()) {
    if (map.size <= max) break;
    map.delete(oldest);
  }
}

/** Appends to a list and drops its oldest items beyond `max`. */
export function pushBounded<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}

function otpKey(mobile: string, purpose: string): string {
  return `${purpose} ${mobile}`;
}

/** Wrong codes one code survives; the next wrong one spends it. */
export const OTP_MAX_WRONG_TRIES = 5;
/** Wrong logins one client may make for a number within the window before its logins of it are refused. */
export const LOGIN_MAX_FAILURES = 10;
export const LOGIN_FAILURE_WINDOW_MS = 15 * 60 * 1000;

export type FavouriteKind = 'vendor' | 'photo' | 'ideawedding' | 'blog';

/** One favourite of one customer, stored with the fields the favourites list returns. */
export interface FavouriteData {
  customerMobile: string;
  kind: FavouriteKind;
  /** `vendorid` of the entry: vendor id, photo's vendor id, album id or blog id. */
  key: string;
  /** The fields as the app sent them (or as the list returns them), `shorted_from` excluded. */
  fields: Record<string, unknown>;
}

export interface RequestVendorData {
  vendorid: string;
  name: string;
  email: string;
  mobile: string;
  photo: string;
  catName: string;
  recommendby: string;
  /** 3 once the vendor has quoted. */
  status: number;
  quotationamount: number | string;
}

export interface RequirementData {
  _id: string;
  /** The account that posted it; My Orders lists an account's own requirements. */
  accountId: string;
  /** The contact number given with it. */
  customerMobile: string;
  userName: string;
  email: string;
  catName: string;
  subcateName: string;
  custMinBudget: string;
  custMaxBudget: string;
  eventDate: string;
  eventDescription: string;
  noofGuest: string;
  eventLocation: string;
  cityName: string;
  location: string;
  /** "selected" (one vendor) or "recommonded" (picked recommendations). */
  vendor_flag: string;
  postdate: string;
  recommendedVendor: RequestVendorData[];
}

export interface DeviceData {
  pushNotificationID: string;
  deviceID: string;
  deviceType: string;
  email: string;
  mobile: string;
}

/** A push message as the push service hands it to the app. */
export interface PushMessageData {
  notification: string | { title?: string; body?: string; url?: string };
  [field: string]: unknown;
}

export interface SocialUser {
  email: string;
  name: string;
}

/** Everything the seed provides; `DemoStore.reset` copies it afresh. */
export interface SeedData {
  latestVersion: string;
  categories: CategoryData[];
  subCategories: SubCategoryData[];
  cities: CityData[];
  vendors: VendorData[];
  reviews: ReviewData[];
  ideaPhotos: IdeaPhotoData[];
  albums: AlbumData[];
  blogs: BlogData[];
  /** Accounts with plain passwords; the store hashes them. */
  accounts: { name: string; email: string; mobile: string; password: string; active: boolean }[];
  /** The demo social users the provider stand-in can sign in. */
  socialUsers: SocialUser[];
}

type PushListener = (message: PushMessageData) => void;

const hashCache = new Map<string, { hash: string; salt: string }>();

/** scrypt is slow on purpose; seed passwords are hashed once per run, not at every reset. */
function seedHash(password: string): { hash: string; salt: string } {
  let entry = hashCache.get(password);
  if (!entry) {
    entry = hashPassword(password);
    hashCache.set(password, entry);
  }
  return entry;
}

function clone<T>(value: T): T {
  return structuredClone(value);
}

export class DemoStore {
  latestVersion = '2.0';
  categories: CategoryData[] = [];
  subCategories: SubCategoryData[] = [];
  cities: CityData[] = [];
  vendors: VendorData[] = [];
  reviews: ReviewData[] = [];
  ideaPhotos: IdeaPhotoData[] = [];
  albums: AlbumData[] = [];
  blogs: BlogData[] = [];
  accounts: AccountData[] = [];
  socialUsers: SocialUser[] = [];
  /** The last code per number and flow. */
  otps = new Map<string, OtpData>();
  /** When the last code went out to each number, and for which flow, for the one-code-per-interval limit. */
  otpSentAt = new Map<string, { at: number; purpose: string }>();
  /** Signed-in sessions by their cookie's token. */
  sessions = new Map<string, SessionData>();
  /** Contact numbers an account has confirmed by a code ("<account id> <number>"). */
  confirmedNumbers = new Set<string>();
  /** Times of the recent wrong logins, by client and number. */
  loginFailures = new Map<string, number[]>();
  /** Devices accounts have signed in on: the device cookie's token, with the ids of those accounts. */
  signInDevices = new Map<string, string[]>();
  /** The clock the limits read; tests move it. */
  now: () => number = () => Date.now();
  favourites: FavouriteData[] = [];
  requirements: RequirementData[] = [];
  devices: DeviceData[] = [];
  /** Undelivered messages per push token. */
  pushQueues = new Map<string, PushMessageData[]>();
  /** Back-office call notices and order acknowledgements, kept for inspection. */
  adminNotices: Record<string, unknown>[] = [];
  orderAcknowledgements: { order_id: string; vendor_id: string }[] = [];
  /** Analytics batches the collector received (the last few hundred). */
  analytics: unknown[] = [];

  private vendorIndex = new Map<string, VendorData>();
  private idCounter = 0;
  private pushListeners = new Map<string, Set<PushListener>>();
  private readonly seed: SeedData;

  constructor(seed: SeedData = buildSeed()) {
    this.seed = seed;
    this.reset();
  }

  /** Back to the seed data. Open push streams stay connected but their queues are emptied. */
  reset(): void {
    const s = this.seed;
    this.latestVersion = s.latestVersion;
    this.categories = clone(s.categories);
    this.subCategories = clone(s.subCategories);
    this.cities = clone(s.cities);
    this.vendors = clone(s.vendors);
    this.reviews = clone(s.reviews);
    this.ideaPhotos = clone(s.ideaPhotos);
    this.albums = clone(s.albums);
    this.blogs = clone(s.blogs);
    this.socialUsers = clone(s.socialUsers);
    this.vendorIndex = new Map(this.vendors.map((v) => [v._id, v]));
    this.idCounter = 0;
    this.accounts = s.accounts.map((a, i) => {
      const { hash, salt } = seedHash(a.password);
      return {
        _id: seedAccountId(i), name: a.name, email: a.email, mobile: a.mobile,
        passwordHash: hash, passwordSalt: salt, active: a.active,
      };
    });
    this.otps = new Map();
    this.otpSentAt = new Map();
    // Ids start over, so no session may outlive the accounts it named.
    this.sessions = new Map();
    this.confirmedNumbers = new Set();
    this.loginFailures = new Map();
    this.signInDevices = new Map();
    this.favourites = [];
    this.requirements = [];
    this.devices = [];
    this.pushQueues = new Map();
    this.adminNotices = [];
    this.orderAcknowledgements = [];
    this.analytics = [];
  }

  /** A fresh id of 24 hex digits, unique in this run (after a reset ids start over). */
  newId(): string {
    this.idCounter += 1;
    return `5f${'0'.repeat(14)}${this.idCounter.toString(16).padStart(8, '0')}`;
  }

  vendorById(id: string): VendorData | undefined {
    return this.vendorIndex.get(id);
  }

  /** Adds a vendor after start (tests); keeps the id index in step. */
  addVendor(v: VendorData): void {
    this.vendors.push(v);
    this.vendorIndex.set(v._id, v);
  }

  categoryByTitle(title: string): CategoryData | undefined {
    return this.categories.find((c) => c.title === title);
  }

  accountByMobile(mobile: string): AccountData | undefined {
    return this.accounts.find((a) => a.mobile !== '' && a.mobile === mobile);
  }

  accountByEmail(email: string): AccountData | undefined {
    const e = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email !== '' && a.email.toLowerCase() === e);
  }

  accountById(id: string): AccountData | undefined {
    return this.accounts.find((a) => a._id === id);
  }

  /** Creates an account with its password hashed. */
  createAccount(input: { name: string; email: string; mobile: string; password: string; active?: boolean }): AccountData {
    const { hash, salt } = hashPassword(input.password);
    const account: AccountData = {
      _id: this.newId(), name: input.name, email: input.email, mobile: input.mobile,
      passwordHash: hash, passwordSalt: salt, active: input.active ?? true,
    };
    this.accounts.push(account);
    return account;
  }

  /** Sets a new password, hashed; a pending one from the forgotten-password request goes. */
  setPassword(account: AccountData, password: string): void {
    const { hash, salt } = hashPassword(password);
    account.passwordHash = hash;
    account.passwordSalt = salt;
    delete account.pendingPassword;
  }

  /** Keeps a password sent by SMS beside the old one, which stays valid (see `AccountData`). */
  setPendingPassword(account: AccountData, password: string): void {
    account.pendingPassword = hashPassword(password);
  }

  /** "Sends" a new six-digit code to a number for a flow; the last one is what `checkOtp` accepts. */
  issueOtp(mobile: string, purpose = ACCOUNT_CODE_PURPOSE): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    putBounded(this.otps, otpKey(mobile, purpose), { mobile, code, purpose }, STORE_LIMITS.otps);
    return code;
  }

  /** The code of a flow still waiting at a number, if any. */
  pendingOtp(mobile: string, purpose = ACCOUNT_CODE_PURPOSE): OtpData | undefined {
    return this.otps.get(otpKey(mobile, purpose));
  }

  /** The last code sent to a number, whatever its flow (the test controls read it). */
  lastOtp(mobile: string): OtpData | undefined {
    let last: OtpData | undefined;
    for (const entry of this.otps.values()) if (entry.mobile === mobile) last = entry;
    return last;
  }

  /**
   * Sends a code by "SMS" unless one went to the number less than `OTP_INTERVAL_MS` ago: then the code
   * of the same flow already on its way stands ("pending"), or, when that one is used up or the last
   * code was for another flow, nothing goes out ("too-soon"). A code never replaces another flow's.
   */
  sendOtp(mobile: string, purpose = ACCOUNT_CODE_PURPOSE, now = this.now()): 'sent' | 'pending' | 'too-soon' {
    const last = this.otpSentAt.get(mobile);
    if (last !== undefined && now - last.at < OTP_INTERVAL_MS) {
      return last.purpose === purpose && this.pendingOtp(mobile, purpose) ? 'pending' : 'too-soon';
    }
    this.issueOtp(mobile, purpose);
    putBounded(this.otpSentAt, mobile, { at: now, purpose }, STORE_LIMITS.otps);
    return 'sent';
  }

  /** Whole seconds until a new code may go to the number (0 when one may now). */
  otpWaitSeconds(mobile: string, now = this.now()): number {
    const last = this.otpSentAt.get(mobile);
    if (last === undefined) return 0;
    return Math.max(0, Math.ceil((last.at + OTP_INTERVAL_MS - now) / 1000));
  }

  /**
   * True when `code` is the last code sent to `mobile` for the flow; a matching code is used up, and
   * so is a code after its fifth wrong try, so that guessing cannot run through the codes.
   */
  checkOtp(mobile: string, code: string, purpose = ACCOUNT_CODE_PURPOSE): boolean {
    const key = otpKey(mobile, purpose);
    const entry = this.otps.get(key);
    if (!entry) return false;
    if (code === '' || entry.code !== code) {
      entry.wrongTries = (entry.wrongTries ?? 0) + 1;
      if (entry.wrongTries >= OTP_MAX_WRONG_TRIES) this.otps.delete(key);
      return false;
    }
    this.otps.delete(key);
    return true;
  }

  /**
   * Starts a session for the account and answers its token. The session the request came with, if
   * any, is replaced; an account keeps only its few newest sessions.
   */
  startSession(account: AccountData, replacing = '', now = this.now()): string {
    this.sessions.delete(replacing);
    const own = [...this.sessions].filter(([, s]) => s.accountId === account._id);
    for (const [token] of own.slice(0, Math.max(0, own.length + 1 - STORE_LIMITS.sessionsPerAccount))) this.sessions.delete(token);
    const token = randomBytes(32).toString('base64url');
    putBounded(this.sessions, token, { accountId: account._id, expiresAt: now + SESSION_LIFETIME_MS }, STORE_LIMITS.sessions);
    return token;
  }

  /** Ends the session of a token: it stands for nobody from now on. */
  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /** Notes that the account signed in on the device of `token` (a new device when unknown); answers its token. */
  rememberDevice(account: AccountData, token = ''): string {
    const known = token === '' ? undefined : this.signInDevices.get(token);
    const device = known ? token : randomBytes(32).toString('base64url');
    const accounts = [...(known ?? []).filter((id) => id !== account._id), account._id].slice(-STORE_LIMITS.accountsPerDevice);
    putBounded(this.signInDevices, device, accounts, STORE_LIMITS.signInDevices);
    return device;
  }

  /** True when the account has signed in before on the device of `token`. */
  signedInBefore(token: string, account: AccountData | undefined): boolean {
    return account !== undefined && token !== '' && (this.signInDevices.get(token)?.includes(account._id) ?? false);
  }

  /** The account a session token stands for, while the session lasts. */
  sessionAccount(token: string | undefined, now = this.now()): AccountData | undefined {
    if (token === undefined || token === '') return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= now) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.accountById(session.accountId);
  }

  /** Remembers that the account confirmed a contact number with the code sent to it. */
  confirmNumber(account: AccountData, mobile: string): void {
    const key = `${account._id} ${mobile}`;
    this.confirmedNumbers.delete(key);
    this.confirmedNumbers.add(key);
    for (const oldest of this.confirmedNumbers) {
      if (this.confirmedNumbers.size <= STORE_LIMITS.confirmedNumbers) break;
      this.confirmedNumbers.delete(oldest);
    }
  }

  /** The account's own number, or one it has confirmed by a code. */
  mayUseNumber(account: AccountData, mobile: string): boolean {
    return (account.mobile !== '' && account.mobile === mobile) || this.confirmedNumbers.has(`${account._id} ${mobile}`);
  }

  /** The wrong logins of a client for a number (`key`) within the window, oldest dropped. */
  private recentLoginFailures(key: string): number[] {
    const since = this.now() - LOGIN_FAILURE_WINDOW_MS;
    const recent = (this.loginFailures.get(key) ?? []).filter((at) => at > since);
    if (recent.length === 0) this.loginFailures.delete(key);
    else this.loginFailures.set(key, recent);
    return recent;
  }

  /** True while a client has made too many wrong logins for a number lately: its logins of it are refused. */
  loginLocked(key: string): boolean {
    return this.recentLoginFailures(key).length >= LOGIN_MAX_FAILURES;
  }

  /** Seconds until a locked client may try the number again; 0 while it is not locked. */
  loginLockSeconds(key: string): number {
    const recent = this.recentLoginFailures(key);
    const first = recent[recent.length - LOGIN_MAX_FAILURES];
    if (first === undefined) return 0;
    return Math.max(1, Math.ceil((first + LOGIN_FAILURE_WINDOW_MS - this.now()) / 1000));
  }

  noteLoginFailure(key: string): void {
    const recent = [...this.recentLoginFailures(key), this.now()].slice(-LOGIN_MAX_FAILURES);
    putBounded(this.loginFailures, key, recent, STORE_LIMITS.loginFailureNumbers);
  }

  /** Reviews of a vendor, newest first. */
  reviewsOf(vendorId: string): ReviewData[] {
    return this.reviews.filter((r) => r.vendorid === vendorId);
  }

  /** Stores a review on top and updates the vendor's count and average. */
  addReview(review: Omit<ReviewData, '_id'>): ReviewData {
    const stored: ReviewData = { _id: this.newId(), ...review };
    this.reviews.unshift(stored);
    const vendor = this.vendorById(review.vendorid);
    if (vendor) {
      const all = this.reviewsOf(vendor._id);
      vendor.rating_count = all.length;
      vendor.avg_rating = Math.round((all.reduce((s, r) => s + r.rating, 0) / all.length) * 10) / 10;
    }
    return stored;
  }

  favouritesOf(customerMobile: string): FavouriteData[] {
    return this.favourites.filter((f) => f.customerMobile === customerMobile);
  }

  /** Adds or replaces a favourite (one per customer, kind and key). */
  putFavourite(fav: FavouriteData): void {
    const at = this.favourites.findIndex((f) => f.customerMobile === fav.customerMobile && f.kind === fav.kind && f.key === fav.key);
    if (at >= 0) this.favourites[at] = fav;
    else this.favourites.push(fav);
  }

  /** Removes a favourite; true when one was there. */
  removeFavourite(customerMobile: string, kind: FavouriteKind, key: string): boolean {
    const before = this.favourites.length;
    this.favourites = this.favourites.filter((f) => !(f.customerMobile === customerMobile && f.kind === kind && f.key === key));
    return this.favourites.length !== before;
  }

  requirementsOf(customerMobile: string): RequirementData[] {
    return this.requirements.filter((r) => r.customerMobile === customerMobile);
  }

  /** Stores a requirement; a customer's oldest ones make room beyond the limit. */
  addRequirement(requirement: RequirementData): void {
    const own = this.requirements.filter((r) => r.accountId === requirement.accountId);
    const drop = new Set(own.slice(0, Math.max(0, own.length + 1 - STORE_LIMITS.requirementsPerCustomer)));
    if (drop.size > 0) this.requirements = this.requirements.filter((r) => !drop.has(r));
    this.requirements.push(requirement);
  }

  /** Registers (or re-registers) a device by its push token; the oldest devices make room beyond the limit. */
  registerDevice(device: DeviceData): void {
    const at = this.devices.findIndex((d) => d.pushNotificationID === device.pushNotificationID);
    if (at >= 0) this.devices.splice(at, 1);
    this.devices.push(device);
    if (!this.pushQueues.has(device.pushNotificationID)) this.pushQueues.set(device.pushNotificationID, []);
    for (const gone of this.devices.splice(0, Math.max(0, this.devices.length - STORE_LIMITS.devices))) {
      this.pushQueues.delete(gone.pushNotificationID);
    }
  }

  isRegistered(token: string): boolean {
    return this.devices.some((d) => d.pushNotificationID === token);
  }

  /** Queues a message for every registered device; open streams receive it at once. */
  queuePush(message: PushMessageData): number {
    for (const d of this.devices) this.queuePushTo(d.pushNotificationID, message);
    return this.devices.length;
  }

  /** Queues a message for the devices of one customer (by the mobile number they registered with). */
  queuePushForMobile(mobile: string, message: PushMessageData): number {
    const targets = this.devices.filter((d) => d.mobile === mobile);
    for (const d of targets) this.queuePushTo(d.pushNotificationID, message);
    return targets.length;
  }

  private queuePushTo(token: string, message: PushMessageData): void {
    const queue = this.pushQueues.get(token) ?? [];
    pushBounded(queue, message, STORE_LIMITS.pushQueue);
    this.pushQueues.set(token, queue);
    this.flushPush(token);
  }

  /** Listens for the messages of one token; queued ones are delivered at once. Returns the unsubscribe. */
  subscribePush(token: string, listener: PushListener): () => void {
    let set = this.pushListeners.get(token);
    if (!set) {
      set = new Set();
      this.pushListeners.set(token, set);
    }
    set.add(listener);
    this.flushPush(token);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.pushListeners.get(token) === set) this.pushListeners.delete(token);
    };
  }

  private flushPush(token: string): void {
    const listeners = this.pushListeners.get(token);
    const queue = this.pushQueues.get(token);
    if (!listeners || listeners.size === 0 || !queue || queue.length === 0 || !this.isRegistered(token)) return;
    const messages = queue.splice(0, queue.length);
    for (const m of messages) for (const l of listeners) l(m);
  }

  /**
   * The vendor answers a requirement with a quotation: its entry gets status 3 and the amount, and a
   * "quotation received" message is queued for the customer's devices (for every device when none is
   * registered with that number). False when the order or the vendor is not in it.
   */
  quote(orderId: string, vendorId: string, amount: string): boolean {
    const order = this.requirements.find((r) => r._id === orderId);
    const entry = order?.recommendedVendor.find((v) => v.vendorid === vendorId);
    if (!order || !entry) return false;
    entry.status = 3;
    entry.quotationamount = amount;
    const vendorName = this.vendorById(vendorId)?.brand_name ?? entry.name;
    const message: PushMessageData = {
      notification: JSON.stringify({
        title: 'Quotation Received',
        body: `${vendorName} has sent you a quotation of Rs ${amount} for your ${order.catName} requirement.`,
        url: `100$${orderId}$${vendorId}`,
      }),
    };
    // The customer's own devices, registered with the account's number, whatever contact number was given.
    const owner = this.accountById(order.accountId)?.mobile ?? order.customerMobile;
    if (this.queuePushForMobile(owner, message) === 0) this.queuePush(message);
    return true;
  }
}

/** Seed accounts get fixed ids so that tests and journeys can name them. */
export function seedAccountId(index: number): string {
  return `5a${'0'.repeat(14)}${(index + 1).toString(16).padStart(8, '0')}`;
}
