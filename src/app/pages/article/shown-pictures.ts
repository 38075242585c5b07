import { absoluteAddress, byTag } from './content/html-document';
import { parseSourceSet, serializeSourceSet } from './content/source-set';

/**
 * Draws every image below `root`, each candidate of its source set too, from the address `shown` gives
 * for its own (resolved against `base`); an address `shown` gives back stays as it was.
 */
export function showPicturesIn(root: Element, shown: (url: string) => string, base: string): void {
  const drawn = (raw: string) => {
    const url = absoluteAddress(raw, base);
    const local = shown(url);
    return local === url ? raw : local;
  };
  for (const image of byTag(root, 'img')) {
    const src = image.getAttribute('src');
    if (src) image.setAttribute('src', drawn(src));
    const sourceSet = image.getAttribute('srcset');
    if (sourceSet === null) continue;
    const candidates = parseSourceSet(sourceSet).map((candidate) => ({
      ...candidate,
      url: drawn(candidate.url),
    }));
    image.setAttribute('srcset', serializeSourceSet(candidates));
  }
}
