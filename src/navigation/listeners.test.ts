/*
 * Puts rows of a control table on a test page and checks what events do to them: clicks, touches
 * that act at their start or at their lift, select changes, key presses, and the popup and field
 * handlers that the same wiring sets up. A test builds its elements, adds rows to the shared
 * registry, which is new for every test, and runs setListeners, whose callback chooses the first
 * screen. It then dispatches events by hand and reads two results: which operations ran, and
 * whether the event's default was prevented. Time is faked, so the waits after a lift or a lost
 * focus move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { state } from '../app/state';
import { el } from '../dom/build';
import { setupApp } from '../test/harness';
import { fingerDown, fingerMove, fingerTakenForScroll, fingerTap, fingerUp, keyClick, touchClick } from '../test/finger';
import { actAtTouchStart, CLICK_AFTER_LIFT_MS, ControlRegistry, setListeners, TAP_SLOP_PX, type ControlRow } from './listeners';

/**
 * The nodes go to the end of the body in the order given. The tests with a doubled id rely on that
 * order, since the first element on the page is the one expected to answer.
 */
function fixture(...nodes: HTMLElement[]): void {
  document.body.append(...nodes);
}

/** The page's own element when a feature's markup holds it already, else a stand-in added to the page. */
function ensure(id: string, make: () => HTMLElement): HTMLElement {
  // A second element with the same id would come later in the page and lose to the first, so the
  // handlers would work on one element and the test would look at the other.
  const existing = document.getElementById(id);
  if (existing) return existing;
  const element = make();
  fixture(element);
  return element;
}

/**
 * A plain Event has no button and no position, so the code under test has to take a missing button
 * for an ordinary press. It must be cancelable, or defaultPrevented would stay false whatever the
 * handlers do. Dispatch is synchronous, so the returned event already shows their effect.
 */
function pointerDown(element: Element): Event {
  const event = new Event('pointerdown', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}

/**
 * Setting a select's value from script fires no event, so the change is dispatched here. It has to
 * bubble, because change rows are answered through the page and not on the select. The value must
 * be one of the options; otherwise the select falls back to an empty value.
 */
function changeOf(select: HTMLSelectElement, value: string): void {
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

function select(id: string, values: string[]): HTMLSelectElement {
  return el('select', { id }, values.map((value) => el('option', { text: value, attrs: { value } })));
}

let controls: ControlRegistry;

// The clock is faked before the app is set up, so a timer that the setup starts also runs on the
// fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  setupApp();
  controls = new ControlRegistry();
});
// Fake timers still pending are dropped here, so a wait left open by one test does not run in the
// next.
afterEach(() => vi.useRealTimers());

describe('binding the rows', () => {
  it('binds a tap row to click, and a touch does not run it', () => {
    const operation = vi.fn();
    fixture(el('button', { id: 'fixtureButton' }));
    controls.add([{ id: 'fixtureButton', event: 'tap', operation }]);
    setListeners(controls, () => undefined);
    const button = document.getElementById('fixtureButton') as HTMLElement;
    // The press comes first and alone, which shows that a tap row is bound to the click and not to
    // the touch that precedes it.
    pointerDown(button);
    expect(operation).not.toHaveBeenCalled();
    const click = new MouseEvent('click', { bubbles: true });
    button.dispatchEvent(click);
    expect(operation).toHaveBeenCalledExactlyOnceWith(click);
  });

  it('binds each row once, however often the wiring runs', () => {
    const operation = vi.fn();
    fixture(el('button', { id: 'fixtureButton' }));
    controls.add([{ id: 'fixtureButton', event: 'tap', operation }]);
    setListeners(controls, () => undefined);
    // The second run meets a row that is bound already. Were it bound again, the single click
    // below would run the operation twice.
    setListeners(controls, () => undefined);
    document.getElementById('fixtureButton')?.click();
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('binds the first element in page order when an id stands twice', () => {
    const operation = vi.fn();
    const first = el('a', { id: 'twiceLink' });
    const second = el('a', { id: 'twiceLink' });
    fixture(first, second);
    controls.add([{ id: 'twiceLink', event: 'touchstart', operation }]);
    setListeners(controls, () => undefined);
    // The later element is pressed first: a listener on it, or one that matched by id alone, would
    // show as a call before the first element is touched.
    pointerDown(second);
    expect(operation).not.toHaveBeenCalled();
    pointerDown(first);
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('keeps the first operation when two rows claim the same control and event', () => {
    const first = vi.fn();
    const later = vi.fn();
    const touch = vi.fn();
    const laterTouch = vi.fn();
    // The spy keeps the expected warnings out of the test output and records them for the
    // comparison below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture(el('button', { id: 'fixtureButton' }), el('button', { id: 'fixtureTouchButton' }));
    controls.add([
      { id: 'fixtureButton', event: 'tap', operation: first },
      { id: 'fixtureTouchButton', event: 'touchstart', operation: touch },
    ]);
    controls.add([
      { id: 'fixtureButton', event: 'tap', operation: later },
      { id: 'fixtureTouchButton', event: 'touchstart', operation: laterTouch },
    ]);
    setListeners(controls, () => undefined);
    document.getElementById('fixtureButton')?.click();
    pointerDown(document.getElementById('fixtureTouchButton') as HTMLElement);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(touch).toHaveBeenCalledTimes(1);
    expect(laterTouch).not.toHaveBeenCalled();
    // Four rows were offered and two remain: the repeated ones are left out of the registry
    // itself, not merely passed over when the listeners are bound.
    expect(controls.rows).toHaveLength(2);
    // Told while developing, so that the dropped row is found.
    expect(warn.mock.calls.map(([message]) => String(message))).toEqual([
      '[controls] fixtureButton already has a tap operation; the later row is ignored',
      '[controls] fixtureTouchButton already has a touchstart operation; the later row is ignored',
    ]);
    warn.mockRestore();
  });

  it('skips a row whose control the page lacks and binds the others', () => {
    const present = vi.fn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture(el('button', { id: 'fixtureButton' }));
    controls.add([
      { id: 'noSuchControl', event: 'tap', operation: vi.fn() },
      { id: 'fixtureButton', event: 'tap', operation: present },
    ]);
    // The row without an element stands first in the table, so the button answers only if the
    // wiring goes on after the failed lookup.
    expect(() => setListeners(controls, () => undefined)).not.toThrow();
    document.getElementById('fixtureButton')?.click();
    expect(present).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledExactlyOnceWith('[controls] no element noSuchControl for its tap operation');
    warn.mockRestore();
  });

  it('binds a control that a later table adds when the wiring runs', () => {
    const operation = vi.fn();
    fixture(el('button', { id: 'fixtureButton' }));
    // This run has no rows to bind. The row added next is bound by the second run, so a feature
    // that brings its table late needs the wiring to run again.
    setListeners(controls, () => undefined);
    controls.add([{ id: 'fixtureButton', event: 'tap', operation }]);
    setListeners(controls, () => undefined);
    document.getElementById('fixtureButton')?.click();
    expect(operation).toHaveBeenCalledTimes(1);
  });
});

describe('controls that act at touch start', () => {
  /** A control that acts at touch start, and a tappable element under it, as a popup's Close above a photo. */
  function touchControl(): { control: HTMLElement; beneath: HTMLElement; operation: ReturnType<typeof vi.fn>; beneathTap: ReturnType<typeof vi.fn> } {
    const operation = vi.fn();
    const beneathTap = vi.fn();
    // The element beneath is a link, whose click has a default action. Swallowing that click
    // therefore means preventing its default as well as keeping it from the operation.
    fixture(el('button', { id: 'fixtureClose' }), el('a', { id: 'fixturePhoto', attrs: { href: '#photo' } }));
    controls.add([
      { id: 'fixtureClose', event: 'touchstart', operation },
      { id: 'fixturePhoto', event: 'tap', operation: beneathTap },
    ]);
    setListeners(controls, () => undefined);
    return { control: document.getElementById('fixtureClose') as HTMLElement, beneath: document.getElementById('fixturePhoto') as HTMLElement, operation, beneathTap };
  }

  // Dispatches the event itself instead of calling element.click(), so that the test can read
  // defaultPrevented afterwards. No press comes with it: a test that wants the click to belong to
  // a touch calls pointerDown first.
  function click(element: Element): MouseEvent {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    return event;
  }

  it('act at the touch and keep its mouse events from what lies beneath', () => {
    const { control, operation } = touchControl();
    const down = pointerDown(control);
    expect(operation).toHaveBeenCalledExactlyOnceWith(down);
    // Preventing the default of a pointerdown stops the mouse events that follow it, but not the
    // click. That is why the click needs handling of its own, as the next test checks.
    expect(down.defaultPrevented).toBe(true);
  });

  it('swallow the click that the same touch sends next, wherever it lands, and let the next one through', () => {
    const { control, beneath, operation, beneathTap } = touchControl();
    pointerDown(control);
    // A popup that closes at touch start leaves the element beneath it under the finger, so the
    // click of the same touch arrives there.
    const fallen = click(beneath);
    expect(beneathTap).not.toHaveBeenCalled();
    expect(fallen.defaultPrevented).toBe(true);
    // Only one click is awaited for a touch. The second has to reach its control, or a real tap
    // after closing a popup would be lost.
    click(beneath);
    expect(beneathTap).toHaveBeenCalledTimes(1);
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('run no second time for the click of their own touch, which keeps its default (a link still dials)', () => {
    const { control, operation } = touchControl();
    pointerDown(control);
    // The control hears its own click too and has to recognise it as part of the touch already
    // answered. It skips the operation but leaves the default alone, since following a link
    // depends on it.
    const own = click(control);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(own.defaultPrevented).toBe(false);
  });

  it('answer a click that no touch made, as Enter or Space on a button sends', () => {
    const { control, operation } = touchControl();
    // With no pointerdown before it, the click is the only sign of the press, so a control that
    // acts at touch start must listen for clicks as well.
    const keyboard = click(control);
    expect(operation).toHaveBeenCalledExactlyOnceWith(keyboard);
  });

  it('ignore a press of a secondary mouse button', () => {
    const { control, beneath, operation, beneathTap } = touchControl();
    // Button 2 is the secondary one, and a MouseEvent is used because it carries the button. The
    // click that follows must go through, which shows that an ignored press does not start the
    // wait for a click either.
    control.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, cancelable: true, button: 2 }));
    expect(operation).not.toHaveBeenCalled();
    click(beneath);
    expect(beneathTap).toHaveBeenCalledTimes(1);
  });

  // Four ways in which the wait for a touch's click ends without that click. If one of them failed
  // to end it, the user's next, unrelated click would be swallowed.
  it.each([
    ['the next touch starts', (beneath: HTMLElement) => pointerDown(beneath)],
    ['the browser takes the touch for a scroll', () => document.dispatchEvent(new Event('pointercancel'))],
    ['a key is pressed', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))],
    [
      'a second has passed since the finger lifted',
      () => {
        // The time counts from the lift, not from the press, so a long hold does not use it up. At
        // exactly CLICK_AFTER_LIFT_MS the wait is over; a test below checks that one millisecond
        // earlier it still holds.
        document.dispatchEvent(new Event('pointerup'));
        vi.advanceTimersByTime(CLICK_AFTER_LIFT_MS);
      },
    ],
  ])('stop waiting for that click once %s', (_when, end) => {
    const { control, beneath, beneathTap } = touchControl();
    pointerDown(control);
    end(beneath);
    click(beneath);
    expect(beneathTap).toHaveBeenCalledTimes(1);
  });

  it('still wait for the click just after the finger lifts', () => {
    const { control, beneath, beneathTap } = touchControl();
    pointerDown(control);
    document.dispatchEvent(new Event('pointerup'));
    vi.advanceTimersByTime(CLICK_AFTER_LIFT_MS - 1);
    click(beneath);
    expect(beneathTap).not.toHaveBeenCalled();
  });

  it('bind a drawn element the same way', () => {
    const operation = vi.fn();
    const entry = el('button', { id: 'fixtureEntry' });
    const beneathTap = vi.fn();
    const beneath = el('button', { id: 'fixtureBeneath' });
    beneath.addEventListener('click', beneathTap);
    fixture(entry, beneath);
    // There is no row and no setListeners call in this test, so the function has to arrange the
    // swallowing by itself. The listener beneath sits on the element directly, so the click must
    // be stopped before it gets that far.
    actAtTouchStart(entry, operation);
    pointerDown(entry);
    click(beneath);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(beneathTap).not.toHaveBeenCalled();
  });
});

describe('controls that send something act on a tap only', () => {
  /** A send button and a call link, each over a tappable element, as a popup's Submit above a form. */
  function sendControls(): { button: HTMLElement; link: HTMLElement; beneath: HTMLElement; sent: ReturnType<typeof vi.fn>; called: ReturnType<typeof vi.fn>; beneathTap: ReturnType<typeof vi.fn> } {
    const sent = vi.fn();
    const called = vi.fn();
    const beneathTap = vi.fn();
    // The two lift controls differ in kind on purpose: the button acts at the lift, while the link
    // waits for its click, whose default places the call.
    fixture(el('button', { id: 'fixtureSend' }), el('a', { id: 'fixtureCall', attrs: { href: 'tel:+911140000000' } }), el('button', { id: 'fixtureBeneath' }));
    controls.add([
      { id: 'fixtureSend', event: 'lift', operation: sent },
      { id: 'fixtureCall', event: 'lift', operation: called },
      { id: 'fixtureBeneath', event: 'tap', operation: beneathTap },
    ]);
    setListeners(controls, () => undefined);
    const byId = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
    return { button: byId('fixtureSend'), link: byId('fixtureCall'), beneath: byId('fixtureBeneath'), sent, called, beneathTap };
  }

  it('act as the finger lifts, not as it lands, and swallow the click of that touch wherever it lands', () => {
    const { button, beneath, sent, beneathTap } = sendControls();
    // Nothing is sent yet, but the default is already prevented at the press, as for a control
    // that acts at touch start.
    const down = fingerDown(button);
    expect(sent).not.toHaveBeenCalled();
    expect(down.defaultPrevented).toBe(true);
    const up = fingerUp(button);
    expect(sent).toHaveBeenCalledExactlyOnceWith(up);
    // The alert the button raised lies under the finger now, or a popup closed over another control.
    const fallen = touchClick(beneath);
    expect(fallen.defaultPrevented).toBe(true);
    expect(beneathTap).not.toHaveBeenCalled();
    // The first click used up the wait, so this one counts as a new tap and reaches the control
    // beneath.
    touchClick(beneath);
    expect(beneathTap).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('take a finger that wavers within a few pixels for a tap', () => {
    const { button, sent } = sendControls();
    fingerDown(button);
    // The finger strays to TAP_SLOP_PX - 2 across and 3 down, then lifts at 2 across and 1 down.
    // Both points are off the landing point, yet near enough for a tap.
    fingerMove(button, TAP_SLOP_PX - 2, 3);
    fingerUp(button, 2, 1);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a drag of 200 px that lifts there', (element: Element) => {
      fingerMove(element, 0, -200);
      fingerUp(element, 0, -200);
    }],
    ['a drag that comes back to where it landed', (element: Element) => {
      // The finger lifts where it landed, so comparing only the two ends would take this for a
      // tap. The moves in between have to be remembered.
      fingerMove(element, 0, -60);
      fingerMove(element, 0, 0);
      fingerUp(element);
    }],
    ['a touch the browser took for a scroll', (element: Element) => {
      // There is no lift in this case: the touch ends when the browser takes it over, so an
      // operation that waits for the lift must be given up there.
      fingerMove(element, 0, -TAP_SLOP_PX);
      fingerTakenForScroll(element);
    }],
  ])('do nothing for %s, nor for a click that may follow it; a link does not dial', (_drag, drag) => {
    const { button, link, sent, called } = sendControls();
    for (const control of [button, link]) {
      fingerDown(control);
      drag(control);
      // The prevented default matters most for the link, because an unprevented click on a tel:
      // address would still dial after a drag.
      expect(touchClick(control).defaultPrevented).toBe(true);
    }
    expect(sent).not.toHaveBeenCalled();
    expect(called).not.toHaveBeenCalled();
    // The next tap sends, once.
    fingerTap(button);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('act on the click of a link, which keeps its default: the call is placed whatever the operation opens', () => {
    const { link, beneath, called } = sendControls();
    // The operation covers the page with a layer. Run at the lift, it could take the click away
    // from the link and the call would not be placed, so a link's operation runs on the click
    // itself.
    called.mockImplementation(() => document.body.append(el('div', { className: 'dialog-layer' })));
    fingerDown(link);
    fingerUp(link);
    expect(called).not.toHaveBeenCalled();
    const dial = touchClick(link);
    expect(called).toHaveBeenCalledExactlyOnceWith(dial);
    expect(dial.defaultPrevented).toBe(false);
    // No click of that touch is awaited: the next one reaches its control.
    touchClick(beneath);
    expect(called).toHaveBeenCalledTimes(1);
  });

  it.each(['fixtureSend', 'fixtureCall'])('answer a click that no pointer made, as Enter or Space sends (%s)', (id) => {
    const { sent, called } = sendControls();
    const click = keyClick(document.getElementById(id) as HTMLElement);
    // The calls of both spies are joined, so one check serves either id: exactly one call in all,
    // made with the key's click, and none from the other control.
    expect([...sent.mock.calls, ...called.mock.calls]).toEqual([[click]]);
    expect(click.defaultPrevented).toBe(false);
  });

  it('stop waiting for the click a while after the finger lifted', () => {
    const { button, beneath, beneathTap } = sendControls();
    fingerDown(button);
    fingerUp(button);
    // Two rounds, one on each side of the limit: a millisecond before it the click is swallowed,
    // and at the limit it goes through. The second round needs a new press and lift, because the
    // first click ended the first wait.
    vi.advanceTimersByTime(CLICK_AFTER_LIFT_MS - 1);
    touchClick(beneath);
    expect(beneathTap).not.toHaveBeenCalled();
    fingerDown(button);
    fingerUp(button);
    vi.advanceTimersByTime(CLICK_AFTER_LIFT_MS);
    touchClick(beneath);
    expect(beneathTap).toHaveBeenCalledTimes(1);
  });

  it('ignore a press of a secondary mouse button', () => {
    const { button, sent } = sendControls();
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true, button: 2 }));
    // A lift follows the ignored press, to show that it finds no tap under way to complete.
    fingerUp(button);
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('the keyboard', () => {
  // A browser makes no click out of a keydown dispatched by script, so a click heard in these
  // tests was sent by the wiring.
  function press(element: Element, key: string): KeyboardEvent {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    return event;
  }

  it.each(['Enter', ' '])('presses a control drawn as another element with %j, as a tap', (key) => {
    const tapped = vi.fn();
    const tab = el('li', { id: 'fixtureTab', attrs: { role: 'tab', tabindex: 0 } });
    tab.addEventListener('click', tapped);
    fixture(tab);
    setListeners(controls, () => undefined);
    const event = press(tab, key);
    expect(tapped).toHaveBeenCalledTimes(1);
    // The default has to be prevented because Space would otherwise scroll the page as well as
    // press the control.
    expect(event.defaultPrevented).toBe(true);
  });

  it.each([
    ['a button, which presses itself', () => el('button', { attrs: { role: 'tab' } })],
    ['an element with no control role', () => el('div', { attrs: { tabindex: 0 } })],
  ])('leaves %s alone', (_what, make) => {
    const tapped = vi.fn();
    const element = make();
    element.addEventListener('click', tapped);
    fixture(element);
    setListeners(controls, () => undefined);
    // A real button already turns Enter into a click of its own, so a click added by the wiring
    // would press it twice. The div takes the focus but has no role that makes it a control.
    press(element, 'Enter');
    expect(tapped).not.toHaveBeenCalled();
  });

  it('leaves other keys, and a key a control used for itself', () => {
    const tapped = vi.fn();
    const control = el('div', { attrs: { role: 'button', tabindex: 0 } });
    control.addEventListener('click', tapped);
    // This listener is on the control and runs before the event bubbles up to the page, so the
    // wiring can see the prevented default and leave the key alone.
    control.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') event.preventDefault();
    });
    fixture(control);
    setListeners(controls, () => undefined);
    press(control, 'Enter');
    press(control, 'a');
    expect(tapped).not.toHaveBeenCalled();
  });
});

describe('change rows', () => {
  it('reach the select by its id through the page, also for a select filled after the wiring', () => {
    const seen: string[] = [];
    controls.add([
      {
        id: 'fixtureCity',
        event: 'change',
        operation: (event) => seen.push((event.target as HTMLSelectElement).value),
      },
    ]);
    setListeners(controls, () => undefined);
    // The select does not exist when the wiring runs and gets its options later still, so no
    // listener can have been put on it. Its change must bubble up and be matched by id.
    const city = select('fixtureCity', []);
    fixture(city, select('fixtureOther', ['x', 'y']));
    city.append(el('option', { text: 'Delhi', attrs: { value: 'Delhi' } }), el('option', { text: 'Pune', attrs: { value: 'Pune' } }));
    changeOf(city, 'Pune');
    changeOf(document.getElementById('fixtureOther') as HTMLSelectElement, 'y');
    expect(seen).toEqual(['Pune']);
  });

  it('answer through the registry bound last: an earlier one on the same page answers no more', () => {
    const earlier = vi.fn();
    const later = vi.fn();
    const city = select('fixtureCity', ['a', 'b']);
    fixture(city);
    controls.add([{ id: 'fixtureCity', event: 'change', operation: earlier }]);
    setListeners(controls, () => undefined);
    const next = new ControlRegistry();
    next.add([{ id: 'fixtureCity', event: 'change', operation: later }]);
    // Listening for changes belongs to the page and outlasts a registry. The newer registry must
    // replace the older one there; if both answered, one change would run two operations.
    setListeners(next, () => undefined);
    changeOf(city, 'b');
    expect(earlier).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('answer only the first select of a doubled id', () => {
    const operation = vi.fn();
    const first = select('twiceSelect', ['a', 'b']);
    const second = select('twiceSelect', ['a', 'b']);
    fixture(first, second);
    controls.add([{ id: 'twiceSelect', event: 'change', operation }]);
    setListeners(controls, () => undefined);
    // The change goes to the second select first: its id matches the row, so the id alone is not
    // enough and the element must also be the first that bears it.
    changeOf(second, 'b');
    expect(operation).not.toHaveBeenCalled();
    changeOf(first, 'b');
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('run once per change however often the wiring runs', () => {
    const operation = vi.fn();
    const city = select('fixtureCity', ['a', 'b']);
    fixture(city);
    controls.add([{ id: 'fixtureCity', event: 'change', operation }]);
    setListeners(controls, () => undefined);
    setListeners(controls, () => undefined);
    changeOf(city, 'b');
    expect(operation).toHaveBeenCalledTimes(1);
  });
});

describe('the end of the wiring', () => {
  it('chooses the first screen last, with every control already answering', () => {
    const operation = vi.fn();
    fixture(el('button', { id: 'fixtureButton' }));
    controls.add([{ id: 'fixtureButton', event: 'tap', operation } satisfies ControlRow]);
    // The callback clicks the button while the wiring is still finishing. The operation can run
    // only if its row was bound before the callback was called.
    const decision = vi.fn(() => document.getElementById('fixtureButton')?.click());
    setListeners(controls, decision);
    expect(decision).toHaveBeenCalledTimes(1);
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('starts the video count label at " (0)"', () => {
    // The label is given another count first, so that the " (0)" read below must come from the
    // wiring and not from the markup.
    ensure('videoIndex', () => el('span', { id: 'videoIndex' })).textContent = ' (7)';
    setListeners(controls, () => undefined);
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
    // The metric is a hundredth of the window's width, so 375 px gives 3.75. The expected widths
    // are whole parts of a multiple of it: 3.75 × 70 = 262.5 gives 262 for a share list, and 3.75
    // × 75 = 281.25 gives 281 for the password popup.
    state.w = windowWidth / 100;
    const element = popup(id);
    setListeners(controls, () => undefined);
    platform.screens.openPopup(id);
    expect(element.style.width).toBe(width);
  });

  it('is set again at each opening, from the metric as it is then', () => {
    const element = popup('shareListPopup');
    // The wiring runs before the metric is set, so a width worked out at this point would be
    // wrong. It has to be computed at the opening: 4.14 × 70 = 289.8 gives 289 the second time, in
    // place of 262.
    setListeners(controls, () => undefined);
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
    // Two backdrops are added, so a cleanup that removed only the first one found would fail.
    screen.append(el('div', { className: 'galleryWindow' }), el('div', { className: 'galleryWindow' }));
    ensure('request', () => el('div', { id: 'request', className: 'popup' }));
    return screen;
  }

  // The cleanup must hang on the popup's closing, whichever way it comes about; tied to the close
  // button alone, it would be skipped by the back key.
  it.each([
    ['its close button', () => platform.screens.closePopup('request')],
    ['the back key', () => platform.screens.historyBack()],
  ])('removes the photo viewer backdrops and the spinner when it closes by %s', (_how, close) => {
    const screen = photoViewer();
    setListeners(controls, () => undefined);
    platform.screens.openPopup('request');
    platform.screens.showBusy('loading...');
    close();
    expect(screen.querySelectorAll('.galleryWindow')).toHaveLength(0);
    // Holds both when the overlay has been removed and when it stays on the page without its open
    // class.
    expect(document.querySelector('.busy-overlay.busy-open')).toBeNull();
  });

  it.each(['phoneNumberPopup', 'phoneNumberVerificationPopup'])('raises the phone-popup flag while %s is open', (id) => {
    ensure(id, () => el('div', { id, className: 'popup' }));
    setListeners(controls, () => undefined);
    platform.screens.openPopup(id);
    // The flag is a number, 1 while the popup is open and 0 once it has closed, so the check is
    // for those values and not for true and false.
    expect(state.phoneVerificationPopupOpen).toBe(1);
    platform.screens.closePopup(id);
    expect(state.phoneVerificationPopupOpen).toBe(0);
  });

  it('clears the search suggestions 500 ms after the field loses focus, not at once', () => {
    const field = ensure('globalSearch', () => el('input', { id: 'globalSearch' }));
    const list = ensure('globalSuggestions', () => el('ul', { id: 'globalSuggestions' }));
    list.replaceChildren(el('li', { text: 'Venues' }));
    setListeners(controls, () => undefined);
    // Unlike blur, focusout bubbles, so a listener above the field can hear it. The delay matters
    // because a tap on a suggestion takes the focus before its click arrives; a list cleared at
    // once would be gone by then.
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
    setListeners(controls, () => undefined);
    other.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    // Runs whatever is still pending, so a clearing wrongly scheduled for this field would show
    // however long its delay.
    vi.runAllTimers();
    expect(list.children).toHaveLength(1);
  });
});
