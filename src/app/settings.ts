// The app's configuration. Addresses come from VITE_* build variables (relative ones resolve against
// the page's own location, so the demo build talks to whatever origin serves it) and otherwise
// default to the production HTTPS services. Picture folders derive from the site root at read time,
// so pointing the site root elsewhere moves every folder with it. Nothing secret lives here.
import { webAddresses } from '../platform/web/addresses';
import { buildAddress, builtSiteRoot, CONTENT_SCRIPTS_FOLDER, DEFAULT_SITE_ROOT, GALLERY_PHOTOS_FOLDER, resolveAddress, withSlash } from './siteAddress';

const env: Record<string, string | undefined> = import.meta.env;
const address = buildAddress;

export { DEFAULT_SITE_ROOT, resolveAddress };
export const DEFAULT_API_BASE = 'https://api.fenlowry.com/api/';

const values = {
  /** Compared with the start-up content's latest version by the update notice. */
  appVersion: '2.0',

  /** API service base: the endpoint name is appended. */
  serverHostName: withSlash(address('VITE_API_BASE', DEFAULT_API_BASE)),
  /** The site root: content scripts under vendor/ and blog/, and the picture folders. */
  serverPHPHostName: builtSiteRoot(),

  get apiBase(): string {
    return this.serverHostName;
  },
  set apiBase(value: string) {
    this.serverHostName = withSlash(value);
  },
  get siteRoot(): string {
    return this.serverPHPHostName;
  },
  set siteRoot(value: string) {
    this.serverPHPHostName = withSlash(value);
  },

  get ideasServicePath(): string {
    return `${this.serverPHPHostName}${CONTENT_SCRIPTS_FOLDER}`;
  },
  get coverImgServerSrc(): string {
    return `${this.serverPHPHostName}vendor/images/vendor_coverimage/original/`;
  },
  get galleryImgServerSrc(): string {
    return `${this.serverPHPHostName}${GALLERY_PHOTOS_FOLDER}`;
  },
  get ideasPhotoPath(): string {
    return this.galleryImgServerSrc;
  },
  get imgServerSrc(): string {
    return `${this.serverPHPHostName}vendor/images/vendor_photo/thumb/`;
  },
  /** Folder and the file-name prefix "detail_" together. */
  get realWeddingImagesServicePath(): string {
    return `${this.serverPHPHostName}vendor/images/real_wedding/detail_`;
  },
  get realWeddingImagesServicePathViaDeepLink(): string {
    return `${this.serverPHPHostName}vendor/images/real_wedding/`;
  },

  /**
   * The share-link base; also the whole content of every Facebook share. Scheme, host and one path
   * segment with no "/" at its end: the link openers count the parts of a link split at "/".
   */
  deepLink: address('VITE_SHARE_LINK_BASE', 'https://link.fenlowry.com/fenlowry').replace(/\/+$/, ''),

  /** The address the vendor map looks up; each vendor profile replaces it with the vendor's office. */
  geoCodeAddress: 'new delhi',

  mobilePattern: /^[0-9]{10}$/,
  email_regex: /^[A-Za-z0-9_\-.+]+@[A-Za-z0-9.-]+\.[A-Za-z0-9]{2,4}$/,
  name_regex: /^[A-Za-z]+(?:\s[A-Za-z]+)*$/,

  /** The first entries of the ideas filter's city list, ahead of the server's cities. */
  ncrLocationArray: [
    'North Delhi',
    'North West Delhi',
    'South Delhi',
    'South West Delhi',
    'West Delhi',
    'East Delhi',
    'Central Delhi',
  ] as readonly string[],

  /** Items per slice of the inspiration lists. */
  sliceSizes: { ideaPhotos: 20, albums: 10, blogPosts: 10, tagPhotos: 20 } as const,

  analyticsTrackingId: env.VITE_ANALYTICS_ID ?? 'FENLOWRY-APP-1',
  analyticsCollector: address('VITE_ANALYTICS_COLLECTOR', 'https://analytics.fenlowry.com/collect'),
  pushEndpoint: withSlash(address('VITE_PUSH_ENDPOINT', 'https://push.fenlowry.com/')),
  /** Empty: the map library ships with the app and loads as a lazy chunk on first use. */
  mapScriptAddress: env.VITE_MAP_SCRIPT ?? '',
  mapTiles: address('VITE_MAP_TILES', 'https://maps.fenlowry.com/tiles/{z}/{x}/{y}.png'),
  geocoder: address('VITE_GEOCODER', 'https://maps.fenlowry.com/geocode'),
  /** The video service's site; a watch address is this followed by "watch?v=" and the video id. */
  videoSiteAddress: withSlash(address('VITE_VIDEO_SITE', 'https://www.youtube.com/')),
  facebookProvider: withSlash(address('VITE_FACEBOOK_PROVIDER', 'https://graph.facebook.com/')),
  /** The provider's sign-in page, opened in its own window. */
  facebookDialog: address('VITE_FACEBOOK_DIALOG', 'https://www.facebook.com/dialog/oauth'),
  /** A page on the app's own origin where the sign-in window lands with the token in its fragment. */
  facebookReturnPage: address('VITE_FACEBOOK_RETURN', 'https://www.fenlowry.com/facebook-return.html'),
  /** The app's public id at the provider (not a secret). */
  facebookAppId: env.VITE_FACEBOOK_APP_ID ?? 'fenlowry-app',

  /** Shown and dialled by every call and offer popup. */
  supportTelephone: '+911140000000',
  /** The contact page's second number and e-mail address. */
  secondContactNumber: '+911140000001',
  customerServiceEmail: 'care@fenlowry.com',
};

export type Settings = typeof values;

/** One object: the web platform's outside addresses are these same fields (getters kept as getters). */
export const settings: Settings = Object.defineProperties(webAddresses, Object.getOwnPropertyDescriptors(values)) as unknown as Settings;
