// The share-link format, both ways: what every share button writes and how every opener reads it.
// A link is the share-link base, "/", a kind word and the kind's fields. Fields are percent-encoded
// (with "_" and "*" escaped too) and then every blank is written as "_", so a title holding "/",
// "#", "_" or "*" cannot break the link and comes back exactly as it was sent.
import { settings } from '../app/settings';

export type ShareKind = 'inspirationPhoto' | 'vendorPhoto' | 'weddingAlbum' | 'blog' | 'vendorBriefProfile' | 'vendorProfile';

/** Encodes one field: escaped so it holds no "/", "?", "#", "*" or "_", then blanks become "_". */
export function encodeLinkField(value: string | number | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value);
  return encodeURIComponent(text).replace(/[_*!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`).replace(/%20/g, '_');
}

/** Reads one field back: "_" is a blank again, then escapes are undone. Undefined when it is not a valid escape. */
export function decodeLinkField(field: string): string | undefined {
  try {
    return decodeURIComponent(field.replace(/_/g, ' '));
  } catch {
    return undefined;
  }
}

/** The link of a kind with its fields, each encoded; the blog kind separates its fields with "*". */
export function buildShareLink(kind: ShareKind, fields: readonly (string | number | null | undefined)[]): string {
  const parts = fields.map(encodeLinkField);
  const tail = kind === 'blog' ? `/*${parts.join('*')}` : `/${parts.join('/')}`;
  return `${settings.deepLink}/${kind}${tail}`;
}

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

/**
 * A file name or id taken from an opened link is used only when it is plain: no path separators,
 * no climbing up, nothing that would start a query or a fragment.
 */
export function isPlainName(value: string): boolean {
  return value !== '' && !/[/\\?#]/.test(value) && !value.includes('..');
}

/** Fields read from an opened link, from its end; undefined when the link is to be dropped. */
export interface OpenedPhotoLink {
  vendorId: string;
  fileName: string;
  tags: string;
}

function lastFields(url: string, separator: string, fewest: number, count: number): string[] | undefined {
  const parts = url.split(separator);
  if (parts.length < fewest) return undefined;
  const raw = parts.slice(parts.length - count);
  const decoded = raw.map(decodeLinkField);
  return decoded.every((d): d is string => d !== undefined) ? decoded : undefined;
}

/** A vendorPhoto link: vendor id, file name and tags, or undefined when it cannot be read. */
export function readVendorPhotoLink(url: string): OpenedPhotoLink | undefined {
  const fields = lastFields(url, '/', 8, 3);
  if (!fields) return undefined;
  const [vendorId = '', fileName = '', tags = ''] = fields;
  if (!isPlainName(vendorId) || !isPlainName(fileName)) return undefined;
  return { vendorId, fileName, tags };
}

/** An inspirationPhoto link: the photo's file name (second from last), or undefined. */
export function readInspirationPhotoLink(url: string): string | undefined {
  const parts = url.split('/');
  if (parts.length < 2) return undefined;
  const name = decodeLinkField(parts[parts.length - 2] ?? '');
  return name !== undefined && isPlainName(name) ? name : undefined;
}

export interface OpenedAlbumLink {
  albumId: string;
  title: string;
  coverFile: string;
}

/** A weddingAlbum link: album id, title and cover file name, or undefined. */
export function readAlbumLink(url: string): OpenedAlbumLink | undefined {
  const fields = lastFields(url, '/', 8, 3);
  if (!fields) return undefined;
  const [albumId = '', title = '', coverFile = ''] = fields;
  if (!isPlainName(albumId) || !isPlainName(coverFile)) return undefined;
  return { albumId, title, coverFile };
}

export interface OpenedBlogLink {
  textUrl: string;
  title: string;
  imageUrl: string;
  siteUrl: string;
}

/** A blog link: its four addresses and title, or undefined; the text address must lie under the site root. */
export function readBlogLink(url: string): OpenedBlogLink | undefined {
  const fields = lastFields(url, '*', 4, 4);
  if (!fields) return undefined;
  const [textUrl = '', title = '', imageUrl = '', siteUrl = ''] = fields;
  if (!textUrl.startsWith(settings.serverPHPHostName)) return undefined;
  return { textUrl, title, imageUrl, siteUrl };
}

export interface OpenedBriefProfileLink {
  categoryId: string;
  categoryName: string;
  vendorId: string;
}

/** A vendorBriefProfile link: category id, category name and vendor id, or undefined. */
export function readBriefProfileLink(url: string): OpenedBriefProfileLink | undefined {
  const fields = lastFields(url, '/', 8, 3);
  if (!fields) return undefined;
  const [categoryId = '', categoryName = '', vendorId = ''] = fields;
  if (!isPlainName(categoryId) || !isPlainName(vendorId)) return undefined;
  return { categoryId, categoryName, vendorId };
}

/** A vendorProfile link: the vendor id (last part), or undefined when it is not a plain id. */
export function readVendorProfileLink(url: string): string | undefined {
  const id = decodeLinkField(lastPart(url));
  return id !== undefined && isPlainName(id) ? id : undefined;
}
