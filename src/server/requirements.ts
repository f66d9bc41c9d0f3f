// Requirement, recommendation and order requests: the post-requirement form and its recommendations,
// the quotation request to the picked vendors or to one vendor, and the user's orders for My Orders.
import { platform } from '../platform';
import { state } from '../app/state';
import { storedText } from '../app/helpers';
import { port } from '../app/port';
import { byId, hide, isShown, setFieldValue } from '../dom/show';
import { hideLoading } from '../app/veil';
import { commonFailure, send, showAlert } from './transport';
import { isEmptyReply } from './replies';
import { isOtpRefused, showOtpRefused, withOtp } from './account';
import type { VendorRecord } from './catalogue';

/** One vendor asked by the free-quotation form. */
export type SelectedQuoteVendor = {
  vendorid: string;
  catName: string;
  name: string;
  photo: string;
  status: 0;
  mobile: string;
  recommendby: 'user';
};

/** One vendor picked from the recommendations. */
export type RecommendedQuoteVendor = {
  vendorid: string;
  custMinBudget: string;
  custMaxBudget: string;
  name: string;
  photo: string;
  mobile: string;
  email: string;
};

/** One vendor asked in a quotation request, sent as an entry of `recommendedVendor`. */
export type QuoteVendorEntry = SelectedQuoteVendor | RecommendedQuoteVendor;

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

/** One vendor asked in a posted requirement. */
export interface RequestVendorRecord {
  vendorid: string;
  /** Shown in upper case. */
  name?: string;
  /** A full address when it contains "http", else a file name in the thumbnail folder; empty or missing: no picture. */
  photo?: string;
  /** Missing: the support number stands in for the call popup. */
  mobile?: string;
  email?: string;
  /** 3 (number or text) when the vendor has sent a quotation. */
  status?: number | string;
  /** Read only when the vendor has quoted. */
  quotationamount?: number | string;
}

/** One posted requirement of My Orders. */
export interface CustomerRequestRecord {
  _id: string;
  /** Shown as sent. */
  postdate?: string;
  /** DD-MM-YYYY as sent. */
  eventDate?: string;
  eventDescription?: string;
  eventLocation?: string;
  catName?: string;
  custMinBudget?: string;
  custMaxBudget?: string;
  /** A requirement whose list is missing or empty is not shown. */
  recommendedVendor?: RequestVendorRecord[];
}

const NO_RECOMMENDATIONS = 'Sorry! No recommendations found corresponding to entered information.';
const THANKS = 'Thank you for submitting your request. We will contact you soon to verify your requirement.';
const QUOTATION_EVENT = 'Request quotation';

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

/** A form's selects go back to their first option and its date field is emptied. */
function resetForm(selectIds: readonly string[], dateId: string, zoneColumnId: string): void {
  for (const id of selectIds) {
    const select = byId<HTMLSelectElement>(id);
    if (select && select.options.length > 0) select.selectedIndex = 0;
  }
  setFieldValue(dateId, '');
  hide(zoneColumnId);
}

function recordQuotationEvent(vendorNames: string): void {
  platform.analytics.trackEvent(QUOTATION_EVENT, `For ${vendorNames}`, state.analyticsUserEventInfo);
}

/**
 * A quotation request counts as received only on a reply that carries data: no body (204), an empty
 * list or text, or a bare value is not the server taking the request.
 */
export function isAcceptedReply(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && !isEmptyReply(reply) && !isOtpRefused(reply);
}

// Each form counts its openings and submissions; a reply handles its form only while nothing newer has
// started there, so a late reply never resets or leaves a form the user is filling again.
const formRounds = { requirement: 0, quotation: 0 };
type FormName = keyof typeof formRounds;

/** The form was opened afresh; replies to its earlier submissions leave it alone. */
export function markNewForm(form: FormName): void {
  formRounds[form] += 1;
}

function currentRound(form: FormName): () => boolean {
  markNewForm(form);
  const round = formRounds[form];
  return () => formRounds[form] === round;
}

function requirementFormOnShow(): boolean {
  return platform.screens.activePage() === 'categoryPage' && isShown('postRequirementDiv');
}

const CODE_POPUP = 'otpPopup';
const CODE_FIELD = 'quotationOTPPassword';

/**
 * Sends the post-requirement form and shows the recommended vendors. When the code popup sends it,
 * the typed code goes last and the server checks it.
 */
export function getRecommendationData(otp?: string): void {
  const isCurrent = currentRound('requirement');
  send({
    service: 'api',
    path: 'getRecomendation',
    form: withOtp(requirementBody('recommendation'), otp),
    onReply: (reply) => {
      if (isOtpRefused(reply)) {
        showOtpRefused();
        return;
      }
      // The code, when one was typed, has been taken: its popup has done its work.
      if (otp !== undefined) {
        platform.screens.closePopup(CODE_POPUP);
        setFieldValue(CODE_FIELD, '');
      }
      // Recommendations for a form the user has since changed or left would pull them away from
      // what they are doing now: such a reply is dropped without a word.
      if (!isCurrent() || !requirementFormOnShow()) return;
      // A reply that is not a list of vendors holds none to show.
      if (isEmptyReply(reply) || !Array.isArray(reply)) {
        showAlert(NO_RECOMMENDATIONS);
        hideLoading();
        return;
      }
      state.recommendationArray = reply as VendorRecord[];
      port.setRecommendationData();
    },
  });
}

/**
 * Asks the vendors picked from the recommendations for quotations. Only a reply that takes the request
 * thanks the user and runs `onAccepted`; any other ending tells the user and leaves the picks as they are.
 */
export function sendRecommendationData(onAccepted: () => void = () => undefined): void {
  const isCurrent = currentRound('requirement');
  const vendorNames = state.requestedVendorName ?? '';
  send({
    service: 'api',
    path: 'updateRecomendation',
    form: requirementBody('picked'),
    onReply: (reply) => {
      if (!isAcceptedReply(reply)) {
        commonFailure();
        return;
      }
      hideLoading();
      onAccepted();
      showAlert(THANKS);
      recordQuotationEvent(vendorNames);
      if (!isCurrent()) return;
      resetForm(
        ['eventCategory', 'postRequirementEventType', 'postRequirementNoOfGuests', 'postRequirementLocation'],
        'currentDate',
        'postRequirementSubLocationColumn',
      );
      platform.screens.changePage('categoryPage', 'reverse');
    },
  });
}

/** The screen that opened the free-quotation form, by `pageId`. */
function quotationOrigin(): string {
  if (state.pageId === 1) return 'categoryPage';
  if (state.pageId === 3) return 'shortlistPage';
  return 'imageGalleryPage';
}

/**
 * Asks one vendor for a quotation; the caller shows the veil. Only a reply that takes the request thanks
 * the user and returns to the screen that opened the form; any other ending keeps the form as filled.
 */
export function addCustomerRequest(): void {
  const isCurrent = currentRound('quotation');
  const origin = quotationOrigin();
  const vendors = Array.isArray(state.postRequirementVendor) ? state.postRequirementVendor : [];
  const vendorNames = vendors.map((vendor) => vendor.name).join(', ');
  send({
    service: 'api',
    path: 'addCustomerRequest',
    form: requirementBody('single'),
    onReply: (reply) => {
      if (!isAcceptedReply(reply)) {
        commonFailure();
        return;
      }
      hideLoading();
      showAlert(THANKS);
      recordQuotationEvent(vendorNames);
      if (!isCurrent()) return;
      platform.screens.changePage(origin, 'none');
      resetForm(
        ['quoteEventType', 'quoteNumberOfGuestsInput', 'quoteLocationCategory', 'quoteCityCategory'],
        'quoteCurrentDate',
        'quoteLocationCategoryColumn',
      );
    },
  });
}

/**
 * Fetches the user's posted requirements with the vendors asked and their quotations. An empty reply is
 * an empty order list. A reply that comes after the user has signed out, or in as someone else, is
 * not theirs to see and is dropped.
 */
export function getMyProjects(): void {
  const mobile = storedText('mobile');
  send({
    service: 'api',
    path: 'getCustomerRequest',
    form: { customerMobile: mobile },
    onReply: (reply) => {
      hideLoading();
      if (state.userType !== 1 || storedText('mobile') !== mobile) return;
      if (!isEmptyReply(reply) && !Array.isArray(reply)) {
        commonFailure();
        return;
      }
      state.myProjectArray = isEmptyReply(reply) ? [] : (reply as CustomerRequestRecord[]);
      port.setMyProjectData();
    },
  });
}

/** Whether the vendor has sent a quotation; the server may send the status as a number or as text. */
export function hasQuoted(vendor: RequestVendorRecord): boolean {
  return String(vendor.status) === '3';
}
