/*
 * Exercises the reactions to a lost and a regained connection, and the decision whether the server
 * announces a newer app version. The tests set the shared state and the faked device, call a
 * function of the network module directly, and read the outcome from state, the recorded dialogs
 * or the mocks. The category list load and the map service load are mocks, so a test counts calls
 * without starting a real load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chunksArrived, setupApp, type Fakes } from '../test/harness';
import { state } from '../app/state';
import { checkIfOpen, intimateUserForAppUpdation, isNewerVersion, onOffline, onOnline } from './network';
import { isLoadingShown, showLoading } from '../app/veil';

const CONNECTIVITY = ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

let fakes: Fakes;
/**
 * Vitest moves the vi.mock calls above the imports, so the mocks their factories use must be
 * hoisted too; a plain constant would not be initialised yet.
 */
const feature = vi.hoisted(() => ({ setCategoryList: vi.fn(), loadMapService: vi.fn() }));
vi.mock(import('./startupContent'), async (original) => ({ ...(await original()), setCategoryList: feature.setCategoryList }));
vi.mock('../profile/screens', () => ({ loadMapService: feature.loadMapService }));

beforeEach(async () => {
  fakes = setupApp();
  // The mocks are created once for the whole module, so calls counted in one test would otherwise
  // carry over into the next.
  feature.setCategoryList.mockReset();
  feature.loadMapService.mockReset();
  // onOnline reaches loadMapService through lazy('profile'). With that chunk already here, the
  // call can be counted right after onOnline returns.
  await chunksArrived('profile');
});

describe('offline', () => {
  it.each(['iOS', 'browser'])('on %s hides the veil, clears the network flag and alerts once', (name) => {
    fakes.device.platform = name;
    showLoading();
    onOffline();
    // The first call set isNetworkAlertOpen to 1, so this one must not add a second dialog to the
    // list.
    onOffline();
    expect(isLoadingShown()).toBe(false);
    expect(state.networkState).toBe(0);
    expect(fakes.dialogs.shown).toEqual([{ kind: 'alert', message: CONNECTIVITY, title: 'Alert', buttons: 'OK', answered: false }]);
    expect(state.isNetworkAlertOpen).toBe(1);
  });

  // onOffline compares the platform name case-sensitively against both spellings. The alert flag
  // is set outside that condition, so it becomes 1 even though no dialog was shown.
  it.each(['Android', 'android'])('on %s shows no alert but still hides the veil and marks the alert', (name) => {
    fakes.device.platform = name;
    showLoading();
    onOffline();
    expect(isLoadingShown()).toBe(false);
    expect(state.networkState).toBe(0);
    expect(fakes.dialogs.shown).toEqual([]);
    expect(state.isNetworkAlertOpen).toBe(1);
  });

  it('alerts again after the alert has been dismissed', () => {
    fakes.device.platform = 'iOS';
    onOffline();
    // Pressing the button runs checkIfOpen, which returns the flag to 0 and lets the next drop
    // alert again.
    fakes.dialogs.press();
    expect(state.isNetworkAlertOpen).toBe(0);
    onOffline();
    expect(fakes.dialogs.shown).toHaveLength(2);
  });

  it('lets another alert dismissed with checkIfOpen reopen the way', () => {
    state.isNetworkAlertOpen = 1;
    checkIfOpen();
    expect(state.isNetworkAlertOpen).toBe(0);
  });
});

describe('online', () => {
  it('sets the flag and loads the map service while it is not loaded', () => {
    state.networkState = 0;
    onOnline();
    expect(state.networkState).toBe(1);
    expect(feature.loadMapService).toHaveBeenCalledTimes(1);
    // The mocked loader leaves this flag alone, so the test sets it; the count must then stay at
    // 1.
    state.isMapScriptLoaded = 1;
    onOnline();
    expect(feature.loadMapService).toHaveBeenCalledTimes(1);
  });

  // A reload needs both conditions: start-up has finished and the category list is still empty.
  // Only the second row meets them.
  it.each([
    { finished: 0, categories: 0, restarts: false },
    { finished: 1, categories: 0, restarts: true },
    { finished: 1, categories: 2, restarts: false },
    { finished: 0, categories: 2, restarts: false },
  ] as const)('start-up finished $finished with $categories categories: restarts the content load: $restarts', ({ finished, categories, restarts }) => {
    state.onBodyCompleteLoading = finished;
    state.categoryListData = Array.from({ length: categories }, (_, i) => ({ id: String(i), _id: `c${i}`, title: `Category ${i}` }));
    onOnline();
    expect(feature.setCategoryList).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });
});

describe('update check', () => {
  // Parts compare as whole numbers, so "2.01" becomes 2 and 1 and beats 2 and 0, while "1.10"
  // already loses at 1 against 2. A numeric 2.1 is compared with Number("2.0"), which is 2.
  it.each([
    { server: '2.0', newer: false },
    { server: '2.1', newer: true },
    { server: '2.01', newer: true },
    { server: '2.0.1', newer: true },
    { server: '2.0.0', newer: false },
    { server: '10.0', newer: true },
    { server: '3', newer: true },
    { server: '1.9', newer: false },
    { server: '1.10', newer: false },
    { server: ' 2.1 ', newer: true },
    { server: '', newer: false },
    { server: 'beta', newer: false },
    { server: '2.x', newer: false },
    { server: 10, newer: true },
    { server: 2.1, newer: true },
    { server: 2, newer: false },
    { server: 1.5, newer: false },
    { server: Number.NaN, newer: false },
    { server: undefined, newer: false },
    { server: null, newer: false },
  ])('server version $server is newer than "2.0": $newer', ({ server, newer }) => {
    expect(isNewerVersion(server, '2.0')).toBe(newer);
  });

  it.each([
    ['Android', 'Please download the latest version of Fenlowry app from Play Store to enjoy the latest features.'],
    ['iOS', 'Please download the latest version of Fenlowry app from App Store to enjoy the latest features.'],
    ['android', 'Please download the latest version of Fenlowry app from App Store to enjoy the latest features.'],
  ])('names the store of %s', (name, message) => {
    fakes.device.platform = name;
    state.serverAppVersion = '2.1';
    intimateUserForAppUpdation();
    expect(fakes.dialogs.shown).toEqual([{ kind: 'alert', message, title: 'Update Available', buttons: 'OK', answered: false }]);
    fakes.dialogs.press();
    // Dismissing the notice must not open a further dialog.
    expect(fakes.dialogs.open).toEqual([]);
  });

  it('shows nothing while no start-up content reply has set the version', () => {
    intimateUserForAppUpdation();
    expect(fakes.dialogs.shown).toEqual([]);
  });
});
