import { appBaseOf, ContentSettings } from './content-settings';
import { byClass, byTag, eachConnected, editBody, resolveUrl } from './html-document';

/** Each gallery gives way to its images, one centred image per paragraph, in gallery order. */
export function parseGallery(html: string | null | undefined, _settings: ContentSettings): string {
  return editBody(html, (body) => {
    const galleries = byClass(body, 'slider_wrap');
    for (const gallery of galleries) {
      for (const image of byTag(gallery, 'img')) {
        image.classList.add('aligncenter');
        const paragraph = body.ownerDocument.createElement('p');
        paragraph.append(image);
        gallery.before(paragraph);
      }
    }
    // A gallery nested in another has already gone with it.
    eachConnected(galleries, (gallery) => gallery.remove());
  });
}

/**
 * Every image loads from the image host and takes its container's place; with no web path or no
 * image host yet it keeps its src, and at the top level it stays put.
 */
export function parseImgAddress(html: string | null | undefined, settings: ContentSettings): string {
  const base = appBaseOf(settings);
  return editBody(html, (body) =>
    eachConnected(byTag(body, 'img'), (image) => {
      moveToImageHost(image, settings.imgUrlBase, base);
      // The body is never a container to remove: an image at the top level stays where it is.
      const container = image.parentElement;
      if (container === null || container === body) return;
      container.before(image);
      container.remove();
    }),
  );
}

function moveToImageHost(image: Element, imgUrlBase: string, base: string): void {
  // Until the image host is known the original address still loads, so it stays.
  if (imgUrlBase === '') return;
  const path = webPathOf(image.getAttribute('src'), base);
  if (path !== null) image.setAttribute('src', imgUrlBase + path);
}

// An address with no path to move (absent, blank, unresolvable, or opaque like data:) keeps its src.
function webPathOf(raw: string | null, base: string): string | null {
  if (raw === null || raw.trim() === '') return null;
  const path = resolveUrl(raw, base)?.pathname;
  return path?.startsWith('/') ? path : null;
}
