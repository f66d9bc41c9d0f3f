// The one way the app makes elements: text goes through textContent, attributes through an
// allow-list, and addresses through URL with a scheme check. Server or user text never becomes markup.

const ALLOWED_ATTRIBUTES = new Set([
  'id', 'class', 'title', 'alt', 'role', 'type', 'name', 'value', 'placeholder', 'for', 'tabindex',
  'width', 'height', 'loading', 'decoding', 'fetchpriority', 'colspan', 'rowspan', 'maxlength', 'autocomplete',
  'inputmode', 'aria-label', 'aria-hidden', 'aria-selected', 'aria-pressed', 'aria-expanded',
  'aria-live', 'aria-modal', 'selected', 'disabled', 'checked', 'readonly', 'target', 'rel',
]);
const URL_ATTRIBUTES = new Set(['src', 'href', 'poster']);
const SAFE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'blob:']);

export interface ElementSpec {
  id?: string;
  className?: string;
  text?: string;
  attrs?: Record<string, string | number | boolean | undefined>;
  /** Written as data-* attributes. */
  data?: Record<string, string | number | undefined>;
  style?: Partial<Record<string, string>>;
}

/** Accepts an address only when it parses and its scheme is safe; relative addresses resolve against the page. */
export function safeUrl(value: string): string | undefined {
  try {
    const url = new URL(value, document.baseURI);
    return SAFE_SCHEMES.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A picture address: the folder from the settings plus the encoded file name. */
export function pictureUrl(folder: string, fileName: string): string {
  return folder + encodeURIComponent(fileName);
}

export function setAttribute(element: Element, name: string, value: string | number | boolean | undefined): void {
  if (value === undefined || value === false) return;
  const text = value === true ? '' : String(value);
  if (URL_ATTRIBUTES.has(name)) {
    const url = safeUrl(text);
    if (url !== undefined) element.setAttribute(name, url);
    return;
  }
  if (!ALLOWED_ATTRIBUTES.has(name)) throw new Error(`attribute not allowed: ${name}`);
  element.setAttribute(name, text);
}

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  spec: ElementSpec = {},
  children: (Node | string)[] = [],
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (spec.id !== undefined) element.id = spec.id;
  if (spec.className !== undefined) element.className = spec.className;
  if (spec.text !== undefined) element.textContent = spec.text;
  for (const [name, value] of Object.entries(spec.attrs ?? {})) setAttribute(element, name, value);
  for (const [name, value] of Object.entries(spec.data ?? {})) {
    if (value !== undefined) element.dataset[name] = String(value);
  }
  for (const [name, value] of Object.entries(spec.style ?? {})) {
    if (value !== undefined) element.style.setProperty(name, value);
  }
  for (const child of children) element.append(child);
  return element;
}

/**
 * A text that may break after each `mark` (the "/" of "Photos(6)/Videos(1)"): a narrow line wraps it
 * there rather than inside a word.
 */
export function breakableAfter(text: string, mark: string): (Node | string)[] {
  const parts = text.split(mark);
  return parts.flatMap((part, index) => (index < parts.length - 1 ? [part + mark, document.createElement('wbr')] : [part]));
}

/** Draws a list into a fragment, then swaps it in whole. */
export function replaceList<T>(container: Element, items: readonly T[], draw: (item: T, index: number) => Node | undefined): void {
  const fragment = document.createDocumentFragment();
  items.forEach((item, index) => {
    const node = draw(item, index);
    if (node) fragment.append(node);
  });
  container.replaceChildren(fragment);
}
