import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { createHtmlSanitizer } from './html-sanitizer';

let sanitize: ((html: string | null | undefined) => string) | undefined;

/** Rich text in which no script runs: markup cleaned by the article allow-list, then trusted as it stands. */
@Pipe({ name: 'safeHtml', standalone: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly domSanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    sanitize ??= createHtmlSanitizer(window);
    // Only the cleaned markup is trusted; Angular's own sanitiser would drop the icons.
    return this.domSanitizer.bypassSecurityTrustHtml(sanitize(html));
  }
}
