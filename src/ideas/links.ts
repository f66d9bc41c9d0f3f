// The photo share links of the pagers and the photo details screen, in the one share-link format.
import { buildShareLink } from '../links/format';

/** A photo link of a pager or of the photo details screen. */
export function photoShareLink(kind: 'inspirationPhoto' | 'vendorPhoto', vendorId: string, fileName: string, tags: string): string {
  return buildShareLink(kind, [vendorId, fileName, tags]);
}

/** The part of an address after its last "/". */
export function lastPart(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** Tags as they travel: every blank written as "_" (kept in the share state beside the link). */
export function underscoreBlanks(text: string): string {
  return text.replace(/ /g, '_');
}
