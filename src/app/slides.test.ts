/*
 * Checks the start screen's slide logic against a fake slide show and the real start markup, so
 * the dot ids in the page and in the code must agree. Before each test the setup starts a show and
 * empties its call log; tests then move currentItem or call a handler and read the log back
 * through showCalls. Much of the behaviour hinges on state.START_SLIDE_SHOW: startSlideShow does
 * not set it, so a test that expects autoplay or navigation calls assigns the handle itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import startMarkup from './start.html?raw';
import { afterAction, gotoBanner11, gotoBanner21, gotoBanner31, gotoBanner4, onHomePageBeforeShow, startSlideShow } from './slides';
import { state } from './state';
import { showModalWithoutLoader } from './veil';
import { installTestPlatform, type Fakes } from '../test/harness';
import type { FakeSlideShow } from '../platform/fake/ui';

/**
 * The parsed nodes belong to the parser's own document, so they are imported before they enter the
 * page. Replacing the body's children also drops the dots an earlier test painted.
 */
function loadStartScreen(): void {
  const parsed = new DOMParser().parseFromString(`<body>${startMarkup}</body>`, 'text/html');
  document.body.replaceChildren(...[...parsed.body.childNodes].map((node) => document.importNode(node, true)));
}

/**
 * Ids count from 1 while slide indexes count from 0, so slide index 2 belongs to dot(3).
 */
function dot(index: number): HTMLElement {
  const found = document.getElementById(`indexing${index}`);
  if (!found) throw new Error(`no dot ${index}`);
  return found;
}

let fakes: Fakes;
let show: FakeSlideShow;

/** The calls made on the show, as "goTo 1", "stop". */
const showCalls = () => show.calls.map((call) => ('index' in call ? `${call.method} ${call.index}` : call.method));

// Order matters: startSlideShow reaches the show through the platform, so the fakes go in first,
// and afterAction skips dots it cannot find, so the markup must be loaded too. The height of 5 is
// what makes the expected dot sizes 5px and 7px. The log is emptied last so that calls made during
// the start do not count.
beforeEach(() => {
  fakes = installTestPlatform();
  loadStartScreen();
  state.indexingHeight = 5;
  startSlideShow();
  const started = fakes.slideShows.started[0];
  if (!started) throw new Error('slide show not started');
  show = started;
  show.calls.length = 0;
});

describe('start screen markup', () => {
  it('holds four slides in the track, the dots and the sign-in controls', () => {
    expect(document.getElementById('startSlides')?.children).toHaveLength(4);
    // The id doubles as the assertion message, so a failure names the missing control.
    for (const id of [
      'indexingDiv', 'slideImageBackButton1', 'slideImageBackButton2', 'slideImageBackButton3',
      'facebookLoginButton', 'customerSignUpButton', 'loginPageButton', 'termsConditionHomePageLink',
      'privacyPolicyHomePageLink', 'skipPageButton',
    ]) expect(document.getElementById(id), id).not.toBeNull();
    expect(document.getElementById('skipPageButton')?.textContent).toBe('SKIP AND EXPLORE APP');
  });
});

describe('afterAction', () => {
  // With current 2, dot(3) is filled at 5 + 2 = 7px and dots 1, 2 and 4 stay at 5px.
  it.each([0, 1, 2, 3])('on slide index %i fills that dot, 2 px larger, and rings the others', (current) => {
    show.currentItem = current;
    afterAction(show);
    for (let index = 1; index <= 4; index += 1) {
      const style = dot(index).style;
      const filled = index === current + 1;
      expect(style.width).toBe(filled ? '7px' : '5px');
      expect(style.height).toBe(filled ? '7px' : '5px');
      expect(style.border).toBe('2px solid #ffffff');
      expect(style.borderRadius).toBe('50%');
      // Rings have no background because paintDot sets one just for the filled dot, after clearing
      // the style attribute.
      expect(style.backgroundColor).toBe(filled ? '#ffffff' : '');
    }
  });

  // Opacity is a property paintDot never sets, so it disappears only if the whole style attribute
  // is removed first.
  it('removes earlier inline styles from the dots', () => {
    dot(2).style.opacity = '0.3';
    afterAction(show);
    expect(dot(2).style.opacity).toBe('');
  });

  it.each([
    [0, 'play'],
    [1, 'play'],
    [2, 'play'],
    [3, 'stop'],
  ])('once the handle is taken, slide index %i does %s', (current, call) => {
    state.START_SLIDE_SHOW = show;
    show.currentItem = current;
    afterAction(show);
    expect(showCalls()).toEqual([call]);
  });

  // Index 3 would call stop if the handle were set; without it afterAction paints the dots and
  // returns.
  it('leaves autoplay alone before the handle is taken', () => {
    show.currentItem = 3;
    afterAction(show);
    expect(showCalls()).toEqual([]);
  });
});

// The show runs the after-move callback after each move, so with the handle taken every move is
// followed by the callback's play (or, on the sign-in slide, stop).
describe('back arrows and dots', () => {
  beforeEach(() => {
    state.START_SLIDE_SHOW = show;
  });

  it.each([
    [gotoBanner11, 'goTo 0'],
    [gotoBanner21, 'goTo 1'],
    [gotoBanner31, 'goTo 2'],
  ])('each arrow stops its touch and moves back one slide, animated', (handler, call) => {
    // The event must be cancelable, otherwise defaultPrevented would stay false whatever the
    // handler did.
    const event = new Event('pointerdown', { bubbles: true, cancelable: true });
    handler(event);
    expect(event.defaultPrevented).toBe(true);
    expect(showCalls()).toEqual([call, 'play']);
  });

  it.each([1, 2, 3, 4])('tapping dot %i jumps to the sign-in slide', (index) => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The event is never dispatched, so its target would be null; it is defined by hand to stand
    // for the tapped dot.
    Object.defineProperty(event, 'target', { value: dot(index) });
    gotoBanner4(event);
    expect(showCalls()).toEqual(['jumpTo 3', 'stop']);
  });

  // Both handlers reach the show through optional chaining, so an unset handle makes the move a
  // no-op instead of an error.
  it('do nothing to the show before the handle is taken', () => {
    state.START_SLIDE_SHOW = undefined;
    gotoBanner31(new Event('pointerdown', { cancelable: true }));
    gotoBanner4(new Event('click', { cancelable: true }));
    expect(showCalls()).toEqual([]);
  });
});

describe('onHomePageBeforeShow', () => {
  it('resets the entry state and opens on the sign-in slide with autoplay off', () => {
    showModalWithoutLoader();
    state.START_SLIDE_SHOW = show;
    state.userType = 1;
    state.isSignOut = 1;
    // The reference is kept to prove that the array is emptied in place: a new empty array would
    // pass the toEqual check but fail the toBe check.
    const photos = state.ideaImageArray;
    photos.push({ img: 'a.jpg' } as never);
    onHomePageBeforeShow();
    expect(document.querySelector('.modalWindowWithouLoader')).toBeNull();
    expect(state.ideaImageArray).toBe(photos);
    expect(photos).toEqual([]);
    expect(state.userType).toBe(2);
    expect(state.isSignOut).toBe(0);
    // The jump's after-move callback stops autoplay too; the explicit stop follows it.
    expect(showCalls()).toEqual(['jumpTo 3', 'stop', 'stop']);
    expect(fakes.analytics.views).toEqual(['Start Screen With Slides Photos']);
  });

  // The missing handle skips just the jump and the stop; the entry state is still reset, as
  // userType shows.
  it('leaves the slides alone before the handle is taken', () => {
    onHomePageBeforeShow();
    expect(showCalls()).toEqual([]);
    expect(state.userType).toBe(2);
  });
});
