// The demo back end's data: what the app's requests read and change, held in memory while the server runs.
// Records keep the field names the app reads, so replies can be built from them with little mapping.
import { randomInt } from 'node:crypto';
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
}

/** The last one-time code sent to a number (the demo's stand-in for an SMS). */
/** At most one code goes to a number in this time. */
export const OTP_INTERVAL_MS = 30_000;

export interface OtpData {
  mobile: string;
  code: string;
  /** The flow that asked for it, e.g. "getOTP". */
  purpose: string;
  /** Wrong codes typed against it so far. */
  wrongTries?: number;
}

/** Wrong codes one code survives; the next wrong one spends it. */
export const OTP_MAX_WRONG_TRIES = 5;
/** Wrong logins a number may have within the window before every login of it is refused. */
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
  /** Last code per mobile number. */
  otps = new Map<string, OtpData>();
  /** When the last code went out to each number, for the one-code-per-interval limit. */
  otpSentAt = new Map<string, number>();
  /** Times of the recent wrong logins, by number. */
  loginFailures = new Map<string, number[]>();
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
    this.loginFailures = new Map();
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

  /** Sets a new password, hashed. */
  setPassword(account: AccountData, password: string): void {
    const { hash, salt } = hashPassword(password);
    account.passwordHash = hash;
    account.passwordSalt = salt;
  }

  /** "Sends" a new six-digit code to a number; the last one is what `checkOtp` accepts. */
  issueOtp(mobile: string, purpose = 'getOTP'): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.otps.set(mobile, { mobile, code, purpose });
    return code;
  }

  /**
   * Sends a code by "SMS" unless one went to the number less than `OTP_INTERVAL_MS` ago: then the code
   * already on its way stands ("pending"), or, when that one is used up or was for another flow,
   * nothing goes out ("too-soon").
   */
  sendOtp(mobile: string, purpose = 'getOTP', now = this.now()): 'sent' | 'pending' | 'too-soon' {
    const last = this.otpSentAt.get(mobile);
    if (last !== undefined && now - last < OTP_INTERVAL_MS) {
      return this.otps.get(mobile)?.purpose === purpose ? 'pending' : 'too-soon';
    }
    this.issueOtp(mobile, purpose);
    this.otpSentAt.set(mobile, now);
    return 'sent';
  }

  /**
   * True when `code` is the last code sent to `mobile`; a matching code is used up, and so is a code
   * after its fifth wrong try, so that guessing cannot run through the codes.
   */
  checkOtp(mobile: string, code: string): boolean {
    const entry = this.otps.get(mobile);
    if (!entry) return false;
    if (code === '' || entry.code !== code) {
      entry.wrongTries = (entry.wrongTries ?? 0) + 1;
      if (entry.wrongTries >= OTP_MAX_WRONG_TRIES) this.otps.delete(mobile);
      return false;
    }
    this.otps.delete(mobile);
    return true;
  }

  /** The wrong logins of a number within the window, oldest dropped. */
  private recentLoginFailures(mobile: string): number[] {
    const since = this.now() - LOGIN_FAILURE_WINDOW_MS;
    const recent = (this.loginFailures.get(mobile) ?? []).filter((at) => at > since);
    if (recent.length === 0) this.loginFailures.delete(mobile);
    else this.loginFailures.set(mobile, recent);
    return recent;
  }

  /** True while a number has had too many wrong logins lately: every login of it is refused. */
  loginLocked(mobile: string): boolean {
    return this.recentLoginFailures(mobile).length >= LOGIN_MAX_FAILURES;
  }

  noteLoginFailure(mobile: string): void {
    this.loginFailures.set(mobile, [...this.recentLoginFailures(mobile), this.now()]);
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

  /** Registers (or re-registers) a device by its push token. */
  registerDevice(device: DeviceData): void {
    const at = this.devices.findIndex((d) => d.pushNotificationID === device.pushNotificationID);
    if (at >= 0) this.devices[at] = device;
    else this.devices.push(device);
    if (!this.pushQueues.has(device.pushNotificationID)) this.pushQueues.set(device.pushNotificationID, []);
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
    queue.push(message);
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
    if (this.queuePushForMobile(order.customerMobile, message) === 0) this.queuePush(message);
    return true;
  }
}

/** Seed accounts get fixed ids so that tests and journeys can name them. */
export function seedAccountId(index: number): string {
  return `5a${'0'.repeat(14)}${(index + 1).toString(16).padStart(8, '0')}`;
}
