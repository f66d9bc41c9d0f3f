// The vendor profile: reviews, the visit count, a vendor's details for a share link and the notice to
// the back office that a customer is about to call a vendor.
import type { ApiHandler } from '../http';
import { toVendorRecord, type ReviewData } from '../model';
import { field, noData, postDate } from './common';
import { isMobileNumber } from './checks';

/** A review as replies carry it; the reviewer's e-mail address and id stay on the server. */
function publicReview(r: ReviewData): Record<string, unknown> {
  return { _id: r._id, vendorid: r.vendorid, customerName: r.customerName, content: r.content, rating: r.rating, postdate: r.postdate };
}

function stars(value: string): number | undefined {
  const n = Number(value.trim());
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined;
}

export const profileEndpoints: Record<string, ApiHandler> = {
  getReview: (req, store) => store.reviewsOf(field(req, 'vendorid')).map(publicReview),

  // Only a signed-in customer's review of a known vendor, with a rating and a text, is stored.
  addReview: (req, store) => {
    const account = store.accountById(field(req, 'cust_id').trim());
    const vendor = store.vendorById(field(req, 'vendorid'));
    const rating = stars(field(req, 'rating'));
    const content = field(req, 'content').trim();
    if (!account || !vendor || rating === undefined || content === '') return noData();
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

  // A guest calls without a number of their own; any number given is a real one.
  notifyadmin: (req, store) => {
    const customerMobile = field(req, 'customerMobile');
    if (customerMobile !== '' && !isMobileNumber(customerMobile)) return { status: 0 };
    store.adminNotices.push({
      customerMobile: field(req, 'customerMobile'),
      vendorMobile: field(req, 'vendorMobile'),
      vendorName: field(req, 'vendorName'),
      vendorBrandName: field(req, 'vendorBrandName'),
      vendorEmail: field(req, 'vendorEmail'),
      at: new Date().toISOString(),
    });
    return { status: 1 };
  },
};
