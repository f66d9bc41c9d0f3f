// How the app reads its outside addresses from the build: VITE_* build variables, relative ones
// resolved against the page's own location, else the production HTTPS services. Apart from the
// settings so that the page's own script can name the site root without carrying them all.

const env: Record<string, string | undefined> = import.meta.env;

/** A relative address resolves against the page; an absolute one stays as it is. Braces survive, for URL templates. */
export function resolveAddress(value: string, base: string | undefined = pageLocation()): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || base === undefined) return value;
  const origin = new URL(base).origin;
  if (value.startsWith('/')) return origin + value;
  const dir = new URL('.', base).href;
  return dir + value;
}

function pageLocation(): string | undefined {
  return typeof location !== 'undefined' && /^https?:/.test(location.href) ? location.href : undefined;
}

/** The address the build variable names, or the fallback, resolved. */
export function buildAddress(name: string, fallback: string): string {
  const value = env[name];
  return resolveAddress(value !== undefined && value !== '' ? value : fallback);
}

export function withSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`;
}

export const DEFAULT_SITE_ROOT = 'https://www.fenlowry.com/';

/** The site root as the build names it: the content scripts and the picture folders lie under it. */
export function builtSiteRoot(): string {
  return withSlash(buildAddress('VITE_SITE_ROOT', DEFAULT_SITE_ROOT));
}

/** The content scripts' folder under the site root. */
export const CONTENT_SCRIPTS_FOLDER = 'vendor/';

/** The vendors' and idea photos' folder under the site root. */
export const GALLERY_PHOTOS_FOLDER = 'vendor/images/vendor_images/';
