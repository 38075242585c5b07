import createDOMPurify, { type Config, type DOMPurify, type WindowLike } from 'dompurify';

const TEXT_TAGS = ['p', 'br', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'hr', 'pre', 'code'];
const LIST_TAGS = ['ul', 'ol', 'li'];
const INLINE_TAGS = ['strong', 'em', 'b', 'i', 'u', 's', 'sub', 'sup', 'small', 'mark', 'span', 'div'];
const MEDIA_TAGS = ['img', 'figure', 'figcaption'];
const TABLE_TAGS = ['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'];

/** Attributes each kept element may carry besides `class`; anything else is dropped. */
const ATTRIBUTES_BY_TAG: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  img: ['src', 'srcset', 'sizes', 'alt', 'width', 'height'],
  // Icons draw only the names the app registered: `src` and `icon` would fetch an outside SVG.
  'ion-icon': ['name'],
  th: ['colspan', 'rowspan'],
  td: ['colspan', 'rowspan'],
};

const ALLOWED_TAGS = [
  ...TEXT_TAGS,
  ...LIST_TAGS,
  ...INLINE_TAGS,
  ...MEDIA_TAGS,
  ...TABLE_TAGS,
  'a',
  'ion-icon',
];
const ALLOWED_ATTR = ['class', ...new Set(Object.values(ATTRIBUTES_BY_TAG).flat())];

/** Schemes an address may name; an address without a scheme is relative and stays on the app's origin. */
const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const IMAGE_SCHEMES = new Set(['http', 'https']);

// Browsers ignore these characters inside an address, so "java\tscript:" still names a scheme.
const IGNORED_IN_ADDRESS =
  /[\u0000-\u0020\u007f-\u009f\u00a0\u1680\u2000-\u200f\u2028\u2029\u205f\u3000\ufeff]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

/** True when every address in `value` is relative or uses one of `schemes`. */
function addressesAllowed(value: string, schemes: ReadonlySet<string>, isSrcset: boolean): boolean {
  const addresses = isSrcset
    ? value.split(',').map((candidate) => candidate.trim().split(/\s+/)[0])
    : [value];
  return addresses.every((address) => {
    const scheme = SCHEME.exec(address.replace(IGNORED_IN_ADDRESS, ''));
    return !scheme || schemes.has(scheme[1].toLowerCase());
  });
}

function keepsAttribute(tag: string, name: string, value: string): boolean {
  if (name !== 'class' && !ATTRIBUTES_BY_TAG[tag]?.includes(name)) return false;
  if (tag === 'a' && name === 'href') return addressesAllowed(value, LINK_SCHEMES, false);
  if (tag === 'img' && (name === 'src' || name === 'srcset')) {
    return addressesAllowed(value, IMAGE_SCHEMES, name === 'srcset');
  }
  return true;
}

function configured(purify: DOMPurify): DOMPurify {
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    if (!keepsAttribute(node.nodeName.toLowerCase(), data.attrName, data.attrValue)) data.keepAttr = false;
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase();
    // Every link leaves the app: none may replace the app's own page, relative ones included.
    if (tag === 'a') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    // An icon in rich text only decorates the text beside it, so screen readers skip it.
    if (tag === 'ion-icon') node.setAttribute('aria-hidden', 'true');
  });
  return purify;
}

/**
 * A sanitiser bound to `win` that cleans an element of a document that runs no script (one made by
 * DOMParser) in place, keeping only the article allow-list below it; the element itself must be allowed.
 */
export function createHtmlSanitizer(win: WindowLike): (element: Element) => void {
  const purify = configured(createDOMPurify(win));
  return (element) => void purify.sanitize(element, { ...CONFIG, IN_PLACE: true });
}
