// The one-vendor quotation screen: opened for the vendor that a vendor card or the vendor profile has
// set as the current target, checked at "Post" and sent under the veil as a request to that vendor.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { outerHeight, place, px } from '../dom/measure';
import { byId, fieldValue, setText } from '../dom/show';
import { hideLoading, showLoading } from '../app/veil';
import type { SelectedQuoteVendor } from '../server/records';
import { addCustomerRequest } from '../server/requirements';
import { showAlert } from '../app/alerts';
import {
  FILL_REQUIRED,
  INVALID_MOBILE,
  LOGIN_PROMPT,
  QUOTATION_BUDGETS,
  ZONE_DELAY_MS,
  applyZoneRule,
  blurFields,
  chosenBudget,
  eventDateOf,
  fillCitySelects,
  refuseEventDate,
} from './form';
import { currentRound, markNewForm, resetForm, tellRefusal, thankForRequest } from './rounds';
import { askToLogIn, freeQuotesLoginCallback } from '../shared/loginPrompt';

const NO_EVENT = 'Select Event';

/** Opens the quotation screen for the current target, with `name` as its heading. */
export function sendQuotation(event: Event | undefined, name: string): void {
  killEvents(event);
  setText('quoteName', name);
  markNewForm('quotation');
  // The cities held are in the select before the screen shows; none held, its show step asks for them.
  if (state.cityArray.length > 0 && byId<HTMLSelectElement>('quoteCityCategory').options.length !== state.cityArray.length + 1) {
    fillCitySelects();
  }
  platform.screens.changePage('freeQuotationPage', 'none');
  place('freeQoutationCategoryWrapper', { top: px(outerHeight('freeQuotationHeader')) });
}

/** The city select's change: the Delhi zone row, decided when the delay ends. */
export function onQuoteCityCategoryChange(): void {
  platform.timers.setTimeout(() => {
    applyZoneRule(state.selectedVendorCategory ?? '', fieldValue('quoteCityCategory'), 'quoteLocationCategoryColumn', 'quoteLocationCategory');
  }, ZONE_DELAY_MS);
}

function chosen(id: string): string {
  const select = byId<HTMLSelectElement>(id);
  return select.selectedIndex > 0 ? select.value : '';
}

/** "Post": a guest is asked to log in; otherwise the form is checked and the request goes out. */
export function getFreeQuotes(event?: Event): void {
  killEvents(event);
  if (state.userType !== 1) {
    blurFields();
    askToLogIn(LOGIN_PROMPT, freeQuotesLoginCallback);
    return;
  }
  state.postRequirementSelectedeventDate = eventDateOf('quoteCurrentDate');
  const pair = QUOTATION_BUDGETS[state.categoryType];
  state.quoteMainPageMinBudget = fieldValue(pair.fromSelect);
  state.quoteMainPageMaxBudget = fieldValue(pair.toSelect);
  if (!chosenBudget(pair)) {
    blurFields();
    showAlert(FILL_REQUIRED);
    return;
  }
  state.postRequirementNoOfGuestsValue = fieldValue('quoteNumberOfGuestsInput');
  const city = chosen('quoteCityCategory');
  state.postRequirementLocationValue = city;
  state.postRequirementEventTypeValue = fieldValue('quoteEventType');
  const contact = fieldValue('quoteMobileNumber').trim();
  state.postRequirementContactNoValue = contact;
  if (state.postRequirementSelectedeventDate === '' || city === '' || state.postRequirementEventTypeValue === NO_EVENT || contact === '') {
    blurFields();
    showAlert(FILL_REQUIRED);
    return;
  }
  if (refuseEventDate('quoteCurrentDate')) return;
  if (!settings.mobilePattern.test(contact)) {
    byId('quoteMobileNumber').focus();
    showAlert(INVALID_MOBILE);
    return;
  }
  const vendor: SelectedQuoteVendor = {
    vendorid: state.selectedVendorId ?? '',
    catName: state.postRequirementSelectedCategory ?? '',
    name: state.selectedVendorName ?? '',
    photo: state.selectedVendorPhoto ?? '',
    status: 0,
    mobile: state.selectedVendorMobile ?? '',
    recommendby: 'user',
  };
  state.postRequirementVendor = [vendor];
  blurFields();
  sendFreeQuotesRequestToServer();
}

/** The screen that opened the free-quotation form, by `pageId`. */
function quotationOrigin(): string {
  if (state.pageId === 1) return 'categoryPage';
  if (state.pageId === 3) return 'shortlistPage';
  return 'imageGalleryPage';
}

/**
 * The user is thanked, and the form left for the screen that opened it, only once the server has taken
 * the request; any other ending keeps the form as filled.
 */
export function sendFreeQuotesRequestToServer(): void {
  showLoading();
  void askTheVendor();
}

async function askTheVendor(): Promise<void> {
  const isCurrent = currentRound('quotation');
  const origin = quotationOrigin();
  const vendors = Array.isArray(state.postRequirementVendor) ? state.postRequirementVendor : [];
  const vendorNames = vendors.map((vendor) => vendor.name).join(', ');
  const got = await addCustomerRequest();
  if (!got.ok) return;
  // Not taken: the form or the picks stay for another try.
  if (got.value.kind === 'refused') {
    tellRefusal(got.value.reason);
    return;
  }
  hideLoading();
  thankForRequest(vendorNames);
  if (!isCurrent()) return;
  platform.screens.changePage(origin, 'none');
  resetForm(
    ['quoteEventType', 'quoteNumberOfGuestsInput', 'quoteLocationCategory', 'quoteCityCategory'],
    'quoteCurrentDate',
    'quoteLocationCategoryColumn',
  );
}
