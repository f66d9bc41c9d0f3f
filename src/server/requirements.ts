// Requirement, recommendation and order requests: the post-requirement form and its recommendations,
// the quotation request to the picked vendors or to one vendor, and the user's orders for My Orders.
import { state } from '../app/state';
import { storedText } from '../app/storedUser';
import { ask, type Asked, type Outcome } from './transport';
import { isEmptyReply, UnreadableReplyError } from './replies';
import { readList, readRecords, textOrNumber, v } from './shapes';
import { isOtpRefused, OTP_INVALID_STATUS, withOtp } from './account';
import { readVendorList, type VendorRecord } from './catalogue';
import type { CustomerRequestRecord, QuoteVendorEntry, RecommendedQuoteVendor, RequestVendorRecord, SelectedQuoteVendor } from '../app/records';

export type {
  CustomerRequestRecord,
  QuoteVendorEntry,
  RecommendedQuoteVendor,
  RequestVendorRecord,
  SelectedQuoteVendor,
} from '../app/records';

/**
 * The form body of the three sending requests, fields in sending order; each request leaves out the
 * optional fields it does not send. A typed one-time code, when there is one, is appended last.
 */
export type RequirementRequest = {
  vendor_flag?: 'recommonded' | 'selected';
  userName: string;
  email: string;
  catName: string;
  subcateName?: '';
  custMinBudget: string;
  custMaxBudget: string;
  customerMobile: string;
  /** DD-MM-YYYY. */
  eventDate: string;
  eventDescription: string;
  noofGuest: string;
  eventLocation: string;
  cityName?: string;
  location?: string;
  /** The empty text in the recommendation request. */
  recommendedVendor: QuoteVendorEntry[] | '';
};

const RequestVendorSchema: v.GenericSchema<unknown, RequestVendorRecord> = v.looseObject({
  vendorid: v.string(),
  name: v.optional(v.string()),
  photo: v.optional(v.string()),
  mobile: v.optional(v.string()),
  email: v.optional(v.string()),
  status: v.optional(textOrNumber),
  quotationamount: v.optional(textOrNumber),
});

/** A list of vendors in which a broken entry is left out and the good ones kept. */
const RequestVendorList = v.pipe(
  v.array(v.unknown()),
  v.transform((entries) => readList(RequestVendorSchema, entries)),
);

const CustomerRequestSchema: v.GenericSchema<unknown, CustomerRequestRecord> = v.looseObject({
  _id: v.string(),
  postdate: v.optional(v.string()),
  eventDate: v.optional(v.string()),
  eventDescription: v.optional(v.string()),
  eventLocation: v.optional(v.string()),
  catName: v.optional(v.string()),
  custMinBudget: v.optional(textOrNumber),
  custMaxBudget: v.optional(textOrNumber),
  recommendedVendor: v.optional(RequestVendorList),
});

/** The server refused the typed one-time code; the request may be tried again with another. */
export type CodeRefusal = { kind: 'refused'; reason: typeof OTP_INVALID_STATUS };
const CODE_REFUSAL: CodeRefusal = { kind: 'refused', reason: OTP_INVALID_STATUS };

/** The entry's fields in the order the server reads them, whatever order the caller built them in. */
function orderedEntry(entry: QuoteVendorEntry): QuoteVendorEntry {
  if ('recommendby' in entry) {
    const { vendorid, catName, name, photo, status, mobile, recommendby } = entry;
    return { vendorid, catName, name, photo, status, mobile, recommendby } satisfies SelectedQuoteVendor;
  }
  const { vendorid, custMinBudget, custMaxBudget, name, photo, mobile, email } = entry;
  return { vendorid, custMinBudget, custMaxBudget, name, photo, mobile, email } satisfies RecommendedQuoteVendor;
}

type RequirementKind = 'recommendation' | 'picked' | 'single';

/** The form body of the three sending requests, built from the request in progress. */
export function requirementBody(kind: RequirementKind): RequirementRequest {
  const city = state.postRequirementLocationValue ?? '';
  const vendors: QuoteVendorEntry[] | '' =
    kind === 'picked'
      ? state.recommendedVendorArray.map(orderedEntry)
      : kind === 'single' && Array.isArray(state.postRequirementVendor)
        ? state.postRequirementVendor.map(orderedEntry)
        : '';
  return {
    ...(kind === 'picked' ? { vendor_flag: 'recommonded' as const } : {}),
    ...(kind === 'single' ? { vendor_flag: 'selected' as const } : {}),
    userName: storedText('name'),
    email: storedText('email'),
    catName: state.postRequirementSelectedCategory ?? '',
    ...(kind === 'single' ? { subcateName: '' as const } : {}),
    custMinBudget: state.quoteMainPageMinBudget ?? '',
    custMaxBudget: state.quoteMainPageMaxBudget ?? '',
    customerMobile: state.postRequirementContactNoValue ?? '',
    eventDate: state.postRequirementSelectedeventDate ?? '',
    eventDescription: state.postRequirementEventTypeValue ?? '',
    noofGuest: state.postRequirementNoOfGuestsValue ?? '',
    eventLocation: city,
    ...(kind === 'recommendation' ? { cityName: city, location: state.postRequirementSubLocationValue ?? '' } : {}),
    recommendedVendor: vendors,
  };
}

/** The server's taking of a quotation request: a record whose `status` is 1 (text or number). */
const takenSchema = v.looseObject({ status: v.picklist([1, '1']) });

/** A refusal that says why: `status` 0 and the reason in `error`. */
const namedRefusalSchema = v.looseObject({ status: v.picklist([0, '0']), error: v.pipe(v.string(), v.nonEmpty()) });

/**
 * The server took the request, or did not: an empty reply, no body (204) or a refused code refuse it
 * without a reason, a refusal record names its reason. Any other reply, a record that merely has
 * fields among them, is of the wrong shape and fails as an unreadable one.
 */
export type Taken = { kind: 'accepted' } | { kind: 'refused'; reason?: string };

function readTaken(reply: unknown): Taken {
  if (reply === undefined || isEmptyReply(reply) || isOtpRefused(reply)) return { kind: 'refused' };
  if (Array.isArray(reply)) throw new UnreadableReplyError('a taken request');
  if (v.is(takenSchema, reply)) return { kind: 'accepted' };
  const refusal = v.safeParse(namedRefusalSchema, reply);
  if (refusal.success) return { kind: 'refused', reason: refusal.output.error };
  throw new UnreadableReplyError('a taken request');
}

/**
 * Sends the post-requirement form for its recommended vendors: the vendors, none (an empty list for
 * an empty reply or no body) or the refused code; an object or a list of junk fails. When the code popup sends it, the typed code goes last and
 * the server checks it.
 */
export function getRecommendationData(otp?: string, asked?: Asked): Promise<Outcome<VendorRecord[] | CodeRefusal>> {
  return ask({
    service: 'api',
    path: 'getRecomendation',
    asked,
    form: withOtp(requirementBody('recommendation'), otp),
    read: (reply) => {
      if (isOtpRefused(reply)) return CODE_REFUSAL;
      // No body (204) has no vendors to show either.
      if (reply === undefined || isEmptyReply(reply)) return [];
      // A row is drawn from the vendor record as the catalogue's cards are.
      return readVendorList(reply);
    },
  });
}

/** Asks the vendors picked from the recommendations for quotations: taken or refused. */
export function sendRecommendationData(): Promise<Outcome<Taken>> {
  return ask({ service: 'api', path: 'updateRecomendation', form: requirementBody('picked'), read: readTaken });
}

/** Asks one vendor for a quotation: taken or refused. */
export function addCustomerRequest(): Promise<Outcome<Taken>> {
  return ask({ service: 'api', path: 'addCustomerRequest', form: requirementBody('single'), read: readTaken });
}

/**
 * The user's posted requirements with the vendors asked and their quotations, for the stored mobile
 * number; an empty reply is an empty order list. No reply (204), a record or a list of junk fails.
 */
export function getMyProjects(asked?: Asked): Promise<Outcome<CustomerRequestRecord[]>> {
  return ask({
    service: 'api',
    path: 'getCustomerRequest',
    asked,
    form: { customerMobile: storedText('mobile') },
    read: (reply) => (isEmptyReply(reply) ? [] : readRecords(CustomerRequestSchema, reply, 'a list of requirements')),
  });
}

/** Whether the vendor has sent a quotation; the server may send the status as a number or as text. */
export function hasQuoted(vendor: RequestVendorRecord): boolean {
  return String(vendor.status) === '3';
}
