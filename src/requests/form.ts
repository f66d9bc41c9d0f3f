// The POST REQUIREMENT section of the main screen: the requirement form with its budget kinds and Delhi
// zone, its checks, the code step for a contact number other than the account's own, and the request
// for recommended vendors.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { storedText } from '../app/storedUser';
import { markMainTab, showMainSection } from '../navigation/mainScreen';
import { setCategoryList } from '../navigation/startupContent';
import { handlers } from '../navigation/handlers';
import { settings } from '../app/settings';
import { state, type CategoryType } from '../app/state';
import { el } from '../dom/build';
import { byId, fieldValue, hide, setFieldValue, setText, show } from '../dom/show';
import { hideLoading, showLoading } from '../app/veil';
import { userPhoneValidationForQuotation } from '../server/account';
import { getAllCities } from '../server/cities';
import { CONNECTIVITY_MESSAGE, showAlert, showConnectivityAlert } from '../app/alerts';
import { answerCode, codeSentText } from '../shared/codeAnswers';
import { checkIfOpen } from '../navigation/network';
import { requestRecommendations } from './recommendations';
import { markNewForm } from './rounds';
import { askToLogIn, postRecommendationLoginCallback } from '../shared/loginPrompt';

export const LOGIN_PROMPT =
  'Please login or register to get a quote from the selected vendor. We have saved your data for the meantime.';
export const FILL_REQUIRED = 'Please fill required fields to get recommentdations. ';
export const CHOOSE_CATEGORY = 'Please choose Category to proceed. ';
export const INVALID_MOBILE = 'Please enter valid mobile no. ';
const VIEW = 'Post Requirement Screen';
const NO_CATEGORY = 'Select Category';
export const NO_CITY = 'Select City';
const NO_EVENT = 'Select Event';
const DELHI = 'Delhi';
export const ZONE_DELAY_MS = 100;

/** One budget pair of a form: its two rows, its two selects and the unit shown after "My Budget". */
export interface BudgetPair {
  categoryType: CategoryType;
  fromRow: string;
  toRow: string;
  fromSelect: string;
  toSelect: string;
  unit: string;
}

const UNITS: Readonly<Record<CategoryType, string>> = { 1: '', 2: '(/Card)', 3: '(/Plate)' };

function pairs(rows: readonly (readonly [fromRow: string, toRow: string, fromSelect: string, toSelect: string])[]): Readonly<Record<CategoryType, BudgetPair>> {
  const [plain, card, plate] = rows.map(([fromRow, toRow, fromSelect, toSelect], index) => {
    const categoryType = (index + 1) as CategoryType;
    return { categoryType, fromRow, toRow, fromSelect, toSelect, unit: UNITS[categoryType] };
  });
  if (!plain || !card || !plate) throw new Error('a form has three budget pairs');
  return { 1: plain, 2: card, 3: plate };
}

export const REQUIREMENT_BUDGETS = pairs([
  ['toField11', 'toField21', 'mainPageStartSlider', 'mainPageEndSlider'],
  ['toField12', 'toField22', 'mainPageStartSliderInvitation', 'mainPageEndSliderInvitation'],
  ['toField13', 'toField23', 'mainPageStartSliderCatering', 'mainPageEndSliderCatering'],
]);

export const QUOTATION_BUDGETS = pairs([
  ['toField51', 'toField61', 'quoteMainPageStartSlider', 'quoteMainPageEndSlider'],
  ['toField52', 'toField62', 'quoteMainPageStartSliderInvitation', 'quoteMainPageEndSliderInvitation'],
  ['toField53', 'toField63', 'quoteMainPageStartSliderCatering', 'quoteMainPageEndSliderCatering'],
]);

/** The venue category, however the catalogue spells it ("Venue", "Venues"). */
export function isVenueCategory(category: string | undefined): boolean {
  return /^venues?$/i.test((category ?? '').trim());
}

/** Per card for invitation cards, per plate for catering and venues, per event for anything else. */
export function budgetKindOf(category: string | undefined): CategoryType {
  if (category === 'Invitation Cards') return 2;
  if (category === 'Catering Services' || isVenueCategory(category)) return 3;
  return 1;
}

/** Shows the pair of one kind and hides the two others, which keep what they hold. */
export function showBudgetPair(budgets: Readonly<Record<CategoryType, BudgetPair>>, kind: CategoryType, unitId: string): void {
  for (const pair of Object.values(budgets)) {
    const visible = pair.categoryType === kind ? show : hide;
    visible(pair.fromRow);
    visible(pair.toRow);
  }
  setText(unitId, UNITS[kind]);
}

/** The chosen amounts of a pair, or undefined while either select still shows "From" or "To". */
export function chosenBudget(pair: BudgetPair): { min: string; max: string } | undefined {
  const from = byId<HTMLSelectElement>(pair.fromSelect);
  const to = byId<HTMLSelectElement>(pair.toSelect);
  if (from.selectedIndex <= 0 || to.selectedIndex <= 0) return undefined;
  return { min: from.value, max: to.value };
}

/** The date field's year-month-day as day-month-year; the empty text for an empty field. */
export function eventDateOf(fieldId: string): string {
  const value = fieldValue(fieldId).trim();
  return value === '' ? '' : value.split('-').reverse().join('-');
}

export const PAST_EVENT_DATE = 'the event date has passed';

/**
 * Whether a date field's value is a day of the calendar with a four-digit year (year-month-day). A
 * date field takes years up to 275760, which no server reads as a date.
 */
export function isRealEventDate(value: string): boolean {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!parts) return false;
  const [year, month, date] = parts.slice(1).map(Number) as [number, number, number];
  const day = new Date(0);
  day.setUTCFullYear(year, month - 1, date);
  return day.getUTCFullYear() === year && day.getUTCMonth() === month - 1 && day.getUTCDate() === date;
}

/**
 * Refuses a filled date field that is no real day (the form's own alert for fields to fill) or a
 * day before today (the phone's own day), both of which the server would refuse too; the field takes
 * the focus once the alert has closed. True when it refused.
 */
export function refuseEventDate(fieldId: string, now: Date = new Date()): boolean {
  const day = fieldValue(fieldId).trim();
  const pad = (n: number): string => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  if (day === '') return false;
  const refusal = !isRealEventDate(day) ? FILL_REQUIRED : day < today ? PAST_EVENT_DATE : undefined;
  if (refusal === undefined) return false;
  showAlert(refusal, undefined, () => focusField(fieldId));
  return true;
}

/** The select's value, or the empty text while it shows its first entry or holds none. */
function chosenValue(id: string): string {
  const select = byId<HTMLSelectElement>(id);
  return select.selectedIndex > 0 ? select.value : '';
}

function selectFirst(id: string): void {
  const select = byId<HTMLSelectElement>(id);
  if (select.options.length > 0) select.selectedIndex = 0;
}

/** The Delhi zone shows only for a venue in Delhi, then back on "Select Location". */
export function applyZoneRule(category: string, city: string, columnId: string, selectId: string): void {
  if (city === DELHI && isVenueCategory(category)) {
    show(columnId);
    selectFirst(selectId);
  } else {
    hide(columnId);
  }
}

function applyRequirementZoneRule(): void {
  applyZoneRule(fieldValue('eventCategory'), fieldValue('postRequirementLocation'), 'postRequirementSubLocationColumn', 'postRequirementSubLocation');
}

/** The category select's change: its budget kind, then the zone. */
export function onEventCategoryChange(): void {
  const kind = budgetKindOf(fieldValue('eventCategory'));
  state.categoryType = kind;
  showBudgetPair(REQUIREMENT_BUDGETS, kind, 'budgetType');
  applyRequirementZoneRule();
}

/** The city select's change; both selects are read when the delay ends. */
export function onPostRequirementLocationChange(): void {
  platform.timers.setTimeout(applyRequirementZoneRule, ZONE_DELAY_MS);
}

/** Rebuilds the category select from the start-up content's categories. */
export function setSearchPanelCategoryList(): void {
  const select = byId<HTMLSelectElement>('eventCategory');
  const fragment = document.createDocumentFragment();
  fragment.append(el('option', { text: NO_CATEGORY, attrs: { value: NO_CATEGORY } }));
  for (const category of state.categoryListData) {
    fragment.append(el('option', { id: `postRequirementcategory${category._id}`, text: category.title, attrs: { value: category.title } }));
  }
  select.replaceChildren(fragment);
}

const CITY_SELECTS = ['postRequirementLocation', 'quoteCityCategory'] as const;

/**
 * Fills both forms' city selects from the held cities ("Select City" first), keeping a city already
 * chosen. The city list's arrival calls it, and so does each opening of a form, so that a form never
 * shows an empty city select while cities are held.
 */
export function fillCitySelects(): void {
  for (const id of CITY_SELECTS) {
    const select = byId<HTMLSelectElement>(id);
    const chosen = select.selectedIndex > 0 ? select.value : '';
    const fragment = document.createDocumentFragment();
    fragment.append(el('option', { text: NO_CITY, attrs: { value: NO_CITY } }));
    for (const city of state.cityArray) fragment.append(el('option', { text: city.title, attrs: { value: city.title } }));
    select.replaceChildren(fragment);
    if (chosen !== '') select.value = chosen;
    if (select.selectedIndex < 0) select.selectedIndex = 0;
  }
}

/**
 * Fetches the city list under the veil and fills the city choices. The forms ask only while no city is
 * held, so an empty list, or a failure, is asked for again at the next opening of a form; a failure
 * is told with the alert that reopens the way when dismissed.
 */
export async function loadCities(): Promise<void> {
  showLoading();
  const got = await getAllCities();
  hideLoading();
  if (!got.ok) {
    showConnectivityAlert(CONNECTIVITY_MESSAGE, checkIfOpen);
    return;
  }
  state.cityArray = got.value;
  handlers.displayAllCities();
}

/** The forms ask for the cities while none are held, and otherwise make sure their selects carry them. */
export function prepareCitySelects(selectId: string): void {
  if (state.cityArray.length === 0) {
    void loadCities();
    return;
  }
  if (byId<HTMLSelectElement>(selectId).options.length !== state.cityArray.length + 1) fillCitySelects();
}

const watchedForms = new WeakSet<Element>();

/** Any change the user makes to the form makes replies to its earlier submissions stale. */
function watchFormChanges(): void {
  const form = byId('postRequirementForm');
  if (watchedForms.has(form)) return;
  watchedForms.add(form);
  for (const type of ['input', 'change']) form.addEventListener(type, () => markNewForm('requirement'));
}

/** The POST REQUIREMENT tab; the main-screen entry also calls it, without an event, after a sign-in. */
export function openPostRequirementPage(event?: Event): void {
  killEvents(event);
  state.blockType = 0;
  markNewForm('requirement');
  watchFormChanges();
  markMainTab('postRequirementPage');
  showBudgetPair(REQUIREMENT_BUDGETS, state.categoryType, 'budgetType');
  applyRequirementZoneRule();
  showMainSection('postRequirementDiv');
  setFieldValue('postRequirementContactNo', storedText('mobile'));
  setSearchPanelCategoryList();
  state.myScrollPostRequirementCategoryWrapper?.refresh();
  prepareCitySelects('postRequirementLocation');
  platform.analytics.trackView(`${VIEW}${state.analyticsUserInfo}`);
}

/** Closes the keyboard before any alert shows: a field loses the focus; a button keeps it, for the dialog to give back. */
export function blurFields(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || active instanceof HTMLSelectElement) active.blur();
}

function focusField(id: string): void {
  byId(id).focus();
}

/** The form's "Submit For Recommendation". */
export function sendRequestToServer(): void {
  blurFields();
  if (state.userType !== 1) {
    askToLogIn(LOGIN_PROMPT, postRecommendationLoginCallback);
    return;
  }
  state.postRequirementSelectedeventDate = eventDateOf('currentDate');
  state.postRequirementSelectedCategory = fieldValue('eventCategory');
  const pair = REQUIREMENT_BUDGETS[state.categoryType];
  state.quoteMainPageMinBudget = fieldValue(pair.fromSelect);
  state.quoteMainPageMaxBudget = fieldValue(pair.toSelect);
  if (!chosenBudget(pair)) {
    showAlert(FILL_REQUIRED);
    return;
  }
  state.postRequirementNoOfGuestsValue = fieldValue('postRequirementNoOfGuests');
  const city = chosenValue('postRequirementLocation');
  state.postRequirementLocationValue = city;
  // The zone counts only while its column shows.
  const zoneShown = !byId('postRequirementSubLocationColumn').classList.contains('is-hidden');
  state.postRequirementSubLocationValue = zoneShown ? chosenValue('postRequirementSubLocation') : '';
  state.postRequirementEventTypeValue = fieldValue('postRequirementEventType');
  const contact = fieldValue('postRequirementContactNo').trim();
  state.postRequirementContactNoValue = contact;
  state.postRequirementVendor = '';

  if (state.postRequirementSelectedCategory === NO_CATEGORY || state.postRequirementSelectedCategory === '') {
    showAlert(CHOOSE_CATEGORY);
    return;
  }
  if (state.postRequirementSelectedeventDate === '' || city === '' || state.postRequirementEventTypeValue === NO_EVENT || contact === '') {
    showAlert(FILL_REQUIRED);
    return;
  }
  if (refuseEventDate('currentDate')) return;
  if (!settings.mobilePattern.test(contact)) {
    focusField('postRequirementContactNo');
    showAlert(INVALID_MOBILE);
    return;
  }
  askForRecommendations(contact);
}

/** The account's own number goes straight out; any other number is confirmed by a code first. */
function askForRecommendations(contact: string): void {
  const own = storedText('mobile');
  if (own === '' || contact === own) {
    showLoading();
    void requestRecommendations();
    return;
  }
  state.userNameForRegistration = storedText('name');
  state.userMobileForRegistration = contact;
  if (state.categoryListData.length === 0) {
    state.isDataLoaded = 0;
    setCategoryList();
    return;
  }
  void askContactCode();
}

/**
 * The code request for the contact number. A number other than the account's own is confirmed by
 * its code whatever account it belongs to, so every answer but a refusal to send opens the code
 * popup, and the recommendation request carries the typed code.
 */
export async function askContactCode(): Promise<void> {
  const mobile = state.userMobileForRegistration ?? '';
  const got = await userPhoneValidationForQuotation();
  if (!got.ok) return;
  const openCodePopup = (): void => {
    setFieldValue('quotationOTPPassword', '');
    setText('otpPopupText', codeSentText(mobile));
    platform.screens.openPopup('otpPopup', { transition: 'pop' });
  };
  const refused = (): void => showConnectivityAlert();
  answerCode(got.value, {
    sent: openCodePopup,
    taken: (field) => (field === 'mobile' ? openCodePopup() : refused()),
    other: refused,
    empty: refused,
  });
}

export { postRecommendationLoginCallback };
