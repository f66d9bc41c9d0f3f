// The vendor profile: reviews, the visit count, a vendor's details for a share link and the notice to
// the back office that a customer is about to call a vendor.
import type { ApiHandler } from '../http';
import { pushBounded, STORE_LIMITS, toVendorRecord, type DemoStore, type ReviewData } from '../model';
import { field, noData, notSignedIn, postDate, sameText, signedIn, signedInAs } from './common';
import { fitsLimit } from './checks';

/** A review as replies carry it; the reviewer's e-mail address and id stay on the server. */
function publicReview(r: ReviewData): Record<string, unknown> {
  return { _id: r._id, vendorid: r.vendorid, customerName: r.customerName, content: r.content, rating: r.rating, postdate: r.postdate };
}

/** A vendor the back office knows by the brand (or, failing one, the name) the app shows. */
function isKnownBrand(store: DemoStore, brand: string): boolean {
  return brand.trim() !== '' && store.vendors.some((v) => sameText(v.brand_name, brand) || sameText(v.name, brand));
}

function stars(value: string): number | undefined {
  const n = Number(value.trim());
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined;
}

export const profileEndpoints: Record<string, ApiHandler> = {
  getReview: (req, store) => store.reviewsOf(field(req, 'vendorid')).map(publicReview),

  // Only the signed-in customer's own review of a known vendor, with a rating and a text, is stored.
  addReview: (req, store) => {
    const account = signedIn(req, store);
    if (!account || account._id !== field(req, 'cust_id').trim()) return notSignedIn();
    const vendor = store.vendorById(field(req, 'vendorid'));
    const rating = stars(field(req, 'rating'));
    const content = field(req, 'content').trim();
    const texts = [field(req, 'customerName'), field(req, 'customerEmail')];
    if (
      !vendor ||
      rating === undefined ||
      content === '' ||
      !fitsLimit(content, 'long') ||
      texts.some((t) => !fitsLimit(t, 'short')) ||
      store.reviews.filter((r) => r.cust_id === account._id).length >= STORE_LIMITS.reviewsPerCustomer
    ) {
      return noData();
    }
    const stored = store.addReview({
      vendorid: vendor._id,
      cust_id: account._id,
      customerName: field(req, 'customerName').trim() || account.name,
      customerEmail: field(req, 'customerEmail').trim() || account.email,
      content,
      rating,
      postdate: postDate(),
    });
    return { ops: [publicReview(stored)] };
  },

  viewCount: (req, store) => {
    const vendor = store.vendorById(field(req, 'vendor_id'));
    if (!vendor) return { status: 0 };
    vendor.view_count += 1;
    return { status: 1, view_count: vendor.view_count };
  },

  getvendordetail: (req, store) => {
    const vendor = store.vendorById(field(req, 'id'));
    return vendor ? [toVendorRecord(vendor)] : noData();
  },

  // A guest calls without a number of their own; a number given is the signed-in customer's. The
  // call is to a known vendor, named by its brand, with the number dialled.
  notifyadmin: (req, store) => {
    const customerMobile = field(req, 'customerMobile');
    const notice = {
      customerMobile,
      vendorMobile: field(req, 'vendorMobile'),
      vendorName: field(req, 'vendorName'),
      vendorBrandName: field(req, 'vendorBrandName'),
      vendorEmail: field(req, 'vendorEmail'),
    };
    if (
      (customerMobile !== '' && !signedInAs(req, store, customerMobile)) ||
      notice.vendorMobile.trim() === '' ||
      !isKnownBrand(store, notice.vendorBrandName) ||
      Object.values(notice).some((text) => !fitsLimit(text, 'short'))
    ) {
      return { status: 0 };
    }
    pushBounded(store.adminNotices, { ...notice, at: new Date().toISOString() }, STORE_LIMITS.adminNotices);
    return { status: 1 };
  },
};
