/*
 * Sends push messages to `taskPerformeOnNotification` and checks the question shown, the screen
 * opened and the requests sent. The outcome depends on the `url` code, on `state.userType`, and on
 * `state.appInBackground`, which is 1 for a message from the tray. An accepted message goes at
 * once to the orders page, a category or the log-in prompt, or is held with `isNotification` at 1
 * until `executeAfterNotificationOpen` runs after the entry. Questions are answered with
 * `fakes.dialogs.press`, where 1 accepts and 2 refuses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chunksArrived, setupApp, type Fakes } from '../test/harness';
import { platform } from '../platform';
import type { RawPushMessage } from '../platform';
import { handlers } from '../navigation/handlers';
import { state } from '../app/state';
import { isShown } from '../dom/show';
import { isLoadingShown, PLAIN_LAYER_CLASS, showModalWithoutLoader } from '../app/veil';
import { SIDE_MENU_ID } from '../navigation/sections';
import { addBlocks, addScreens } from '../navigation/testFixtures';
import { executeAfterNotificationOpen, QUOTATION_LOGIN_TEXT, taskPerformeOnNotification } from './push';

let fakes: Fakes;
/**
 * These two routes end in mocks: the tests check that the route is taken, not what lies behind it.
 * They are hoisted because the `vi.mock` factories below are set up before ordinary constants
 * exist.
 */
const feature = vi.hoisted(() => ({ openOnGoingProjectsPage: vi.fn(), openHomePageWithSignOut: vi.fn() }));
vi.mock('../requests', () => ({ openOnGoingProjectsPage: feature.openOnGoingProjectsPage }));
vi.mock(import('../navigation/signOut'), async (original) => ({ ...(await original()), openHomePageWithSignOut: feature.openHomePageWithSignOut }));
// A guest's entry loads the start-up content when the category list is empty; that is not what these
// routes are about.
vi.mock(import('../navigation/startupContent'), async (original) => ({ ...(await original()), setCategoryList: () => undefined }));

/**
 * `JSON.stringify` leaves out a key whose value is undefined, so `push(undefined)` gives a message
 * with no `url` at all. With `asText` false the notification is passed as an object, the other
 * form that has to be understood.
 */
function push(url: string | number | undefined, asText = true): RawPushMessage {
  const notification = { title: 'Fenlowry', body: 'News for you', url };
  return { wasTapped: false, notification: asText ? JSON.stringify(notification) : notification };
}

function subCategoryRequests(): [string, string][][] {
  // One entry per request, each a list of name and value pairs: `[[['catName', 'Venues']]]` is one
  // request with one field. An empty list means that no category was asked for.
  return fakes.http.requests.filter((r) => r.path.endsWith('getallsubcategory')).map((r) => r.fields);
}

beforeEach(async () => {
  fakes = setupApp();
  addScreens('categoryPage');
  addBlocks(['subCategoryDisplayNameBlock', 'categoryDiv', 'ideasDiv', 'awaitingResponceDiv', 'interestRecievedDiv',
    'awaitingResponceSection', 'interestRecievedSection'], 'categoryPage');
  for (const mock of Object.values(feature)) mock.mockReset();
  // Nor the favourites of whoever used the app before, which a guest's entry forgets.
  Object.assign(handlers, { emptyFavourites: () => undefined });
  // The tests expect the orders page straight after the message, with no wait, so the chunk behind
  // it must be loaded beforehand.
  await chunksArrived('requests');
  // The codes used below lead to these records: `1` to id `c1`, `3` to Venues and `4` to Make-up
  // artists, while `99` has none.
  state.catInfoArrayCollection = [
    { id: 'c1', title: 'Photographers' },
    { id: 'c3', title: 'Venues' },
    { id: 'c4', title: 'Make-up artists' },
  ];
  platform.screens.changePage('categoryPage');
});

describe('push messages: who is asked, and where each goes', () => {
  // Each kind × who is in the app × whether it came from the tray (the app was not in front).
  it.each([
    { who: 1, tray: true, url: '100$A17$V9', dialog: undefined, route: 'orders' },
    { who: 1, tray: false, url: '100$A17$V9', dialog: 'News for you', route: 'orders' },
    { who: 0, tray: true, url: '100$A17$V9', dialog: QUOTATION_LOGIN_TEXT, route: 'sign-in' },
    { who: 2, tray: true, url: '100$A17$V9', dialog: QUOTATION_LOGIN_TEXT, route: 'sign-in' },
    { who: 1, tray: true, url: '3', dialog: undefined, route: 'Venues' },
    { who: 0, tray: false, url: '4', dialog: 'News for you', route: 'Make-up artists' },
    { who: 2, tray: true, url: '1', dialog: 'News for you', route: 'guest entry' },
  ] as const)('$url for user type $who (tray: $tray) → $route', ({ who, tray, url, dialog, route }) => {
    state.userType = who;
    state.appInBackground = tray ? 1 : 0;
    taskPerformeOnNotification(push(url));
    const shown = fakes.dialogs.open[0];
    expect(shown?.message).toBe(dialog);
    if (dialog !== undefined) fakes.dialogs.press(1);
    if (route === 'orders') {
      expect(feature.openOnGoingProjectsPage).toHaveBeenCalledTimes(1);
      // `100$A17$V9` is split at `$` into the code `100`, the order id `A17` and the vendor id
      // `V9`.
      expect(state).toMatchObject({ isOrderNotification: 1, orderId: 'A17', vendorId: 'V9', pageRedirectCount: '100' });
      expect([isShown('interestRecievedDiv'), isShown('awaitingResponceDiv')]).toEqual([true, false]);
      expect(document.getElementById('interestRecievedSection')?.getAttribute('aria-selected')).toBe('true');
    } else if (route === 'sign-in') {
      expect(feature.openHomePageWithSignOut).toHaveBeenCalledTimes(1);
      expect(state.blockType).toBe(2);
      expect(feature.openOnGoingProjectsPage).not.toHaveBeenCalled();
    } else if (route === 'guest entry') {
      expect(state.isNotification).toBe(1);
      // No category is requested yet: the user still has to enter, and `isNotification` at 1 marks
      // the message as waiting for that.
      expect(subCategoryRequests()).toEqual([]);
    } else {
      expect(subCategoryRequests()).toEqual([[['catName', route]]]);
      expect(state.CurrentCategoryName).toBe(route);
      expect(isLoadingShown()).toBe(true);
      expect(fakes.analytics.events.at(-1)).toMatchObject({ category: 'Vendor Category Selection', action: route });
    }
  });

  it('"Cancel" changes nothing', () => {
    state.userType = 1;
    taskPerformeOnNotification(push('3'));
    fakes.dialogs.press(2);
    expect(subCategoryRequests()).toEqual([]);
    expect(state.CurrentCategoryName).toBeUndefined();
  });

  it('a category already on show comes to the front with no request, no event and no veil', () => {
    state.userType = 1;
    state.appInBackground = 1;
    state.CurrentCategoryName = 'Venues';
    // The code comes as the number 3 in an object, not as text in JSON; both forms must lead to
    // Venues.
    taskPerformeOnNotification(push(3, false));
    expect(subCategoryRequests()).toEqual([]);
    expect(fakes.analytics.events).toEqual([]);
    expect(isShown('categoryDiv')).toBe(true);
    expect(isLoadingShown()).toBe(false);
  });

  it('a category code with "$" parts keeps its ids; "100" without them keeps the last ones', () => {
    state.userType = 1;
    state.appInBackground = 1;
    taskPerformeOnNotification(push('1$O5$V5'));
    expect(state).toMatchObject({ orderId: 'O5', vendorId: 'V5', notificationCategoryId: 'c1', isOrderNotification: 0 });
    // A bare `100` has no ids of its own, so `O5` and `V5` stay from the message before, while
    // `isOrderNotification` goes from 0 to 1.
    taskPerformeOnNotification(push('100'));
    expect(state).toMatchObject({ orderId: 'O5', vendorId: 'V5', isOrderNotification: 1 });
  });

  it.each<[string, RawPushMessage]>([
    ['an unknown code', push('99')],
    ['an unknown code with "$" parts', push('99$O7$V7')],
    ['no url', push(undefined)],
    ['an empty url', push('')],
    ['a url that is a list', { notification: JSON.stringify({ title: 'T', body: 'B', url: ['3'] }) }],
    ['a body that is no text', { notification: JSON.stringify({ title: 'T', body: { text: 'B' }, url: '3' }) }],
    ['a body of blanks', { notification: JSON.stringify({ title: 'T', body: '  ', url: '3' }) }],
    ['a title that is no text', { notification: JSON.stringify({ title: 7, body: 'B', url: '3' }) }],
  ])('a message with %s changes nothing: no question, no request, the list and the ids as they were', (_name, message) => {
    state.userType = 1;
    state.appInBackground = 1;
    // A good message first fills the ids with `O1` and `V1` and sends its own request; without it,
    // ids left alone could not be told from ids wiped to empty.
    taskPerformeOnNotification(push('4$O1$V1'));
    // `state` is one object changed in place, so it is copied here; compared with itself it would
    // match whatever happened.
    const before = { ...state };
    const sent = fakes.http.requests.length;
    for (const who of [0, 1, 2] as const) {
      state.userType = who;
      taskPerformeOnNotification(message);
      state.appInBackground = 0;
      taskPerformeOnNotification(message);
    }
    expect(fakes.dialogs.shown).toEqual([]);
    expect(fakes.http.requests).toHaveLength(sent);
    // The loop sets these two fields itself, so they are taken out of both sides before the rest
    // is compared.
    const { userType: _who, appInBackground: _tray, ...rest } = state;
    const { userType: _was, appInBackground: _wasTray, ...restBefore } = before;
    expect(rest).toEqual(restBefore);
  });

  it('a message without a title is asked with its body alone', () => {
    state.userType = 1;
    // A missing title is allowed and becomes the empty text, while a title of the wrong type, such
    // as the number 7 above, drops the whole message.
    taskPerformeOnNotification({ notification: JSON.stringify({ body: 'New venues', url: '3' }) });
    expect(fakes.dialogs.open[0]).toMatchObject({ message: 'New venues', title: '' });
  });

  it('the last message wins when a newer one arrives before the first question is answered', () => {
    state.userType = 1;
    taskPerformeOnNotification(push('3'));
    taskPerformeOnNotification(push('4'));
    fakes.dialogs.press(1);
    expect(subCategoryRequests()).toEqual([[['catName', 'Make-up artists']]]);
  });

  it.each([
    ['no notification', { wasTapped: true } as unknown as RawPushMessage],
    ['a notification that is not JSON', { notification: '{oops' }],
    ['a notification that is a list', { notification: '[1,2]' }],
  ])('%s is ignored', (_name, message) => {
    state.userType = 1;
    taskPerformeOnNotification(message);
    expect(fakes.dialogs.shown).toEqual([]);
    // Still undefined: the message is given up before a code is stored, not just before the
    // question.
    expect(state.pageRedirectCount).toBeUndefined();
  });

  it('the texts of a message reach the dialog as they came, never as markup', () => {
    state.userType = 1;
    const hostile = '<img src=x onerror=alert(1)>';
    taskPerformeOnNotification({ notification: JSON.stringify({ title: hostile, body: hostile, url: '3' }) });
    expect(fakes.dialogs.open[0]).toMatchObject({ message: hostile, title: hostile, buttons: 'Ok,Cancel' });
  });

  it('the entry routes a message accepted on the start screen', () => {
    state.userType = 2;
    taskPerformeOnNotification(push('3'));
    fakes.dialogs.press(1);
    // Stands for the user's entry, after which `executeAfterNotificationOpen` takes up the code
    // `3` accepted before it.
    state.userType = 0;
    executeAfterNotificationOpen();
    expect(subCategoryRequests()).toEqual([[['catName', 'Venues']]]);
  });
});

describe('a message accepted away from the main screen', () => {
  const AWAY = ['imageGalleryPage', 'freeQuotationPage', 'shortlistPage', 'recommendationPage'];

  beforeEach(() => {
    addScreens(...AWAY);
    state.userType = 1;
  });

  it.each(AWAY.flatMap((screen) => [
    { screen, url: '100$A17$V9', route: 'My Orders' },
    { screen, url: '3', route: 'Venues' },
  ]))('on $screen, "$url" opens $route on the main screen, and the back key returns', ({ screen, url, route }) => {
    platform.screens.changePage(screen);
    taskPerformeOnNotification(push(url));
    fakes.dialogs.press(1);
    expect(platform.screens.activePage()).toBe('categoryPage');
    if (route === 'My Orders') expect(feature.openOnGoingProjectsPage).toHaveBeenCalledTimes(1);
    else expect(subCategoryRequests()).toEqual([[['catName', route]]]);
    // One step back has to reach the screen the user left, so the main screen must be added to the
    // history and not put in that screen's place.
    platform.screens.historyBack();
    expect(platform.screens.activePage()).toBe(screen);
  });

  it('on the main screen itself no step is added', () => {
    platform.screens.changePage('imageGalleryPage');
    platform.screens.changePage('categoryPage');
    taskPerformeOnNotification(push('3'));
    fakes.dialogs.press(1);
    // The history ends with the gallery and then the main screen, so one step back reaches the
    // gallery; a second entry for the main screen would leave the user on `categoryPage`.
    platform.screens.historyBack();
    expect(platform.screens.activePage()).toBe('imageGalleryPage');
  });
});

describe('a message acts on who the user is when its question is answered', () => {
  // Who the user is when the message arrives, who at the "Ok": a log-in prompt answered first may
  // have signed a guest out; a sign-in may have ended while the question waited.
  it.each([
    { url: '3', asked: 0, answered: 2, route: 'guest entry' },
    { url: '3', asked: 2, answered: 1, route: 'Venues' },
    { url: '3', asked: 2, answered: 0, route: 'Venues' },
    { url: '100$A17$V9', asked: 1, answered: 0, route: 'log-in prompt' },
    { url: '100$A17$V9', asked: 1, answered: 2, route: 'log-in prompt' },
  ] as const)('"$url" asked of user type $asked, answered by user type $answered → $route', ({ url, asked, answered, route }) => {
    fakes.store.setItem('mobile', '9876543210');
    state.userType = asked;
    taskPerformeOnNotification(push(url));
    // Changed while the question is open: the route must follow this value and not the one held
    // when the message arrived. For example, an order message asked of type 1 and answered by type
    // 2 ends in the log-in prompt.
    state.userType = answered;
    fakes.dialogs.press(1);
    expect(feature.openOnGoingProjectsPage).not.toHaveBeenCalled();
    if (route === 'guest entry') {
      expect(state).toMatchObject({ isNotification: 1, userType: 0 });
      expect(subCategoryRequests()).toEqual([]);
    } else if (route === 'log-in prompt') {
      // The accepted question is gone and the prompt is now the first open dialog; its buttons are
      // `OK,CANCEL`, where a message's own are `Ok,Cancel`.
      expect(fakes.dialogs.open[0]).toMatchObject({ message: QUOTATION_LOGIN_TEXT, buttons: 'OK,CANCEL' });
      expect(platform.screens.activePage()).toBe('categoryPage');
    } else {
      expect(subCategoryRequests()).toEqual([[['catName', route]]]);
      expect(state.userType).toBe(answered);
      // Nobody is made a guest, nor loses the stored sign-in, by a message.
      expect(fakes.store.getItem('mobile')).toBe('9876543210');
    }
  });
});

describe('a message closes what lies over the screen it opens', () => {
  beforeEach(() => {
    addScreens('homePage');
    state.userType = 1;
  });

  it('the Facebook number question and its grey veil, accepted on the start screen', () => {
    platform.screens.changePage('homePage');
    state.userType = 2;
    showModalWithoutLoader();
    platform.screens.openPopup('phoneNumberPopup');
    taskPerformeOnNotification(push('3'));
    fakes.dialogs.press(1);
    expect(platform.screens.openPopups()).toEqual([]);
    expect(document.querySelector(`.${PLAIN_LAYER_CLASS}`)).toBeNull();
    // The message still waits for the entry, yet the popup and the grey layer are gone as soon as
    // it is accepted.
    expect(state.isNotification).toBe(1);
  });

  it.each(['100$A17$V9', '3'])('"%s" from the tray over an open popup and the side menu', (url) => {
    platform.screens.openPanel(SIDE_MENU_ID);
    platform.screens.openPopup('vendorProfileInstantBookingPopup1');
    // A second popup is opened so that closing just the top one would not be enough.
    platform.screens.openPopup('phoneNumberPopup');
    showModalWithoutLoader();
    // User type 1 is asked nothing for a message from the tray, so the clearing has to happen on
    // this direct route too, not just after an answer.
    state.appInBackground = 1;
    taskPerformeOnNotification(push(url));
    expect(platform.screens.openPopups()).toEqual([]);
    expect(platform.screens.isPanelOpen(SIDE_MENU_ID)).toBe(false);
    expect(document.querySelector(`.${PLAIN_LAYER_CLASS}`)).toBeNull();
    expect(platform.screens.activePage()).toBe('categoryPage');
  });
});
