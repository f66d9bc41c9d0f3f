// The share-link format, written by the share buttons and read by the link openers. Fields are
// percent-encoded (with "_" and "*" escaped too), and in the field that carries words every blank is
// then written as "_": a "/", "#", "%", "*" or "_" in a title can neither shift the fields that the
// openers count from the end of the address nor come back changed.
import { settings } from '../app/settings';

export type ShareLinkKind =
  | 'vendorPhoto'
  | 'inspirationPhoto'
  | 'weddingAlbum'
  | 'blog'
  | 'vendorBriefProfile'
  | 'vendorProfile';

/** Position of the field whose blanks travel as "_", by kind (-1: none). */
const BLANK_FIELD: Readonly<Record<ShareLinkKind, number>> = {
  vendorPhoto: 2,
  inspirationPhoto: 2,
  weddingAlbum: 1,
  blog: 1,
  vendorBriefProfile: 1,
  vendorProfile: -1,
};

/** Ids taken from a link: vendor, album and category ids. */
export const LINK_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
/** Longest text field accepted from a link (titles, tags, names, addresses). */
export const LINK_FIELD_MAX = 1000;

export function encodeLinkField(text: string | number | null | undefined, blanks = false): string {
  const value = text === null || text === undefined ? '' : String(text);
  // "_" needs escaping only where it stands for a blank; "*" separates the blog kind's fields.
  const specials = blanks ? /[_*!'()~]/g : /[*!'()~]/g;
  const escaped = encodeURIComponent(value).replace(specials, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return blanks ? escaped.replace(/%20/g, '_') : escaped;
}

/**
 * The field as it was written, or undefined when its escapes are broken or it is too long. In a
 * field of words every "_" reads as a blank, also in a link whose sender wrote its blanks that way.
 */
export function decodeLinkField(text: string | undefined, blanks = false): string | undefined {
  if (text === undefined) return undefined;
  let value: string;
  try {
    value = decodeURIComponent(blanks ? text.replace(/_/g, ' ') : text);
  } catch {
    return undefined;
  }
  return value.length > LINK_FIELD_MAX ? undefined : value;
}

/** The share link of one item: the base, the kind word and its fields in order. */
export function buildShareLink(kind: ShareLinkKind, fields: readonly (string | number | null | undefined)[]): string {
  const parts = fields.map((field, index) => encodeLinkField(field, index === BLANK_FIELD[kind]));
  const fieldPart = kind === 'blog' ? `/*${parts.join('*')}` : `/${parts.join('/')}`;
  return `${settings.deepLink}/${kind}${fieldPart}`;
}

export function isLinkId(value: string | undefined): value is string {
  return value !== undefined && LINK_ID_PATTERN.test(value);
}

/**
 * A picture file name and nothing else: no folder, no climbing, nothing that reads as a query. A "#" is
 * part of the name (a photo may be called "stage #1.jpg"): every reader escapes the name before it
 * joins an address.
 */
export function isPlainFileName(value: string | undefined): value is string {
  if (value === undefined || value === '' || value.length > 255) return false;
  if (value === '.' || value.includes('..')) return false;
  return ![...value].some((c) => '/\\?'.includes(c) || c.charCodeAt(0) < 0x20);
}

/**
 * The last `count` fields of a link, counted after the configured share-link base and the kind word
 * (however many path segments the base has), or undefined when the link is not under the base or has
 * fewer fields. Fields are cut at "/", or at "*" for the blog kind, whose fields each follow one.
 */
function lastFields(url: string, separator: '/' | '*', count: number): string[] | undefined {
  const base = `${settings.deepLink}/`;
  if (!url.startsWith(base)) return undefined;
  const afterBase = url.slice(base.length);
  const kindEnd = afterBase.indexOf('/');
  if (kindEnd < 0) return undefined;
  const parts = afterBase.slice(kindEnd + 1).split(separator);
  // Whatever stands before a blog link's first "*" is no field.
  const fields = separator === '*' ? parts.slice(1) : parts;
  return fields.length < count ? undefined : fields.slice(fields.length - count);
}

export interface PhotoLink {
  vendorId: string;
  fileName: string;
  tags: string;
}

export interface AlbumLink {
  albumId: string;
  title: string;
  fileName: string;
}

export interface BlogLink {
  textUrl: string;
  title: string;
  imageUrl: string;
  pageUrl: string;
}

export interface VendorCategoryLink {
  categoryId: string;
  categoryName: string;
  vendorId: string;
}

/** A vendorPhoto link: vendor id, photo file name, tags. */
export function readPhotoLink(url: string): PhotoLink | undefined {
  const fields = lastFields(url, '/', 3);
  if (!fields) return undefined;
  const vendorId = decodeLinkField(fields[0]);
  const fileName = decodeLinkField(fields[1]);
  const tags = decodeLinkField(fields[2], true);
  if (!isLinkId(vendorId) || !isPlainFileName(fileName) || tags === undefined) return undefined;
  return { vendorId, fileName, tags };
}

/** An inspirationPhoto link: only the photo file name, second from last, is read. */
export function readInspirationPhotoLink(url: string): string | undefined {
  const fields = lastFields(url, '/', 2);
  if (!fields) return undefined;
  const fileName = decodeLinkField(fields[0]);
  return isPlainFileName(fileName) ? fileName : undefined;
}

export function readAlbumLink(url: string): AlbumLink | undefined {
  const fields = lastFields(url, '/', 3);
  if (!fields) return undefined;
  const albumId = decodeLinkField(fields[0]);
  const title = decodeLinkField(fields[1], true);
  const fileName = decodeLinkField(fields[2]);
  if (!isLinkId(albumId) || title === undefined || !isPlainFileName(fileName)) return undefined;
  return { albumId, title, fileName };
}

/**
 * A blog link's four fields. The addresses are checked by the opener (the text address under the
 * site's blog folder, the pictures and page on the site's host).
 */
export function readBlogLink(url: string): BlogLink | undefined {
  const fields = lastFields(url, '*', 4);
  if (!fields) return undefined;
  const [textUrl, title, imageUrl, pageUrl] = [
    decodeLinkField(fields[0]),
    decodeLinkField(fields[1], true),
    decodeLinkField(fields[2]),
    decodeLinkField(fields[3]),
  ];
  if (textUrl === undefined || title === undefined || imageUrl === undefined || pageUrl === undefined) return undefined;
  return { textUrl, title, imageUrl, pageUrl };
}

/** A vendorProfile link: the vendor id, last. */
export function readVendorProfileLink(url: string): string | undefined {
  const vendorId = decodeLinkField(lastFields(url, '/', 1)?.[0]);
  return isLinkId(vendorId) ? vendorId : undefined;
}

export function readVendorCategoryLink(url: string): VendorCategoryLink | undefined {
  const fields = lastFields(url, '/', 3);
  if (!fields) return undefined;
  const categoryId = decodeLinkField(fields[0]);
  const categoryName = decodeLinkField(fields[1], true);
  const vendorId = decodeLinkField(fields[2]);
  if (!isLinkId(categoryId) || categoryName === undefined || categoryName.trim() === '' || !isLinkId(vendorId)) return undefined;
  return { categoryId, categoryName, vendorId };
}

/**
 * A picture or page address from a link, kept only when it lies on the site's own host over HTTPS
 * (or over the site root's own scheme); anything else becomes the empty text.
 */
export function siteAddress(value: string): string {
  let url: URL;
  let site: URL;
  try {
    url = new URL(value);
    site = new URL(settings.serverPHPHostName);
  } catch {
    return '';
  }
  const schemeOk = url.protocol === 'https:' || url.protocol === site.protocol;
  return schemeOk && url.hostname === site.hostname && url.username === '' && url.password === '' ? url.href : '';
}
