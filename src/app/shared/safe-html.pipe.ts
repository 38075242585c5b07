import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { createHtmlSanitizer } from './html-sanitizer';

let sanitize: ((html: string | null | undefined) => string) | undefined;

/**
 * Rich text in which no script runs: markup cleaned by the article allow-list, then trusted as it stands.
 * `drawKept` may then point images at the device's copies of them, at addresses the allow-list knows
 * nothing of (a phone's local file server).
 */
@Pipe({ name: 'safeHtml', standalone: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly domSanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined, drawKept?: (clean: string) => string): SafeHtml {
    sanitize ??= createHtmlSanitizer(window);
    const clean = sanitize(html);
    // Only the cleaned markup is trusted; Angular's own sanitiser would drop the icons.
    return this.domSanitizer.bypassSecurityTrustHtml(drawKept ? drawKept(clean) : clean);
  }
}
