/*
 * Runs the body-load start-up against the fake platform and checks which steps it takes, in what
 * order, and what its timers do. Neighbouring modules are mocked, and their recorders push strings
 * into one `calls` array, so the order across modules shows in a single comparison. Each test gets
 * a reset state, an emptied page and a loaded account chunk, then calls `onBodyLoad` itself,
 * because some cases must prepare the page or the state first. The fake clock lets the 20, 2000
 * and 5000 ms delays be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSlideShow } from './app/slides';
import { onBodyLoad, SPLASH_LIMIT_MS } from './start';
import { isLoadingShown, showLoading } from './app/veil';
import { state } from './app/state';
import { platform } from './platform';
import { chunksArrived, installTestPlatform, type Fakes } from './test/harness';
import { ControlRegistry, setListeners } from './navigation/listeners';
import { setCategoryList } from './navigation/startupContent';
import * as openers from './links/openers';

// The steps that reach other layers stand in as recorders; the body-load order is what is tested.
vi.mock('./navigation/listeners');
vi.mock('./navigation/startupContent');
/**
 * `vi.mock` factories are lifted above the imports, so an object they use has to come from
 * `vi.hoisted`. The account mock looks up `calls` in this holder when `setFormValidation` runs,
 * which lets `beforeEach` swap in a new array.
 */
const chunkCalls = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('./account/screens', () => ({ setFormValidation: () => void chunkCalls.calls.push('setFormValidation') }));
vi.mock('./links/openers');

let fakes: Fakes;
let calls: string[];

const OPENERS = [
  'openVendorBriefProfileViaDeepLink',
  'openInspirationPhotoViaDeepLink',
  'openVendorProfileViaDeepLink',
  'openBlogDetailsViaDeepLink',
  'openAlbumDetailsViaDeepLink',
  'openPhotoDetailsViaDeepLink',
] as const;

beforeEach(async () => {
  vi.useFakeTimers();
  fakes = installTestPlatform();
  document.body.replaceChildren();
  calls = chunkCalls.calls = [];
  startSlideShow();
  // Has to follow `installTestPlatform`, which puts in a fresh loader. With the chunk already
  // there, `setFormValidation` runs inside `onBodyLoad` rather than later, so its place before
  // `setListeners` can be asserted.
  await chunksArrived('account');
  vi.mocked(setCategoryList).mockImplementation(() => void calls.push('setCategoryList'));
  for (const name of OPENERS) vi.mocked(openers[name]).mockImplementation((url) => void calls.push(`${name} ${url}`));
  // The first-screen decision runs inside the wiring and may already jump the show.
  vi.mocked(setListeners).mockImplementation(() => {
    // The entry captures what exists when the wiring starts. Were the slide-show handle or the
    // scroll views made after `setListeners`, the string would read 'unset' or count fewer views.
    calls.push(`setListeners (handle ${state.START_SLIDE_SHOW ? 'set' : 'unset'}, ${fakes.scrollViews.created.length} views)`);
  });
});
afterEach(() => vi.useRealTimers());

describe('onBodyLoad', () => {
  it('runs its steps in order', () => {
    const setDefaultTransition = vi.spyOn(platform.screens, 'setDefaultTransition');
    onBodyLoad(new ControlRegistry());
    expect(setDefaultTransition.mock.lastCall).toEqual(['none']);
    expect(calls).toEqual(['setFormValidation', 'setListeners (handle set, 5 views)', 'setCategoryList']);
    expect(state.START_SLIDE_SHOW).toBe(fakes.slideShows.started[0]);
    expect(fakes.scrollViews.created.map((view) => view.containerId)).toEqual([
      'horizontalWrapper', 'horizontalGalleryWrapper', 'horizontalSimilarPhotoGalleryWrapper',
      'horizontalPhotoGalleryWrapper', 'horizontalCategoryWrapper',
    ]);
    expect(state.horizontalPhotoGalleryScroll).toBe(fakes.scrollViews.created[3]);
    expect(fakes.scrollViews.created[3]?.options).toMatchObject({ snap: true, momentum: false, hideHorizontalBar: true });
    expect(fakes.links.subscriptions).toEqual([
      'ul_shareVendorBriefProfileEvent', 'ul_shareInspirationPhotoEvent', 'ul_shareVendorProfileEvent',
      'ul_shareBlogEvent', 'ul_shareAlbumEvent', 'ul_sharePhotoEvent',
    ]);
  });

  it('trades a splash still up after 5 s for the loading veil, which the back key then lifts', async () => {
    const { onBackKey } = await import('./navigation/device');
    onBodyLoad(new ControlRegistry());
    // At 4999 ms the splash still stands, although the 2000 ms timer has fired by then.
    // `state.categoryPageHeaderHt` is still unset, so the start counts as waiting and the last
    // millisecond brings the veil.
    vi.advanceTimersByTime(SPLASH_LIMIT_MS - 1);
    expect(fakes.splash.visible).toBe(true);
    expect(isLoadingShown()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(fakes.splash.visible).toBe(false);
    expect(isLoadingShown()).toBe(true);
    expect(document.querySelector('.busy-overlay.busy-open .busy-text')?.textContent).toBe('loading...');
    onBackKey();
    expect(isLoadingShown()).toBe(false);
  });

  // Each row holds a name, a change made after `onBodyLoad`, and whether a veil is on the page at
  // the end. The change can come that late because the splash timer reads the splash, the veil and
  // `categoryPageHeaderHt` when it fires, not when it is set.
  it.each([
    ['hidden already', (): void => fakes.splash.hide(), false],
    ['over a veil already shown', (): void => showLoading(), true],
    [
      'kept only for its delay after the main screen showed',
      (): void => {
        state.categoryPageHeaderHt = 56;
      },
      false,
    ],
  ])('hides a splash %s, adding no veil', (_name, before, veiled) => {
    onBodyLoad(new ControlRegistry());
    before();
    vi.advanceTimersByTime(SPLASH_LIMIT_MS);
    expect(fakes.splash.visible).toBe(false);
    expect(document.querySelectorAll('.modalWindow')).toHaveLength(veiled ? 1 : 0);
  });

  it('starts no content load when the categories are already held', () => {
    state.categoryListData = [{ id: '1', _id: 'c1', title: 'Venues' }];
    onBodyLoad(new ControlRegistry());
    expect(calls).not.toContain('setCategoryList');
  });

  it.each([
    ['ul_sharePhotoEvent', 1, 'openPhotoDetailsViaDeepLink'],
    ['ul_shareBlogEvent', 2, 'openBlogDetailsViaDeepLink'],
    ['ul_shareAlbumEvent', 3, 'openAlbumDetailsViaDeepLink'],
    ['ul_shareVendorProfileEvent', 4, 'openVendorProfileViaDeepLink'],
    ['ul_shareInspirationPhotoEvent', 5, 'openInspirationPhotoViaDeepLink'],
    ['ul_shareVendorBriefProfileEvent', 6, 'openVendorBriefProfileViaDeepLink'],
  ] as const)('%s records kind %i, then opens the address with %s', (eventName, kind, opener) => {
    onBodyLoad(new ControlRegistry());
    // Emptied in place, which drops the start-up's own entries while the recorders keep the same
    // array.
    calls.length = 0;
    // Reads the kind while the opener runs, so a kind recorded after the opener call would fail
    // the row.
    vi.mocked(openers[opener]).mockImplementation((url) => void calls.push(`${opener} ${url} kind ${state.executionViaDeepLink}`));
    fakes.links.open(eventName, 'https://link.example/x');
    expect(calls).toEqual([`${opener} https://link.example/x kind ${kind}`]);
  });

  it.each([
    ['no link', 0, 1],
    ['a photo link', 1, 1],
    ['a vendor link still opening', 6, 0],
  ])('2000 ms later, with %s, start-up counts as finished: %i', (_case, kind, finished) => {
    onBodyLoad(new ControlRegistry());
    // Kinds 0 and 1 let the timer set the mark to 1; kind 6 makes it leave the 0 alone.
    state.executionViaDeepLink = kind as 0 | 1 | 6;
    vi.advanceTimersByTime(1999);
    expect(state.onBodyCompleteLoading).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state.onBodyCompleteLoading).toBe(finished);
  });

  it('reads the link kind when the timer fires, not when it starts', () => {
    onBodyLoad(new ControlRegistry());
    // The kind becomes 6 while the timer is already running. The opener is a recorder here, so it
    // cannot set the mark itself.
    fakes.links.open('ul_shareVendorBriefProfileEvent', 'https://link.example/a/b/c/d/e/f/g');
    vi.advanceTimersByTime(2000);
    expect(state.onBodyCompleteLoading).toBe(0);
  });
});

describe('keyboard handling', () => {
  // Builds one field and one spacer of each class the keyboard handling looks for. Call it before
  // `onBodyLoad`, which binds the fields it finds at that moment.
  function formPage(): { field: HTMLInputElement; spacers: Element[] } {
    const field = document.createElement('input');
    const spacer = document.createElement('div');
    spacer.className = 'pageVerticalSpacer';
    const signUpSpacer = document.createElement('div');
    signUpSpacer.className = 'pageVerticalSpacerSignUp';
    document.body.append(spacer, signUpSpacer, field);
    return { field, spacers: [spacer, signUpSpacer] };
  }

  it('on Android hides the form spacers on focus and shows them again on blur, then redraws', () => {
    fakes.device.platform = 'Android';
    const { field, spacers } = formPage();
    // Stubbed so that the redraw can be counted without a real scroll; it is due 20 ms after the
    // blur, not during it.
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    onBodyLoad(new ControlRegistry());
    field.dispatchEvent(new FocusEvent('focus'));
    expect(spacers.every((spacer) => spacer.classList.contains('is-hidden'))).toBe(true);
    field.dispatchEvent(new FocusEvent('blur'));
    expect(spacers.some((spacer) => spacer.classList.contains('is-hidden'))).toBe(false);
    expect(scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    scrollTo.mockRestore();
  });

  it('elsewhere leaves the spacers visible but still redraws after a blur', () => {
    const { field, spacers } = formPage();
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    onBodyLoad(new ControlRegistry());
    field.dispatchEvent(new FocusEvent('focus'));
    expect(spacers.some((spacer) => spacer.classList.contains('is-hidden'))).toBe(false);
    // The redraw is scheduled outside the Android check, so one call is due here too.
    field.dispatchEvent(new FocusEvent('blur'));
    vi.advanceTimersByTime(20);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    scrollTo.mockRestore();
  });

  it('gives a field drawn after body load no handling', () => {
    fakes.device.platform = 'Android';
    const { spacers } = formPage();
    onBodyLoad(new ControlRegistry());
    const later = document.createElement('input');
    document.body.append(later);
    later.dispatchEvent(new FocusEvent('focus'));
    expect(spacers.some((spacer) => spacer.classList.contains('is-hidden'))).toBe(false);
  });
});
