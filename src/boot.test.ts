/*
 * Runs boot on a fake platform with the navigation modules mocked, so what is observed is the
 * wiring: what is called in which order, which handler answers which event, and when the font
 * style sheet appears. Fake timers let the wait for the first photo be stepped through to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from './boot';
import { state } from './app/state';
import { resetElements } from './app/elements';
import { installTestPlatform, type Fakes } from './test/harness';
import { ControlRegistry, setListeners } from './navigation/listeners';
import { onDeviceReady } from './navigation/device';
import { onOffline, onOnline } from './navigation/network';

// Vitest hoists these calls above the imports, so boot already receives the mocks. Without a
// factory, the mocked functions do nothing until a test gives them an implementation.
vi.mock('./navigation/listeners');
vi.mock('./navigation/device');
vi.mock('./navigation/network');
vi.mock('./navigation/startupContent');

describe('boot', () => {
  let fakes: Fakes;
  beforeEach(() => {
    vi.useFakeTimers();
    fakes = installTestPlatform();
    resetElements();
    document.body.replaceChildren();
  });
  afterEach(() => vi.useRealTimers());

  it('runs the document-ready set-up before the body-load start-up on a loaded page', () => {
    const order: string[] = [];
    const controls = new ControlRegistry();
    // The count is taken while setListeners runs: 'slide shows 1' shows that the slide show had
    // started by then, where a later start would read 0.
    vi.mocked(setListeners).mockImplementation((bound) => void order.push(`setListeners, slide shows ${fakes.slideShows.started.length}, ${bound === controls ? 'its' : 'other'} controls`));
    boot(controls);
    expect(order).toEqual(['setListeners, slide shows 1, its controls']);
    expect(state.START_SLIDE_SHOW).toBe(fakes.slideShows.started[0]);
  });

  it('hands device ready, offline and online to their handlers', () => {
    const events: string[] = [];
    vi.mocked(onDeviceReady).mockImplementation(() => void events.push('ready'));
    vi.mocked(onOffline).mockImplementation(() => void events.push('offline'));
    vi.mocked(onOnline).mockImplementation(() => void events.push('online'));
    boot(new ControlRegistry());
    fakes.lifecycle.fireDeviceReady();
    fakes.network.goOffline();
    fakes.network.goOnline();
    expect(events).toEqual(['ready', 'offline', 'online']);
  });

  describe('the web fonts', () => {
    // The one style sheet the app adds itself (its address is empty under the tests, which load no CSS).
    const fontSheets = (): Element[] => [...document.head.querySelectorAll('link[rel="stylesheet"]')];
    // The sheets sit in the head, while the outer set-up empties only the body, so a sheet added
    // by an earlier boot would be counted too.
    beforeEach(() => {
      for (const sheet of fontSheets()) sheet.remove();
    });

    it('come with the code on a first launch, whose start screen painted before it', () => {
      // No timer is advanced before the check, so the sheet has to be there when boot returns.
      boot(new ControlRegistry());
      expect(fontSheets()).toHaveLength(1);
    });

    it("wait on a later launch for the main screen's first photo, here for as long as it is waited for", async () => {
      // The imports below then load fresh modules. The platform installed in the outer set-up
      // belongs to the old copies, so it is installed again through the new harness.
      vi.resetModules();
      localStorage.setItem('appLaunch', '1');
      try {
        (await import('./test/harness')).installTestPlatform();
        const later = await import('./boot');
        const { MAIN_SCREEN_PHOTO_WAIT_MS } = await import('./app/mainScreenPhoto');
        later.boot(new ControlRegistry());
        // One millisecond short of the limit there is still no sheet; the next one completes the
        // wait and brings it.
        await vi.advanceTimersByTimeAsync(MAIN_SCREEN_PHOTO_WAIT_MS - 1);
        expect(fontSheets()).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(1);
        expect(fontSheets()).toHaveLength(1);
      } finally {
        // Runs even when a check fails, so the stored 'appLaunch' can't turn a following test into
        // a later launch.
        localStorage.clear();
      }
    });
  });
});
