/*
 * Checks how share links are recognised and delivered. linkEventName turns an address into an
 * event name from its base and kind word, and createWebLinks carries a link from the page address
 * or a window message to the subscribers of that event. The delivery tests set settings.deepLink
 * to BASE and restore it afterwards, and rely on that change reaching the base linkEventName uses
 * by default. They run under fake timers because a waiting link is fired from a zero timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../app/settings';
import { createWebLinks, LINK_MESSAGE_TYPE, linkEventName } from './links';

const BASE = 'https://go.example.com/fenlowry';

describe('opened link kinds', () => {
  it.each([
    ['vendorProfile/42', 'ul_shareVendorProfileEvent'],
    ['vendorBriefProfile/7/Wedding_Planners/42', 'ul_shareVendorBriefProfileEvent'],
    ['vendorPhoto/42/a.jpg/red,gold', 'ul_sharePhotoEvent'],
    ['inspirationPhoto/42/a.jpg/red', 'ul_shareInspirationPhotoEvent'],
    ['weddingAlbum/12/Summer_Garden/detail_a1.jpg', 'ul_shareAlbumEvent'],
    ['blog/*https://www.fenlowry.com/blog/text.php?id=3*Title*https://x/y.jpg*https://x/post', 'ul_shareBlogEvent'],
  ])('names the event for %s', (rest, event) => {
    // For the first row the text after the base and its slash is 'vendorProfile/42', and the cut
    // at the first '/', '?' or '#' leaves 'vendorProfile'. The blog row is cut the same way, so
    // the addresses inside it play no part.
    expect(linkEventName(`${BASE}/${rest}`, BASE)).toBe(event);
    // The base may be configured with or without its closing slash.
    expect(linkEventName(`${BASE}/${rest}`, `${BASE}/`)).toBe(event);
  });

  it.each([
    ['another host', 'https://evil.example.net/fenlowry/vendorProfile/42'],
    ['a look-alike prefix', 'https://go.example.com/fenlowryX/vendorProfile/42'],
    ['the host inside the user part', 'https://go.example.com@evil.example.net/fenlowry/vendorProfile/42'],
    ['another scheme', 'http://go.example.com/fenlowry/vendorProfile/42'],
    ['an unknown kind', `${BASE}/somethingElse/42`],
    ['an inherited property name', `${BASE}/constructor/42`],
    ['the bare base', BASE],
    ['no kind word', `${BASE}/`],
  ])('drops a link with %s', (_name, url) => {
    // The rows fail at different steps. 'fenlowryX' fails because the base is compared together
    // with its slash, while 'constructor' gets past the base and is stopped by the own-property
    // check on LINK_EVENTS.
    expect(linkEventName(url, BASE)).toBeUndefined();
  });
});

describe('web opened links', () => {
  let savedBase: string;
  beforeEach(() => {
    savedBase = settings.deepLink;
    settings.deepLink = BASE;
    vi.useFakeTimers();
  });
  afterEach(() => {
    settings.deepLink = savedBase;
    vi.useRealTimers();
  });

  // The link is encoded so that its own '?', '&' or '#' stays inside the one parameter; reading
  // the parameter decodes it again.
  const startedWith = (link: string): string => `http://localhost:3000/?open=${encodeURIComponent(link)}`;

  it('fires the start link once its event is subscribed, after the subscription returns', () => {
    const link = `${BASE}/vendorProfile/42`;
    const links = createWebLinks({ pageAddress: startedWith(link) });
    const other = vi.fn();
    const handler = vi.fn();
    // Subscribing to a different event first proves that the waiting link is kept for its own
    // event and is not used up by an earlier subscription.
    links.subscribe('ul_sharePhotoEvent', other);
    links.subscribe('ul_shareVendorProfileEvent', handler);
    expect(handler).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(handler).toHaveBeenCalledExactlyOnceWith(link);
    expect(other).not.toHaveBeenCalled();
    // A later subscriber to the same event does not get it again.
    const late = vi.fn();
    links.subscribe('ul_shareVendorProfileEvent', late);
    vi.runAllTimers();
    expect(late).not.toHaveBeenCalled();
  });

  it('ignores a start link outside the share-link base', () => {
    const links = createWebLinks({ pageAddress: startedWith('https://evil.example.net/fenlowry/vendorProfile/42') });
    const handler = vi.fn();
    // The address does enter the waiting list, but subscribe neither fires nor keeps a link that
    // has no event name.
    links.subscribe('ul_shareVendorProfileEvent', handler);
    vi.runAllTimers();
    expect(handler).not.toHaveBeenCalled();
  });

  it.each<[string, string, boolean]>([
    ['one of our links', startedWith(`${BASE}/blog/*a*b*c*d`), true],
    ['a link outside the base', startedWith('https://evil.example.net/fenlowry/blog/*a*b*c*d'), false],
    ['a kind word we do not know', startedWith(`${BASE}/nothing/1`), false],
    ['no link', 'http://localhost:3000/', false],
  ])('tells at once whether %s started the app', (_name, pageAddress, started) => {
    // Nothing is subscribed here: the answer is worked out when the links object is created and
    // does not change later.
    expect(createWebLinks({ pageAddress }).startedByLink()).toBe(started);
  });

  // The origin is passed explicitly because a MessageEvent built by hand has an empty one, which
  // the listener would reject.
  const post = (data: unknown, origin = window.location.origin): void => {
    window.dispatchEvent(new MessageEvent('message', { data, origin }));
  };

  it('passes on a link message from the page itself while the app runs', () => {
    const links = createWebLinks({ pageAddress: 'http://localhost:3000/' });
    const handler = vi.fn();
    links.subscribe('ul_shareAlbumEvent', handler);
    const link = `${BASE}/weddingAlbum/12/Summer_Garden/a.jpg`;
    post({ type: LINK_MESSAGE_TYPE, url: link });
    // No timers are run: with a handler already subscribed, the message is delivered within the
    // dispatch itself.
    expect(handler).toHaveBeenCalledExactlyOnceWith(link);
  });

  it.each<[string, unknown, string | undefined]>([
    ['another origin', { type: LINK_MESSAGE_TYPE, url: `${BASE}/weddingAlbum/12/T/a.jpg` }, 'https://evil.example.net'],
    ['another message type', { type: 'other', url: `${BASE}/weddingAlbum/12/T/a.jpg` }, undefined],
    ['an address that is not text', { type: LINK_MESSAGE_TYPE, url: 12 }, undefined],
    ['a link outside the base', { type: LINK_MESSAGE_TYPE, url: 'https://evil.example.net/fenlowry/weddingAlbum/1' }, undefined],
    ['plain text data', `${BASE}/weddingAlbum/12/T/a.jpg`, undefined],
  ])('ignores a message from %s', (_name, data, origin) => {
    const links = createWebLinks({ pageAddress: 'http://localhost:3000/' });
    const handler = vi.fn();
    links.subscribe('ul_shareAlbumEvent', handler);
    // An undefined origin selects the default of post, so those rows come from the page's own
    // origin and can be refused only for their data.
    post(data, origin);
    vi.runAllTimers();
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps a message link until its event is subscribed', () => {
    const links = createWebLinks({ pageAddress: 'http://localhost:3000/' });
    const link = `${BASE}/blog/*a*b*c*d`;
    // With no handler for its event yet, the link goes to the waiting list, and the subscription
    // below takes it from there.
    post({ type: LINK_MESSAGE_TYPE, url: link });
    const handler = vi.fn();
    links.subscribe('ul_shareBlogEvent', handler);
    vi.runAllTimers();
    expect(handler).toHaveBeenCalledExactlyOnceWith(link);
  });
});
