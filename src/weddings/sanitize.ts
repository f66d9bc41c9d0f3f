// A blog post's body is the one piece of server HTML the app shows. It passes through DOMPurify with a
// small allow-list: text, headings, paragraphs, lists, links, pictures and emphasis; links and pictures
// only with http or https addresses (the site's own "/..." addresses resolved against the site root),
// pictures only from where the page's security policy lets them come; no styles, frames, forms,
// scripts or event handlers, and nothing of what they held.
import createDOMPurify from 'dompurify';
import { settings } from '../app/settings';

export type BodyRenderer = (html: string) => DocumentFragment;

const ALLOWED_TAGS = [
  'p', 'br', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'a', 'img',
  'strong', 'b', 'em', 'i', 'u', 'blockquote', 'span',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title'];
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Removed elements whose content goes with them; DOMPurify already drops scripts, styles, frames and
 * the like with theirs. Any other element outside the list leaves its text.
 */
const DROPPED_WITH_CONTENT = [
  'form', 'button', 'input', 'select', 'option', 'optgroup', 'textarea', 'label', 'fieldset', 'legend',
  'object', 'embed', 'applet', 'frame', 'frameset', 'link', 'meta', 'base',
];

let purifier: ReturnType<typeof createDOMPurify> | undefined;

/**
 * The address as the page must use it: an absolute http or https one, or one of the site's own
 * ("/blog/x") resolved against the site root; undefined for anything else.
 */
export function bodyAddress(value: string): string | undefined {
  const text = value.trim();
  try {
    const url = text.startsWith('/') ? new URL(text, settings.siteRoot) : new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The sources the page's own security policy lets pictures come from (its img-src, else its
 * default-src), read from the page; undefined when the page sets no such policy.
 */
export function pictureSources(): string[] | undefined {
  const policy = document.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy" i]')?.content ?? '';
  const directives = new Map<string, string[]>();
  for (const directive of policy.split(';')) {
    const [name, ...values] = directive.trim().split(/\s+/);
    if (name) directives.set(name.toLowerCase(), values);
  }
  return directives.get('img-src') ?? directives.get('default-src');
}

/** Whether a policy's sources admit a picture at this address. */
export function admitsPicture(sources: readonly string[], address: string): boolean {
  const url = new URL(address);
  return sources.some((entry) => {
    const source = entry.toLowerCase();
    if (source === '*') return true;
    if (source === "'self'") return url.origin === window.location.origin;
    // A scheme admits itself, and "http:" its secure form too.
    if (/^[a-z][a-z\d+.-]*:$/.test(source)) return url.protocol === source || (source === 'http:' && url.protocol === 'https:');
    try {
      return new URL(source).origin === url.origin;
    } catch {
      return false;
    }
  });
}

/** The picture sources of the body being read; undefined admits every web address. */
let admittedPictures: string[] | undefined;

/**
 * Link and picture addresses are resolved before DOMPurify's own check, which takes absolute ones only.
 * A picture the page's policy would refuse (an http one from another host) goes: it could only show
 * broken, and the refusal would be reported.
 */
function resolveAddress(node: Element, data: { attrName: string; attrValue: string; keepAttr: boolean }): void {
  if (data.attrName !== 'href' && data.attrName !== 'src') return;
  const address = bodyAddress(data.attrValue);
  const refused = address !== undefined && data.attrName === 'src' && node.tagName === 'IMG' && admittedPictures !== undefined && !admitsPicture(admittedPictures, address);
  if (address === undefined || refused) data.keepAttr = false;
  else data.attrValue = address;
}

function finishElement(node: Element): void {
  if (node.tagName === 'IMG') {
    node.setAttribute('loading', 'lazy');
    node.setAttribute('decoding', 'async');
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
  }
  if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer');
}

function instance(): ReturnType<typeof createDOMPurify> {
  if (!purifier) {
    purifier = createDOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', resolveAddress);
    purifier.addHook('afterSanitizeAttributes', finishElement);
  }
  return purifier;
}

const SPACE = /[\t\n\f\r ]/;

/**
 * The markup with every "on…" attribute of its tags taken out, read as the HTML tokenizer reads a tag
 * (its name, then names with unquoted, single- or double-quoted values). Any document, an inert one
 * too, reports a handler attribute to the page's security policy as it is parsed; this keeps the body
 * from being reported. It is no part of the sanitising: what it misses, DOMPurify removes.
 */
export function withoutHandlerAttributes(html: string): string {
  let out = '';
  let i = 0;
  const n = html.length;
  while (i < n) {
    const open = html.indexOf('<', i);
    if (open < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, open);
    let j = open + 1;
    if (html[j] === '/') j += 1;
    if (!/[A-Za-z]/.test(html[j] ?? '')) {
      out += html.slice(open, j);
      i = j;
      continue;
    }
    while (j < n && !SPACE.test(html[j] ?? '') && html[j] !== '/' && html[j] !== '>') j += 1;
    out += html.slice(open, j);
    // The attributes, up to the ">" that closes the tag.
    while (j < n) {
      const c = html[j] ?? '';
      if (SPACE.test(c) || c === '/') {
        out += c;
        j += 1;
        continue;
      }
      if (c === '>') {
        out += c;
        j += 1;
        break;
      }
      const start = j;
      j += 1;
      while (j < n && !SPACE.test(html[j] ?? '') && html[j] !== '/' && html[j] !== '>' && html[j] !== '=') j += 1;
      const name = html.slice(start, j);
      let end = j;
      while (end < n && SPACE.test(html[end] ?? '')) end += 1;
      if (html[end] === '=') {
        end += 1;
        while (end < n && SPACE.test(html[end] ?? '')) end += 1;
        const quote = html[end];
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, end + 1);
          end = close < 0 ? n : close + 1;
        } else {
          while (end < n && !SPACE.test(html[end] ?? '') && html[end] !== '>') end += 1;
        }
      } else {
        // A name without a value: the blanks after it belong to the next attribute.
        end = j;
      }
      if (!/^on/i.test(name)) out += html.slice(start, end);
      j = end;
    }
    i = j;
  }
  return out;
}

/** Links left without an address are their text alone; pictures without one are dropped. */
function tidy(body: DocumentFragment): DocumentFragment {
  for (const link of body.querySelectorAll('a:not([href])')) link.replaceWith(...link.childNodes);
  for (const picture of body.querySelectorAll('img:not([src])')) picture.remove();
  return body;
}

/** The body as nodes ready to append; nothing of it has run or will run. */
export const renderBlogBody: BodyRenderer = (html) => {
  admittedPictures = pictureSources();
  return tidy(
    instance().sanitize(withoutHandlerAttributes(html), {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOWED_URI_REGEXP: WEB_ADDRESS,
      ADD_FORBID_CONTENTS: DROPPED_WITH_CONTENT,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
      RETURN_DOM_FRAGMENT: true,
    }) ?? document.createDocumentFragment(),
  );
};
