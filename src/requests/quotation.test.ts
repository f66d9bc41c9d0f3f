/*
 * Drives the one-vendor quotation screen on a fake platform, from opening it for a vendor to the
 * end of a posted request. The set-up logs a user in, holds two cities and starts on the category
 * page; `openFor` puts the target vendor into the shared `state` and opens the form, and
 * `fillQuote` then makes it valid. `getFreeQuotes` reads both the fields and `state`, so a test
 * opens, fills and posts in that order. The request waits until a test answers it, and `settle`
 * lets the code behind it finish before results are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, setupApp, type Fakes } from '../test/harness';
import { platform } from '../platform';
import { state } from '../app/state';
import { isShown } from '../dom/show';
import { installShowHandlers } from '../navigation/show';
import { isLoadingShown } from '../app/veil';
import { FILL_REQUIRED, INVALID_MOBILE, LOGIN_PROMPT, fillCitySelects } from './form';
import { getFreeQuotes, onQuoteCityCategoryChange, sendQuotation } from './quotation';

let fakes: Fakes;
/**
 * The blank at the start is part of the message: alerts are compared as whole strings.
 */
const CONNECTIVITY = ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';
const THANKS = 'Thank you for submitting your request. We will contact you soon to verify your requirement.';

function field<T extends HTMLElement = HTMLSelectElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element ${id}`);
  return element as T;
}

/**
 * A select given a value it has no option for turns empty without an error, so the value is read
 * back and a mistyped option stops the test at once.
 */
function choose(id: string, value: string): void {
  const select = field(id);
  select.value = value;
  if (select.value !== value) throw new Error(`${id} has no option ${value}`);
}

/** What a vendor card sets before it opens the form. */
function openFor(category: string, pageId: 1 | 2 = 1): void {
  // The name in `state` is in capitals and the heading passed below is not, so a test can tell
  // which one reached the screen and which the request.
  Object.assign(state, {
    selectedVendorId: 'v7',
    selectedVendorName: 'LOTUS HALL',
    selectedVendorPhoto: 'https://pics.test/cover/lotus.jpg',
    selectedVendorMobile: '+911140000000',
    selectedVendorCategory: category,
    selectedCategoryVendor: category,
    postRequirementSelectedCategory: category,
    pageId,
  });
  sendQuotation(new Event('click', { cancelable: true }), 'Lotus Hall');
}

/**
 * Suits a form opened for "Venues", whose budget is read from the Catering selects. The contact
 * number is left out because opening the screen has already put it in.
 */
function fillQuote(): void {
  choose('quoteMainPageStartSliderCatering', '1500');
  choose('quoteMainPageEndSliderCatering', '1600');
  choose('quoteNumberOfGuestsInput', '100-150');
  field<HTMLInputElement>('quoteCurrentDate').value = '2027-11-21';
  choose('quoteCityCategory', 'Delhi');
  choose('quoteEventType', 'Reception');
}

const alerts = () => fakes.dialogs.shown.map((dialog) => dialog.message);
const active = () => platform.screens.activePage();

beforeEach(() => {
  // The fake clock goes in before the app is set up, so timers started from here on move only when
  // a test advances them.
  vi.useFakeTimers();
  fakes = setupApp();
  installShowHandlers();
  state.userType = 1;
  fakes.store.setItem('mobile', '9876543210');
  fakes.store.setItem('name', 'Asha Rao');
  fakes.store.setItem('email', 'asha@example.com');
  // Two cities and the "Select City" entry make three options. `sendQuotation` compares the option
  // count with the cities held plus one, so after this fill it leaves the select alone.
  state.cityArray = [{ title: 'Delhi' }, { title: 'Mumbai' }];
  fillCitySelects();
  platform.screens.changePage('categoryPage');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening the quotation screen', () => {
  it('shows the vendor name as text, the stored number and the budget kind of the vendor', () => {
    field('quoteName').textContent = '';
    openFor('Venues');
    expect(active()).toBe('freeQuotationPage');
    expect(field('quoteName').textContent).toBe('Lotus Hall');
    expect(field<HTMLInputElement>('quoteMobileNumber').value).toBe('9876543210');
    expect(state.categoryType).toBe(3);
    expect(isShown('toField53')).toBe(true);
    expect(field('quoteBudgetType').textContent).toBe('(/Plate)');
  });

  it('shows a name with markup as text', () => {
    sendQuotation(undefined, '<img src=x onerror=alert(1)>');
    expect(field('quoteName').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(field('quoteName').children).toHaveLength(0);
  });

  it('fills its city select before it shows when the cities are held', () => {
    // Emptied, the select has 0 options against 2 cities plus 1, so `sendQuotation` fills it again
    // before changing the screen.
    field('quoteCityCategory').replaceChildren();
    openFor('Venues');
    expect([...field('quoteCityCategory').options].map((option) => option.value)).toEqual(['Select City', 'Delhi', 'Mumbai']);
  });

  it.each([
    ['Delhi', 'Venues', true],
    ['Delhi', 'Venue', true],
    ['Mumbai', 'Venues', false],
    ['Delhi', 'Photographers', false],
  ])('city %s for a vendor of %s shows the zone row 100 ms later: %s', (city, category, shown) => {
    openFor(category);
    choose('quoteCityCategory', city);
    // Setting a select's value from script fires no change event, so the handler is called by
    // hand. It only starts a timer; city and category are read when that ends, so the row is still
    // hidden until the clock moves.
    onQuoteCityCategoryChange();
    expect(isShown('quoteLocationCategoryColumn')).toBe(false);
    vi.advanceTimersByTime(100);
    expect(isShown('quoteLocationCategoryColumn')).toBe(shown);
  });
});

describe('Post', () => {
  beforeEach(() => {
    openFor('Venues', 1);
    fillQuote();
  });

  it('a guest gets the log-in prompt before any field is tested', () => {
    state.userType = 0;
    // With the event unset, a field check made first would give the fill-in alert; the prompt
    // shows that the user type is tested before the fields.
    choose('quoteEventType', 'Select Event');
    getFreeQuotes();
    expect(fakes.dialogs.last()).toMatchObject({ kind: 'confirm', message: LOGIN_PROMPT, buttons: 'OK,CANCEL' });
    expect(fakes.http.requests.filter((sent) => sent.path.endsWith('addCustomerRequest'))).toEqual([]);
  });

  it.each([
    ['"From" chosen with "To" left', () => choose('quoteMainPageEndSliderCatering', 'To'), FILL_REQUIRED],
    ['no date', () => (field<HTMLInputElement>('quoteCurrentDate').value = ''), FILL_REQUIRED],
    ['no city', () => choose('quoteCityCategory', 'Select City'), FILL_REQUIRED],
    ['no event', () => choose('quoteEventType', 'Select Event'), FILL_REQUIRED],
    ['nine digits', () => (field<HTMLInputElement>('quoteMobileNumber').value = '987654321'), INVALID_MOBILE],
    ['a date that has passed', () => (field<HTMLInputElement>('quoteCurrentDate').value = '2020-01-05'), 'the event date has passed'],
    // As Chromium's date field gives it; happy-dom's would sanitise it away.
    ['a six-digit year', () => Object.defineProperty(field('quoteCurrentDate'), 'value', { get: () => '275760-01-01' }), FILL_REQUIRED],
  ])('with %s alerts and sends nothing', (_name, spoil, message) => {
    // Each row spoils one thing in a valid form. Post stops at the first failing check, in the
    // order budget, empty fields, past date, mobile pattern, hence exactly one message.
    spoil();
    getFreeQuotes();
    expect(alerts()).toEqual([message]);
    expect(fakes.http.requests.filter((sent) => sent.path.endsWith('addCustomerRequest'))).toEqual([]);
    if (message === INVALID_MOBILE) expect(document.activeElement?.id).toBe('quoteMobileNumber');
  });

  it('sends the one vendor under the veil, and thanks the user only once the server has it', async () => {
    getFreeQuotes();
    expect(isLoadingShown()).toBe(true);
    expect(alerts()).toEqual([]);
    expect(active()).toBe('freeQuotationPage');
    const fields = fakes.http.fieldsOf('addCustomerRequest');
    // The whole list is compared, order included. The field's 2027-11-21 goes out as 21-11-2027,
    // and the vendor's name comes from `state`, not from the heading.
    expect(fields).toEqual([
      ['vendor_flag', 'selected'],
      ['userName', 'Asha Rao'],
      ['email', 'asha@example.com'],
      ['catName', 'Venues'],
      ['subcateName', ''],
      ['custMinBudget', '1500'],
      ['custMaxBudget', '1600'],
      ['customerMobile', '9876543210'],
      ['eventDate', '21-11-2027'],
      ['eventDescription', 'Reception'],
      ['noofGuest', '100-150'],
      ['eventLocation', 'Delhi'],
      ['recommendedVendor[0][vendorid]', 'v7'],
      ['recommendedVendor[0][catName]', 'Venues'],
      ['recommendedVendor[0][name]', 'LOTUS HALL'],
      ['recommendedVendor[0][photo]', 'https://pics.test/cover/lotus.jpg'],
      ['recommendedVendor[0][status]', '0'],
      ['recommendedVendor[0][mobile]', '+911140000000'],
      ['recommendedVendor[0][recommendby]', 'user'],
    ]);
    fakes.http.respond({ status: 1, _id: 'r1' });
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(alerts()).toEqual([THANKS]);
    expect(active()).toBe('categoryPage');
    // Event, guests, city, location and date go back; budget and contact stay.
    expect(field('quoteEventType').value).toBe('Select Event');
    expect(field('quoteNumberOfGuestsInput').value).toBe('1-10');
    expect(field('quoteCityCategory').value).toBe('Select City');
    expect(field<HTMLInputElement>('quoteCurrentDate').value).toBe('');
    // `resetForm` is handed four selects and the date field but no budget select, so the 1500 from
    // `fillQuote` is still there.
    expect(field('quoteMainPageStartSliderCatering').value).toBe('1500');
  });

  const REFUSED = 'Sorry, your request was not accepted. Please check its details and try again.';
  // None of these answers counts as the request being taken. Failures and unreadable bodies give
  // the connectivity text; a reply with status 0 and a reason gets words of its own.
  it.each<[string, () => void, string]>([
    ['a failure', () => fakes.http.fail('transport'), CONNECTIVITY],
    ['a time-out', () => vi.advanceTimersByTime(40_000), CONNECTIVITY],
    ['an empty reply', () => fakes.http.respond([]), CONNECTIVITY],
    ['no body (204)', () => fakes.http.respondStatus(204), CONNECTIVITY],
    ['a server error', () => fakes.http.respondStatus(500), CONNECTIVITY],
    ['a list of junk', () => fakes.http.respond([1, 'x']), CONNECTIVITY],
    ['a record of another shape', () => fakes.http.respond({ unexpected: { a: 1 } }), CONNECTIVITY],
    // A refusal that names its reason is told as a refusal.
    ['a refused picture', () => fakes.http.respond({ status: 0, error: 'invalid_picture' }), REFUSED],
    ['a refused event date', () => fakes.http.respond({ status: 0, error: 'past_date' }), 'The event date has passed. Please choose another date to proceed.'],
  ])('after %s tells the user and keeps the form as filled, on the form', async (_name, answer, told) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getFreeQuotes();
    answer();
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(alerts()).toEqual([told]);
    expect(active()).toBe('freeQuotationPage');
    expect(field('quoteEventType').value).toBe('Reception');
    expect(field<HTMLInputElement>('quoteCurrentDate').value).toBe('2027-11-21');
  });

  it('a reply to an earlier request leaves a form opened since alone', async () => {
    getFreeQuotes();
    // Opening the form again starts a new round, so the check that `askTheVendor` took before
    // sending now fails. The late success skips the screen change and the reset, which would have
    // left for `categoryPage` and lost "Sangeet".
    openFor('Photographers', 1);
    choose('quoteEventType', 'Sangeet');
    fakes.http.respond({ status: 1 });
    await settle();
    expect(active()).toBe('freeQuotationPage');
    expect(field('quoteEventType').value).toBe('Sangeet');
  });
});
