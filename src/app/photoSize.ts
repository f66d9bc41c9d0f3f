// The sizes photos are asked for at. The grid's first tile and the page's early request for its photo
// both take them from here, so the two name the very same file. Part of the page's own script: it
// holds nothing of the settings.

/** Cuts binary noise before taking the whole part, so 4.7 × 100 reads 470, not 469. */
export function wholePart(value: number): number {
  return Math.floor(value + 1e-9);
}

/** A full-width photo's width in a window this wide (px): the whole part of 96 % of it. */
export function featuredPhotoWidth(windowWidth: number): number {
  return wholePart((96 * windowWidth) / 100);
}

/** The window's width as the layout measures it. */
export function windowWidth(): number {
  return Math.round(window.innerWidth);
}

/** An idea tile's box: the full-width photo's width, three quarters of that high. */
export function ideaTileBox(width: number): { width: number; height: number } {
  return { width, height: width * 0.75 };
}

/** Dense screens get twice the pixels, never more: the photos are not sharper beyond that. */
function density(): number {
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio : 1;
  return Math.min(2, Math.max(1, Number.isFinite(ratio) ? ratio : 1));
}

/**
 * The address with the shown size asked for: the site's picture folders (under `siteRoot`) take a
 * width and height; the app's own pictures stay as they are.
 */
export function sizedUnder(siteRoot: string, address: string, width: number, height: number): string {
  if (!address.startsWith(siteRoot) || width <= 0 || height <= 0) return address;
  const d = density();
  const sep = address.includes('?') ? '&' : '?';
  return `${address}${sep}w=${Math.round(width * d)}&h=${Math.round(height * d)}`;
}
