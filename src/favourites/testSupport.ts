// What the favourites tests share: the real page in happy-dom, the fakes, and a sized window.
import type { FavouriteVendor } from '../shared/vendorFavourite';
import { state } from '../app/state';
import { settings } from '../app/settings';
import { setupApp, type Fakes } from '../test/harness';

export const SITE = 'https://www.fenlowry.test/';
export const MOBILE = '9876543210';
export const CONNECTIVITY = ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

export function setupFavourites(): Fakes {
  const fakes = setupApp();
  settings.siteRoot = SITE;
  settings.apiBase = `${SITE}api/`;
  Object.assign(state, { w: 3.9, h: 8.44, deviceWidth: 390, deviceHeight: 844, deviceResolution: 1.4, displayFeaturedImageSize1: 374 });
  fakes.store.setItem('mobile', MOBILE);
  return fakes;
}

/** Texts of the elements a selector finds, in page order. */
export function texts(selector: string): string[] {
  return [...document.querySelectorAll(selector)].map((element) => element.textContent);
}

export function badgeCount(): string {
  return document.querySelector('#shortlistViewIcon .shortlistViewTextCount')?.textContent ?? '';
}

export function badgeShown(): boolean {
  return !document.querySelector('#shortlistViewIcon .roundedCircle')?.classList.contains('is-hidden');
}

/** The sources of the pictures inside a container, in page order. */
export function pictures(containerId: string): string[] {
  return [...(document.getElementById(containerId)?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src') ?? '');
}

/** What a vendor card heart passes, each text naming its own field. */
export function cardVendor(id: string): FavouriteVendor {
  return {
    id, priceRange: 'priceRange', categoryText: 'categoryText', contactName: 'contactName', imageSrc: 'imageSrc',
    likesCount: 'likesCount', cityName: 'cityName', speciality: 'speciality', shortDescription: 'shortDescription',
    cvrImageSrc: 'cvrImageSrc', images: [{ imgename: 'one.jpg', image_tags: 'Baraat' }], location: 'location',
    subCatName: 'subCatName', experience: 'experience', capacity: 'capacity', policy: 'policy',
    video: [{ video: 'https://videos.test/1' }], brandName: 'brandName', vendorMobile: 'vendorMobile',
    vendorOfficeAddress: 'vendorOfficeAddress', shortlistType: 'shortlistType', ratingCount: 'ratingCount', avgRating: 'avgRating',
  };
}
