// The spoken names of the controls that several features draw beside an item (a vendor, a photo, a
// real wedding, a blog post). Each names its item, so a list of cards reads "Call Starlight Studios",
// not "Call" a dozen times. A heart keeps its name whatever its state; `aria-pressed` tells the state.

/** The item's own name, or the words that stand for an item without one. */
function named(item: string, unnamed: string): string {
  return item.trim() === '' ? unnamed : item.trim();
}

export const VENDOR_UNNAMED = 'this vendor';
export const PHOTO_ITEM = 'this photo';

export function favouriteLabel(item: string, unnamed = VENDOR_UNNAMED): string {
  return `Save ${named(item, unnamed)} to favourites`;
}

export function shareLabel(item: string, unnamed = VENDOR_UNNAMED): string {
  return `Share ${named(item, unnamed)}`;
}

export function callLabel(item: string): string {
  return `Call ${named(item, VENDOR_UNNAMED)}`;
}

/** Holds the button's own words, so a voice command that says them still finds it. */
export function quoteLabel(item: string): string {
  return `Request Quote from ${named(item, VENDOR_UNNAMED)}`;
}

export function openLabel(item: string, unnamed = VENDOR_UNNAMED): string {
  return `Open ${named(item, unnamed)}`;
}

export function bookLabel(item: string): string {
  return `Book by call with ${named(item, VENDOR_UNNAMED)}`;
}
