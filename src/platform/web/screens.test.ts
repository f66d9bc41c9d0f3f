/*
 * Exercises the screen framework on a small document: screen changes, history, popups, panels, the
 * busy overlay, animation and keyboard focus. Before each test the page is rebuilt, a new
 * framework is made and a recorder subscribes to its events, so the shared events array shows the
 * order in which they were raised. Tests that care only about later events empty that array in
 * place. The animated group swaps in a framework of its own under fake timers, while the other
 * groups use instant changes that finish within the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenFramework } from '../types';
import { createWebScreens } from './screens';

/**
 * Elements are appended, so the order of the calls is the order in the document, on which both the
 * first screen and the first heading of a screen depend.
 */
function make(tag: string, id: string, className: string, parent: Element = document.body): HTMLElement {
  const element = document.createElement(tag);
  element.id = id;
  element.className = className;
  parent.append(element);
  return element;
}

/** Five screens; the main one holds two popups and a panel; one popup stands outside every screen. */
function page(): void {
  // Clearing the whole body also removes whatever an earlier framework added to it, such as
  // backdrops.
  document.body.replaceChildren();
  // This must stay the first screen: the framework starts on the first one in the document, and
  // the history tests count their steps from here.
  make('section', 'homePage', 'screen');
  const main = make('section', 'categoryPage', 'screen');
  make('section', 'imageGalleryPage', 'screen');
  make('section', 'detailsPage', 'screen');
  make('section', 'standInPage', 'screen');
  make('div', 'sharePopup', 'popup', main);
  make('div', 'callPopup', 'popup', main);
  make('aside', 'menuPanel', 'panel', main);
  make('button', 'anchorButton', '', main);
  // With no parent given it goes straight into the body, so it belongs to no screen and should
  // survive a screen change.
  make('div', 'globalPopup', 'popup');
}

function activeScreens(): string[] {
  // Reads the classes in the document instead of asking the framework, so tests can compare what
  // is shown with what activePage reports.
  return [...document.querySelectorAll('.screen.screen-active')].map((screen) => screen.id);
}

/** Records the events of the screens, popups and panels of the page, in order. */
function recorder(screens: ScreenFramework): string[] {
  const events: string[] = [];
  // Only these three screens are recorded; moves to detailsPage or standInPage leave no entry of
  // their own.
  for (const id of ['homePage', 'categoryPage', 'imageGalleryPage']) {
    screens.onPageBeforeShow(id, (from) => events.push(`beforeshow ${id} from ${from}`));
    screens.onPageShow(id, (from) => events.push(`show ${id} from ${from}`));
  }
  for (const id of ['sharePopup', 'callPopup', 'globalPopup']) {
    for (const event of ['beforeposition', 'afteropen', 'afterclose'] as const) {
      screens.onPopup(id, event, () => events.push(`${event} ${id}`));
    }
  }
  for (const event of ['beforeopen', 'afterclose'] as const) {
    screens.onPanel('menuPanel', event, () => events.push(`${event} menuPanel`));
  }
  return events;
}

/**
 * Tests and table rows read these variables when they run. The tables are built earlier, while
 * both are still unset, which is why their rows hold functions and not results.
 */
let screens: ScreenFramework;
let events: string[];

beforeEach(() => {
  page();
  // Instant changes raise their show event before changePage returns, so a test can assert on the
  // next line without timers.
  screens = createWebScreens({ instant: true });
  // The recorder subscribes before any handler a test adds, so for the same event its entry comes
  // ahead of the test's own.
  events = recorder(screens);
});

describe('screen changes', () => {
  it('shows the first screen of the page from the start, without raising any event', () => {
    expect(activeScreens()).toEqual(['homePage']);
    expect(screens.activePage()).toBe('homePage');
    expect(events).toEqual([]);
  });

  it('raises before-show, then shows the screen, then raises show, both with the screen left', () => {
    // The classes are read while the event is being raised. Before-show must still find homePage
    // active, and show must already find categoryPage.
    screens.onPageBeforeShow('categoryPage', () => events.push(`active during beforeshow: ${activeScreens().join()}`));
    screens.onPageShow('categoryPage', () => events.push(`active during show: ${activeScreens().join()}`));
    screens.changePage('categoryPage');
    expect(events).toEqual([
      'beforeshow categoryPage from homePage',
      'active during beforeshow: homePage',
      'show categoryPage from homePage',
      'active during show: categoryPage',
    ]);
    expect(screens.activePage()).toBe('categoryPage');
    expect(activeScreens()).toEqual(['categoryPage']);
  });

  it('does nothing at all when asked for the screen already on show', () => {
    // This guard would allow the change, so the missing events show that the request was dropped
    // before any guard was asked, not refused by one.
    const guard = vi.fn(() => true);
    screens.onBeforeChange(guard);
    screens.changePage('homePage', 'slide');
    expect(guard).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('ignores a screen the page lacks', () => {
    screens.changePage('noSuchPage');
    expect(screens.activePage()).toBe('homePage');
    expect(events).toEqual([]);
  });

  it('gives every guard the target and the screen left, and any refusal cancels the change', () => {
    const seen: string[] = [];
    screens.onBeforeChange((to, from) => {
      seen.push(`first ${from}->${to}`);
      // Refuses one target only. The second guard must still be asked after this refusal, and the
      // later change to categoryPage must pass both.
      return to !== 'imageGalleryPage';
    });
    screens.onBeforeChange((to, from) => {
      seen.push(`second ${from}->${to}`);
      return true;
    });
    screens.changePage('imageGalleryPage');
    expect(seen).toEqual(['first homePage->imageGalleryPage', 'second homePage->imageGalleryPage']);
    expect(screens.activePage()).toBe('homePage');
    expect(events).toEqual([]);

    screens.changePage('categoryPage');
    expect(screens.activePage()).toBe('categoryPage');
  });

  it('keeps the change whole when a handler throws, and raises the error afterwards', () => {
    const raised: unknown[] = [];
    // Runs each queued task at once and catches what it throws. Otherwise the error raised
    // afterwards would surface as an uncaught one outside the test.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        raised.push(error);
      }
    });
    screens.onPageBeforeShow('categoryPage', () => {
      throw new Error('drawing failed');
    });
    screens.changePage('categoryPage');
    // Restored before the expectations, so a failing one cannot leave the replaced queueMicrotask
    // in place for later tests.
    vi.restoreAllMocks();
    expect(screens.activePage()).toBe('categoryPage');
    expect(events).toContain('show categoryPage from homePage');
    expect(raised).toEqual([new Error('drawing failed')]);
  });
});

describe('screen history', () => {
  it('takes a back button to the screen before as a step back, adding no step', () => {
    screens.changePage('categoryPage');
    screens.changePage('imageGalleryPage');
    // The steps are homePage, categoryPage, imageGalleryPage. Going back to categoryPage moves to
    // the second step, so the next step back gives homePage; had a step been added, it would give
    // imageGalleryPage again.
    screens.backTo('categoryPage', 'reverse');
    expect(screens.activePage()).toBe('categoryPage');
    screens.historyBack();
    expect(screens.activePage()).toBe('homePage');
  });

  it('puts a back button\'s other target in the place of the screen it leaves', () => {
    screens.changePage('imageGalleryPage');
    // categoryPage is not among the earlier steps, so it takes the place of imageGalleryPage and
    // the history becomes homePage, categoryPage. The last step forward below therefore finds
    // nothing ahead.
    screens.backTo('categoryPage');
    expect(screens.activePage()).toBe('categoryPage');
    screens.historyBack();
    expect(screens.activePage()).toBe('homePage');
    screens.historyForward();
    expect(screens.activePage()).toBe('categoryPage');
    screens.historyForward();
    expect(screens.activePage()).toBe('categoryPage');
  });

  it('takes a back button to its screen\'s latest step further back, so the back key skips the steps between', () => {
    screens.changePage('categoryPage');
    // The history is now homePage, categoryPage, detailsPage, imageGalleryPage, standInPage,
    // detailsPage, with the position on the sixth step. Because detailsPage occurs twice, the
    // expectations can tell a move in the history from a new step.
    for (const id of ['detailsPage', 'imageGalleryPage', 'standInPage', 'detailsPage']) screens.changePage(id);
    screens.backTo('imageGalleryPage');
    expect(screens.activePage()).toBe('imageGalleryPage');
    // The position is the fourth step, so this reaches the detailsPage of the third one;
    // standInPage and the later detailsPage now lie ahead.
    screens.historyBack();
    expect(screens.activePage()).toBe('detailsPage');
    screens.backTo('categoryPage');
    expect(screens.activePage()).toBe('categoryPage');
    screens.historyBack();
    expect(screens.activePage()).toBe('homePage');
  });

  it('puts a screen in the place of the stand-in on show, so the back key skips the stand-in', () => {
    screens.changePage('imageGalleryPage');
    screens.changePage('standInPage');
    // The history goes from homePage, imageGalleryPage, standInPage to homePage, imageGalleryPage,
    // detailsPage, so a step back lands on imageGalleryPage.
    screens.replacePage('detailsPage');
    expect(screens.activePage()).toBe('detailsPage');
    screens.historyBack();
    expect(screens.activePage()).toBe('imageGalleryPage');
  });

  it('starts again at the screen on show, so the back key reaches no earlier one', () => {
    screens.changePage('categoryPage');
    screens.changePage('imageGalleryPage');
    // Only imageGalleryPage is left as the first step. The next step back has nowhere to go, and a
    // screen opened afterwards becomes the second step.
    screens.restartHistory();
    screens.historyBack();
    expect(screens.activePage()).toBe('imageGalleryPage');
    screens.changePage('categoryPage');
    screens.historyBack();
    expect(screens.activePage()).toBe('imageGalleryPage');
  });

  it('steps back and forward through the screens shown', () => {
    screens.changePage('categoryPage');
    screens.changePage('imageGalleryPage');
    // Emptied in place, because the recorder's handlers hold on to this very array; assigning a
    // new one would cut the test off from later events.
    events.length = 0;
    screens.historyBack();
    expect(screens.activePage()).toBe('categoryPage');
    expect(events).toEqual(['beforeshow categoryPage from imageGalleryPage', 'show categoryPage from imageGalleryPage']);
    screens.historyBack();
    expect(screens.activePage()).toBe('homePage');
    screens.historyForward();
    screens.historyForward();
    expect(screens.activePage()).toBe('imageGalleryPage');
  });

  it('does nothing at either end of the history', () => {
    screens.historyBack();
    screens.historyForward();
    expect(screens.activePage()).toBe('homePage');
    expect(events).toEqual([]);
  });

  it('drops the steps ahead when a new screen is shown after stepping back', () => {
    screens.changePage('categoryPage');
    screens.historyBack();
    // categoryPage was still ahead at this point. The new screen replaces it, leaving homePage,
    // imageGalleryPage with nothing further forward.
    screens.changePage('imageGalleryPage');
    screens.historyForward();
    expect(screens.activePage()).toBe('imageGalleryPage');
    screens.historyBack();
    expect(screens.activePage()).toBe('homePage');
  });

  it('leaves the history where it was when a guard refuses a step back', () => {
    screens.changePage('categoryPage');
    screens.changePage('imageGalleryPage');
    screens.historyBack();
    // Refuses only the step from categoryPage to homePage, so the step forward below is free to
    // show whether the position was kept. Had it slipped to the first step, going forward would
    // lead to categoryPage and not to imageGalleryPage.
    screens.onBeforeChange((to, from) => !(from === 'categoryPage' && to === 'homePage'));
    screens.historyBack();
    expect(screens.activePage()).toBe('categoryPage');
    // Still one step from the start and one from the end.
    screens.historyForward();
    expect(screens.activePage()).toBe('imageGalleryPage');
  });

  it('ignores history moves made by a guard while it decides', () => {
    screens.changePage('categoryPage');
    screens.historyBack();
    screens.onBeforeChange(() => {
      // categoryPage lies ahead, so this call has a real target. Were it honoured, it would ask
      // the guards again and this one would call itself without end.
      screens.historyForward();
      return false;
    });
    screens.changePage('imageGalleryPage');
    expect(screens.activePage()).toBe('homePage');
  });

  it('closes the newest popup first, then an open panel, and only then leaves the screen', () => {
    screens.changePage('categoryPage');
    screens.openPanel('menuPanel');
    screens.openPopup('sharePopup');
    screens.openPopup('callPopup');
    events.length = 0;
    // Three open layers use up three steps back, one each, and only the fourth changes the screen.
    screens.historyBack();
    screens.historyBack();
    screens.historyBack();
    expect(events).toEqual(['afterclose callPopup', 'afterclose sharePopup', 'afterclose menuPanel']);
    expect(screens.activePage()).toBe('categoryPage');
    screens.historyBack();
    expect(screens.activePage()).toBe('homePage');
  });

  it('starts again from the screen on show when the page is replaced', () => {
    screens.changePage('categoryPage');
    // Builds new elements under the same framework. Its old steps belong to screens that are gone,
    // so it must fall back to the first screen of the new page with nothing behind it.
    page();
    expect(screens.activePage()).toBe('homePage');
    screens.historyBack();
    expect(screens.activePage()).toBe('homePage');
  });
});

describe('popups', () => {
  // sharePopup, callPopup and menuPanel lie inside categoryPage, so that screen is shown first.
  // The events of this change are why tests here clear the list before acting.
  beforeEach(() => screens.changePage('categoryPage'));

  it('opens with its backdrop and raises before-position, then after-open', () => {
    events.length = 0;
    screens.openPopup('sharePopup', { transition: 'slideup' });
    const popup = document.getElementById('sharePopup');
    expect(popup?.classList.contains('popup-open')).toBe(true);
    // The backdrop is expected directly before its popup; the tests of taps beside a popup find it
    // in the same way.
    expect(popup?.previousElementSibling?.classList.contains('popup-backdrop')).toBe(true);
    expect(popup?.previousElementSibling?.classList.contains('backdrop-open')).toBe(true);
    expect(events).toEqual(['beforeposition sharePopup', 'afteropen sharePopup']);
  });

  it('lists the open popups newest last, stacking each above the one before', () => {
    screens.openPopup('sharePopup');
    screens.openPopup('globalPopup');
    screens.openPopup('callPopup');
    expect(screens.openPopups()).toEqual(['sharePopup', 'globalPopup', 'callPopup']);
    // The layers are compared with each other and not with fixed numbers, so the z-index values
    // may change as long as the order of opening holds.
    const layer = (id: string): number => Number(document.getElementById(id)?.style.zIndex);
    expect(layer('globalPopup')).toBeGreaterThan(layer('sharePopup'));
    expect(layer('callPopup')).toBeGreaterThan(layer('globalPopup'));
    screens.closePopup('globalPopup');
    expect(screens.openPopups()).toEqual(['sharePopup', 'callPopup']);
  });

  it('raises nothing when opening an open popup or closing a closed one', () => {
    screens.openPopup('sharePopup');
    events.length = 0;
    // One popup is already open, the next is closed and the last is not on the page; all three
    // requests must pass silently.
    screens.openPopup('sharePopup');
    screens.closePopup('callPopup');
    screens.closePopup('noSuchPopup');
    expect(events).toEqual([]);
    expect(screens.openPopups()).toEqual(['sharePopup']);
  });

  it('closes and hides its backdrop, raising after-close', () => {
    screens.openPopup('sharePopup');
    events.length = 0;
    screens.closePopup('sharePopup');
    const popup = document.getElementById('sharePopup');
    expect(popup?.classList.contains('popup-open')).toBe(false);
    // The backdrop must stay in the document after closing and only lose its class: were it
    // removed, this would read undefined and not false.
    expect(popup?.previousElementSibling?.classList.contains('backdrop-open')).toBe(false);
    expect(events).toEqual(['afterclose sharePopup']);
    expect(screens.openPopups()).toEqual([]);
  });

  it.each([
    ['true', false],
    [undefined, true],
  ])('closes on a tap beside it only when marked dismissible (%s)', (dismissible, staysOpen) => {
    const popup = document.getElementById('sharePopup');
    // The undefined row leaves the attribute off altogether, which must mean that a tap beside the
    // popup does not close it.
    if (dismissible && popup) popup.dataset.dismissible = dismissible;
    screens.openPopup('sharePopup');
    (popup?.previousElementSibling as HTMLElement).click();
    expect(screens.openPopups().includes('sharePopup')).toBe(staysOpen);
  });

  it('closes the popups and panels of the screen left, and keeps the others', () => {
    screens.openPopup('sharePopup');
    screens.openPopup('globalPopup');
    screens.openPanel('menuPanel');
    events.length = 0;
    screens.changePage('imageGalleryPage');
    // The layers of the old screen close before its successor's before-show, so handlers of that
    // event find them already shut. globalPopup lies outside the screens and raises nothing.
    expect(events).toEqual([
      'afterclose sharePopup',
      'afterclose menuPanel',
      'beforeshow imageGalleryPage from categoryPage',
      'show imageGalleryPage from categoryPage',
    ]);
    expect(screens.openPopups()).toEqual(['globalPopup']);
  });

  // Gives the popup, its anchor and the window fixed sizes, since no real layout is measured in
  // this test. The window is 390 by 844. The properties are configurable because the document
  // element outlives page() and is defined again by the next case.
  function layOut(popupWidth: number, popupHeight: number, anchor: { left: number; top: number; width: number; height: number }): void {
    const popup = document.getElementById('callPopup') as HTMLElement;
    Object.defineProperty(popup, 'offsetWidth', { configurable: true, value: popupWidth });
    Object.defineProperty(popup, 'offsetHeight', { configurable: true, value: popupHeight });
    const button = document.getElementById('anchorButton') as HTMLElement;
    button.getBoundingClientRect = () => DOMRect.fromRect({ x: anchor.left, y: anchor.top, width: anchor.width, height: anchor.height });
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
    Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 844 });
  }

  // With a popup of 300 by 160, the first anchor has its centre at 195, 420, giving left 195 - 150
  // = 45 and top 420 - 80 = 340. The second would give -130 and -60, so both are raised to the
  // margin of 8. The third would give 225 and 752, so they are held at 390 - 300 - 8 = 82 and 844
  // - 160 - 8 = 676.
  it.each([
    ['centred on the anchor', { left: 150, top: 400, width: 90, height: 40 }, '45px', '340px'],
    ['kept inside the window at the top left', { left: 0, top: 0, width: 40, height: 40 }, '8px', '8px'],
    ['kept inside the window at the bottom right', { left: 360, top: 820, width: 30, height: 24 }, '82px', '676px'],
  ])('is placed at its anchor: %s', (_case, anchor, left, top) => {
    layOut(300, 160, anchor);
    screens.openPopup('callPopup', { anchor: 'anchorButton', transition: 'pop' });
    const popup = document.getElementById('callPopup') as HTMLElement;
    expect(popup.classList.contains('popup-anchored')).toBe(true);
    expect([popup.style.left, popup.style.top]).toEqual([left, top]);
  });

  it('is left to the stylesheet to centre without an anchor, also after an anchored opening', () => {
    layOut(300, 160, { left: 150, top: 400, width: 90, height: 40 });
    screens.openPopup('callPopup', { anchor: 'anchorButton' });
    screens.closePopup('callPopup');
    // The anchored opening left a class and an inline position on the element. Both must be gone
    // now, or the inline values would override the stylesheet's centring.
    screens.openPopup('callPopup');
    const popup = document.getElementById('callPopup') as HTMLElement;
    expect(popup.classList.contains('popup-anchored')).toBe(false);
    expect(popup.style.left).toBe('');
  });
});

describe('panels', () => {
  beforeEach(() => screens.changePage('categoryPage'));

  it('toggles open and shut, raising before-open and after-close', () => {
    events.length = 0;
    screens.togglePanel('menuPanel');
    expect(screens.isPanelOpen('menuPanel')).toBe(true);
    expect(document.getElementById('menuPanel')?.classList.contains('panel-open')).toBe(true);
    screens.togglePanel('menuPanel');
    expect(screens.isPanelOpen('menuPanel')).toBe(false);
    // The panel is already shut, so this must add no second after-close to the list below.
    screens.closePanel('menuPanel');
    expect(events).toEqual(['beforeopen menuPanel', 'afterclose menuPanel']);
  });

  it('closes on a tap on its backdrop', () => {
    screens.openPanel('menuPanel');
    const backdrop = document.getElementById('menuPanel')?.previousElementSibling as HTMLElement;
    expect(backdrop.classList.contains('backdrop-open')).toBe(true);
    backdrop.click();
    expect(screens.isPanelOpen('menuPanel')).toBe(false);
    expect(backdrop.classList.contains('backdrop-open')).toBe(false);
  });
});

describe('busy indicator', () => {
  it('shows one overlay with the text, and hides it whoever asks', () => {
    screens.showBusy('loading...');
    screens.showBusy('loading...');
    const overlays = document.querySelectorAll('.busy-overlay');
    expect(overlays).toHaveLength(1);
    expect(overlays[0]?.classList.contains('busy-open')).toBe(true);
    expect(overlays[0]?.textContent).toBe('loading...');
    // One hide is enough after two shows: the calls are not counted against each other, and a
    // further hide must do no harm.
    screens.hideBusy();
    expect(overlays[0]?.classList.contains('busy-open')).toBe(false);
    screens.hideBusy();
  });

  it('swallows the taps that land on it', () => {
    const pageTap = vi.fn();
    // A click that bubbled out of the overlay would reach this listener. It is removed before the
    // expectation so that it does not outlive the test.
    document.addEventListener('click', pageTap);
    screens.showBusy('loading...');
    (document.querySelector('.busy-overlay') as HTMLElement).click();
    document.removeEventListener('click', pageTap);
    expect(pageTap).not.toHaveBeenCalled();
  });
});

describe('animated screen changes', () => {
  beforeEach(() => {
    // The fake timers go in before the framework is made and used, so that the timers it sets can
    // be moved on by the tests.
    vi.useFakeTimers();
    screens = createWebScreens();
    // The events variable now points to a new list. The framework from the outer setup still
    // exists, but nothing in this group drives it.
    events = recorder(screens);
  });
  afterEach(() => vi.useRealTimers());

  it('raises show when the animation ends, with both screens up while it runs', () => {
    screens.changePage('categoryPage', 'slide');
    expect(events).toEqual(['beforeshow categoryPage from homePage']);
    expect(document.getElementById('homePage')?.classList.contains('screen-leaving')).toBe(true);
    // activePage names the new screen as soon as the change begins, although its show event is
    // still to come.
    expect(screens.activePage()).toBe('categoryPage');
    // The end of the animation is sent by hand to the entering screen, which is the one the
    // framework has to listen to.
    document.getElementById('categoryPage')?.dispatchEvent(new Event('animationend'));
    expect(events.at(-1)).toBe('show categoryPage from homePage');
    // The exact class text is compared, so a leftover animation class on either screen would fail
    // the test.
    expect(document.getElementById('homePage')?.className).toBe('screen');
    expect(document.getElementById('categoryPage')?.className).toBe('screen screen-active');
  });

  it('still raises show when no animation end ever comes', () => {
    screens.changePage('categoryPage', 'reverse');
    // No animationend is sent here, so the framework's own timer has to finish the change within
    // this second.
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['beforeshow categoryPage from homePage', 'show categoryPage from homePage']);
    expect(activeScreens()).toEqual(['categoryPage']);
  });

  it('finishes a change still animating before the next one starts', () => {
    screens.changePage('categoryPage', 'slide');
    // The first slide is still running. It is completed at once, so the show of categoryPage comes
    // before the next before-show and the two changes never overlap.
    screens.changePage('imageGalleryPage', 'slide');
    expect(events).toEqual([
      'beforeshow categoryPage from homePage',
      'show categoryPage from homePage',
      'beforeshow imageGalleryPage from categoryPage',
    ]);
    vi.advanceTimersByTime(1000);
    expect(events.at(-1)).toBe('show imageGalleryPage from categoryPage');
  });

  it('uses the default transition, which starts as none', () => {
    screens.changePage('categoryPage');
    // No time has been moved on, so a change without a transition must raise show within the call
    // even in this framework.
    expect(events.at(-1)).toBe('show categoryPage from homePage');
    screens.setDefaultTransition('fade');
    screens.changePage('imageGalleryPage');
    expect(document.getElementById('imageGalleryPage')?.classList.contains('screen-in-fade')).toBe(true);
  });

  it('plays a step back as the reverse of the way the screen was entered', () => {
    screens.changePage('categoryPage', 'slide');
    // Lets the slide finish first, so the step back starts from a settled screen. No transition is
    // named for that step; it has to follow from the way categoryPage was entered.
    vi.advanceTimersByTime(1000);
    screens.historyBack();
    expect(document.getElementById('homePage')?.classList.contains('screen-in-reverse')).toBe(true);
  });
});

describe('focus', () => {
  function button(id: string, parent: Element): HTMLButtonElement {
    return make('button', id, '', parent) as HTMLButtonElement;
  }

  function pressTab(shift = false): KeyboardEvent {
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true });
    // Sent from the focused element, as a real key press would be, so it bubbles through the layer
    // that holds the focus.
    (document.activeElement ?? document.body).dispatchEvent(event);
    return event;
  }

  function focused(): string {
    // The body has no id, so lost focus reads as an empty string and cannot be mistaken for a
    // control.
    return document.activeElement?.id ?? '';
  }

  beforeEach(() => {
    // page() leaves the popups unmarked, so they are made modal here. The toast test adds a popup
    // without this mark and expects the focus to stay put.
    for (const id of ['sharePopup', 'callPopup']) byId(id).setAttribute('aria-modal', 'true');
    screens.changePage('categoryPage');
  });

  function pressEscape(): KeyboardEvent {
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(event);
    return event;
  }

  it('stays where it is when a toast opens, which Tab and Escape pass by', () => {
    const toast = make('div', 'savedToast', 'popup', byId('categoryPage'));
    toast.setAttribute('role', 'status');
    byId('anchorButton').focus();
    screens.openPopup('savedToast');
    expect(focused()).toBe('anchorButton');
    expect(pressTab().defaultPrevented).toBe(false);
    expect(pressEscape().defaultPrevented).toBe(false);
    expect(screens.openPopups()).toEqual(['savedToast']);
  });

  it.each([
    ['an open panel', () => screens.openPanel('menuPanel'), () => screens.isPanelOpen('menuPanel')],
    ['a popup a tap beside would close', () => {
      // Marked before opening, since a popup without this mark leaves Escape alone, as a later
      // test shows.
      byId('callPopup').dataset.dismissible = 'true';
      screens.openPopup('callPopup');
    }, () => screens.openPopups().includes('callPopup')],
  ])('closes %s at Escape, which goes no further, and gives the focus back', (_what, open, isOpen) => {
    // The focus is placed on a known control before the layer opens, as that is the control it
    // must return to.
    byId('anchorButton').focus();
    open();
    const escape = pressEscape();
    expect(isOpen()).toBe(false);
    expect(escape.defaultPrevented).toBe(true);
    expect(focused()).toBe('anchorButton');
  });

  it('leaves the Escape of a popup that waits for its own buttons to the back key', () => {
    screens.openPopup('callPopup');
    expect(pressEscape().defaultPrevented).toBe(false);
    expect(screens.openPopups()).toEqual(['callPopup']);
  });

  it.each([
    ['popup', () => screens.openPopup('callPopup'), () => screens.closePopup('callPopup'), 'callPopup'],
    ['panel', () => screens.openPanel('menuPanel'), () => screens.closePanel('menuPanel'), 'menuPanel'],
  ] as const)('moves into an opened %s and back to its opener when it closes', (_kind, open, close, layer) => {
    byId('anchorButton').focus();
    open();
    // Neither layer has a control inside in this test, so the focus goes to the layer element
    // itself.
    expect(focused()).toBe(layer);
    close();
    expect(focused()).toBe('anchorButton');
  });

  it('goes back to the opener also when the focused control inside went with the layer', () => {
    const inside = button('callInside', byId('callPopup'));
    byId('anchorButton').focus();
    screens.openPopup('callPopup');
    inside.focus();
    // Removing the focused control drops the focus to the body. Closing must still treat the focus
    // as lost with the layer and return it to the opener.
    inside.remove();
    screens.closePopup('callPopup');
    expect(focused()).toBe('anchorButton');
  });

  it('stays where it is when a layer closes that no longer holds it', () => {
    const other = button('otherButton', byId('categoryPage'));
    byId('anchorButton').focus();
    screens.openPanel('menuPanel');
    // The focus has left the panel for a control of the screen, so closing must not pull it back
    // to anchorButton.
    other.focus();
    screens.closePanel('menuPanel');
    expect(focused()).toBe('otherButton');
  });

  it('goes round the controls of the newest layer with Tab and Shift+Tab, never behind it', () => {
    const panel = byId('menuPanel');
    const first = button('menuFirst', panel);
    // Placed between the other two and hidden by its class, so stepping from menuFirst to menuLast
    // shows that it is passed over.
    button('menuHidden', panel).classList.add('is-hidden');
    const last = button('menuLast', panel);
    screens.openPanel('menuPanel');
    // The focus is on the panel itself after opening, so the first Tab enters at menuFirst. The
    // next goes to menuLast, a third wraps round to menuFirst, and Shift+Tab wraps back to
    // menuLast.
    expect(pressTab().defaultPrevented).toBe(true);
    expect(focused()).toBe(first.id);
    pressTab();
    expect(focused()).toBe(last.id);
    pressTab();
    expect(focused()).toBe(first.id);
    pressTab(true);
    expect(focused()).toBe(last.id);
    // A popup opened over the panel takes the keys; with no control inside, the popup itself keeps the focus.
    screens.openPopup('sharePopup');
    pressTab();
    expect(focused()).toBe('sharePopup');
    screens.closePopup('sharePopup');
    // Closing the popup hands the focus back to menuLast, where it was when the popup opened, so
    // this Tab wraps to menuFirst.
    pressTab();
    expect(focused()).toBe(first.id);
  });

  it('leaves Tab alone while no layer is open, and a Tab some control used itself', () => {
    byId('anchorButton').focus();
    expect(pressTab().defaultPrevented).toBe(false);
    screens.openPanel('menuPanel');
    const used = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    used.preventDefault();
    byId('menuPanel').dispatchEvent(used);
    expect(focused()).toBe('menuPanel');
  });

  it.each([
    ['the heading that names it', (screen: HTMLElement) => {
      // This heading comes first in the document, so galleryTitle can win only through
      // aria-labelledby and not by its position.
      make('h2', 'otherHeading', '', screen);
      make('h1', 'galleryTitle', '', screen);
      screen.setAttribute('aria-labelledby', 'galleryTitle');
    }, 'galleryTitle', '-1'],
    ['its first shown heading', (screen: HTMLElement) => {
      make('h2', 'hiddenHeading', 'is-hidden', screen);
      make('h2', 'shownHeading', '', screen);
    }, 'shownHeading', '-1'],
    ['its first button, passing over a field, without a heading', (screen: HTMLElement) => {
      // The field stands before the button, so taking simply the first focusable control would
      // pick the wrong one.
      make('input', 'galleryField', '', screen);
      button('galleryBack', screen);
    }, 'galleryBack', null],
    ['the screen itself, with neither', () => undefined, 'imageGalleryPage', '-1'],
  ])('goes to %s when a screen comes', (_where, build, expected, tabindex) => {
    // The screen is filled before it is shown, because the place for the focus is chosen during
    // the change.
    build(byId('imageGalleryPage'));
    byId('anchorButton').focus();
    screens.changePage('imageGalleryPage');
    expect(focused()).toBe(expected);
    // Only what takes no focus by itself is made to take it, and Tab still passes it by.
    expect(document.activeElement?.getAttribute('tabindex')).toBe(tabindex);
  });

  it.each([
    ['a step back', () => screens.historyBack()],
    ['a back button', () => screens.backTo('categoryPage')],
  ])('comes back, by %s, to the control that opened the screen that goes', (_way, goBack) => {
    // The heading gives the framework a choice: a fresh arrival would go to it, so focus on
    // cardButton proves that the way back remembers the opener.
    make('h1', 'mainTitle', '', byId('categoryPage'));
    const card = button('cardButton', byId('categoryPage'));
    card.focus();
    screens.changePage('imageGalleryPage');
    expect(focused()).toBe('imageGalleryPage');
    goBack();
    expect(screens.activePage()).toBe('categoryPage');
    expect(focused()).toBe('cardButton');
  });

  it("goes to the heading on the way back when the opener has gone, and on a new way to the screen", () => {
    make('h1', 'mainTitle', '', byId('categoryPage'));
    const card = button('cardButton', byId('categoryPage'));
    card.focus();
    screens.changePage('imageGalleryPage');
    // The remembered opener leaves the page while its screen is away, so going back must fall
    // through to the heading.
    card.remove();
    screens.backTo('categoryPage');
    expect(focused()).toBe('mainTitle');
    const other = button('otherCard', byId('categoryPage'));
    // This opener stays on the page, so only the manner of return decides: a new change to the
    // screen must pass over it and choose the heading.
    other.focus();
    screens.changePage('imageGalleryPage');
    // Opened anew rather than gone back to, the screen starts at its heading.
    screens.changePage('categoryPage');
    expect(focused()).toBe('mainTitle');
  });

  it('stays in a dialog outside the screens when a screen changes under it', () => {
    // The button goes directly into the body, outside the screens, so a screen change must not
    // take the focus from it.
    const dialogButton = make('button', 'dialogButton', '');
    dialogButton.focus();
    screens.changePage('imageGalleryPage');
    expect(focused()).toBe('dialogButton');
  });
});

/**
 * Throws with the id in the message, so a missing element fails where it is looked up and not
 * later as a null access. As a function declaration it can be used by the tests above it.
 */
function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no ${id}`);
  return element;
}
