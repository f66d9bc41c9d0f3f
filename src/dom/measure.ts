// Small layout helpers: element heights as the layout rules name them, and inline placement. An id
// names an element of the page, so a missing one fails (see byId).
import { byId } from './show';

/** Height with padding and border, without margin. */
export function outerHeight(id: string): number {
  return byId(id).offsetHeight;
}

/** Height of the content box: padding and border taken off. */
export function innerHeight(id: string): number {
  const element = byId(id);
  const style = getComputedStyle(element);
  const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
  return Math.max(0, element.clientHeight - padding);
}

/** A length of the style sheets' rem scale in px, at the page's root text size (which zoom and the phone's text size change). */
export function remToPx(rem: number): number {
  return rem * (parseFloat(getComputedStyle(document.documentElement).fontSize) || 16);
}

export function px(value: number): string {
  return `${value}px`;
}

type StyleProps = Partial<Record<'top' | 'bottom' | 'left' | 'right' | 'width' | 'height', string>>;

/** Writes inline style lengths on the element with this id. */
export function place(id: string, props: StyleProps): void {
  const element = byId(id);
  // A property given as undefined (not left out) leaves that length alone.
  for (const [name, value] of Object.entries<string | undefined>(props)) {
    if (value !== undefined) element.style.setProperty(name, value);
  }
}
