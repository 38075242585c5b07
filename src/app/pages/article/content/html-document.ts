/**
 * Parses `html` as a whole document with scripting off, lets `edit` change its body, and returns the
 * body's inner markup.
 */
export function editBody(html: string | null | undefined, edit: (body: HTMLElement) => void): string {
  // DOMParser documents never run scripts, so they are parsed with the scripting flag off.
  const body = new DOMParser().parseFromString(html ?? '', 'text/html').body;
  edit(body);
  return body.innerHTML;
}

/** The body's elements named `tag`, in document order, fixed at the time of the call. */
export function byTag(body: Element, tag: string): Element[] {
  return Array.from(body.getElementsByTagName(tag));
}

/** The body's elements carrying the class `name`, compared with case, in document order. */
export function byClass(body: Element, name: string): Element[] {
  // Class lookups ignore case in quirks mode, which a body without a doctype is parsed in.
  return Array.from(body.getElementsByClassName(name)).filter((el) => el.classList.contains(name));
}

/** The first element below `root` carrying the class `name`, compared with case. */
export function firstWithClass(root: Element, name: string): Element | undefined {
  for (const el of root.getElementsByClassName(name)) {
    if (el.classList.contains(name)) return el;
  }
  return undefined;
}

/** Hands each element to `handle` in order, passing over those an earlier one took out of the document. */
export function eachConnected(elements: readonly Element[], handle: (el: Element) => void): void {
  for (const el of elements) {
    if (el.isConnected) handle(el);
  }
}

/** A new element of `doc` with the given attributes and, when given, text. */
export function createElement(
  doc: Document,
  tag: string,
  attrs: Record<string, string>,
  text?: string,
): Element {
  const el = doc.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  if (text !== undefined) el.textContent = text;
  return el;
}

/** The URL Standard's reading of `raw` against `base`, or null when it cannot be resolved. */
export function resolveUrl(raw: string, base: string): URL | null {
  try {
    return new URL(raw, base);
  } catch {
    return null;
  }
}

/** `raw` resolved against `base`, or `raw` itself when it cannot be resolved. */
export function absoluteAddress(raw: string, base: string): string {
  return resolveUrl(raw, base)?.href ?? raw;
}

/** The attribute resolved against `base`: '' when it is absent, its own text when it cannot be resolved. */
export function addressOf(el: Element, attr: string, base: string): string {
  const raw = el.getAttribute(attr);
  return raw === null ? '' : absoluteAddress(raw, base);
}
