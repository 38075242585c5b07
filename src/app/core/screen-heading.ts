/** The screen on top of the router outlet; a screen that leaves is already marked hidden. */
export function shownScreen(document: Document): Element | undefined {
  const screens = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return screens[screens.length - 1];
}

/** The heading of the screen on top: a story's title, else its header's title. */
function shownHeading(document: Document): HTMLElement | null {
  return shownScreen(document)?.querySelector<HTMLElement>('h1, [role="heading"]') ?? null;
}

/**
 * Puts the keyboard on the shown screen's heading, so it does not fall back to the page's start; the
 * heading takes focus from script only.
 */
export function focusScreenHeading(document: Document): void {
  const heading = shownHeading(document);
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}
