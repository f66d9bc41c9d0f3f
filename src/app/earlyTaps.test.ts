import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ControlRow } from '../navigation/listeners';

// The recorder listens from the moment its module runs, as the page's own script does; each test loads
// a fresh one, with the wiring and the platform it hands its taps to.
type Listeners = typeof import('../navigation/listeners');
type Platform = typeof import('../platform');

let listeners: Listeners;
let platform: Platform['platform'];
/** What a finger at a point would touch; the page has no layout here, so each test says. */
let hit: (x: number, y: number) => Element | null;

beforeEach(async () => {
  vi.resetModules();
  const harness = await import('../test/harness');
  harness.setupApp();
  await import('./earlyTaps');
  listeners = await import('../navigation/listeners');
  platform = (await import('../platform')).platform;
  hit = () => document.getElementById('homePage');
  vi.spyOn(document, 'elementFromPoint').mockImplementation((x, y) => hit(x, y));
});
afterEach(() => vi.restoreAllMocks());

function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element ${id}`);
  return element;
}

/** A finger's tap on the element: its touch start, then its click at the point. */
function fingerTap(element: Element, x = 50, y = 60): { down: PointerEvent; click: MouseEvent } {
  const down = new PointerEvent('pointerdown', { bubbles: true, cancelable: true, pointerId: 1, clientX: x, clientY: y });
  element.dispatchEvent(down);
  const click = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: x, clientY: y });
  element.dispatchEvent(click);
  return { down, click };
}

/** The start screen's controls bound to doubles that note their order; the decision waits for `decide`. */
function wire(): { done: string[]; decide: () => void } {
  const done: string[] = [];
  const note = (name: string) => () => done.push(name);
  const rows: ControlRow[] = [
    { id: 'indexingDiv', event: 'tap', operation: note('dots') },
    { id: 'slideImageBackButton3', event: 'touchstart', operation: note('back') },
    { id: 'loginPageButton', event: 'tap', operation: note('login') },
  ];
  const controls = new listeners.ControlRegistry();
  controls.add(rows);
  let decided: (() => void) | undefined;
  platform.screens.changePage('homePage');
  listeners.setListeners(controls, (then) => (decided = then));
  return { done, decide: () => decided?.() };
}

describe('taps on the start screen before the code is ready', () => {
  it('are kept, acted on by nothing, and replayed in order, once, when the first screen is chosen', () => {
    const dots = fingerTap(byId('indexing2'));
    const back = fingerTap(byId('slideImageBackButton3'));
    expect(dots.click.defaultPrevented).toBe(true);
    const { done, decide } = wire();
    expect(done).toEqual([]);
    decide();
    expect(done).toEqual(['dots', 'back']);
    decide();
    expect(done).toEqual(['dots', 'back']);
    // From now on the controls answer for themselves, each once.
    fingerTap(byId('slideImageBackButton3'));
    fingerTap(byId('loginPageButton'));
    expect(done).toEqual(['dots', 'back', 'back', 'login']);
    expect(back.down.defaultPrevented).toBe(false);
  });

  it('keep a touch that started before the code and lifts once it is there from acting twice', () => {
    const early = new PointerEvent('pointerdown', { bubbles: true, cancelable: true, pointerId: 1 });
    byId('slideImageBackButton3').dispatchEvent(early);
    const { done, decide } = wire();
    byId('slideImageBackButton3').dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    decide();
    expect(done).toEqual(['back']);
  });

  it('lose a tap that an earlier one has covered, or led away from the start screen, as a finger would', () => {
    fingerTap(byId('indexingDiv'), 190, 40);
    fingerTap(byId('loginPageButton'), 260, 700);
    fingerTap(byId('indexingDiv'), 190, 40);
    const { done, decide } = wire();
    // The first tap's operation opened a veil over the login button, not over the dots.
    const veil = document.body.appendChild(document.createElement('div'));
    hit = (_x, y) => (y > 600 ? veil : byId('homePage'));
    decide();
    expect(done).toEqual(['dots', 'dots']);
  });

  it('are dropped when the first screen chosen is not the start screen', () => {
    fingerTap(byId('loginPageButton'));
    const { done, decide } = wire();
    platform.screens.changePage('categoryPage');
    decide();
    expect(done).toEqual([]);
  });

  it('are only those on the start screen', () => {
    const elsewhere = fingerTap(byId('loginBtn'));
    expect(elsewhere.click.defaultPrevented).toBe(false);
    const { done, decide } = wire();
    decide();
    expect(done).toEqual([]);
  });
});
