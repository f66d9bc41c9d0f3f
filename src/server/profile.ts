// Vendor profile requests: the review list (whose reply brings the profile on screen), a new review,
// the visit count, the vendor behind an opened profile link, the back-office call notice and the
// geocoder's places for the office map.
import { platform } from '../platform';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { storedText } from '../app/storedUser';
import { ask } from './transport';
import type { Asked, Outcome } from './transport';
import { hasNoItems, isEmptyReply } from './replies';
import { readList, readRecord, readRecords, textOrNumber, v } from './shapes';
import { readLinkedVendor } from './catalogue';
import type { Fields, VendorRecord } from './catalogue';

const reviewEntries = {
  customerName: v.string(),
  /** As the server formats it. */
  postdate: v.fallback(v.optional(v.string()), undefined),
  /** Whole stars, 1 to 5. */
  rating: v.fallback(v.optional(textOrNumber), undefined),
  content: v.string(),
};
const ReviewRecordSchema = v.looseObject(reviewEntries);
/** One review; the app reads these four fields and draws each as text. */
export type ReviewRecord = Fields<typeof reviewEntries>;

const AddReviewReplySchema = v.looseObject({
  /** Element 0 is the review as stored. */
  ops: v.pipe(v.array(v.unknown()), v.minLength(1)),
});

/** The reply of a new review: element 0 of `ops` is the review as stored. */
export interface AddReviewReply {
  ops: ReviewRecord[];
}

/** The vendor's reviews, empty when it has none. A failure is the profile's to handle. */
export function getReview(vendorid: string): Promise<Outcome<ReviewRecord[]>> {
  if (state.userType === 1) state.userId = platform.store.getItem('id') ?? 0;
  return ask({
    service: 'api',
    path: 'getReview',
    form: { customerid: state.userId, vendorid },
    // No body (a 204) or null holds no reviews either.
    read: (reply) => (hasNoItems(reply) || isEmptyReply(reply) ? [] : readRecords(ReviewRecordSchema, reply)),
    ownFailure: true,
  });
}

/** A new review: kept (the review as stored) or not kept (the server answered with nothing). */
export type ReviewOutcome = { kind: 'stored'; review: ReviewRecord } | { kind: 'not stored' };

/** Stores a new review. A failure, like a review not kept, is the review popup's to handle. */
export function addReviewRequestToserver(
  customerName: string,
  customerEmail: string,
  vendorid: string,
  content: string,
  rating: number,
): Promise<Outcome<ReviewOutcome>> {
  return ask({
    service: 'api',
    path: 'addReview',
    form: { cust_id: state.userId, customerName, customerEmail, vendorid, content, rating },
    read: (reply): ReviewOutcome => {
      // Only the review as stored counts one: an absent reply or an empty list is no proof that it was kept.
      if (hasNoItems(reply)) return { kind: 'not stored' };
      const { ops } = readRecord(AddReviewReplySchema, reply, 'a stored review');
      return { kind: 'stored', review: readRecord(ReviewRecordSchema, ops[0], 'a stored review') };
    },
    ownFailure: true,
  });
}

/** Counts one visit of the vendor's profile; its reply and any failure are of no interest. */
export function saveProfileVisitCount(vendorId: string): Promise<Outcome<void>> {
  return ask({
    service: 'api',
    path: 'viewCount',
    form: { vendor_id: vendorId },
    read: () => undefined,
    ownFailure: true,
  });
}

/** The vendor named by an opened profile link: its records, empty when the server does not know it. */
export function getGalleryVendorDetails(id: string, asked?: Asked): Promise<Outcome<VendorRecord[]>> {
  return ask({
    service: 'api',
    path: 'getvendordetail',
    asked,
    form: { id },
    // No body (a 204) or null: a vendor the server does not know, as an empty reply is.
    read: (reply) => (hasNoItems(reply) || isEmptyReply(reply) ? [] : readLinkedVendor(reply)),
  });
}

/**
 * Tells the back office that the customer is calling the vendor of the open enquiry popup; any reply
 * counts as told. A failure is the caller's to tell, without the message's leading blank.
 */
export function intimateAdmin(): Promise<Outcome<void>> {
  return ask({
    service: 'api',
    path: 'notifyadmin',
    form: {
      customerMobile: storedText('mobile'),
      vendorMobile: state.currentVendorMobile ?? '',
      vendorName: state.currentVendorName ?? '',
      vendorBrandName: state.currentVendorBrandName ?? '',
      vendorEmail: state.currentVendorEmail ?? '',
    },
    read: () => undefined,
    ownFailure: true,
  });
}

/** A coordinate as the geocoder sends it, text or number, within `limit` degrees either way. */
function coordinate(limit: number) {
  return v.pipe(textOrNumber, v.transform(Number), v.finite(), v.minValue(-limit), v.maxValue(limit));
}
// Only the position is read; the place's name and the rest of its fields are dropped.
const PlaceSchema = v.object({ lat: coordinate(90), lon: coordinate(180) });
/** A place the geocoder found, in degrees. */
export type Place = v.InferOutput<typeof PlaceSchema>;

/**
 * The places the geocoder finds for an address, best first; a place without a readable position is
 * left out. A failure is the map's to tell.
 */
export function geocode(address: string): Promise<Outcome<Place[]>> {
  return ask({
    url: settings.geocoder,
    method: 'GET',
    query: { q: address },
    read: (reply) => readList(PlaceSchema, reply, 'a list of places'),
    ownFailure: true,
  });
}
