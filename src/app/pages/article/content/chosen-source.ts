import { parseSourceSet } from './source-set';

/** What a picture's choice of source depends on: the width it is drawn at and the screen's density. */
export interface PictureSlot {
  /** CSS pixels across the picture's slot (a source set without sizes fills the viewport's width). */
  width: number;
  /** Device pixels per CSS pixel. */
  density: number;
}

/**
 * The one address a browser would load for an image of `src` and source set `srcset` (raw attribute
 * values, either absent) in `slot`, as the HTML standard's selection reads them: each candidate's
 * density from its descriptor (a width over the slot's width; none is 1x), `src` as the 1x candidate
 * when the set has no width descriptor and no 1x of its own, and of those the lowest density that covers
 * the screen's, else the highest. Undefined when there is nothing to load.
 */
export function chosenSource(
  src: string | null,
  srcset: string | null,
  slot: PictureSlot,
): string | undefined {
  const parsed = parseSourceSet(srcset ?? '');
  const byWidth = parsed.some(({ descriptors }) => descriptors.some((d) => d.endsWith('w')));
  const candidates = parsed.map(({ url, descriptors }) => ({ url, density: densityOf(descriptors, slot) }));
  if (src && !byWidth && !candidates.some(({ density }) => density === 1)) {
    candidates.push({ url: src, density: 1 });
  }
  if (candidates.length === 0) return undefined;
  const ordered = candidates.sort((a, b) => a.density - b.density);
  return (ordered.find(({ density }) => density >= slot.density) ?? ordered[ordered.length - 1]).url;
}

function densityOf(descriptors: string[], slot: PictureSlot): number {
  const width = descriptors.find((d) => d.endsWith('w'));
  if (width) return Number.parseInt(width) / slot.width;
  const density = descriptors.find((d) => d.endsWith('x'));
  return density ? Number.parseFloat(density) : 1;
}
