/*
 * Checks that `boot` runs the document-ready set-up ahead of the body-load start-up, and that
 * device and network events reach their handlers through the port. Every test starts with fake
 * timers, a newly installed fake platform, cleared element handles and an empty body. The fakes
 * record started slide shows and fire the events by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from './boot';
import { bindPort } from './port';
import { state } from './state';
import { resetElements } from './elements';
import { installTestPlatform, type Fakes } from '../test/harness';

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
    bindPort({ setListeners: () => void order.push(`setListeners, slide shows ${fakes.slideShows.started.length}`) });
    boot();
    // The count is read inside the handler, so 1 proves the slide show had started before the
    // listeners were set.
    expect(order).toEqual(['setListeners, slide shows 1']);
    expect(state.START_SLIDE_SHOW).toBe(fakes.slideShows.started[0]);
  });

  it('hands device ready, offline and online to the handlers bound after boot', () => {
    boot();
    const events: string[] = [];
    bindPort({
      onDeviceReady: () => void events.push('ready'),
      onOffline: () => void events.push('offline'),
      onOnline: () => void events.push('online'),
    });
    fakes.lifecycle.fireDeviceReady();
    fakes.network.goOffline();
    fakes.network.goOnline();
    expect(events).toEqual(['ready', 'offline', 'online']);
  });
});
