/*
 * Exercises the requirement form from its opening to the arrival of recommendations, against a
 * fake store, dialogs, HTTP and analytics. The handlers are called directly rather than through
 * bound controls, so a test that changes a select must also call its change handler when it wants
 * the budget or zone to follow. Replies are queued by hand with the HTTP fake and take effect
 * after settle(). Shared state is refilled before each test with four categories and two cities,
 * and the submission tests start from one complete venue requirement that each case then alters.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { authenticateUserMobileNumber } from '../account/contactCode';
import { settle, setupApp, type Fakes } from '../test/harness';
import { loadFeature } from '../app/features';
import { handlers } from '../navigation/handlers';
import { platform as appPlatform } from '../platform';
import { state } from '../app/state';
import { isShown } from '../dom/show';
import { isLoadingShown } from '../app/veil';
import { openIdeasPage } from '../navigation/sections';
import {
  CHOOSE_CATEGORY,
  FILL_REQUIRED,
  INVALID_MOBILE,
  LOGIN_PROMPT,
  budgetKindOf,
  fillCitySelects,
  isRealEventDate,
  onEventCategoryChange,
  onPostRequirementLocationChange,
  openPostRequirementPage,
  sendRequestToServer,
} from './form';

let fakes: Fakes;
/**
 * vi.mock calls are moved above the imports, so the functions their factories use must be created
 * by vi.hoisted or they would not exist yet. Only these two exports are replaced; the rest of each
 * module stays real.
 */
const { setCategoryList, openHomePageWithSignOut } = vi.hoisted(() => ({ setCategoryList: vi.fn(), openHomePageWithSignOut: vi.fn() }));
vi.mock(import('../navigation/startupContent'), async (original) => ({ ...(await original()), setCategoryList }));
vi.mock(import('../navigation/signOut'), async (original) => ({ ...(await original()), openHomePageWithSignOut }));

/**
 * The type parameter is a plain cast that nothing checks at run time; it defaults to a select, so
 * inputs have to be named as HTMLInputElement.
 */
function field<T extends HTMLElement = HTMLSelectElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element ${id}`);
  return element as T;
}

/**
 * Giving a select a value it has no option for leaves it without that value, so the comparison
 * turns a misspelt choice into an error instead of a misleading pass. The change event bubbles up
 * to the form, where it marks earlier submissions stale; it does not stand in for the category or
 * city handler.
 */
function choose(id: string, value: string): void {
  const select = field(id);
  select.value = value;
  if (select.value !== value) throw new Error(`${id} has no option ${value}`);
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Fires no input event, so unlike choose() it does not mark the form as changed. A test that needs
 * a reply to go stale must dispatch the event itself.
 */
function type(id: string, value: string): void {
  field<HTMLInputElement>(id).value = value;
}

/**
 * A date field's value as a browser may hand it: Chromium's takes years of up to six digits, which
 * happy-dom's date field would sanitise away.
 */
function browserDate(id: string, value: string): void {
  // An own property on the element hides the prototype's value accessor, so the code under test
  // reads the raw text. The empty setter makes later writes to the field do nothing.
  Object.defineProperty(field<HTMLInputElement>(id), 'value', { configurable: true, get: () => value, set: () => undefined });
}

/**
 * A userType of 1 is what the submission demands before it goes past the log-in prompt. The stored
 * mobile is the account's own number: the form is prefilled with it, and a submission with that
 * same number needs no code.
 */
function signIn(mobile = '9876543210'): void {
  state.userType = 1;
  fakes.store.setItem('mobile', mobile);
  fakes.store.setItem('name', 'Asha Rao');
  fakes.store.setItem('email', 'asha@example.com');
}

/** A complete venue requirement in Delhi; each case then spoils one thing. */
function fillVenueInDelhi(): void {
  // The category comes first because its handler sets the budget kind to 3, and the submission
  // reads the budget from the pair of that kind, here the two catering selects.
  choose('eventCategory', 'Venues');
  onEventCategoryChange();
  choose('postRequirementNoOfGuests', '100-150');
  type('currentDate', '2027-11-21');
  choose('mainPageStartSliderCatering', '1500');
  choose('mainPageEndSliderCatering', '1600');
  choose('postRequirementLocation', 'Delhi');
  onPostRequirementLocationChange();
  // Runs out the 100 ms the city handler waits before it applies the zone rule. Without this the
  // zone column would still be hidden and no zone would be sent.
  vi.advanceTimersByTime(100);
  choose('postRequirementEventType', 'Wedding');
}

const alerts = () => fakes.dialogs.shown.map((dialog) => dialog.message);
/**
 * Reduces each recorded request to the last segment of its path, so the tests compare endpoint
 * names in the order they were called.
 */
const sent = () => fakes.http.requests.map((request) => request.path.split('/').pop());

beforeEach(async () => {
  vi.useFakeTimers();
  fakes = setupApp();
  // The code popup asks through the requirement form's chunk, which is there by then.
  await loadFeature('requests');
  // These two mocks live as long as the module, so the calls counted in one test would otherwise
  // carry over into the next.
  setCategoryList.mockReset();
  openHomePageWithSignOut.mockReset();
  state.categoryListData = [
    { id: '1', _id: 'c1', title: 'Photographers' },
    { id: '2', _id: 'c2', title: 'Venues' },
    { id: '3', _id: 'c3', title: 'Catering Services' },
    { id: '4', _id: 'c4', title: 'Invitation Cards' },
  ];
  state.cityArray = [{ title: 'Delhi' }, { title: 'Mumbai' }];
  // Leaves each city select with three options, the prompt and two cities. That matches
  // cityArray.length + 1, so opening the form neither fetches nor refills them unless a test
  // changes the cities.
  fillCitySelects();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening the section', () => {
  it('marks its tab, shows it alone, takes the stored number and rebuilds the categories', () => {
    signIn();
    state.blockType = 1;
    openPostRequirementPage();
    expect(state.blockType).toBe(0);
    expect(field('postRequirementPage').firstElementChild?.classList.contains('bottomBorder')).toBe(true);
    expect(document.querySelectorAll('#horizontalWrapperList .bottomBorder')).toHaveLength(1);
    expect(isShown('postRequirementDiv')).toBe(true);
    expect(isShown('ideasDiv')).toBe(false);
    expect(field<HTMLInputElement>('postRequirementContactNo').value).toBe('9876543210');
    // The prompt entry has no id, while the others join a fixed prefix to the category's _id, not
    // to its id: c1 gives postRequirementcategoryc1.
    expect([...field('eventCategory').options].map((option) => [option.id, option.value])).toEqual([
      ['', 'Select Category'],
      ['postRequirementcategoryc1', 'Photographers'],
      ['postRequirementcategoryc2', 'Venues'],
      ['postRequirementcategoryc3', 'Catering Services'],
      ['postRequirementcategoryc4', 'Invitation Cards'],
    ]);
    expect(fakes.analytics.views).toEqual(['Post Requirement Screen - (Guest User)']);
  });

  it('asks for the cities while none are held, and sends nothing else', () => {
    state.cityArray = [];
    openPostRequirementPage();
    expect(sent()).toEqual(['getallcities']);
  });

  it('fills the city choices once the cities come, under the veil until then', async () => {
    state.cityArray = [];
    // loadCities does not call fillCitySelects itself but goes through the handlers table, so the
    // test has to register it there for the selects to be filled.
    Object.assign(handlers, { displayAllCities: fillCitySelects });
    openPostRequirementPage();
    expect(isLoadingShown()).toBe(true);
    fakes.http.respond([{ title: 'Pune' }, 'junk', { title: 'Goa' }]);
    await settle();
    expect(isLoadingShown()).toBe(false);
    // The text entry in the reply is dropped and the two good records are kept, so one bad entry
    // does not spoil the list.
    expect(state.cityArray).toEqual([{ title: 'Pune' }, { title: 'Goa' }]);
    expect([...field('postRequirementLocation').options].map((option) => option.value)).toEqual(['Select City', 'Pune', 'Goa']);
    expect(alerts()).toEqual([]);
  });

  // All four answers must come out as a failed result. A list holding nothing but junk counts as a
  // failure, not as an empty list of cities, so the user is told about it.
  it.each<[string, () => void]>([
    ['a failure', () => fakes.http.fail('transport')],
    ['no reply (204)', () => fakes.http.respondStatus(204)],
    ['a record for a list', () => fakes.http.respond({ title: 'Delhi' })],
    ['a list of junk', () => fakes.http.respond(['Delhi', 5, null])],
  ])('after %s tells the user, keeps the selects and asks again at the next opening', async (_name, answer) => {
    // The logging these answers may cause is kept out of the test output. onTestFinished restores
    // the console even when an expectation below fails.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onTestFinished(() => logged.mockRestore());
    const displayAllCities = vi.fn();
    Object.assign(handlers, { displayAllCities });
    state.cityArray = [];
    state.isNetworkAlertOpen = 1;
    openPostRequirementPage();
    answer();
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(alerts()).toEqual([' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.']);
    // The handler is registered as a spy to prove it is skipped on failure; that is why the
    // selects still hold Delhi and Mumbai although no city is held in the state.
    expect(displayAllCities).not.toHaveBeenCalled();
    expect(state.cityArray).toEqual([]);
    expect([...field('postRequirementLocation').options].map((option) => option.value)).toEqual(['Select City', 'Delhi', 'Mumbai']);
    // Dismissing the alert lets the next drop of the connection alert again.
    fakes.dialogs.press();
    expect(state.isNetworkAlertOpen).toBe(0);
    openPostRequirementPage();
    expect(sent()).toEqual(['getallcities', 'getallcities']);
  });

  // The chosen city is read before the options are replaced and set again afterwards. The
  // quotation select, still on its prompt, gets the same new options and stays on the first entry.
  it('keeps the city chosen when the city list arrives again', () => {
    choose('postRequirementLocation', 'Mumbai');
    state.cityArray = [{ title: 'Pune' }, { title: 'Mumbai' }];
    fillCitySelects();
    expect([...field('postRequirementLocation').options].map((option) => option.value)).toEqual(['Select City', 'Pune', 'Mumbai']);
    expect(field('postRequirementLocation').value).toBe('Mumbai');
    expect([...field('quoteCityCategory').options].map((option) => option.value)).toEqual(['Select City', 'Pune', 'Mumbai']);
  });

  // Each opening rebuilds the category options, which puts that select back on its first entry.
  // The city select already has its three options for two cities, so it is not rebuilt and Delhi
  // stays.
  it('opened twice, shows "Select Category" again and keeps the rest', () => {
    openPostRequirementPage();
    fillVenueInDelhi();
    openPostRequirementPage();
    expect(field('eventCategory').value).toBe('Select Category');
    expect(field('postRequirementNoOfGuests').value).toBe('100-150');
    expect(field('postRequirementLocation').value).toBe('Delhi');
  });

  // A blockType of 1 is the pending request to reopen the form after a sign-in. INSPIRATION opened
  // without an event, as the app itself does, must leave it alone; opened by the user's click, it
  // cancels it.
  it('a sign-in asked for by the prompt still resumes after the category drawing reopens INSPIRATION', () => {
    state.blockType = 1;
    openIdeasPage();
    expect(state.blockType).toBe(1);
    openIdeasPage(new Event('click', { cancelable: true }));
    expect(state.blockType).toBe(0);
  });
});

describe('budget kinds and the Delhi zone', () => {
  it.each([
    ['Invitation Cards', 2, ['toField12', 'toField22'], '(/Card)'],
    ['Catering Services', 3, ['toField13', 'toField23'], '(/Plate)'],
    ['Venues', 3, ['toField13', 'toField23'], '(/Plate)'],
    ['Photographers', 1, ['toField11', 'toField21'], ''],
    ['Select Category', 1, ['toField11', 'toField21'], ''],
  ] as const)('%s shows budget kind %s', (category, kind, rows, unit) => {
    // The category options exist only after the section has opened, so choose() would throw
    // without this call.
    openPostRequirementPage();
    choose('eventCategory', category);
    onEventCategoryChange();
    expect(state.categoryType).toBe(kind);
    const pairs = ['toField11', 'toField21', 'toField12', 'toField22', 'toField13', 'toField23'];
    expect(pairs.filter((id) => isShown(id))).toEqual(rows);
    expect(field('budgetType').textContent).toBe(unit);
  });

  it.each([
    ['Venue', true],
    ['Venues', true],
    ['Catering Services', false],
  ])('category %s in Delhi shows the zone: %s', (category, shown) => {
    // All three rows share budget kind 3, which shows that the zone depends on the category's name
    // and not on its budget kind.
    expect(budgetKindOf(category)).toBe(3);
    openPostRequirementPage();
    const option = document.createElement('option');
    option.value = 'Venue';
    field('eventCategory').append(option);
    choose('eventCategory', category);
    onEventCategoryChange();
    choose('postRequirementLocation', 'Delhi');
    onPostRequirementLocationChange();
    // The category handler ran while no city was chosen, which hid the column, and the city
    // handler has only started its delay. The rule is applied when the 100 ms end.
    expect(isShown('postRequirementSubLocationColumn')).toBe(false);
    vi.advanceTimersByTime(100);
    expect(isShown('postRequirementSubLocationColumn')).toBe(shown);
    if (shown) expect(field('postRequirementSubLocation').value).toBe('Select Location');
  });

  it('a budget kind set last by the quotation screen shows when the section opens', () => {
    state.categoryType = 2;
    openPostRequirementPage();
    expect(isShown('toField12')).toBe(true);
    expect(field('budgetType').textContent).toBe('(/Card)');
  });
});

describe('the submission', () => {
  beforeEach(() => {
    // The stored number must be there before the section opens, since opening copies it into the
    // contact field; the reset then drops whatever the opening recorded, so sent() starts empty.
    signIn();
    appPlatform.screens.changePage('categoryPage', 'none');
    openPostRequirementPage();
    fakes.http.reset();
    fillVenueInDelhi();
  });

  // The messages follow the order of the checks: budget first, then category, then the other
  // fields, then the number's form. In the first row the category handler switches to kind 1,
  // whose selects are still on their prompts, so the budget alert wins. The third row skips the
  // handler, so kind 3 and its 1500 to 1600 remain and the category alert is reached.
  it.each([
    ['no budget and no category', () => {
      choose('eventCategory', 'Select Category');
      onEventCategoryChange();
    }, FILL_REQUIRED],
    ['the upper budget left at "To"', () => choose('mainPageEndSliderCatering', 'To'), FILL_REQUIRED],
    ['no category, budget chosen', () => choose('eventCategory', 'Select Category'), CHOOSE_CATEGORY],
    ['no date', () => type('currentDate', ''), FILL_REQUIRED],
    ['no city', () => choose('postRequirementLocation', 'Select City'), FILL_REQUIRED],
    ['no event', () => choose('postRequirementEventType', 'Select Event'), FILL_REQUIRED],
    ['no contact number', () => type('postRequirementContactNo', ''), FILL_REQUIRED],
    ['nine digits', () => type('postRequirementContactNo', '987654321'), INVALID_MOBILE],
    ['eleven digits', () => type('postRequirementContactNo', '98765432101'), INVALID_MOBILE],
    ['a letter', () => type('postRequirementContactNo', '98765x3210'), INVALID_MOBILE],
  ])('with %s alerts and sends nothing', (_name, spoil, message) => {
    spoil();
    sendRequestToServer();
    expect(alerts()).toEqual([message]);
    expect(fakes.dialogs.last()?.title).toBe('Alert');
    expect(sent()).toEqual([]);
    // The number field gets the focus before its alert is shown, so the test need not close the
    // dialog first, as it must for a refused date.
    if (message === INVALID_MOBILE) expect(document.activeElement?.id).toBe('postRequirementContactNo');
  });

  it('with the own number sends the requirement under the veil, the zone while its column shows', () => {
    choose('postRequirementSubLocation', 'South Delhi');
    sendRequestToServer();
    expect(isLoadingShown()).toBe(true);
    expect(sent()).toEqual(['getRecomendation']);
    // The order of the fields is compared as well as their values. The date is the field's text
    // with its parts reversed, so 2027-11-21 goes out as 21-11-2027.
    expect(fakes.http.last?.fields).toEqual([
      ['userName', 'Asha Rao'],
      ['email', 'asha@example.com'],
      ['catName', 'Venues'],
      ['custMinBudget', '1500'],
      ['custMaxBudget', '1600'],
      ['customerMobile', '9876543210'],
      ['eventDate', '21-11-2027'],
      ['eventDescription', 'Wedding'],
      ['noofGuest', '100-150'],
      ['eventLocation', 'Delhi'],
      ['cityName', 'Delhi'],
      ['location', 'South Delhi'],
      ['recommendedVendor', ''],
    ]);
  });

  it('sends the zone as the empty text once its column hides, and "1-10" when the guests were never changed', () => {
    choose('postRequirementSubLocation', 'South Delhi');
    // Catering keeps budget kind 3, so the amounts already chosen stay valid. Its handler only
    // hides the zone column; the select behind it still holds South Delhi, which must not be sent.
    choose('eventCategory', 'Catering Services');
    onEventCategoryChange();
    choose('postRequirementNoOfGuests', '1-10');
    sendRequestToServer();
    expect(fakes.http.fieldsOf('getRecomendation')).toContainEqual(['location', '']);
    expect(fakes.http.fieldsOf('getRecomendation')).toContainEqual(['noofGuest', '1-10']);
  });

  it('sends a date of today and a lower upper budget as chosen', () => {
    // Today is built from the clock's local year, month and day, so even at 23:30 the same day is
    // not before today. The budgets are not compared with each other: 2000 as the lower and 400 as
    // the upper go out as they are.
    vi.setSystemTime(new Date(2027, 0, 5, 23, 30));
    type('currentDate', '2027-01-05');
    choose('mainPageStartSliderCatering', '2000');
    choose('mainPageEndSliderCatering', '400');
    sendRequestToServer();
    const fields = fakes.http.fieldsOf('getRecomendation');
    expect(fields).toContainEqual(['eventDate', '05-01-2027']);
    expect(fields).toContainEqual(['custMinBudget', '2000']);
    expect(fields).toContainEqual(['custMaxBudget', '400']);
  });

  // A date field takes years of up to six digits; the server reads no such date.
  it.each([
    ['a date that has passed', '2027-01-04', 'the event date has passed'],
    ['a six-digit year', '275760-01-01', FILL_REQUIRED],
    ['a five-digit year', '20271-01-05', FILL_REQUIRED],
  ])('refuses %s, and the date field has the focus once the alert has closed', (_name, date, message) => {
    // Ten minutes into 5 January, the 4th is already past, by comparing the texts 2027-01-04 and
    // 2027-01-05. The longer years fail the four-digit pattern before that comparison, hence the
    // other message.
    vi.setSystemTime(new Date(2027, 0, 5, 0, 10));
    browserDate('currentDate', date);
    sendRequestToServer();
    expect(alerts()).toEqual([message]);
    expect(sent()).toEqual([]);
    // The focus is given by the alert's closing callback, so it can be checked only after the
    // dialog has been pressed.
    fakes.dialogs.press();
    expect(document.activeElement?.id).toBe('currentDate');
  });

  // The number is compared only with the one stored for this account. A different one leads to a
  // code request, and the recommendation request waits until the code has been typed.
  it("asks for a code for another number, even another account's, without the veil", () => {
    type('postRequirementContactNo', '9812345678');
    sendRequestToServer();
    expect(isLoadingShown()).toBe(false);
    expect(sent()).toEqual(['getOTP']);
    expect(fakes.http.last?.fields).toEqual([['name', 'Asha Rao'], ['mobile', '9812345678'], ['purpose', 'requirement']]);
    expect(state.userMobileForRegistration).toBe('9812345678');
  });

  it('waits for the categories before a code request while none are held', () => {
    type('postRequirementContactNo', '9812345678');
    state.categoryListData = [];
    state.isDataLoaded = 1;
    sendRequestToServer();
    expect(sent()).toEqual([]);
    // setCategoryList is a mock here, so the test proves that it is asked for once and that the
    // loaded flag is cleared, while no code request goes out.
    expect(setCategoryList).toHaveBeenCalledTimes(1);
    expect(state.isDataLoaded).toBe(0);
  });

  it('the code popup sends the typed code as the last field of the recommendation request', async () => {
    type('postRequirementContactNo', '9700000004');
    sendRequestToServer();
    fakes.http.respond([{ status: 'sent' }]);
    await settle();
    expect(platform().openPopups()).toEqual(['otpPopup']);
    expect(field('otpPopupText').textContent).toBe('Please enter below the OTP sent on your mobile 9700000004 to verify your number.');
    type('quotationOTPPassword', '123456');
    authenticateUserMobileNumber();
    expect(isLoadingShown()).toBe(true);
    expect(fakes.http.last?.fields.slice(-2)).toEqual([['recommendedVendor', ''], ['otp', '123456']]);
    // A refused code leaves the popup open for another try; only the list of vendors that answers
    // the second code closes it.
    fakes.http.respond({ status: 'otp_invalid' });
    await settle();
    expect(platform().openPopups()).toEqual(['otpPopup']);
    type('quotationOTPPassword', '654321');
    authenticateUserMobileNumber();
    fakes.http.respond([{ _id: 'v1', brand_name: 'Lotus Hall' }]);
    await settle();
    expect(platform().openPopups()).toEqual([]);
    // The code does not linger in the page once it has done its work.
    expect(field<HTMLInputElement>('quotationOTPPassword').value).toBe('');
  });

  it('a code taken for a form left meanwhile still closes its popup, and the user stays where they are', async () => {
    type('postRequirementContactNo', '9700000004');
    sendRequestToServer();
    fakes.http.respond([{ status: 'sent' }]);
    await settle();
    type('quotationOTPPassword', '123456');
    authenticateUserMobileNumber();
    // Leaving the form makes the coming reply stale, so its vendors must not be shown; the popup
    // has to close all the same, or it would stay over the other screen.
    appPlatform.screens.changePage('shortlistPage', 'none');
    fakes.http.respond([{ _id: 'v1', brand_name: 'Lotus Hall' }]);
    await settle();
    expect(platform().openPopups()).toEqual([]);
    expect(appPlatform.screens.activePage()).toBe('shortlistPage');
    expect(alerts()).toEqual([]);
  });

  it('a guest gets the log-in prompt, and OK asks the next sign-in to reopen the form', () => {
    state.userType = 0;
    sendRequestToServer();
    expect(fakes.dialogs.last()).toMatchObject({ kind: 'confirm', message: LOGIN_PROMPT, title: 'Alert', buttons: 'OK,CANCEL' });
    expect(sent()).toEqual([]);
    // Button 1 is OK, the first of the two names. The sign-out it leads to is mocked, so the
    // form's page is not replaced and its values can be read below.
    fakes.dialogs.press(1);
    expect(state.blockType).toBe(1);
    expect(state.isSignOut).toBe(1);
    expect(openHomePageWithSignOut).toHaveBeenCalledTimes(1);
    // The form keeps its values.
    expect(field('postRequirementNoOfGuests').value).toBe('100-150');
  });

  // Only a reply that really holds nothing, an empty list or a 204, is told as "no
  // recommendations". A wrong shape or a list without one usable vendor is told as a connection
  // problem, like a transport failure.
  it.each([
    ['a failure', () => fakes.http.fail('transport'), ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.'],
    ['an empty reply', () => fakes.http.respond([]), 'Sorry! No recommendations found corresponding to entered information.'],
    ['no body (204)', () => fakes.http.respondStatus(204), 'Sorry! No recommendations found corresponding to entered information.'],
    ['a reply of the wrong shape', () => fakes.http.respond({ vendors: [] }), ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.'],
    ['a list of junk', () => fakes.http.respond([5, 'x', null]), ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.'],
  ])('after %s tells the user and keeps the form as filled', async (_name, answer, message) => {
    sendRequestToServer();
    answer();
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(alerts()).toEqual([message]);
    expect(field('eventCategory').value).toBe('Venues');
    expect(field<HTMLInputElement>('currentDate').value).toBe('2027-11-21');
    expect(field('postRequirementLocation').value).toBe('Delhi');
  });

  // Each row does something between the submission and its reply that makes the reply stale: an
  // input event, a change event, or a move to another screen. The first row dispatches its event
  // by hand because type() fires none.
  it.each<[string, () => void]>([
    ['a field typed into', () => field<HTMLInputElement>('postRequirementContactNo').dispatchEvent(new Event('input', { bubbles: true }))],
    ['a choice changed', () => choose('postRequirementEventType', 'Reception')],
    ['the form left for another screen', () => appPlatform.screens.changePage('shortlistPage', 'none')],
  ])('recommendations that come after %s leave the user where they are', async (_name, meanwhile) => {
    sendRequestToServer();
    meanwhile();
    fakes.http.respond([{ _id: 'v1', brand_name: 'Lotus Hall' }]);
    await settle();
    expect(appPlatform.screens.activePage()).not.toBe('recommendationPage');
    expect(alerts()).toEqual([]);
    // A new submission of the form as it is now shows its own.
    appPlatform.screens.changePage('categoryPage', 'none');
    // The staleness belongs to the earlier submission, not to the form, so this later request is
    // answered normally and its vendor is drawn.
    sendRequestToServer();
    fakes.http.respond([{ _id: 'v2', brand_name: 'Rose Garden' }]);
    await settle();
    expect(appPlatform.screens.activePage()).toBe('recommendationPage');
    expect(document.getElementById('recommendationContent')?.textContent).toContain('Rose Garden');
  });
});

/**
 * Reads the open popups from the page's classes, not from the app's platform object, which is
 * imported as appPlatform so that the two names do not clash.
 */
function platform(): { openPopups(): string[] } {
  return { openPopups: () => [...document.querySelectorAll('.popup.popup-open')].map((popup) => popup.id) };
}

describe('a real event date', () => {
  // The last four rows fail the pattern of four, two and two digits. The impossible days pass it
  // but roll over when built: 29 February 2027 becomes 1 March, month 13 becomes January 2028 and
  // 31 April becomes 1 May, so the parts read back differ from those given. 2028 is a leap year,
  // so its 29 February stays.
  it.each([
    ['2027-11-21', true],
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2027-13-01', false],
    ['2027-04-31', false],
    ['275760-01-01', false],
    ['27-01-01', false],
    ['2027-1-5', false],
    ['', false],
  ])('%j is %s', (value, real) => {
    expect(isRealEventDate(value)).toBe(real);
  });
});
