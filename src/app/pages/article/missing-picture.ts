/** The feed's picture for a story whose own does not load. */
export const PICTURE_PLACEHOLDER = 'assets/images/alt_image.png';

/** A body picture's proportion as a CSS aspect ratio, from its width and height where it gives both. */
export function proportionOf(image: Element): string {
  const width = Number(image.getAttribute('width'));
  const height = Number(image.getAttribute('height'));
  return width > 0 && height > 0 ? `${width} / ${height}` : '';
}

/**
 * Puts the placeholder where a body picture failed to load: a block of the picture's own proportion
 * (from its width and height, where it gives them), its alternative text written over it.
 */
export function showMissingPicture(image: HTMLImageElement): void {
  const document = image.ownerDocument;
  const box = document.createElement('span');
  box.className = 'missing-picture';
  box.style.aspectRatio = proportionOf(image);
  const placeholder = document.createElement('img');
  placeholder.src = PICTURE_PLACEHOLDER;
  placeholder.alt = '';
  box.append(placeholder);
  const alt = image.alt.trim();
  if (alt) {
    const text = document.createElement('span');
    text.className = 'missing-picture-text';
    text.textContent = alt;
    box.append(text);
  }
  image.replaceWith(box);
}

/** Watches a body for pictures that fail to load (their errors do not bubble: it listens on capture). */
export function replaceMissingPictures(body: HTMLElement): void {
  body.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLImageElement && !target.closest('.missing-picture'))
        showMissingPicture(target);
    },
    true,
  );
}
