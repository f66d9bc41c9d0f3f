// Blocks are shown and hidden by one class, so the stylesheet decides how a shown block lays out.

export const HIDDEN_CLASS = 'is-hidden';

/**
 * The element with this id. Every screen, popup and panel is in the page from the start, so a missing
 * one is a fault in the code and fails here rather than doing nothing.
 */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`the page has no element #${id}`);
  return element as T;
}

/** The element with this id where its absence is normal: one the code draws, or one a record's id names. */
export function findById<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** An id (which must name an element) or an element handle (which may be absent). */
type Target = Element | string | null | undefined;

function resolve(target: Target): Element | null {
  if (target === null || target === undefined) return null;
  return typeof target === 'string' ? byId(target) : target;
}

export function show(target: Target): void {
  resolve(target)?.classList.remove(HIDDEN_CLASS);
}

export function hide(target: Target): void {
  resolve(target)?.classList.add(HIDDEN_CLASS);
}

export function isShown(target: Target): boolean {
  const element = resolve(target);
  return element !== null && !element.classList.contains(HIDDEN_CLASS);
}

export function setText(target: Target, text: string): void {
  const element = resolve(target);
  if (element) element.textContent = text;
}

/** The typed value of a form field. */
export function fieldValue(id: string): string {
  return byId<HTMLInputElement>(id).value;
}

export function setFieldValue(id: string, value: string): void {
  byId<HTMLInputElement>(id).value = value;
}
