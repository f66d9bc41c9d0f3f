// A finger on the page as the browser reports it to the app: pointer events at points, and the click
// that a tap makes (a drag makes none). Unit tests press controls with it.

const START = { x: 100, y: 200 };

function pointer(type: string, element: Element, x: number, y: number): PointerEvent {
  const event = new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y });
  element.dispatchEvent(event);
  return event;
}

/** The click of a touch, with its tap count, on whatever lies under the finger when it lifts. */
export function touchClick(target: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: START.x, clientY: START.y });
  target.dispatchEvent(event);
  return event;
}

/** The click that Enter or Space on a control sends, or a script's: no tap count. */
export function keyClick(target: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 });
  target.dispatchEvent(event);
  return event;
}

/** The finger lands on the element; the pointer events go to it, as the browser captures a touch. */
export function fingerDown(element: Element): PointerEvent {
  return pointer('pointerdown', element, START.x, START.y);
}

/** The finger moves by (dx, dy) from where it landed, in a few steps. */
export function fingerMove(element: Element, dx: number, dy: number): void {
  for (const part of [0.25, 0.5, 1]) pointer('pointermove', element, START.x + dx * part, START.y + dy * part);
}

/** The finger lifts at (dx, dy) from where it landed. */
export function fingerUp(element: Element, dx = 0, dy = 0): PointerEvent {
  return pointer('pointerup', element, START.x + dx, START.y + dy);
}

/** The browser takes the touch for a scroll. */
export function fingerTakenForScroll(element: Element): PointerEvent {
  return pointer('pointercancel', element, START.x, START.y);
}

/** A whole tap: down, up, then its click on `clickTarget` (by default the element itself). */
export function fingerTap(element: Element, clickTarget: Element = element): { down: PointerEvent; up: PointerEvent; click: MouseEvent } {
  const down = fingerDown(element);
  const up = fingerUp(element);
  return { down, up, click: touchClick(clickTarget) };
}
