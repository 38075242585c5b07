import { DOCUMENT, Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { afterNextPaint } from '../../core/next-paint';

/** Longest wait for the first screen: a feed that never comes must not hold the rest back for good. */
const LONGEST_WAIT_MS = 5000;

/** The kept lists as the app's worker drew them into the page (kept-frame.ts), over the app. */
const KEPT_FRAME = '.kept-frame';
/** Longest the drawing waits for the screen to fade in once its content is there. */
const LONGEST_FADE_MS = 2000;

/** Takes the worker's drawing away once the first screen's own content shows, no longer transparent. */
function handOverKeptFrame(doc: Document): void {
  const frame = doc.querySelector(KEPT_FRAME);
  if (!frame) return;
  const started = performance.now();
  const check = () => {
    const fading = doc.querySelector('ion-router-outlet > .ion-page-invisible');
    if (!fading || performance.now() - started > LONGEST_FADE_MS) frame.remove();
    else requestAnimationFrame(check);
  };
  check();
}

/**
 * The moment the first screen shows its content. Work that would compete with it for the one thread and
 * the network (loading the other screens, installing the offline worker) waits for it. The news screen
 * says when its stories are drawn; any other first screen is up once it has rendered.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private readonly injector = inject(Injector);
  private markShown!: () => void;

  /** Resolves after the frame that shows the first screen's content, or after the longest wait. */
  readonly shown = new Promise<void>((resolve) => {
    this.markShown = resolve;
    setTimeout(resolve, LONGEST_WAIT_MS);
  });

  constructor() {
    const subscription = inject(Router).events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      subscription.unsubscribe();
      if (!event.urlAfterRedirects.startsWith('/news')) this.contentDrawn();
    });
    const doc = inject(DOCUMENT);
    void this.shown.then(() => handOverKeptFrame(doc));
  }

  /** Called by the first screen once its content is in the view; it counts after the next paint. */
  contentDrawn(): void {
    afterNextRender(() => void afterNextPaint().then(this.markShown), { injector: this.injector });
  }
}
