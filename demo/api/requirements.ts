// Requirements and quotations: recommendations for a posted requirement, the quotation requests to the
// picked vendors or to one vendor, and the customer's orders with the quotations received.
import { formList, type ApiHandler, type DemoRequest, type FormRecord } from '../http';
import { toVendorRecord, type DemoStore, type RequestVendorData, type RequirementData, type VendorData } from '../model';
import { amountOf, field, noData, otpAccepted, otpInvalid, postDate, sameText, sentOtp } from './common';
import { isKnownCategory, isKnownVendor, isMobileNumber, isPictureRef, isRealDate } from './checks';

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

/**
 * What a quotation request must hold: a ten-digit contact number, a known category, a real event date
 * (when one is given), and only known vendors with pictures that are file names or safe addresses.
 */
function requirementRefused(req: DemoRequest, store: DemoStore, vendors: RequestVendorData[]): boolean {
  const eventDate = field(req, 'eventDate').trim();
  return (
    vendors.length === 0 ||
    !isMobileNumber(field(req, 'customerMobile').trim()) ||
    !isKnownCategory(store, field(req, 'catName')) ||
    (eventDate !== '' && !isRealDate(eventDate)) ||
    vendors.some((v) => !isKnownVendor(store, v.vendorid) || !isPictureRef(v.photo, req.origin))
  );
}

/** Stores a quotation request; an empty list when it is refused. */
function storeRequirement(req: DemoRequest, store: DemoStore, vendorFlag: string, recommendby: string): unknown {
  const catName = field(req, 'catName');
  const customerMobile = field(req, 'customerMobile').trim();
  const vendors = askedVendors(store, req, catName, recommendby);
  if (requirementRefused(req, store, vendors)) return noData();
  const requirement: RequirementData = {
    _id: store.newId(),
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
  store.requirements.push(requirement);
  return { status: 1, _id: requirement._id };
}

/**
 * The customer's requirements, newest first. Besides those posted with the customer's own number they
 * include those posted with another contact number under the account's e-mail address, which would
 * otherwise never reach My Orders (the orders are asked for by the account's number).
 */
export function customerRequirements(store: DemoStore, customerMobile: string): RequirementData[] {
  if (customerMobile.trim() === '') return [];
  const email = store.accountByMobile(customerMobile)?.email.toLowerCase();
  return store.requirements
    .filter((r) => r.customerMobile === customerMobile || (email !== undefined && email !== '' && r.email.toLowerCase() === email))
    .reverse();
}

export const requirementEndpoints: Record<string, ApiHandler> = {
  getRecomendation: (req, store) => {
    const mobile = field(req, 'customerMobile').trim();
    // A contact number that is not the customer's own comes with the code sent to it.
    const own = store.accountByEmail(field(req, 'email'))?.mobile;
    const needsCode = sentOtp(req) || (own !== undefined && own !== mobile);
    if (needsCode && !otpAccepted(req, store, mobile)) return otpInvalid();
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

  getCustomerRequest: (req, store) =>
    customerRequirements(store, field(req, 'customerMobile')).map((r) => ({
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
    })),
};
