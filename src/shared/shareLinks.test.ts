/*
 * Builds share links with the writer and feeds them to the readers, so that both halves of the
 * format are held to each other. The first group sends awkward text through and expects it back
 * unchanged; the second gives the readers damaged, short or foreign links and expects undefined.
 * Both depend on settings.deepLink, which writer and readers look up at each call, so it is set
 * again before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../app/settings';
import {
  buildShareLink,
  readAlbumLink,
  readBlogLink,
  readInspirationPhotoLink,
  readPhotoLink,
  readVendorCategoryLink,
  readVendorProfileLink,
  siteAddress,
} from './shareLinks';

const BASE = 'https://link.example.com/fenlowry';
const SITE = 'https://www.example.com/';

beforeEach(() => {
  settings.deepLink = BASE;
  settings.siteRoot = SITE;
});

describe('share links: what a share button writes, an opener reads back', () => {
  // Each sample holds something the format itself uses. In "under_score and blank" the real
  // underscore travels as %5F and the blanks as "_", giving under%5Fscore_and_blank, so the two
  // stay apart on the way back.
  it.each([
    'red roses, gold',
    'under_score and blank',
    'a/b#c%d?e',
    'मेहंदी, हल्दी',
    '',
    'Stage Decor,Red_Lehenga/Gold #2',
    'a*b',
  ])('photo tags %j come back exactly as sent', (tags) => {
    const link = buildShareLink('vendorPhoto', ['v42', 'pic 1.jpg', tags]);
    expect(link.startsWith(`${BASE}/vendorPhoto/v42/`)).toBe(true);
    // Four parts for the base, one for the kind and three for the fields. A raw "/" in the tags
    // would make nine; empty tags still count, as the link then ends in "/".
    expect(link.split('/')).toHaveLength(8);
    expect(readPhotoLink(link)).toEqual({ vendorId: 'v42', fileName: 'pic 1.jpg', tags });
    // This reader takes the second field from the end and does not look at the kind word, so a
    // vendorPhoto link serves as well.
    expect(readInspirationPhotoLink(link)).toBe('pic 1.jpg');
  });

  it('a photo file name with a "#" comes back as named', () => {
    expect(readPhotoLink(buildShareLink('vendorPhoto', ['v42', 'stage #1.jpg', 'Stage Decor']))?.fileName).toBe('stage #1.jpg');
    expect(readInspirationPhotoLink(buildShareLink('inspirationPhoto', ['v42', 'stage #1.jpg', '']))).toBe('stage #1.jpg');
  });

  // The title sits between two other fields, so an unescaped "/" in it would push the album id out
  // of the last three.
  it.each(['Summer Garden / Jaipur #1', 'Rang_de * 100%', 'शादी'])('an album title %j keeps its place among the fields', (title) => {
    const link = buildShareLink('weddingAlbum', ['a7', title, 'detail_cover.jpg']);
    expect(readAlbumLink(link)).toEqual({ albumId: 'a7', title, fileName: 'detail_cover.jpg' });
  });

  // Blog fields are cut at "*", so the one in the title has to travel as %2A; otherwise the link
  // would hold five fields and the last four would be the wrong ones.
  it('a blog link carries whole addresses and a title with "*" in it', () => {
    const fields = [`${SITE}blog/text.php?id=3`, 'Ten * tips / for a #monsoon wedding', `${SITE}blog/img/3.jpg`, `${SITE}blog/?p=3`];
    const link = buildShareLink('blog', fields);
    expect(link.startsWith(`${BASE}/blog/*`)).toBe(true);
    expect(readBlogLink(link)).toEqual({ textUrl: fields[0], title: fields[1], imageUrl: fields[2], pageUrl: fields[3] });
  });

  it('writes the blanks of a field of words as "_", so a link stays readable', () => {
    expect(buildShareLink('vendorPhoto', ['v7', 'p.jpg', 'Stage Decor'])).toBe(`${BASE}/vendorPhoto/v7/p.jpg/Stage_Decor`);
    // A photo without tags ends in "/", and its tags read back empty.
    const untagged = buildShareLink('vendorPhoto', ['v7', 'p.jpg', '']);
    expect(untagged.endsWith('/')).toBe(true);
    expect(readPhotoLink(untagged)?.tags).toBe('');
  });

  it('reads the blanks of a sender that wrote them as "_"', () => {
    expect(readAlbumLink(`${BASE}/weddingAlbum/a1/Summer_Garden/c.jpg`)?.title).toBe('Summer Garden');
  });

  it('vendor links: a card names category and vendor, a profile only the vendor', () => {
    const card = buildShareLink('vendorBriefProfile', ['c3', 'Make-up artists', 'v9']);
    expect(card).toBe(`${BASE}/vendorBriefProfile/c3/Make-up_artists/v9`);
    expect(readVendorCategoryLink(card)).toEqual({ categoryId: 'c3', categoryName: 'Make-up artists', vendorId: 'v9' });
    expect(readVendorProfileLink(buildShareLink('vendorProfile', ['v9']))).toBe('v9');
  });
});

describe('share links: what an opener refuses', () => {
  // The reads are wrapped in functions so that they run inside the test, after beforeEach has set
  // the base. Links are cut before they are decoded: a%2F1 stays one field, becomes "a/1" and then
  // fails the id pattern. The empty category name in c1//v1 still counts as a field and is refused
  // for being blank.
  it.each([
    ['a photo link missing a field', () => readPhotoLink(`${BASE}/vendorPhoto/v42/a.jpg`)],
    ['a vendor id with a forbidden character', () => readPhotoLink(`${BASE}/vendorPhoto/v%2242/a.jpg/red`)],
    ['a vendor id over 64 characters', () => readPhotoLink(`${BASE}/vendorPhoto/${'v'.repeat(65)}/a.jpg/red`)],
    ['a file name that climbs', () => readPhotoLink(`${BASE}/vendorPhoto/v1/..%2F..%2Fsecret/red`)],
    ['a file name with a query', () => readPhotoLink(`${BASE}/vendorPhoto/v1/a.jpg%3Fx%3D1/red`)],
    ['broken percent escapes', () => readPhotoLink(`${BASE}/vendorPhoto/v1/a.jpg/%E0%A4`)],
    ['an over-long field', () => readAlbumLink(`${BASE}/weddingAlbum/a1/${'x'.repeat(1001)}/c.jpg`)],
    ['an album id with a slash', () => readAlbumLink(`${BASE}/weddingAlbum/a%2F1/T/c.jpg`)],
    ['a blog link with fewer than four fields', () => readBlogLink(`${BASE}/blog/*a*b`)],
    ['a vendor-category link without a category name', () => readVendorCategoryLink(`${BASE}/vendorBriefProfile/c1//v1`)],
    ['a vendor-profile id with a dot', () => readVendorProfileLink(`${BASE}/vendorProfile/v.1`)],
    ['an inspiration link without a slash', () => readInspirationPhotoLink('nothing')],
  ])('%s', (_name, read) => {
    expect(read()).toBeUndefined();
  });

  // The short links show why fields are counted after the base and kind: counted from the end of
  // the whole address, vendorPhoto/a.jpg/red would yield "vendorPhoto" as a well-formed vendor id.
  // The short blog link has three fields, because the empty text before its first "*" is not one.
  it.each<[string, (url: string) => unknown, string, string]>([
    ['a photo link', readPhotoLink, 'vendorPhoto/v42/a.jpg/red', 'vendorPhoto/a.jpg/red'],
    ['an album link', readAlbumLink, 'weddingAlbum/a7/Summer/c.jpg', 'weddingAlbum/Summer/c.jpg'],
    ['a vendor-category link', readVendorCategoryLink, 'vendorBriefProfile/c3/Venues/v9', 'vendorBriefProfile/Venues/v9'],
    ['an inspiration link', readInspirationPhotoLink, 'inspirationPhoto/v1/a.jpg/red', 'inspirationPhoto/a.jpg'],
    ['a vendor-profile link', readVendorProfileLink, 'vendorProfile/v9', 'vendorProfile'],
    ['a blog link', readBlogLink, `blog/*${SITE}blog/t*T*${SITE}i.jpg*${SITE}p`, `blog/*T*${SITE}i.jpg*${SITE}p`],
  ])('%s missing a field is refused under a base of two path segments, and read when whole', (_name, read, whole, short) => {
    settings.deepLink = 'http://127.0.0.1:4000/link/fenlowry';
    expect(read(`${settings.deepLink}/${short}`)).toBeUndefined();
    expect(read(`${settings.deepLink}/${whole}`)).toBeDefined();
    // A link under another base is none of ours.
    expect(read(`https://other.example.com/a/b/c/${whole}`)).toBeUndefined();
  });

  // The host must match exactly, so a longer name that merely begins with the site's is dropped,
  // as is an address carrying a user name. Text that URL cannot parse gives the empty text instead
  // of throwing.
  it.each([
    [`${SITE}blog/img/3.jpg`, `${SITE}blog/img/3.jpg`],
    ['https://www.example.com/x.jpg', 'https://www.example.com/x.jpg'],
    ['http://evil.example.net/x.jpg', ''],
    ['https://www.example.com.evil.net/x.jpg', ''],
    ['https://user@www.example.com/x.jpg', ''],
    ['javascript:alert(1)', ''],
    ['not an address', ''],
  ])('a blog picture or page address %j is kept only on the site host', (address, kept) => {
    expect(siteAddress(address)).toBe(kept);
  });
});
