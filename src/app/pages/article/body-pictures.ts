import { chosenSource } from './content/chosen-source';
import { byTag } from './content/html-document';
import { proportionOf, showMissingPicture } from './missing-picture';

const HELD = [
  ['src', 'data-src'],
  ['srcset', 'data-srcset'],
] as const;
const HELD_IMAGES = 'img[data-src], img[data-srcset]';
// As near as a browser starts an image that loads lazily on a fast connection.
const NEAR = '1250px 0px';

/**
 * Keeps the images of a cleaned part from loading by themselves: their addresses move to data
 * attributes, and each keeps its proportion (from its width and height) until its picture comes.
 */
export function holdPictures(part: Element): void {
  for (const image of byTag(part, 'img')) {
    for (const [own, held] of HELD) {
      const value = image.getAttribute(own);
      if (value === null) continue;
      image.setAttribute(held, value);
      image.removeAttribute(own);
    }
    const proportion = proportionOf(image);
    if (proportion) (image as HTMLElement).style.aspectRatio = proportion;
  }
}

/**
 * Draws held images as they near the screen: the source a browser would choose of each, from the
 * address `shown` gives for it; one that `shown` refuses gives way to the missing-picture placeholder.
 * A loaded image names the address it came from in `data-source`.
 */
export class NearPictures {
  private readonly observer: IntersectionObserver;

  constructor(
    private readonly shown: (url: string) => Promise<string>,
    private readonly view: Window,
  ) {
    // The scroll margin reaches past the screen's own scroller, which would clip the root's margin.
    const near = { rootMargin: NEAR, scrollMargin: NEAR } as IntersectionObserverInit;
    this.observer = new IntersectionObserver((entries) => {
      for (const entry of entries) if (entry.isIntersecting) this.draw(entry.target as HTMLImageElement);
    }, near);
  }

  /** Watches the held images of a part on the screen. */
  watch(part: Element): void {
    part.querySelectorAll(HELD_IMAGES).forEach((image) => this.observer.observe(image));
  }

  /** Stops watching every image: the body is drawn anew, or its screen has closed. */
  forget(): void {
    this.observer.disconnect();
  }

  private draw(image: HTMLImageElement): void {
    this.observer.unobserve(image);
    const slot = { width: this.view.innerWidth, density: this.view.devicePixelRatio };
    const url = chosenSource(image.getAttribute('data-src'), image.getAttribute('data-srcset'), slot);
    if (!url) return;
    this.shown(url).then(
      (address) => {
        image.dataset['source'] = url;
        image.src = address;
      },
      () => {
        if (image.isConnected) showMissingPicture(image);
      },
    );
  }
}
