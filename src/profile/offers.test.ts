/*
 * Checks that setSupportLinks shows the support number grouped exactly as setContactDetails does
 * on the contact page, while the address to dial keeps the configured number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp } from '../test/harness';
import { settings } from '../app/settings';
import { setContactDetails } from '../navigation/pages';
import { setSupportLinks } from './offers';

beforeEach(() => {
  setupApp();
});

describe('the support-number links', () => {
  it('show the support number in the groups the contact page shows it in, and dial it as it stands', () => {
    setContactDetails();
    setSupportLinks();
    const grouped = document.getElementById('contactUsPhone')?.textContent;
    expect(grouped).toBe('+91 11 4000 0000');
    const links = [...document.querySelectorAll<HTMLAnchorElement>('a.supportTelephoneLink')];
    // arrayContaining requires these three ids but lets more links carry the class; the loop below
    // then checks whatever was found.
    expect(links.map((link) => link.id)).toEqual(
      expect.arrayContaining(['vendorNumberHyperLink', 'vendorBriefProfileNumberHyperLink', 'instantBookingPopupViaPanelCallingButton']),
    );
    for (const link of links) {
      expect(link.textContent).toBe(`Phone: ${grouped}`);
      expect(link.getAttribute('href')).toBe(`tel:${settings.supportTelephone}`);
    }
  });
});
