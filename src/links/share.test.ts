/*
 * Runs the share operations against the fakes that setupApp returns and compares the recorded
 * hand-overs and analytics events with literal values. The state filled before each test supplies
 * the links and picture sources, so every expected text can be traced to one of them. A second
 * group walks the popup tables and checks that the page markup and the control rows hold the same
 * ids.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type Fakes } from '../test/harness';
import { platform } from '../platform';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { shareControls, shareVia } from './share';
import { CHANNEL_ICONS, SHARE_POPUPS } from './sharePopups';

let fakes: Fakes;
const BASE = 'https://link.example.com/fenlowry';

beforeEach(() => {
  fakes = setupApp();
  settings.deepLink = BASE;
  // The two image sources differ, so the recorded action shows which one was read: Facebook shares
  // of a photo, album or blog take the bare address, everything else the form with "Lens Tales".
  Object.assign(state, {
    vendorPhotoUrl: `${BASE}/vendorPhoto/v1/a.jpg/red`,
    albumPhotoUrl: `${BASE}/weddingAlbum/a1/Garden/detail_c.jpg`,
    blogPhotoUrl: `${BASE}/blog/*t*T*i*p`,
    vendorProfileUrl: `${BASE}/vendorProfile/v9`,
    sharedImageSrc: 'Lens Tales, https://site/a.jpg',
    sharedOnlyImageSrc: 'https://site/a.jpg',
    analyticsUserEventInfo: 'u1',
  });
});

describe('share sheets: what each channel hands over and records', () => {
  // Facebook rows expect BASE alone, without text or item link. The album's Message row has its
  // own lead, "Real wedding", while its event category still says "Real Wedding".
  it.each([
    ['photo', 'WhatsApp', { channel: 'whatsapp', message: `Check out this Photo on Fenlowry: ${BASE}/vendorPhoto/v1/a.jpg/red` }, 'Shared Photo via WhatsApp', 'Shared Photo Src: Lens Tales, https://site/a.jpg'],
    ['album', 'Message', { channel: 'sms', message: `Check out this Real wedding on Fenlowry: ${BASE}/weddingAlbum/a1/Garden/detail_c.jpg`, subject: 'Fenlowry' }, 'Shared Real Wedding via Message', 'Shared Wedding Album Src: Lens Tales, https://site/a.jpg'],
    ['album', 'WhatsApp', { channel: 'whatsapp', message: `Check out this Real Wedding on Fenlowry: ${BASE}/weddingAlbum/a1/Garden/detail_c.jpg` }, 'Shared Real Wedding via WhatsApp', 'Shared Wedding Album Src: Lens Tales, https://site/a.jpg'],
    ['blog', 'Facebook', { channel: 'facebook', link: BASE }, 'Shared Blog via Facebook', 'Shared Blog Src: https://site/a.jpg'],
    ['vendor', 'Facebook', { channel: 'facebook', link: BASE }, 'Shared Vendor Profile via Facebook', 'Shared Vendor Src: Lens Tales, https://site/a.jpg'],
    ['vendor', 'Mail', { channel: 'composer', draft: { to: [], cc: [], bcc: [], subject: '', body: `Check out this Vendor Profile on Fenlowry: ${BASE}/vendorProfile/v9` } }, 'Shared Vendor Profile via Mail', 'Shared Vendor Src: Lens Tales, https://site/a.jpg'],
  ] as const)('%s by %s', (item, channel, call, category, action) => {
    shareVia(item, channel);
    expect(fakes.sharing.calls).toEqual([call]);
    expect(fakes.analytics.events).toEqual([{ category, action, label: 'u1' }]);
  });

  it('mail on Android goes through the sharing e-mail, not the composer', () => {
    // The platform name is compared on each hand-over, so changing it after the set-up still
    // selects the e-mail branch.
    Object.defineProperty(fakes.device, 'platform', { value: 'Android' });
    shareVia('blog', 'Mail');
    expect(fakes.sharing.calls).toEqual([{ channel: 'email', message: 'Check out this Blog on Fenlowry: ' + state.blogPhotoUrl }]);
  });
});

describe('share sheets: the page and the control rows agree', () => {
  it('every popup has its four channels and its Cancel, each bound to one row', () => {
    const ids = shareControls.map((row) => row.id);
    // A Set drops duplicates, so equal sizes mean unique ids: 7 popups with 4 channels and a
    // Cancel each give 35 rows.
    expect(new Set(ids).size).toBe(ids.length);
    for (const [popup, suffix, , cancel] of SHARE_POPUPS) {
      const sheet = document.getElementById(popup);
      expect(sheet?.querySelector('h2')?.textContent).toBe('Share with');
      for (const [prefix] of CHANNEL_ICONS) {
        // Prefix and suffix join to the id: "messageIcon" and "6" give messageIcon6.
        const button = sheet?.querySelector(`#${prefix}${suffix}`);
        expect(button?.tagName).toBe('BUTTON');
        expect(ids).toContain(`${prefix}${suffix}`);
      }
      expect(sheet?.querySelector(`#${cancel}`)?.textContent).toBe('Cancel');
    }
  });

  it('a channel row shares and keeps the sheet open; Cancel closes it', () => {
    platform.screens.openPopup('shareListVendorProfilePopup');
    // An unknown id yields undefined and the optional calls below then do nothing; the call count
    // and the open popups would reveal it.
    const row = (id: string) => shareControls.find((r) => r.id === id);
    row('messageIcon6')?.operation(new Event('click'));
    row('messageIcon6')?.operation(new Event('click'));
    expect(fakes.sharing.calls).toHaveLength(2);
    expect(platform.screens.openPopups()).toEqual(['shareListVendorProfilePopup']);
    row('shareVendorProfileCancelButton')?.operation(new Event('click'));
    expect(platform.screens.openPopups()).toEqual([]);
  });
});
