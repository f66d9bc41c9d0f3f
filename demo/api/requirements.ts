// Requirements and quotations: recommendations for a posted requirement, the quotation requests to the
// picked vendors or to one vendor, and the customer's orders with the quotations received.
import { formList, type ApiHandler, type DemoRequest, type FormRecord } from '../http';
import { REQUIREMENT_PURPOSE, toVendorRecord, type AccountData, type DemoStore, type RequestVendorData, type RequirementData, type VendorData } from '../model';
import { amountOf, field, notSignedIn, otpAccepted, otpInvalid, postDate, sameText, sentOtp, signedIn, signedInAs } from './common';
import { fitsLimit, isKnownCategory, isKnownVendor, isMobileNumber, isPictureRef, isRealDate, isPastDate, TEXT_LIMITS } from './checks';

/** The lowest and highest amount a vendor asks, when its price gives one. */
function priceRange(v: VendorData): [number, number] | undefined {
  if (v.starting_price_and_services) {
    const from = amountOf(v.starting_price_and_services);
    return from === undefined ? undefined : [from, from];
  }
  if (!v.pricefrom) return undefined;
  return [v.pricefrom, v.priceto || v.pricefrom];
}

/** A vendor without a price is offered whatever the budget; the others when their range meets it. */
function fitsBudget(v: VendorData, min: number | undefined, max: number | undefined): boolean {
  const range = priceRange(v);
  if (!range) return true;
  const [low, high] = range;
  return (min === undefined || high >= min) && (max === undefined || low <= max);
}

/** Vendors of the category in the city (and zone, when one was chosen) within the budget, best rated first. */
export function recommendVendors(
  store: DemoStore,
  want: { catName: string; city: string; zone: string; minBudget: string; maxBudget: string },
): VendorData[] {
  const min = amountOf(want.minBudget);
  const max = amountOf(want.maxBudget);
  return store.vendors
    .filter((v) => sameText(v.catName, want.catName))
    .filter((v) => want.city.trim() === '' || sameText(v.cityName, want.city))
    .filter((v) => want.zone.trim() === '' || sameText(v.zone, want.zone) || sameText(v.location, want.zone))
    .filter((v) => fitsBudget(v, min, max))
    .sort((a, b) => b.avg_rating - a.avg_rating);
}

function entryText(entry: FormRecord, key: string): string {
  const value = entry[key];
  return typeof value === 'string' ? value : '';
}

/** The vendors asked, one entry per vendor id; what the app left out is filled from the vendor itself. */
function askedVendors(store: DemoStore, req: DemoRequest, catName: string, recommendby: string): RequestVendorData[] {
  const out: RequestVendorData[] = [];
  for (const entry of formList(req.form, 'recommendedVendor')) {
    const vendorid = entryText(entry, 'vendorid');
    if (vendorid === '' || out.some((e) => e.vendorid === vendorid)) continue;
    const known = store.vendorById(vendorid);
    out.push({
      vendorid,
      name: entryText(entry, 'name') || known?.brand_name || '',
      email: entryText(entry, 'email') || known?.email || '',
      mobile: entryText(entry, 'mobile'),
      photo: entryText(entry, 'photo'),
      catName: entryText(entry, 'catName') || catName,
      recommendby: entryText(entry, 'recommendby') || recommendby,
      status: 0,
      quotationamount: '',
    });
  }
  return out;
}

/** The request's fields a requirement stores, with the longest text each may be. */
const REQUIREMENT_FIELDS = {
  userName: 'short', email: 'email', catName: 'short', subcateName: 'short', custMinBudget: 'short', custMaxBudget: 'short',
  eventDate: 'short', eventDescription: 'long', noofGuest: 'short', eventLocation: 'short', cityName: 'short',
  location: 'short', vendor_flag: 'short',
} as const satisfies Record<string, keyof typeof TEXT_LIMITS>;
const VENDOR_ENTRY_FIELDS = ['name', 'email', 'mobile', 'photo', 'catName', 'recommendby'] as const;

/** Why a quotation request is refused; the reply names it. */
export type RequirementRefusal =
  | 'no_vendor'
  | 'invalid_mobile'
  | 'number_not_confirmed'
  | 'unknown_category'
  | 'invalid_date'
  | 'past_date'
  | 'too_long'
  | 'unknown_vendor'
  | 'invalid_picture';

/** A refusal as the reply carries it: nothing was stored, and the reason says what to mend. */
export function refusal(reason: RequirementRefusal): { status: 0; error: RequirementRefusal } {
  return { status: 0, error: reason };
}

/**
 * What a quotation request must hold: a ten-digit contact number, a known category, a real event date
 * that has not passed (when one is given), only known vendors with pictures that are file names, the
 * app's picture paths or safe addresses, and texts of sane lengths. The first fault found is the reason.
 */
function requirementRefused(req: DemoRequest, store: DemoStore, vendors: RequestVendorData[]): RequirementRefusal | undefined {
  const eventDate = field(req, 'eventDate').trim();
  if (vendors.length === 0) return 'no_vendor';
  if (!isMobileNumber(field(req, 'customerMobile').trim())) return 'invalid_mobile';
  if (!isKnownCategory(store, field(req, 'catName'))) return 'unknown_category';
  if (eventDate !== '' && !isRealDate(eventDate)) return 'invalid_date';
  if (eventDate !== '' && isPastDate(eventDate, new Date(store.now()))) return 'past_date';
  if (Object.entries(REQUIREMENT_FIELDS).some(([name, limit]) => !fitsLimit(field(req, name), limit))) return 'too_long';
  if (vendors.some((v) => !isKnownVendor(store, v.vendorid))) return 'unknown_vendor';
  if (vendors.some((v) => !isPictureRef(v.photo, req.origin))) return 'invalid_picture';
  if (vendors.some((v) => VENDOR_ENTRY_FIELDS.some((name) => !fitsLimit(v[name], 'short')))) return 'too_long';
  return undefined;
}

/**
 * Stores a quotation request of the signed-in customer; a refusal that names its reason when it is
 * refused. Picked recommendations go to a contact number that is the account's own or one it confirmed
 * by a code.
 */
function storeRequirement(req: DemoRequest, store: DemoStore, vendorFlag: string, recommendby: string): unknown {
  const account = signedIn(req, store);
  if (!account) return notSignedIn();
  const catName = field(req, 'catName');
  const customerMobile = field(req, 'customerMobile').trim();
  const vendors = askedVendors(store, req, catName, recommendby);
  const refused = requirementRefused(req, store, vendors);
  if (refused !== undefined) return refusal(refused);
  if (vendorFlag === 'recommonded' && !store.mayUseNumber(account, customerMobile)) return refusal('number_not_confirmed');
  const requirement: RequirementData = {
    _id: store.newId(),
    accountId: account._id,
    customerMobile,
    userName: field(req, 'userName'),
    email: field(req, 'email'),
    catName,
    subcateName: field(req, 'subcateName'),
    custMinBudget: field(req, 'custMinBudget'),
    custMaxBudget: field(req, 'custMaxBudget'),
    eventDate: field(req, 'eventDate'),
    eventDescription: field(req, 'eventDescription'),
    noofGuest: field(req, 'noofGuest'),
    eventLocation: field(req, 'eventLocation'),
    cityName: field(req, 'cityName') || field(req, 'eventLocation'),
    location: field(req, 'location'),
    vendor_flag: field(req, 'vendor_flag') || vendorFlag,
    postdate: postDate(),
    recommendedVendor: vendors,
  };
  store.addRequirement(requirement);
  return { status: 1, _id: requirement._id };
}

/**
 * The account's requirements, newest first, whatever contact number each was posted with (the orders
 * are asked for by the account's own number).
 */
export function customerRequirements(store: DemoStore, account: AccountData): RequirementData[] {
  return store.requirements.filter((r) => r.accountId === account._id).reverse();
}

export const requirementEndpoints: Record<string, ApiHandler> = {
  getRecomendation: (req, store) => {
    const account = signedIn(req, store);
    if (!account) return notSignedIn();
    const mobile = field(req, 'customerMobile').trim();
    // A contact number that is not the customer's own comes with the code sent to it, which confirms
    // the number for this account.
    if (sentOtp(req) || !store.mayUseNumber(account, mobile)) {
      if (!otpAccepted(req, store, mobile, REQUIREMENT_PURPOSE)) return otpInvalid();
      store.confirmNumber(account, mobile);
    }
    return recommendVendors(store, {
      catName: field(req, 'catName'),
      city: field(req, 'cityName') || field(req, 'eventLocation'),
      zone: field(req, 'location'),
      minBudget: field(req, 'custMinBudget'),
      maxBudget: field(req, 'custMaxBudget'),
    }).map(toVendorRecord);
  },

  updateRecomendation: (req, store) => storeRequirement(req, store, 'recommonded', 'recommonded'),

  addCustomerRequest: (req, store) => storeRequirement(req, store, 'selected', 'user'),

  getCustomerRequest: (req, store) => {
    const account = signedInAs(req, store, field(req, 'customerMobile'));
    if (!account) return notSignedIn();
    return customerRequirements(store, account).map((r) => ({
      _id: r._id,
      catName: r.catName,
      custMinBudget: r.custMinBudget,
      custMaxBudget: r.custMaxBudget,
      eventDate: r.eventDate,
      eventDescription: r.eventDescription,
      eventLocation: r.eventLocation,
      postdate: r.postdate,
      recommendedVendor: r.recommendedVendor.map((v) => ({
        vendorid: v.vendorid,
        name: v.name,
        email: v.email,
        mobile: v.mobile,
        photo: v.photo,
        status: v.status,
        quotationamount: v.quotationamount,
      })),
    }));
  },
};
