import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { bindPort } from '../app/port';
import { state } from '../app/state';
import { el } from '../dom/build';
import { setupApp } from '../test/harness';
import { addControlRows, clearControlRows, controlRows, setListeners, type ControlRow } from './listeners';

function fixture(...nodes: HTMLElement[]): void {
  document.body.append(...nodes);
}

/** The page's own element when a feature's markup holds it already, else a stand-in added to the page. */
function ensure(id: string, make: () => HTMLElement): HTMLElement {
  const existing = document.getElementById(id);
  if (existing) return existing;
  const element = make();
  fixture(element);
  return element;
}

function pointerDown(element: Element): Event {
  const event = new Event('pointerdown', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}

function changeOf(select: HTMLSelectElement, value: string): void {
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

function select(id: string, values: string[]): HTMLSelectElement {
  return el('select', { id }, values.map((value) => el('option', { text: value, attrs: { value } })));
}

beforeEach(() => {
  vi.useFakeTimers();
  setupApp();
  clearControlRows();
});
afterEach(() => vi.useRealTimers());

describe('binding the rows', () => {
  it.each([
    ['tap', 'click', 'pointerdown'],
    ['touchstart', 'pointerdown', 'click'],
  ] as const)('binds a %s row to %s and not to %s', (kind, answered, ignored) => {
    const operation = vi.fn();
    fixture(el('button', { id: 'fixtureButton' }));
    addControlRows([{ id: 'fixtureButton', event: kind, operation }]);
    setListeners();
    const button = document.getElementById('fixtureButton') as HTMLElement;
    button.dispatchEvent(new Event(ignored, { bubbles: true }));
    expect(operation).not.toHaveBeenCalled();
    const event = new Event(answered, { bubbles: true });
    button.dispatchEvent(event);
    expect(operation).toHaveBeenCalledExactlyOnceWith(event);
  });

  it('binds each row once, however often the wiring runs', () => {
    const operation = vi.fn();
    fixture(el('button', { id: 'fixtureButton' }));
    addControlRows([{ id: 'fixtureButton', event: 'tap', operation }]);
    setListeners();
    setListeners();
    document.getElementById('fixtureButton')?.click();
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('binds the first element in page order when an id stands twice', () => {
    const operation = vi.fn();
    const first = el('a', { id: 'twiceLink' });
    const second = el('a', { id: 'twiceLink' });
    fixture(first, second);
    addControlRows([{ id: 'twiceLink', event: 'touchstart', operation }]);
    setListeners();
    pointerDown(second);
    expect(operation).not.toHaveBeenCalled();
    pointerDown(first);
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('keeps the first operation when two rows claim the same control and event', () => {
    const first = vi.fn();
    const later = vi.fn();
    const touch = vi.fn();
    fixture(el('button', { id: 'fixtureButton' }));
    addControlRows([
      { id: 'fixtureButton', event: 'tap', operation: first },
      { id: 'fixtureButton', event: 'touchstart', operation: touch },
    ]);
    addControlRows([{ id: 'fixtureButton', event: 'tap', operation: later }]);
    setListeners();
    const button = document.getElementById('fixtureButton') as HTMLElement;
    button.click();
    pointerDown(button);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(touch).toHaveBeenCalledTimes(1);
    expect(controlRows()).toHaveLength(2);
  });

  it('skips a row whose control the page lacks and binds the others', () => {
    const present = vi.fn();
    fixture(el('button', { id: 'fixtureButton' }));
    addControlRows([
      { id: 'noSuchControl', event: 'tap', operation: vi.fn() },
      { id: 'fixtureButton', event: 'tap', operation: present },
    ]);
    expect(() => setListeners()).not.toThrow();
    document.getElementById('fixtureButton')?.click();
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('binds a control that a later table adds when the wiring runs', () => {
    const operation = vi.fn();
    fixture(el('button', { id: 'fixtureButton' }));
    setListeners();
    addControlRows([{ id: 'fixtureButton', event: 'tap', operation }]);
    setListeners();
    document.getElementById('fixtureButton')?.click();
    expect(operation).toHaveBeenCalledTimes(1);
  });
});

describe('change rows', () => {
  it('reach the select by its id through the page, also for a select filled after the wiring', () => {
    const seen: string[] = [];
    addControlRows([
      {
        id: 'fixtureCity',
        event: 'change',
        operation: (event) => seen.push((event.target as HTMLSelectElement).value),
      },
    ]);
    setListeners();
    const city = select('fixtureCity', []);
    fixture(city, select('fixtureOther', ['x', 'y']));
    city.append(el('option', { text: 'Delhi', attrs: { value: 'Delhi' } }), el('option', { text: 'Pune', attrs: { value: 'Pune' } }));
    changeOf(city, 'Pune');
    changeOf(document.getElementById('fixtureOther') as HTMLSelectElement, 'y');
    expect(seen).toEqual(['Pune']);
  });

  it('answer only the first select of a doubled id', () => {
    const operation = vi.fn();
    const first = select('twiceSelect', ['a', 'b']);
    const second = select('twiceSelect', ['a', 'b']);
    fixture(first, second);
    addControlRows([{ id: 'twiceSelect', event: 'change', operation }]);
    setListeners();
    changeOf(second, 'b');
    expect(operation).not.toHaveBeenCalled();
    changeOf(first, 'b');
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('run once per change however often the wiring runs', () => {
    const operation = vi.fn();
    const city = select('fixtureCity', ['a', 'b']);
    fixture(city);
    addControlRows([{ id: 'fixtureCity', event: 'change', operation }]);
    setListeners();
    setListeners();
    changeOf(city, 'b');
    expect(operation).toHaveBeenCalledTimes(1);
  });
});

describe('the end of the wiring', () => {
  it('chooses the first screen last, with every control already answering', () => {
    const operation = vi.fn();
    fixture(el('button', { id: 'fixtureButton' }));
    addControlRows([{ id: 'fixtureButton', event: 'tap', operation } satisfies ControlRow]);
    const decision = vi.fn(() => document.getElementById('fixtureButton')?.click());
    bindPort({ checkIfUserAlreadyLogin: decision });
    setListeners();
    expect(decision).toHaveBeenCalledTimes(1);
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('starts the video count label at " (0)"', () => {
    ensure('videoIndex', () => el('span', { id: 'videoIndex' })).textContent = ' (7)';
    setListeners();
    expect(document.getElementById('videoIndex')?.textContent).toBe(' (0)');
  });
});

describe('popup widths', () => {
  function popup(id: string): HTMLElement {
    return ensure(id, () => el('div', { id, className: 'popup' }));
  }

  it.each([
    [375, 'shareListPopup', '262px'],
    [375, 'forgotPasswordPopup', '281px'],
    [414, 'shareListVendorProfilePopup', '289px'],
    [414, 'forgotPasswordPopup', '310px'],
    [360, 'shareListBlogDetailsPopup', '252px'],
    // 3.28 × 75 is 245.999… in binary; the whole part of the true product is 246.
    [328, 'forgotPasswordPopup', '246px'],
  ])('a %i px window opens %s %s wide', (windowWidth, id, width) => {
    state.w = windowWidth / 100;
    const element = popup(id);
    setListeners();
    platform.screens.openPopup(id);
    expect(element.style.width).toBe(width);
  });

  it('is set again at each opening, from the metric as it is then', () => {
    const element = popup('shareListPopup');
    setListeners();
    state.w = 3.75;
    platform.screens.openPopup('shareListPopup');
    platform.screens.closePopup('shareListPopup');
    state.w = 4.14;
    platform.screens.openPopup('shareListPopup');
    expect(element.style.width).toBe('289px');
  });
});

describe('popup and field handlers', () => {
  function photoViewer(): HTMLElement {
    const screen = ensure('imageGalleryPage', () => el('section', { id: 'imageGalleryPage', className: 'screen' }));
    screen.append(el('div', { className: 'galleryWindow' }), el('div', { className: 'galleryWindow' }));
    ensure('request', () => el('div', { id: 'request', className: 'popup' }));
    return screen;
  }

  it.each([
    ['its close button', () => platform.screens.closePopup('request')],
    ['the back key', () => platform.screens.historyBack()],
  ])('removes the photo viewer backdrops and the spinner when it closes by %s', (_how, close) => {
    const screen = photoViewer();
    setListeners();
    platform.screens.openPopup('request');
    platform.screens.showBusy('loading...');
    close();
    expect(screen.querySelectorAll('.galleryWindow')).toHaveLength(0);
    expect(document.querySelector('.busy-overlay.busy-open')).toBeNull();
  });

  it.each(['phoneNumberPopup', 'phoneNumberVerificationPopup'])('raises the phone-popup flag while %s is open', (id) => {
    ensure(id, () => el('div', { id, className: 'popup' }));
    setListeners();
    platform.screens.openPopup(id);
    expect(state.phoneVerificationPopupOpen).toBe(1);
    platform.screens.closePopup(id);
    expect(state.phoneVerificationPopupOpen).toBe(0);
  });

  it('clears the search suggestions 500 ms after the field loses focus, not at once', () => {
    const field = ensure('globalSearch', () => el('input', { id: 'globalSearch' }));
    const list = ensure('globalSuggestions', () => el('ul', { id: 'globalSuggestions' }));
    list.replaceChildren(el('li', { text: 'Venues' }));
    setListeners();
    field.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    vi.advanceTimersByTime(499);
    expect(list.children).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(list.children).toHaveLength(0);
  });

  it('leaves the suggestions alone when another field loses focus', () => {
    const other = ensure('loginEmail', () => el('input', { id: 'loginEmail' }));
    const list = ensure('globalSuggestions', () => el('ul', { id: 'globalSuggestions' }));
    list.replaceChildren(el('li', { text: 'Venues' }));
    setListeners();
    other.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    vi.runAllTimers();
    expect(list.children).toHaveLength(1);
  });
});
