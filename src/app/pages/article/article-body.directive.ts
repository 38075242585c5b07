import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';
import { nextTask } from '../../core/next-task';
import { shallowEqual } from '../../core/shallow-equal';
import { createHtmlSanitizer } from '../../shared/html-sanitizer';
import { ArticlePictures } from './article-pictures';
import { holdPictures, NearPictures } from './body-pictures';
import { ContentSettings } from './content/parse-content';
import { replaceMissingPictures } from './missing-picture';
import { rewriteOnce } from './content/rewrite-once';

/**
 * Top-level nodes cleaned and put on the screen per task, as one part; a long body goes in several, and a
 * part off the screen is not laid out (see the article body's styles).
 */
const TEXT_PER_PART = 4000;

let sanitize: ((element: Element) => void) | undefined;

/** Thrown between tasks when the body being drawn is no longer wanted. */
class Superseded extends Error {}

/**
 * Draws an article's body as rich text in which no script runs: the rewrite of its content, cleaned by
 * the article allow-list. The work is spread over tasks (each rewrite step, then the body in parts), so
 * that a long article never holds the screen for long; the same content and settings are drawn once.
 * Its pictures load as they near the screen, each through the screen's `ArticlePictures`.
 */
@Directive({ selector: '[appArticleBody]' })
export class ArticleBodyDirective {
  readonly appArticleBody = input.required<string>();
  readonly settings = input.required<ContentSettings>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly pictures = inject(ArticlePictures);
  private readonly near = new NearPictures(
    (url) => this.pictures.shown(url),
    this.host.ownerDocument.defaultView!,
  );
  private drawn?: { content: string; settings: ContentSettings };
  private drawing = 0;

  constructor() {
    replaceMissingPictures(this.host);
    // A screen closed while its body is drawn stops drawing it.
    inject(DestroyRef).onDestroy(() => {
      this.drawing++;
      this.near.forget();
    });
    effect(() => {
      const content = this.appArticleBody();
      const settings = this.settings();
      if (this.drawn?.content === content && shallowEqual(this.drawn.settings, settings)) return;
      this.drawn = { content, settings: { ...settings } };
      this.draw(content, settings).catch((error: unknown) => {
        if (!(error instanceof Superseded)) throw error;
      });
    });
  }

  private async draw(content: string, settings: ContentSettings): Promise<void> {
    const drawing = ++this.drawing;
    // Between tasks: a newer body, or the screen's end, makes this one stop.
    const later = async () => {
      await nextTask();
      if (drawing !== this.drawing) throw new Superseded();
    };
    // The screen first shows its head; the body follows once that frame is out.
    await later();
    const text = await rewriteOnce(content, settings, later);
    // A parsed document runs no script and loads nothing: the body is cleaned there, part by part.
    const parsed = new DOMParser().parseFromString(text, 'text/html');
    sanitize ??= createHtmlSanitizer(window);
    this.near.forget();
    this.host.replaceChildren();
    for (const part of parts([...parsed.body.childNodes])) {
      await later();
      const holder = parsed.createElement('div');
      holder.append(...part);
      sanitize(holder);
      holdPictures(holder);
      // A copy, not the parsed nodes themselves: those stay in the parsed document, where the browser
      // reports the handlers it read in the hostile markup, and not on the page's own elements.
      const copy = this.host.ownerDocument.importNode(holder, true);
      copy.className = 'article-part';
      this.host.append(copy);
      this.near.watch(copy);
    }
  }
}

/** The nodes in runs of about `TEXT_PER_PART` characters of text each. */
function parts(nodes: Node[]): Node[][] {
  const runs: Node[][] = [];
  let size = TEXT_PER_PART;
  for (const node of nodes) {
    if (size >= TEXT_PER_PART) {
      runs.push([]);
      size = 0;
    }
    runs[runs.length - 1].push(node);
    size += node.textContent?.length ?? 0;
  }
  return runs;
}
