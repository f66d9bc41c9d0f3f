/*
 * Checks the navigation control tables against the page markup and then drives the wired controls
 * with synthetic touches and clicks. Before each test the app is set up afresh and a registry is
 * filled with the navigation rows; the suite for feature openers swaps it for the one that
 * `wire()` returns. Listeners are attached inside the tests or a nested setup, after the registry
 * is complete, and the events come after that. Feature openers are replaced by shared doubles, so
 * a test sees which opener a control reached without running the feature, while slides and screens
 * are read back from the fakes, `platform` and `state`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { platform } from '../platform';
import { startSlideShow } from '../app/slides';
import { state } from '../app/state';
import { el } from '../dom/build';
import { chunksArrived, setupApp, type Fakes } from '../test/harness';
import { wire } from '../wire';
import { backButtons } from './back';
import { mainScreenRows, navigationControlRows, startScreenRows, staticPageRows } from './controls';
import { ControlRegistry, setListeners } from './listeners';
import { fingerTap } from '../test/finger';

/** Doubles for the openers of the features' main-screen controls, by the chunk or entry-chunk module that owns them. */
const doubles = vi.hoisted(() => {
  // Has to live inside the hoisted callback: `vi.mock` factories are lifted above the imports, and
  // so can use only values that were hoisted with them.
  const fns = (...names: string[]): Record<string, Mock> => Object.fromEntries(names.map((name) => [name, vi.fn()]));
  return {
    favourites: fns('openShortlistPage'),
    vendors: fns('goToSearchPage', 'displayVendorsAccordingToSelectedLocation'),
    offers: fns('openVendorProfileInstantBookingPopup1', 'instantBookingByCall', 'callingStatusForOffers'),
    categories: fns('displayCategoryViaVendorsTab', 'displayCategoryViaHome'),
    requests: fns('openPostRequirementPage', 'openOnGoingProjectsPage'),
    signout: fns('openHomePageWithSignOut'),
    account: fns('openProfilePage', 'openChangePasswordPopup'),
  } as Record<string, Record<string, Mock>>;
});
// The factory replaces the whole module, so only the names listed in `doubles` exist on it.
// Spreading copies references to the same mocks, which is why a later `mockReset` or
// `mockImplementation` on `doubles` also changes what the importing code calls.
vi.mock('../favourites', () => ({ ...doubles.favourites }));
vi.mock('../catalogue/screens', () => ({ ...doubles.vendors }));
vi.mock('../requests', () => ({ ...doubles.requests }));
vi.mock('../account/screens', () => ({ ...doubles.account }));
// These three modules keep their real exports, and only the doubled names are overridden, because
// the spread of the doubles comes last.
vi.mock(import('../profile/offers'), async (original) => ({ ...(await original()), ...doubles.offers }));
vi.mock(import('../catalogue/categories'), async (original) => ({ ...(await original()), ...doubles.categories }));
vi.mock(import('./signOut'), async (original) => ({ ...(await original()), ...doubles.signout }));

let fakes: Fakes;
let controls: ControlRegistry;

/**
 * Sends a click alone, with no pointer event before it. An unknown id does nothing here, so it
 * shows up only in the assertion that follows.
 */
function tap(id: string): void {
  document.getElementById(id)?.click();
}

function touch(id: string): Event {
  // `cancelable` is needed for `defaultPrevented` to ever become true, and `bubbles` lets a
  // listener on an ancestor see the event. Dispatch is synchronous, so the returned event already
  // carries what the handlers did to it.
  const event = new Event('pointerdown', { bubbles: true, cancelable: true });
  document.getElementById(id)?.dispatchEvent(event);
  return event;
}

beforeEach(async () => {
  vi.useFakeTimers();
  fakes = setupApp();
  controls = new ControlRegistry();
  controls.add(navigationControlRows);
  await chunksArrived('favourites', 'vendors', 'requests', 'account');
});
afterEach(() => vi.useRealTimers());

describe('the screen flow tables', () => {
  it('name each control with one operation per event', () => {
    const keys = navigationControlRows.map((row) => `${row.event}:${row.id}`);
    // The set drops repeats: two rows for `tap:homeButton` would leave it one smaller than the
    // list. The same id under two different events is allowed.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('find every control of the main screen, the static pages and the start screen in the page', () => {
    // The location select belongs to the vendor list, drawn by the catalogue.
    const own = [...mainScreenRows, ...staticPageRows, ...startScreenRows].filter((row) => row.id !== 'locationCategory');
    // Counts matches by attribute because `getElementById` would hide a duplicate id. Both 0 and 2
    // matches put the id in `missing`, and comparing that list with an empty one prints the
    // offending ids on failure.
    const missing = own.filter((row) => document.querySelectorAll(`[id="${row.id}"]`).length !== 1).map((row) => row.id);
    expect(missing).toEqual([]);
  });

  it('carry every back button with the event it answers', () => {
    for (const [id, button] of Object.entries(backButtons)) {
      // Functions are compared by reference, so the row must hold the very operation that
      // `backButtons` names, not a wrapper around it.
      expect(navigationControlRows).toContainEqual({ id, event: button.event, operation: button.operation });
    }
  });
});

describe('main-screen controls that open the features\' screens', () => {
  /** Control, the event it answers, the chunk or entry-chunk module that owns its opener, the opener, whether it gets the event. */
  const cases: [string, 'tap' | 'touchstart', string, string, boolean][] = [
    ['shortlistViewIcon', 'tap', 'favourites', 'openShortlistPage', true],
    ['callIcon', 'tap', 'vendors', 'goToSearchPage', true],
    ['helpButtonOnMainPage', 'tap', 'offers', 'openVendorProfileInstantBookingPopup1', true],
    ['homeCategoryPage', 'tap', 'categories', 'displayCategoryViaVendorsTab', true],
    ['postRequirementPage', 'tap', 'requests', 'openPostRequirementPage', true],
    ['loginRegisterButton', 'tap', 'signout', 'openHomePageWithSignOut', true],
    ['shortlistButton', 'touchstart', 'favourites', 'openShortlistPage', true],
    ['myProjectButton', 'tap', 'requests', 'openOnGoingProjectsPage', true],
    ['myProfileButton', 'tap', 'account', 'openProfilePage', true],
    ['homeButton', 'tap', 'categories', 'displayCategoryViaHome', true],
    ['searchButton', 'tap', 'vendors', 'goToSearchPage', true],
    ['instantBookingButton', 'tap', 'offers', 'instantBookingByCall', true],
    ['changePasswordButton', 'tap', 'account', 'openChangePasswordPopup', true],
    ['signOutButton', 'tap', 'signout', 'openHomePageWithSignOut', true],
    // The call link's view is recorded without the event, at the link's own click.
    ['vendorProfileInstantBookingPopup2CallingButton', 'tap', 'offers', 'callingStatusForOffers', false],
  ];

  // The features' own tables carry these controls.
  beforeEach(() => {
    // The doubles are created once for the whole module, so implementations and calls from an
    // earlier case would otherwise carry over.
    for (const module of Object.values(doubles)) for (const double of Object.values(module)) double.mockReset();
    controls = wire();
  });

  it.each(cases)('%s answers a %s with %s\'s %s', (id, kind, module, opener, getsEvent) => {
    const operation = vi.fn();
    setListeners(controls, () => undefined);
    // Reached when the control answers, so a double's doing set after the wiring counts.
    doubles[module]?.[opener]?.mockImplementation(operation);
    touch(id);
    // Only the pointer event has been sent so far: a `touchstart` control stands at 1 and a `tap`
    // control still at 0.
    expect(operation).toHaveBeenCalledTimes(kind === 'tap' ? 0 : 1);
    // The click that ends the same touch: a tap control answers it, a touch control has acted already.
    tap(id);
    // Both kinds end at 1, as 0 + 1 for a tap control and 1 + 0 for a touch control. A 2 would
    // mean that one finger touch ran the operation twice.
    expect(operation).toHaveBeenCalledTimes(1);
    expect(operation.mock.calls[0]?.[0] instanceof Event).toBe(getsEvent);
  });

  it.each([
    ['loginRegisterButton', 'tap'], ['shortlistButton', 'touch'], ['myProjectButton', 'tap'], ['myProfileButton', 'tap'],
    ['homeButton', 'tap'], ['searchButton', 'tap'], ['howItWorksPage', 'tap'], ['aboutUsButton', 'tap'],
    ['contactUsButton', 'tap'], ['instantBookingButton', 'tap'], ['privacyPolicyButton', 'tap'],
    ['termsOfUseButton', 'tap'], ['changePasswordButton', 'tap'], ['signOutButton', 'tap'],
  ] as const)('side-menu entry %s closes the menu', (id, kind) => {
    setListeners(controls, () => undefined);
    platform.screens.changePage('categoryPage');
    // The panel has to be open first, or the final check would pass without the entry doing
    // anything.
    platform.screens.openPanel('categoryPopupPanel');
    if (kind === 'tap') tap(id);
    else touch(id);
    expect(platform.screens.isPanelOpen('categoryPopupPanel')).toBe(false);
  });

  it('leave the contact page call link to dial after its touch', () => {
    setListeners(controls, () => undefined);
    const link = document.getElementById('vendorProfileInstantBookingPopup2CallingButton') as HTMLElement;
    // The touch's own click keeps its default, the dialling.
    const { click } = fingerTap(link);
    expect(click.defaultPrevented).toBe(false);
    expect(link.getAttribute('href')).toMatch(/^tel:/);
  });

  it('pass the chosen location of the vendor list select', () => {
    const displayVendorsAccordingToSelectedLocation = vi.fn();
    doubles.vendors?.displayVendorsAccordingToSelectedLocation?.mockImplementation(displayVendorsAccordingToSelectedLocation);
    const select =
      document.getElementById('locationCategory') ??
      document.body.appendChild(el('select', { id: 'locationCategory' }));
    // A select accepts only a value that one of its options has, so the options must be there
    // before the value is set.
    select.replaceChildren(el('option', { text: 'All', attrs: { value: 'All' } }), el('option', { text: 'Noida, Sector 18', attrs: { value: 'Noida, Sector 18' } }));
    setListeners(controls, () => undefined);
    (select as HTMLSelectElement).value = 'Noida, Sector 18';
    // Setting `value` from script fires no `change` event, so it is sent by hand.
    select.dispatchEvent(new Event('change', { bubbles: true }));
    // The opener gets the chosen string as its sole argument, not the event, and the comma in it
    // does not split it.
    expect(displayVendorsAccordingToSelectedLocation).toHaveBeenCalledExactlyOnceWith('Noida, Sector 18');
  });
});

describe('the start screen', () => {
  beforeEach(() => {
    startSlideShow();
    // Points the state at the same fake that the assertions below read their calls from.
    state.START_SLIDE_SHOW = fakes.slideShows.get('startSlides');
    setListeners(controls, () => undefined);
  });

  it.each([
    ['slideImageBackButton1', 0],
    ['slideImageBackButton2', 1],
    ['slideImageBackButton3', 2],
  ])('the back arrow %s answers at the first touch and moves to slide %i', (id, index) => {
    const event = touch(id);
    expect(event.defaultPrevented).toBe(true);
    expect(fakes.slideShows.get('startSlides').calls).toContainEqual({ method: 'goTo', index });
  });

  it('the dot row answers a tap by jumping to the sign-in slide', () => {
    touch('indexingDiv');
    // Without this check, a control that jumped at the touch would also satisfy the last
    // assertion.
    expect(fakes.slideShows.get('startSlides').calls).not.toContainEqual({ method: 'jumpTo', index: 3 });
    tap('indexingDiv');
    expect(fakes.slideShows.get('startSlides').calls).toContainEqual({ method: 'jumpTo', index: 3 });
  });
});

describe('the login screen links', () => {
  it.each([
    ['termsConditionLoginPageLink', 'termsOfUsePage'],
    ['privacyPolicyLoginPageLink', 'privacyPage'],
  ])('%s opens %s and records the login screen as its origin', (id, screen) => {
    // The login screen is the account feature's; a stand-in link serves until its markup is in.
    if (!document.getElementById(id)) document.body.append(el('button', { id }));
    setListeners(controls, () => undefined);
    platform.screens.changePage('loginPage');
    tap(id);
    expect(platform.screens.activePage()).toBe(screen);
    // 3 is the origin for which `backToPreviousPage` returns to `loginPage`; with another value,
    // the back button of these screens would lead elsewhere.
    expect(state.isFromHomePage).toBe(3);
  });
});
