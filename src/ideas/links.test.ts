/*
 * Checks share links by building them and reading them back, from a single encoded field up to
 * whole photo, album, blog and vendor-card links. The round trips use texts that hold the link's
 * own separators, and the refusals expect undefined rather than a partly filled result.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../app/settings';
import {
  buildShareLink,
  decodeLinkField,
  encodeLinkField,
  isPlainName,
  photoShareLink,
  readAlbumLink,
  readBlogLink,
  readBriefProfileLink,
  readInspirationPhotoLink,
  readVendorPhotoLink,
} from './links';

describe('share-link fields', () => {
  it.each(['Stage Decor', 'a_b', 'a/b', 'Mehendi #1', '100% silk', 'मेहंदी सजावट', 'a*b', 'Bride, Groom', ''])(
    'come back exactly as sent: %s',
    (text) => {
      const field = encodeLinkField(text);
      // A raw "/" would split one field into two, and "#" or "?" would end the path of the
      // address. Since a blank travels as "_", a real underscore needs another spelling, or "a_b"
      // would come back as "a b".
      expect(field).not.toMatch(/[ /#?*]/);
      expect(decodeLinkField(field)).toBe(text);
    },
  );

  it('write blanks as "_", so Stage Decor travels as Stage_Decor and commas stay readable', () => {
    expect(encodeLinkField('Stage Decor')).toBe('Stage_Decor');
  });

  it('reads a broken escape as no field', () => {
    // E0 opens a three-byte UTF-8 character and only two bytes are given, so percent-decoding has
    // no character to return.
    expect(decodeLinkField('%E0%A4')).toBeUndefined();
  });
});

describe('photo links', () => {
  it('round-trip vendor id, file name and tags through the vendorPhoto reader', () => {
    const link = photoShareLink('vendorPhoto', 'v7', 'a b.jpg', 'Stage Decor,Red_Lehenga/Gold #2');
    expect(link.startsWith(`${settings.deepLink}/vendorPhoto/v7/`)).toBe(true);
    expect(readVendorPhotoLink(link)).toEqual({ vendorId: 'v7', fileName: 'a b.jpg', tags: 'Stage Decor,Red_Lehenga/Gold #2' });
  });

  it('give a link ending in "/" for a photo without tags, read back as empty tags', () => {
    // Empty tags still take their place as the last field, which tells this link apart from one
    // missing a field, refused further down.
    const link = photoShareLink('vendorPhoto', 'v7', 'p.jpg', '');
    expect(link.endsWith('/')).toBe(true);
    expect(readVendorPhotoLink(link)?.tags).toBe('');
  });

  it('finds the inspiration photo file name second from last', () => {
    // The fields run vendor id, file name, tags, so the name is found by counting back from the
    // end: "Bride" is last, "x.jpg" before it.
    expect(readInspirationPhotoLink(photoShareLink('inspirationPhoto', 'v1', 'x.jpg', 'Bride'))).toBe('x.jpg');
  });

  it.each([
    ['a link missing a field', `${settings.deepLink}/vendorPhoto/v7/p.jpg`],
    ['a file name that climbs out of its folder', `${settings.deepLink}/vendorPhoto/v7/..%2Fsecret/tags`],
    ['a file name with a path', `${settings.deepLink}/vendorPhoto/v7/a%2Fb.jpg/tags`],
  ])('drop %s', (_name, link) => {
    // "%2F" is not a separator while the link is split, but it decodes to "/": "..%2Fsecret"
    // becomes "../secret". The name therefore has to be judged after decoding.
    expect(readVendorPhotoLink(link)).toBeUndefined();
  });
});

describe('other kinds', () => {
  it('round-trip an album title with "_", "/" and "#"', () => {
    const link = buildShareLink('weddingAlbum', ['a1', 'Riya_and Arjun / #1', 'detail_c.jpg']);
    expect(readAlbumLink(link)).toEqual({ albumId: 'a1', title: 'Riya_and Arjun / #1', coverFile: 'detail_c.jpg' });
  });

  it('round-trip a blog link and refuse a text address outside the site root', () => {
    const text = `${settings.serverPHPHostName}blog/post.php?id=3`;
    const link = buildShareLink('blog', [text, 'A * title', 'https://img.example/x.jpg', 'https://site.example/p']);
    expect(readBlogLink(link)).toEqual({ textUrl: text, title: 'A * title', imageUrl: 'https://img.example/x.jpg', siteUrl: 'https://site.example/p' });
    // Only the text address is tied to the server's root; the link accepted above has its image
    // and site addresses on other hosts.
    expect(readBlogLink(buildShareLink('blog', ['https://evil.example/x', 't', 'i', 's']))).toBeUndefined();
  });

  it('round-trip a vendor-card link with a category name of blanks', () => {
    expect(readBriefProfileLink(buildShareLink('vendorBriefProfile', ['3', 'Make up Artists', 'v9']))).toEqual({
      categoryId: '3',
      categoryName: 'Make up Artists',
      vendorId: 'v9',
    });
  });

  it.each([['a.jpg', true], ['', false], ['a/b', false], ['a\\b', false], ['..', false], ['a?b', false], ['a#b', false]] as const)(
    'takes %s as a plain name: %s',
    (name, plain) => {
      expect(isPlainName(name)).toBe(plain);
    },
  );
});
