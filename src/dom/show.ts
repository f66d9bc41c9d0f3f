// Blocks are shown and hidden by one class, so the stylesheet decides how a shown block lays out.

export const HIDDEN_CLASS = 'is-hidden';

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

type Target = Element | string | null | undefined;

function resolve(target: Target): Element | null {
  if (target === null || target === undefined) return null;
  return typeof target === 'string' ? document.getElementById(target) : target;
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

/** The typed value of a form field, or the empty text when the page lacks it. */
export function fieldValue(id: string): string {
  return byId<HTMLInputElement>(id)?.value ?? '';
}

export function setFieldValue(id: string, value: string): void {
  const field = byId<HTMLInputElement>(id);
  if (field) field.value = value;
}
