// The photo share links of the pagers and the photo details screen, in the one share-link format.
import { buildShareLink } from '../shared/shareLinks';

/** A photo link of a pager or of the photo details screen; `fileName` is the raw name, escaped once here. */
export function photoShareLink(kind: 'inspirationPhoto' | 'vendorPhoto', vendorId: string, fileName: string, tags: string): string {
  return buildShareLink(kind, [vendorId, fileName, tags]);
}

/**
 * A photo's file name as the server names it, from the photo's address: the address carries it
 * escaped, and links, favourites and likes name the photo by its raw name.
 */
export function photoFileName(address: string): string {
  const escaped = address.slice(address.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(escaped);
  } catch {
    return escaped;
  }
}

/** Tags as they travel: every blank written as "_" (kept in the share state beside the link). */
export function underscoreBlanks(text: string): string {
  return text.replace(/ /g, '_');
}
