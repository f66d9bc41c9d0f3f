// The heart pictures, named once for every heart of the app: a filled heart for a favourite, an
// empty one for anything else.

export interface HeartPictures {
  readonly on: string;
  readonly off: string;
}

/** The vendor hearts: vendor cards, the vendor profile and the recommendation rows. */
export const VENDOR_HEART: HeartPictures = { on: 'img/heart1.png', off: 'img/heart2.png' };

/** The hearts of the inspiration section: photos, albums and blog posts. */
export const IDEA_HEART: HeartPictures = { on: 'img/ideasPhoto/shortlist.png', off: 'img/ideasPhoto/shortlist1.png' };

/** The ideas viewer's heart lies on the photo, so its empty heart is the white one. */
export const IDEA_VIEWER_HEART: HeartPictures = { on: IDEA_HEART.on, off: 'img/ideasPhoto/shortlist2.png' };

export function heartSrc(hearts: HeartPictures, on: boolean): string {
  return on ? hearts.on : hearts.off;
}
