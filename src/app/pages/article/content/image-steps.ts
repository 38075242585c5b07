import { appBaseOf, ContentSettings } from './content-settings';
import { byClass, byTag, eachConnected, editBody, resolveUrl } from './html-document';
import { parseSourceSet, serializeSourceSet } from './source-set';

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
 * Every image loads from the image host, each candidate of its source set too, and takes its container's
 * place; an address with no web path keeps its src, and an image at the top level stays put. Until the
 * image host is known an image has nothing to load: it loses its src and source set, and the next run,
 * once the host is set, gives them back.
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
  if (imgUrlBase === '') {
    image.removeAttribute('src');
    image.removeAttribute('srcset');
    return;
  }
  const path = webPathOf(image.getAttribute('src'), base);
  if (path !== null) image.setAttribute('src', imgUrlBase + path);
  const sourceSet = image.getAttribute('srcset');
  if (sourceSet !== null) moveSourceSet(image, sourceSet, imgUrlBase, base);
}

// A candidate without a web path cannot move to the image host, so it goes; so does a set left empty.
function moveSourceSet(image: Element, sourceSet: string, imgUrlBase: string, base: string): void {
  const moved = parseSourceSet(sourceSet).flatMap(({ url, descriptors }) => {
    const path = webPathOf(url, base);
    // A comma would end the candidate early in a browser's reading of the set.
    return path === null ? [] : [{ url: imgUrlBase + path.replaceAll(',', '%2C'), descriptors }];
  });
  if (moved.length === 0) image.removeAttribute('srcset');
  else image.setAttribute('srcset', serializeSourceSet(moved));
}

// An address with no path to move (absent, blank, unresolvable, or opaque like data:) keeps its src.
function webPathOf(raw: string | null, base: string): string | null {
  if (raw === null || raw.trim() === '') return null;
  const path = resolveUrl(raw, base)?.pathname;
  return path?.startsWith('/') ? path : null;
}
