// A blog post's body is the one piece of server HTML the app shows. It passes through DOMPurify with a
// small allow-list: text, headings, paragraphs, lists, links, pictures and emphasis; links and pictures
// only with http or https addresses; no styles, frames, forms, scripts or event handlers.
import createDOMPurify from 'dompurify';

export type BodyRenderer = (html: string) => DocumentFragment;

const ALLOWED_TAGS = [
  'p', 'br', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'a', 'img',
  'strong', 'b', 'em', 'i', 'u', 'blockquote', 'span',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title'];
const WEB_ADDRESS = /^https?:\/\//i;

/** Elements whose content goes with them; any other element outside the list leaves its content. */
const DROPPED_WITH_CONTENT = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button',
  'select', 'textarea', 'svg', 'math', 'template', 'noscript', 'link', 'meta', 'base',
]);

let purifier: ReturnType<typeof createDOMPurify> | undefined;

/** The address parsed, when it is an absolute http or https one. */
function webAddress(value: string | null): string | undefined {
  if (value === null) return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function checkAddresses(node: Element): void {
  for (const name of ['href', 'src']) {
    if (!node.hasAttribute(name)) continue;
    const address = webAddress(node.getAttribute(name));
    if (address === undefined) node.removeAttribute(name);
    else node.setAttribute(name, address);
  }
  if (node.tagName === 'IMG') {
    // A picture without a usable address would only show a broken frame.
    if (!node.hasAttribute('src')) {
      node.remove();
      return;
    }
    node.setAttribute('loading', 'lazy');
    node.setAttribute('decoding', 'async');
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
  }
  if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer');
}

function instance(): ReturnType<typeof createDOMPurify> {
  if (!purifier) {
    purifier = createDOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', checkAddresses);
  }
  return purifier;
}

/**
 * A second pass over what DOMPurify returned, by the same allow-list. It finds nothing where DOMPurify
 * works; where a DOM lets DOMPurify's walk stop early, it keeps the body from passing through unchecked.
 */
function enforceAllowList(parent: ParentNode): void {
  for (const child of [...parent.children]) {
    const tag = child.localName.toLowerCase();
    if (!ALLOWED_TAGS.includes(tag)) {
      if (DROPPED_WITH_CONTENT.has(tag)) child.remove();
      else {
        enforceAllowList(child);
        child.replaceWith(...child.childNodes);
      }
      continue;
    }
    for (const name of child.getAttributeNames()) {
      if (!ALLOWED_ATTR.includes(name) && !(name === 'rel' && tag === 'a') && !((name === 'loading' || name === 'decoding') && tag === 'img')) {
        child.removeAttribute(name);
      }
    }
    checkAddresses(child);
    enforceAllowList(child);
  }
}

/** The body as nodes ready to append; nothing of it has run or will run. */
export const renderBlogBody: BodyRenderer = (html) => {
  const body = purify(html);
  enforceAllowList(body);
  return body;
};

const purify = (html: string): DocumentFragment =>
  instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_DOM_FRAGMENT: true,
  }) ?? document.createDocumentFragment();
