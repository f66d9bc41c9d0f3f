import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../platform';
import { state } from '../app/state';
import { offlineCallback } from '../app/helpers';
import { isShown } from '../dom/show';
import { isLoadingShown, showLoading } from '../app/veil';
import {
  addCustomerRequest,
  getMyProjects,
  getRecommendationData,
  hasQuoted,
  markNewForm,
  sendRecommendationData,
} from './requirements';
import type { RecommendedQuoteVendor, SelectedQuoteVendor } from './requirements';
import { TEST_API_BASE, useServerTest } from './test-support';
import type { RecordingPort, ServerTestPlatform } from './test-support';

const API = TEST_API_BASE;
const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';
const THANKS = 'Thank you for submitting your request. We will contact you soon to verify your requirement.';

let t: ServerTestPlatform;
let p: RecordingPort;

const SELECTS = [
  'eventCategory',
  'postRequirementEventType',
  'postRequirementNoOfGuests',
  'postRequirementLocation',
  'quoteEventType',
  'quoteNumberOfGuestsInput',
  'quoteLocationCategory',
  'quoteCityCategory',
  'toField51',
];

function loadForms(): void {
  const select = (id: string) => {
    const element = document.createElement('select');
    element.id = id;
    for (const label of ['first', 'second']) {
      element.append(Object.assign(document.createElement('option'), { value: label, textContent: label }));
    }
    element.selectedIndex = 1;
    return element;
  };
  const input = (id: string) => Object.assign(document.createElement('input'), { id, value: '2016-12-25' });
  const column = (id: string) => Object.assign(document.createElement('div'), { id });
  document.body.replaceChildren(
    ...SELECTS.map(select),
    input('currentDate'),
    input('quoteCurrentDate'),
    column('postRequirementSubLocationColumn'),
    column('quoteLocationCategoryColumn'),
    column('postRequirementDiv'),
  );
}

function fillRequest(): void {
  t.store.setItem('name', 'Asha Rao');
  t.store.setItem('email', 'asha@example.com');
  Object.assign(state, {
    postRequirementSelectedCategory: 'Venue',
    quoteMainPageMinBudget: '2000',
    quoteMainPageMaxBudget: '5000',
    postRequirementContactNoValue: '9876543210',
    postRequirementSelectedeventDate: '25-12-2016',
    postRequirementEventTypeValue: 'Wedding',
    postRequirementNoOfGuestsValue: '500+',
    postRequirementLocationValue: 'Delhi',
    postRequirementSubLocationValue: 'South Delhi',
  });
}

const COMMON_FIELDS: [string, string][] = [
  ['userName', 'Asha Rao'],
  ['email', 'asha@example.com'],
  ['catName', 'Venue'],
  ['custMinBudget', '2000'],
  ['custMaxBudget', '5000'],
  ['customerMobile', '9876543210'],
  ['eventDate', '25-12-2016'],
  ['eventDescription', 'Wedding'],
  ['noofGuest', '500+'],
  ['eventLocation', 'Delhi'],
];

const picked = (vendorid: string, name: string): RecommendedQuoteVendor => ({
  vendorid,
  custMinBudget: '2000',
  custMaxBudget: '5000',
  name,
  photo: `${vendorid}.jpg`,
  mobile: '9000000000',
  email: `${vendorid}@vendors.test`,
});

const selected = (vendorid: string, name: string): SelectedQuoteVendor => ({
  vendorid,
  catName: 'Venue',
  name,
  photo: `${vendorid}.jpg`,
  status: 0,
  mobile: '9000000000',
  recommendby: 'user',
});

const fields = () => t.http.last?.fields;
const endpoint = () => t.http.last?.path.slice(API.length);
const screenCalls = (name: string) => t.screenCalls.filter(([called]) => called === name);
const selectedIndexes = (ids: string[]) => ids.map((id) => (document.getElementById(id) as HTMLSelectElement).selectedIndex);
const inputValue = (id: string) => (document.getElementById(id) as HTMLInputElement).value;

useServerTest((fresh) => ({ t, p } = fresh), loadForms);

describe('getRecommendationData', () => {
  // The form is on show, on the main screen.
  beforeEach(() => platform.screens.changePage('categoryPage'));

  it('sends the requirement with the city twice, the zone and no vendors', () => {
    fillRequest();
    getRecommendationData();
    expect(t.http.last?.method).toBe('POST');
    expect(endpoint()).toBe('getRecomendation');
    expect(fields()).toEqual([
      ...COMMON_FIELDS,
      ['cityName', 'Delhi'],
      ['location', 'South Delhi'],
      ['recommendedVendor', ''],
    ]);
  });

  it('sends the typed code as the last field when the code popup sends it', () => {
    fillRequest();
    getRecommendationData('7731');
    expect(fields()?.slice(-2)).toEqual([['recommendedVendor', ''], ['otp', '7731']]);
  });

  it('sends the empty text for whatever is not held', () => {
    getRecommendationData();
    expect(fields()?.every(([, value]) => value === '')).toBe(true);
    expect(fields()?.map(([name]) => name)).toEqual([...COMMON_FIELDS.map(([name]) => name), 'cityName', 'location', 'recommendedVendor']);
  });

  it('keeps the recommended vendors and builds their screen', () => {
    const vendors = [{ _id: 'v1', brand_name: 'Lotus Hall' }];
    getRecommendationData();
    t.http.respond(vendors);
    expect(state.recommendationArray).toEqual(vendors);
    expect(p.names()).toEqual(['setRecommendationData']);
  });

  it.each([
    ['an empty list', []],
    ['a list holding the empty text', ['']],
    ['the text "undefined"', 'undefined'],
  ])('tells the user about %s and keeps the old recommendations', (_name, reply) => {
    state.recommendationArray = [{ _id: 'old' }];
    showLoading();
    getRecommendationData();
    t.http.respond(reply);
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([
      {
        message: 'Sorry! No recommendations found corresponding to entered information.',
        title: 'Alert',
        button: 'OK',
        onDismiss: undefined,
      },
    ]);
    expect(state.recommendationArray).toEqual([{ _id: 'old' }]);
    expect(p.names()).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['the form changed, or opened again', () => markNewForm('requirement')],
    ['another screen shown', () => platform.screens.changePage('imageGalleryPage')],
    ['another section shown', () => document.getElementById('postRequirementDiv')?.classList.add('is-hidden')],
  ])('drops a reply that comes after %s, silently, and says nothing of an empty one', (_name, meanwhile) => {
    state.recommendationArray = [{ _id: 'old' }];
    getRecommendationData();
    getRecommendationData();
    meanwhile();
    t.http.respond([{ _id: 'v1' }]);
    t.http.respond([]);
    expect(state.recommendationArray).toEqual([{ _id: 'old' }]);
    expect(p.names()).toEqual([]);
    expect(t.alerts).toEqual([]);
  });

  it('a code accepted for a form left meanwhile still closes its popup', () => {
    getRecommendationData('7731');
    platform.screens.changePage('shortlistPage');
    t.http.respond([{ _id: 'v1' }]);
    expect(t.screenCalls).toContainEqual(['closePopup', 'otpPopup']);
    expect(p.names()).toEqual([]);
  });

  it('answers a refused code with the code alert and nothing else', () => {
    showLoading();
    getRecommendationData('0000');
    t.http.respond({ status: 'otp_invalid' });
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([
      {
        message:
          'You have entered incorrect OTP. Please re-enter the correct OTP sent on your mobile or Request a new one.',
        title: 'Alert',
        button: 'OK',
        onDismiss: undefined,
      },
    ]);
    expect(p.names()).toEqual([]);
  });

  it('reports a failure with the connectivity alert', () => {
    showLoading();
    getRecommendationData();
    t.http.fail('transport');
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([{ message: CONNECTIVITY, title: 'Alert', button: 'OK', onDismiss: offlineCallback }]);
  });
});

describe('sendRecommendationData', () => {
  it('asks the picked vendors, each entry in bracket form and in field order', () => {
    fillRequest();
    // Built out of order on purpose: the server reads the entry fields by position.
    const { email, ...rest } = picked('v2', 'Rose Decor');
    state.recommendedVendorArray = [picked('v1', 'Lotus Hall'), { email, ...rest }];
    sendRecommendationData();
    expect(endpoint()).toBe('updateRecomendation');
    expect(fields()).toEqual([
      ['vendor_flag', 'recommonded'],
      ...COMMON_FIELDS,
      ...['v1', 'v2'].flatMap((id, index) => {
        const entry = picked(id, index === 0 ? 'Lotus Hall' : 'Rose Decor');
        return Object.entries(entry).map(([field, value]) => [`recommendedVendor[${index}][${field}]`, value]);
      }),
    ]);
  });

  it('resets the requirement form, thanks the user, goes back to the main screen and records the request', () => {
    state.requestedVendorName = 'Lotus Hall, Rose Decor';
    state.analyticsUserEventInfo = 'Asha, 9876543210';
    showLoading();
    sendRecommendationData();
    t.http.respond({ status: 1 });
    expect(isLoadingShown()).toBe(false);
    expect(selectedIndexes(['eventCategory', 'postRequirementEventType', 'postRequirementNoOfGuests', 'postRequirementLocation'])).toEqual([0, 0, 0, 0]);
    expect(inputValue('currentDate')).toBe('');
    expect(isShown('postRequirementSubLocationColumn')).toBe(false);
    // The budgets keep their values.
    expect(selectedIndexes(['toField51'])).toEqual([1]);
    expect(t.alerts).toEqual([{ message: THANKS, title: 'Alert', button: 'OK', onDismiss: undefined }]);
    expect(screenCalls('changePage')).toEqual([['changePage', 'categoryPage', 'reverse']]);
    expect(t.analytics.events).toEqual([
      { category: 'Request quotation', action: 'For Lotus Hall, Rose Decor', label: 'Asha, 9876543210' },
    ]);
  });

  it.each([
    ['an empty list', []],
    ['the empty text', ''],
    ['no body (204)', undefined],
    ['a bare value', 1],
    ['a refused code', { status: 'otp_invalid' }],
  ])('stays on the recommendations, tells the user and keeps the picks after %s', (_name, reply) => {
    showLoading();
    let accepted = 0;
    sendRecommendationData(() => (accepted += 1));
    t.http.respond(reply);
    expect(isLoadingShown()).toBe(false);
    expect(selectedIndexes(['eventCategory'])).toEqual([1]);
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
    expect(screenCalls('changePage')).toEqual([]);
    expect(t.analytics.events).toEqual([]);
    expect(accepted).toBe(0);
  });

  it('lets the caller drop its picks once the request is taken', () => {
    let accepted = 0;
    sendRecommendationData(() => (accepted += 1));
    t.http.respond({ status: 1 });
    expect(accepted).toBe(1);
  });

  it('thanks the user for an earlier request without resetting or leaving the form opened since', () => {
    state.requestedVendorName = 'Lotus Hall';
    sendRecommendationData();
    markNewForm('requirement');
    t.http.respond({ status: 1 });
    expect(t.alerts.map((alert) => alert.message)).toEqual([THANKS]);
    expect(screenCalls('changePage')).toEqual([]);
    expect(selectedIndexes(['eventCategory'])).toEqual([1]);
  });

  it('reports a failure with the connectivity alert', () => {
    sendRecommendationData();
    t.http.respondStatus(500);
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
  });
});

describe('addCustomerRequest', () => {
  it('asks the one vendor, with the empty sub-category', () => {
    fillRequest();
    state.postRequirementVendor = [selected('v7', 'Lotus Hall')];
    addCustomerRequest();
    expect(endpoint()).toBe('addCustomerRequest');
    const [userName, email, catName, ...rest] = COMMON_FIELDS;
    expect(fields()).toEqual([
      ['vendor_flag', 'selected'],
      userName,
      email,
      catName,
      ['subcateName', ''],
      ...rest,
      ...Object.entries(selected('v7', 'Lotus Hall')).map(([field, value]) => [`recommendedVendor[0][${field}]`, String(value)]),
    ]);
  });

  it.each([
    [1, 'categoryPage'],
    [2, 'imageGalleryPage'],
    [3, 'shortlistPage'],
    [undefined, 'imageGalleryPage'],
  ] as const)('returns to the opener (pageId %s: %s), resets the form and records the request', (pageId, page) => {
    state.pageId = pageId;
    state.postRequirementVendor = [selected('v7', 'Lotus Hall')];
    state.analyticsUserEventInfo = 'Guest User';
    showLoading();
    addCustomerRequest();
    t.http.respond({ status: 1 });
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([{ message: THANKS, title: 'Alert', button: 'OK', onDismiss: undefined }]);
    expect(screenCalls('changePage')).toEqual([['changePage', page, 'none']]);
    expect(selectedIndexes(['quoteEventType', 'quoteNumberOfGuestsInput', 'quoteLocationCategory', 'quoteCityCategory'])).toEqual([0, 0, 0, 0]);
    expect(inputValue('quoteCurrentDate')).toBe('');
    expect(isShown('quoteLocationCategoryColumn')).toBe(false);
    expect(selectedIndexes(['toField51'])).toEqual([1]);
    expect(t.analytics.events).toEqual([{ category: 'Request quotation', action: 'For Lotus Hall', label: 'Guest User' }]);
  });

  it.each([
    ['an empty list', []],
    ['the empty text', ''],
    ['no body (204)', undefined],
    ['a bare value', 'ok'],
  ])('thanks nobody and keeps the form after %s, telling the user', (_name, reply) => {
    state.pageId = 2;
    showLoading();
    addCustomerRequest();
    t.http.respond(reply);
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
    expect(screenCalls('changePage')).toEqual([]);
    expect(selectedIndexes(['quoteEventType'])).toEqual([1]);
    expect(t.analytics.events).toEqual([]);
  });

  it.each(['timeout', 'transport'] as const)('keeps the form and tells the user after a %s', (kind) => {
    showLoading();
    addCustomerRequest();
    t.http.fail(kind);
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
    expect(screenCalls('changePage')).toEqual([]);
  });

  it('leaves a form opened since the request alone when its reply comes', () => {
    state.pageId = 1;
    state.postRequirementVendor = [selected('v7', 'Lotus Hall')];
    addCustomerRequest();
    // The user opened the form for another vendor meanwhile.
    state.pageId = 2;
    markNewForm('quotation');
    t.http.respond({ status: 1 });
    expect(t.alerts.map((alert) => alert.message)).toEqual([THANKS]);
    expect(screenCalls('changePage')).toEqual([]);
    expect(selectedIndexes(['quoteEventType'])).toEqual([1]);
    expect(t.analytics.events).toEqual([{ category: 'Request quotation', action: 'For Lotus Hall', label: 'Guest User' }]);
  });
});

describe('getMyProjects', () => {
  const order = { _id: 'r1', catName: 'Venue', recommendedVendor: [{ vendorid: 'v1', name: 'Lotus Hall', status: 3 }] };

  it.each([
    ['the stored mobile number', '9876543210'],
    ['the empty text without one', undefined],
  ])('asks with %s', (_name, mobile) => {
    if (mobile) t.store.setItem('mobile', mobile);
    getMyProjects();
    expect(endpoint()).toBe('getCustomerRequest');
    expect(fields()).toEqual([['customerMobile', mobile ?? '']]);
  });

  function signedIn(mobile = '9876543210'): void {
    state.userType = 1;
    t.store.setItem('mobile', mobile);
  }

  it('keeps the orders and draws My Orders', () => {
    signedIn();
    showLoading();
    getMyProjects();
    t.http.respond([order]);
    expect(isLoadingShown()).toBe(false);
    expect(state.myProjectArray).toEqual([order]);
    expect(p.names()).toEqual(['setMyProjectData']);
  });

  it.each([
    ['an empty list', []],
    ['the empty text', ''],
    ['the text "undefined"', 'undefined'],
  ])('draws My Orders empty after %s', (_name, reply) => {
    signedIn();
    state.myProjectArray = [order];
    showLoading();
    getMyProjects();
    t.http.respond(reply);
    expect(isLoadingShown()).toBe(false);
    expect(state.myProjectArray).toEqual([]);
    expect(p.names()).toEqual(['setMyProjectData']);
  });

  it.each([
    ['no body (204)', undefined],
    ['a record', { status: 1 }],
  ])('tells the user and keeps My Orders after %s', (_name, reply) => {
    signedIn();
    state.myProjectArray = [order];
    getMyProjects();
    t.http.respond(reply);
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
    expect(state.myProjectArray).toEqual([order]);
    expect(p.names()).toEqual([]);
  });

  it.each([
    ['after a sign-out', () => {
      state.userType = 2;
      t.store.clear();
    }],
    ['for another account', () => t.store.setItem('mobile', '9812345678')],
  ])('drops a reply that comes %s', (_name, change) => {
    signedIn();
    getMyProjects();
    change();
    t.http.respond([order]);
    expect(state.myProjectArray).toBeUndefined();
    expect(p.names()).toEqual([]);
  });

  it('draws nothing and confirms no order when it fails', () => {
    state.isOrderNotification = 1;
    getMyProjects();
    t.http.fail('transport');
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
    expect(p.names()).toEqual([]);
    expect(t.http.requests).toHaveLength(1);
  });
});

describe('hasQuoted', () => {
  it.each([
    [3, true],
    ['3', true],
    [0, false],
    [undefined, false],
  ])('reads the status %j as quoted: %s', (status, expected) => {
    expect(hasQuoted({ vendorid: 'v1', status })).toBe(expected);
  });
});
